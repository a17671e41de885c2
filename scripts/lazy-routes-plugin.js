'use strict';
// On the web the table's screens share one chunk, fetched when the first of
// them opens; each screen's module still runs only when its own route first
// opens. A row reads `['name', () => require('../x/Screen').Screen]`,
// which Metro runs inline on the phone; for the browser build the loader
// becomes one that imports the folder's chunk and then requires the module
// (see src/navigators/LazyScreen.tsx). A chunk per screen would make the
// bundler cut the shared code into hundreds of small chunks, and the browser
// fetches only a few files from one server at a time.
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

const GROUP_NS = 'velto-route-group';

/** The chunk a screen module goes into: one for all the table's screens. */
function groupOf() {
  return 'screens';
}

/**
 * The table's source with every row loader made lazy, and the groups of
 * modules it imports by chunk; throws on a row it cannot read.
 */
function lazyRouteSource(source, lazyModule, tableDir) {
  const rows = [];
  const groups = new Map();
  const out = source.replace(
    ROW,
    (_, head, _q, name, quote, spec, exportName) => {
      rows.push({ name, module: spec, exportName });
      if (!tableDir) {
        return `${head}__lazyRoute(() => import(${quote}${spec}${quote}), ${JSON.stringify(exportName)})`;
      }
      const file = path.resolve(tableDir, spec);
      const group = groupOf(file);
      if (!groups.has(group)) {
        groups.set(group, []);
      }
      const members = groups.get(group);
      let index = members.indexOf(file);
      if (index < 0) {
        index = members.push(file) - 1;
      }
      return `${head}__lazyRoute(() => import(${JSON.stringify(`${GROUP_NS}:${group}`)}).then(g => g.m${index}()), ${JSON.stringify(exportName)})`;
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
    groups,
    contents: `import { lazyRoute as __lazyRoute } from ${JSON.stringify(lazyModule)};\n${out}`,
  };
}

/** A group's module: one function per screen module, which runs it on call. */
function groupSource(members) {
  return members
    .map(
      (file, i) =>
        `export const m${i} = () => require(${JSON.stringify(file)});`,
    )
    .join('\n');
}

function lazyRoutesPlugin({ table, lazyModule, srcDir }) {
  const tableFile = path.resolve(table);
  const src = path.resolve(srcDir || path.join(path.dirname(tableFile), '..'));
  let groups = new Map();
  return {
    name: 'lazy-routes',
    setup(build) {
      build.onLoad({ filter: /RouteTable\.ts$/ }, async args => {
        if (path.resolve(args.path) !== tableFile) {
          return undefined;
        }
        const source = await fs.promises.readFile(args.path, 'utf8');
        try {
          const made = lazyRouteSource(
            source,
            lazyModule,
            path.dirname(tableFile),
          );
          groups = made.groups;
          return {
            contents: made.contents,
            loader: 'ts',
            resolveDir: path.dirname(tableFile),
          };
        } catch (e) {
          return { errors: [{ text: e.message }] };
        }
      });
      build.onResolve({ filter: new RegExp(`^${GROUP_NS}:`) }, args => ({
        path: args.path.slice(GROUP_NS.length + 1),
        namespace: GROUP_NS,
      }));
      build.onLoad({ filter: /.*/, namespace: GROUP_NS }, args => {
        const members = groups.get(args.path);
        if (!members) {
          return { errors: [{ text: `no route group ${args.path}` }] };
        }
        return {
          contents: groupSource(members),
          loader: 'js',
          resolveDir: src,
        };
      });
    },
  };
}

module.exports = { lazyRoutesPlugin, lazyRouteSource, routeRows };
