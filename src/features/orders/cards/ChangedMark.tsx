import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { StatusName } from '@/api/orderView';
import { colors, radius, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

import type { Change } from '../feed/changes';

/** The status as the screens name it. */
function useStatusWord(): (status: StatusName) => string {
  const { t } = useTranslation();
  return (status) =>
    status === 'Progress' || status === 'Shipping'
      ? t(`badge.${status}`)
      : t(`orders.tab.${status}`);
}

/** An order whose status moved elsewhere since it was last opened: from what to what. */
export function ChangedMark({ change }: { change: Change }) {
  const { t } = useTranslation();
  const word = useStatusWord();
  return (
    <Text preset="small" color={colors.white} style={styles.mark} testID="changed-mark">
      {t('card.changedFrom', { from: word(change.from), to: word(change.to) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-start',
    marginTop: spacing.xxs,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.danger,
  },
});
