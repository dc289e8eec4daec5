// Browsers that can vibrate (mostly Android's) do; the others ignore it.
export function buzz(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(200);
  }
}
