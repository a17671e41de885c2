'use strict';
// Draws the workbench's pictures (report banner, control cards, switch) as PNG files.
// Run: node scripts/build-main-images.js
const fs = require('fs');
const path = require('path');

/**
 * Resolved from this script's own folder, so the pictures land in src/main/images whatever
 * directory the command is run from.
 */
const outDir = path.join(__dirname, '..', 'src', 'main', 'images');

const { draw, circle, ring, rect, rounded, and } = require('./shapes');

const BLUE = '#5aabed';
const DARK = '#2861e2';
const WHITE = '#ffffff';
const GREEN = '#7dc152';
const GRAY = '#cccccc';

/**
 * Each key becomes a file name and each value is [width, height, layers], with layers listed from
 * back to front as [shape, colour] pairs. Coordinates on both axes are fractions of the width: the
 * 78 by 39 switch spans y from 0 to 0.5, and shapes in the 240 by 180 report have to stay above y
 * = 0.75.
 */
const images = {
  // A report sheet with a bar chart, drawn white for the blue banner.
  report: [
    240,
    180,
    [
      [rounded(0.22, 0.04, 0.78, 0.71, 0.04), WHITE],
      [rect(0.3, 0.12, 0.7, 0.15), BLUE],
      [rect(0.3, 0.2, 0.6, 0.23), BLUE],
      [rect(0.32, 0.48, 0.38, 0.63), BLUE],
      [rect(0.44, 0.38, 0.5, 0.63), BLUE],
      [rect(0.56, 0.3, 0.62, 0.63), BLUE],
    ],
  ],
  // A shield with a lock hole.
  isolation: [
    90,
    90,
    [
      [
        (x, y) => {
          if (y < 0.1 || y > 0.92) {
            return false;
          }
          // Half the shield's width at this height: 0.36 down to y = 0.55, then a quarter ellipse
          // that closes at 0.55 + 0.37 = 0.92, the lower cut-off above. At y = 0.735 the ratio is
          // 0.5, so half is 0.36 * sqrt(0.75), about 0.31. Math.max keeps a rounding error at the
          // tip from handing sqrt a negative number.
          const half =
            y < 0.55
              ? 0.36
              : 0.36 * Math.sqrt(Math.max(0, 1 - ((y - 0.55) / 0.37) ** 2));
          return Math.abs(x - 0.5) <= half;
        },
        DARK,
      ],
      [circle(0.5, 0.45, 0.09), WHITE],
      [rect(0.465, 0.45, 0.535, 0.66), WHITE],
    ],
  ],
  // A magnifier over a pulse line.
  diagnose: [
    90,
    90,
    [
      [ring(0.42, 0.42, 0.22, 0.3), BLUE],
      [(x, y) => Math.abs(x - y) < 0.07 && x > 0.62 && x < 0.9, BLUE],
      [rect(0.22, 0.4, 0.3, 0.44), DARK],
      [
        (x, y) =>
          Math.abs(y - (0.42 - (x - 0.34) * 2.5)) < 0.04 &&
          x >= 0.3 &&
          x <= 0.4,
        DARK,
      ],
      [
        (x, y) =>
          Math.abs(y - (0.17 + (x - 0.4) * 3)) < 0.04 && x >= 0.4 && x <= 0.5,
        DARK,
      ],
      [rect(0.5, 0.4, 0.62, 0.44), DARK],
    ],
  ],
  // Radio waves over a dot.
  hotsport: [
    90,
    90,
    [
      [
        and(
          ring(0.5, 0.75, 0.5, 0.58),
          (x, y) => y < 0.75 - Math.abs(x - 0.5) * 0.9,
        ),
        BLUE,
      ],
      [
        and(
          ring(0.5, 0.75, 0.3, 0.38),
          (x, y) => y < 0.75 - Math.abs(x - 0.5) * 0.9,
        ),
        BLUE,
      ],
      [circle(0.5, 0.75, 0.1), DARK],
    ],
  ],
  switch_on: [
    78,
    39,
    [
      [rounded(0, 0, 1, 0.5, 0.25), GREEN],
      [circle(0.75, 0.25, 0.2), WHITE],
    ],
  ],
  switch_off: [
    78,
    39,
    [
      [rounded(0, 0, 1, 0.5, 0.25), GRAY],
      [circle(0.25, 0.25, 0.2), WHITE],
    ],
  ],
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(images)) {
  // Replaces a picture of the same name; a picture whose key was removed from the table stays on
  // disk.
  fs.writeFileSync(path.join(outDir, `${name}.png`), draw(w, h, layers));
}
console.log(
  `wrote ${Object.keys(images).length} images to ${path.relative(process.cwd(), outDir)}`,
);
