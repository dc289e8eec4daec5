export type BoardKey = 'up' | 'down' | 'left' | 'right' | 'step' | 'close';

/** Keys that move through the board; phones have none, so nothing is listened to. */
export function onBoardKeys(
  _handler: (key: BoardKey, cardId: string | null) => void,
  _cardIdPrefix: string,
  _apartId?: string,
): () => void {
  return () => {};
}
