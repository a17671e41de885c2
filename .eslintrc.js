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
      files: ['cloud/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js'],
      env: { node: true },
    },
  ],
};
