import { canOpen, open } from './urlOpener';

// Hands a tel: link to the phone app. False when the device has none (a tablet without SIM).
export async function dial(link: string): Promise<boolean> {
  return (await canOpen(link)) && open(link);
}
