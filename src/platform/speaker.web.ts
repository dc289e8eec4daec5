// Among the app's tabs in one browser, the one holding this lock speaks; the others wait for
// it, and when its tab closes (or signs out) the browser hands the lock to the next.
const LOCK = 'shop-orders-speaker';

/**
 * Asks to be the one of the app's open tabs that plays sounds and shows notifications.
 * `onSpeaking` hears the answer (now or later); the result gives the role up.
 */
export function claimSpeaker(onSpeaking: (speaking: boolean) => void): () => void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks each tab speaks, as before.
  if (!locks) {
    onSpeaking(true);
    return () => undefined;
  }
  onSpeaking(false);
  const stop = new AbortController();
  let release = () => undefined as void;
  locks
    .request(LOCK, { signal: stop.signal }, () => {
      onSpeaking(true);
      return new Promise<void>((resolve) => (release = resolve));
    })
    .catch(() => undefined);
  return () => {
    stop.abort();
    release();
  };
}
