import { expect, test } from '@playwright/test';

// The splash screen stays up for five seconds before the sign-in screen shows.
const AFTER_SPLASH = { timeout: 15_000 };

test('a wrong passcode is refused, the demo passcode signs in', async ({ page }) => {
  await page.goto('/');
  const title = page.getByText('Confirm OTP', { exact: true });
  await expect(title).toBeVisible(AFTER_SPLASH);

  const field = page.getByTestId('passcode-input');
  await field.click();
  await page.keyboard.type('000000');

  const wrong = page.getByText('Your pin is wrong...', { exact: true });
  await expect(wrong).toBeVisible();
  await expect(field).toHaveValue('000000');
  await expect(page.getByText('*', { exact: true })).toHaveCount(6);
  await expect(page.getByLabel('Signing in', { exact: true })).toHaveCount(0);
  await expect(wrong).toBeHidden();

  await field.fill('');
  await field.pressSequentially('123456');

  await expect(title).toBeHidden();
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).toBe('17');
});
