/*
 * Lays out an order's item lines as rows, with quantity and names at the start and the amount at
 * the end. Items passes each line to ItemRow, which asks the orderView helpers for its values. A
 * missing quantity leaves its text out, while a missing name or amount reads "N/A".
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  isolated,
  itemName,
  lineAmount,
  modifierNames,
  quantityText,
  type ItemLine,
} from '@/api/orderView';
import { moneyOrNotAvailable } from '@/i18n/money';
import { colors, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

/** The order's item lines, one row each; nothing at all for no lines. */
export function Items({ lines }: { lines: readonly ItemLine[] }) {
  // Null rather than an empty View, which would still be a child in the parent's layout.
  if (lines.length === 0) return null;
  // An order has a handful of lines, and this sits inside the screen's ScrollView.
  return (
    <View style={styles.list}>
      {lines.map((line, index) => (
        <ItemRow key={index} line={line} />
      ))}
    </View>
  );
}

/**
 * Holds no state of its own, so keying the rows by index cannot carry anything over from one line
 * to another.
 */
function ItemRow({ line }: { line: ItemLine }) {
  const modifiers = modifierNames(line);
  // Null drops the whole text, so no " X" is left without its number.
  const quantity = quantityText(line);
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        {quantity !== null && (
          <Text preset="label" color={colors.accept} style={styles.quantity}>
            {t('details.quantity', { quantity: isolated(quantity) })}
          </Text>
        )}
        <View style={styles.names}>
          <Text preset="label">{itemName(line, t('common.notAvailable'))}</Text>
          {/* Every add-on, in the order sent: the kitchen needs the second one too. */}
          {modifiers.map((name, index) => (
            <Text key={index} preset="small" color={colors.grey} style={styles.modifier}>
              {name}
            </Text>
          ))}
        </View>
      </View>
      <Text preset="label" style={styles.amount}>
        {moneyOrNotAvailable(lineAmount(line))}
      </Text>
    </View>
  );
}

/**
 * The start side and the names may shrink, so a long item name wraps instead of pushing the amount
 * off the row. The start and end margins follow the writing direction.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  quantity: { marginEnd: spacing.lg },
  names: { flexShrink: 1 },
  modifier: { marginTop: spacing.xxxs },
  amount: { marginStart: spacing.lg },
});
