export type BoardKey = 'up' | 'down' | 'left' | 'right' | 'step';

/** Keys that move through the board; phones have none, so nothing is listened to. */
export function onBoardKeys(
  _handler: (key: BoardKey, cardId: string | null) => void,
  _cardIdPrefix: string,
): () => void {
  return () => {};
}
