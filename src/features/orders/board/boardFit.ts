/** From this width the board is offered whatever the orientation (the desk browser, tablets). */
const BOARD_FROM = 900;
/** The narrowest a column of cards stays readable at the normal text size. */
const COLUMN_MIN = 210;
/** Three stages and the panel of what to make. */
const COLUMNS = 4;

export type BoardFit = {
  /** The board may be chosen on this screen. */
  offered: boolean;
  /** Its columns sit side by side; else one shows at a time and the rest are a swipe away. */
  sideBySide: boolean;
};

/**
 * Whether the board fits: from 900 px wide, or in landscape with room for its columns at the
 * current text size. Larger text widens the columns until they no longer sit side by side.
 */
export function boardFit(width: number, height: number, fontScale: number): BoardFit {
  const room = width >= COLUMNS * COLUMN_MIN * Math.max(1, fontScale);
  return { offered: width >= BOARD_FROM || (width > height && room), sideBySide: room };
}
