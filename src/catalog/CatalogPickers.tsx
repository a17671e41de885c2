/*
 * Builds paged pickers that keep their rows in component state. The factory takes a loader and a
 * function that turns route params into a query string; fetch joins the two, and RefreshList calls
 * the same fetch for its loads. Page 1 replaces the rows and later pages are added behind them. A
 * tap goes back and then calls the route's callBack with the row.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import type { Fail, Ok } from '../utils/httpBridge';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  RefreshList,
} from '../utils/widgets/RefreshList';
import { brandList, hardwareList } from './CatalogApi';

// Stand-in of the catalog lists as pickers, until the catalog screens land:
// a paged list whose row goes back with the picked record.

export interface CatalogItem {
  id: number;
  name: string;
  [field: string]: any;
}

type Loader = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) => void;

interface Params {
  /**
   * Typed unknown, so pick has to check that it is a function before calling it.
   */
  callBack?: unknown;
  safeboxEnter?: boolean;
  brand_id?: number;
}

/** The rows a picker shows: "Any" first for the safebox editors. */
export function pickerRows(items: CatalogItem[], safeboxEnter?: boolean) {
  return safeboxEnter
    ? [{ id: 0, name: I18n.t('host_scan.ifname_not_select') }, ...items]
    : items;
}

function catalogPicker(
  displayName: string,
  titleKey: string,
  load: Loader,
  query: (p: Params) => string,
) {
  return class CatalogPicker extends React.Component<
    { navigation: any; route: { params?: Params } },
    { items: CatalogItem[]; pageNum: number; pageSize: number }
  > {
    static displayName = displayName;
    state = {
      items: [] as CatalogItem[],
      pageNum: DEFAULT_PAGENUM,
      pageSize: DEFAULT_PAGESIZE,
    };
    /**
     * Set once on unmount; fetch reads it to drop answers that come too late.
     */
    private unmounted = false;

    componentDidMount() {
      this.props.navigation?.setOptions?.(
        defaultNavigationBar(I18n.t(titleKey)),
      );
      this.fetch(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    }

    componentWillUnmount() {
      this.unmounted = true;
    }

    /**
     * The query is built anew on each call from the current route params. As an arrow field it
     * keeps its this when RefreshList calls it.
     */
    fetch = (pageNum: number, pageSize: number) =>
      load(
        query(this.props.route.params ?? {}),
        pageNum,
        pageSize,
        body => {
          if (this.unmounted) {
            return;
          }
          // Anything but an array counts as an empty page, so the spread below cannot fail on an
          // odd answer.
          const rows: CatalogItem[] = Array.isArray(body?.lists)
            ? body.lists
            : [];
          // The updater form appends to the latest items even if another update is pending: 20
          // rows plus a page 2 of 5 give 25. The page number moves only with a successful answer.
          this.setState(s => ({
            pageNum,
            pageSize,
            items: pageNum === DEFAULT_PAGENUM ? rows : [...s.items, ...rows],
          }));
        },
        message => showError(message),
      );

    private pick(item: CatalogItem) {
      // Read before goBack, so the callback does not depend on the route once the screen is
      // closing.
      const callback = this.props.route.params?.callBack;
      this.props.navigation.goBack();
      if (typeof callback === 'function') {
        callback(item);
      }
    }

    render() {
      const params = this.props.route.params ?? {};
      const rows = pickerRows(this.state.items, params.safeboxEnter);
      return (
        <View style={styles.page} testID="catalog-picker">
          <RefreshList
            dataSource={[
              {
                title: '',
                data: rows,
                renderItem: ({ item }) => (
                  <TouchableOpacity
                    testID={`catalog-row-${item.id}`}
                    style={styles.row}
                    onPress={() => this.pick(item)}>
                    <Text style={styles.text}>{item.name}</Text>
                  </TouchableOpacity>
                ),
              },
            ]}
            pageNum={this.state.pageNum}
            pageSize={this.state.pageSize}
            loadDataFun={this.fetch}
          />
        </View>
      );
    }
  };
}

/**
 * The brand list takes no filter, so its query is always empty.
 */
export const BrandScreen = catalogPicker(
  'BrandScreen',
  'brand',
  brandList,
  () => '',
);
/**
 * Only undefined and null mean no filter: brand_id 7 gives "brand_id=7" and 0 still gives
 * "brand_id=0". The value is encoded so that special characters cannot break the query.
 */
export const HardwareScreen = catalogPicker(
  'HardwareScreen',
  'hardware',
  hardwareList,
  p =>
    p.brand_id !== undefined && p.brand_id !== null
      ? `brand_id=${encodeURIComponent(String(p.brand_id))}`
      : '',
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingLeft: 10,
    backgroundColor: NvColor.colorWhite,
  },
  text: { fontSize: 14, color: NvColor.colorTitle },
});
