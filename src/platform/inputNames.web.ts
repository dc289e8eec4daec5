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

/** The texts of the text inputs inside `container`, in order. */
export function inputTexts(container: View): string[] {
  const root = container as unknown as HTMLElement;
  if (typeof root.querySelectorAll !== 'function') return [];
  return [...root.querySelectorAll('input')].map((input) => input.value);
}
