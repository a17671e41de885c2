module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/host/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/host/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|@react-native-.*|react-redux|redux|i18n-js|make-plural|dayjs)/)',
  ],
  // Screen tests cross real HTTP and wait up to 5 s for an answer; on a loaded
  // machine the whole test needs more than the default 5 s.
  testTimeout: 20000,
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
};
