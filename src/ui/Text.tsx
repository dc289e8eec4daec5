import { Children, type ReactNode, type Ref } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import {
  colors,
  familyFor,
  lineStart,
  typography,
  type Color,
  type TypePreset,
} from '@/theme/theme';

type Props = TextProps & {
  /** The font and size, from the theme's type scale. */
  preset?: TypePreset;
  color?: Color;
  ref?: Ref<NativeText>;
};

/**
 * All text of the app: a preset of the type scale in one of the theme's colours, starting at
 * the layout's start edge unless its style centres it, in a font that has its script.
 */
export function Text({ preset = 'body', color = colors.text, style, children, ...rest }: Props) {
  const type = typography[preset];
  const family = familyFor(type.fontFamily, ownText(children));
  return (
    <NativeText
      {...rest}
      style={[
        lineStart,
        type,
        family !== type.fontFamily && { fontFamily: family },
        { color },
        style,
      ]}
    >
      {children}
    </NativeText>
  );
}

// The text this element draws itself; nested texts pick their own family.
function ownText(children: ReactNode): string {
  let text = '';
  Children.forEach(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += child;
  });
  return text;
}
