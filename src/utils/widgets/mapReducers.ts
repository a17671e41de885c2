import {
  MAP_CALLOUT_POSITION,
  MAP_UPDATE_ACTIVE,
  MAP_UPDATE_ADDRESS,
  MAP_UPDATE_COORDINATE,
  MAP_UPDATE_GOOGLE_MAP_ADDRESS,
  MAP_UPDATE_GOOGLE_MAP_COORDINATE,
  type Coordinate,
  type Region,
} from './mapActions';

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

const mapViewInitial: MapViewState = {
  coordinate: undefined,
  address: '',
  active: true,
  calloutPosition: {},
};
const googleInitial: GoogleMapViewState = { region: undefined, address: '' };

export function mapView(
  state: MapViewState = mapViewInitial,
  action: { type: string; data?: any },
): MapViewState {
  switch (action.type) {
    case MAP_UPDATE_COORDINATE:
      return { ...state, coordinate: action.data };
    case MAP_UPDATE_ADDRESS:
      return { ...state, address: action.data };
    case MAP_UPDATE_ACTIVE:
      return { ...state, active: action.data };
    case MAP_CALLOUT_POSITION:
      return { ...state, calloutPosition: action.data };
    default:
      return state;
  }
}

export function googleMapView(
  state: GoogleMapViewState = googleInitial,
  action: { type: string; data?: any },
): GoogleMapViewState {
  switch (action.type) {
    case MAP_UPDATE_GOOGLE_MAP_COORDINATE:
      return { ...state, region: action.data };
    case MAP_UPDATE_GOOGLE_MAP_ADDRESS:
      return { ...state, address: action.data };
    default:
      return state;
  }
}
