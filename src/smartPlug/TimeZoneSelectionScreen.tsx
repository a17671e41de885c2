import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { Line } from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { timeZoneNames } from '../scanning/ScanLocation';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

/** Every time zone of the platform, in its order; a tap hands one back. */
export function TimeZoneSelectionScreen({
  navigation,
  route,
}: {
  navigation: Nav;
  route?: Pick<
    RouteProp<RootStackParamList, 'timeZoneSelectionScreen'>,
    'params'
  >;
}) {
  React.useEffect(() => {
    navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('time_zone_selection')),
    );
  }, [navigation]);
  const zones = React.useMemo(() => timeZoneNames(), []);
  const onSave = route?.params?.onSaveTimeZone;
  const choose = (zone: string) => {
    if (typeof onSave !== 'function') {
      return;
    }
    navigation?.goBack?.();
    onSave(zone);
  };
  return (
    <FlatList
      style={styles.list}
      data={zones}
      keyExtractor={zone => zone}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Line}
      initialNumToRender={30}
      testID="time-zone-list"
      renderItem={({ item }) => (
        <TouchableOpacity
          style={styles.row}
          onPress={() => choose(item)}
          testID={`time-zone-${item}`}>
          <Text style={styles.text}>{item}</Text>
        </TouchableOpacity>
      )}
    />
  );
}

export default TimeZoneSelectionScreen;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: NvColor.colorWhite },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 15 },
  text: { fontSize: SizeConfiguration.normalSize, color: NvColor.colorTitle },
});
