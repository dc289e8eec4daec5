/*
 * Draws the card of a closed order for two tabs from one shared body. The two exported cards are
 * memoised wrappers that differ only in the cancelled flag, which picks the text size and the
 * fallback of the contact lines. The outer part owns the press that opens the details screen, and
 * the inner part reads the record inside an error boundary.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { field, textForm } from '@/api/json';
import { customerOf, type Order } from '@/api/record';
import { ErrorBoundary, ORDER_NOT_SHOWN } from '@/app/ErrorBoundary';
import { useAppNavigation } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';

import { OrderTypeLabel } from './OrderTypeLabel';

/** A card of the Done tab; the whole card opens the order. */
export const DoneOrderCard = memo(function DoneOrderCard({ order }: { order: Order }) {
  return <ClosedOrderCard order={order} cancelled={false} />;
});

/** A card of the Cancelled tab: contact lines larger, with "N/A" for missing values. */
export const CancelledOrderCard = memo(function CancelledOrderCard({ order }: { order: Order }) {
  return <ClosedOrderCard order={order} cancelled />;
});

/**
 * The Pressable stands outside the boundary, so replacing the content with the fallback text
 * leaves the press handler working.
 */
function ClosedOrderCard({ order, cancelled }: { order: Order; cancelled: boolean }) {
  const navigation = useAppNavigation();
  // A record the card cannot draw still gets its card, and it still opens.
  const fallback = <Text style={[styles.contactLarge, styles.grow]}>{ORDER_NOT_SHOWN}</Text>;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push('OrderDetails', { order })}
      style={styles.card}
      testID="order-card"
    >
      <ErrorBoundary resetKey={order} fallback={fallback}>
        <CardContent order={order} cancelled={cancelled} />
      </ErrorBoundary>
    </Pressable>
  );
}

function CardContent({ order, cancelled }: { order: Order; cancelled: boolean }) {
  // The record is read here and not in ClosedOrderCard, because a boundary catches only what its
  // descendants throw while rendering.
  const customer = customerOf(order);
  // Applies to the email and mobile lines; the name falls back to "N/A" on both tabs.
  const fallback = cancelled ? 'N/A' : undefined;
  const contact = cancelled ? styles.contactLarge : styles.contact;

  // The growing View is drawn even without a customer, which keeps the type label at the end of
  // the row.
  return (
    <>
      <View style={styles.grow}>
        {customer && (
          <>
            <Text style={styles.name}>{textForm(field(customer, 'Name'), 'N/A')}</Text>
            <Text style={contact}>{textForm(field(customer, 'Email'), fallback)}</Text>
            <Text style={contact}>{textForm(field(customer, 'Mobile'), fallback)}</Text>
          </>
        )}
      </View>
      <OrderTypeLabel order={order} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  grow: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  contact: { fontFamily: fonts.regular, fontSize: 13, color: colors.grey, marginTop: 2 },
  contactLarge: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, marginTop: 2 },
});
