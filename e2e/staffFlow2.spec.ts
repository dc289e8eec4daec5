/*
 * Walks through the orders screen as staff would use it: each scenario in the first block runs in
 * English and in Arabic, and a last one covers the desk keyboard in English. The demo data is
 * reset before every test, so no test sees what another one changed. Expected words come by key
 * from the message catalogues, which lets one scenario serve both languages. Scenarios sign in
 * through the passcode first, with the page's clock installed before loading, so that they can
 * later move time forward instead of waiting. Layout is judged from measured boxes, behaviour from
 * roles, names and focus.
 */
import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './axe';
import {
  arrive,
  box,
  CUSTOMER,
  dayText,
  demo,
  installClock,
  ORDER_NO,
  PASSCODE,
  skipSplash,
} from './helpers';
import { ar } from '../src/messages/ar';
import { en } from '../src/messages/en';

// The staff's day on the orders screen, in both languages: the list in view, finding the new
// order, leaving on purpose, the search across tabs, the keyboard and the screen reader.

type Key = keyof typeof en;
const WORDS = { en, ar } as const;

test.beforeEach(async ({ request }) => {
  await demo(request, 'reset');
});

for (const lang of ['en', 'ar'] as const) {
  // Fills each `{{name}}` of a catalogue text from `values`: `#{{number}}` with number 1001 gives
  // `#1001`. A name missing from `values` becomes the word "undefined", so the locator built from
  // it finds nothing; a key missing from the catalogue throws here.
  const say = (key: Key, values: Record<string, string | number> = {}) =>
    (WORDS[lang] as Record<string, string>)[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) =>
      String(values[name]),
    );
  // The plural form is part of the key, and each language picks its own: a count of 2 reads
  // `orders.new_other` in English and `orders.new_two` in Arabic. The cast hides a missing form
  // from the type checker, so it shows only when the test runs.
  const sayCount = (base: string, count: number) =>
    say(`${base}_${new Intl.PluralRules(lang).select(count)}` as Key, { count });
  // Playwright refuses to click when a locator matches several elements, so hidden namesakes are
  // filtered out.
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // The Active card of an order, on the tab in view.
  const card = (page: Page, orderNo: string) =>
    page
      .getByTestId('order-card')
      .filter({ hasText: say('card.orderNo', { number: orderNo }) })
      .first();
  // The exact name keeps 1001 from also matching an order such as 10010.
  const openArrow = (page: Page, orderNo: string) =>
    page.getByRole('button', { name: say('card.open', { number: orderNo }), exact: true });
  const title = (page: Page) => page.getByText(say('orders.title'), { exact: true });
  // The search field of the tab shown; the other tabs' pages are inert.
  const searchField = (page: Page) =>
    page.locator(`input[placeholder="${say('orders.searchPlaceholder')}"]:not([inert] *)`);

  // The clock goes in before the page loads, since `fastForward` later relies on it. No key is
  // pressed after the passcode: typing it is enough to sign in. The wait for the customer's name
  // means a card is already on screen when callers start to measure.
  async function signIn(page: Page) {
    await installClock(page);
    await page.goto('/');
    await skipSplash(page, say('splash.caption'));
    await page.getByTestId('passcode-input').click();
    await page.keyboard.type(PASSCODE);
    await expect(title(page)).toBeVisible();
    await expect(page.getByText(CUSTOMER, { exact: true }).first()).toBeInViewport();
  }

  // The cards of the tab in view wholly or partly on screen, top to bottom, from their boxes.
  async function cardsOnScreen(page: Page) {
    // The tab row gives the left and right limits of the list's column; cards outside it belong to
    // the pages of other tabs. It is handed over as an argument because the callback runs in the
    // browser and cannot see the test's variables.
    const tabs = await box(page.getByRole('tablist'));
    // Boxes are read once, without waiting: no cards gives an empty array, and a list still being
    // laid out gives its passing state. Callers therefore wait for something first, or poll.
    return page.getByTestId('order-card').evaluateAll(
      (nodes, column) =>
        nodes
          .map((node) => node.getBoundingClientRect())
          .filter(
            (r) => r.width > 0 && r.left >= column.x - 1 && r.right <= column.x + column.width + 1,
          )
          .filter((r) => r.bottom > 0 && r.top < window.innerHeight)
          .map((r) => ({ top: Math.round(r.top), bottom: Math.round(r.bottom) }))
          .sort((a, b) => a.top - b.top),
      tabs,
    );
  }

  test.describe(lang, () => {
    test.use({ locale: lang === 'ar' ? 'ar-SA' : 'en-GB' });

    test.describe('the header gives way to the list', () => {
      test.use({ viewport: { width: 390, height: 844 } });

      test('a phone: the first card in the top third, the chips whole and 44 px tall', async ({
        page,
      }) => {
        await signIn(page);
        const [first] = await cardsOnScreen(page);
        // A third of 844 is about 281 px, so the header and all else above the list must fit in
        // that.
        expect(first.top).toBeLessThan(844 / 3);
        const chips = page.getByRole('group', { name: say('orders.activeFilter') });
        const row = chips.filter({ visible: true }).first().getByRole('button');
        await expect(row).toHaveCount(4);
        for (const chip of await row.all()) {
          const { x, width, height } = await box(chip);
          expect(height).toBeGreaterThanOrEqual(44);
          expect(x).toBeGreaterThanOrEqual(0);
          expect(x + width).toBeLessThanOrEqual(390);
        }

        // The tablet upright and on its side (the list beside the details) keep the top third;
        // the smallest phone has the first card before the middle.
        for (const [width, height, share] of [
          [820, 1180, 1 / 3],
          [1180, 820, 1 / 3],
          [360, 640, 0.45],
        ]) {
          await page.setViewportSize({ width, height });
          // Polled, because the layout settles some time after the resize. The limits come to
          // about 393 px, 273 px and 288 px.
          await expect
            .poll(async () => (await cardsOnScreen(page))[0]?.top)
            .toBeLessThan(height * share);
        }
      });

      test('the desk: four whole cards beside the details; at 200 % one whole card', async ({
        page,
      }) => {
        await page.setViewportSize({ width: 1440, height: 900 });
        await signIn(page);
        // `cardsOnScreen` also returns cards cut by an edge; only those with both edges inside the
        // 900 px height count as whole.
        const whole = (await cardsOnScreen(page)).filter((c) => c.top >= 0 && c.bottom <= 900);
        expect(whole.length).toBeGreaterThanOrEqual(4);
        await expect(page.getByTestId('details-side')).toBeVisible();

        // 200 % of 1440×900 leaves 720×450 CSS pixels.
        await page.setViewportSize({ width: 720, height: 450 });
        // This waits until the narrow layout is in place, so the measuring below does not catch
        // the old one.
        await expect(page.getByTestId('details-side')).toHaveCount(0);
        const zoomed = (await cardsOnScreen(page)).filter((c) => c.top >= 0 && c.bottom <= 450);
        expect(zoomed.length).toBeGreaterThanOrEqual(1);
      });
    });

    test('finding the new order among 80: the banner, then the count, reach the new ones', async ({
      page,
      request,
    }) => {
      // These arrive before sign-in and so belong to the first load. Only the two sent afterwards
      // are news, which is why the text expected below counts 2 and not 82.
      for (let i = 0; i < 80; i++) await arrive(request);
      await signIn(page);
      const first = await arrive(request);
      const second = await arrive(request);
      await button(page, say('orders.refresh')).click();
      const news = sayCount('orders.new', 2);
      // The banner and the title bar's count carry the same accessible name; the test id inside
      // the count is what tells them apart.
      const banner = button(page, news)
        .filter({ hasNot: page.getByTestId('new-order-count') })
        .first();
      await expect(banner).toBeVisible();

      // The first press goes to the first new order without lowering the number: the count is
      // still found below under the name that says 2.
      await banner.click();
      await expect(card(page, first)).toBeInViewport();
      // Not under the banner, which stays over the top of the scrolled list.
      const bannerBox = await box(banner);
      // The card must start at or below the banner's lower edge, with one pixel allowed for
      // rounding. Being in the viewport would not prove this, as a covered card is in it too.
      expect((await box(card(page, first))).y).toBeGreaterThanOrEqual(
        bannerBox.y + bannerBox.height - 1,
      );
      const tabs = await box(page.getByRole('tablist'));
      expect(bannerBox.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);

      // The title bar's count does what the banner does: the next new order.
      await page
        .getByRole('button', { name: news, exact: true })
        .filter({ has: page.getByTestId('new-order-count') })
        .click();
      await expect(card(page, second)).toBeInViewport();
    });

    // No refresh is pressed here: the list has to show both changes by itself. The second half
    // builds on the first, cancelling the order that was just accepted. Cancelling takes two
    // presses, the action and its confirmation, and then the order's arrow is gone from the list.
    test('a confirmed change shows at once on the phone', async ({ page }) => {
      await signIn(page);
      await openArrow(page, ORDER_NO).click();
      await button(page, say('action.Accept')).click();
      await expect(title(page)).toBeVisible();
      await expect(card(page, ORDER_NO)).toContainText(say('badge.Shipping'));

      await openArrow(page, ORDER_NO).click();
      await button(page, say('action.Cancel')).click();
      await button(page, say('cancel.confirm')).click();
      await expect(title(page)).toBeVisible();
      await expect(openArrow(page, ORDER_NO)).toHaveCount(0);
    });

    test('leaving is deliberate: a stray second tap does nothing, Back asks', async ({ page }) => {
      await signIn(page);
      const ordersArrow = await box(button(page, say('common.back')));
      await openArrow(page, ORDER_NO).click();
      const detailsArrow = await box(button(page, say('common.back')));
      // The two arrows share one spot: the second of two quick taps lands on this screen's.
      expect(detailsArrow).toEqual(ordersArrow);
      await button(page, say('common.back')).click();
      // The second tap comes 350 ms after the first and must be ignored. After 2,000 ms more the
      // same button opens the question, so the pause that swallows taps has to end between these
      // two points.
      await page.clock.fastForward(350);
      await button(page, say('common.back')).click();
      await expect(title(page)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await page.clock.fastForward(2_000);
      await button(page, say('common.back')).click();
      await expect(page.getByRole('alertdialog', { name: say('orders.leave') })).toBeVisible();
      await button(page, say('orders.stay')).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(title(page)).toBeVisible();

      // The browser's own Back has to ask the same question as the arrow on screen, and only the
      // sign-out button in the dialog leads to the login.
      await page.goBack();
      await expect(page.getByRole('alertdialog', { name: say('orders.leave') })).toBeVisible();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: say('orders.signOut'), exact: true })
        .click();
      await expect(page.getByText(say('login.title'), { exact: true })).toBeVisible();
    });

    test('the search across tabs: counts on the tabs, where the matches are, back to today', async ({
      page,
    }) => {
      await signIn(page);
      await expect(searchField(page)).toHaveCount(1);
      // This customer has one match under Done and none under Active, so the search has to point
      // away from the tab in view.
      await searchField(page).fill('Lina Park');
      await button(page, say('orders.search')).first().click();
      const done = say('orders.tab.Done');
      await expect(
        page.getByRole('tab', { name: say('orders.tabCount', { tab: done, count: 1 }) }),
      ).toBeVisible();
      await expect(
        page.getByRole('tab', {
          name: say('orders.tabCount', { tab: say('orders.tab.Active'), count: 0 }),
        }),
      ).toBeVisible();
      await expect(
        page.getByText(say('orders.foundIn', { count: 1, tab: done })).first(),
      ).toBeVisible();
      // The count is still on the tab after the switch, which shows that the search goes with the
      // user to the other tab.
      await button(page, say('orders.showTab', { tab: done })).click();
      await expect(
        page.getByRole('tab', { name: say('orders.tabCount', { tab: done, count: 1 }) }),
      ).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText('Lina Park', { exact: true }).first()).toBeInViewport();

      // Nameless records are found by their number alone, so nothing matches this.
      await searchField(page).fill('zzzz');
      await button(page, say('orders.search')).first().click();
      await expect(page.getByTestId('order-card').filter({ visible: true })).toHaveCount(0);

      // A picked range goes back to today in one tap, the one way back there is.
      const today = dayText(new Date());
      // Both locators carry today's date in their names and are looked up afresh at each use.
      // Finding none therefore means that the button now shows another day, and finding one means
      // that today is back.
      const from = button(page, say('orders.fromDate', { date: today }));
      const until = button(page, say('orders.untilDate', { date: today }));
      await from.click();
      await button(page, say('range.yesterday')).click();
      await expect(from).toHaveCount(0);
      await expect(until).toHaveCount(0);
      await button(page, say('feed.backToToday')).click();
      await expect(from).toHaveCount(1);
      await expect(until).toHaveCount(1);
      await expect(button(page, say('feed.backToToday'))).toHaveCount(0);
    });

    test('screen readers: cards are named list items; focus returns to the card opened', async ({
      page,
    }) => {
      await signIn(page);
      const list = page.getByRole('list').filter({ visible: true }).first();
      const item = list.getByRole('listitem').first();
      // Number, customer, status, time and total, in that order.
      const parts = [
        ORDER_NO,
        CUSTOMER,
        say('badge.Progress'),
        '\\d\\d:\\d\\d',
        say('common.currency'),
      ];
      // Joining with `.*` makes the order of the parts matter while allowing other words between
      // them. The parts go in unescaped, which is what lets the time be a pattern.
      await expect(item).toHaveAccessibleName(new RegExp(parts.join('.*')));
      expect(await axeFindings(page, `orders (${lang})`)).toEqual([]);

      await openArrow(page, ORDER_NO).click();
      await page.clock.fastForward(2_000);
      await button(page, say('common.back')).click();
      await expect(openArrow(page, ORDER_NO)).toBeFocused();
    });

    test('the date picker: opens on the day shown, no days ahead, a dialog on a tablet', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 820, height: 1180 });
      await signIn(page);
      await button(page, say('orders.fromDate', { date: dayText(new Date()) })).click();
      const dialog = page.getByRole('dialog', { name: say('orders.pickDates') });
      await expect(dialog).toBeVisible();
      // The parent of the presets group is measured as the sheet; wrapping that group in another
      // element would change what is checked. Space on every side shows that it does not fill the
      // tablet's screen.
      const sheet = await box(
        dialog.getByRole('group', { name: say('range.presets') }).locator('..'),
      );
      expect(sheet.width).toBeLessThan(820);
      expect(sheet.x).toBeGreaterThan(0);
      expect(sheet.y).toBeGreaterThan(0);
      expect(sheet.y + sheet.height).toBeLessThan(1180);
      // The month titles stay whole inside it, right to left too.
      const month = await box(dialog.getByText(/^\S+ \d{4}$/).first());
      expect(month.x).toBeGreaterThanOrEqual(sheet.x);
      expect(month.x + month.width).toBeLessThanOrEqual(sheet.x + sheet.width - 4);
    });
  });
}

