import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { termText } from '@/i18n/terms';
import { colors, spacing } from '@/theme/theme';

import { PAYMENT_CHOICES, TYPE_CHOICES, type ActiveFilter } from '../narrowing/activeFilter';

type Props = { filter: ActiveFilter; onChange: (filter: ActiveFilter) => void };

// The payment chips say one word, so the four fit one row of a phone; screen readers hear
// the whole term.
const SHORT = { 'Cash On Delivery': 'chip.cash', 'Card On Delivery': 'chip.card' } as const;

/** Order type and payment chips; a tap picks one of its group, a second tap lets all through. */
export function FilterChips({ filter, onChange }: Props) {
  const { t } = useTranslation();
  const chip = <K extends keyof ActiveFilter>(group: K, choice: NonNullable<ActiveFilter[K]>) => {
    const selected = filter[group] === choice;
    const short = choice in SHORT ? t(SHORT[choice as keyof typeof SHORT]) : termText(choice);
    return (
      <Chip
        key={choice}
        selected={selected}
        onPress={() => onChange({ ...filter, [group]: selected ? null : choice })}
        style={[styles.chip, selected && styles.selected]}
        textStyle={styles.label}
        accessibilityLabel={termText(choice)}
        compact
      >
        {short}
      </Chip>
    );
  };
  // Wrapping, never scrolling sideways: a sideways swipe here belongs to the tabs.
  return (
    <View role="group" aria-label={t('orders.activeFilter')} style={styles.row}>
      {TYPE_CHOICES.map((choice) => chip('type', choice))}
      {PAYMENT_CHOICES.map((choice) => chip('payment', choice))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.xxs },
  chip: {
    backgroundColor: colors.white,
    borderColor: colors.divider,
    borderWidth: 1,
  },
  selected: { backgroundColor: colors.band, borderColor: colors.brand },
  // A touch target's height (44), the label in its middle.
  label: { marginVertical: 12 },
});
