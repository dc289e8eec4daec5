import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '@/theme/theme';

type Props = {
  /** What screen readers call the dialog. */
  label: string;
  /** "alertdialog" for a question that needs an answer. */
  role: 'dialog' | 'alertdialog';
  /** The back action and a tap on the backdrop. */
  onClose: () => void;
  animation?: 'fade' | 'none';
  boxStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A box over a dimmed screen, centred, as wide as a phone at most. */
export function DialogFrame({
  label,
  role,
  onClose,
  animation = 'none',
  boxStyle,
  children,
}: Props) {
  return (
    <Modal
      transparent
      visible
      animationType={animation}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        {/* Taps only: screen readers close by the dialog's own button, so the backdrop has no name. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
        />
        {/* The modal itself is a dialog by that name; a question is said as an alert too. */}
        <View
          style={[styles.box, boxStyle]}
          role={role === 'alertdialog' ? role : undefined}
          aria-label={role === 'alertdialog' ? label : undefined}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.backdrop,
  },
  box: {
    alignSelf: 'stretch',
    maxWidth: 420,
    marginHorizontal: 'auto',
    padding: spacing.xl,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
});
