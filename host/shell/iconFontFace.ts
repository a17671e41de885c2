import { browser } from '../kit/browser';
// Registers the stand-in glyph font under the family the layer asks for.

const fontModule = require('./assets/iconfont.ttf');

export function installIconFont() {
  if (
    typeof browser.document === 'undefined' ||
    browser.document.getElementById('velto-iconfont')
  ) {
    return;
  }
  // The required asset may be the URL itself or a module with the URL as its default export.
  const url: string =
    typeof fontModule === 'string' ? fontModule : fontModule.default;
  const style = browser.document.createElement('style');
  style.id = 'velto-iconfont';
  style.textContent = `@font-face { font-family: "iconfont"; src: url("${url}") format("truetype"); font-display: block; }`;
  browser.document.head.appendChild(style);
}
