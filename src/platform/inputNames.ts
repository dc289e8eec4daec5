import type { View } from 'react-native';

// On phones the picker's fields are read with their visible labels already.
export function nameInputs(_container: View, _names: readonly string[]): () => void {
  return () => {};
}

// The picker's fields hand their dates over already read; their text cannot be had here.
export function followTyping(
  _container: View,
  _onTyped: (index: number, text: string) => void,
): () => void {
  return () => {};
}

export function inputCount(_container: View): number {
  return 0;
}
