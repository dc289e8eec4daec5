import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import { announceSessionEnd, clearPageTraces, onSessionEndElsewhere } from '@/platform/sessionEnd';

import { dismissOffer } from './offer';

// The only state that outlives a screen: the signed-in location's identifier, under "token".
// A shop's device is shared: leaving the orders screen ends the sign-in and removes it.
const TOKEN = 'token';

// Each sign-in, and each end of one, starts a new session: work begun in one (a status change)
// whose answer comes in another is dropped.
let session = 0;

/** The session now; compare it with the one a piece of work started in. */
export function currentSession(): number {
  return session;
}

// Orders screens whose sign-in has ended, by route key. The browser's Forward can rebuild such
// a screen from its history; it must not show the orders again.
const ended = new Set<string>();

/** Ends the sign-in of the orders screen `screenKey`: the stored location goes with it. */
export async function endSession(screenKey: string): Promise<void> {
  ended.add(screenKey);
  // An offer to message a customer is the signed-in staff's, not the next person's.
  dismissOffer();
  session++;
  clearPageTraces();
  // A sign-in that ends because another tab's did has nothing new to tell.
  if (!hearingEnd) announceSessionEnd();
  await forgetLocation();
}

async function forgetLocation() {
  try {
    await deleteItem(TOKEN);
  } catch {
    // Nothing more can be done here; the next sign-in writes over it.
  }
}

let hearingEnd = false;

/**
 * Ends this sign-in whenever another tab of the browser ends its own: the stored location goes,
 * and `onEnded` takes the user to the sign-in screen.
 */
export function followSessionEnds(onEnded: () => void): () => void {
  return onSessionEndElsewhere(() => {
    session++;
    clearPageTraces();
    void forgetLocation();
    hearingEnd = true;
    try {
      onEnded();
    } finally {
      hearingEnd = false;
    }
  });
}

/** Whether another tab's sign-out is ending this one right now (no question to ask then). */
export function isEndingElsewhere(): boolean {
  return hearingEnd;
}

/** Whether the sign-in that opened the orders screen `screenKey` has ended. */
export function hasEnded(screenKey: string): boolean {
  return ended.has(screenKey);
}

/** Keeps the location of a sign-in. Rejects when the device store cannot write. */
export function saveLocationId(locationId: string): Promise<void> {
  session++;
  return setItem(TOKEN, locationId);
}

/** The signed-in location, or null when none is stored or the store cannot be read. */
export async function readLocationId(): Promise<string | null> {
  try {
    return await getItem(TOKEN);
  } catch {
    return null;
  }
}

type FingerSettings = { enable: string; code: string };

/**
 * The fingerprint settings, which nothing in the app writes yet; a value not stored reads as
 * the empty text. A failed read stops the reading and keeps what was read before it.
 */
export async function readFingerSettings(): Promise<FingerSettings> {
  const settings = { enable: '', code: '' };
  try {
    settings.enable = (await getItem('fingerEnable')) ?? '';
    settings.code = (await getItem('fingerCode')) ?? '';
  } catch {
    // The screen works without them.
  }
  return settings;
}
