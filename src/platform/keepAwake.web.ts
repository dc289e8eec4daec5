import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const wanted = new Set<string>();

// The browser lets go of its wake locks whenever the tab is hidden: take them again on return.
function retake() {
  if (document.visibilityState !== 'visible') return;
  for (const tag of wanted) activateKeepAwakeAsync(tag).catch(() => undefined);
}

/** Keeps the screen on while the tab is shown, where the browser allows it; one hold per tag. */
export function setKeepAwake(on: boolean, tag = 'orders'): void {
  if (typeof document === 'undefined' || on === wanted.has(tag)) return;
  if (on) {
    if (wanted.size === 0) document.addEventListener('visibilitychange', retake);
    wanted.add(tag);
    if (document.visibilityState === 'visible') {
      activateKeepAwakeAsync(tag).catch(() => undefined);
    }
  } else {
    wanted.delete(tag);
    if (wanted.size === 0) document.removeEventListener('visibilitychange', retake);
    deactivateKeepAwake(tag).catch(() => undefined);
  }
}
