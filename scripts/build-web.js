'use strict';
// Bundles the stand-in shell and the app for the browser with react-native-web.
const path = require('path');
const fs = require('fs');
const esbuild = require('esbuild');
const { flowStripPlugin } = require('./flow-strip-plugin');
const { svgWebPlugin } = require('./svg-web-plugin');
const { lazyRoutesPlugin } = require('./lazy-routes-plugin');
const { rnwImportsPlugin } = require('./rnw-imports-plugin');

const root = path.join(__dirname, '..');

// The gesture handler takes reanimated in when it is installed, for worklet
// gestures; nothing on the web uses them, so the web build leaves it out
// (a module that imports reanimated itself still gets it).
function optionalReanimatedPlugin() {
  return {
    name: 'optional-reanimated',
    setup(build) {
      build.onResolve({ filter: /^react-native-reanimated$/ }, args =>
        /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/.test(
          args.importer,
        )
          ? { path: 'react-native-reanimated', namespace: 'left-out' }
          : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({
        contents: 'module.exports = undefined;',
        loader: 'js',
      }));
    },
  };
}
const outdir = path.join(root, 'dist');

const appEntry = { app: path.join(root, 'host/shell/index.tsx') };

function options({
  production = true,
  entryPoints = appEntry,
  out = outdir,
} = {}) {
  return {
    entryPoints,
    bundle: true,
    outdir: out,
    // Chunks: each route's screen and the language tables load on first use.
    format: 'esm',
    splitting: true,
    chunkNames: 'chunks/[name]-[hash]',
    platform: 'browser',
    target: ['chrome110'],
    minify: production,
    charset: 'utf8',
    sourcemap: production ? 'linked' : 'inline',
    metafile: true,
    logLevel: 'warning',
    alias: {
      'react-native': 'react-native-web',
      // Its ES module entry re-exports type names as values, which esbuild
      // refuses; the CommonJS entry exports the same components.
      'react-native-element-dropdown':
        'react-native-element-dropdown/lib/commonjs/index.js',
      // Its ES source: the CommonJS build takes all of react-native-web in.
      'react-native-popup-menu': 'react-native-popup-menu/src/index.js',
      // Its labels do not fit their segments in the browser's fonts.
      '@react-native-segmented-control/segmented-control': path.join(
        root,
        'src/utils/widgets/SegmentedControl.web.tsx',
      ),
    },
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.jsx',
      '.js',
      '.json',
    ],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'default'],
    loader: {
      '.js': 'jsx',
      '.png': 'dataurl',
      '.jpg': 'dataurl',
      '.ttf': 'file',
    },
    define: {
      __DEV__: production ? 'false' : 'true',
      'process.env.NODE_ENV': JSON.stringify(
        production ? 'production' : 'development',
      ),
      global: 'globalThis',
    },
    jsx: 'automatic',
    plugins: [
      flowStripPlugin(['@react-native-segmented-control/segmented-control']),
      svgWebPlugin(),
      optionalReanimatedPlugin(),
      lazyRoutesPlugin({
        tables: [
          path.join(root, 'src/navigators/RouteTable.ts'),
          path.join(root, 'src/navigators/TabPages.tsx'),
        ],
        lazyModule: path.join(root, 'src/navigators/LazyScreen.tsx'),
      }),
      // Last: the plugins above load their own files.
      rnwImportsPlugin(),
    ],
  };
}

/** The chunks an output imports before it runs, itself first. */
function staticChunks(metafile, output) {
  const seen = new Set();
  const visit = file => {
    if (!seen.has(file)) {
      seen.add(file);
      for (const i of metafile.outputs[file].imports) {
        if (i.kind === 'import-statement') {
          visit(i.path);
        }
      }
    }
  };
  visit(output);
  return [...seen];
}

/** The session's chunk with the chunks it imports; none in the floor's build. */
function sessionChunks(metafile) {
  const session = Object.keys(metafile.outputs).find(f =>
    /\/sessionCode-[^/]*\.js$/.test(f),
  );
  return session ? staticChunks(metafile, session) : [];
}

