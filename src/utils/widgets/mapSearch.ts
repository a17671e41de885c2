/*
 * Looks up the address of a coordinate through one of two native map modules and reports the
 * result by callbacks. Both public searches share one path and differ only in the module they hand
 * over. A separate check tells whether a coordinate is usable; the searches do not call it
 * themselves.
 */
import {
  AmapSearchManager,
  type MapSearchModule,
} from '../native/AmapSearchManager';
import { GoogleMapSearchManager } from '../native/GoogleMapSearchManager';
import type { NativeAccessor } from '../native/nativeModule';
import type { Coordinate } from './mapActions';

function failureText(e: unknown): string {
  const message = (e as { message?: unknown } | null | undefined)?.message;
  return e && typeof message === 'string' ? message : String(e);
}

function ask(
  module: NativeAccessor<MapSearchModule>,
  coordinate: Coordinate,
  onSuccess: (a: string) => void,
  onError: (m: string) => void,
) {
  // Getting the module or calling it may throw at once; turning that into a rejected promise sends
  // both kinds of failure to onError, and always asynchronously.
  let answer: Promise<string>;
  try {
    answer = Promise.resolve(module.get().reGeocodeSearch(coordinate));
  } catch (e) {
    answer = Promise.reject(e);
  }
  answer.then(
    address => onSuccess(address),
    e => onError(failureText(e)),
  );
}

/** Address of a coordinate from the first map provider. */
export function amapReGeocodeSearch(
  coordinate: Coordinate,
  onSuccess: (address: string) => void,
  onError: (message: string) => void,
) {
  ask(AmapSearchManager, coordinate, onSuccess, onError);
}

/** Address of a coordinate from the second map provider. */
export function googleReGeocodeSearch(
  coordinate: Coordinate,
  onSuccess: (address: string) => void,
  onError: (message: string) => void,
) {
  ask(GoogleMapSearchManager, coordinate, onSuccess, onError);
}

export function isInvalidCoordinate(
  coordinate: Partial<Coordinate> | undefined | null,
): boolean {
  if (!coordinate) {
    return true;
  }
  const { latitude, longitude } = coordinate;
  if (
    latitude === undefined ||
    latitude === null ||
    longitude === undefined ||
    longitude === null
  ) {
    return true;
  }
  // Only the pair 0, 0 counts as unset; latitude 0 with longitude 30 is still valid.
  return latitude === 0 && longitude === 0;
}
