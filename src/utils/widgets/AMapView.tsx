/*
 * Passes a changed position on to the parent and then looks up its address. Its markActive state
 * is false from the start of a lookup until that succeeds or fails, and the address reaches the
 * parent only on success.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { dismiss } from './Hud';
import { amapReGeocodeSearch, isInvalidCoordinate } from './mapSearch';
import type { Coordinate } from './mapActions';

export { isInvalidCoordinate };
export const reGeocodeSearch = amapReGeocodeSearch;

export interface MapViewProps {
  coordinate?: Coordinate;
  address?: string;
  updateAddress?: (address: string) => void;
  updateCoordinate?: (coordinate: Coordinate) => void;
  locationEnabled?: boolean;
  draggable?: boolean;
  showmarker?: boolean;
  style?: StyleProp<ViewStyle>;
}

// Draws no map: the area is kept for a provider's map view.
export class AMapView extends React.Component<
  MapViewProps,
  { markActive: boolean }
> {
  state = { markActive: true };

  locationChanged = (position: { latitude: number; longitude: number }) => {
    // A position equal to the current prop is dropped, so a parent that feeds the reported
    // coordinate back does not set off another lookup.
    const c = this.props.coordinate;
    if (
      c &&
      c.latitude === position.latitude &&
      c.longitude === position.longitude
    ) {
      return;
    }
    // Copies the two numbers, so other fields of the position object are not passed on.
    const next = { latitude: position.latitude, longitude: position.longitude };
    this.props.updateCoordinate?.(next);
    this.reGeocodeSearch(next);
  };

  reGeocodeSearch = (coordinate: Coordinate) => {
    this.setMarkActive(false);
    amapReGeocodeSearch(
      coordinate,
      address => {
        dismiss();
        this.props.updateAddress?.(address);
        this.setMarkActive(true);
      },
      () => this.setMarkActive(true),
    );
  };

  setMarkActive = (markActive: boolean) => this.setState({ markActive });

  render() {
    return <View style={[{ flex: 1 }, this.props.style]} testID="amap-view" />;
  }
}

export default AMapView;
