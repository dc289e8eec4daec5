import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { colors, radius, spacing, touchTarget, typography } from '@/theme/theme';
import { Text } from '@/ui/Text';

import { PIN_LENGTH, passcodeInput } from './passcode';

const CELLS = Array.from({ length: PIN_LENGTH }, (_, i) => i);
const GAP = spacing.sm;
// The sign-in page's side padding, so the row never runs off a narrow or zoomed screen.
const SIDE_ROOM = 2 * spacing.xxl;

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
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const next = Math.min(value.length, PIN_LENGTH - 1);
  const side = Math.min(touchTarget, Math.floor((width - SIDE_ROOM - GAP * 5) / PIN_LENGTH));
  const cell = { width: side, height: side };

  // Typed or pasted, the field keeps digits only; an edit past six digits is refused whole.
  function change(text: string) {
    const pin = passcodeInput(text);
    if (pin === null || pin === value) return;
    onChangeText(pin);
    if (pin.length === PIN_LENGTH) onComplete(pin);
  }

  return (
    <View style={styles.row}>
      {/* Drawn only: the input below is what screen readers meet. */}
      {CELLS.map((i) => (
        <View key={i} style={[styles.cell, cell, focused && i === next && styles.nextCell]}>
          <Text preset="pin" aria-hidden maxFontSizeMultiplier={1.5}>
            {i < value.length ? '*' : ''}
          </Text>
        </View>
      ))}
      <TextInput
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        spellCheck={false}
        caretHidden
        // A password field: assistive technology reads out how many characters, never which.
        secureTextEntry
        selectionColor="transparent"
        accessibilityLabel={t('login.passcode', { entered: value.length, length: PIN_LENGTH })}
        testID="passcode-input"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Digits fill from the left in either language, as they are typed.
  row: { flexDirection: 'row', direction: 'ltr', gap: GAP, marginVertical: spacing.xxl },
  cell: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: radius.md,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextCell: { borderColor: colors.primary, borderWidth: 2, backgroundColor: colors.white },
  // Not fully transparent: iOS passes no touches to a view below 1% opacity; the text and
  // caret are, so no typed character ever shows through. A 16-point font keeps mobile
  // browsers from zooming in on focus.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.02,
    fontSize: typography.lead.fontSize,
    color: 'transparent',
  },
});
