import { useEffect, useState } from 'react';

import { playAlarm } from '@/platform/sound';
import { claimSpeaker } from '@/platform/speaker';
import { setFeedStall, type FeedStall } from '@/state/feedStall';

/** How often the alarm sounds again while no orders come through. */
const ALARM_REPEAT_MS = 30_000;

/**
 * Whether this window plays the sounds: of a browser's tabs on the app, one does while it
 * holds the role, and closing it hands the role on. A phone always does.
 */
export function useSpeaker(wanted: boolean): boolean {
  const [speaking, setSpeaking] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    const giveUp = claimSpeaker(setSpeaking);
    return () => {
      giveUp();
      setSpeaking(false);
    };
  }, [wanted]);
  return speaking;
}

/**
 * A feed that stopped coming through: the banner on every screen says so, and the alarm sounds
 * at once and then every 30 s, until an answer brings orders again.
 */
export function useStallAlarm(stall: FeedStall | null, speaking: boolean): void {
  useEffect(() => {
    setFeedStall(stall);
  }, [stall]);
  useEffect(() => () => setFeedStall(null), []);

  const ringing = stall !== null && speaking;
  useEffect(() => {
    if (!ringing) return;
    playAlarm();
    const timer = setInterval(playAlarm, ALARM_REPEAT_MS);
    return () => clearInterval(timer);
  }, [ringing]);
}
