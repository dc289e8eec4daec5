import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { field, textForm } from '@/api/json';
import {
  checkoutOf,
  customerOf,
  detailsTypeLabel,
  itemLinesOf,
  money,
  paymentLabel,
} from '@/api/record';
import type { ScreenProps } from '@/app/navigation';
import { colors, fonts } from '@/app/theme';

import { CustomerBlock } from './CustomerBlock';
import { Items } from './Items';
import { launchMap, shareOrder } from './links';
import { StatusButtons } from './StatusButtons';

// Shows the record it was opened with, as it was then: it never reloads or changes it.
export default function OrderDetails({ navigation, route }: ScreenProps<'OrderDetails'>) {
  const insets = useSafeAreaInsets();
  const order = route.params?.order ?? null;
  const checkout = checkoutOf(order);
  const typeLabel = detailsTypeLabel(order);
  const payment = paymentLabel(order);

  return (
    <View style={styles.page}>
      <View style={[styles.titleBar, { paddingTop: insets.top, minHeight: 56 + insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.canGoBack() && navigation.pop()}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {`ORDER #${textForm(field(order, 'OrderNo'))}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share order"
          onPress={() => shareOrder(order)}
          style={styles.icon}
        >
          <MaterialCommunityIcons name="share-variant-outline" size={24} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.headingText}>Custom Information</Text>
          {typeLabel && <Text style={styles.typeLabel}>{typeLabel}</Text>}
        </View>
        <CustomerBlock customer={customerOf(order)} />
        <View style={styles.heading}>
          <Text style={styles.headingText}>Items Ordered</Text>
          {payment && (
            <View style={styles.paymentBox}>
              <Text style={styles.paymentText}>{payment}</Text>
            </View>
          )}
        </View>
        <Items lines={itemLinesOf(order)} />
        <View style={styles.sumRow}>
          <Text style={styles.bold}>Delivery Charges</Text>
          <Text style={styles.bold}>{money(field(checkout, 'ServiceCharges'))}</Text>
        </View>
        <View style={styles.sumRow}>
          <Text style={styles.bold}>Total (incl, Tax)</Text>
          <Text style={styles.bold}>{money(field(checkout, 'GrandTotal'))}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open map"
          onPress={() => void launchMap(order)}
          style={[styles.icon, styles.map]}
        >
          <MaterialIcons name="map" size={28} color={colors.brandBlue} />
        </Pressable>
        {/* Keeps the status buttons at the bottom edge when the content is shorter. */}
        <View style={styles.spacer} />
        <StatusButtons order={order} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 18,
    color: colors.text,
  },
  body: { flex: 1, backgroundColor: colors.lightGrey },
  content: { flexGrow: 1, paddingBottom: 8 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  headingText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  typeLabel: { fontFamily: fonts.bold, fontSize: 15, color: colors.rose },
  paymentBox: {
    backgroundColor: colors.paymentBlue,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  paymentText: { fontFamily: fonts.bold, fontSize: 13, color: colors.white },
  sumRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  bold: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  map: { alignSelf: 'center', marginTop: 12 },
  spacer: { flex: 1 },
});
