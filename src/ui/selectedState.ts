import type { PressableProps } from 'react-native';

/** A chosen control of a set: screen readers on phones say "selected". */
export function selectedState(selected: boolean | undefined): PressableProps {
  return selected === undefined ? {} : { 'aria-selected': selected };
}
