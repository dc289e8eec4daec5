import { useEffect, useRef } from 'react';

import { isAppActive, onAppActiveChange } from '@/platform/appActive';

type Handlers = {
  /** The app has left the foreground: a phone stops its timers from here on. */
  onAway?: () => void;
  /** The app is back, after `awayMs` away; the timers it stopped fire at once, overdue. */
  onBack?: (awayMs: number) => void;
};

/**
 * Tells a screen when the phone app leaves the foreground and when it comes back, once each per
 * absence: iOS passes through "inactive" on the way out, and Android may say a state twice.
 * The handlers run in the event itself, before any overdue timer they may need to outrun.
 * A browser tab keeps its timers when hidden (foreground.web.ts says nothing).
 */
export function useAwayAndBack(handlers: Handlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let leftAt = isAppActive() ? null : Date.now();
    return onAppActiveChange((active) => {
      if (!active && leftAt === null) {
        leftAt = Date.now();
        latest.current.onAway?.();
      } else if (active && leftAt !== null) {
        const awayMs = Date.now() - leftAt;
        leftAt = null;
        latest.current.onBack?.(awayMs);
      }
    });
  }, []);
}
