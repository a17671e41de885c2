'use strict';
// `import { View, Text } from 'react-native'` becomes one import per module of
// react-native-web (`react-native-web/dist/exports/View`), as the usual Babel
// plugin for react-native-web does. Through the package's index every module
// that any chunk uses would be set up at start; per module, a chunk sets up
// only what it uses. Names that are no module (types) stay on the index.
const fs = require('fs');
const path = require('path');

const exportsDir = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/exports',
);
const MODULES = new Set(
  fs
    .readdirSync(exportsDir, { withFileTypes: true })
    .filter(d => d.isDirectory())
    .map(d => d.name),
);

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2\s*;?/g;

function splitImports(source) {
  return source.replace(NAMED_IMPORT, (whole, list, quote) => {
    const own = [];
    const left = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) {
        continue;
      }
      const m = /^([A-Za-z_$][\w$]*)(?:\s+as\s+([A-Za-z_$][\w$]*))?$/.exec(
        spec,
      );
      if (m && MODULES.has(m[1])) {
        own.push(
          `import ${m[2] || m[1]} from ${quote}react-native-web/dist/exports/${m[1]}${quote};`,
        );
      } else {
        left.push(spec);
      }
    }
    if (own.length === 0) {
      return whole;
    }
    const rest = left.length
      ? `import { ${left.join(', ')} } from ${quote}react-native${quote};`
      : '';
    // As many lines as before, so the source map still points right.
    const breaks = '\n'.repeat((whole.match(/\n/g) || []).length);
    return [...own, rest].filter(Boolean).join(' ') + breaks;
  });
}

const LOADERS = {
  '.ts': 'ts',
  '.tsx': 'tsx',
  '.js': 'jsx',
  '.jsx': 'jsx',
  '.mjs': 'js',
};

function rnwImportsPlugin() {
  return {
    name: 'rnw-imports',
    setup(build) {
      build.onLoad({ filter: /\.(tsx?|jsx?|mjs)$/ }, async args => {
        if (args.path.includes(`${path.sep}react-native-web${path.sep}`)) {
          return undefined;
        }
        const source = await fs.promises.readFile(args.path, 'utf8');
        if (!/from\s*['"]react-native['"]/.test(source)) {
          return undefined;
        }
        const contents = splitImports(source);
        return contents === source
          ? undefined
          : {
              contents,
              loader: LOADERS[path.extname(args.path)],
              resolveDir: path.dirname(args.path),
            };
      });
    },
  };
}

module.exports = { rnwImportsPlugin, splitImports };
