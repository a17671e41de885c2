'use strict';
// Draws the diagnose pictures (search, finished mark, report file) as PNG files.
// Run: node scripts/build-diagnose-images.js
const fs = require('fs');
const path = require('path');
const { draw, circle, ring, rect, line: stroke } = require('./shapes');

const outDir = path.join(__dirname, '..', 'src', 'Diagnose', 'resources');

const BLUE = '#2861e2';
const LIGHT = '#5aabed';
const GREEN = '#3fb950';
const WHITE = '#ffffff';

/**
 * Each key becomes the PNG's file name; its value holds width, height and a list of [shape,
 * colour] layers. Coordinates stay between 0 and 1 whatever the size, so they don't change with
 * the width and height.
 */
const images = {
  diagnose_search: [
    256,
    256,
    [
      [ring(0.42, 0.42, 0.22, 0.28), BLUE],
      [circle(0.42, 0.42, 0.22), '#e8f1fd'],
      [stroke(0.62, 0.62, 0.86, 0.86, 0.06), BLUE],
      [rect(0.3, 0.36, 0.54, 0.39), LIGHT],
      [rect(0.3, 0.44, 0.48, 0.47), LIGHT],
    ],
  ],
  check: [
    120,
    120,
    [
      [circle(0.5, 0.5, 0.48), GREEN],
      [stroke(0.27, 0.52, 0.44, 0.68, 0.06), WHITE],
      [stroke(0.44, 0.68, 0.74, 0.36, 0.06), WHITE],
    ],
  ],
  file: [
    128,
    128,
    [
      [rect(0.2, 0.08, 0.8, 0.92), LIGHT],
      [rect(0.3, 0.3, 0.7, 0.34), WHITE],
      [rect(0.3, 0.44, 0.7, 0.48), WHITE],
      [rect(0.3, 0.58, 0.6, 0.62), WHITE],
    ],
  ],
};

// writeFileSync doesn't create folders, so this must run before the loop; with recursive set, an
// existing folder is no error.
fs.mkdirSync(outDir, { recursive: true });
// Pictures from an earlier run are overwritten.
for (const [name, [w, h, layers]] of Object.entries(images)) {
  fs.writeFileSync(path.join(outDir, `${name}.png`), draw(w, h, layers));
}
