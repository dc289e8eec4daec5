/*
 * Two stateless building blocks, a button and a titled block, that take their colours, spacing and
 * type from the theme and leave presses and content to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radius, spacing, touchTarget, typography } from '@/app/theme';

import { Text } from './Text';

type ButtonWidgetProps = { label: string; onPress: () => void };

/** A raised light button as wide as the room it is given. */
export function ButtonWidget({ label, onPress }: ButtonWidgetProps) {
  return (
    <Button
      mode="elevated"
      onPress={onPress}
      buttonColor={colors.lightGrey}
      textColor={colors.text}
      style={styles.button}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

type HeaderWidgetProps = { title: string; children: ReactNode };

/** A title with its content directly below, both at the start edge. */
export function HeaderWidget({ title, children }: HeaderWidgetProps) {
  return (
    <View style={styles.header}>
      <Text preset="field" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The button's alignSelf overrides the flex-start of a parent such as `header`, so it fills the
 * width there too; other children keep their own width unless they stretch themselves. minHeight
 * is only a floor: a taller label can still grow the button.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    minHeight: touchTarget,
    justifyContent: 'center',
  },
  label: { ...typography.body, color: colors.text },
  header: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { marginBottom: spacing.sm },
});
