/*
 * Runs the board against the demo back end and takes its expected values from that back end's own
 * reply for the day, not from fixed numbers. The main test is one long sequence, repeated for two
 * languages and two window sizes: sign in, compare columns and counts, then move orders on by tap
 * and by key, so later steps depend on where earlier ones left the cards. The list of update
 * requests is shared across those steps and grows as they go. The last test stands apart: it
 * blocks the board's code and checks recovery.
 */
import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axe';
import { dayText, demo, PASSCODE, skipSplash } from './helpers';
import { ar } from '../src/messages/ar';
import { en } from '../src/messages/en';

// The kitchen board on counter tablets and desk browsers, in both languages.

test.beforeEach(async ({ request }) => {
  // The tests change order statuses through the API, so a reset comes first; otherwise one run's
  // moved cards would be the next run's starting point.
  await demo(request, 'reset');
});

type Line = {
  ItemName: string;
  Quantity: number;
  OrderModifierDetails: { ModifierName: string }[];
};
/**
 * The statuses as used below: 101 fills Progress, 102 fills Shipping, and an update ending in 100
 * moves a card to Done.
 */
type DemoOrder = { OrderNo: number; DeliveryStatus: number; OrderDetails: Line[] };

// Isolates around a name from the record keep its direction to itself; the test reads past them.
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');
/**
 * A key missing from `values` comes out as the text "undefined", so a wrong name fails the match
 * on the heading instead of passing unseen.
 */
const fill = (template: string, values: Record<string, string | number>) =>
  template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => String(values[key]));

/** "12 × Shawarma" lines of what to make, from the reply, each followed by its modifiers. */
function expectedCounts(orders: DemoOrder[]): string[] {
  // Keyed by item name, so the same dish in several orders becomes one entry. Two Fries with Spicy
  // in one order and one plain in another give "3 × Fries | 2 × Spicy".
  const items = new Map<string, { total: number; modifiers: Map<string, number> }>();
  for (const order of orders.filter((o) => o.DeliveryStatus === 101 || o.DeliveryStatus === 102)) {
    for (const line of order.OrderDetails) {
      const item = items.get(line.ItemName) ?? { total: 0, modifiers: new Map() };
      item.total += line.Quantity;
      for (const { ModifierName } of line.OrderModifierDetails) {
        // A modifier applies to the whole line, so it is counted by the line's quantity, not once
        // per line.
        item.modifiers.set(ModifierName, (item.modifiers.get(ModifierName) ?? 0) + line.Quantity);
      }
      items.set(line.ItemName, item);
    }
  }
  return [...items].map(([name, { total, modifiers }]) =>
    [
      `${total} × ${name}`,
      ...[...modifiers].map(([modifier, count]) => `${count} × ${modifier}`).sort(),
    ].join(' | '),
  );
}

async function shownCounts(page: Page): Promise<string[]> {
  const items = page.getByTestId('make-item');
  // `allInnerTexts` does not wait for anything, so the first item has to be on screen before the
  // texts are read.
  await expect(items.first()).toBeVisible();
  // Each item: its count, its count per stage, then its modifiers.
  return (await items.allInnerTexts()).map((text) => {
    // Dropping empty lines keeps the positions fixed: title first, the per-stage count skipped,
    // and the rest modifiers.
    const [title, , ...modifiers] = plain(text).split('\n').filter(Boolean);
    // Sorted as text, just as `expectedCounts` does, so the order in which modifiers are drawn
    // does not matter.
    return [title, ...modifiers.sort()].join(' | ');
  });
}

