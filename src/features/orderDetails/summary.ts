import {
  amountTotal,
  coordinatesOf,
  customerAddress,
  customerMobile,
  customerName,
  customerOf,
  joinPresent,
  orderDate,
  type Order,
} from '@/api/orderView';
import { config } from '@/config/config';
import { t } from '@/i18n/i18n';

/** The web map search for the customer's location; null when the order has no usable one. */
export function mapLink(order: Order): string | null {
  const place = coordinatesOf(order);
  if (!place) return null;
  return `${config.mapSearchUrl}?q=${encodeURIComponent(place.latitude)},${encodeURIComponent(place.longitude)}`;
}

/**
 * The text shared to WhatsApp, labelled in the app's language, one line per value, each but
 * the last ending in a space. A value the order lacks leaves its line out, so the text never
 * says "null". "Ammount" is the shop's wording.
 */
export function orderSummary(order: Order): string {
  const customer = customerOf(order);
  const line = (
    label: 'share.name' | 'share.number' | 'share.address' | 'share.date',
    value: string | null,
  ) => (value === null ? null : `${t(label)}: ${oneLine(value)}`);
  const amount = amountTotal(order);
  const lines = [
    line('share.name', customerName(customer)),
    line('share.number', customerMobile(customer)),
    line('share.address', customerAddress(customer)),
    amount === null ? null : t('share.amount', { amount: oneLine(amount) }),
    line('share.date', orderDate(order)),
    mapLink(order),
  ];
  return wellFormed(joinPresent(lines, ' \n') ?? '');
}

// Each value keeps to its own line: a line break (or a tab, page or paragraph separator) in a
// name could otherwise write lines of its own above the real ones.
const SEPARATORS = /[\r\n\t\v\f\u0085\u2028\u2029]+/g;

function oneLine(value: string): string {
  return value.replace(SEPARATORS, ' ');
}

// A text from the back end may hold half of a surrogate pair, which encodeURIComponent (and so
// the map and share links) rejects; each such half becomes U+FFFD.
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += text.slice(from, i) + '\ufffd';
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}
