/*
 * Hands a customer's number or text to the dialler, WhatsApp or the clipboard and reports by
 * toast. The functions return before the outcome is known; calling and messaging speak only on
 * failure, while copying also confirms success.
 */
import { t } from '@/i18n/i18n';
import { copyText } from '@/platform/clipboard';
import { dial } from '@/platform/dial';
import { showToast } from '@/platform/toast';
import { openWhatsApp } from '@/platform/whatsapp';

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
