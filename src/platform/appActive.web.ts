// On the web the page is "in the foreground" while its tab is visible.

export function isAppActive(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

export function onAppActiveChange(listener: (active: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => listener(isAppActive());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
