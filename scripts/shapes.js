'use strict';
// Shapes for the pictures our build scripts draw: tests in unit coordinates
// (0..1 across the width), painted in order with 4x4 supersampling.
const { encodePng, paintShape } = require('./png');

/** A PNG of w x h pixels from [shape, colour] layers. */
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
const rounded = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) {
    return false;
  }
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const and =
  (...tests) =>
  (x, y) =>
    tests.every(f => f(x, y));
/** A stroke from (x0,y0) to (x1,y1) of half-width t. */
const line = (x0, y0, x1, y1, t) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const k = Math.max(
    0,
    Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)),
  );
  return (x - x0 - k * dx) ** 2 + (y - y0 - k * dy) ** 2 <= t * t;
};

module.exports = { draw, circle, ring, rect, rounded, and, line };
