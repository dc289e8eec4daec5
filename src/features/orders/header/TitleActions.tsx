import type { TFunction } from 'i18next';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useStoreValue, type Store } from '@/lib/store';
import { useAppNavigation } from '@/state/navigation';
import { colors } from '@/theme/theme';
import { Button, type IconName } from '@/ui/Button';

type Action = { icon: IconName; label: string; onPress: () => void; busy?: boolean };

/**
 * The orders screen's title-bar buttons: refresh, list or board, the day's summary, sign-out.
 * Left alone when the screen renders for its list.
 */
export const TitleActions = memo(function TitleActions({
  refreshing,
  onRefresh,
  board,
}: {
  /** A refresh shown as such is awaited: read here, so the screen around stays as it is. */
  refreshing: Store<boolean>;
  onRefresh: () => void;
  /** Where the board fits: whether it shows, and the switch between it and the list. */
  board?: { shown: boolean; onSwitch: () => void };
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const busy = useStoreValue(refreshing);
  const toSummary = useCallback(() => navigation.navigate('DaySummary'), [navigation]);
  const signOut = useCallback(() => navigation.replace('Login'), [navigation]);
  const actions: Action[] = [
    { icon: 'refresh', label: t('orders.refresh'), onPress: onRefresh, busy },
    ...(board ? [boardSwitch(board.shown, board.onSwitch, t)] : []),
    { icon: 'chart-box-outline', label: t('day.title'), onPress: toSummary },
    { icon: 'logout', label: t('orders.signOut'), onPress: signOut },
  ];
  return (
    <View style={styles.actions}>
      {actions.map(({ icon, label, onPress, busy }) => (
        <Button
          key={icon}
          variant="icon"
          icon={icon}
          label={label}
          busy={busy}
          onPress={onPress}
          color={colors.white}
        />
      ))}
    </View>
  );
});

// Named by where it goes: the board's switch shows the list, and the list's the board.
function boardSwitch(shown: boolean, onPress: () => void, t: TFunction): Action {
  return shown
    ? { icon: 'format-list-bulleted', label: t('board.showList'), onPress }
    : { icon: 'view-column-outline', label: t('board.show'), onPress };
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
