/*
 * Shows devices in a paged list and lets the user search, open, add and batch-delete them. Rows,
 * filters and the refreshing flag live in the hosts slice, while the component keeps the edit flag
 * in its state and the load bookkeeping in instance fields. Mounting hands the instance to the
 * container, asks for the device types behind the filters and requests the first page. A load runs
 * through loadDataFun: request, mark the rows, look up vendors, store, then loadEnded, which
 * starts a request left waiting. The run number decides whether a page answer may still touch the
 * slice.
 */
import React from 'react';
import type { CurrentUser } from '../../navigators/CurrentUser';
import { pageOf } from '../../utils/answers';
import type { RootState } from '../../navigators/rootReducer';
import type { Dispatch } from 'redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../../utils/AppEventEmitter';
import { isIOS, isZIPO } from '../../utils/PlatformUtils';
import { TEAM_CHANGED } from '../../utils/AppSignals';
import { ListDeleteBar } from '../../utils/widgets/DeleteBar';
import { ActionList } from '../../utils/widgets/ActionList';
import { HeaderMenu } from '../../utils/widgets/HeaderMenu';
import { searchPillHeader } from '../../utils/widgets/HeaderSearchPill';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showSureDeleteDialog } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import SizeConfiguration from '../../utils/widgets/SizeConfiguration';
import { ActiveFiltersView } from '../../utils/widgets/SearchFilter';
import {
  searchParams,
  type SearchFilterItem,
} from '../../utils/widgets/SearchFilterTypes';
import { oneSection } from '../../utils/widgets/RefreshList';
import type { CiRecord, MacVendor } from './CiRecord';
import { ApplicationType } from './DeviceEnums';
import { hostList } from './DeviceApi';
import {
  hostCheckedChange,
  hostRefreshChange,
  loadHostList,
  updateHostListFilters,
} from './DeviceActions';
import { vendorsList } from '../../catalog/CatalogApi';
import { IconMenuOption } from '../../course/IconMenuOption';
import { HostListCell1 } from './HostListCell1';
import {
  applyVendors,
  copyFiltersForSearch,
  defaultFilter,
  deleteOutcomeText,
  filtersWithDeviceTypes,
  loadAllDeviceTypes,
  vendorsQuery,
  reqDeleteHostList,
  vendorMacs,
  type DeleteOutcome,
} from './hostListLogic';
import type { RootNavigation } from '../../utils/NavigationUtils';

// The devices of the current organisation, loaded page by page into the
// hosts slice. It lives inside a container (the workbench or the host list
// screen), which keeps the reference handed over through onRef.

/** The page always asks for this many rows when it loads from the top. */
export const HOST_LIST_FIRST_PAGE_SIZE = 10;

/**
 * These values are what onMenuSelect compares, so they must stay distinct; the position of an
 * entry in the menu plays no part.
 */
const MENU_ADD_HOST = 0;
const MENU_ADD_APPLICATION = 1;
const MENU_BATCH_DELETE = 2;

/**
 * What a container may call through the reference it gets. setEditMode and stopEditAction switch
 * the list and the state but leave the header as it is, so a container showing the header has to
 * renew it from navigationOptions.
 */
export interface HostListPage {
  reload(): void;
  navigationOptions(): object;
  stopEditAction(): void;
  setEditMode(isEdit: boolean): void;
  goHostCreateScreen(): void;
}

interface OwnProps {
  navigation: RootNavigation;
  /**
   * Called with the page after mounting and with undefined on unmounting, so the holder must
   * accept both.
   */
  onRef: (page: HostListPage | undefined) => void;
  /** Inside a screen with a header of its own, the page leaves the header alone. */
  ownHeader?: boolean;
}

interface StateProps {
  hosts: RootState['hosts'];
  currentUser: CurrentUser | undefined;
  dispatch: Dispatch;
}

type Props = OwnProps & StateProps;

/**
 * Row objects are changed in place (isEdit, isSelect, vendor data). After a change to stored rows,
 * a new array around the same objects is dispatched, because the store would not see a change
 * inside the old one.
 */
