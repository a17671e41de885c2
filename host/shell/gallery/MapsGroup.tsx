/*
 * Shows both map views in place and runs reverse geocoding and the map screens from buttons. The
 * outcomes come together in one state string: the two searches write to it directly, the two
 * screens through a callback handed over in the route parameters, and the Result line at the
 * bottom draws it. A later outcome replaces the earlier one, whichever button it came from.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { AMapView } from '../../../src/utils/widgets/AMapView';
import { GoogleMapView } from '../../../src/utils/widgets/GoogleMapView';
import {
  amapReGeocodeSearch,
  googleReGeocodeSearch,
} from '../../../src/utils/widgets/mapSearch';
import { Section, Button, Result, styles } from './kit';

/** Map views, reverse geocoding and map screens. */
export function MapsGroup({ navigation }: { navigation: any }) {
  // Holds '-' until a first outcome arrives; a failed search is told apart by its 'failed: '
  // prefix.
  const [mapResult, setMapResult] = useState('-');

  return (
    <Section title="Maps">
      <View style={styles.mapBox}>
        <AMapView coordinate={{ latitude: 39.9087, longitude: 116.3975 }} />
        <GoogleMapView coordinate={{ latitude: 1.2834, longitude: 103.8607 }} />
      </View>
      <View style={styles.wrap}>
        <Button
          testID="gallery-geocode"
          title="AMap"
          onPress={() =>
            amapReGeocodeSearch(
              { latitude: 39.9088, longitude: 116.3976 },
              setMapResult,
              m => setMapResult(`failed: ${m}`),
            )
          }
        />
        <Button
          title="Google"
          onPress={() =>
            googleReGeocodeSearch(
              { latitude: 51.5007, longitude: -0.1246 },
              setMapResult,
              m => setMapResult(`failed: ${m}`),
            )
          }
        />
        <Button
          testID="gallery-open-map"
          title="MapScreen"
          onPress={() =>
            navigation.navigate('mapScreen', {
              title: 'Location',
              coordinate: { latitude: 31.2397, longitude: 121.4998 },
              address: '上海市浦东新区陆家嘴环路 1000 号',
              // Called with the location the map screen hands back: address 'A' and latitude
              // 31.2397 give 'A @ 31.2397'. Without a coordinate the optional chaining gives 'A @
              // undefined' instead of throwing.
              saveCallback: (r: any) =>
                setMapResult(`${r.address} @ ${r.coordinate?.latitude}`),
            })
          }
        />
        <Button
          title="GoogleMapScreen"
          onPress={() =>
            navigation.navigate('googleMapScreen', {
              title: 'Location',
              coordinate: { latitude: 1.2834, longitude: 103.8607 },
              address: '10 Bayfront Avenue',
              saveCallback: (r: any) =>
                setMapResult(`${r.address} @ ${r.coordinate?.latitude}`),
            })
          }
        />
      </View>
      <Result testID="gallery-map-result" text={mapResult} />
    </Section>
  );
}
