'use strict';
// react-native-svg reaches for its Android touch-sound module inside an
// Android-only branch; the browser has no such module, so it gets a no-op.
function svgWebPlugin() {
  return {
    name: 'svg-web',
    setup(build) {
      build.onResolve(
        { filter: /fabric\/NativeSvgSoundModule(\.js)?$/ },
        () => ({
          path: 'svg-sound-module',
          namespace: 'svg-web',
        }),
      );
      build.onLoad({ filter: /.*/, namespace: 'svg-web' }, () => ({
        contents: 'export default { playTouchSound() {} };',
        loader: 'js',
      }));
    },
  };
}

module.exports = { svgWebPlugin };
