import { config } from '@/app/config';
import { showToast } from '@/platform/toast';
import { openWhatsApp } from '@/platform/whatsapp';

export const noWhatsAppNotice = (phone: string) =>
  `WhatsApp could not be opened on this phone. Please message us at +${phone}.`;

/** Opens the support chat in WhatsApp; says so, with the number, when it cannot. */
export async function contactSupport(): Promise<void> {
  const phone = config.supportPhone;
  const opened = await openWhatsApp(`whatsapp://send?phone=${phone}`, `https://wa.me/${phone}`);
  if (!opened) showToast(noWhatsAppNotice(phone));
}
