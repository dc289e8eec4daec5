import * as SecureStore from 'expo-secure-store';

// Plain settings of the device (the chosen language), kept across starts. The phones have no
// plain store installed, so the secure store holds them too; nothing here is secret.
export function getPreference(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(`preference.${key}`);
}

export async function setPreference(key: string, value: string | null): Promise<void> {
  if (value === null) await SecureStore.deleteItemAsync(`preference.${key}`);
  else await SecureStore.setItemAsync(`preference.${key}`, value);
}
