// Plain settings of the device (the chosen language) outlive the tab: localStorage, or memory
// when storage is blocked.
const memory = new Map<string, string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getPreference(key: string): Promise<string | null> {
  const store = storage();
  return store ? store.getItem(`preference.${key}`) : (memory.get(key) ?? null);
}

export async function setPreference(key: string, value: string | null): Promise<void> {
  const store = storage();
  if (store && value === null) store.removeItem(`preference.${key}`);
  else if (store && value !== null) store.setItem(`preference.${key}`, value);
  else if (value === null) memory.delete(key);
  else memory.set(key, value);
}
