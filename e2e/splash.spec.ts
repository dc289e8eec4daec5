import { expect, test } from '@playwright/test';

// The one browser test that waits the splash out in real time.
test('the splash shows the caption, then gives way to sign-in after five seconds', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Only for Vantory Managment')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByText('Confirm OTP')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(4_000);
  await expect(page.getByText('Only for Vantory Managment')).toHaveCount(0);
});
