import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/theme';

import { Button } from './Button';
import { DialogFrame } from './DialogFrame';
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
    <DialogFrame label={question} role="alertdialog" onClose={onKeep} animation="fade">
      <Text preset="heading">{question}</Text>
      <View style={styles.actions}>
        <Button variant="outlined" label={keepLabel} onPress={onKeep} style={styles.keep} />
        {/* Darker than the "Cancel" button, so the step that cannot be undone stands out. */}
        <Button label={confirmLabel} color={colors.late} onPress={onConfirm} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.xl,
  },
  keep: { alignSelf: 'auto', paddingHorizontal: spacing.lg },
});
