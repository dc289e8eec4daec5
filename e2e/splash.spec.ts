/*
 * Checks the splash in three ways: how long it stays, whether the app's version lands exactly on
 * the one drawn by the page itself, and its language before any app script runs. The last two
 * control the script requests through page.route, holding them back or aborting them, so the
 * page's own splash can be looked at alone.
 */
import { expect, test, type Page } from '@playwright/test';

// The one browser test that waits the splash out in real time.
test('the splash shows the caption, then gives way to sign-in after five seconds', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Only for Vantory Managment')).toBeVisible();
  // Timing starts once the caption is seen, a little after the splash began, so the lower bound is
  // four seconds and not the full five.
  const shownAt = Date.now();
  await expect(page.getByText('Confirm OTP')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(4_000);
  await expect(page.getByText('Only for Vantory Managment')).toHaveCount(0);
});

type Box = { x: number; y: number; width: number; height: number };
type SplashBoxes = { logo: Box; caption: Box; footer: Box };

// Where the splash's logo, caption and footer are drawn: index.html's own while it shows, else
// the app's. react-native-web draws an image as the background of a box that can be wider than
// the picture; both pictures are square and drawn whole, centred in their boxes.
const splashBoxes = (page: Page) =>
  page.evaluate((): SplashBoxes => {
    const box = (element: Element | null | undefined) => {
      if (!element) throw new Error('A part of the splash is missing');
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const square = (element: Element | null | undefined) => {
      const { x, y, width, height } = box(element);
      const side = Math.min(width, height);
      // A box 300 wide and 100 high at x 0 gives a side of 100 and x = 0 + (300 - 100) / 2 = 100:
      // the place of the picture, not of its box.
      return { x: x + (width - side) / 2, y: y + (height - side) / 2, width: side, height: side };
    };
    const shell = document.getElementById('start-screen');
    if (shell) {
      return {
        logo: square(shell.querySelector('.logo')),
        caption: box(shell.querySelector('p')),
        footer: square(shell.querySelector('.footer')),
      };
    }
    const pictured = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('#root div')].find((d) =>
        d.style.backgroundImage.includes(name),
      );
    // Every ancestor of the caption has the same textContent, so only a div without child elements
    // is taken.
    const caption = [...document.querySelectorAll('#root div')].find(
      (d) => d.childElementCount === 0 && d.textContent === 'Only for Vantory Managment',
    );
    return {
      logo: square(pictured('/logo.')),
      caption: box(caption),
      footer: square(pictured('/Logo-Verticle-White-Square.')),
    };
  });

test('the page draws the splash before its script arrives, and the app takes over in place', async ({
  page,
}) => {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any route handler can wait
  // on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The default wait for the load event could hang here, as the scripts are held until release()
  // further down.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#start-screen').getByText('Only for Vantory Managment')).toBeVisible();
  // A late font would change the caption's size, so both measurements wait for the fonts.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const before = await splashBoxes(page);

  release();
  await expect(page.locator('#start-screen')).toHaveCount(0);
  await expect(page.getByText('Only for Vantory Managment')).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const after = await splashBoxes(page);
  for (const part of ['logo', 'caption', 'footer'] as const) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Part and side are in the compared object so that a failure names them. closeTo with 0
      // digits allows a difference below half a pixel.
      expect({ part, side, at: after[part][side] }).toEqual({
        part,
        side,
        at: expect.closeTo(before[part][side], 0),
      });
    }
  }
});

test('the splash caption is Arabic at once for a device that chose Arabic', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('preference.language', 'ar'));
  // With the app's scripts aborted, the Arabic caption and the direction can only come from the
  // page itself.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByText('لإدارة فانتوري فقط')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
});
