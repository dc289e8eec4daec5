import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { weekStart } from '@/platform/weekStart';
import { spacing } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { PRESETS, presetRange, type DayRange } from './rangePresets';

/**
 * "Today", "Yesterday", "This week", "This month" over the picker: one tap picks the range.
 * `today` is the day the ranges count from.
 */
export function RangePresets({
  today,
  onPick,
}: {
  today: Date;
  onPick: (range: DayRange) => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} role="group" aria-label={t('range.presets')}>
      {PRESETS.map((preset) => (
        <Button
          key={preset}
          variant="outlined"
          label={t(`range.${preset}`)}
          onPress={() => onPick(presetRange(preset, today, weekStart()))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
  },
});
