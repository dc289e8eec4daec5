import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, radius, spacing, touchTarget, typography } from '@/app/theme';
import { Text } from '@/widget/Text';

export const PIN_LENGTH = 6;

const CELLS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Called on every change that leaves the field full. */
  onComplete: (pin: string) => void;
};

// One real input lies over six drawn cells: it takes the taps and the keyboard on every
// platform (web included), while the cells show a "*" for each character.
export default function PinField({ value, onChangeText, onComplete }: Props) {
  const [focused, setFocused] = useState(false);
  const next = Math.min(value.length, PIN_LENGTH - 1);

  function change(text: string) {
    onChangeText(text);
    // maxLength should keep it to six, but a paste may bring more: the first six count.
    if (text.length >= PIN_LENGTH) onComplete(text.slice(0, PIN_LENGTH));
  }

  return (
    <View style={styles.row}>
      {CELLS.map((i) => (
        <View key={i} style={[styles.cell, focused && i === next && styles.nextCell]}>
          <Text preset="pin">{i < value.length ? '*' : ''}</Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        spellCheck={false}
        caretHidden
        accessibilityLabel="Passcode"
        testID="passcode-input"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginVertical: spacing.xxl },
  cell: {
    width: touchTarget,
    height: touchTarget,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radius.md,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextCell: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.white },
  // Not fully transparent: iOS passes no touches to a view below 1% opacity. A 16-point font
  // keeps mobile browsers from zooming in on focus.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    fontSize: typography.lead.fontSize,
    color: colors.text,
  },
});
