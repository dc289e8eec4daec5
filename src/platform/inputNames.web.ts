import type { View } from 'react-native';

/**
 * Gives the text inputs inside `container`, in order, the names `names`, now and whenever
 * they are drawn again: the date picker's fields show their labels but do not tie them to
 * the input, so browsers would announce them without a name.
 */
export function nameInputs(container: View, names: readonly string[]): () => void {
  const root = container as unknown as HTMLElement;
  if (typeof root.querySelectorAll !== 'function') return () => {};
  const apply = () => {
    root.querySelectorAll('input').forEach((input, i) => {
      const name = names[i];
      if (name && input.getAttribute('aria-label') !== name) input.setAttribute('aria-label', name);
    });
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Tells `onTyped` the text of each edit the user makes in a text input inside `container`, by
 * the input's place. A field may show something else afterwards: the date picker writes its
 * own reading of a typed date over it.
 */
export function followTyping(
  container: View,
  onTyped: (index: number, text: string) => void,
): () => void {
  const root = container as unknown as HTMLElement;
  if (typeof root.addEventListener !== 'function') return () => {};
  const typed = (event: Event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    onTyped([...root.querySelectorAll('input')].indexOf(input), input.value);
  };
  root.addEventListener('input', typed, true);
  return () => root.removeEventListener('input', typed, true);
}

/** How many text inputs `container` holds now. */
export function inputCount(container: View): number {
  const root = container as unknown as HTMLElement;
  return typeof root.querySelectorAll === 'function' ? root.querySelectorAll('input').length : 0;
}
