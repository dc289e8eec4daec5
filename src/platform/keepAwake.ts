import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'orders';

/** Keeps the screen on (a counter tablet watching for orders), or lets it sleep again. */
export function setKeepAwake(on: boolean): void {
  (on ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG)).catch(() => undefined);
}
