import { open } from './urlOpener';

// The app link needs WhatsApp installed; its web address serves a phone without it.
// False when neither could be opened.
export async function openWhatsApp(appLink: string, webLink: string): Promise<boolean> {
  return (await open(appLink)) || open(webLink);
}
