/*
 * Two location screens, one per map provider, each working on its own slice of the store. On mount
 * a screen installs the save button and fills its slice from the route's parameters; the address
 * searches then update the stored address. Save reads the slice, hands the result to the opener's
 * callback and goes back. On unmount the position is cleared, so the next opening does not start
 * with the old one.
 */
import React, { useLayoutEffect } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import I18n from '../../localisation/I18n';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { dismiss, showError } from './Hud';
import { navigationBarWithRightButton } from './NavigationBar';
import { amapReGeocodeSearch, googleReGeocodeSearch } from './mapSearch';
import {
  updateAddress,
  updateCoordinate,
  updateGoogleMapAddress,
  updateGoogleMapRegion,
  updateMarkerActive,
  type Coordinate,
} from './mapActions';
import type { GoogleMapViewState, MapViewState } from './mapReducers';

export interface MapRouteParams {
  title?: string;
  coordinate?: Coordinate;
  address?: string;
  saveCallback?: (result: {
    address: string;
    coordinate: Coordinate | undefined;
  }) => void;
}

type Routes = Pick<
  ReactNavigation.RootParamList,
  'mapScreen' | 'googleMapScreen'
>;

interface MapStore {
  mapView: MapViewState;
  googleMapView: GoogleMapViewState;
}

/**
 * The least the search helpers need from an action, so that they can take a plain dispatch
 * function.
 */
type MapAction = { type: string };

const mapState = (s: MapStore): MapViewState => s.mapView;
const googleState = (s: MapStore): GoogleMapViewState => s.googleMapView;

/** Location picker of the first provider: shows the address card; no map is drawn. */
export function MapScreen({
  navigation,
  route,
}: StackScreenProps<Routes, 'mapScreen'>) {
  const params = route.params ?? {};
  const dispatch = useDispatch();
  // The store itself is needed besides the selector: save is created once, on mount, and the slice
  // value it would capture is the one from the first render.
  const store = useStore<MapStore>();
  const slice = useSelector(mapState);

  useLayoutEffect(() => {
    const save = () => {
      // Read at the moment of the tap, so an address found after mounting is included.
      const now = mapState(store.getState());
      params.saveCallback?.({
        address: now.address,
        coordinate: now.coordinate,
      });
      navigation.goBack();
    };
    navigation.setOptions(
      navigationBarWithRightButton(params.title ?? '', I18n.t('save'), save),
    );
    // Both values are written even when the parameters lack them. The address is not cleared on
    // unmount, so this write is what removes the one from the previous opening.
    dispatch(updateCoordinate(params.coordinate));
    dispatch(updateAddress(params.address ?? ''));
    return () => {
      dispatch(updateCoordinate(undefined));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a coordinate the page is blank, but the header's save button is already there; it then
  // hands back an undefined coordinate.
  if (!slice.coordinate) {
    return <View testID="map-screen-empty" />;
  }
  return (
    <View style={styles.page} testID="map-screen">
      {typeof slice.address === 'string' && slice.address !== '' ? (
        <View style={styles.card}>
          <Text style={styles.address} testID="map-screen-address">
            {slice.address}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Position handling of MapScreen, for a map view that reports the picked position. */
export function mapScreenReGeocodeSearch(
  dispatch: (a: MapAction) => void,
  coordinate: Coordinate,
) {
  // The marker is switched off before the search starts. Success dismisses the progress overlay
  // and stores the address; the failure callback does nothing, so the previous address stays. The
  // coordinate is only searched for here, not stored.
  dispatch(updateMarkerActive(false));
  amapReGeocodeSearch(
    coordinate,
    address => {
      dismiss();
      dispatch(updateAddress(address));
    },
    () => {},
  );
}

/**
 * Extent in degrees of the region that GoogleMapScreen stores around the opener's coordinate.
 */
export const GOOGLE_LATITUDE_DELTA = 0.01315189516409987;
export const GOOGLE_LONGITUDE_DELTA = 0.015587322413892934;

/**
 * Same course as MapScreen, but the slice holds a region, a centre with its extent, instead of a
 * bare coordinate.
 */
export function GoogleMapScreen({
  navigation,
  route,
}: StackScreenProps<Routes, 'googleMapScreen'>) {
  const params = route.params ?? {};
  const dispatch = useDispatch();
  const store = useStore<MapStore>();
  const slice = useSelector(googleState);

  useLayoutEffect(() => {
    const save = () => {
      const now = googleState(store.getState());
      // The extent is dropped, because the opener expects a coordinate: a region at 48.1, 11.5
      // with its two deltas is returned as latitude 48.1 and longitude 11.5.
      const coordinate = now.region
        ? { latitude: now.region.latitude, longitude: now.region.longitude }
        : undefined;
      params.saveCallback?.({ address: now.address, coordinate });
      navigation.goBack();
    };
    navigation.setOptions(
      navigationBarWithRightButton(params.title ?? '', I18n.t('save'), save),
    );
    // Tests the object and not its numbers, so a coordinate of 0, 0 is a valid position and still
    // yields a region.
    const c = params.coordinate;
    dispatch(
      updateGoogleMapRegion(
        c
          ? {
              latitude: c.latitude,
              longitude: c.longitude,
              latitudeDelta: GOOGLE_LATITUDE_DELTA,
              longitudeDelta: GOOGLE_LONGITUDE_DELTA,
            }
          : undefined,
      ),
    );
    dispatch(updateGoogleMapAddress(params.address ?? ''));
    return () => {
      dispatch(updateGoogleMapRegion(undefined));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!slice.region) {
    return <View testID="google-map-screen-empty" />;
  }
  return <View style={styles.googlePage} testID="google-map-screen" />;
}

/**
 * Unlike its counterpart for MapScreen, this search leaves the marker flag alone and passes a
 * failure message to the toast.
 */
export function googleMapScreenReGeocodeSearch(
  dispatch: (a: MapAction) => void,
  coordinate: Coordinate,
) {
  googleReGeocodeSearch(
    coordinate,
    address => {
      dismiss();
      dispatch(updateGoogleMapAddress(address));
    },
    message => showError(message),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: { width: '100%', backgroundColor: NvColor.colorWhite, padding: 12 },
  address: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
    lineHeight: 20,
  },
  googlePage: { flex: 1, backgroundColor: NvColor.colorBackground },
});
