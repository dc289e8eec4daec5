export type BoardKey = 'up' | 'down' | 'left' | 'right' | 'step' | 'close';

const ARROWS: Record<string, BoardKey> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
  Escape: 'close',
};

/**
 * The board's keys anywhere on the page but in a text field or a dialog, never with a modifier
 * (those belong to the browser): the arrows, as on the screen (not mirrored), Escape, and S, by
 * its place on the keyboard so an Arabic layout has it too, on a card only. Inside the element
 * `apartId` (the details beside the board) only Escape is taken: there the arrows scroll. The
 * handler is told the id of the card that holds the focus, if one does.
 */
export function onBoardKeys(
  handler: (key: BoardKey, cardId: string | null) => void,
  cardIdPrefix: string,
  apartId?: string,
): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const key = ARROWS[event.key] ?? (event.code === 'KeyS' && !event.shiftKey ? 'step' : null);
    if (key === null) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (target?.closest('input, textarea, select, [contenteditable="true"], [role="dialog"]')) {
      return;
    }
    if (apartId && key !== 'close' && target?.closest(`#${CSS.escape(apartId)}`)) return;
    const card = target?.closest<HTMLElement>(`[id^="${CSS.escape(cardIdPrefix)}"]`) ?? null;
    if (key === 'step' && card === null) return;
    event.preventDefault();
    handler(key, card?.id ?? null);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
