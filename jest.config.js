// Date logic is tested on a fixed zone, UTC unless WENDARO_TEST_ZONE names another for a whole run; tests that need
// another zone set it themselves.
process.env.TZ = process.env.WENDARO_TEST_ZONE || 'UTC';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // A fresh clone compiles every module on first use, and the first test of a screen file waits for that.
  testTimeout: 45000,
  // A worker keeps part of every screen file's environment (some 130 MB each), and one grown past a gigabyte takes
  // longer to end than Jest waits for it, which then forces it out: a worker past this size is replaced between files.
  workerIdleMemoryLimit: '700MB',
  setupFiles: ['<rootDir>/test/setupNative.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupEach.ts'],
  // Our own phone modules are replaced by working stand-ins, whichever way a file imports them; nothing else is mocked.
  resolver: '<rootDir>/test/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|@rematch/.*|react-redux|redux|reselect|immer|dompurify))',
  ],
};
