import type { Order } from '@/order/orderView';
import { shareToWhatsApp } from '@/platform/share';
import { canOpen, open } from '@/platform/urlOpener';

import { mapLink, orderSummary } from './summary';

/** Opens the customer's location in the web map, when the device has something to open it. */
export async function launchMap(order: Order): Promise<void> {
  const link = mapLink(order);
  if (await canOpen(link)) await open(link);
}

// WhatsApp shows its own outcome; the app has nothing to add.
export function shareOrder(order: Order): void {
  void shareToWhatsApp(orderSummary(order));
}
