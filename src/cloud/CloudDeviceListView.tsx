/*
 * Shows a paged, filterable list of cloud rows held in the redux store and lets the user tick rows
 * and delete them in a batch. Loads go through loadDataFun, which raises the refreshing flag,
 * gives loadCloudPage its callbacks and lets a generation number decide whether an answer still
 * counts; the stored rows come back as props through mapStateToProps. Edit mode is held both in
 * the component state and in the ActionList, and setEditMode keeps the two in step. Ticks are
 * written onto the row objects themselves, so each change is followed by dispatching a new array.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import I18n from '../localisation/I18n';
import { ApplicationType } from '../device/lists/DeviceEnums';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { ListDeleteBar } from '../utils/widgets/DeleteBar';
import { ActionList } from '../utils/widgets/ActionList';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showSureDeleteDialog } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { oneSection } from '../utils/widgets/RefreshList';
import { ActiveFiltersView } from '../utils/widgets/SearchFilter';
import type { SearchFilterItem } from '../utils/widgets/SearchFilterTypes';
import { copyFiltersForSearch } from '../device/lists/hostListLogic';
import {
  hostCheckedChange,
  updateCloudDeviceFilters,
  updateCloudDeviceListRefreshing,
  updateHostList,
  updateVendors,
} from './CloudActions';
import type { CloudServer, CloudVendor } from './CloudDeviceApi';
import { CloudDeviceListCell } from './CloudDeviceListCell';
import {
  CLOUD_LIST_PAGE_SIZE,
  CLOUD_SERVER,
  VENDOR_PAGE_SIZE,
  applicationEditorItem,
  defaultCloudFilters,
  deleteCloudRows,
  loadCloudPage,
  vendorLogo,
} from './cloudListLogic';

// The organisation's imported cloud servers and the applications bound to
// them: the second page of the host list screen, whose header and menu
// reach it through the operations it hands over by onRef.

export interface CloudDevicePage {
  reload(): void;
  stopEditAction(): void;
  setEditMode(isEdit: boolean): void;
  goHostCreateScreen(): void;
  gotoCreateApplication(): void;
  onPressControl(): void;
}

interface OwnProps {
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
  /**
   * Called with the page once it has mounted and with undefined when it unmounts, so the holder
   * must drop its reference then.
   */
  onRef?: (page: CloudDevicePage | undefined) => void;
}

