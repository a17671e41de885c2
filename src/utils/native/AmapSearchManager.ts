import { nativeAccessor } from './nativeModule';

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Reverse geocoding of a map provider; the second provider has the same calls. */
export interface MapSearchModule {
  reGeocodeSearch(coordinate: MapCoordinate): Promise<string>;
}

/** The first map provider. */
export const AmapSearchManager =
  nativeAccessor<MapSearchModule>('AmapSearchManager');
