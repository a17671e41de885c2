// The orientation locker as a phone would run it, for jest: locks turn the
// screen at once, `rotatePhone` turns it as a hand does, and listeners hear
// each change.

type Listener = (orientation: string) => void;

export const phone = {
  orientation: 'PORTRAIT',
  lock: 'portrait' as 'portrait' | 'landscape' | 'all',
  listeners: new Set<Listener>(),
};

function turn(orientation: string) {
  if (phone.orientation === orientation) {
    return;
  }
  phone.orientation = orientation;
  for (const l of [...phone.listeners]) {
    l(orientation);
  }
}

/** Turns the phone; a lock keeps the screen where it is. */
export function rotatePhone(orientation: string) {
  if (phone.lock === 'all') {
    turn(orientation);
  }
}

export function resetPhone() {
  phone.orientation = 'PORTRAIT';
  phone.lock = 'portrait';
  phone.listeners.clear();
}

export default class Orientation {
  static lockToPortrait() {
    phone.lock = 'portrait';
    turn('PORTRAIT');
  }
  static lockToLandscape() {
    phone.lock = 'landscape';
    turn('LANDSCAPE-LEFT');
  }
  static unlockAllOrientations() {
    phone.lock = 'all';
  }
  static getOrientation(done: Listener) {
    done(phone.orientation);
  }
  static addOrientationListener(l: Listener) {
    phone.listeners.add(l);
  }
  static removeOrientationListener(l: Listener) {
    phone.listeners.delete(l);
  }
}
