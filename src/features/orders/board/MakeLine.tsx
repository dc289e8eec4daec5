import { createContext, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orderView';
import { createStore, useStoreValue, type Store } from '@/lib/store';
import { colors } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { makeCounts } from './makeCounts';
import { MakePanel } from './MakePanel';

type Shown = readonly Order[] | undefined;

/**
 * The orders the list shows, for what to make among the header's folded controls: a store from
 * a context, so a new list redraws this line alone (and only while open), leaves the header as
 * it is, and the screen's tree is not searched for it.
 */
export const MakeOrders = createContext<Store<Shown>>(createStore<Shown>(undefined));

const whole = (orders: Shown) => orders;
const some = (orders: Shown) => orders !== undefined;

/** On the list, where the board does not fit: what to make, one line until opened. */
export function MakeLine() {
  const [open, setOpen] = useState(false);
  const picked = useStoreValue<Shown, Shown | boolean>(useContext(MakeOrders), open ? whole : some);
  const orders = typeof picked === 'boolean' ? undefined : picked;
  const { t } = useTranslation();
  const na = t('common.notAvailable');
  const counts = useMemo(
    () => (open && orders ? makeCounts(orders, na) : null),
    [open, orders, na],
  );
  if (!picked) return null;
  return (
    <View style={styles.line}>
      <Button
        variant="text"
        align="start"
        label={t(open ? 'board.makeHide' : 'board.makeShow')}
        onPress={() => setOpen(!open)}
        expanded={open}
      />
      {counts && <MakePanel counts={counts} />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: colors.white },
});
