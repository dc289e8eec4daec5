import { config } from '@/config/config';
import { t } from '@/i18n/i18n';
import { showToast } from '@/platform/toast';
import { openWhatsApp } from '@/platform/whatsapp';

/** Opens the support chat in WhatsApp; says so, with the number, when it cannot. */
export async function contactSupport(): Promise<void> {
  const phone = config.supportPhone;
  const opened = await openWhatsApp(`whatsapp://send?phone=${phone}`, `https://wa.me/${phone}`);
  if (!opened) showToast(t('login.noWhatsApp', { phone }));
}
