import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';
import I18n from '../localisation/I18n';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';
import { deviceTypeList } from './CatalogApi';
import { pickerRows } from './CatalogPickers';

// Stand-in: the device types as a picker, until the catalog screens land
// with their list and edit modes. A tap goes back, then hands the entry on.

interface Props {
  navigation: any;
  route?: {
    params?: { callBack?: (entry: any) => void; safeboxEnter?: boolean };
  };
}

export class DeviceTypeScreen extends React.Component<Props, { lists: any[] }> {
  state = { lists: [] as any[] };
  private alive = false;

  componentDidMount() {
    this.alive = true;
    this.props.navigation?.setOptions?.(
      defaultNavigationBar(I18n.t('host_device_type')),
    );
    deviceTypeList(
      '',
      1,
      MAX_PAGESIZE,
      (answer: any) =>
        this.alive && this.setState({ lists: answer?.lists ?? [] }),
      showError,
    );
  }

  componentWillUnmount() {
    this.alive = false;
  }

  private pick = (entry: any) => {
    this.props.navigation?.goBack?.();
    this.props.route?.params?.callBack?.(entry);
  };

  render() {
    return (
      <FlatList
        testID="device-type-screen"
        style={styles.list}
        data={pickerRows(
          this.state.lists,
          this.props.route?.params?.safeboxEnter,
        )}
        keyExtractor={item => String(item.id)}
        renderItem={({ item }) => (
          <TouchableOpacity
            testID={`device-type-${item.id}`}
            style={styles.row}
            onPress={() => this.pick(item)}>
            <Text style={styles.text}>{item.name}</Text>
          </TouchableOpacity>
        )}
      />
    );
  }
}

export default DeviceTypeScreen;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: NvColor.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  text: { fontSize: 15, color: NvColor.colorImportant },
});
