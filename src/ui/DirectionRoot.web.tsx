import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { direction: 'ltr' | 'rtl'; language: string; children: ReactNode };

// react-native-web resolves "start" and "end" (margins, text alignment) by the direction of
// the nearest element that sets one: the app's root sets the language's.
const Root = View as unknown as (props: {
  dir: string;
  lang: string;
  style: object;
  children: ReactNode;
}) => ReactNode;

export function DirectionRoot({ direction, language, children }: Props) {
  return (
    <Root dir={direction} lang={language} style={styles.root}>
      {children}
    </Root>
  );
}

// Nothing widens the page: an overflow to the left of a right-to-left page would shift every
// screen sideways (a browser lays out an image at its own size first, say).
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
