// In-memory stand-in; tests read and seed it through `preferences`.
export const preferences = new Map<string, string>();

export const getPreference = jest.fn(async (key: string) => preferences.get(key) ?? null);
export const setPreference = jest.fn(async (key: string, value: string) => {
  preferences.set(key, value);
});
