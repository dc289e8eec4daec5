import { useEffect } from 'react';

import { setKeepAwake } from '@/platform/keepAwake';

// Several screens hold it at once (the orders list stays mounted beneath an order's details):
// the screen may sleep once the last of them has gone.
let holders = 0;

/** Keeps the device's screen on while mounted. */
export function StayAwake() {
  useEffect(() => {
    if (holders++ === 0) setKeepAwake(true);
    return () => {
      if (--holders === 0) setKeepAwake(false);
    };
  }, []);
  return null;
}
