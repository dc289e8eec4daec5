// Phones hear the chime and feel the buzz; a system notification is the web's alone.

/** Asks, once and from the user's own tap, whether notifications may be shown. */
export function askToNotifyOnTap(): () => void {
  return () => undefined;
}

/** Tells someone away from the app how many new orders came. */
export function notifyIfHidden(_title: string, _text: string): void {}
