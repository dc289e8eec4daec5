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
  const own = ownText(children);
  const family = familyFor(type.fontFamily, own);
  const wrap = wrapOf(own);
  return (
    <NativeText
      {...rest}
      style={[
        lineStart,
        wrap,
        type,
        family !== type.fontFamily && { fontFamily: family },
        { color },
        style,
      ]}
    >
      {wrap === wrapWords ? withNumbersWhole(children) : children}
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

// Longer than any word or date of ours: a run like this is a value sent as one piece (an e-mail
// address, a name typed without spaces).
const LONG_RUN = /\S{15}/;
// One short run: a word, a date or a number.
const ONE_WORD = /^\S{1,14}$/;

// Phones break a line between words, and inside a word only when it is longer than the line.
// A browser first widens a row to fit a text's longest run, pushing what sits beside it out of
// view, unless any character may end a line, and then it breaks short words too ("Delive/ry").
// So only a text with a long run may break anywhere; the others break between words (a word
// longer than its line still breaks rather than spill out), and a lone word or date stays
// whole, even at a hyphen ("2027-/01-03").
// Each sets white-space, which a text inside another takes from it.
const [wrapAnywhere, wrapWords, keepWhole] = (
  [
    { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' },
    { overflowWrap: 'break-word', whiteSpace: 'pre-wrap' },
    { whiteSpace: 'nowrap' },
  ] as const
).map((web) => Platform.select<TextStyle>({ web: web as TextStyle, default: {} }));
const wrapOf = (text: string) =>
  LONG_RUN.test(text) ? wrapAnywhere : ONE_WORD.test(text) ? keepWhole : wrapWords;

// A date or a time within a text ("Placed 03/01/2027 10:30") stays whole as well: a browser
// would end a line after its slash or its hyphen.
const NUMBER_RUN = /([\d\u0660-\u0669]+(?:[/:.-][\d\u0660-\u0669]+)+)/;

function withNumbersWhole(children: ReactNode): ReactNode {
  if (Platform.OS !== 'web' || typeof children !== 'string') return children;
  const parts = children.split(NUMBER_RUN);
  if (parts.length === 1) return children;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <NativeText key={i} style={keepWhole}>
        {part}
      </NativeText>
    ) : (
      part
    ),
  );
}
