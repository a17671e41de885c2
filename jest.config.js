module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/host/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/host/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|@react-native-.*|react-redux|redux|i18n-js|make-plural|dayjs)/)',
  ],
  // Each wait of a test has the shared budget (host/jest/afterEnv.ts); a test
  // holds several, so the test's own limit is a few of them.
  testTimeout: 60000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
