import type { TabName } from '@/api/orderView';
import type { PaperWords } from '@/platform/print';

import { t } from './i18n';

/** The record's own labels (tabs, order types, payments), in the current language. */
export type Term = TabName | 'Delivery' | 'Pickup' | 'Cash On Delivery' | 'Card On Delivery';

export function termText(term: Term): string {
  switch (term) {
    case 'Delivery':
    case 'Pickup':
      return t(`type.details.${term}`);
    case 'Cash On Delivery':
      return t('payment.cash');
    case 'Card On Delivery':
      return t('payment.card');
    default:
      return t(`orders.tab.${term}`);
  }
}

/** The paper question of a print, in the current language. */
export function paperWords(): PaperWords {
  return {
    question: t('print.paper'),
    roll: t('print.roll'),
    sheet: t('print.sheet'),
    cancel: t('print.cancel'),
  };
}
