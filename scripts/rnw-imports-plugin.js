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

const NAMESPACE_IMPORT =
  /import\s*\*\s*as\s+([A-Za-z_$][\w$]*)\s+from\s*(['"])react-native\2\s*;?/;

// `import * as RN from 'react-native'` takes the whole index in; where the
// file reads only modules (`RN.InteractionManager`), it gets just those.
function splitNamespaceImport(source) {
  const m = NAMESPACE_IMPORT.exec(source);
  if (!m) {
    return source;
  }
  const ns = m[1];
  const rest = source.slice(0, m.index) + source.slice(m.index + m[0].length);
  const uses = new Set();
  const other = new RegExp(`\\b${ns}\\b(?!\\s*\\.\\s*[A-Za-z_$])`);
  if (other.test(rest)) {
    return source;
  }
  for (const u of rest.matchAll(
    new RegExp(`\\b${ns}\\s*\\.\\s*([A-Za-z_$][\\w$]*)`, 'g'),
  )) {
    uses.add(u[1]);
  }
  if (uses.size === 0 || [...uses].some(name => !MODULES.has(name))) {
    return source;
  }
  const names = [...uses];
  const imports = names
    .map(
      (name, i) =>
        `import __rn${i} from ${m[2]}react-native-web/dist/exports/${name}${m[2]};`,
    )
    .join(' ');
  const object = `const ${ns} = { ${names.map((name, i) => `${name}: __rn${i}`).join(', ')} };`;
  const breaks = '\n'.repeat((m[0].match(/\n/g) || []).length);
  return (
    source.slice(0, m.index) +
    `${imports} ${object}${breaks}` +
    source.slice(m.index + m[0].length)
  );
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
        const contents = splitNamespaceImport(splitImports(source));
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

module.exports = { rnwImportsPlugin, splitImports, splitNamespaceImport };
