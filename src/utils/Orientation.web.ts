import type { EventSubscription } from './AppEventEmitter';

// A browser window has no orientation lock: it always reads as portrait and
// the locks do nothing.

export const PORTRAIT = 'PORTRAIT';

export function lockToPortrait() {}

export function lockToLandscape() {}

export function unlockAllOrientations() {}

export function getOrientation(done: (orientation: string) => void) {
  done(PORTRAIT);
}

export function addOrientationListener(
  _listener: (orientation: string) => void,
): EventSubscription {
  return { remove: () => {} };
}
