// A hidden browser tab makes no sound anyone hears: the system's notification says it.

const available = () => typeof window !== 'undefined' && 'Notification' in window;

/**
 * Asks whether notifications may be shown at the user's next tap anywhere on the page
 * (browsers ask only from a tap, and never on load), and only if it was never answered.
 * Gives what stops waiting for that tap.
 */
export function askToNotifyOnTap(): () => void {
  if (!available() || Notification.permission !== 'default') return () => undefined;
  const ask = () => {
    if (Notification.permission === 'default') Notification.requestPermission().catch(() => {});
  };
  document.addEventListener('pointerdown', ask, { once: true });
  return () => document.removeEventListener('pointerdown', ask);
}

/** While the tab is hidden, and where it was allowed, shows one notification (the newest). */
export function notifyIfHidden(title: string, text: string): void {
  if (!available() || document.visibilityState !== 'hidden') return;
  if (Notification.permission !== 'granted') return;
  try {
    new Notification(title, { body: text, tag: 'new-orders' });
  } catch {
    // Some browsers allow notifications only from a service worker: the tab title still counts.
  }
}
