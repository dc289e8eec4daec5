import { useCallback, useSyncExternalStore } from 'react';

/**
 * A value that changes outside React's state: only the components that read it, through
 * useStoreValue, render again when it changes, and only when what they pick of it does.
 */
export type Store<T> = {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * What `pick` takes of the store's value; the caller renders again only when that changes
 * (by Object.is), so `pick` should give a plain value or one already held by the store.
 */
export function useStoreValue<T, S = T>(store: Store<T>, pick?: (value: T) => S): S {
  const read = useCallback(
    () => (pick ? pick(store.get()) : (store.get() as unknown as S)),
    [store, pick],
  );
  return useSyncExternalStore(store.subscribe, read, read);
}
