import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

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
  return (
    <NativeText {...rest} style={[lineStart, wrapAnywhere, typography[preset], { color }, style]} />
  );
}

// Phones break a run too long for its line anywhere. A browser breaks it only once the text is
// laid out, and first widens the row to fit it, pushing what sits beside it out of view.
const wrapAnywhere = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});
