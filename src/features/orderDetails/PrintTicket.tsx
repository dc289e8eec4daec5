import { orderIdOf, orderNumberOrNull, type Order } from '@/api/orderView';
import { t } from '@/i18n/i18n';
import { paperWords } from '@/i18n/terms';
import { printHtml } from '@/platform/print';
import { showToast } from '@/platform/toast';
import { colors } from '@/theme/theme';
import { Button } from '@/ui/Button';

import { ticketHtml } from './ticket';

/** The title bar's print button: the order's ticket in the system's print dialog. */
export function PrintTicket({ order }: { order: Order }) {
  return (
    <Button
      variant="icon"
      icon="printer"
      label={t('print.button')}
      onPress={() => printTicket(order)}
      color={colors.text}
    />
  );
}

// The orders whose ticket has been printed since the app started: the kitchen must tell a
// second ticket from a new order.
const printed = new Set<string>();

function printTicket(order: Order): void {
  const key = orderIdOf(order) ?? orderNumberOrNull(order);
  const reprint = key !== null && printed.has(key);
  let html: string;
  try {
    html = ticketHtml(order, reprint ? new Date() : null);
  } catch {
    // A record too broken to lay out; the screen shows what it can of it.
    showToast(t('print.notPrinted'));
    return;
  }
  void printHtml(html, paperWords()).then((done) => {
    if (!done) showToast(t('print.notPrinted'));
    else if (key !== null) printed.add(key);
  });
}
