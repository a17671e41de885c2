// Geometry of the usage gauge. Angles are degrees: 0 points straight down
// from the centre and angles grow clockwise on the screen (90 left, 180 up).

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Shortest decimal form, without the noise of floating-point sums. */
const num = (n: number) => String(Number(n.toFixed(6)) + 0);

export function drawPoint(
  center: number,
  r: number,
  angle: number,
): { x: number; y: number } {
  return {
    x: center + r * Math.sin(rad(360 - angle)),
    y: center + r * Math.cos(rad(angle)),
  };
}

/** A clockwise arc at radius r from one angle to another, as path text. */
export function drawArc(
  center: number,
  r: number,
  from: number,
  to: number,
  largeArcs = false,
): string {
  const start = drawPoint(center, r, from);
  const end = drawPoint(center, r, to);
  const large = largeArcs && to - from >= 180 ? 1 : 0;
  return [
    'M',
    num(start.x),
    num(start.y),
    'A',
    num(r),
    num(r),
    0,
    large,
    1,
    num(end.x),
    num(end.y),
  ].join(' ');
}

export const Paintbrush = { drawPoint, drawArc };
export default Paintbrush;
