module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['dist/', 'node_modules/', 'coverage/'],
  rules: {
    'react-native/no-inline-styles': 'off',
    'react/no-unstable-nested-components': 'off',
    // binary frames and hashes need bit operations
    'no-bitwise': 'off',
  },
  overrides: [
    {
      // A phone has no browser globals, and ids and nonces need the secure source.
      files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
      rules: {
        'no-restricted-globals': [
          'error',
          { name: 'window', message: 'A phone has no window.' },
          { name: 'document', message: 'A phone has no document.' },
          {
            name: 'crypto',
            message: 'Use secureRandomBytes from src/utils/StringUtils.',
          },
        ],
        'no-restricted-properties': [
          'error',
          {
            object: 'Math',
            property: 'random',
            message:
              'Use secureRandomBytes from src/utils/StringUtils for anything that names or authenticates.',
          },
        ],
      },
    },
    {
      files: ['cloud/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js'],
      env: { node: true },
    },
  ],
};
