/*
 * Draws the customer part of an order: name, email and mobile above a divider, address and address
 * type below it. The texts come from the orderView accessors, most of them called with the wording
 * to show when a value is missing. The block keeps no state, so what it shows follows from the
 * order passed in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  addressLine,
  addressNickName,
  addressType,
  customerAddress,
  customerEmail,
  customerMobile,
  customerName,
  customerOf,
  type Order,
} from '@/api/orderView';
import { colors, spacing } from '@/theme/theme';
import { Text } from '@/ui/Text';

import { AddressActions, MobileActions } from './ContactActions';

/** Who ordered and where to; only the dividing line when the record has no customer. */
export function CustomerBlock({ order }: { order: Order }) {
  const customer = customerOf(order);
  const { t } = useTranslation();
  // For display only. The action components get '' as the fallback instead and then render
  // nothing, so the words "N/A" can never be dialled or copied.
  const na = t('common.notAvailable');
  // A missing or blank part of the address line is left out with its separator.
  const address =
    customer && addressLine([customerAddress(customer), addressNickName(customer)], ' | ');
  // The address line and its copy button are decided apart: with an empty address and the nickname
  // "Home" the line reads "Home" but there is no copy button, as copying takes the address without
  // the nickname.
  return (
    <View style={styles.block}>
      {customer && (
        <>
          <Text preset="label" style={styles.line}>
            {customerName(customer, na)}
          </Text>
          <Text style={styles.line}>{customerEmail(customer, na)}</Text>
          <View style={styles.withActions}>
            <Text color={colors.grey} style={styles.line}>
              {customerMobile(customer, na)}
            </Text>
            <MobileActions mobile={customerMobile(customer, '')} />
          </View>
        </>
      )}
      <View style={styles.divider} />
      {customer && (
        <>
          <View style={styles.withActions}>
            {address !== null && (
              <Text preset="label" style={[styles.line, styles.shrink]}>
                {address}
              </Text>
            )}
            <AddressActions address={customerAddress(customer, '')} />
          </View>
          <Text color={colors.grey} style={styles.line}>
            {addressType(customer, na)}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * A long address may shrink within its row, and the row wraps, so buttons that do not fit beside
 * the text move below it.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  line: { marginVertical: spacing.xxxs },
  withActions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  shrink: { flexShrink: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: spacing.sm,
  },
});
