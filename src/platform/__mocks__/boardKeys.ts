import type { BoardKey } from '../boardKeys';

const handlers = new Set<(key: BoardKey, cardId: string | null) => void>();

export const onBoardKeys = jest.fn(
  (handler: (key: BoardKey, cardId: string | null) => void, _prefix: string, _apart?: string) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
);

/** A key press as the page would report it, with the id of the card holding the focus. */
export function pressBoardKey(key: BoardKey, cardId: string | null = null) {
  handlers.forEach((handler) => handler(key, cardId));
}
