import type { ListKey } from '../listKeys';

const handlers = new Set<(key: ListKey) => void>();

export const onListKeys = jest.fn((handler: (key: ListKey) => void, _apartId?: string) => {
  handlers.add(handler);
  return () => handlers.delete(handler);
});

export const revealElement = jest.fn();

/** A key press as the page would report it to whoever listens now. */
export function pressListKey(key: ListKey) {
  handlers.forEach((handler) => handler(key));
}
