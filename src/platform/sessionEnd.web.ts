import { removePrintFrame } from './print';
import { forgetReplies } from './refreshFetch';

// Every tab of the browser runs its own copy of the app, each with its own sign-in (the
// location is kept per tab). A sign-out in one ends them all: the device is shared.
const CHANNEL = 'shop-orders-session';
const KEY = 'shop-orders-signed-out';

let channel: BroadcastChannel | null | undefined;

function sessionChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  }
  return channel;
}

/** Tells the other tabs of this browser that the sign-in has ended. */
export function announceSessionEnd(): void {
  const open = sessionChannel();
  if (open) {
    open.postMessage('ended');
    return;
  }
  // Without the channel a storage event carries the news; the value only has to change.
  try {
    localStorage.setItem(KEY, String(Date.now()));
    localStorage.removeItem(KEY);
  } catch {
    // Storage is blocked: this tab alone ends.
  }
}

/** Calls `listener` whenever another tab of this browser ends its sign-in. */
export function onSessionEndElsewhere(listener: () => void): () => void {
  const open = sessionChannel();
  if (open) {
    const heard = () => listener();
    open.addEventListener('message', heard);
    return () => open.removeEventListener('message', heard);
  }
  if (typeof window === 'undefined') return () => {};
  const heard = (event: StorageEvent) => {
    if (event.key === KEY && event.newValue !== null) listener();
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

/**
 * Removes what the page still holds of the session: the browser's list of the addresses it
 * fetched (the passcode travels in one, the location in another), the last printed ticket and
 * the orders replies kept for refreshes to compare with.
 */
export function clearPageTraces(): void {
  if (typeof performance !== 'undefined') performance.clearResourceTimings?.();
  forgetReplies();
  removePrintFrame();
}
