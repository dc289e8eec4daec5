// In-memory stand-in for the device store; tests read and seed it through `store`.
export const store = new Map<string, string>();

export const getItem = jest.fn(async (key: string) => store.get(key) ?? null);
export const setItem = jest.fn(async (key: string, value: string) => {
  store.set(key, value);
});
export const deleteItem = jest.fn(async (key: string) => {
  store.delete(key);
});
