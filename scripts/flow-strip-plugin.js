'use strict';
// esbuild plugin: strips Flow annotations from packages that ship Flow source
// (esbuild cannot parse it), leaving everything else to esbuild.
const fs = require('fs');
const babel = require('@babel/core');

function flowStripPlugin(packages) {
  const pattern = new RegExp(
    `node_modules[\\\\/](${packages.map(p => p.replace(/[/]/g, '[\\\\/]')).join('|')})[\\\\/].*\\.js$`,
  );
  return {
    name: 'flow-strip',
    setup(build) {
      build.onLoad({ filter: pattern }, async args => {
        const source = await fs.promises.readFile(args.path, 'utf8');
        const out = await babel.transformAsync(source, {
          filename: args.path,
          babelrc: false,
          configFile: false,
          plugins: [
            ['@babel/plugin-syntax-flow'],
            ['@babel/plugin-transform-flow-strip-types', { all: true }],
          ],
          parserOpts: { plugins: ['jsx', 'flow'] },
          retainLines: true,
        });
        return { contents: out.code, loader: 'jsx' };
      });
    },
  };
}

module.exports = { flowStripPlugin };