export class HostListViewBase
  extends React.Component<Props, { isEdit: boolean }>
  implements HostListPage
{
  state = { isEdit: false };
  /** True while a page load is in flight: one at a time, others are dropped. */
  loadStatus: boolean | undefined;
  /**
   * The page last asked for, set when the request starts and not when it succeeds. reloadSeen
   * works out its row count from it.
   */
  pageNum = 1;
  pageSize = HOST_LIST_FIRST_PAGE_SIZE;
  /** A search or a reload after a deletion asked for during a load: it runs when the load ends. */
  private pending:
    | { pageNum: number; pageSize: number; filters?: SearchFilterItem[] }
    | undefined;
  /**
   * Filled by the list's reference callback in render. It may be undefined, so each use is
   * guarded.
   */
  private actionList: ActionList | undefined;
  private subscriptions: EventSubscription[] = [];
  private mounted = false;
  // A sign-in or organisation change starts a new run: pages asked for in an
  // earlier run belong to the account or organisation before and are dropped
  // when they come back. Unmounting ends the run, so a late page never lands
  // in the shared slice.
  private run = 0;

  /**
   * Answers still on their way now fail the run check in loadDataFun and return before loadEnded.
   * That is why loadStatus has to be cleared here: otherwise it would stay true and block later
   * loads.
   */
  private newRun() {
    this.run += 1;
    this.loadStatus = false;
    this.pending = undefined;
  }

  /**
   * The mounted flag comes first because stopEditAction below can reach setEdit, which calls
   * setState only while the flag is true.
   */
  componentDidMount() {
    this.mounted = true;
    this.subscriptions = [
      AppEventEmitter.addListener(TEAM_CHANGED, () => {
        // The run is renewed before the reload. The other way round, a load in flight would make
        // the reload return at once, and its own answer would then be dropped, leaving the old
        // rows in place.
        this.newRun();
        this.reload();
      }),
      AppEventEmitter.addListener('EventAuthChanged', payload => {
        this.newRun();
        const user = payload?.User;
        // An event with no user, or with an empty object as user, ends the run without asking for
        // a new page.
        if (user && typeof user === 'object' && Object.keys(user).length > 0) {
          this.reload();
        }
      }),
    ];
    this.props.onRef?.(this);
    this.stopEditAction();
    // Neither request waits for the other: the first page is searched with the filters found in
    // the slice at the moment loadDataFun is called.
    this.loadDeviceType();
    this.loadDataFun(1, HOST_LIST_FIRST_PAGE_SIZE);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.newRun();
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    this.props.onRef?.(undefined);
  }

  // Operations of the container

  reload = () => {
    this.stopEditAction();
    this.loadDataFun(1, HOST_LIST_FIRST_PAGE_SIZE);
  };

  stopEditAction = () => {
    // Without a list reference nothing happens at all, not even the dispatch in setEdit.
    // setEditMode differs here: it sets the state even when there is no list.
    if (!this.actionList) {
      return;
    }
    // The list is told about edit mode separately from state.isEdit. Both must change together, or
    // the list would disagree with the row presses and the header.
    this.actionList.setEdit(false);
    this.setEdit(false);
  };

  setEditMode = (isEdit: boolean) => {
    this.actionList?.setEdit(isEdit);
    this.setEdit(isEdit);
  };

  goHostCreateScreen = () => {
    this.props.navigation?.navigate('hostCreateScreen', {
      callBack: this.reloadSeen,
    });
  };

  private gotoCreateApplication = () => {
    this.props.navigation?.navigate('newApplicationScreen', {
      callBack: this.reloadSeen,
      applicationType: ApplicationType.box,
    });
  };

  private setEdit(isEdit: boolean) {
    // A late deletion answer or a container still holding the reference can call in after
    // unmounting, so setState is guarded by the flag.
    if (this.mounted) {
      this.setState({ isEdit });
    }
    // A new list, so the rows are drawn with their new marks.
    this.props.dispatch(hostCheckedChange([...(this.props.hosts.data ?? [])]));
  }

  // Loading

  private loadDeviceType() {
    // Only the filters in the slice are replaced; no page is loaded. The search screen and the
    // filter bar both read them from there, so a failure stores the default filters as well as
    // showing the message.
    loadAllDeviceTypes(
      types =>
        this.props.dispatch(
          updateHostListFilters(filtersWithDeviceTypes(types)),
        ),
      message => {
        this.props.dispatch(updateHostListFilters(defaultFilter()));
        showError(message);
      },
    );
  }

  loadDataFun = (
    pageNum: number,
    pageSize: number,
    filters?: SearchFilterItem[],
  ) => {
    // loadStatus is set before the request goes out, so even two calls in a row cannot both pass.
    // A dropped call leaves no trace; callers whose request must not be lost go through queueLoad.
    if (this.loadStatus) {
      return;
    }
    this.pending = undefined;
    this.loadStatus = true;
    this.pageNum = pageNum;
    this.pageSize = pageSize;
    const { dispatch } = this.props;
    // Only a load from the top raises the refreshing flag. onPressDelete checks the same flag, so
    // no deletion is started while the first page is on its way.
    if (pageNum === 1) {
      dispatch(hostRefreshChange(true));
    }
    // The search uses this local list because this.props may still hold the old filters right
    // after the dispatch. Without new filters, those in the slice apply.
    let list: SearchFilterItem[] = this.props.hosts.filters ?? [];
    if (filters) {
      list = [...filters];
      dispatch(updateHostListFilters(list));
    }
    // Each request remembers the run it was made in. Asked in run 3 and answered after an
    // organisation change made it run 4, the comparison fails, and neither the slice nor
    // loadStatus is touched.
    const run = this.run;
    const current = () => run === this.run;
    hostList(
      searchParams(list),
      pageNum,
      pageSize,
      answer => {
        if (!current()) {
          return;
        }
        // A missing answer or list counts as an empty page. It is stored like any other, so a
        // search without hits reaches the slice too, and the vendor lookup is skipped.
        const rows: CiRecord[] = answer?.lists ?? [];
        if (rows.length === 0) {
          dispatch(hostRefreshChange(false));
          dispatch(loadHostList([], pageNum, pageSize));
          this.loadEnded();
          return;
        }
        // Pages can arrive while edit mode is on. Without this mark, new rows would carry a
        // different edit flag from those already in the list.
        rows.forEach(row => {
          row.isEdit = this.state.isEdit;
        });
        this.reqLoadFirmIcon(rows, () => {
          // The vendor lookup is a second wait, and the run can change during it, so the check
          // made before it is not enough.
          if (!current()) {
            return;
          }
          dispatch(loadHostList(rows, pageNum, pageSize));
          dispatch(hostRefreshChange(false));
          // This has to come last: it may start the waiting load at once, which raises the
          // refreshing flag again. Were it called earlier, the dispatch above would switch that
          // flag off in the middle of the new load.
          this.loadEnded();
        });
      },
      message => {
        if (!current()) {
          return;
        }
        // A failed page leaves the stored rows as they are. loadEnded still runs, so a search
        // waiting behind this load is not stuck.
        showError(message);
        dispatch(hostRefreshChange(false));
        this.loadEnded();
      },
    );
  };

  /** Loads now, or once the load in flight ends; a later request's filters win. */
  private queueLoad(
    pageNum: number,
    pageSize: number,
    filters?: SearchFilterItem[],
  ) {
    if (!this.loadStatus) {
      this.loadDataFun(pageNum, pageSize, filters);
      return;
    }
    // There is a single waiting slot. A newer request replaces page and size but inherits the
    // waiting filters when it brings none: if a search is waiting and a deletion then asks for
    // page 1, the reload still uses the search's filters.
    this.pending = {
      pageNum,
      pageSize,
      filters: filters ?? this.pending?.filters,
    };
  }

  private loadEnded() {
    // Flag and slot are cleared before the next load starts, since loadDataFun returns at once
    // while loadStatus is true.
    this.loadStatus = false;
    const next = this.pending;
    this.pending = undefined;
    if (next) {
      this.loadDataFun(next.pageNum, next.pageSize, next.filters);
    }
  }

  /** Finds the makers of the page's network interfaces; the page is stored either way. */
  private reqLoadFirmIcon(rows: CiRecord[], store: () => void) {
    // Each path ends in store(), whether there are no addresses, an answer or a failure. A path
    // without it would leave loadStatus true, and later loads would be dropped.
    const macs = vendorMacs(rows);
    if (macs.length === 0) {
      store();
      return;
    }
    // The page size equals the number of addresses, so 7 addresses ask for page 1 with 7 rows, and
    // one vendor per address fits into a single answer.
    vendorsList(
      vendorsQuery(macs),
      1,
      macs.length,
      (answer: unknown) => {
        // The vendor data is written into the same row objects that store() dispatches, so it has
        // to be applied first.
        applyVendors(rows, pageOf<{ lists?: MacVendor[] }>(answer).lists ?? []);
        store();
      },
      () => store(),
    );
  }

  /** After a screen it opened calls back: the rows already seen come back in one request. */
  private reloadSeen = () => {
    // With page 3 as the last one asked for, this requests page 1 with 10 * 3 = 30 rows instead of
    // pages 1, 2 and 3 one by one.
    this.loadDataFun(1, HOST_LIST_FIRST_PAGE_SIZE * this.pageNum);
  };

  parserFilters = (filters: SearchFilterItem[]) => {
    // Queued rather than loaded directly, because loadDataFun would drop a search made while a
    // page is loading.
    this.queueLoad(1, HOST_LIST_FIRST_PAGE_SIZE, copyFiltersForSearch(filters));
  };

  // Rows

  private onItemPress = (row: CiRecord) => {
    if (!this.state.isEdit) {
      this.props.navigation?.navigate('deviceManagerScreen', {
        hostItem: row,
        profile: this.props.currentUser,
        callBack: this.reloadSeen,
      });
      return;
    }
    // The mark is flipped on the stored row itself. The new array makes the store report a change,
    // and the delete bar is then enabled or disabled from the marks in the next render.
    row.isSelect = !row.isSelect;
    this.props.dispatch(hostCheckedChange([...(this.props.hosts.data ?? [])]));
  };

  private renderItem = ({ item }: { item: CiRecord }) => (
    <HostListCell1 host={item} />
  );

  // Edit mode and batch deletion

  onPressControl = () => {
    const isEdit = !this.state.isEdit;
    this.actionList?.setEdit(isEdit);
    this.setEdit(isEdit);
    // The new mode is passed on explicitly: setState may not have taken effect yet, so
    // state.isEdit could still hold the old value.
    this.reConfigNavigation(isEdit);
  };

  private onCancelEdit = () => {
    this.stopEditAction();
    this.reConfigNavigation(false);
  };

  private onPressDelete = () => {
    // While refreshing, the rows are about to be replaced, so a selection made among them is not
    // acted upon.
    if (this.props.hosts.refreshing) {
      return;
    }
    // Copied before edit mode ends, so the deletion works on the rows as chosen, whatever becomes
    // of the list's own selection.
    const selected: CiRecord[] = [
      ...(this.actionList?.getSelectListFirst() ?? []),
    ];
    // Edit mode ends before the question is asked. Declining it, or having selected nothing,
    // therefore does not return to edit mode.
    this.stopEditAction();
    this.reConfigNavigation(false);
    if (selected.length > 0) {
      showSureDeleteDialog(() => this.deleteHostList(selected));
    }
  };

  deleteHostList(rows: CiRecord[]) {
    show(I18n.t('deleting'));
    reqDeleteHostList(
      [...rows],
      outcome => {
        // No text means that everything went well. This callback can also bring a text, which is
        // then shown as an error.
        const text = deleteOutcomeText(rows.length, outcome);
        if (text === undefined) {
          showSuccess(I18n.t('delete_success'));
        } else {
          showError(text);
        }
        this.stopEditAction();
        this.reConfigNavigation(false);
        this.deleted(outcome);
      },
      (message, outcome) => {
        // A failure also carries an outcome, because some rows may have been deleted before it.
        // Those still have to leave the list.
        dismiss();
        showError(deleteOutcomeText(rows.length, outcome, message));
        this.deleted(outcome);
      },
    );
  }

  /** The rows deleted leave the list at once; the first page is asked for again when any went. */
  private deleted(outcome: DeleteOutcome) {
    if (outcome.deleted.length === 0) {
      return;
    }
    // Ids are compared as strings, so a numeric 12 in one place and "12" in the other count as the
    // same row.
    const gone = new Set(outcome.deleted.map(row => String(row.id)));
    this.props.dispatch(
      hostCheckedChange(
        (this.props.hosts.data ?? []).filter(
          (row: CiRecord) => !gone.has(String(row.id)),
        ),
      ),
    );
    // Goes through the queue, as a page may be loading just now. No filters are given, so those
    // waiting or those in the slice stay in force.
    this.queueLoad(1, HOST_LIST_FIRST_PAGE_SIZE);
  }

  private renderBottom() {
    const enabled = (this.props.hosts.data ?? []).some(
      (row: CiRecord) => row.isSelect,
    );
    return (
      <ListDeleteBar
        enabled={enabled}
        onPress={this.onPressDelete}
        testID="host-list-delete"
      />
    );
  }

  // Header

  private reConfigNavigation(isEdit = this.state.isEdit) {
    // Only an explicit false holds the page back; when ownHeader is left out, the page sets the
    // header itself.
    if (this.props.ownHeader === false) {
      return;
    }
    this.props.navigation?.setOptions?.(this.navigationOptions(isEdit));
  }

  private openSearch = () => {
    this.props.navigation?.navigate('searchFilterScreen', {
      filters: this.props.hosts.filters,
      onSearch: this.parserFilters,
    });
  };

  private onMenuSelect = (value: number) => {
    if (value === MENU_ADD_HOST) {
      this.goHostCreateScreen();
    } else if (value === MENU_ADD_APPLICATION) {
      this.gotoCreateApplication();
    } else if (value === MENU_BATCH_DELETE) {
      this.onPressControl();
    }
  };

  renderNavigationMoreAction = () => (
    <HeaderMenu
      icon="zhankaicaidan"
      testID="host-list-more"
      onSelect={this.onMenuSelect}>
      <IconMenuOption
        icon="tianjia1"
        title={I18n.t('add_host')}
        value={MENU_ADD_HOST}
        testID="host-menu-add-host"
      />
      {isZIPO() ? null : (
        <IconMenuOption
          icon="tianjia1"
          title={I18n.t('application.new')}
          value={MENU_ADD_APPLICATION}
          testID="host-menu-add-application"
        />
      )}
      <IconMenuOption
        icon="del"
        title={I18n.t('smart_plugs_remove')}
        value={MENU_BATCH_DELETE}
        testID="host-menu-batch-delete"
      />
    </HeaderMenu>
  );

  /**
   * In edit mode a cancel button takes the place of the menu. Called without an argument, it goes
   * by the current state, which suits a container asking from outside.
   */
  navigationOptions = (isEdit: boolean = this.state.isEdit) => {
    return {
      ...searchPillHeader({
        text: I18n.t('host_list_search_user_key'),
        onPress: this.openSearch,
        testID: 'host-list-search',
        navigation: this.props.navigation,
        drawerTestID: 'host-list-drawer',
      }),
      headerRight: isEdit
        ? () => (
            <TouchableOpacity
              onPress={this.onCancelEdit}
              style={styles.trigger}
              testID="host-list-cancel">
              <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
            </TouchableOpacity>
          )
        : this.renderNavigationMoreAction,
    };
  };

  render() {
    // The list's load callback is wrapped so that only page and size get through; a third argument
    // would be taken for new filters. On iOS the list is told it is not refreshing, while the flag
    // in the slice keeps its value for onPressDelete.
    const { hosts } = this.props;
    const rows: CiRecord[] = hosts.data ?? [];
    const sections = oneSection(rows, this.renderItem);
    return (
      <View style={styles.page} testID="host-list-view">
        <ActionList
          dataSource={sections}
          pageNum={hosts.pageNum}
          pageSize={hosts.pageSize}
          refreshing={isIOS() ? false : hosts.refreshing}
          loadDataFun={(pageNum, pageSize) =>
            this.loadDataFun(pageNum, pageSize)
          }
          separator={null}
          disableSearch
          renderHeader={
            <ActiveFiltersView
              filters={hosts.filters ?? []}
              onSearch={this.parserFilters}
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

const mapStateToProps = (state: RootState) => ({
  hosts: state.hosts,
  currentUser: state.mainData?.currentUser,
});

/**
 * With no second argument, connect passes dispatch in as a prop, and the class relies on that for
 * its store updates.
 */
export const HostListView = connect(mapStateToProps)(HostListViewBase);

export default HostListView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  trigger: { paddingHorizontal: 8, justifyContent: 'center', height: 44 },
  cancelText: {
    fontSize: SizeConfiguration.titleSize,
    color: NvColor.colorWhite,
  },
});
