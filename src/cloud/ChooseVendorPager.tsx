/*
 * Shows the vendors in rows of two and reports the one the user picks. List, selection, page
 * numbers and refresh flag come in as props, and changes go out through dispatch; the component
 * itself keeps only a timer and a mounted flag. Mounting loads the first page, and a tap marks the
 * vendor at once but reports it after a short delay, during which another tap can still cancel it.
 * Unmounting stops the timer and clears the selection.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Dispatch } from 'redux';
import { imageWithUri } from '../utils/ImageUtils';
import { showError } from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
  oneSection,
} from '../utils/widgets/RefreshList';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import {
  chooseVendorUpdateRefreshing,
  updateSelectedVendors,
  updateVendors,
} from './CloudActions';
import { vendors, type CloudVendor } from './CloudDeviceApi';

// The wizard's first step: the vendors the service offers, two to a row.

export const VENDOR_CHOSEN_DELAY_MS = 100;

interface Props {
  chooseVenderRefreshing: boolean;
  vendors: CloudVendor[];
  /**
   * Undefined means that no vendor is chosen, which is also what a second tap on the chosen one
   * dispatches.
   */
  selectedVendor?: CloudVendor;
  pageNum: number;
  pageSize: number;
  dispatch: Dispatch;
  onVendorSelected: (vendor: CloudVendor) => void;
}

/** Rows of two vendors; the last holds one when the count is odd. */
export function vendorRows(list: CloudVendor[]): CloudVendor[][] {
  const rows: CloudVendor[][] = [];
  // Five vendors give slices from 0, 2 and 4, so rows of 2, 2 and 1; slice stops at the end of the
  // list by itself. An empty list gives no rows.
  for (let i = 0; i < list.length; i += 2) {
    rows.push(list.slice(i, i + 2));
  }
  return rows;
}

export class ChooseVendorPager extends React.Component<Props> {
  /**
   * Set only while a chosen vendor is waiting to be reported.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Read by the request callbacks, which may run after the component is gone.
   */
  private mounted = false;

  componentDidMount() {
    // Must precede the load, because the callbacks drop their answer while this is false.
    this.mounted = true;
    // Calls the loader directly and not through listLoad, so a refresh flag already true in the
    // store cannot block the first load.
    this.loadDataFun(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, '');
  }

  componentWillUnmount() {
    this.mounted = false;
    // A pending report must not reach onVendorSelected once the step has been left.
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
    }
    // The selection lives in the store and would outlive the component, so it is cleared here for
    // the next visit.
    this.props.dispatch(updateSelectedVendors(undefined));
  }

  /**
   * Raises the refresh flag before the request and lowers it in both callbacks, so a failed load
   * does not leave the list refreshing while it is shown.
   */
  loadDataFun = (pageNum: number, pageSize: number, query = '') => {
    const { dispatch } = this.props;
    dispatch(chooseVendorUpdateRefreshing(true));
    vendors(
      query,
      pageNum,
      pageSize,
      answer => {
        if (!this.mounted) {
          return;
        }
        // An answer without a list counts as an empty page. The page number goes along with the
        // rows, so that the store knows which page they belong to.
        dispatch(updateVendors(answer.response.lists ?? [], pageNum, pageSize));
        dispatch(chooseVendorUpdateRefreshing(false));
      },
      message => {
        if (!this.mounted) {
          return;
        }
        showError(message);
        dispatch(chooseVendorUpdateRefreshing(false));
      },
    );
  };

  /**
   * Ignores the list's load requests while one is running, so the same page is not requested twice
   * at a time.
   */
  private listLoad = (pageNum: number, pageSize: number) => {
    if (!this.props.chooseVenderRefreshing) {
      this.loadDataFun(pageNum, pageSize, '');
    }
  };

  /**
   * Compares ids rather than objects, since a reloaded list holds new objects for the same
   * vendors.
   */
  vendorIsSelected = (vendor: CloudVendor) =>
    !!this.props.selectedVendor && this.props.selectedVendor.id === vendor.id;

  vendorOnSelected = (vendor: CloudVendor) => {
    const { dispatch } = this.props;
    // Each tap first cancels the waiting report. Tapping one vendor and then another within 100 ms
    // reports only the second.
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    // A second tap on the chosen vendor deselects it and starts no timer, so nothing is reported.
    if (this.vendorIsSelected(vendor)) {
      dispatch(updateSelectedVendors(undefined));
      return;
    }
    dispatch(updateSelectedVendors(vendor));
    // The selection is dispatched before the wait, which gives the check mark time to appear
    // before the parent reacts.
    this.timer = setTimeout(() => {
      // Reset before the callback, so that an unmount caused by it finds no timer left to clear.
      this.timer = undefined;
      // Reads the props when the timer fires, so the parent's latest callback is used.
      this.props.onVendorSelected(vendor);
    }, VENDOR_CHOSEN_DELAY_MS);
  };

  private renderVendor(vendor: CloudVendor) {
    return (
      <TouchableOpacity
        key={String(vendor.id)}
        activeOpacity={0.5}
        style={styles.cell}
        onPress={() => this.vendorOnSelected(vendor)}
        testID={`cloud-vendor-${vendor.id}`}>
        <Text style={styles.name}>{` ${vendor.name ?? ''} `}</Text>
        <View style={styles.picture}>
          {imageWithUri(vendor.logo, styles.logo)}
          {this.vendorIsSelected(vendor) ? (
            <View
              style={styles.chosen}
              testID={`cloud-vendor-chosen-${vendor.id}`}>
              <IconImage
                icon="duigou1"
                width={50}
                height={50}
                iconFontSize={40}
                iconColor={NvColor.colorBlueBg}
              />
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to oneSection.
   */
  private renderItem = ({ item }: { item: CloudVendor[] }) => (
    <View style={styles.row}>{item.map(v => this.renderVendor(v))}</View>
  );

  render() {
    // Pairs are formed anew from the full list on each render, so when a later page is added, a
    // last row with one vendor is filled up.
    const rows = vendorRows(this.props.vendors ?? []);
    const sections = oneSection(rows, this.renderItem);
    return (
      <View style={styles.page} testID="cloud-vendor-page">
        <RefreshList
          dataSource={sections}
          pageNum={this.props.pageNum}
          pageSize={this.props.pageSize}
          refreshing={this.props.chooseVenderRefreshing}
          loadDataFun={this.listLoad}
          separator={null}
        />
      </View>
    );
  }
}

export default ChooseVendorPager;

/**
 * Defined below the class that uses it; this works because the styles are read only when
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-around', padding: 12 },
  cell: { alignItems: 'center' },
  name: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  picture: { marginTop: 12, width: 120, height: 120 },
  logo: { width: 120, height: 120, borderRadius: 12 },
  chosen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    backgroundColor: NvColor.colorTranslucent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