test.describe('the keyboard on the desk', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('Tab stays on the tab shown; Enter into the details, Escape back to the card; "?"', async ({
    page,
  }) => {
    await installClock(page);
    await page.goto('/');
    await skipSplash(page);
    await page.getByTestId('passcode-input').click();
    await page.keyboard.type(PASSCODE);
    await expect(page.getByText(CUSTOMER, { exact: true }).first()).toBeInViewport();

    // The pages of the other tabs lie beside this one, under the details: never reached.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      // When no element has focus, the active element is the body, as wide as the window. Its
      // right edge is reported as 0 so that this state passes the limit below.
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const r = el.getBoundingClientRect();
        const page = el === document.body;
        return { left: r.left, right: page ? 0 : r.right };
      });
      expect(focused.left).toBeGreaterThanOrEqual(0);
      expect(focused.right).toBeLessThanOrEqual(440);
    }

    const arrow = page.getByRole('button', { name: `Open order ${ORDER_NO}`, exact: true });
    await arrow.focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: `ORDER #${ORDER_NO}` });
    await expect(heading).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Choose an order', { exact: true })).toBeVisible();
    // Closing the pane with Escape must not drop the focus, or a keyboard user would start again
    // from the top of the page.
    await expect(arrow).toBeFocused();

    await page.keyboard.press('?');
    const help = page.getByRole('dialog', { name: 'Keyboard keys' });
    await expect(help).toContainText('Accept');
    await help.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(help).toHaveCount(0);
  });
});
