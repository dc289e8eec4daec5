export type ListKey = 'next' | 'previous' | 'clear';
export type DeskKey = 'help' | 'nextNew';
export type ActionKey = 'Accept' | 'Ready' | 'Done' | 'Cancel';

// Phones have no keyboard to listen to nor a focus to move: nothing here does anything.

export function onListKeys(_handler: (key: ListKey) => void, _apartId?: string): () => void {
  return () => {};
}

export function onDeskKeys(_handler: (key: DeskKey) => void): () => void {
  return () => {};
}

export function onActionKeys(_handler: (key: ActionKey) => void): () => void {
  return () => {};
}

export function onBackKey(_handler: () => void): () => void {
  return () => {};
}

export function revealElement(_id: string): void {}

export function focusHeadingIn(_id: string): void {}

export function setInert(_node: unknown, _inert: boolean): void {}
