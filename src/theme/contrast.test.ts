/*
 * Pins the contrast of the theme's text and fill pairs: each row's two colours go through
 * `contrast`, which compares their `luminance`, and the result must match the row's ratio and
 * reach 4.5:1.
 */
import { colors, statusColors } from './theme';

// WCAG 2 relative luminance of an opaque "#RRGGBB".
function luminance(hex: string): number {
  // The offsets skip "#" and take two hex digits each; a short "#FFF" would leave blue empty and
  // give NaN.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    // Bytes up to 10 (10/255 = 0.0392) take the straight line, 11 and above the power curve.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so argument order doesn't matter: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['"Accept" and the item quantities', colors.white, colors.accept, 4.65],
  ['"Cancel", and the "Cancelled" badge', colors.white, colors.cancel, 4.68],
  ['"Done", and the "Done" badge', colors.white, colors.done, 4.66],
  ['"Ready", and the "Shipping" badge', colors.white, colors.ready, 5.34],
  ['the "Progress" badge', statusColors.Progress.text, statusColors.Progress.fill, 7.04],
  ['title bars, tab labels, the splash and the search button', colors.white, colors.brand, 4.6],
  ['the order type label on a card', colors.rose, colors.white, 5.39],
  ['the order type label on a grey band', colors.rose, colors.band, 4.6],
  ['the order type label on the details page', colors.rose, colors.lightGrey, 4.81],
  [
    'a filled button of the default colour, the picker accent',
    colors.white,
    colors.primaryDark,
    5.96,
  ],
  ['links, the new-order banner and the "New" mark', colors.white, colors.link, 5.75],
  ['a link on the details page', colors.link, colors.lightGrey, 5.13],
  ['grey notes on a card band', colors.grey, colors.band, 4.9],
  ['the "Late" mark and the new-order count', colors.white, colors.late, 6.54],
  ['the "Waiting" mark', colors.text, colors.waiting, 13.1],
])('%s: %s on %s reaches 4.5:1', (_, text, fill, ratio) => {
  // Within 0.005, so a shade changed either way fails until its row is updated.
  expect(contrast(text, fill)).toBeCloseTo(ratio, 2);
  expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
});
