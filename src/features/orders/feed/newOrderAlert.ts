import { useEffect, useRef } from 'react';

import { config } from '@/config/config';
import { useAwayAndBack } from '@/lib/foreground';
import { setNewOrderCount } from '@/lib/newOrderCount';
import { useLatestRef } from '@/lib/useLatestRef';
import { t } from '@/i18n/i18n';
import { buzz } from '@/platform/haptics';
import { askToNotifyOnTap, notifyIfHidden } from '@/platform/notify';
import { playChime } from '@/platform/sound';

/** How often the chime sounds again while a new order waits to be opened. */
const CHIME_REPEAT_MS = 30_000;

type Options = {
  /**
   * "OrderNo" text forms of the new orders nobody has opened that are still waiting for
   * "Accept". Opening one, or its status moving on, takes it out and ends its part.
   */
  waiting: ReadonlySet<string>;
  /** Auto-refresh is on: the app watches for orders, so it calls staff to them. */
  watching: boolean;
  /** The chime is off for this session; the buzz, the count and the marks stay. */
  muted: boolean;
};

/**
 * The alert for new orders: a buzz and a chime when they arrive, the chime again every 30 s
 * while any waits, a system notification while the browser tab is hidden, and their count
 * for every screen and the tab's title.
 */
export function useNewOrderAlert({ waiting, watching, muted }: Options): void {
  const known = useRef<ReadonlySet<string>>(new Set());
  const lastChime = useRef(0);
  const mutedNow = useLatestRef(muted);

  // Arrivals: an order not waiting before.
  useEffect(() => {
    const arrived = [...waiting].some((number) => !known.current.has(number));
    known.current = waiting;
    if (!arrived || !watching) return;
    buzz();
    if (!mutedNow.current) playChime();
    lastChime.current = Date.now();
    notifyIfHidden(t('orders.new', { count: waiting.size }), config.appTitle);
  }, [waiting, watching, mutedNow]);

  // A phone away stops the timers, which fire overdue on its return; that return's refresh
  // chimes for what came, once, and the repeat starts again from there.
  const away = useRef(false);
  useAwayAndBack({
    onAway: () => (away.current = true),
    onBack: () => {
      away.current = false;
      lastChime.current = Date.now();
    },
  });

  // The repeat, counted from the last chime, for as long as any order waits.
  const ringing = watching && !muted && waiting.size > 0;
  useEffect(() => {
    if (!ringing) return;
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(
        () => {
          const owed = !away.current && Date.now() >= lastChime.current + CHIME_REPEAT_MS;
          if (owed) playChime();
          if (owed || away.current) lastChime.current = Date.now();
          next();
        },
        Math.max(0, lastChime.current + CHIME_REPEAT_MS - Date.now()),
      );
    };
    next();
    return () => clearTimeout(timer);
  }, [ringing]);

  useEffect(() => {
    setNewOrderCount(waiting.size);
  }, [waiting]);
  useEffect(() => () => setNewOrderCount(0), []);

  useEffect(() => (watching ? askToNotifyOnTap() : undefined), [watching]);
}
