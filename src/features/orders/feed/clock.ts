import { createContext, useContext, useEffect, useState } from 'react';

import { createStore, useStoreValue, type Store } from '@/lib/store';

const MINUTE = 60_000;

/** The screen's minute clock, which the cards count their ages from; null outside it. */
export const NowContext = createContext<Store<number> | null>(null);

/**
 * The time now, moved on at each full minute, for a whole list of ages to share one timer. A
 * store: each minute only what reads it renders again, not the screen that holds it.
 */
export function useMinuteClock(): Store<number> {
  const [clock] = useState(() => createStore(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      clock.set(Date.now());
      timer = setTimeout(tick, MINUTE - (clock.get() % MINUTE));
    };
    timer = setTimeout(tick, MINUTE - (clock.get() % MINUTE));
    return () => clearTimeout(timer);
  }, [clock]);
  return clock;
}

const NO_CLOCK = createStore(0);
const time = (now: number): number | null => now;
const none = (): number | null => null;

/** The screen's minute clock; null where there is none, or where no age is told (`ages`). */
export function useNow(ages = true): number | null {
  const clock = useContext(NowContext);
  return useStoreValue(clock ?? NO_CLOCK, clock && ages ? time : none);
}
