import { isAndroid } from '../utils/PlatformUtils';
import {
  locationPermissionHasReject,
  requestLocationPermission,
  resetRequestLocationPermissionTs,
} from '../utils/PermissionUtils';

// The phone's position for a device added from its label; a refusal or a
// failure never stops the add.

const NO_ANSWER_MS = 10000;

interface Position {
  coords: { longitude: number; latitude: number };
}

interface Geolocation {
  getCurrentPosition?: (
    ok: (position: Position) => void,
    fail: (error: unknown) => void,
  ) => void;
}

export function getLocation(
  onSuccess: (longitude: number, latitude: number) => void,
  onError: (error: unknown) => void,
) {
  const locate = () => {
    const geo = (globalThis as { navigator?: { geolocation?: Geolocation } })
      .navigator?.geolocation;
    const locateOnce = geo?.getCurrentPosition?.bind(geo);
    if (!locateOnce) {
      onError({ code: 2 });
      return;
    }
    // One answer only: a platform that never calls back does not hold the add.
    let done = false;
    const once =
      <A extends unknown[]>(fn: (...a: A) => void) =>
      (...a: A) => {
        if (!done) {
          done = true;
          clearTimeout(timer);
          fn(...a);
        }
      };
    const timer = setTimeout(
      once(() => onError({ code: 3 })),
      NO_ANSWER_MS,
    );
    locateOnce(
      once((position: Position) =>
        onSuccess(position.coords.longitude, position.coords.latitude),
      ),
      once(onError),
    );
  };
  if (isAndroid()) {
    requestLocationPermission(locate, onError);
  } else {
    locate();
  }
}

export const locationPermissionHasbeenReject = locationPermissionHasReject;
export const resetRequestLocationPermission = resetRequestLocationPermissionTs;

/** The platform's time-zone names; the first is the default of a new plug. */
export function timeZoneNames(): string[] {
  try {
    const names = (
      Intl as { supportedValuesOf?: (key: string) => unknown }
    ).supportedValuesOf?.('timeZone');
    if (Array.isArray(names) && names.length) {
      return names as string[];
    }
  } catch {
    // older engines have no list
  }
  return ['Asia/Shanghai'];
}
