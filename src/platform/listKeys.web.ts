export type ListKey = 'next' | 'previous' | 'clear';
export type DeskKey = 'help' | 'nextNew';
export type ActionKey = 'Accept' | 'Ready' | 'Done' | 'Cancel';

const LIST_KEYS: Record<string, ListKey> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Escape: 'clear',
};
// Letters by the key's place, so an Arabic keyboard layout presses the same ones; "?" by what it
// types, Arabic's "؟" too.
const DESK_KEYS: Record<string, DeskKey> = { '?': 'help', '؟': 'help', KeyN: 'nextNew' };
const ACTION_KEYS: Record<string, ActionKey> = {
  KeyA: 'Accept',
  KeyR: 'Ready',
  KeyD: 'Done',
  KeyC: 'Cancel',
};

/**
 * Keys of `keys`, anywhere on the page but in a text field (where they type), in a dialog or
 * inside the element `apartId` (where arrows scroll), and never with a modifier (those belong
 * to the browser). Shift is let through: "?" needs it.
 */
function listen<T>(
  keys: Record<string, T>,
  handler: (key: T) => void,
  apartId?: string,
  apartFrom?: T,
): () => void {
  const listener = (event: KeyboardEvent) => {
    const key = keys[event.key] ?? keys[event.code];
    if (!key || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (target?.closest('input, textarea, select, [contenteditable="true"], [role="dialog"]')) {
      return;
    }
    if (target?.closest('[role="alertdialog"]')) return;
    if (apartId && target?.closest(`#${CSS.escape(apartId)}`) && key !== apartFrom) return;
    event.preventDefault();
    handler(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/**
 * Arrow keys and Escape, anywhere on the page but in a text field (where arrows move the
 * caret), in a dialog or inside the element `apartId` (where arrows scroll), and never with a
 * modifier (those belong to the browser).
 */
export function onListKeys(handler: (key: ListKey) => void, apartId?: string): () => void {
  return listen(LIST_KEYS, handler, apartId, 'clear');
}

/** "?" for the list of keys, N for the next new order. */
export function onDeskKeys(handler: (key: DeskKey) => void): () => void {
  return listen(DESK_KEYS, handler);
}

/** Escape, to go back from a screen. */
export function onBackKey(handler: () => void): () => void {
  return listen({ Escape: 'back' }, handler);
}

/** A, R, D and C for an order's status buttons. */
export function onActionKeys(handler: (key: ActionKey) => void): () => void {
  return listen(ACTION_KEYS, handler);
}

/** Moves the focus to the first control inside the element, which scrolls it into view. */
export function revealElement(id: string): void {
  const element = document.getElementById(id);
  const control = element?.querySelector<HTMLElement>('[role="button"], button, [tabindex="0"]');
  if (control) control.focus();
  else element?.scrollIntoView({ block: 'nearest' });
}

// Whether the last thing the user did was a key press rather than a pointer's: an order
// opened from the keyboard takes the focus into its details, one clicked leaves it.
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/**
 * Moves the focus to the first heading inside the element, where reading then goes on; only
 * when the keyboard is in use.
 */
export function focusHeadingIn(id: string): void {
  if (!keyboardLast) return;
  const heading = document
    .getElementById(id)
    ?.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!heading) return;
  heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Keeps a page that is not shown out of the keyboard's and screen readers' way, or lets it in. */
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}
