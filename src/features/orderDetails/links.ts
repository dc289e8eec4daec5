import type { Order } from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { shareToWhatsApp } from '@/platform/share';
import { showToast } from '@/platform/toast';
import { canOpen, open } from '@/platform/urlOpener';

import { mapLink, orderSummary } from './summary';

/** Opens the customer's location in the web map; says so when the device cannot. */
export async function launchMap(order: Order): Promise<void> {
  const link = mapLink(order);
  // The screen offers no map for an order without a usable place; this is a second guard.
  if (link === null) return;
  const opened = (await canOpen(link)) && (await open(link));
  if (!opened) showToast(t('details.mapNotOpened'));
}

// Once WhatsApp is open it shows its own outcome; the app speaks only when it could not be reached.
export function shareOrder(order: Order): void {
  void shareToWhatsApp(orderSummary(order)).then((shared) => {
    if (!shared) showToast(t('details.notShared'));
  });
}
