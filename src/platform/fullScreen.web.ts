// The page full screen by the browser's Fullscreen API (a wall screen in a kitchen).

export function canFullScreen(): boolean {
  return typeof document !== 'undefined' && document.fullscreenEnabled === true;
}

export function isFullScreen(): boolean {
  return typeof document !== 'undefined' && document.fullscreenElement != null;
}

/** Refused by the browser (no tap to allow it, a frame without the permission): nothing changes. */
export async function setFullScreen(on: boolean): Promise<void> {
  if (!canFullScreen() || on === isFullScreen()) return;
  try {
    if (on) await document.documentElement.requestFullscreen();
    else await document.exitFullscreen();
  } catch {
    // The change-listener tells the screen where it stands.
  }
}

/** Told each time the page enters or leaves full screen, however it did (Escape too). */
export function onFullScreenChange(listener: (on: boolean) => void): () => void {
  const changed = () => listener(isFullScreen());
  document.addEventListener('fullscreenchange', changed);
  return () => document.removeEventListener('fullscreenchange', changed);
}
