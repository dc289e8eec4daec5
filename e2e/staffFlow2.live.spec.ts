import { expect, test } from '@playwright/test';

import { LIVE_REFRESH_SECONDS } from './demo';
import {
  arrive,
  CUSTOMER,
  demo,
  installClock,
  PASSCODE,
  skipSplash,
  watchUpdateRequests,
} from './helpers';
import { ar } from '../src/messages/ar';
import { en } from '../src/messages/en';

// From a new order's arrival to "Accept" with the keyboard alone, on the desk, on the build with
// auto-refresh on: N shows the next new order beside the list, A accepts it. Two keys.

const PERIOD_MS = LIVE_REFRESH_SECONDS * 1000;

test.use({ viewport: { width: 1440, height: 900 } });

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

for (const [lang, words] of [
  ['en', en],
  ['ar', ar],
] as const) {
  test.describe(lang, () => {
    test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

    test('a new order arrives: N, then A, and it is accepted', async ({ page, request }) => {
      await installClock(page);
      await page.goto('/');
      await skipSplash(page, words['splash.caption']);
      await page.getByTestId('passcode-input').click();
      await page.keyboard.type(PASSCODE);
      await expect(page.getByText(CUSTOMER, { exact: true }).first()).toBeInViewport();

      const orderNo = await arrive(request);
      const count = page.getByTestId('new-order-count').filter({ visible: true });
      await expect(count).toBeVisible({ timeout: PERIOD_MS + 5_000 });
      const updates = watchUpdateRequests(page);

      await page.keyboard.press('n');
      const heading = page.getByRole('heading', {
        name: words['details.title'].replace('{{number}}', orderNo),
      });
      await expect(heading).toBeFocused();
      await page.keyboard.press('a');
      await expect.poll(() => updates.length).toBe(1);
      expect(updates[0]).toMatch(/\/102$/);
      // The pane closes on the answer, and the list beside it shows the new badge at once.
      const shownCard = page
        .getByTestId('order-card')
        .filter({ hasText: words['card.orderNo'].replace('{{number}}', orderNo) })
        .first();
      await expect(shownCard).toContainText(words['badge.Shipping']);
    });
  });
}
