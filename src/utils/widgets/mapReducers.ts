/*
 * Keeps the state of the two map pickers in two independent slices. Each reducer picks a case by
 * the action's type, copies its state with one field replaced by the action's data, and returns
 * the same object for types it does not know. The creators are imported as types only, to derive
 * the type of the data from their return values.
 */
import {
  MAP_CALLOUT_POSITION,
  MAP_UPDATE_ACTIVE,
  MAP_UPDATE_ADDRESS,
  MAP_UPDATE_COORDINATE,
  MAP_UPDATE_GOOGLE_MAP_ADDRESS,
  MAP_UPDATE_GOOGLE_MAP_COORDINATE,
  type updateAddress,
  type updateCalloutPosition,
  type updateCoordinate,
  type updateGoogleMapAddress,
  type updateGoogleMapRegion,
  type updateMarkerActive,
  type Coordinate,
  type Region,
} from './mapActions';

/** An action of the map slices; its type names the creator that made it. */
export interface MapAction {
  type: string;
  data?: unknown;
}

// The data of the creator whose action type matched.
type DataOf<C extends (data: never) => { data: unknown }> =
  ReturnType<C>['data'];

/**
 * A field is replaced whole by its action and never merged, so a new callout position must carry
 * everything its readers need.
 */
export interface MapViewState {
  coordinate: Coordinate | undefined;
  address: string;
  active: boolean;
  calloutPosition: object;
}

export interface GoogleMapViewState {
  region: Region | undefined;
  address: string;
}

/**
 * The marker starts active while no coordinate is chosen yet; readers must cope with an undefined
 * coordinate.
 */
const mapViewInitial: MapViewState = {
  coordinate: undefined,
  address: '',
  active: true,
  calloutPosition: {},
};
const googleInitial: GoogleMapViewState = { region: undefined, address: '' };

export function mapView(
  state: MapViewState = mapViewInitial,
  action: MapAction,
): MapViewState {
  switch (action.type) {
    case MAP_UPDATE_COORDINATE:
      // The cast has no effect at run time; it follows the creator's parameter type, so a change
      // there shows up here when compiling.
      return {
        ...state,
        coordinate: action.data as DataOf<typeof updateCoordinate>,
      };
    case MAP_UPDATE_ADDRESS:
      return { ...state, address: action.data as DataOf<typeof updateAddress> };
    case MAP_UPDATE_ACTIVE:
      return {
        ...state,
        active: action.data as DataOf<typeof updateMarkerActive>,
      };
    case MAP_CALLOUT_POSITION:
      return {
        ...state,
        calloutPosition: action.data as DataOf<typeof updateCalloutPosition>,
      };
    // Returning the same reference tells the store's subscribers that nothing changed in this
    // slice.
    default:
      return state;
  }
}

export function googleMapView(
  state: GoogleMapViewState = googleInitial,
  action: MapAction,
): GoogleMapViewState {
  switch (action.type) {
    case MAP_UPDATE_GOOGLE_MAP_COORDINATE:
      return {
        ...state,
        region: action.data as DataOf<typeof updateGoogleMapRegion>,
      };
    case MAP_UPDATE_GOOGLE_MAP_ADDRESS:
      return {
        ...state,
        address: action.data as DataOf<typeof updateGoogleMapAddress>,
      };
    default:
      return state;
  }
}
