// Folder rules of the layer:
// - the native host is reached only through src/utils/native/;
// - product code never imports the stand-in host (host/) or the test cloud
//   (cloud/); tests reach both through host/ (its Jest kit and stand-ins);
// - src/utils imports no feature folder (only the translator), and the UI
//   kit no device code.
// Relative paths are matched by the depth of the importing file, since
// src/cloud is a feature folder and /cloud the test cloud.

const SOURCE = '{ts,tsx,js}';
const TEST = '*.test.{ts,tsx}';
const DEPTHS = [0, 1, 2, 3, 4];

const up = depth => '../'.repeat(depth + 1);
const glob = (prefix, depth, name) => `${prefix}${'*/'.repeat(depth)}${name}`;

function restrict(patterns) {
  const message = {
    host: 'Product code does not import the stand-in host.',
    cloud: 'Reach the test cloud through host/jest.',
    feature: 'Shared utilities import no feature folder.',
  };
  const groups = kind => patterns.filter(p => p.kind === kind);
  const options = ['host', 'cloud', 'feature']
    .filter(kind => groups(kind).length)
    .map(kind => ({
      group: groups(kind).flatMap(p => p.group),
      message: message[kind],
    }));
  return {
    'no-restricted-imports': ['error', { patterns: options }],
    'no-restricted-modules': [
      'error',
      { patterns: options.flatMap(o => o.group) },
    ],
  };
}

const climbs = (depth, kinds) =>
  kinds.map(kind => ({
    kind,
    group: [`${up(depth)}${kind}`, `${up(depth)}${kind}/**`],
  }));

// The shared utilities may reach src/utils itself and the translator.
const utilsFeature = depth => ({
  kind: 'feature',
  group: [
    `${up(depth - 1)}*`,
    `!${up(depth)}`,
    `!${up(depth - 1)}utils/`,
    `!${up(depth - 1)}localisation/`,
  ],
});

const pathOverrides = DEPTHS.flatMap(depth => {
  const files = [glob('src/', depth, `*.${SOURCE}`)];
  const tests = [glob('src/', depth, TEST)];
  const overrides = [
    { files, rules: restrict(climbs(depth, ['host', 'cloud'])) },
    { files: tests, rules: restrict(climbs(depth, ['cloud'])) },
  ];
  if (depth >= 1) {
    const utils = [glob('src/utils/', depth - 1, `*.${SOURCE}`)];
    const utilsTests = [glob('src/utils/', depth - 1, TEST)];
    overrides.push(
      {
        files: utils,
        rules: restrict([
          ...climbs(depth, ['host', 'cloud']),
          utilsFeature(depth),
        ]),
      },
      {
        files: utilsTests,
        rules: restrict([...climbs(depth, ['cloud']), utilsFeature(depth)]),
      },
    );
  }
  return overrides;
});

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
    {
      files: [`src/**/*.${SOURCE}`],
      excludedFiles: ['src/utils/native/**'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: "Identifier[name='NativeModules']",
            message:
              'Reach the native host through its file in src/utils/native/.',
          },
        ],
      },
    },
    ...pathOverrides,
  ],
};
