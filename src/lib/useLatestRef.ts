import { useLayoutEffect, useRef } from 'react';

/**
 * A ref to `value` as of the last committed render: for timers, listeners and late answers
 * that must see the screen as it is now, not as it was when they were set up.
 */
export function useLatestRef<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
