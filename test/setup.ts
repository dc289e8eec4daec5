// Device services are always replaced in tests; each test file reads or drives the mocks.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/biometrics');
jest.mock('@/platform/toast');
jest.mock('@/platform/urlOpener');
jest.mock('@/platform/share');
jest.mock('@/platform/haptics');
jest.mock('@/platform/sound');
jest.mock('@/platform/screenFocus');
jest.mock('@/platform/keepAwake');
jest.mock('@/platform/notify');
jest.mock('@/platform/documentTitle');
jest.mock('@/platform/listKeys');
jest.mock('@/platform/boardKeys');
jest.mock('@/platform/fullScreen');
jest.mock('@/platform/preferences');
jest.mock('@/platform/deviceLanguage');
jest.mock('@/platform/layoutDirection');
jest.mock('@/platform/print');
jest.mock('@/platform/clipboard');
jest.mock('@/platform/dial');
jest.mock('@/platform/weekStart');
jest.mock('@/platform/saveFile');
jest.mock('@/platform/sessionEnd');
jest.mock('@/platform/speaker');
jest.mock('@/platform/comeBack');
// Icons would otherwise re-render when their font "finishes loading", outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  jest.requireMock('@/platform/secureStore').store.clear();
  jest.requireMock('@/platform/preferences').store.clear();
});

// Every test starts in English; one in Arabic switches at its start.
beforeEach(async () => {
  const { i18n } = jest.requireActual<typeof import('@/i18n/i18n')>('@/i18n/i18n');
  if (i18n.language !== 'en') await i18n.changeLanguage('en');
});

// Under Jest, Node's Buffer makes @exodus/bytes take the TextDecoder it finds for Node's own,
// but jest-expo has put Expo's UTF-8-only one there: it loads against Node's.
jest.mock('@exodus/bytes/encoding.js', () => {
  const installed = globalThis.TextDecoder;
  globalThis.TextDecoder = jest.requireActual<typeof import('node:util')>('node:util')
    .TextDecoder as typeof TextDecoder;
  try {
    return jest.requireActual('@exodus/bytes/encoding.js');
  } finally {
    globalThis.TextDecoder = installed;
  }
});
