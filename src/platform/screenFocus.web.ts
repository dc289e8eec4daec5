import type { Text } from 'react-native';

// Whether the keyboard, rather than a pointer, was used last. Chromium rings an element that
// a script focuses unless a pointer was used last, so a title the app focuses would be boxed
// on every load; like :focus-visible, the ring is kept for keyboard users alone.
let keyboardLast = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardLast = true), true);
  document.addEventListener('pointerdown', () => (keyboardLast = false), true);
}

/** Moves the focus to a screen's title, where screen readers then start reading. */
export function focusTitle(title: Text): void {
  const node = title as unknown as HTMLElement;
  if (typeof node.focus !== 'function') return;
  // Focusable by script only: the title stays out of the tab order.
  node.setAttribute('tabindex', '-1');
  if (keyboardLast) node.style.removeProperty('outline');
  else {
    node.style.outline = 'none';
    node.addEventListener('blur', () => node.style.removeProperty('outline'), { once: true });
  }
  node.focus({ preventScroll: true });
}
