import {
  ADDRESS_COPIED,
  MOBILE_COPIED,
  NO_WHATSAPP_CUSTOMER,
  NOT_CALLED,
  NOT_COPIED,
} from '@/messages/messages';
import { copyText } from '@/platform/clipboard';
import { dial } from '@/platform/dial';
import { showToast } from '@/platform/toast';
import { openWhatsApp } from '@/platform/whatsapp';

import { whatsAppLink } from './mobile';

export function callCustomer(link: string): void {
  void dial(link).then((called) => {
    if (!called) showToast(NOT_CALLED);
  });
}

/** A chat with the customer, in the app where it is installed; `number` is 9665…. */
export function messageCustomer(number: string): void {
  void openWhatsApp(`whatsapp://send?phone=${number}`, whatsAppLink(number)).then((opened) => {
    if (!opened) showToast(NO_WHATSAPP_CUSTOMER);
  });
}

export function copy(text: string, what: 'mobile' | 'address'): void {
  void copyText(text).then((copied) =>
    showToast(copied ? (what === 'mobile' ? MOBILE_COPIED : ADDRESS_COPIED) : NOT_COPIED),
  );
}
