import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getPreference, setPreference } from '@/platform/preferences';
import { colors, radius, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

const KEY = 'appOpenNoteDismissed';
// What the device remembers, once read: null until then.
let dismissed: boolean | null = null;

/**
 * A phone stops the refresh and the chime once the app leaves the screen: this line says so
 * until it is dismissed, and the device remembers that. The web build has no such line.
 */
export function AppOpenNote() {
  const { t } = useTranslation();
  // Nothing while the remembered choice is read, so a dismissed note never flashes; read once
  // per run, so a screen drawn anew (another language) shows it at once.
  const [shown, setShown] = useState(dismissed === false);
  useEffect(() => {
    if (dismissed !== null) return;
    let live = true;
    getPreference(KEY)
      .then((stored) => {
        dismissed = stored !== null;
        if (live) setShown(!dismissed);
      })
      .catch(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;

  function dismiss() {
    dismissed = true;
    setShown(false);
    setPreference(KEY, '1').catch(() => undefined);
  }

  return (
    <View style={styles.note}>
      <Text preset="note" style={styles.text}>
        {t('alert.appOpen')}
      </Text>
      <Button
        variant="icon"
        icon="close"
        label={t('alert.appOpenDismiss')}
        onPress={dismiss}
        color={colors.text}
        size={20}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: spacing.sm,
    paddingStart: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.lightGrey,
  },
  text: { flex: 1 },
});
