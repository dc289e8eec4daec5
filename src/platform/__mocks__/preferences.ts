// In-memory stand-in for the device's plain settings; tests read and seed it through `store`.
export const store = new Map<string, string>();

export const getPreference = jest.fn(async (key: string) => store.get(key) ?? null);
export const setPreference = jest.fn(async (key: string, value: string | null) => {
  if (value === null) store.delete(key);
  else store.set(key, value);
});
