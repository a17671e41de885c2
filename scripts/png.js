'use strict';
// A small PNG encoder for the pictures our build scripts draw (8-bit RGBA).
const zlib = require('zlib');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) {
    c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes width x height RGBA pixels (a Buffer of width*height*4 bytes). */
function encodePng(width, height, rgba, deflateOptions) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, deflateOptions)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" as [r, g, b]. */
function hexColor(color) {
  return [1, 3, 5].map(i => parseInt(color.slice(i, i + 2), 16));
}

/**
 * Paints a shape over width x height RGBA pixels with 4x4 supersampling;
 * `inside(x, y)` tells whether a point (in pixels) lies in the shape.
 */
function paintShape(px, w, h, inside, color) {
  const [r, g, b] = hexColor(color);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) {
            hits++;
          }
        }
      }
      if (!hits) {
        continue;
      }
      const a = hits / 16;
      const i = (y * w + x) * 4;
      const under = px[i + 3] / 255;
      const out = a + under * (1 - a);
      px[i] = Math.round((r * a + px[i] * under * (1 - a)) / out);
      px[i + 1] = Math.round((g * a + px[i + 1] * under * (1 - a)) / out);
      px[i + 2] = Math.round((b * a + px[i + 2] * under * (1 - a)) / out);
      px[i + 3] = Math.round(out * 255);
    }
  }
}

module.exports = { encodePng, crc32, hexColor, paintShape };
