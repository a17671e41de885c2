'use strict';
// The phone bundle: what the native host loads on Android and iOS
// (`npm run bundle:android`, `npm run bundle:ios`).
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const defaults = getDefaultConfig(root);

// Build outputs and test leftovers are no sources.
const outputs = ['build', 'dist', 'coverage', '.e2e-artifacts'].map(
  dir => new RegExp(`^${escape(path.join(root, dir))}[/\\\\]`),
);

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

module.exports = mergeConfig(defaults, {
  resolver: {
    // The app's own sources and assets (images); fonts come from the host.
    sourceExts: ['ts', 'tsx', 'js', 'jsx', 'json'],
    assetExts: [...new Set([...defaults.resolver.assetExts, 'png', 'jpg'])],
    blockList: outputs,
    resolveRequest(context, moduleName, platform) {
      // @noble/hashes sends its `./crypto` through its "browser" field to
      // `./crypto.js`, a path its own "exports" leave out: Metro warns and
      // falls back to the CommonJS file. Through "exports" alone it is the
      // file the web build takes (`esm/crypto.js` beside `esm/utils.js`).
      if (moduleName === '@noble/hashes/crypto') {
        return context.resolveRequest(
          {
            ...context,
            mainFields: context.mainFields.filter(f => f !== 'browser'),
          },
          moduleName,
          platform,
        );
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
  transformer: {
    getTransformOptions: async () => ({
      transform: {
        experimentalImportSupport: false,
        // A module runs on its first use: the route table's screens (and
        // everything only they import) stay unrun until their route opens.
        inlineRequires: true,
      },
    }),
  },
});
