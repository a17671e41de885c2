module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro and esbuild load import() chunks themselves; Jest runs them as requires.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
