import { useEffect, useRef } from 'react';

import { config } from '@/config/config';
import { t } from '@/i18n/i18n';
import { useAwayAndBack } from '@/lib/foreground';
import { setNewOrderCount } from '@/lib/newOrderCount';
import { useLatestRef } from '@/lib/useLatestRef';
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
  /** This window plays the sounds and shows notifications; the others count quietly. */
  speaking?: boolean;
};

/**
 * The alert for new orders: a buzz and a chime when they arrive, the chime again every 30 s
 * while any waits, a system notification while the browser tab is hidden, and their count
 * for every screen and the tab's title.
 */
export function useNewOrderAlert({ waiting, watching, muted, speaking = true }: Options): void {
  // Every order that has waited: one that drops out of a reply and comes back is no arrival.
  const known = useRef(new Set<string>());
  const lastChime = useRef(0);
  const mutedNow = useLatestRef(muted);
  const speakingNow = useLatestRef(speaking);

  // Arrivals: an order not waiting before.
  useEffect(() => {
    const arrived = [...waiting].some((number) => !known.current.has(number));
    for (const number of waiting) known.current.add(number);
    if (!arrived || !watching) return;
    buzz();
    if (!speakingNow.current) return;
    if (!mutedNow.current) playChime();
    lastChime.current = Date.now();
    notifyIfHidden(t('orders.new', { count: waiting.size }), config.appTitle);
  }, [waiting, watching, mutedNow, speakingNow]);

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
  const ringing = watching && speaking && !muted && waiting.size > 0;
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
