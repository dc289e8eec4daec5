import { open } from './urlOpener';

// Browsers reach WhatsApp through its web address for sending a text.
export function shareToWhatsApp(text: string): Promise<boolean> {
  return open(`https://wa.me/?text=${encodeURIComponent(text)}`);
}
