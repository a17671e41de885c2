import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import I18n from '../localisation/I18n';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { loadUsbDevices } from '../operations/FunctionApi';
import { hostFilterQuery, usbDevicePageOf } from './USBApi';
import { USBDeviceList, USBPageLoader } from './USBDeviceList';
import {
  createUSBDeviceListState,
  type EditTypeValue,
  type USBDeviceListFilter,
  type USBDeviceListState,
  type USBDeviceModel,
} from './USBDeviceModel';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The USB devices seen on one host, opened from the host editor, with a
// filter form of their own.

export interface USBDeviceListParams {
  ci_id?: string | number;
}

interface Props {
  navigation: Nav;
  route?: Pick<RouteProp<RootStackParamList, 'usbDeviceListScreen'>, 'params'>;
}

export function FilterIcon({ color = NvColor.colorWhite, size = 20 }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4h18l-7 8.5V19l-4 2v-8.5z" fill={color} />
    </Svg>
  );
}

export class USBDeviceListScreen extends React.Component<
  Props,
  USBDeviceListState
> {
  state = createUSBDeviceListState();
  private loader = new USBPageLoader(this);

  componentDidMount() {
    this.props.navigation?.setOptions?.({
      ...defaultNavigationBar(I18n.t('host_use_devices')),
      headerRight: () => (
        <TouchableOpacity
          style={styles.filter}
          onPress={this.openFilter}
          testID="usb-host-filter">
          <FilterIcon />
        </TouchableOpacity>
      ),
    });
    this.reload();
  }

  componentWillUnmount() {
    this.loader.close();
  }

  reload = () => this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  loadData = (pageNum: number, pageSize: number) => {
    const ciId = this.props.route?.params?.ci_id ?? '';
    const extra = hostFilterQuery(this.state.filterObj);
    this.loader.load(pageNum, (ok, fail) =>
      loadUsbDevices(
        pageNum,
        pageSize,
        ciId,
        extra,
        (answer: unknown) => ok(usbDevicePageOf(answer)),
        fail,
      ),
    );
  };

  private openFilter = () => {
    this.props.navigation?.navigate('usbDeviceFilte', {
      filter: this.state.filterObj,
      callBack: (filter: USBDeviceListFilter) =>
        this.setState({ filterObj: filter }, this.reload),
    });
  };

  private onEditName = (editType: EditTypeValue, device: USBDeviceModel) => {
    this.props.navigation?.navigate('usbDeviceEditNameScreen', {
      editType,
      usbDevice: device,
      callBack: this.reload,
    });
  };

  render() {
    return (
      <View style={styles.page} testID="usb-device-list-screen">
        <USBDeviceList
          testID="usb-host-devices"
          state={this.state}
          refreshing={this.state.refreshing}
          loadData={this.loadData}
          onEditName={this.onEditName}
        />
      </View>
    );
  }
}

export default USBDeviceListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  filter: {
    height: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
});
