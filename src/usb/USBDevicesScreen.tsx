import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n, { onLocaleShown } from '../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { isIOS } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import {
  HeaderSearchPill,
  searchPillHeader,
} from '../utils/widgets/HeaderSearchPill';
import NvColor from '../utils/widgets/NvColor';
import { ActiveFiltersView } from '../utils/widgets/SearchFilter';
import {
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import type {
  WorkbenchPage,
  WorkbenchPageProps,
} from '../utils/widgets/WorkbenchPage';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { StackNavigationProp } from '@react-navigation/stack';
import { hostList } from '../device/lists/DeviceApi';
import type { RootStackParamList } from '../navigators/RouteParams';
import { loadUsbDeviceList } from './USBApi';
import { USBDeviceList, USBPageLoader } from './USBDeviceList';
import {
  createUSBDeviceListState,
  type EditTypeValue,
  type USBDeviceListState,
  type USBDeviceModel,
} from './USBDeviceModel';
import { asCiRecord } from '../device/lists/CiRecord';

// The workbench's USB tab: the USB devices of every host of the current
// organisation, filtered through the generic filter screen.

/**
 * The tab's search pill. It sits in the workbench's header, which no redraw
 * of the page reaches, so it draws itself again when a new language shows.
 */
function USBSearchPill({ onPress }: { onPress: () => void }) {
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  React.useEffect(() => onLocaleShown(redraw), []);
  return (
    <HeaderSearchPill
      text={I18n.t('usb_list_search_user_key')}
      onPress={onPress}
      testID="usb-list-search"
    />
  );
}

export class USBDevicesScreen
  extends React.Component<WorkbenchPageProps, USBDeviceListState>
  implements WorkbenchPage
{
  state = createUSBDeviceListState();
  private loader = new USBPageLoader(this);

  private nav(): StackNavigationProp<RootStackParamList> | undefined {
    return this.props.navigation;
  }
  private subscription: EventSubscription | undefined;
  private closed = false;

  componentDidMount() {
    this.subscription = AppEventEmitter.addListener(TEAM_CHANGED, () =>
      this.reload(),
    );
    this.props.onRef?.(this);
    this.reload();
  }

  componentWillUnmount() {
    this.closed = true;
    this.loader.close();
    this.subscription?.remove();
    this.subscription = undefined;
    this.props.onRef?.(undefined);
  }

  reload = () => this.loadData(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  loadData = (pageNum: number, pageSize: number) => {
    const query = searchParams(this.state.filters);
    this.loader.load(pageNum, (ok, fail) =>
      loadUsbDeviceList(pageNum, pageSize, query, ok, fail),
    );
  };

  onSearch = (filters: SearchFilterItem[]) => {
    this.setState({ filters: [...filters] }, this.reload);
  };

  private openSearch = () => {
    this.nav()?.navigate('searchFilterScreen', {
      filters: this.state.filters,
      onSearch: this.onSearch,
    });
  };

  private onEditName = (editType: EditTypeValue, device: USBDeviceModel) => {
    this.nav()?.navigate('usbDeviceEditNameScreen', {
      editType,
      usbDevice: device,
      callBack: this.reload,
    });
  };

  /** A host that is gone, or a failed lookup, opens nothing and says nothing. */
  private onOpenHost = (device: USBDeviceModel) => {
    const id = device.ci?.id;
    if (stringIsEmpty(id)) {
      return;
    }
    hostList(
      `ci_ids=${id}`,
      1,
      10,
      (answer: { lists?: unknown[] } | null | undefined) => {
        const host = asCiRecord(answer?.lists?.[0]);
        if (host && !this.closed) {
          this.nav()?.navigate('deviceManagerScreen', {
            hostItem: host,
          });
        }
      },
      () => {},
    );
  };

  navigationOptions() {
    return {
      ...searchPillHeader({
        text: I18n.t('usb_list_search_user_key'),
        onPress: this.openSearch,
        testID: 'usb-list-search',
        navigation: this.props.navigation,
        drawerTestID: 'usb-list-drawer',
      }),
      headerTitle: () => <USBSearchPill onPress={this.openSearch} />,
      headerRight: () => null,
    };
  }

  render() {
    // A "null" text is no filter and gets no chip; the chips clear the
    // tab's own filter records.
    const active = this.state.filters.filter(f => !stringIsEmpty(f.text));
    return (
      <View style={styles.page} testID="usb-devices-screen">
        <ActiveFiltersView
          filters={active}
          onSearch={() => this.onSearch(this.state.filters)}
        />
        <USBDeviceList
          testID="usb-devices"
          state={this.state}
          refreshing={isIOS() ? false : this.state.refreshing}
          loadData={this.loadData}
          onEditName={this.onEditName}
          onOpenHost={this.onOpenHost}
        />
      </View>
    );
  }
}

export default USBDevicesScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
