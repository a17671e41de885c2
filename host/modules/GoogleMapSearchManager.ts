/*
 * Hands a fixed list of places to placeSearch under this module's name and exports whatever it
 * returns, so the searching itself happens in the kit.
 */
import { placeSearch, type Place } from '../kit/mapPlaces';

/**
 * Coordinates are decimal degrees; west is negative, as in -0.1246 for Westminster.
 */
const places: Place[] = [
  {
    latitude: 1.2834,
    longitude: 103.8607,
    address: '10 Bayfront Avenue, Singapore 018956',
  },
  {
    latitude: 51.5007,
    longitude: -0.1246,
    address: 'Westminster, London SW1A 0AA, United Kingdom',
  },
  {
    latitude: 37.7749,
    longitude: -122.4194,
    address: '1 Dr Carlton B Goodlett Pl, San Francisco, CA 94102, USA',
  },
  {
    latitude: 35.6586,
    longitude: 139.7454,
    address: '4-2-8 Shibakoen, Minato City, Tokyo 105-0011, Japan',
  },
  {
    latitude: 22.2855,
    longitude: 114.1577,
    address: '1 Harbour View Street, Central, Hong Kong',
  },
];

// Stand-in reverse geocoding of the second map provider.
export const GoogleMapSearchManager = placeSearch(
  'GoogleMapSearchManager',
  places,
);
