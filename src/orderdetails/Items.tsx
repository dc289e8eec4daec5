import { StyleSheet, Text, View } from 'react-native';

import { field, floatText, isList, numberValue, textForm, type JsonValue } from '@/api/json';
import { colors, fonts } from '@/app/theme';

/** The order's item lines, one row each; nothing at all for no lines. */
export function Items({ lines }: { lines: readonly JsonValue[] }) {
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

function ItemRow({ line }: { line: JsonValue }) {
  const modifier = firstModifier(line);
  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <Text style={styles.quantity}>{`${textForm(field(line, 'Quantity'))} X`}</Text>
        <View style={styles.names}>
          <Text style={styles.name}>{textForm(field(line, 'ItemName'), 'N/A')}</Text>
          {modifier !== undefined && (
            <Text style={styles.modifier}>{textForm(field(modifier, 'ModifierName'))}</Text>
          )}
        </View>
      </View>
      <Text style={styles.amount}>{amountText(line, modifier)}</Text>
    </View>
  );
}

/** The first modifier, or undefined when the line has no non-empty modifier list. */
function firstModifier(line: JsonValue): JsonValue | undefined {
  const modifiers = field(line, 'OrderModifierDetails');
  return isList(modifiers) && modifiers.length > 0 ? modifiers[0] : undefined;
}

// The shop prices a line as its item price (not times the quantity) plus the first modifier's
// price times the quantity. A value the sum needs that is not a number shows "N/A".
function amountText(line: JsonValue, modifier: JsonValue | undefined): string {
  const price = numberValue(field(line, 'Price'));
  let extra = 0;
  if (modifier !== undefined) {
    const modifierPrice = numberValue(field(modifier, 'Price'));
    const quantity = numberValue(field(line, 'Quantity'));
    if (modifierPrice === undefined || quantity === undefined) return 'N/A';
    extra = modifierPrice * quantity;
  }
  if (price === undefined) return 'N/A';
  const amount = price + extra;
  return Number.isFinite(amount) ? `${floatText(amount)} SAR` : 'N/A';
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  quantity: { fontFamily: fonts.bold, fontSize: 15, color: colors.accept, marginRight: 12 },
  names: { flexShrink: 1 },
  name: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  modifier: { fontFamily: fonts.bold, fontSize: 12, color: colors.grey, marginTop: 2 },
  amount: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginLeft: 12 },
});
