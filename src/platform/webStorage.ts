// The browser's storage of the given kind, or memory where the page may not use it (access to
// it throws when the browser blocks storage). Used by the web variants only.
export function webStorage(kind: 'localStorage' | 'sessionStorage', prefix = '') {
  const memory = new Map<string, string>();
  const storage = (): Storage | null => {
    try {
      return typeof globalThis[kind] === 'undefined' ? null : globalThis[kind];
    } catch {
      return null;
    }
  };
  return {
    async get(key: string): Promise<string | null> {
      const store = storage();
      return store ? store.getItem(prefix + key) : (memory.get(key) ?? null);
    },
    async set(key: string, value: string): Promise<void> {
      const store = storage();
      if (store) store.setItem(prefix + key, value);
      else memory.set(key, value);
    },
    async remove(key: string): Promise<void> {
      storage()?.removeItem(prefix + key);
      memory.delete(key);
    },
  };
}
