import type { PressableProps } from 'react-native';

/**
 * A chosen control of a set. A button may not carry aria-selected on the web; aria-current
 * ("the current item of a set") is the form browsers' screen readers say for it.
 */
export function selectedState(selected: boolean | undefined): PressableProps {
  return selected ? ({ 'aria-current': 'true' } as PressableProps) : {};
}
