import { createContext, useContext, useEffect, useState } from 'react';

const MINUTE = 60_000;

/** The time the cards count their ages from; null outside the orders screen. */
export const NowContext = createContext<number | null>(null);

/** The time now, moved on at each full minute, for a whole list of ages to share one timer. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), MINUTE - (now % MINUTE));
    return () => clearTimeout(timer);
  }, [now]);
  return now;
}

/** The screen's minute clock; null where there is none (no ages are told then). */
export function useNow(): number | null {
  return useContext(NowContext);
}
