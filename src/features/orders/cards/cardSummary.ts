import type { TFunction } from 'i18next';

import {
  badgeOf,
  customerName,
  customerOf,
  grandTotal,
  isolated,
  orderDate,
  orderTime,
  shownOrderNumber,
  tabOf,
  type Order,
} from '@/api/orderView';
import { money } from '@/i18n/money';

/**
 * A card as screen readers name it: number, customer, status, time and total, in that order.
 * A part the record lacks is left out; a record that cannot be read is named by what can be.
 */
export function cardSummary(order: Order, t: TFunction): string {
  const na = t('common.notAvailable');
  const part = (read: () => string | null) => {
    try {
      return read();
    } catch {
      return null;
    }
  };
  const number = part(() => shownOrderNumber(order));
  const customer = part(() => {
    const found = customerOf(order);
    return found ? customerName(found, na) : t('card.noCustomer');
  });
  const status = part(() => {
    const badge = badgeOf(order);
    if (badge) return t(`badge.${badge}`);
    const tab = tabOf(order);
    return tab && t(`orders.tab.${tab}`);
  });
  const time = part(() => orderTime(order) ?? orderDate(order));
  const total = part(() => {
    const amount = grandTotal(order);
    return amount === null ? null : money(amount);
  });
  const parts = [customer, status, time, total].filter((text) => text !== null && text !== '');
  const head =
    number === null ? t('card.summaryAny') : t('card.summaryNumber', { number: isolated(number) });
  return [head, ...parts].join(t('card.summaryJoin'));
}
