'use strict';
// On the web each route row's screen goes into a chunk of its own. A row reads
// `['name', () => require('../x/Screen').Screen]`, which Metro runs inline on
// the phone; for the browser build the loader becomes one that imports the
// chunk when the route first opens (see src/navigators/LazyScreen.tsx).
const fs = require('fs');
const path = require('path');

// ['name', () => require('module').Export], across lines as prettier breaks it.
const ROW =
  /(\[\s*(['"])([\w$]+)\2\s*,\s*)\(\)\s*=>\s*require\(\s*(['"])([^'"\n]+)\4\s*,?\s*\)\s*\.\s*([A-Za-z_$][\w$]*)/g;

/** The rows of the table's source that name a loader. */
function routeRows(source) {
  return Array.from(source.matchAll(ROW), m => ({
    name: m[3],
    module: m[5],
    exportName: m[6],
  }));
}

/** The table's source with every row loader made lazy; throws on a row it cannot read. */
function lazyRouteSource(source, lazyModule) {
  const rows = [];
  const out = source.replace(
    ROW,
    (_, head, _q, name, quote, spec, exportName) => {
      rows.push({ name, module: spec, exportName });
      return `${head}__lazyRoute(() => import(${quote}${spec}${quote}), ${JSON.stringify(exportName)})`;
    },
  );
  // Any other require would put its screen back into the entry.
  const left = out.match(/\brequire\s*\([^)]*\)/);
  if (left) {
    throw new Error(
      `route table: "${left[0]}" is not a row loader; write rows as () => require('<module>').<Screen>`,
    );
  }
  return {
    rows,
    contents: `import { lazyRoute as __lazyRoute } from ${JSON.stringify(lazyModule)};\n${out}`,
  };
}

function lazyRoutesPlugin({ table, lazyModule }) {
  const tableFile = path.resolve(table);
  return {
    name: 'lazy-routes',
    setup(build) {
      build.onLoad({ filter: /RouteTable\.ts$/ }, async args => {
        if (path.resolve(args.path) !== tableFile) {
          return undefined;
        }
        const source = await fs.promises.readFile(args.path, 'utf8');
        try {
          const { contents } = lazyRouteSource(source, lazyModule);
          return {
            contents,
            loader: 'ts',
            resolveDir: path.dirname(tableFile),
          };
        } catch (e) {
          return { errors: [{ text: e.message }] };
        }
      });
    },
  };
}

module.exports = { lazyRoutesPlugin, lazyRouteSource, routeRows };
