import { googleMapView, mapView } from './mapReducers';
import { searchFilters } from './searchFilterReducers';

// Slices of the UI kit in the root store.
export const uiKitSlices = { mapView, googleMapView, searchFilters };

export default uiKitSlices;
