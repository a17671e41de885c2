// Actions of the map picker slices mapView and googleMapView.
export const MAP_UPDATE_COORDINATE = 'MAP_UPDATE_COORDINATE';
export const MAP_UPDATE_ADDRESS = 'MAP_UPDATE_ADDRESS';
export const MAP_UPDATE_ACTIVE = 'MAP_UPDATE_ACTIVE';
export const MAP_CALLOUT_POSITION = 'MAP_CALLOUT_POSITION';
/**
 * The Google types differ from the other four strings, so an action changes only one of the two
 * map slices.
 */
export const MAP_UPDATE_GOOGLE_MAP_COORDINATE =
  'MAP_UPDATE_GOOGLE_MAP_COORDINATE';
export const MAP_UPDATE_GOOGLE_MAP_ADDRESS = 'MAP_UPDATE_GOOGLE_MAP_ADDRESS';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/**
 * A Region can be passed wherever a Coordinate is expected, as it only adds the two deltas.
 */
export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Passing undefined clears the stored coordinate, since the reducer stores the data as it comes.
 */
export const updateCoordinate = (data: Coordinate | undefined) => ({
  type: MAP_UPDATE_COORDINATE,
  data,
});
export const updateAddress = (data: string) => ({
  type: MAP_UPDATE_ADDRESS,
  data,
});
export const updateMarkerActive = (data: boolean) => ({
  type: MAP_UPDATE_ACTIVE,
  data,
});
export const updateCalloutPosition = (data: object) => ({
  type: MAP_CALLOUT_POSITION,
  data,
});
/**
 * Carries the whole region, deltas included, and undefined clears it as well.
 */
export const updateGoogleMapRegion = (data: Region | undefined) => ({
  type: MAP_UPDATE_GOOGLE_MAP_COORDINATE,
  data,
});
export const updateGoogleMapAddress = (data: string) => ({
  type: MAP_UPDATE_GOOGLE_MAP_ADDRESS,
  data,
});