// The page names every chunk the entry imports, so the browser fetches them
// beside the entry instead of after reading it. The session's chunks (which
// the entry imports once it runs) are named too, but asked for only once the
// entry has run: fetched with the entry's chunks, they held back the first
// screen; left to the import, the browser finds them one level at a time.
function writePage(result, template, dir, entryName) {
  const { outputs } = result.metafile;
  const rel = f => path.relative(dir, path.join(root, f)).replace(/\\/g, '/');
  const entry = Object.keys(outputs).find(f => rel(f) === `${entryName}.js`);
  const chunks = new Set(staticChunks(result.metafile, entry));
  chunks.delete(entry);
  const preload = [...chunks]
    .map(f => `    <link rel="modulepreload" href="${rel(f)}" />`)
    .join('\n');
  const later = sessionChunks(result.metafile)
    .filter(f => !chunks.has(f) && f !== entry)
    .map(rel);
  // Module scripts run in order: this one right after the entry.
  const fetchLater = later.length
    ? `    <script type="module">
      for (const href of ${JSON.stringify(later)}) {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = href;
        document.head.append(link);
      }
    </script>\n`
    : '';
  const html = fs
    .readFileSync(template, 'utf8')
    .replace('</head>', `${preload ? `${preload}\n` : ''}  </head>`)
    .replace('  </body>', `${fetchLater}  </body>`);
  fs.writeFileSync(path.join(dir, 'index.html'), html);
}

// Chrome compiles every function of a file that starts with this comment
// while the file streams in, on another thread, instead of on the main
// thread at each function's first call.
const EAGER = '//# allFunctionsCalledOnLoad\n';

function markEager(file) {
  const code = fs.readFileSync(file, 'utf8');
  if (code.startsWith(EAGER)) {
    return;
  }
  fs.writeFileSync(file, EAGER + code);
  // One line more at the top: every mapping moves down one line.
  const mapFile = `${file}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * The chunks that run at start, each marked to compile at once: the entry
 * with the chunks it imports, and the signed-in session's (fetched beside
 * the first frame). The screens' chunk is not: most of it never runs.
 */
function markStartChunks(metafile, entryName) {
  const outputs = Object.keys(metafile.outputs);
  const entry = outputs.find(f => f.endsWith(`/${entryName}.js`));
  const start = new Set([
    ...staticChunks(metafile, entry),
    ...sessionChunks(metafile),
  ]);
  start.forEach(f => markEager(path.join(root, f)));
}

async function buildWeb(opts = {}) {
  // Chunks of an earlier build would pile up beside the new ones.
  fs.rmSync(path.join(outdir, 'chunks'), { recursive: true, force: true });
  fs.mkdirSync(outdir, { recursive: true });
  const result = await esbuild.build(options(opts));
  // The development build's inline maps stay exact.
  if (opts.production !== false) {
    markStartChunks(result.metafile, 'app');
  }
  writePage(result, path.join(root, 'host/shell/index.html'), outdir, 'app');
  return result;
}

// The bench's floor: one view, built with the app's options, served beside it.
const floorDir = path.join(outdir, 'floor');

async function buildFloor(opts = {}) {
  fs.mkdirSync(floorDir, { recursive: true });
  const result = await esbuild.build(
    options({
      ...opts,
      entryPoints: { floor: path.join(__dirname, 'floor/index.tsx') },
      out: floorDir,
    }),
  );
  if (opts.production !== false) {
    markStartChunks(result.metafile, 'floor');
  }
  writePage(
    result,
    path.join(__dirname, 'floor/index.html'),
    floorDir,
    'floor',
  );
  return result;
}

module.exports = {
  buildWeb,
  buildFloor,
  options,
  outdir,
  floorDir,
  staticChunks,
};

if (require.main === module) {
  buildWeb({ production: process.argv.includes('--dev') ? false : true })
    .then(r => {
      const out = Object.entries(r.metafile.outputs).find(([f]) =>
        f.endsWith('app.js'),
      );
      console.log(`built dist/app.js (${Math.round(out[1].bytes / 1024)} KiB)`);
    })
    .catch(e => {
      console.error(e.message);
      process.exit(1);
    });
}
