export type ListKey = 'next' | 'previous' | 'clear';

const KEYS: Record<string, ListKey> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Escape: 'clear',
};

/**
 * Arrow keys and Escape, anywhere on the page but in a text field (where arrows move the
 * caret), in a dialog or inside the element `apartId` (where arrows scroll), and never with a
 * modifier (those belong to the browser).
 */
export function onListKeys(handler: (key: ListKey) => void, apartId?: string): () => void {
  const listener = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
    if (!key || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (target?.closest('input, textarea, select, [contenteditable="true"], [role="dialog"]')) {
      return;
    }
    if (apartId && target?.closest(`#${CSS.escape(apartId)}`) && key !== 'clear') return;
    event.preventDefault();
    handler(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/** Moves the focus to the first control inside the element, which scrolls it into view. */
export function revealElement(id: string): void {
  const element = document.getElementById(id);
  const control = element?.querySelector<HTMLElement>('[role="button"], button, [tabindex="0"]');
  if (control) control.focus();
  else element?.scrollIntoView({ block: 'nearest' });
}
