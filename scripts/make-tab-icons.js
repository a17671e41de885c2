'use strict';
// Draws the bottom-tab pictograms (our own simple shapes) as PNG files:
// one blue picture for the selected tab and one grey for the others.
// Run: node scripts/make-tab-icons.js
const fs = require('fs');
const path = require('path');

const SIZE = 72; // drawn at 3x, shown at 24 layout units
const SAMPLES = 4; // per axis, for smooth edges
const outDir = path.join(__dirname, '..', 'src', 'navigators', 'images');

const FOCUSED = [0x5a, 0xab, 0xed];
const UNFOCUSED = [0x9a, 0x9a, 0x9a];

// Shape helpers on the unit square (x right, y down).
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
function inRoundRect(x, y, x0, y0, x1, y1, r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) {
    return false;
  }
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return inCircle(x, y, cx, cy, r);
}
const inFrame = (x, y, x0, y0, x1, y1, r, w) =>
  inRoundRect(x, y, x0, y0, x1, y1, r) &&
  !inRoundRect(x, y, x0 + w, y0 + w, x1 - w, y1 - w, Math.max(r - w, 0));
const inRect = (x, y, x0, y0, x1, y1) =>
  x >= x0 && x <= x1 && y >= y0 && y <= y1;

function person(x, y, cx, scale) {
  const head = inCircle(
    x,
    y,
    cx,
    0.32 * scale + (1 - scale) * 0.3,
    0.16 * scale,
  );
  const body =
    inEllipse(
      x,
      y,
      cx,
      0.92 * scale + (1 - scale) * 0.3,
      0.32 * scale,
      0.36 * scale,
    ) && y <= 0.88 * scale + (1 - scale) * 0.3;
  return head || body;
}

const shapes = {
  // a grid of four tiles
  workbench: (x, y) =>
    inRoundRect(x, y, 0.12, 0.12, 0.46, 0.46, 0.06) ||
    inRoundRect(x, y, 0.54, 0.12, 0.88, 0.46, 0.06) ||
    inRoundRect(x, y, 0.12, 0.54, 0.46, 0.88, 0.06) ||
    inRoundRect(x, y, 0.54, 0.54, 0.88, 0.88, 0.06),
  // a sheet with lines
  events: (x, y) =>
    inFrame(x, y, 0.18, 0.1, 0.82, 0.9, 0.08, 0.08) ||
    inRect(x, y, 0.32, 0.3, 0.68, 0.36) ||
    inRect(x, y, 0.32, 0.47, 0.68, 0.53) ||
    inRect(x, y, 0.32, 0.64, 0.56, 0.7),
  // a bell
  alarm: (x, y) =>
    (inEllipse(x, y, 0.5, 0.5, 0.3, 0.36) && y <= 0.72) ||
    inRoundRect(x, y, 0.12, 0.66, 0.88, 0.76, 0.04) ||
    inCircle(x, y, 0.5, 0.84, 0.08) ||
    inCircle(x, y, 0.5, 0.12, 0.05),
  // one person
  profile: (x, y) => person(x, y, 0.5, 1),
  // a speech bubble with three dots
  chat: (x, y) => {
    const bubble =
      inRoundRect(x, y, 0.1, 0.16, 0.9, 0.72, 0.14) ||
      (y >= 0.7 &&
        y <= 0.88 &&
        x >= 0.26 &&
        x <= 0.44 &&
        x - 0.26 <= (0.88 - y) * 1.0);
    const dots = [0.32, 0.5, 0.68].some(cx => inCircle(x, y, cx, 0.44, 0.055));
    return bubble && !dots;
  },
  // two people
  user_manager: (x, y) =>
    person(x, y, 0.64, 0.82) ||
    (person(x, y, 0.34, 0.92) && !person(x, y, 0.64, 0.95)),
  // a gear
  configuration: (x, y) => {
    const a = Math.atan2(y - 0.5, x - 0.5);
    const r = Math.hypot(x - 0.5, y - 0.5);
    const tooth = Math.cos(a * 8) > 0.3 ? 0.42 : 0.33;
    return r <= tooth && r >= 0.13;
  },
  // a phone
  mdm: (x, y) =>
    inFrame(x, y, 0.26, 0.08, 0.74, 0.92, 0.1, 0.07) ||
    inCircle(x, y, 0.5, 0.8, 0.05) ||
    inRect(x, y, 0.42, 0.14, 0.58, 0.18),
};

// File names as the tab table of the navigators names them.
const files = {
  workbench: ['gongzuotai-focused.png', 'gongzuotai-unfocused.png'],
  events: ['shijian-focused.png', 'shijian-unfocused.png'],
  alarm: ['alarm_focus.png', 'alarm_unfocus.png'],
  profile: ['wode-focused.png', 'wode-unfocused.png'],
  chat: ['xinxi-focused.png', 'xinxi-unfoused.png'],
  user_manager: ['user_manager_focus.png', 'user_manager_unfocus.png'],
  configuration: ['peizhiguanli_focus.png', 'peizhiguanli_unfocus.png'],
  mdm: ['mdm_focused.png', 'mdm_unfocused.png'],
};

const png = require('./png');
const encodePng = (width, height, rgba) =>
  png.encodePng(width, height, rgba, { level: 9 });

function draw(shape, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (
            shape(
              (x + (sx + 0.5) / SAMPLES) / SIZE,
              (y + (sy + 0.5) / SAMPLES) / SIZE,
            )
          ) {
            hits++;
          }
        }
      }
      const i = (y * SIZE + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return encodePng(SIZE, SIZE, px);
}

fs.mkdirSync(outDir, { recursive: true });
for (const [name, [focused, unfocused]] of Object.entries(files)) {
  fs.writeFileSync(path.join(outDir, focused), draw(shapes[name], FOCUSED));
  fs.writeFileSync(path.join(outDir, unfocused), draw(shapes[name], UNFOCUSED));
}
console.log(
  `wrote ${Object.keys(files).length * 2} tab pictures to ${path.relative(process.cwd(), outDir)}`,
);
