import type { DemoStore, OrderRecord } from './store';

// New orders turning up while the app is open, so a refresh has something to find.

export const MAX_ARRIVAL_SECONDS = 86_400;

export interface Arrivals {
  /** Seconds between arrivals; 0 when none arrive. */
  readonly seconds: number;
  /** One new order every `seconds` from now on (replacing any earlier period); 0 stops. */
  every(seconds: number): void;
  /** One new order at once, placed now or at `at`. */
  addOne(at?: Date): OrderRecord;
}

/** Arrivals go to the demo location, dated by `now`. */
export function createArrivals(store: DemoStore, now: () => Date): Arrivals {
  let timer: ReturnType<typeof setInterval> | null = null;
  let seconds = 0;
  const addOne = (at?: Date) => store.addArrival(String(store.demo.locationId), at ?? now());
  return {
    get seconds() {
      return seconds;
    },
    every(next) {
      if (timer !== null) clearInterval(timer);
      timer = null;
      seconds = next;
      if (next <= 0) return;
      timer = setInterval(() => addOne(), next * 1000);
      // The server, not this timer, keeps the process alive.
      timer.unref?.();
    },
    addOne,
  };
}
