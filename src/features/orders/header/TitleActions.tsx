import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/state/navigation';
import { colors } from '@/theme/theme';
import { Button, type IconName } from '@/ui/Button';

type Action = { icon: IconName; label: string; onPress: () => void; busy?: boolean };

/** The orders screen's title-bar buttons: refresh, the day's summary, sign-out. */
export function TitleActions({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const actions: Action[] = [
    { icon: 'refresh', label: t('orders.refresh'), onPress: onRefresh, busy: refreshing },
    {
      icon: 'chart-box-outline',
      label: t('day.title'),
      onPress: () => navigation.navigate('DaySummary'),
    },
    { icon: 'logout', label: t('orders.signOut'), onPress: () => navigation.replace('Login') },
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
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
});
