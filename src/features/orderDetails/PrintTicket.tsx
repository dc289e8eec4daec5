import type { Order } from '@/api/orderView';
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

function printTicket(order: Order): void {
  let html: string;
  try {
    html = ticketHtml(order);
  } catch {
    // A record too broken to lay out; the screen shows what it can of it.
    showToast(t('print.notPrinted'));
    return;
  }
  void printHtml(html, paperWords()).then((printed) => {
    if (!printed) showToast(t('print.notPrinted'));
  });
}
