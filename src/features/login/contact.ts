import { config } from '@/config/config';
import { noWhatsAppNotice } from '@/messages/messages';
import { showToast } from '@/platform/toast';
import { openWhatsApp } from '@/platform/whatsapp';

/** Opens the support chat in WhatsApp; says so, with the number, when it cannot. */
export async function contactSupport(): Promise<void> {
  const phone = config.supportPhone;
  const opened = await openWhatsApp(`whatsapp://send?phone=${phone}`, `https://wa.me/${phone}`);
  if (!opened) showToast(noWhatsAppNotice(phone));
}
