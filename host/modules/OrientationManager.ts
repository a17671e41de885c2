/*
 * Records lock calls and keeps the resulting lock and orientation in one exported object, which
 * getOrientation reads. Nothing on screen is turned.
 */
import type { OrientationManagerModule } from '../../src/utils/native/OrientationManager';
import { recordCall } from '../hostState';

// Stand-in of the orientation lock: it keeps the state a phone would have.

export const orientationState = {
  orientation: 'PORTRAIT' as string,
  locked: 'portrait' as 'portrait' | 'landscape' | 'all',
};

export const OrientationManager = {
  lockToPortrait() {
    recordCall('OrientationManager', 'lockToPortrait', []);
    orientationState.locked = 'portrait';
    orientationState.orientation = 'PORTRAIT';
  },
  lockToLandscape() {
    recordCall('OrientationManager', 'lockToLandscape', []);
    orientationState.locked = 'landscape';
    // A landscape lock always reports the left-hand variant.
    orientationState.orientation = 'LANDSCAPE-LEFT';
  },
  unlockAllOrientations() {
    recordCall('OrientationManager', 'unlockAllOrientations', []);
    // Only the lock changes: after lockToLandscape, getOrientation still gives "LANDSCAPE-LEFT".
    orientationState.locked = 'all';
  },
  async getOrientation() {
    return orientationState.orientation;
  },
} satisfies OrientationManagerModule;
