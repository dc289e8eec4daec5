import type { Order } from '@/api/orderView';
import { t, type Language } from '@/i18n/i18n';
import { copyText } from '@/platform/clipboard';
import { dial } from '@/platform/dial';
import { showToast } from '@/platform/toast';
import { openWhatsApp } from '@/platform/whatsapp';

import {
  customerMessage,
  customerWhatsApp,
  messageLinks,
  type TellStatus,
} from './customerMessage';
import { whatsAppLink } from './mobile';

export function callCustomer(link: string): void {
  void dial(link).then((called) => {
    if (!called) showToast(t('contact.notCalled'));
  });
}

/** A chat with the customer, in the app where it is installed; `number` is 9665…. */
export function messageCustomer(number: string): void {
  void openWhatsApp(`whatsapp://send?phone=${number}`, whatsAppLink(number)).then((opened) => {
    if (!opened) showToast(t('contact.noWhatsApp'));
  });
}

/**
 * `what` chooses only the wording of success; a failed copy gives the same toast for both.
 */
export function copy(text: string, what: 'mobile' | 'address'): void {
  void copyText(text).then((copied) =>
    showToast(
      t(
        copied
          ? what === 'mobile'
            ? 'contact.mobileCopied'
            : 'contact.addressCopied'
          : 'contact.notCopied',
      ),
    ),
  );
}

/** A chat with the customer holding the ready text for `status`, in `language`. */
export function tellCustomer(order: Order, status: TellStatus, language: Language): void {
  const number = customerWhatsApp(order);
  const text = customerMessage(order, status, language);
  // The screens offer this only when both can be formed.
  if (number === null || text === null) return;
  const links = messageLinks(number, text);
  void openWhatsApp(links.app, links.web).then((opened) => {
    if (!opened) showToast(t('contact.noWhatsApp'));
  });
}
