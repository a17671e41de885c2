/*
 * Loads the servers of one account page by page and keeps both the list and the ticks in the
 * store. Each load takes a new generation number, and its answer is used only while that number is
 * the latest and the component is mounted. A change of account, like leaving the page, empties the
 * stored list and ticks. The import button only checks that something is ticked and then hands
 * over to the parent through cloudDeviceHasSelected.
 */
import React from 'react';
import type { Dispatch } from 'redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { imageWithUri } from '../utils/ImageUtils';
import { BorderRadiusButton } from '../utils/widgets/FormRows';
import { showError } from '../utils/widgets/Hud';
import NvColor from '../utils/widgets/NvColor';
import { NvCheckBox } from '../utils/widgets/NvCheckBox';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
  oneSection,
} from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  selectDeviceUpdateRefreshing,
  updateSelectedDeviceIds,
  updateSelectedDevices,
} from './CloudActions';
import {
  deviceListByAccount,
  statusDesc,
  type CloudAccountServer,
  type CloudVendor,
} from './CloudDeviceApi';
import {
  getCloudDeviceType,
  getCloudDeviceTypeDesc,
  regionDesc,
} from './cloudRegions';
import { isRecord, pageOf } from '../utils/answers';
import { keepSelection, toggleSelection } from './importWizardLogic';

// The wizard's last step: the servers of the new account, ticked for import.

interface Props {
  selectCloudDeviceRefreshing: boolean;
  pageNum: number;
  pageSize: number;
  selectedDeviceIds: string[];
  /**
   * May be a number or a string, so componentDidUpdate compares it as text: 7 and "7" are the same
   * account and cause no reload.
   */
  accoundId: string | number;
  cloudDevices: CloudAccountServer[];
  vendor?: CloudVendor;
  dispatch: Dispatch;
  cloudDeviceHasSelected: () => void;
}

export class SelectCloudDevicePager extends React.Component<Props> {
  private mounted = false;
  /** Answers for an account no longer shown are dropped. */
  private generation = 0;

  componentDidMount() {
    this.mounted = true;
    this.refresh();
  }

