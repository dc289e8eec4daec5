import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { termText } from '@/i18n/terms';
import { colors, spacing } from '@/theme/theme';

import { PAYMENT_CHOICES, TYPE_CHOICES, type ActiveFilter } from '../narrowing/activeFilter';

type Props = { filter: ActiveFilter; onChange: (filter: ActiveFilter) => void };

/** Order type and payment chips; a tap picks one of its group, a second tap lets all through. */
export function FilterChips({ filter, onChange }: Props) {
  const { t } = useTranslation();
  const chip = <K extends keyof ActiveFilter>(group: K, choice: NonNullable<ActiveFilter[K]>) => {
    const selected = filter[group] === choice;
    return (
      <Chip
        key={choice}
        selected={selected}
        onPress={() => onChange({ ...filter, [group]: selected ? null : choice })}
        style={[styles.chip, selected && styles.selected]}
        compact
      >
        {termText(choice)}
      </Chip>
    );
  };
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      role="group"
      accessibilityLabel={t('orders.activeFilter')}
      contentContainerStyle={styles.row}
      style={styles.scroller}
    >
      {TYPE_CHOICES.map((choice) => chip('type', choice))}
      {PAYMENT_CHOICES.map((choice) => chip('payment', choice))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { marginTop: -spacing.sm, marginBottom: spacing.lg },
  row: { gap: spacing.sm },
  chip: { backgroundColor: colors.white, borderColor: colors.divider, borderWidth: 1 },
  selected: { backgroundColor: colors.band, borderColor: colors.brand },
});
