// Phones and tablets show the app full screen already: there is nothing to switch.

export function canFullScreen(): boolean {
  return false;
}

export function isFullScreen(): boolean {
  return false;
}

export async function setFullScreen(_on: boolean): Promise<void> {}

/** Told each time the page enters or leaves full screen, however it did (Escape too). */
export function onFullScreenChange(_listener: (on: boolean) => void): () => void {
  return () => {};
}
