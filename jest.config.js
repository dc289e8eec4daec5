// The shop's own zone (UTC+3, no summer time), so that a test sees where local time and UTC
// part, even on a machine that runs in UTC. Workers inherit it.
process.env.TZ = 'Asia/Riyadh';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // A screen test's first render transforms and loads the whole app: on a cold cache and a
  // loaded CI machine that alone can pass Jest's 5 s. A hung test still fails, later.
  testTimeout: 60_000,
  // A worker leaves by giving back all the memory it holds, and Jest waits only half a second
  // for it: a worker of 0.5-1 GB overran that on a busy machine ("failed to exit gracefully").
  // One that ends a file holding more than this is replaced while it is idle.
  workerIdleMemoryLimit: '200MB',
  roots: [
    '<rootDir>/src',
    '<rootDir>/server',
    '<rootDir>/test',
    '<rootDir>/plugins',
    '<rootDir>/scripts',
  ],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-tab-view|react-native-pager-view|react-native-root-toast|react-native-root-siblings|lossless-json|@exodus/bytes|date-fns|color|color-string|color-name|color-convert|simple-swizzle)/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
};
