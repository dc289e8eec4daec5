import { expect, test, type BrowserContext, type Page } from '@playwright/test';

// The demo back end's 101 order of "Road Test Customer", dated today (see server/fixture.json).
const ORDER_NO = '1001';
const CUSTOMER = 'Road Test Customer';
const MAP_LINK = 'https://maps.google.com/?q=24.7111,46.6722';
const AFTER_SPLASH = { timeout: 15_000 };

// Share and map links open new tabs; they are answered here so nothing leaves the machine.
async function keepLocal(context: BrowserContext): Promise<string[]> {
  const outside: string[] = [];
  await context.route(
    (url) => url.hostname !== 'localhost',
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stand-in</p>' });
    },
  );
  return outside;
}

async function openDemoOrder(page: Page) {
  await page.goto('/');
  const field = page.getByTestId('passcode-input');
  await expect(field).toBeVisible(AFTER_SPLASH);
  await field.click();
  await page.keyboard.type('123456');

  const card = page
    .locator('div')
    .filter({ hasText: CUSTOMER })
    .filter({ has: page.getByRole('button', { name: 'Open order' }) })
    .last();
  await card.getByRole('button', { name: 'Open order' }).click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
}

type StoredOrder = {
  OrderNo: unknown;
  DeliveryStatus: unknown;
  OrderCheckouts: { CheckoutDate: string };
};

/** The demo order as the back end holds it now. */
async function demoOrder(page: Page): Promise<StoredOrder | undefined> {
  const reply = await page.request.get('/api/orders/admin/17/2000-01-01/2100-12-31/null');
  const { Orders } = (await reply.json()) as { Orders: StoredOrder[] };
  return Orders.find((o) => String(o.OrderNo) === ORDER_NO);
}

test.beforeEach(async ({ request }) => {
  await request.get('/__demo/reset');
});

test.afterEach(async ({ request }) => {
  await request.get('/__demo/fault/none');
});

test('the details show the order as the back end sent it', async ({ page }) => {
  await openDemoOrder(page);
  for (const text of [
    'Custom Information',
    'Delivery',
    CUSTOMER,
    'road.test@example.com',
    '0555000999',
    'Test Street 1 | Home',
    'Apartment',
    'Items Ordered',
    'Cash On Delivery',
    '2 X',
    'Chicken Burger',
    'Spicy',
    '23.0 SAR',
    '3 X',
    'Fries',
    '8.0 SAR',
    '15.0 SAR',
    '82 SAR',
  ]) {
    // The orders list stays in the page beneath, hidden.
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
});

test('share and map open their links in new tabs', async ({ page, context }) => {
  const outside = await keepLocal(context);
  await openDemoOrder(page);
  const day = (await demoOrder(page))?.OrderCheckouts.CheckoutDate.slice(0, 10) ?? '';
  const [year, month, date] = day.split('-');

  const [shared] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Share order' }).click(),
  ]);
  await shared.waitForURL(/^https:\/\/wa\.me\//);
  expect(new URL(shared.url()).searchParams.get('text')).toBe(
    `Customer Name: ${CUSTOMER} \nCustomer Number: 0555000999 \nCustomer Address: Test Street 1 \n` +
      `Ammount: SAR 67.0 \nDate: ${date}/${month}/${year} \n${MAP_LINK}`,
  );
  await shared.close();

  const [map] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Open map' }).click(),
  ]);
  await map.waitForURL(MAP_LINK);
  await map.close();

  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
  expect(outside.map((url) => new URL(url).hostname).sort()).toEqual(['maps.google.com', 'wa.me']);
});

test('a failed update keeps the screen; a confirmed one closes it', async ({ page, request }) => {
  await openDemoOrder(page);
  const accept = page.getByRole('button', { name: 'Accept', exact: true });

  // The fault answers before the update is made, so the order must stay as it was.
  await request.get('/__demo/fault/html500/1');
  await accept.click();
  await expect(
    page.getByText(/^The order was not updated\. The server sent a reply the app could not read/),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeVisible();
  expect(String((await demoOrder(page))?.DeliveryStatus)).toBe('101');

  await accept.click();
  await expect(page.getByRole('heading', { name: `ORDER #${ORDER_NO}` })).toBeHidden();
  expect(String((await demoOrder(page))?.DeliveryStatus)).toBe('102');
});
