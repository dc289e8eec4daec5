import * as SecureStore from 'expo-secure-store';

// Small choices the device remembers (not secrets). Phones have no other store in this app,
// so they share the secure one.
export function getPreference(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(`pref.${key}`);
}

export function setPreference(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(`pref.${key}`, value);
}
