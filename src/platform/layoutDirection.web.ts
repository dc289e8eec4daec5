export type Direction = 'ltr' | 'rtl';

// The browser lays the page out again at once: the direction is the language's.
export function layoutDirection(wanted: Direction): Direction {
  return wanted;
}

/** Sets the page's direction and language on its root, for the browser and screen readers. */
export async function applyDirection(
  direction: Direction,
  language: string,
  _restart: boolean,
): Promise<boolean> {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }
  return true;
}
