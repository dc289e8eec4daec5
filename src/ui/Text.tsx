import { Children, type ReactNode, type Ref } from 'react';
import { Platform, Text as NativeText, type TextProps, type TextStyle } from 'react-native';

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
        wrapAnywhere,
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

// Phones break a run too long for its line anywhere. A browser breaks it only once the text is
// laid out, and first widens the row to fit it, pushing what sits beside it out of view.
const wrapAnywhere = Platform.select<TextStyle>({
  web: { overflowWrap: 'anywhere' } as TextStyle,
  default: {},
});
