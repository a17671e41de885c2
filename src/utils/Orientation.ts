import Locker from 'react-native-orientation-locker';
import type { EventSubscription } from './AppEventEmitter';

// Screen orientation: lock to portrait or landscape, allow all, read the
// current one and follow its changes. Names are those of the locker:
// "PORTRAIT", "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT", ...

export const PORTRAIT = 'PORTRAIT';

export function lockToPortrait() {
  Locker.lockToPortrait();
}

export function lockToLandscape() {
  Locker.lockToLandscape();
}

export function unlockAllOrientations() {
  Locker.unlockAllOrientations();
}

export function getOrientation(done: (orientation: string) => void) {
  Locker.getOrientation(done);
}

/** Follows the interface orientation until `remove()`. */
export function addOrientationListener(
  listener: (orientation: string) => void,
): EventSubscription {
  // The locker keys listeners by function: each subscription gets its own.
  const own = (orientation: string) => listener(orientation);
  Locker.addOrientationListener(own);
  return { remove: () => Locker.removeOrientationListener(own) };
}
