import type { Text } from 'react-native';

/** Moves the focus to a screen's title, where screen readers then start reading. */
export function focusTitle(title: Text): void {
  const node = title as unknown as HTMLElement;
  if (typeof node.focus !== 'function') return;
  // Focusable by script only: the title stays out of the tab order.
  node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}
