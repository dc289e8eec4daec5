/*
 * Holds the registered key handlers in one set per kind of key, so a test can press a key and
 * reach whoever listens at that moment.
 */
import type { ActionKey, DeskKey, ListKey } from '../listKeys';

const handlers = new Set<(key: ListKey) => void>();
const deskHandlers = new Set<(key: DeskKey) => void>();
const actionHandlers = new Set<(key: ActionKey) => void>();

/**
 * The set holds a handler registered twice only once, so it runs once per press and the first
 * unsubscribe removes it for both.
 */
export const onListKeys = jest.fn((handler: (key: ListKey) => void, _apartId?: string) => {
  handlers.add(handler);
  return () => handlers.delete(handler);
});

export const onDeskKeys = jest.fn((handler: (key: DeskKey) => void) => {
  deskHandlers.add(handler);
  return () => deskHandlers.delete(handler);
});

export const onActionKeys = jest.fn((handler: (key: ActionKey) => void) => {
  actionHandlers.add(handler);
  return () => actionHandlers.delete(handler);
});

/**
 * The handler is dropped, not stored: a test reaches it only through the mock's recorded calls.
 */
export const onBackKey = jest.fn((_handler: () => void) => () => {});

export const revealElement = jest.fn();
export const focusHeadingIn = jest.fn();
export const setInert = jest.fn();

/** A key press as the page would report it to whoever listens now. */
export function pressListKey(key: ListKey) {
  handlers.forEach((handler) => handler(key));
}

export function pressDeskKey(key: DeskKey) {
  deskHandlers.forEach((handler) => handler(key));
}

export function pressActionKey(key: ActionKey) {
  actionHandlers.forEach((handler) => handler(key));
}
