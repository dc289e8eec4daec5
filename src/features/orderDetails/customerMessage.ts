import {
  customerMobile,
  customerOf,
  detailsTypeLabel,
  isolated,
  shownOrderNumber,
  statusName,
  STATUS,
  type Order,
} from '@/api/orderView';
import { config } from '@/config/config';
import { i18n, type Language } from '@/i18n/i18n';

import { saudiMobile, whatsAppLink } from './mobile';
import { wellFormed } from './summary';

// The ready texts staff send the customer when the order moves on, so nobody types "your order
// is ready" by hand: one per stage, in Arabic or English.

/** A status the customer hears about: accepted, ready (or out for delivery), cancelled. */
export type TellStatus = typeof STATUS.accepted | typeof STATUS.done | typeof STATUS.cancelled;

/** The order's own status, when it is one the customer hears about. */
export function toldStatusOf(order: Order): TellStatus | null {
  switch (statusName(order)) {
    case 'Shipping':
      return STATUS.accepted;
    case 'Done':
      return STATUS.done;
    case 'Cancelled':
      return STATUS.cancelled;
    default:
      return null;
  }
}

// A value from the back end or the build stays on its one line, its direction kept to itself.
function oneLine(text: string): string {
  return isolated(
    text
      .replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ')
      .replace(/ {2,}/g, ' ')
      .trim(),
  );
}

function stageKey(order: Order, status: TellStatus) {
  if (status === STATUS.accepted) return 'tell.accepted';
  if (status === STATUS.cancelled) return 'tell.cancelled';
  const type = detailsTypeLabel(order);
  return type === 'Pickup'
    ? 'tell.readyPickup'
    : type === 'Delivery'
      ? 'tell.readyDelivery'
      : 'tell.ready';
}

/**
 * The message for the customer of `order` once it is at `status`, in `language`: one line for
 * the news, and one naming the shop when the build names it. Null for an order without a
 * number to tell it by.
 */
export function customerMessage(
  order: Order,
  status: TellStatus,
  language: Language,
  shopName = config.shopName,
): string | null {
  const number = shownOrderNumber(order);
  if (number === null || number.trim() === '') return null;
  const lng = language;
  const lines: string[] = [i18n.t(stageKey(order, status), { number: oneLine(number), lng })];
  const shop = shopName.trim();
  if (shop !== '') lines.push(i18n.t('tell.from', { shop: oneLine(shop), lng }));
  return wellFormed(lines.join('\n'));
}

/** The customer's WhatsApp number (9665…), or null when none can be formed. */
export function customerWhatsApp(order: Order): string | null {
  const mobile = customerMobile(customerOf(order));
  return mobile === null ? null : saudiMobile(mobile);
}

/** The links that open a chat with `number` holding `text`: the app's and the web's. */
export function messageLinks(number: string, text: string) {
  const query = encodeURIComponent(text);
  return {
    app: `whatsapp://send?phone=${number}&text=${query}`,
    web: `${whatsAppLink(number)}?text=${query}`,
  };
}
