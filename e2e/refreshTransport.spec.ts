import { expect, test, type Page } from '@playwright/test';

import {
  arrive,
  card,
  demo,
  ORDER_NO,
  refreshButton,
  shown,
  toOrders,
  watchOrderRequests,
} from './helpers';

// A refresh's GET goes from a worker beside the page; what it brings still reaches the screen.

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

/** The orders requests the page itself has sent since the last clear of its timeline. */
const fetchedByPage = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/orders/admin/')).length,
  );

async function refreshOnce(page: Page, sent: string[]) {
  const before = sent.length;
  await page.evaluate(() => performance.clearResourceTimings());
  const answered = page.waitForResponse(/\/api\/orders\/admin\/17\//);
  await refreshButton(page).click();
  await answered;
  expect(sent).toHaveLength(before + 1);
  await expect(refreshButton(page)).not.toHaveAttribute('aria-busy', 'true');
}

test('replies that changed, unchanged and changed again all show the newest list', async ({
  page,
  request,
}) => {
  await toOrders(page);
  const sent = watchOrderRequests(page);

  const orderNo = await arrive(request);
  await refreshOnce(page, sent);
  await expect(card(page, orderNo)).toBeVisible();
  await expect(card(page, orderNo)).toContainText('New');
  // The worker sent it, not the page.
  expect(await fetchedByPage(page)).toBe(0);
  expect(page.workers()).toHaveLength(1);

  // The same bytes again: the list stays as it is.
  await refreshOnce(page, sent);
  await expect(card(page, orderNo)).toBeVisible();
  await expect(card(page)).toContainText('Progress');

  // The customer's change on the server after an unchanged reply.
  await demo(request, `status/${ORDER_NO}/102`);
  await refreshOnce(page, sent);
  await expect(card(page)).toContainText('Changed from Progress to Shipping');
  expect(await fetchedByPage(page)).toBe(0);
});

test('a status changed on the server right after the first load shows on the next refresh', async ({
  page,
  request,
}) => {
  await toOrders(page);
  const sent = watchOrderRequests(page);
  await demo(request, `status/${ORDER_NO}/103`);
  await refreshOnce(page, sent);
  await expect(card(page)).toContainText('Changed from Progress to Cancelled');
  await expect(shown(page, '1 new order')).toHaveCount(0);
});

test('sign-out leaves no orders address in the worker that sent the refreshes', async ({
  page,
  request,
}) => {
  await toOrders(page);
  const sent = watchOrderRequests(page);
  await arrive(request);
  await refreshOnce(page, sent);
  const [worker] = page.workers();
  const fetched = () =>
    worker.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/api/orders/')),
    );
  expect(await fetched()).toHaveLength(1);

  await page.getByLabel('Sign out', { exact: true }).click();
  await expect(page.getByTestId('passcode-input').filter({ visible: true })).toBeVisible();
  await expect.poll(fetched).toHaveLength(0);
});
