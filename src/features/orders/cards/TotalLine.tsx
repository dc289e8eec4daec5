import { useTranslation } from 'react-i18next';

import { grandTotal, paymentLabel, type Order } from '@/api/orderView';
import { money } from '@/i18n/money';
import { termText } from '@/i18n/terms';
import { colors } from '@/theme/theme';
import { Text } from '@/ui/Text';

import { CardLine } from './CardFrame';

/** The order's total in SAR and how it is paid; each only when the order has it. */
export function TotalLine({ order }: { order: Order }) {
  // Drawn again when the language changes.
  useTranslation();
  const total = grandTotal(order);
  const payment = paymentLabel(order);
  if (total === null && payment === null) return null;
  return (
    <CardLine>
      {total !== null && <Text preset="strong">{money(total)}</Text>}
      {payment !== null && <Text color={colors.grey}>{termText(payment)}</Text>}
    </CardLine>
  );
}
