import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/theme';

import { Button } from './Button';
import { Text } from './Text';

type Props = {
  /** The question, naming what is at stake: "Cancel order 1040?". */
  question: string;
  /** The safe way out, which does nothing. */
  keepLabel: string;
  /** The step that cannot be undone. */
  confirmLabel: string;
  onKeep: () => void;
  onConfirm: () => void;
};

/** Asks once before a step that cannot be undone; the back action and the backdrop keep. */
export function ConfirmDialog({ question, keepLabel, confirmLabel, onKeep, onConfirm }: Props) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onKeep} aria-label={question}>
      <View style={styles.backdrop}>
        {/* Taps only: screen readers keep by the button, so the backdrop has no name. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onKeep}
          accessible={false}
          focusable={false}
        />
        <View style={styles.box} role="alertdialog" aria-label={question}>
          <Text preset="heading">{question}</Text>
          <View style={styles.actions}>
            <Button variant="outlined" label={keepLabel} onPress={onKeep} style={styles.keep} />
            {/* Darker than the "Cancel" button, so the step that cannot be undone stands out. */}
            <Button label={confirmLabel} color={colors.late} onPress={onConfirm} />
          </View>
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
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xl,
  },
  keep: { alignSelf: 'auto', paddingHorizontal: spacing.lg },
});
