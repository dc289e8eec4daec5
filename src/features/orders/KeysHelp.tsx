/*
 * Shows a dialog that lists the keyboard shortcuts, one row for each pair in a fixed table. The
 * key names are printed as they stand, while their meanings go through t and so follow the
 * language. The frame and the button at the bottom close it through the same onClose.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { Text } from '@/ui/Text';

/**
 * Text only: a pair added here is shown but binds no key. The key name also serves as the React
 * key, so it must stay unique.
 */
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
    <DialogFrame label={t('keys.title')} role="dialog" onClose={onClose} boxStyle={styles.box}>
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
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.md },
  list: { gap: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.md },
  key: { minWidth: 56 },
  words: { flex: 1 },
});