for (const language of ['en', 'ar'] as const) {
  const words = language === 'en' ? en : ar;
  // Matched by its beginning, because the region's accessible name carries the number of cards as
  // well as the column's title.
  const column = (page: Page, stage: 'Progress' | 'Shipping' | 'Done') =>
    page.getByRole('region', { name: new RegExp(`^${words[`board.column.${stage}`]}`) });
  // Gives order numbers as strings in page order, "board-card-1001" becoming "1001". It reads once
  // without waiting, so after a change callers wrap it in `expect.poll`.
  const cardsIn = async (page: Page, stage: 'Progress' | 'Shipping' | 'Done') =>
    (await column(page, stage)
      .locator('[id^="board-card-"]')
      .evaluateAll((found) =>
        found.map((element) => element.id.slice('board-card-'.length)),
      )) as string[];

  for (const viewport of [
    { width: 1180, height: 820 },
    { width: 1440, height: 900 },
  ]) {
    test(`${language}, ${viewport.width}×${viewport.height}: columns, counts, a tap, keys, full screen`, async ({
      page,
      request,
    }) => {
      // The real date is kept and just the hour is set, so the page's day matches the day asked of
      // the API below.
      const now = new Date();
      // Late in the day: the demo's done orders were all placed well over 30 minutes ago.
      await page.clock.install({
        time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 0),
      });
      // Init scripts run before the page's own, so the language must be registered ahead of `goto`
      // to be there when the app starts.
      await page.addInitScript(
        (lang) => localStorage.setItem('preference.language', lang),
        language,
      );
      await page.setViewportSize(viewport);
      await page.goto('/');
      await skipSplash(page, words['splash.caption']);
      await page.getByTestId('passcode-input').click();
      await page.keyboard.type(PASSCODE);
      await page.getByRole('button', { name: words['board.show'], exact: true }).click();
      await expect(page.getByTestId('board')).toBeVisible();

      const today = dayText(now);
      const reply = await request.get(`/api/orders/admin/17/${today}/${today}/null`);
      const { Orders } = (await reply.json()) as { Orders: DemoOrder[] };
      // Works on the reply read above, a snapshot that later taps do not change. The reply's order
      // is kept, so comparing with `cardsIn` checks the sequence of cards as well as which ones
      // are there.
      const numbers = (status: number) =>
        Orders.filter((o) => o.DeliveryStatus === status).map((o) => String(o.OrderNo));
      await expect.poll(() => cardsIn(page, 'Progress')).toEqual(numbers(101));
      expect(await cardsIn(page, 'Shipping')).toEqual(numbers(102));
      expect(await cardsIn(page, 'Done')).toEqual([]);
      await expect(column(page, 'Progress')).toHaveAccessibleName(
        new RegExp(`${numbers(101).length}`),
      );
      // Both sides are sorted, so this checks the items and their counts but not the order they
      // are listed in.
      expect((await shownCounts(page)).sort()).toEqual(expectedCounts(Orders).sort());

      // Columns in the reading order: Progress first, at the start side.
      const first = (await column(page, 'Progress').boundingBox())!;
      const second = (await column(page, 'Shipping').boundingBox())!;
      expect(language === 'en' ? first.x < second.x : first.x > second.x).toBe(true);

      // One tap: exactly one request, and the card in the next column after the answer.
      const updates: string[] = [];
      // Listening starts before the tap and goes on through the key steps, which is why the total
      // is one here and two after S.
      page.on('request', (r) => {
        if (r.url().includes('/update/')) updates.push(r.url());
      });
      const moved = numbers(101)[0];
      await page
        .locator(`#board-card-${moved}`)
        .getByRole('button', { name: words['action.Accept'], exact: true })
        .click();
      await expect.poll(() => cardsIn(page, 'Shipping')).toContain(moved);
      expect(await cardsIn(page, 'Progress')).not.toContain(moved);
      expect(updates).toHaveLength(1);
      expect(updates[0]).toMatch(/\/api\/orders\/admin\/update\/\d+\/102$/);

      // Keys: down onto the first card, sideways (as drawn) into the next column, S moves it on.
      await page.keyboard.press('ArrowDown');
      // Read again from the page, since the tap has just taken the former first card out of this
      // column.
      const firstProgress = (await cardsIn(page, 'Progress'))[0];
      await expect(
        page.locator(`#board-card-${firstProgress} [role="button"]`).first(),
      ).toBeFocused();
      await page.keyboard.press(language === 'en' ? 'ArrowRight' : 'ArrowLeft');
      const firstShipping = (await cardsIn(page, 'Shipping'))[0];
      await expect(
        page.locator(`#board-card-${firstShipping} [role="button"]`).first(),
      ).toBeFocused();
      await page.keyboard.press('s');
      // Done was empty above, so the moved card must now be its sole entry.
      await expect.poll(() => cardsIn(page, 'Done')).toEqual([firstShipping]);
      expect(updates).toHaveLength(2);
      expect(updates[1]).toMatch(/\/100$/);
      // One window size is enough here, so the scan and the picture are made once per language.
      if (viewport.width === 1180) {
        expect(await axeFindings(page, `board, ${language}`)).toEqual([]);
        // DOCS_SCREENSHOTS=1 renews the README's pictures of the board.
        if (process.env.DOCS_SCREENSHOTS) {
          await page.screenshot({ path: `docs/board${language === 'en' ? '' : '-ar'}.png` });
        }
      }
      // Enter opens the focused card's details beside the board; Escape closes them.
      const opened = page.locator(`#board-card-${firstProgress} [role="button"]`).first();
      // This card is still in Progress: S moved the one from Shipping. Focus is set by hand, and
      // must come back to this same button once Escape closes the details.
      await opened.focus();
      await page.keyboard.press('Enter');
      await expect(
        page
          .getByTestId('details-side')
          .getByRole('heading', { name: fill(words['details.title'], { number: firstProgress }) }),
      ).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('details-side')).toHaveCount(0);
      await expect(opened).toBeFocused();

      // Full screen on and off.
      const fullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
      await page.getByRole('button', { name: words['board.fullScreen'], exact: true }).click();
      await expect.poll(fullScreen).toBe(true);
      await page.getByRole('button', { name: words['board.leaveFullScreen'], exact: true }).click();
      await expect.poll(fullScreen).toBe(false);
      await expect(
        page.getByRole('button', { name: words['board.fullScreen'], exact: true }),
      ).toBeVisible();

      // Back to the list, as it was left.
      await page.getByRole('button', { name: words['board.showList'], exact: true }).click();
      await expect(page.getByTestId('board')).toHaveCount(0);
      await expect(page.getByTestId('order-card').first()).toBeInViewport();
    });
  }
}

test('a board whose code cannot be fetched says so, and Try again brings it', async ({ page }) => {
  // The board comes in a bundle of its own, fetched after start: here the connection drops it.
  const boardCode = '**/_expo/static/js/web/Board-*.js';
  // Set before `goto`, so no request for the bundle can slip past. The rest of the app still
  // loads, which lets the sign-in work.
  await page.route(boardCode, (route) => route.abort('internetdisconnected'));
  await page.setViewportSize({ width: 1180, height: 820 });
  await page.goto('/');
  await skipSplash(page);
  await page.getByTestId('passcode-input').click();
  await page.keyboard.type(PASSCODE);
  await page.getByRole('button', { name: en['board.show'], exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: en['board.notLoaded'] })).toBeVisible();

  // The block has to go before Try again is tapped, or the second fetch would fail like the first.
  await page.unroute(boardCode);
  await page.getByRole('button', { name: en['orders.tryAgain'], exact: true }).click();
  await expect(page.getByTestId('board')).toBeVisible();
  await expect(page.getByText(en['board.notLoaded'])).toHaveCount(0);
});
