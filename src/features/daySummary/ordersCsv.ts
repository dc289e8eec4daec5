import { format } from 'date-fns/format';
import Papa from 'papaparse';

import { decimalOf, decimalText } from '@/api/decimal';
import {
  checkoutDateValue,
  customerMobile,
  customerName,
  customerOf,
  deliveryChargesValue,
  detailsTypeLabel,
  grandTotalValue,
  orderNumberOrNull,
  parseOrderDate,
  paymentLabel,
  statusName,
  type Order,
} from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { termText } from '@/i18n/terms';

// The range's orders as a spreadsheet file: one row per order, in the order sent, headed in
// the app's language. UTF-8 opened by a byte-order mark, which spreadsheet programs need to
// read Arabic as Arabic; rows end in CRLF, as RFC 4180 has them.

const BOM = '\ufeff';

// A value that opens with these is run as a formula by spreadsheet programs; it is written
// behind a "'" instead. A plain signed number ("-5", "+9665…") is data and stays as it is.
const FORMULA = /^(?:[=@\t\r]|[+-](?![\d.]+$))/;

function amount(value: ReturnType<typeof grandTotalValue>): string {
  const exact = decimalOf(value);
  return exact ? decimalText(exact) : '';
}

// Local time, as the cards show it; a date alone stays a date.
function placed(order: Order): string {
  const when = parseOrderDate(checkoutDateValue(order));
  if (!when) return '';
  return format(when.at, when.hasTime ? 'yyyy-MM-dd HH:mm:ss' : 'yyyy-MM-dd');
}

function status(order: Order): string {
  const name = statusName(order);
  if (name === null) return '';
  return name === 'Progress' || name === 'Shipping' ? t(`badge.${name}`) : t(`orders.tab.${name}`);
}

/** The CSV text of `orders`; the customer's name and mobile only when `withCustomers`. */
export function ordersCsv(orders: readonly Order[], withCustomers: boolean): string {
  const fields = [
    t('csv.number'),
    t('csv.placed'),
    t('csv.status'),
    t('csv.type'),
    t('csv.payment'),
    t('csv.deliveryCharges'),
    t('csv.total'),
    ...(withCustomers ? [t('csv.name'), t('csv.mobile')] : []),
  ];
  const data = orders.map((order) => {
    const type = detailsTypeLabel(order);
    const payment = paymentLabel(order);
    const row = [
      orderNumberOrNull(order) ?? '',
      placed(order),
      status(order),
      type === null ? '' : termText(type),
      payment === null ? '' : termText(payment),
      amount(deliveryChargesValue(order)),
      amount(grandTotalValue(order)),
    ];
    if (withCustomers) {
      const customer = customerOf(order);
      row.push(customerName(customer, ''), customerMobile(customer, ''));
    }
    return row;
  });
  return BOM + Papa.unparse({ fields, data }, { newline: '\r\n', escapeFormulae: FORMULA });
}

/** The file's name: the range's days. */
export function csvName(from: string, until: string): string {
  return from === until ? `orders-${from}.csv` : `orders-${from}-to-${until}.csv`;
}