  componentDidUpdate(prev: Props) {
    // Another account's servers and ticks are not this one's.
    if (String(prev.accoundId) !== String(this.props.accoundId)) {
      // Ticks and list are emptied before the reload, so the old account's servers are not offered
      // while the new answer is awaited.
      this.props.dispatch(updateSelectedDeviceIds([]));
      this.props.dispatch(
        updateSelectedDevices([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
      );
      this.refresh();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    // Makes the number of a running load outdated, in addition to the mounted flag.
    this.generation++;
    this.props.dispatch(
      updateSelectedDevices([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
    this.props.dispatch(updateSelectedDeviceIds([]));
  }

  /**
   * Starts a load without looking at the refreshing flag, so a new account is not held up by a
   * load still running for the old one.
   */
  refresh = () => this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, '');

  loadDataFun = (pageNum: number, pageSize: number, query = '') => {
    const { dispatch } = this.props;
    // Example: load 1 is running when the account changes and load 2 starts. The answer to load 1
    // then finds mine 1 against generation 2 and is dropped, whichever answer comes first.
    const mine = ++this.generation;
    const current = () => this.mounted && mine === this.generation;
    dispatch(selectDeviceUpdateRefreshing(true));
    deviceListByAccount(
      this.props.accoundId,
      query,
      pageNum,
      pageSize,
      (answer: unknown) => {
        // An outdated answer leaves the refreshing flag alone too, because that flag now belongs
        // to the newer load.
        if (!current()) {
          return;
        }
        // The answer is typed unknown, so anything but a record gives undefined here, and a page
        // without lists becomes an empty one.
        const response = isRecord(answer) ? answer.response : undefined;
        const lists =
          pageOf<{ lists?: CloudAccountServer[] }>(response).lists ?? [];
        // Read when the answer arrives, not when the load starts, so ticks changed in the meantime
        // count.
        const selected = this.props.selectedDeviceIds ?? [];
        // Ticks are matched against the answer only on the first page, where the list starts
        // afresh. A later page holds other servers, and matching against it would lose ticks made
        // on earlier pages.
        if (pageNum === DEFAULT_PAGENUM && selected.length > 0) {
          dispatch(updateSelectedDeviceIds(keepSelection(lists, selected)));
        }
        dispatch(updateSelectedDevices(lists, pageNum, pageSize));
      },
      message => {
        if (!current()) {
          return;
        }
        // A failed load changes neither list nor ticks; it only ends the refreshing state, without
        // which listLoad would refuse further loads.
        dispatch(selectDeviceUpdateRefreshing(false));
        showError(message);
      },
    );
  };

  /**
   * The list may ask again while a load is running; such requests are ignored, since a new one
   * would make the running answer outdated.
   */
  private listLoad = (pageNum: number, pageSize: number) => {
    if (!this.props.selectCloudDeviceRefreshing) {
      this.loadDataFun(pageNum, pageSize, '');
    }
  };

  private isSelected = (server: CloudAccountServer) =>
    (this.props.selectedDeviceIds ?? []).includes(server.server_id);

  /**
   * Sends the whole new selection, worked out from the current props, so the store stays the one
   * place that holds ticks.
   */
  cloudDeviceOnSelected = (server: CloudAccountServer) =>
    this.props.dispatch(
      updateSelectedDeviceIds(
        toggleSelection(this.props.selectedDeviceIds ?? [], server.server_id),
      ),
    );

  /**
   * Stops an empty selection here with a hint; the parent checks again before it sends.
   */
  nextStepOnPress = () => {
    if ((this.props.selectedDeviceIds ?? []).length > 0) {
      this.props.cloudDeviceHasSelected();
    } else {
      showError(I18n.t('select_one_host_limited'));
    }
  };

  /**
   * Strings are wrapped in Text because React Native does not allow bare text inside a View; other
   * values are placed as they are. Callers therefore turn addresses into strings first: a missing
   * public_ip becomes an empty text.
   */
  private line(label: string, value: React.ReactNode, color?: string) {
    return (
      <View style={styles.line}>
        <Text style={styles.label}>{I18n.t(label)}</Text>
        {typeof value === 'string' ? (
          <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
        ) : (
          value
        )}
      </View>
    );
  }

  /**
   * Row and checkbox call the same toggle, so either one ticks or unticks the server. Logo, type
   * and region come from the chosen vendor, which the server record does not supply.
   */
  private renderItem = ({ item }: { item: CloudAccountServer }) => {
    const vendor = this.props.vendor;
    const state = statusDesc(item.state);
    return (
      <TouchableOpacity
        activeOpacity={0.5}
        style={styles.row}
        onPress={() => this.cloudDeviceOnSelected(item)}
        testID={`cloud-account-server-${item.server_id}`}>
        <NvCheckBox
          defaultValue={this.isSelected(item)}
          onCheckBoxPress={() => this.cloudDeviceOnSelected(item)}
        />
        <View style={styles.column}>
          <Text style={styles.name}>{` ${item.name ?? ''} `}</Text>
          <View style={styles.pair}>
            {this.line(
              'cloud_host_vendor',
              imageWithUri(vendor?.logo, styles.logo),
            )}
            {this.line(
              'cloud_host_type',
              getCloudDeviceTypeDesc(getCloudDeviceType(vendor?.id, item.type)),
            )}
          </View>
          {this.line('cloud_host_public_ip', String(item.public_ip ?? ''))}
          {this.line('cloud_host_private_ip', String(item.private_ip ?? ''))}
          {this.line('cloud_host_region', regionDesc(vendor?.id, item.region))}
          {this.line('cloud_host_image', String(item.image ?? ''))}
          {this.line('cloud_host_state', state.text, state.color)}
        </View>
      </TouchableOpacity>
    );
  };

  render() {
    // A store slice without servers gives an empty section, not a failed render.
    const rows = this.props.cloudDevices ?? [];
    const sections = oneSection(rows, this.renderItem);
    return (
      <View style={styles.page} testID="cloud-server-page">
        <View style={styles.page}>
          <RefreshList
            dataSource={sections}
            pageNum={this.props.pageNum}
            pageSize={this.props.pageSize}
            refreshing={this.props.selectCloudDeviceRefreshing}
            loadDataFun={this.listLoad}
            separator={null}
          />
        </View>
        <View style={styles.button}>
          <BorderRadiusButton
            title={I18n.t('cloud_host_import')}
            onclick={this.nextStepOnPress}
            testID="cloud-import"
          />
        </View>
      </View>
    );
  }
}

export default SelectCloudDevicePager;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
  },
  column: { width: '80%', marginLeft: 10 },
  name: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBluePrimary,
  },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorSubTitle,
    marginRight: 6,
  },
  value: {
    fontSize: SizeConfiguration.subTitleSize,
    color: NvColor.colorTitle,
  },
  logo: { width: 20, height: 20, borderRadius: 6 },
  button: { margin: 16 },
});
