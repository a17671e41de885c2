/*
 * Shows the MAC vendors as a paged list and hands the tapped one to the callback in the route
 * params. Opening the screen and the list's own load calls go through the same fetch function,
 * which writes its results to the Redux store. The rows come back through the `slice` prop, so the
 * component keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import I18n from '../localisation/I18n';
import type { RootStackParamList } from '../navigators/RouteParams';
import { showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import { oneSection, RefreshList } from '../utils/widgets/RefreshList';
import { loadVendorsList, vendorsRefreshChange } from './CatalogActions';
import { vendorsList, type CatalogPage, type MacVendor } from './CatalogApi';
import type { CatalogSlice } from './CatalogReducers';
import { CommentCell } from './CommentCell';

// The MAC vendors, read-only: shown and picked.

export interface VendorPickerParams {
  callBack?: (vendor: MacVendor) => void;
}

interface Props {
  slice: CatalogSlice;
  dispatch: Dispatch;
  navigation: Pick<
    StackNavigationProp<RootStackParamList>,
    'goBack' | 'setOptions'
  >;
  route?: { params?: VendorPickerParams };
}

class VendorScreenBase extends React.Component<Props> {
  componentDidMount() {
    this.props.navigation?.setOptions?.(defaultNavigationBar(I18n.t('vendor')));
    // Loaded on opening, so the list is never blank until a pull-down.
    this.fetchVendorList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  /**
   * An arrow property, so `this` stays bound when RefreshList calls it. The refresh flag goes up
   * before the request and must come down in both callbacks, or a failed load would leave the list
   * refreshing.
   */
  fetchVendorList = (pageNum: number, pageSize: number) => {
    const { dispatch } = this.props;
    dispatch(vendorsRefreshChange(true));
    vendorsList(
      '',
      pageNum,
      pageSize,
      (answer: CatalogPage<MacVendor> | undefined) => {
        // An answer without `lists` is passed on as an empty array, so the action never carries
        // undefined rows.
        dispatch(loadVendorsList(answer?.lists ?? [], pageNum, pageSize));
        dispatch(vendorsRefreshChange(false));
      },
      message => {
        showError(message);
        dispatch(vendorsRefreshChange(false));
      },
    );
  };

  /**
   * Goes back first and reports the vendor second, so a callback that navigates does so after the
   * goBack. Without a `callBack` param a tap just closes the screen.
   */
  private pick(vendor: MacVendor) {
    this.props.navigation?.goBack?.();
    this.props.route?.params?.callBack?.(vendor);
  }

  private renderItem = ({ item }: { item: MacVendor }) => (
    <TouchableOpacity
      testID={`vendor-row-${item.identifier}`}
      onPress={() => this.pick(item)}>
      <CommentCell itemData={item} />
    </TouchableOpacity>
  );

  render() {
    const { slice } = this.props;
    const rows = (slice?.vendors as MacVendor[]) ?? [];
    const sections = oneSection(rows, this.renderItem);
    return (
      <View style={styles.screen} testID="vendor-screen">
        <RefreshList
          dataSource={sections}
          pageNum={slice?.pageNum}
          pageSize={slice?.pageSize}
          refreshing={slice?.refreshing === true}
          loadDataFun={this.fetchVendorList}
        />
      </View>
    );
  }
}

/**
 * With no second argument, connect passes `dispatch` itself as a prop, and the fetch function
 * depends on that.
 */
export const VendorScreen = connect((state: { vendors: CatalogSlice }) => ({
  slice: state.vendors,
}))(VendorScreenBase);

export default VendorScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NvColor.colorBackground },
});
