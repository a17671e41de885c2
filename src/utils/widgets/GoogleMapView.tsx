/*
 * Stands in the place of a map for a given coordinate and looks up addresses for positions. It
 * draws a plain filled area, or an empty view without a coordinate. Address searches started
 * through the instance end in the parent's updateAddress or in an error toast.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NvColor from './NvColor';
import SizeConfiguration from './SizeConfiguration';
import { dismiss, showError } from './Hud';
import { googleReGeocodeSearch, isInvalidCoordinate } from './mapSearch';
import { kScreenWidth } from './kitDeps';
import type { Coordinate } from './mapActions';
import type { MapViewProps } from './AMapView';

export { isInvalidCoordinate };
export const reGeocodeSearch = googleReGeocodeSearch;

export class GoogleMapView extends React.Component<
  MapViewProps,
  { markActive: boolean }
> {
  state = { markActive: true };

  /**
   * The progress overlay is taken down before the address is handed on, so whatever updateAddress
   * shows next is not dismissed with it. On failure showError replaces that step; for an empty or
   * "forbidden" message it only dismisses the overlay.
   */
  reGeocodeSearch = (coordinate: Coordinate) => {
    googleReGeocodeSearch(
      coordinate,
      address => {
        dismiss();
        this.props.updateAddress?.(address);
      },
      message => showError(message),
    );
  };

  setMarkActive = (markActive: boolean) => this.setState({ markActive });

  renderMarker = () => {
    // The address bubble exists only while showmarker is set; its width is limited to 50 less than
    // the screen's.
    if (!this.props.showmarker) {
      return null;
    }
    return (
      <View style={[styles.callout, { maxWidth: kScreenWidth() - 50 }]}>
        <Text style={styles.address}>{this.props.address}</Text>
      </View>
    );
  };

  render() {
    if (!this.props.coordinate) {
      return <View />;
    }
    return <View style={styles.fill} testID="google-map-view" />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  callout: { backgroundColor: NvColor.colorWhite, borderRadius: 6, padding: 8 },
  address: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorTitle,
  },
});

export default GoogleMapView;
