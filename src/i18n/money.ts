import { isolated } from '@/api/orderView';

import { t } from './i18n';

/** An amount with the currency, "15.0 SAR" or "15.0 ر.س" by the language. */
export function money(amount: string): string {
  return t('common.money', { amount: isolated(amount) });
}

/** An amount with the currency, or "N/A" where the record gave none to show. */
export function moneyOrNotAvailable(amount: string | null): string {
  return amount === null ? t('common.notAvailable') : money(amount);
}
