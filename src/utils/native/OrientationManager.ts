import { nativeAccessor } from './nativeModule';

/** The host's screen orientation lock. */
export interface OrientationManagerModule {
  lockToPortrait(): void;
  lockToLandscape(): void;
  unlockAllOrientations(): void;
  /** "PORTRAIT", "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT" or "UNKNOWN". */
  getOrientation(): Promise<string>;
}

export const OrientationManager =
  nativeAccessor<OrientationManagerModule>('OrientationManager');
