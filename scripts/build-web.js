'use strict';
// Bundles the stand-in shell and the app for the browser with react-native-web.
const path = require('path');
const fs = require('fs');
const esbuild = require('esbuild');
const { flowStripPlugin } = require('./flow-strip-plugin');
const { svgWebPlugin } = require('./svg-web-plugin');

const root = path.join(__dirname, '..');
const outdir = path.join(root, 'dist');

function options({ production = true } = {}) {
  return {
    entryPoints: { app: path.join(root, 'host/shell/index.tsx') },
    bundle: true,
    outdir,
    format: 'iife',
    platform: 'browser',
    target: ['chrome110'],
    minify: production,
    sourcemap: production ? false : 'inline',
    metafile: true,
    logLevel: 'warning',
    alias: {
      'react-native': 'react-native-web',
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
    ],
  };
}

async function buildWeb(opts = {}) {
  fs.mkdirSync(outdir, { recursive: true });
  const result = await esbuild.build(options(opts));
  fs.copyFileSync(
    path.join(root, 'host/shell/index.html'),
    path.join(outdir, 'index.html'),
  );
  return result;
}

module.exports = { buildWeb, options, outdir };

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
