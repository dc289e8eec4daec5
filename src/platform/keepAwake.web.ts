import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'orders';
let wanted = false;

// The browser lets go of its wake lock whenever the tab is hidden: take it again on return.
function retake() {
  if (wanted && document.visibilityState === 'visible') {
    activateKeepAwakeAsync(TAG).catch(() => undefined);
  }
}

/** Keeps the screen on while the tab is shown, where the browser allows it. */
export function setKeepAwake(on: boolean): void {
  if (typeof document === 'undefined' || on === wanted) return;
  wanted = on;
  if (on) {
    document.addEventListener('visibilitychange', retake);
    retake();
  } else {
    document.removeEventListener('visibilitychange', retake);
    deactivateKeepAwake(TAG).catch(() => undefined);
  }
}
