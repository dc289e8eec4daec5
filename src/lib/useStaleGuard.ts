import { useEffect, useMemo, useRef } from 'react';

export type StaleGuard = {
  /** Whether the component is still there. */
  isMounted: () => boolean;
  /**
   * Starts a call, which makes any earlier one unwanted. The answer tells whether this call is
   * still wanted: the newest, with the component still there.
   */
  begin: () => () => boolean;
};

/** The one guard for async work: a late result, or one for a component that has gone, is dropped. */
export function useStaleGuard(): StaleGuard {
  const mounted = useRef(false);
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo(() => {
    const isMounted = () => mounted.current;
    const begin = () => {
      const call = ++latest.current;
      return () => mounted.current && call === latest.current;
    };
    return { isMounted, begin };
  }, []);
}
