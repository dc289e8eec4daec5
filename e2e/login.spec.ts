/*
 * Drives the sign-in screen three ways: a refused passcode followed by an accepted one, the way
 * back from the orders, and the support link. Every test enters through signIn. Two of them keep
 * the field locator it returns and use it again after the screen has changed, to show that nothing
 * typed is left.
 */
import { expect, test } from '@playwright/test';

import { expectOrders, signIn, confirmSignOut } from './helpers';

test('a wrong passcode is refused and emptied, the demo passcode signs in', async ({ page }) => {
  const field = await signIn(page, '000000');
  const title = page.getByText('Confirm OTP', { exact: true });

  const wrong = page.getByText('Your pin is wrong...', { exact: true });
  await expect(wrong).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(page.getByText('*', { exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Signing in', { exact: true })).toHaveCount(0);
  // The message goes away by itself, and the second attempt is typed only after that.
  await expect(wrong).toBeHidden();

  await field.pressSequentially('123456');

  await expect(title).toBeHidden();
  // This read happens once, without retrying, so it has to follow the wait for the sign-in title
  // to go. Session storage holds strings, hence '17' in quotes.
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe('17');
});

test("the orders screen's back arrow returns to sign-in with the field emptied", async ({
  page,
}) => {
  const field = await signIn(page);
  await expectOrders(page);

  await page.getByLabel('Back', { exact: true }).click();
  await confirmSignOut(page);
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeInViewport();
  await expect(page.getByText('Online Orders', { exact: true })).toHaveCount(0);
  // A shared device: the passcode does not wait beneath the orders.
  await expect(page.getByText('*', { exact: true })).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(page.getByLabel('Signing in', { exact: true })).toHaveCount(0);
});

test('"Contact Us" opens the support chat at WhatsApp\'s web address', async ({
  page,
  context,
}) => {
  // Answered here so nothing leaves the machine.
  await context.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stand-in</p>' }),
  );
  await signIn(page, '');
  // Waiting for the new page starts before the click, or a page that opened quickly could be
  // missed.
  const [chat] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText('Contact Us', { exact: true }).click(),
  ]);
  await chat.waitForURL('https://wa.me/966500000000');
  await expect(page.getByText('Confirm OTP', { exact: true })).toBeVisible();
});
