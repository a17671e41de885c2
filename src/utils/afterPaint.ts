// Work that must not hold back the frame being drawn: it runs once that
// frame is on screen (the animation frame comes before the paint, the timer
// after it).

/** Runs `fn` after the coming paint; the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) {
      clearTimeout(timer);
    }
  };
}

/** Settles after the coming paint. */
export const nextPaint = () =>
  new Promise<void>(resolve => {
    afterPaint(resolve);
  });
