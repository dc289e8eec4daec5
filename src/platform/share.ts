import { openWhatsApp } from './whatsapp';

// Hands a text to WhatsApp, or to its web address where the app is not installed.
export function shareToWhatsApp(text: string): Promise<boolean> {
  const encoded = encodeURIComponent(text);
  return openWhatsApp(`whatsapp://send?text=${encoded}`, `https://wa.me/?text=${encoded}`);
}
