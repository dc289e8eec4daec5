import { Text as NativeText, type TextProps } from 'react-native';

import { colors, typography, type Color, type TypePreset } from '@/app/theme';

type Props = TextProps & {
  /** The font and size, from the theme's type scale. */
  preset?: TypePreset;
  color?: Color;
};

/** All text of the app: a preset of the type scale in one of the theme's colours. */
export function Text({ preset = 'body', color = colors.text, style, ...rest }: Props) {
  return <NativeText {...rest} style={[typography[preset], { color }, style]} />;
}
