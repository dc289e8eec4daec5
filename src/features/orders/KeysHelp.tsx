import { useTranslation } from 'react-i18next';
// The backdrop takes a tap but is no button: the dialog's own button closes it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

const KEYS = [
  ['Up / Down', 'keys.next'],
  ['N', 'keys.nextNew'],
  ['Enter', 'keys.open'],
  ['Esc', 'keys.close'],
  ['A', 'keys.accept'],
  ['R', 'keys.ready'],
  ['D', 'keys.done'],
  ['C', 'keys.cancel'],
  ['?', 'keys.showHelp'],
] as const;

/** The desk's keys, shown by "?". */
export function KeysHelp({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={styles.box} role="dialog" aria-label={t('keys.title')}>
          <Text preset="heading" accessibilityRole="header">
            {t('keys.title')}
          </Text>
          <View role="list" style={styles.list}>
            {KEYS.map(([key, words]) => (
              <View key={key} role="listitem" style={styles.row}>
                <Text preset="strong" style={styles.key}>
                  {key}
                </Text>
                <Text style={styles.words}>{t(words)}</Text>
              </View>
            ))}
          </View>
          <Button variant="outlined" label={t('keys.closeHelp')} onPress={onClose} />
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
    gap: spacing.md,
    borderRadius: radius.card,
    backgroundColor: colors.white,
  },
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.md },
  key: { minWidth: 56 },
  words: { flex: 1 },
});
