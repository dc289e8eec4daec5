/*
 * Draws one order as a card: a band with name, number, date and badge, then the order type and
 * address beside an arrow. The outer component holds the frame and an error boundary, while the
 * content inside reads the record. The same arrow button serves both the normal content and the
 * fallback, and pressing it pushes the details screen with the order.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { field, textForm } from '@/api/json';
import { badgeOf, checkoutOf, customerOf, formatOrderDate, type Order } from '@/api/record';
import { ErrorBoundary, ORDER_NOT_SHOWN } from '@/app/ErrorBoundary';
import { useAppNavigation } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';
import { IconButton } from '@/widget/IconButton';

import { OrderTypeLabel } from './OrderTypeLabel';

/** A card of the Active tab; only its arrow opens the order. */
export const ActiveOrderCard = memo(function ActiveOrderCard({ order }: { order: Order }) {
  // A record the card cannot draw still gets its card, and its arrow still opens it.
  const fallback = (
    <View style={[styles.body, styles.addressRow]}>
      <Text style={[styles.regular, styles.grow]}>{ORDER_NOT_SHOWN}</Text>
      <OpenButton order={order} />
    </View>
  );
  // The boundary sits inside the frame, so a record that fails to draw still appears as a card in
  // the list and leaves its neighbours untouched.
  return (
    <View style={styles.card} testID="order-card">
      <ErrorBoundary resetKey={order} fallback={fallback}>
        <CardContent order={order} />
      </ErrorBoundary>
    </View>
  );
});

/**
 * A component of its own because a boundary catches only what is thrown while rendering components
 * below it. The same reads made directly in `ActiveOrderCard` would escape its boundary.
 */
function CardContent({ order }: { order: Order }) {
  const customer = customerOf(order);
  const badge = badgeOf(order);
  const date = formatOrderDate(field(checkoutOf(order), 'CheckoutDate'));

  // Without a customer the name and address type lines are left out, but the address row stays
  // with an empty text, because it carries the arrow. A type "Home" with nickname "Villa" reads
  // "Home|Villa". The badge has two colours: one for "Progress", the other for whatever else
  // `badgeOf` returns.
  return (
    <>
      <View style={styles.band}>
        <View style={styles.grow}>
          {customer && <Text style={styles.name}>{textForm(field(customer, 'Name'), 'N/A')}</Text>}
          <Text style={styles.grey}>{`Order No : ${textForm(field(order, 'OrderNo'))}`}</Text>
          <Text style={styles.bold}>{`Date : ${date ?? 'N/A'}`}</Text>
        </View>
        {badge && (
          <View
            style={[
              styles.badge,
              { backgroundColor: badge === 'Progress' ? colors.progress : colors.shipping },
            ]}
          >
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <OrderTypeLabel order={order} />
        {customer && (
          <Text style={styles.bold}>
            {`${textForm(field(customer, 'AddressType'))}|${textForm(field(customer, 'AddressNickName'))}`}
          </Text>
        )}
        <View style={styles.addressRow}>
          <Text style={[styles.regular, styles.grow]}>
            {customer ? textForm(field(customer, 'Address'), 'N/A') : ''}
          </Text>
          <OpenButton order={order} />
        </View>
      </View>
    </>
  );
}

function OpenButton({ order }: { order: Order }) {
  // Taken from the navigation context, so neither the card nor its list has to pass a handler
  // down.
  const navigation = useAppNavigation();
  return (
    <IconButton
      icon="chevron-right"
      label="Open order"
      onPress={() => navigation.push('OrderDetails', { order })}
      color={colors.grey}
    />
  );
}

/**
 * The band repeats the card's radius of 10 on its top corners, since the card doesn't clip its
 * children and a square band would cover the rounding. `grow` takes the width left over, so long
 * text wraps instead of pushing out the badge or arrow. `elevation` gives Android its shadow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.band,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  grow: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  grey: { fontFamily: fonts.regular, fontSize: 14, color: colors.grey, marginTop: 2 },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text, marginTop: 2 },
  regular: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  badge: {
    minWidth: 80,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white, textAlign: 'center' },
  body: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
});
