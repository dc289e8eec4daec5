/*
 * Pins the widths at which the screen splits and how wide the list then is, with cases on both
 * sides of each limit. The null width in a row stands for one pane.
 */
import { paneMode } from './paneMode';

describe('paneMode', () => {
  test.each<[string, number, number, number | null]>([
    ['a phone', 390, 1, null],
    ['a tablet in portrait', 820, 1, null],
    ['just under the width', 899, 1, null],
    ['from 900 wide, the narrowest list', 900, 1, 380],
    ['a tablet in landscape', 1180, 1, 425],
    ['a desk browser, the widest list', 1440, 1, 440],
    ['a wide screen keeps the list at its widest', 1920, 1, 440],
    ['small text is no reason for a narrower list', 900, 0.85, 380],
    ['larger text widens the list', 1180, 1.3, 494],
    ['200 % text on a tablet: the two do not fit', 1180, 2, null],
    ['200 % text on a wide screen: they do', 1920, 2, 760],
    ['150 % text at 1024: one pane', 1024, 1.5, null],
  ])('%s (%i px, font scale %s)', (_, width, fontScale, listWidth) => {
    // For 1180 at scale 1.3 the share of 424.8 is below the scaled minimum, 380 × 1.3 = 494. That
    // leaves 686 for the details, which need 598, so it splits.
    expect(paneMode(width, fontScale)).toEqual(
      listWidth === null ? { split: false } : { split: true, listWidth },
    );
  });
});
