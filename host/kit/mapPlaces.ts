import { HostError, recordCall } from '../hostState';
import type { MapSearchModule } from '../../src/utils/native/AmapSearchManager';

// A small table of places the stand-in map searches answer from.
export interface Place {
  latitude: number;
  longitude: number;
  address: string;
}

export function nearestAddress(
  places: Place[],
  coordinate: unknown,
  withinKm = 30,
): string {
  const c = coordinate as
    { latitude?: unknown; longitude?: unknown } | undefined;
  const lat = Number(c?.latitude);
  const lon = Number(c?.longitude);
  if (!c || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    throw new HostError('Invalid coordinate');
  }
  let best: Place | undefined;
  let bestKm = Infinity;
  for (const p of places) {
    const km = distanceKm(lat, lon, p.latitude, p.longitude);
    if (km < bestKm) {
      best = p;
      bestKm = km;
    }
  }
  if (!best || bestKm > withinKm) {
    throw new HostError('No address found for this location');
  }
  return best.address;
}

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A stand-in map search module that answers from its places a moment later. */
export function placeSearch(module: string, places: Place[]): MapSearchModule {
  return {
    reGeocodeSearch(coordinate) {
      recordCall(module, 'reGeocodeSearch', [coordinate]);
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          try {
            resolve(nearestAddress(places, coordinate));
          } catch (e) {
            reject(e);
          }
        }, 20);
      });
    },
  };
}
