import type { MapSearchModule } from './AmapSearchManager';
import { nativeAccessor } from './nativeModule';

/** The second map provider. */
export const GoogleMapSearchManager = nativeAccessor<MapSearchModule>(
  'GoogleMapSearchManager',
);
