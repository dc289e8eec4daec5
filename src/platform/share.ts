import { open } from './urlOpener';

// Hands a text to the WhatsApp app.
export function shareToWhatsApp(text: string): Promise<boolean> {
  return open(`whatsapp://send?text=${encodeURIComponent(text)}`);
}