interface StateProps {
  cloudDevices: CloudServer[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  filters: SearchFilterItem[];
  vendors: CloudVendor[];
  dispatch: Dispatch;
}

type Props = OwnProps & StateProps;

export class CloudDeviceListViewBase
  extends React.Component<Props, { isEdit: boolean }>
  implements CloudDevicePage
{
  state = { isEdit: false };
  /**
   * Handed over by ActionList through onBasicSelectRef; until that has happened stopEditAction
   * returns without doing anything.
   */
  private actionList: ActionList | undefined;
  private searchBar: NvSearchBar | null = null;
  private subscriptions: EventSubscription[] = [];
  /**
   * Answers, failures and edit changes can arrive after the view has gone; this flag keeps them
   * from calling setState or storing late rows.
   */
  private mounted = false;
  /** Each load takes the next number; an answer of an older one is dropped. */
  private generation = 0;
  /**
   * Set when the deletion starts, not when the dialog opens, and cleared by both outcomes; presses
   * on the delete bar are ignored in between.
   */
  private deleting = false;

  componentDidMount() {
    this.mounted = true;
    this.subscriptions = [
      AppEventEmitter.addListener(TEAM_CHANGED, () => this.reloadEmpty()),
      AppEventEmitter.addListener('EventAuthChanged', payload => {
        const user = payload?.User;
        // A payload without a user, or with an empty object as user, does not reload; one field in
        // it is enough to do so.
        if (user && typeof user === 'object' && Object.keys(user).length > 0) {
          this.reloadEmpty();
        }
      }),
    ];
    this.props.onRef?.(this);
    this.stopEditAction();
    this.props.dispatch(updateCloudDeviceFilters(defaultCloudFilters()));
    // The filters are passed along because this.props.filters may still hold those of the last
    // render at this point.
    this.loadDataFun(1, CLOUD_LIST_PAGE_SIZE, defaultCloudFilters());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.generation++;
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    this.props.onRef?.(undefined);
  }

  // Operations of the hosting screen

  reload = () => {
    // The order matters: storing an empty page 1 clears the rows but also lowers the refreshing
    // flag, so it has to come before loadDataFun raises that flag for the real load.
    this.stopEditAction();
    this.props.dispatch(updateHostList([], 1, CLOUD_LIST_PAGE_SIZE));
    this.loadDataFun(1, CLOUD_LIST_PAGE_SIZE);
  };

  private reloadEmpty = () => this.reload();

  /**
   * Unlike reload, this leaves the present rows and edit mode alone until page 1 arrives. The
   * screens opened from here get it as their callBack.
   */
  private reloadFirst = () => this.loadDataFun(1, CLOUD_LIST_PAGE_SIZE);

  stopEditAction = () => {
    if (!this.actionList) {
      return;
    }
    this.setEditMode(false);
  };

  setEditMode = (isEdit: boolean) => {
    this.actionList?.setEdit(isEdit);
    if (this.mounted) {
      this.setState({ isEdit });
    }
    // The row objects stay the same but the array is new, so the connected view gets a changed
    // prop and renders again.
    this.props.dispatch(
      hostCheckedChange([...(this.props.cloudDevices ?? [])]),
    );
  };

  onPressControl = () => this.setEditMode(!this.state.isEdit);

  goHostCreateScreen = () =>
    this.props.navigation?.navigate('importCloudDeiceKeyScreen', {
      callBack: this.reloadFirst,
    });

  gotoCreateApplication = () =>
    this.props.navigation?.navigate('newApplicationScreen', {
      callBack: this.reloadFirst,
      applicationType: ApplicationType.cloud,
    });

  // Loading

  /** The list's own pull and end-of-list loads wait for the one under way. */
  private listLoad = (pageNum: number, pageSize: number) => {
    // Only the list's own requests are held back here. A reload or a new filter calls loadDataFun
    // directly and may overtake a load under way.
    if (!this.props.refreshing) {
      this.loadDataFun(pageNum, pageSize);
    }
  };

  loadDataFun = (
    pageNum: number,
    pageSize: number,
    filters?: SearchFilterItem[],
  ) => {
    const { dispatch } = this.props;
    // Say load 4 is under way when a filter is applied: the new load takes 5, and from then on
    // current() of the first compares 4 with 5 and is false.
    const mine = ++this.generation;
    dispatch(updateCloudDeviceListRefreshing(true));
    // Without the argument the stored filters apply. With it, one copy is both stored and used for
    // this load, which therefore does not depend on the props having caught up.
    let used = this.props.filters ?? [];
    if (filters) {
      used = copyFiltersForSearch(filters);
      dispatch(updateCloudDeviceFilters(used));
    }
    loadCloudPage(pageNum, pageSize, used, {
      current: () => this.mounted && mine === this.generation,
      // This and isEdit are functions so that they read the rows and the mode at the moment they
      // are called, which can be well after the page was asked for.
      held: () => this.props.cloudDevices ?? [],
      isEdit: () => this.state.isEdit,
      storeVendors: list => dispatch(updateVendors(list, 1, VENDOR_PAGE_SIZE)),
      // Storing the rows lowers the refreshing flag in the reducer as well; fail stores no rows
      // and so has to lower it itself.
      store: rows => dispatch(updateHostList(rows, pageNum, pageSize)),
      fail: message => {
        showError(message);
        dispatch(updateCloudDeviceListRefreshing(false));
      },
    });
  };

  private applyFilters = (filters: SearchFilterItem[]) =>
    this.loadDataFun(1, CLOUD_LIST_PAGE_SIZE, filters);

  // Rows

  private onItemPress = (row: CloudServer) => {
    if (this.state.isEdit) {
      // This changes the object the store holds, in place. The copied array dispatched next is
      // what makes the change visible to connect.
      row.isSelect = !row.isSelect;
      this.props.dispatch(
        hostCheckedChange([...(this.props.cloudDevices ?? [])]),
      );
      return;
    }
    // A row of another finalclass, or of none, is taken for an application and opens the
    // application editor.
    if (row.finalclass === CLOUD_SERVER) {
      this.props.navigation?.navigate('cloudDeviceDetailScreen', {
        hostItem: row,
        callBack: this.reloadFirst,
      });
    } else {
      this.props.navigation?.navigate('applicationEditScreen', {
        hostItem: applicationEditorItem(row),
        applicationType: ApplicationType.cloud,
        callBack: this.reloadFirst,
      });
    }
  };

  private onPressOperation = (row: CloudServer) =>
    this.props.navigation?.navigate('hostOperationScreen', {
      isCloudDevice: true,
      hostId: row.id,
      auth_mode: row.auth_mode,
    });

  private renderItem = ({ item }: { item: CloudServer }) => (
    <CloudDeviceListCell
      host={item}
      icon={vendorLogo(item, this.props.vendors)}
      onPressOperation={() => this.onPressOperation(item)}
    />
  );

  // Batch deletion

  private onPressDelete = () => {
    if (this.deleting) {
      return;
    }
    // Copied before edit mode ends, so the choice does not depend on what the list does with its
    // selection when it leaves that mode.
    const chosen: CloudServer[] = [
      ...(this.actionList?.getSelectListFirst() ?? []),
    ];
    // Edit mode ends before the dialog is shown, so it stays ended even when the user declines;
    // with nothing chosen this is the only effect.
    this.stopEditAction();
    if (chosen.length > 0) {
      showSureDeleteDialog(() => this.deleteRows(chosen));
    }
  };

  /**
   * Success reloads page 1 from the server. Failure reloads nothing: it removes the rows reported
   * as deleted and keeps the others as they are.
   */
  private deleteRows(rows: CloudServer[]) {
    this.deleting = true;
    show(I18n.t('deleting'));
    deleteCloudRows(
      rows,
      () => {
        this.deleting = false;
        showSuccess(I18n.t('delete_success'));
        this.stopEditAction();
        this.reloadFirst();
      },
      (message, deleted) => {
        this.deleting = false;
        dismiss();
        showError(message);
        // What was deleted before the stop leaves the list.
        if (deleted.length > 0 && this.mounted) {
          // Ids are compared as text, so a reported 7 or "7" both match the row whose id is 7.
          const gone = new Set(deleted.map(String));
          this.props.dispatch(
            hostCheckedChange(
              (this.props.cloudDevices ?? []).filter(
                r => !gone.has(String(r.id)),
              ),
            ),
          );
        }
      },
    );
  }

  private renderBottom() {
    // One ticked row is enough. The marks are read from the rows, so the bar follows each
    // hostCheckedChange.
    const enabled = (this.props.cloudDevices ?? []).some(r => r.isSelect);
    return (
      <ListDeleteBar
        enabled={enabled}
        onPress={this.onPressDelete}
        testID="cloud-list-delete"
      />
    );
  }

  private openSearch = () => {
    this.searchBar?.blur();
    this.props.navigation?.navigate('searchFilterScreen', {
      filters: this.props.filters,
      onSearch: this.applyFilters,
    });
  };

  /**
   * The field takes no touches itself: pointerEvents "none" leaves them to the surrounding button,
   * which opens the filter screen. Should the field gain focus some other way, onFocus opens the
   * same screen, and openSearch blurs it first.
   */
  private renderSearch() {
    return (
      <View style={styles.searchRow}>
        <TouchableOpacity
          style={styles.search}
          onPress={this.openSearch}
          testID="cloud-list-search">
          <View pointerEvents="none">
            <NvSearchBar
              ref={(bar: NvSearchBar | null) => {
                this.searchBar = bar;
              }}
              placeholder={I18n.t('host_list_search_user_key')}
              onFocus={this.openSearch}
            />
          </View>
        </TouchableOpacity>
        {this.state.isEdit ? (
          <TouchableOpacity
            onPress={this.stopEditAction}
            style={styles.cancel}
            testID="cloud-list-cancel">
            <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  render() {
    const rows = this.props.cloudDevices ?? [];
    const sections = oneSection(rows, this.renderItem);
    return (
      <View style={styles.page} testID="cloud-device-list">
        {this.renderSearch()}
        <ActionList
          dataSource={sections}
          pageNum={this.props.pageNum}
          pageSize={this.props.pageSize}
          refreshing={this.props.refreshing}
          loadDataFun={this.listLoad}
          separator={null}
          disableSearch
          renderHeader={
            <ActiveFiltersView
              filters={this.props.filters ?? []}
              onSearch={this.applyFilters}
            />
          }
          onItemPress={this.onItemPress}
          bottomView={this.renderBottom()}
          navigation={this.props.navigation}
          onBasicSelectRef={list => {
            this.actionList = list;
          }}
        />
      </View>
    );
  }
}

/**
 * The fallbacks give the view usable values while a slice is absent from the state.
 */
const mapStateToProps = (state: RootState) => ({
  cloudDevices: state.cloudDeviceList?.cloudDevices ?? [],
  pageNum: state.cloudDeviceList?.cloudDevicePageNum ?? 1,
  pageSize: state.cloudDeviceList?.cloudDevicePageSize ?? CLOUD_LIST_PAGE_SIZE,
  refreshing: !!state.cloudDeviceList?.cloudDeviceRefreshing,
  filters: state.cloudDeviceList?.filters ?? [],
  vendors: state.chooseVendor?.vendors ?? [],
});

/**
 * With no second argument connect passes dispatch as a prop, which the class relies on.
 */
export const CloudDeviceListView = connect(mapStateToProps)(
  CloudDeviceListViewBase,
);

export default CloudDeviceListView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  search: { flex: 1 },
  cancel: { paddingHorizontal: 10, paddingVertical: 6 },
  cancelText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorBlue,
  },
});
