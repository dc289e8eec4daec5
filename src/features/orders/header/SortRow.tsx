/*
 * Draws a title and one button for each sort option, and keeps no state of its own. A tap only
 * hands the option to `onChoose`; the filled button moves when the parent passes the new `choice`
 * back.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { SORT_CHOICES, type SortChoice } from '../narrowing/sortOrders';

type Props = { choice: SortChoice; onChoose: (choice: SortChoice) => void };

/** The Active tab's sort: the chosen one filled, the others outlined. */
export function SortRow({ choice, onChoose }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text preset="strong">{t('sort.title')}</Text>
      {SORT_CHOICES.map((option) => (
        <Button
          key={option}
          variant={option === choice ? 'filled' : 'outlined'}
          color={option === choice ? colors.link : undefined}
          label={t(`sort.${option}`)}
          preset="caption"
          onPress={() => onChoose(option)}
          style={styles.choice}
        />
      ))}
    </View>
  );
}

/**
 * The row wraps, so options that do not fit beside the title go to the next line, with the same
 * `gap` between lines as between buttons.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  choice: { alignSelf: 'auto', paddingHorizontal: spacing.md },
});
