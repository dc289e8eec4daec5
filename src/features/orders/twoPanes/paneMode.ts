export type PaneMode = { split: false } | { split: true; listWidth: number };

/** From this width the list and the details sit side by side (tablet landscape, desktop). */
const SPLIT_FROM = 900;
const LIST_MIN = 380;
const LIST_MAX = 440;
const LIST_SHARE = 0.36;
/** Below this the details' status buttons and sums no longer fit in one row each. */
const DETAILS_MIN = 460;

/**
 * One pane (the phone's stack) or two. Both panes' widths grow with the font scale, so large
 * text falls back to one pane when the two would no longer fit side by side.
 */
export function paneMode(width: number, fontScale: number): PaneMode {
  const scale = Math.max(1, fontScale);
  const listWidth = Math.round(
    Math.min(Math.max(width * LIST_SHARE, LIST_MIN * scale), LIST_MAX * scale),
  );
  if (width < SPLIT_FROM || width - listWidth < DETAILS_MIN * scale) return { split: false };
  return { split: true, listWidth };
}
