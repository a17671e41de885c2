'use strict';
// Draws the UI kit's small pictures (empty list, box kinds) as PNG files.
// Run: node scripts/build-widget-images.js
const fs = require('fs');
const path = require('path');

const outDir = path.join(__dirname, '..', 'src', 'utils', 'widgets', 'images');

const { encodePng, paintShape } = require('./png');

// A canvas of signed-distance shapes with 4x4 supersampling.
function canvas(w, h) {
  const px = Buffer.alloc(w * h * 4);
  function paint(inside, color) {
    paintShape(px, w, h, inside, color);
  }
  const rr = (x0, y0, x1, y1, rad) => (x, y) => {
    const cx = Math.min(Math.max(x, x0 + rad), x1 - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y1 - rad);
    return (
      x >= x0 &&
      x <= x1 &&
      y >= y0 &&
      y <= y1 &&
      (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
    );
  };
  return {
    roundRect(x0, y0, x1, y1, rad, color) {
      paint(rr(x0, y0, x1, y1, rad), color);
    },
    circle(cx, cy, r, color) {
      paint((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
    },
    ring(cx, cy, r, width, color) {
      paint((x, y) => {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        return d <= r && d >= r - width;
      }, color);
    },
    arc(cx, cy, r, width, a0, a1, color) {
      paint((x, y) => {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        const a = Math.atan2(y - cy, x - cx);
        return d <= r && d >= r - width && a >= a0 && a <= a1;
      }, color);
    },
    png: () => encodePng(w, h, px),
  };
}

function emptyPicture() {
  const c = canvas(180, 180);
  c.circle(90, 150, 70, '#eef1f4');
  c.roundRect(40, 70, 140, 140, 10, '#d6dde5');
  c.roundRect(48, 78, 132, 132, 6, '#f7f9fb');
  c.roundRect(40, 56, 140, 74, 6, '#c4cdd8');
  c.roundRect(70, 100, 110, 108, 4, '#c4cdd8');
  return c.png();
}

const kindColor = { AP: '#29a1f8', QTR: '#2861e2', PLW: '#17bc74' };
function boxPicture(kind, state) {
  const c = canvas(80, 80);
  const ink = state === 'gray' ? '#bbbbbb' : kindColor[kind];
  c.roundRect(8, 22, 72, 62, 10, ink);
  c.roundRect(14, 28, 66, 56, 6, '#ffffff');
  for (let i = 0; i < 3; i++) {
    c.circle(26 + i * 14, 48, 4, ink);
  }
  if (kind === 'AP' || kind === 'PLW') {
    c.arc(40, 22, 16, 4, -Math.PI * 0.8, -Math.PI * 0.2, ink);
    c.arc(40, 22, 9, 4, -Math.PI * 0.8, -Math.PI * 0.2, ink);
  } else {
    c.roundRect(22, 8, 27, 22, 2, ink);
    c.roundRect(53, 8, 58, 22, 2, ink);
  }
  if (kind === 'PLW') {
    c.roundRect(34, 62, 46, 74, 3, ink);
  }
  if (state === 'expired') {
    c.circle(64, 64, 13, '#ffffff');
    c.circle(64, 64, 11, '#d34949');
    c.roundRect(58, 62, 70, 66, 2, '#ffffff');
  }
  return c.png();
}

function main() {
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'empty.png'), emptyPicture());
  for (const kind of ['AP', 'QTR', 'PLW']) {
    fs.writeFileSync(
      path.join(outDir, `${kind}.png`),
      boxPicture(kind, 'normal'),
    );
    fs.writeFileSync(
      path.join(outDir, `${kind}_expired.png`),
      boxPicture(kind, 'expired'),
    );
    fs.writeFileSync(
      path.join(outDir, `${kind}_gray.png`),
      boxPicture(kind, 'gray'),
    );
  }
  console.log(`pictures written to ${path.relative(process.cwd(), outDir)}`);
}

main();
