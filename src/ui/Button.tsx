import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, spacing, touchTarget } from '@/theme/theme';

import { Text } from './Text';

type ButtonProps = { label: string; onPress: () => void };

/**
 * A raised light button as wide as the room it is given. Its label wraps rather than being
 * cut off, so a date shows whole even in large text.
 */
export function Button({ label, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text preset="body" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    minHeight: touchTarget,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.sm,
    backgroundColor: colors.lightGrey,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { backgroundColor: colors.divider },
  label: { textAlign: 'center' },
});
