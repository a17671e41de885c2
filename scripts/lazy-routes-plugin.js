'use strict';
// On the web the screens of the route table (and of the tab pages' table)
// share one chunk, fetched when the first of them opens; each screen's module
// still runs only when its own route first opens. A row reads
// `['name', () => require('../x/Screen').Screen]`, which Metro runs inline on
// the phone; for the browser build the loader becomes one that imports the
// screens' chunk and then requires the module (see
// src/navigators/LazyScreen.tsx). A chunk per screen would make the bundler
// cut the shared code into hundreds of small chunks, and the browser fetches
// only a few files from one server at a time.
const fs = require('fs');
const path = require('path');

// ['name', () => require('module').Export], across lines as prettier breaks it.
const ROW =
  /(\[\s*(['"])([\w$]+)\2\s*,\s*)\(\)\s*=>\s*require\(\s*(['"])([^'"\n]+)\4\s*,?\s*\)\s*\.\s*([A-Za-z_$][\w$]*)/g;

/** The rows of a table's source that name a loader. */
function routeRows(source) {
  return Array.from(source.matchAll(ROW), m => ({
    name: m[3],
    module: m[5],
    exportName: m[6],
  }));
}

const SCREENS = 'velto-screens';

/**
 * A table's source with every row loader made lazy. `members` collects the
 * screens' modules (shared between tables); throws on a row it cannot read.
 */
function lazyRouteSource(source, lazyModule, tableDir, members = []) {
  const rows = [];
  const out = source.replace(
    ROW,
    (_, head, _q, name, _quote, spec, exportName) => {
      rows.push({ name, module: spec, exportName });
      const file = path.resolve(tableDir, spec);
      let index = members.indexOf(file);
      if (index < 0) {
        index = members.push(file) - 1;
      }
      // The third loader only fetches the chunk: preloading runs no module.
      const chunk = `import(${JSON.stringify(SCREENS)})`;
      return `${head}__lazyRoute(() => ${chunk}.then(g => g.m${index}()), ${JSON.stringify(exportName)}, () => ${chunk})`;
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
    members,
    contents: `import { lazyRoute as __lazyRoute } from ${JSON.stringify(lazyModule)};\n${out}`,
  };
}

/** The screens' module: one function per screen module, which runs it on call. */
function screensSource(members) {
  return members
    .map(
      (file, i) =>
        `export const m${i} = () => require(${JSON.stringify(file)});`,
    )
    .join('\n');
}

function lazyRoutesPlugin({ tables, lazyModule }) {
  const files = tables.map(t => path.resolve(t));
  let made = new Map();
  let members = [];
  let failure;
  return {
    name: 'lazy-routes',
    setup(build) {
      // Every table is read before any is loaded, so the screens' module
      // knows all its members whichever loads first.
      build.onStart(async () => {
        made = new Map();
        members = [];
        failure = undefined;
        try {
          for (const file of files) {
            const source = await fs.promises.readFile(file, 'utf8');
            made.set(
              file,
              lazyRouteSource(source, lazyModule, path.dirname(file), members),
            );
          }
        } catch (e) {
          failure = e;
        }
      });
      build.onLoad({ filter: /\.tsx?$/ }, args => {
        const file = path.resolve(args.path);
        if (!files.includes(file)) {
          return undefined;
        }
        if (failure) {
          return { errors: [{ text: failure.message }] };
        }
        return {
          contents: made.get(file).contents,
          loader: file.endsWith('x') ? 'tsx' : 'ts',
          resolveDir: path.dirname(file),
        };
      });
      build.onResolve({ filter: new RegExp(`^${SCREENS}$`) }, () => ({
        path: 'screens',
        namespace: SCREENS,
      }));
      build.onLoad({ filter: /.*/, namespace: SCREENS }, () => ({
        contents: screensSource(members),
        loader: 'js',
        resolveDir: path.dirname(files[0]),
      }));
    },
  };
}

module.exports = { lazyRoutesPlugin, lazyRouteSource, routeRows };
