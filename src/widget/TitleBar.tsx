import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoBack } from '@/app/navigation';
import { colors, spacing, type Color } from '@/app/theme';

import { IconButton } from './IconButton';
import { Text } from './Text';

const BAR_HEIGHT = 56;

type Props = {
  /** The title: a text, or an element that draws it with `TitleText`. */
  children: ReactNode;
  /** `brand`: white on the brand colour; `plain`: dark on light grey with a bottom line. */
  tone: 'brand' | 'plain';
  /** The icon button at the end of the bar. */
  action: ReactNode;
};

/** A screen's top bar: a back button, the title in the middle, one action. */
export function TitleBar({ children, tone, action }: Props) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const color = tone === 'brand' ? colors.white : colors.text;
  return (
    <View
      style={[
        styles.bar,
        styles[tone],
        { paddingTop: insets.top, minHeight: BAR_HEIGHT + insets.top },
      ]}
    >
      <IconButton icon="arrow-left" label="Back" onPress={goBack} color={color} />
      {typeof children === 'string' ? <TitleText color={color}>{children}</TitleText> : children}
      {action}
    </View>
  );
}

export function TitleText({ children, color }: { children: string; color?: Color }) {
  return (
    <Text preset="title" color={color} style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxs },
  brand: { backgroundColor: colors.brand },
  plain: {
    backgroundColor: colors.lightGrey,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { flex: 1, textAlign: 'center' },
});
