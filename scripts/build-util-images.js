'use strict';
// Draws the shared pictures of src/utils/images (default picture, member heads,
// file-type icons) as small PNG files. Run: node scripts/build-util-images.js
const fs = require('fs');
const path = require('path');

const outDir = path.join(__dirname, '..', 'src', 'utils', 'images');
const SIZE = 96;

const png = require('./png');

function encodePng(paint) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      rgba.set(paint(x + 0.5, y + 0.5), (y * SIZE + x) * 4);
    }
  }
  return png.encodePng(SIZE, SIZE, rgba);
}

const hex = h => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  255,
];
const CLEAR = [0, 0, 0, 0];
const WHITE = [255, 255, 255, 255];
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// A page with a folded corner in the file type's colour and a white band across it.
const fileIcon = colour => (x, y) => {
  const left = 18;
  const right = 78;
  const top = 8;
  const bottom = 88;
  const fold = 18;
  if (x < left || x > right || y < top || y > bottom) {
    return CLEAR;
  }
  if (x > right - fold && y < top + fold) {
    return x - (right - fold) > y - top ? CLEAR : hex('#ffffff');
  }
  if (y > 52 && y < 62 && x > left + 10 && x < right - 10) {
    return WHITE;
  }
  return hex(colour);
};

// A round head and shoulders on a coloured disc.
const head = (colour, mark) => (x, y) => {
  if (!inCircle(x, y, 48, 48, 46)) {
    return CLEAR;
  }
  if (inCircle(x, y, 48, 38, 16) || (inCircle(x, y, 48, 92, 32) && y > 62)) {
    return mark;
  }
  return hex(colour);
};

// A framed landscape: sky, a sun and a hill.
const picture = (x, y) => {
  if (x < 6 || x > 90 || y < 14 || y > 82) {
    return CLEAR;
  }
  if (inCircle(x, y, 68, 34, 8)) {
    return WHITE;
  }
  if (y > 82 - (24 - Math.abs(x - 36) * 0.6)) {
    return hex('#b7c2cf');
  }
  return hex('#dde3ea');
};

const images = {
  default_picture: picture,
  default_head: head('#4c8dff', WHITE),
  anonymous_head: head('#9aa3ad', hex('#d9dde2')),
  file_generic: fileIcon('#8a94a6'),
  file_excel: fileIcon('#1f9d55'),
  file_word: fileIcon('#2b6cd6'),
  file_ppt: fileIcon('#e0622a'),
  file_pdf: fileIcon('#d93a3a'),
  file_txt: fileIcon('#6b7a90'),
  file_zip: fileIcon('#c99a1e'),
  file_image: fileIcon('#9b51e0'),
  file_audio: fileIcon('#e0468a'),
  file_video: fileIcon('#1aa0b5'),
};

fs.mkdirSync(outDir, { recursive: true });
for (const [name, paint] of Object.entries(images)) {
  fs.writeFileSync(path.join(outDir, `${name}.png`), encodePng(paint));
}
console.log(
  `wrote ${Object.keys(images).length} pictures to ${path.relative(process.cwd(), outDir)}`,
);
