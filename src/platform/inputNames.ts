import type { View } from 'react-native';

// On phones the picker's fields are read with their visible labels already.
export function nameInputs(_container: View, _names: readonly string[]): () => void {
  return () => {};
}
