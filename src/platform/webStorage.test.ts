/*
 * Checks that webStorage writes prefixed keys to the browser's storage, and keeps entries in
 * memory when that storage is absent or throws on access. Each test installs its own
 * globalThis.localStorage, which the store looks up again on every call.
 */
import { webStorage } from './webStorage';

// A Storage stand-in over a map, so the test can see the keys written.
function fakeStorage(entries: Map<string, string>): Storage {
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  } as Storage;
}

afterEach(() => {
  // Works because each test defines the property as configurable; a fixed one could not be deleted
  // here or defined anew by the next test.
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

test('keeps entries in the browser storage under the prefix', async () => {
  const entries = new Map<string, string>();
  Object.defineProperty(globalThis, 'localStorage', {
    value: fakeStorage(entries),
    configurable: true,
  });
  const store = webStorage('localStorage', 'preference.');
  await store.set('language', 'ar');
  expect([...entries]).toEqual([['preference.language', 'ar']]);
  expect(await store.get('language')).toBe('ar');
  await store.remove('language');
  expect(entries.size).toBe(0);
});

test.each([
  ['absent', () => ({ value: undefined, configurable: true })],
  [
    'blocked',
    () => ({
      // The throw comes from reading the property itself, so even the typeof check in webStorage
      // raises it, and the catch there has to answer null.
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      configurable: true,
    }),
  ],
])('keeps entries in memory while the storage is %s', async (_, descriptor) => {
  Object.defineProperty(globalThis, 'localStorage', descriptor());
  const store = webStorage('localStorage');
  expect(await store.get('token')).toBeNull();
  await store.set('token', 'abc');
  expect(await store.get('token')).toBe('abc');
  await store.remove('token');
  expect(await store.get('token')).toBeNull();
});
