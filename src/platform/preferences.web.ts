// Small choices the browser remembers across tabs and visits (not secrets).
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function getPreference(key: string): Promise<string | null> {
  return storage()?.getItem(`pref.${key}`) ?? null;
}

export async function setPreference(key: string, value: string): Promise<void> {
  storage()?.setItem(`pref.${key}`, value);
}
