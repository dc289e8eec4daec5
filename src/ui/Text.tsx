import type { Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { colors, lineStart, typography, type Color, type TypePreset } from '@/theme/theme';

type Props = TextProps & {
  /** The font and size, from the theme's type scale. */
  preset?: TypePreset;
  color?: Color;
  ref?: Ref<NativeText>;
};

/**
 * All text of the app: a preset of the type scale in one of the theme's colours, starting at
 * the left edge whatever its script unless its style centres it.
 */
export function Text({ preset = 'body', color = colors.text, style, ...rest }: Props) {
  return <NativeText {...rest} style={[lineStart, typography[preset], { color }, style]} />;
}
