import { config } from '@/config/config';
import { t } from '@/i18n/i18n';
import {
  amountTotal,
  customerAddress,
  customerMobile,
  customerName,
  customerOf,
  latitude,
  longitude,
  orderDate,
  type Order,
} from '@/api/orderView';

/** The web map search for the customer's location; "null,null" without a customer. */
export function mapLink(order: Order): string {
  const customer = customerOf(order);
  // Each coordinate is encoded on its own so no value can add a query key or a fragment.
  const lat = encodeURIComponent(wellFormed(latitude(customer)));
  const long = encodeURIComponent(wellFormed(longitude(customer)));
  return `${config.mapSearchUrl}?q=${lat},${long}`;
}

/**
 * The text shared to WhatsApp, labelled in the app's language. Missing values read "null";
 * "Ammount" is the shop's wording.
 */
export function orderSummary(order: Order): string {
  const customer = customerOf(order);
  return wellFormed(
    `${t('share.name')}: ${customerName(customer)} \n` +
      `${t('share.number')}: ${customerMobile(customer)} \n` +
      `${t('share.address')}: ${customerAddress(customer)} \n` +
      `${t('share.amount', { amount: amountTotal(order) })} \n` +
      `${t('share.date')}: ${orderDate(order) ?? 'null'} \n` +
      mapLink(order),
  );
}

// A text from the back end may hold half of a surrogate pair, which encodeURIComponent (and so
// the map and share links) rejects; each such half becomes U+FFFD.
function wellFormed(text: string): string {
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
