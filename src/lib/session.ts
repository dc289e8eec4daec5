import { getItem, setItem } from '@/platform/secureStore';

// The only state that outlives a screen: the signed-in location's identifier, under "token".
// It is never cleared; signing out leaves it stored.
const TOKEN = 'token';

/** Keeps the location of a sign-in. Rejects when the device store cannot write. */
export function saveLocationId(locationId: string): Promise<void> {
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

export type FingerSettings = { enable: string; code: string };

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
