import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axe';
import { arrive, dayText, demo, installClock, ORDER_NO, PASSCODE } from './helpers';
import { ar } from '../src/messages/ar';
import { en } from '../src/messages/en';

// Every screen, in every state a shift meets, in both languages: the scan includes colour
// contrast and lets nothing through.

type Messages = Record<keyof typeof en, string>;
const fill = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, key: string) => values[key] ?? '');

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

/** Today's order numbers of the demo location, by status code. */
async function todaysOrders(page: Page): Promise<Record<number, string[]>> {
  const today = dayText(new Date());
  const reply = await page.request.get(`/api/orders/admin/17/${today}/${today}/null`);
  const { Orders } = (await reply.json()) as {
    Orders: { OrderNo: unknown; DeliveryStatus: number }[];
  };
  const found: Record<number, string[]> = {};
  for (const o of Orders) (found[o.DeliveryStatus] ??= []).push(String(o.OrderNo));
  return found;
}

for (const [locale, t] of [
  ['en-US', en],
  ['ar-SA', ar],
] as [string, Messages][]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('every screen and state passes the scan, colour contrast included', async ({ page }) => {
      test.slow();
      const byStatus = await todaysOrders(page);
      // Waits out a fade or a slide: the scan is taken again until the screen has settled.
      const scan = (where: string) => expect.poll(() => axeFindings(page, where)).toEqual([]);

      await installClock(page);
      await page.goto('/');
      await expect(page.getByText(t['splash.caption'])).toBeVisible();
      await scan('splash');
      await page.clock.fastForward(5_000);
      await expect(page.getByText(t['login.title'], { exact: true })).toBeVisible();
      await scan('sign-in');
      await page.getByTestId('passcode-input').click();
      await page.keyboard.type('000000');
      await expect(page.getByText(t['login.wrongPin'], { exact: true })).toBeVisible();
      await scan('sign-in, wrong passcode');
      await page.getByTestId('passcode-input').click();
      await page.keyboard.type(PASSCODE);
      await expect(page.getByText(t['orders.title'], { exact: true })).toBeVisible();
      // The first list is in (its check is told) before the order arrives: a refresh tapped
      // while it is still read replaces it, and nothing is new in a list never shown.
      await expect(page.getByTestId('feed-status').first()).toBeVisible();

      // A new order: its banner, its mark and the count in the title bar.
      await arrive(page.request);
      await page.getByRole('button', { name: t['orders.refresh'], exact: true }).click();
      await expect(page.getByText(t['card.new'], { exact: true }).first()).toBeVisible();
      await scan('orders, Active, with a new order');
      for (const tab of ['Done', 'Cancelled'] as const) {
        await page.getByRole('tab', { name: t[`orders.tab.${tab}`] }).click();
        await expect(page.getByRole('tab', { name: t[`orders.tab.${tab}`] })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await scan(`orders, ${tab}`);
      }
      await page.getByRole('tab', { name: t['orders.tab.Active'] }).click();

      // Each status: its badge on the details and its buttons ("Accept", "Ready", "Done",
      // "Cancel"), then the question before "Cancel".
      const cases: [string, string | undefined, string][] = [
        ['in progress', ORDER_NO, 'Active'],
        ['accepted', byStatus[102]?.[0], 'Active'],
        ['done', byStatus[100]?.[0], 'Done'],
        ['cancelled', byStatus[103]?.[0], 'Cancelled'],
      ];
      for (const [status, number, tab] of cases) {
        expect(number, `an order ${status} today`).toBeDefined();
        await page.getByRole('tab', { name: t[`orders.tab.${tab}` as keyof Messages] }).click();
        const card = page
          .getByTestId('order-card')
          .filter({ hasText: fill(t['card.orderNo'], { number: number! }) })
          .filter({ visible: true })
          .first();
        const arrow = card.getByRole('button', { name: fill(t['card.open'], { number: number! }) });
        await ((await arrow.count()) > 0 ? arrow : card).click();
        const title = fill(t['details.title'], { number: number! });
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await scan(`details, ${status}`);
        if (status === 'in progress') {
          await page.getByRole('button', { name: t['action.Cancel'], exact: true }).click();
          await expect(page.getByText(t['cancel.keep'], { exact: true })).toBeVisible();
          await scan('the cancel question');
          await page.getByText(t['cancel.keep'], { exact: true }).click();
        }
        await page.getByRole('button', { name: t['common.back'], exact: true }).click();
        await expect(page.getByText(t['orders.title'], { exact: true })).toBeVisible();
      }

      await page.getByRole('tab', { name: t['orders.tab.Active'] }).click();
      await page
        .getByRole('button', { name: fill(t['orders.fromDate'], { date: dayText(new Date()) }) })
        .first()
        .click();
      await expect(page.getByRole('dialog', { name: t['orders.pickDates'] })).toBeVisible();
      await scan('picker');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: t['orders.pickDates'] })).toBeHidden();

      await page.getByRole('button', { name: t['day.title'], exact: true }).click();
      await expect(page.getByRole('heading', { name: t['day.title'] })).toBeVisible();
      await scan('day summary');
    });
  });
}
