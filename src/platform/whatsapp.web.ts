import { open } from './urlOpener';

// A browser cannot tell whether an app link went anywhere, so it goes to the web address.
export function openWhatsApp(_appLink: string, webLink: string): Promise<boolean> {
  return open(webLink);
}
