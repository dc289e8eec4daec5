export type ListKey = 'next' | 'previous' | 'clear';

/** Keys that move a list's selection; phones have none, so nothing is listened to. */
export function onListKeys(_handler: (key: ListKey) => void, _apartId?: string): () => void {
  return () => {};
}

/** Brings an element into view and gives it the focus; phones have no such focus to move. */
export function revealElement(_id: string): void {}
