import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on (a counter tablet watching for orders), or lets it sleep again. Each
 * `tag` holds the screen on its own: the board's wall screen and the app's watch.
 */
export function setKeepAwake(on: boolean, tag = 'orders'): void {
  (on ? activateKeepAwakeAsync(tag) : deactivateKeepAwake(tag)).catch(() => undefined);
}
