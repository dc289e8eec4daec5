import { field, textForm } from '@/api/json';
import { checkoutOf, customerOf, formatOrderDate, type Order } from '@/api/record';
import { config } from '@/app/config';

/** The web map search for the customer's location; "null,null" without a customer. */
export function mapLink(order: Order): string {
  const customer = customerOf(order);
  // Each coordinate is encoded on its own so no value can add a query key or a fragment.
  const latitude = encodeURIComponent(wellFormed(textForm(field(customer, 'Latitude'))));
  const longitude = encodeURIComponent(wellFormed(textForm(field(customer, 'Longitude'))));
  return `${config.mapSearchUrl}?q=${latitude},${longitude}`;
}

/** The text shared to WhatsApp. Missing values read "null"; "Ammount" is the shop's wording. */
export function orderSummary(order: Order): string {
  const customer = customerOf(order);
  const checkout = checkoutOf(order);
  return wellFormed(
    `Customer Name: ${textForm(field(customer, 'Name'))} \n` +
      `Customer Number: ${textForm(field(customer, 'Mobile'))} \n` +
      `Customer Address: ${textForm(field(customer, 'Address'))} \n` +
      `Ammount: SAR ${textForm(field(checkout, 'AmountTotal'))} \n` +
      `Date: ${formatOrderDate(field(checkout, 'CheckoutDate')) ?? 'null'} \n` +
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
