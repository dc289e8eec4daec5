/*
 * Loads the settings module afresh for each faked build configuration and checks what it exports.
 * The settings are computed once, when the module is first evaluated, so a changed configuration
 * shows only in a new evaluation, and settingsFrom gives each case one. The cases cover a refresh
 * of 0, a full set of custom values, no values at all, and single bad values.
 */
import type { Settings } from './config';

/** The settings the app reads when the build's `extra` is `extra`. */
function settingsFrom(extra: Record<string, unknown> | undefined, expoConfig: unknown = { extra }) {
  let settings!: Settings;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so its factory can use expoConfig; it has to come
    // before the require that evaluates the module.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    settings = jest.requireActual<typeof import('./config')>('./config').config;
  });
  return settings;
}

/**
 * Written out because config.ts does not export its defaults: one changed there must be changed
 * here too.
 */
const DEFAULTS: Settings = {
  apiBaseUrl: 'http://localhost:8080',
  supportPhone: '966500000000',
  mapSearchUrl: 'https://maps.google.com/',
  appTitle: 'Shop Orders',
  shopName: '',
  requestTimeoutMs: 30000,
  refreshSeconds: 30,
  waitingMinutes: 5,
  lateMinutes: 10,
  boardDoneMinutes: 30,
  dayStartsAt: '04:00',
};

afterEach(() => jest.dontMock('expo-constants'));

test('a refresh of 0 is auto-refresh turned off, not a fallback', () => {
  // 0 lies below the minimum of 5 and passes by a check of its own.
  expect(settingsFrom({ refreshSeconds: 0 }).refreshSeconds).toBe(0);
});

test('a build with its own settings gets them, the address without its trailing slashes', () => {
  const extra = {
    apiBaseUrl: 'https://shop.example//',
    supportPhone: '966511111111',
    mapSearchUrl: 'https://maps.example/',
    appTitle: 'Branch',
    shopName: 'مطعم الريف',
    requestTimeoutMs: 5000,
    refreshSeconds: 60,
    waitingMinutes: 3,
    lateMinutes: 8,
    boardDoneMinutes: 45,
    dayStartsAt: '00:00',
  };
  expect(settingsFrom(extra)).toEqual({ ...extra, apiBaseUrl: 'https://shop.example' });
});

test.each<[string, unknown]>([
  ['no app config at all', null],
  ['no extra', {}],
  ['an extra of null', { extra: null }],
  ['an empty extra', { extra: {} }],
])('%s: every default', (_, expoConfig) => {
  expect(settingsFrom(undefined, expoConfig)).toEqual(DEFAULTS);
});

test.each<[keyof Settings, unknown]>([
  ['apiBaseUrl', ''],
  ['apiBaseUrl', 8080],
  ['supportPhone', null],
  ['mapSearchUrl', ['https://maps.example/']],
  ['appTitle', ''],
  ['requestTimeoutMs', 0],
  ['requestTimeoutMs', -1],
  ['requestTimeoutMs', 'soon'],
  ['requestTimeoutMs', Infinity],
  ['refreshSeconds', 4],
  ['refreshSeconds', 3601],
  ['refreshSeconds', 7.5],
  ['refreshSeconds', 'often'],
  ['waitingMinutes', 0],
  ['waitingMinutes', 10],
  ['lateMinutes', 2.5],
  ['boardDoneMinutes', 0],
  ['boardDoneMinutes', 2.5],
  ['dayStartsAt', '4:00'],
  ['dayStartsAt', '24:00'],
  ['dayStartsAt', '04:60'],
  ['dayStartsAt', 240],
])('%s of %p falls back to its default', (key, value) => {
  // Each row sets one key alone: 4 and 3601 sit just outside the range of 5 to 3600, and '04:60'
  // fails on its minutes.
  expect(settingsFrom({ [key]: value })[key]).toBe(DEFAULTS[key]);
});
