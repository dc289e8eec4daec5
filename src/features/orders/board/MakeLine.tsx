import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/orderView';
import { colors } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { makeCounts } from './makeCounts';
import { MakePanel } from './MakePanel';

/** On the list, where the board does not fit: what to make, one line until opened. */
export function MakeLine({ orders }: { orders: readonly Order[] | undefined }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const na = t('common.notAvailable');
  const counts = useMemo(() => (orders ? makeCounts(orders, na) : null), [orders, na]);
  if (counts === null) return null;
  return (
    <View style={styles.line}>
      <Button
        variant="text"
        align="start"
        label={t(open ? 'board.makeHide' : 'board.makeShow')}
        onPress={() => setOpen(!open)}
      />
      {open && <MakePanel counts={counts} />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: colors.white },
});
