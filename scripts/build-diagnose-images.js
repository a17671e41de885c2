'use strict';
// Draws the diagnose pictures (search, finished mark, report file) as PNG files.
// Run: node scripts/build-diagnose-images.js
const fs = require('fs');
const path = require('path');
const { encodePng, paintShape } = require('./png');

const outDir = path.join(__dirname, '..', 'src', 'Diagnose', 'resources');

function draw(w, h, layers) {
  const px = Buffer.alloc(w * h * 4);
  for (const [inside, color] of layers) {
    paintShape(px, w, h, (x, y) => inside(x / w, y / w), color);
  }
  return encodePng(w, h, px);
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const rect = (x0, y0, x1, y1) => (x, y) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;
// A stroke from (x0, y0) to (x1, y1) of half-width r.
const stroke = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(
    0,
    Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)),
  );
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= r * r;
};

const BLUE = '#2861e2';
const LIGHT = '#5aabed';
const GREEN = '#3fb950';
const WHITE = '#ffffff';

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

fs.mkdirSync(outDir, { recursive: true });
for (const [name, [w, h, layers]] of Object.entries(images)) {
  fs.writeFileSync(path.join(outDir, `${name}.png`), draw(w, h, layers));
}
