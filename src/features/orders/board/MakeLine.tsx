import { createContext, useContext, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orderView';
import { colors } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { makeCounts } from './makeCounts';
import { MakePanel } from './MakePanel';

/**
 * The orders the list shows, for what to make among the header's folded controls: a context,
 * so a new list redraws this line alone and leaves the header as it is.
 */
export const MakeOrders = createContext<readonly Order[] | undefined>(undefined);

/** On the list, where the board does not fit: what to make, one line until opened. */
export function MakeLine() {
  const orders = useContext(MakeOrders);
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const na = t('common.notAvailable');
  const counts = useMemo(
    () => (open && orders ? makeCounts(orders, na) : null),
    [open, orders, na],
  );
  if (!orders) return null;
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
