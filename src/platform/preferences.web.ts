import { webStorage } from './webStorage';

// Plain settings of the device (the chosen language) outlive the tab: localStorage, or memory
// when storage is blocked.
const store = webStorage('localStorage', 'preference.');

export async function getPreference(key: string): Promise<string | null> {
  return store.get(key);
}

export async function setPreference(key: string, value: string | null): Promise<void> {
  return value === null ? store.remove(key) : store.set(key, value);
}
