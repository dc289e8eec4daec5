/*
 * Shows the customer part of the details screen in two groups, contact lines above a divider and
 * the address below it. Everything is read from the customer found in the record, and single
 * missing values are replaced by text, so a gap does not remove its line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { field, textForm } from '@/api/json';
import { customerOf, type Order } from '@/api/record';
import { colors, fonts } from '@/app/theme';

/** Who ordered and where to; only the dividing line when the record has no customer. */
export function CustomerBlock({ order }: { order: Order }) {
  const customer = customerOf(order);
  // The customer is tested twice so that the divider can stand outside both tests and be drawn
  // either way.
  return (
    <View style={styles.block}>
      {customer && (
        <>
          <Text style={styles.bold}>{textForm(field(customer, 'Name'), 'N/A')}</Text>
          <Text style={styles.regular}>{textForm(field(customer, 'Email'), 'N/A')}</Text>
          <Text style={styles.grey}>{textForm(field(customer, 'Mobile'), 'N/A')}</Text>
        </>
      )}
      <View style={styles.divider} />
      {customer && (
        <>
          {/* Deliberately without fallbacks: a missing part reads "null". */}
          <Text style={styles.bold}>
            {`${textForm(field(customer, 'Address'))} | ${textForm(field(customer, 'AddressNickName'))}`}
          </Text>
          <Text style={styles.grey}>{textForm(field(customer, 'AddressType'), 'N/A')}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The divider is a View with a background and no border, so its height alone sets the thickness,
 * the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bold: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginVertical: 2 },
  regular: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, marginVertical: 2 },
  grey: { fontFamily: fonts.regular, fontSize: 14, color: colors.grey, marginVertical: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
});
