import { open } from './urlOpener';

// Hands a tel: link to the phone app. False when the device refuses it (a tablet without SIM):
// Android's startActivity throws and iOS's openURL reports failure, and both reject. No
// canOpenURL first: it answers false for tel: on Android 11+ unless the manifest declares the
// scheme, and rejects on iOS unless Info.plist lists it, while the call itself needs neither.
export async function dial(link: string): Promise<boolean> {
  return open(link);
}
