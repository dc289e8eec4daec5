import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { getPreference, setPreference } from './preferences';

export type Direction = 'ltr' | 'rtl';

// React Native fixes the layout's direction when the app starts: a change needs a restart.
// The app restarts itself once for a new direction where that loses nothing. It remembers the
// direction it restarted for, so a restart that did not take (some iOS setups undo it) is not
// tried again and again.
const RESTARTED_FOR = 'restartedForDirection';

/** The direction the screens are laid out in now. */
export function layoutDirection(_wanted: Direction): Direction {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

/**
 * Lays the screens out in `direction`, restarting the app when `restart` allows. True when it
 * holds now or the app is restarting into it; false when it takes effect at the next start.
 */
export async function applyDirection(
  direction: Direction,
  _language: string,
  restart: boolean,
): Promise<boolean> {
  const rtl = direction === 'rtl';
  if (I18nManager.isRTL === rtl) {
    if ((await getPreference(RESTARTED_FOR)) !== null) await setPreference(RESTARTED_FOR, null);
    return true;
  }
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  if (!restart || (await getPreference(RESTARTED_FOR)) === direction) return false;
  await setPreference(RESTARTED_FOR, direction);
  try {
    await reloadAppAsync('Layout direction changed');
    return true;
  } catch {
    return false;
  }
}
