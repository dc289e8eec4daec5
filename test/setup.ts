// Device services are always replaced in tests; each test file reads or drives the mocks.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/biometrics');
jest.mock('@/platform/toast');
jest.mock('@/platform/urlOpener');
jest.mock('@/platform/share');
// Icons would otherwise re-render when their font "finishes loading", outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  jest.requireMock('@/platform/secureStore').store.clear();
});
