import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { answerLost } from '../utils/uncertainWrite';
import type { Dispatch } from 'redux';
import I18n from '../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { isIOS } from '../utils/PlatformUtils';
import { ActionList, type CellAction } from '../utils/widgets/ActionList';
import { searchPillHeader } from '../utils/widgets/HeaderSearchPill';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import {
  showAlertDialogWithTitleContent,
  showDialogWithContent,
} from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import { ActiveFiltersView } from '../utils/widgets/SearchFilter';
import {
  copyFilters,
  searchParams,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';
import { BoxCell } from '../utils/widgets/SelectCells';
import { getCIWaterMark } from '../device/lists/DeviceApi';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { openRoute } from '../utils/NavigationUtils';
import {
  boxAction,
  boxDetail,
  boxesDetail,
  boxesList,
  boxRemove,
  macsQuery,
} from './BoxApi';
import {
  BoxActions,
  checkAndroidOrWindowsBox,
  hotspotUplink,
  isBoxConnected,
  type ServiceBox,
} from './BoxModel';
import { EditModeList } from './EditModeList';
import { openDeviceScanner, ScanEditMenu } from './ScanEditMenu';
import {
  defaultBoxFilters,
  mergeBoxDetails,
  offersRebootAndRemote,
  pageOfBox,
  removeBoxesInTurn,
  showAllOfflineBanner,
} from './boxListLogic';
import {
  boxManagerRefreshChange,
  loadBoxesDetailList,
  loadBoxList,
  updateBoxList,
  updateFilters,
  updateTargetBoxList,
} from './boxStateActions';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RootState } from '../navigators/rootReducer';
import { isRecord } from '../utils/answers';
import type { BoxManagerSlice } from './reducers';
import { rowsOf } from '../utils/pageRows';

// The service boxes of the current organisation, page by page. The workbench
// embeds it as its box page and installs its header; it is also a route.

export interface BoxManagerPage {
  reload(): void;
  navigationOptions(): object;
}

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  onRef?: (page: BoxManagerPage | undefined) => void;
  boxManager: BoxManagerSlice;
  dispatch: Dispatch;
}

/** The box rows of a paged list answer. */
const listAnswerRows = (answer: unknown) =>
  rowsOf<ServiceBox>(isRecord(answer) ? answer.response : undefined);

const flagged = (rows: ServiceBox[]) =>
  rows.map(r => ({ ...r, isEdit: false, isSelect: false }));

export class BoxManagerScreenView
  extends React.Component<Props, { boxmanagerListIsEdit: boolean }>
  implements BoxManagerPage
{
  state = { boxmanagerListIsEdit: false };
  private actionList: ActionList | undefined;
  private subscriptions: EventSubscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: Props) {
    super(props);
    this.subscriptions.push(
      AppEventEmitter.addListener(TEAM_CHANGED, () => this.reload()),
      AppEventEmitter.addListener('EventAuthChanged', payload => {
        const user = payload?.User;
        if (user && typeof user === 'object' && Object.keys(user).length) {
          this.reload();
        }
      }),
    );
  }

  componentDidMount() {
    this.setEdit(false);
    this.props.onRef?.(this);
    this.subscriptions.push(
      AppEventEmitter.addListener('startOnlineNeedRefresh', () =>
        this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
      ),
    );
    const filters = defaultBoxFilters();
    this.props.dispatch(updateFilters(filters));
    this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
    if (!this.props.onRef) {
      // As a route there is no embedding screen to install the header.
      this.reConfigNavigation(false);
    }
  }

  componentWillUnmount() {
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.props.onRef?.(undefined);
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // Operations of the embedding screen

  reload() {
    this.setEdit(false);
    this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  }

  private rows(): ServiceBox[] {
    return this.props.boxManager?.boxes ?? [];
  }

  private redraw() {
    this.props.dispatch(updateBoxList([...this.rows()]));
  }

  private setEdit(isEdit: boolean) {
    this.actionList?.setEdit(isEdit);
    this.setState({ boxmanagerListIsEdit: isEdit });
    if (!isEdit) {
      for (const row of this.rows()) {
        row.isEdit = false;
        row.isSelect = false;
      }
    }
  }

  // Loading

  fetchBoxesList = (
    pageNum: number,
    pageSize: number,
    filters?: SearchFilterItem[],
  ) => {
    const { dispatch } = this.props;
    this.setEdit(false);
    let used: SearchFilterItem[] = this.props.boxManager?.filters ?? [];
    if (filters) {
      used = copyFilters(filters);
      dispatch(updateFilters(used));
    }
    dispatch(boxManagerRefreshChange(true));
    boxesList(
      searchParams(used),
      pageNum,
      pageSize,
      (answer: unknown) => {
        const rows = flagged(listAnswerRows(answer));
        dispatch(loadBoxList(rows, pageNum, pageSize));
        this.fetchBoxDetailList(rows);
      },
      message => {
        showError(message);
        dispatch(boxManagerRefreshChange(false));
      },
    );
  };

  private fetchBoxDetailList(rows: ServiceBox[]) {
    const { dispatch } = this.props;
    boxesDetail(
      macsQuery(rows),
      (answer: unknown) => {
        if (isRecord(answer) && answer.lists) {
          const details = answer.lists as ServiceBox[];
          dispatch(loadBoxesDetailList(details));
          // New row records, so the rows draw again with their addresses.
          dispatch(
            updateBoxList(
              mergeBoxDetails(
                this.rows().map(r => ({ ...r })),
                details,
              ),
            ),
          );
        }
        dispatch(boxManagerRefreshChange(false));
      },
      message => {
        dispatch(boxManagerRefreshChange(false));
        showError(message);
      },
    );
  }

  /** After a name change in the hub: the page holding this box is reloaded in place. */
  private reloadBoxPage(box: ServiceBox) {
    const { dispatch, boxManager } = this.props;
    this.setEdit(false);
    const pageSize = boxManager?.pageSize ?? DEFAULT_PAGESIZE;
    const page = pageOfBox(this.rows(), box.id, pageSize);
    dispatch(boxManagerRefreshChange(true));
    boxesList(
      searchParams(boxManager?.filters ?? []),
      page,
      pageSize,
      (answer: unknown) => {
        const rows = flagged(listAnswerRows(answer));
        dispatch(updateTargetBoxList(rows, page));
        this.fetchBoxDetailList(rows);
      },
      message => {
        showError(message);
        dispatch(boxManagerRefreshChange(false));
      },
    );
  }

  private onSearch = (filters: SearchFilterItem[]) => {
    this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
  };

  // Rows

  private onItemPress = (row: ServiceBox) => {
    if (this.state.boxmanagerListIsEdit) {
      if (isBoxConnected(row)) {
        showError(I18n.t('box_manager.cannot_remove_online_device'));
        return;
      }
      row.isSelect = !row.isSelect;
      this.redraw();
      return;
    }
    boxDetail(
      row.id,
      detail => {
        row.hw_ver = detail?.hw_ver;
        openRoute(this.props.navigation, 'boxFuncScreen', {
          box: row,
          modifyNameCallBack: () =>
            this.later(100, () => this.reloadBoxPage(row)),
        });
      },
      () => {},
    );
  };

  private getCellActions = (row: ServiceBox): CellAction[] => {
    const actions: CellAction[] = [];
    if (offersRebootAndRemote(row)) {
      actions.push(
        { title: I18n.t('reboot'), icon: 'powerbutton', action: this.reboot },
        {
          title: '远程管理',
          icon: 'yuanchengguanli-1',
          action: this.remoteManagement,
        },
      );
    }
    actions.push({ title: I18n.t('delete'), icon: 'del', action: this.delete });
    return actions;
  };

  private reboot = (row: ServiceBox) => {
    showAlertDialogWithTitleContent(
      I18n.t('alert_tip'),
      I18n.t('sure_reboot'),
      [
        { text: I18n.t('cancel'), style: 'cancel' },
        {
          text: I18n.t('sure'),
          onPress: () => {
            this.setEdit(false);
            show(I18n.t('rebooting'));
            boxAction(
              row.id,
              BoxActions.reboot,
              undefined,
              () => showSuccess(I18n.t('reboot_success')),
              message => showError(message),
            );
          },
        },
      ],
    );
  };

  private remoteManagement = (row: ServiceBox) => {
    const open = (waterMarkEnable: boolean) =>
      openRoute(this.props.navigation, 'hostOperationScreenTS', {
        boxId: row.id,
        boxName: row.name,
        isAndroidOrWindowsBox: checkAndroidOrWindowsBox(row.hw_ver),
        waterMarkEnable,
      });
    getCIWaterMark(
      row.id,
      (answer: unknown) =>
        open(isRecord(answer) && answer.watermark_enable === 1),
      () => open(false),
    );
  };

  private delete = (row: ServiceBox) => this.deleteBoxes([row]);

  private onPressDeleteSelected = () => {
    this.deleteBoxes([...(this.actionList?.getSelectListFirst() ?? [])]);
  };

  deleteBoxes(selection: ServiceBox[]) {
    if (selection.length === 0) {
      return;
    }
    if (Number(selection[0].device_status) === 3) {
      showAlertDialogWithTitleContent(
        I18n.t('alert_tip'),
        I18n.t('online_box_delete'),
      );
      return;
    }
    showDialogWithContent(I18n.t('sure_delete'), () => {
      this.setEdit(false);
      show(I18n.t('deleting'));
      removeBoxesInTurn(
        selection,
        (id, ok, fail) => boxRemove(id, ok, fail),
        () => {
          showSuccess(I18n.t('delete_success'));
          this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
          this.reConfigNavigation(false);
        },
        (message, code) => {
          dismiss();
          showError(message);
          // A removal whose answer was lost may have landed: show what the
          // server holds, so a box already gone is not offered again.
          if (answerLost(code)) {
            this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
          }
        },
      );
    });
  }

  // The all-offline banner

  private onPressBanner = () => {
    const first = this.rows()[0];
    const base = { isFromBoxManager: true, naviTitle: '热点运维' };
    boxDetail(
      first?.id,
      (detail: ServiceBox | undefined) =>
        openRoute(this.props.navigation, 'wlanUplinkNoteScreen', {
          ...hotspotUplink(detail),
          ...base,
        }),
      () => openRoute(this.props.navigation, 'wlanUplinkNoteScreen', base),
    );
  };

  private renderHeader = () => {
    const { boxManager } = this.props;
    const rows = this.rows();
    return (
      <View>
        <ActiveFiltersView
          filters={boxManager?.filters ?? []}
          onSearch={this.onSearch}
        />
        {showAllOfflineBanner(rows) ? (
          <TouchableOpacity
            style={styles.banner}
            onPress={this.onPressBanner}
            testID="box-all-offline">
            <Text style={styles.bannerText}>
              所有盒子全部离线，查看解决办法！
            </Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  // Header

  private toggleEdit = () => {
    const isEdit = !this.state.boxmanagerListIsEdit;
    this.setEdit(isEdit);
    this.reConfigNavigation(isEdit);
  };

  private onCancelEdit = () => {
    this.setEdit(false);
    this.reConfigNavigation(false);
  };

  private reConfigNavigation(isEdit: boolean) {
    this.props.navigation?.setOptions?.(this.navigationOptions(isEdit));
  }

  private openScanner = () =>
    openDeviceScanner(this.props.navigation, () =>
      this.fetchBoxesList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );

  private openSearch = () => {
    openRoute(this.props.navigation, 'searchFilterScreen', {
      filters: this.props.boxManager?.filters ?? [],
      onSearch: this.onSearch,
    });
  };

  navigationOptions = (isEdit: boolean = this.state.boxmanagerListIsEdit) => {
    return {
      ...searchPillHeader({
        text: I18n.t('box_list_search_user_key'),
        onPress: this.openSearch,
        testID: 'box-list-search',
        navigation: this.props.navigation,
        drawerTestID: 'box-list-drawer',
      }),
      headerRight: () => (
        <ScanEditMenu
          testPrefix="box"
          isEdit={isEdit}
          onScan={this.openScanner}
          onToggleEdit={this.toggleEdit}
          onCancel={this.onCancelEdit}
        />
      ),
    };
  };

  private renderItem = ({ item }: { item: ServiceBox }) => (
    <View testID={`box-row-${item.id}`}>
      <BoxCell boxData={item} />
    </View>
  );

  render() {
    const { boxManager } = this.props;
    const rows = mergeBoxDetails(this.rows(), boxManager?.boxesDetail ?? []);
    return (
      <View style={styles.page} testID="box-list">
        <EditModeList
          navigation={this.props.navigation}
          rows={rows}
          renderItem={this.renderItem}
          pageNum={boxManager?.pageNum}
          pageSize={boxManager?.pageSize}
          refreshing={isIOS() ? false : !!boxManager?.refreshing}
          loadDataFun={(pageNum, pageSize) =>
            this.fetchBoxesList(pageNum, pageSize)
          }
          renderHeader={this.renderHeader}
          getCellActions={this.getCellActions}
          onChanged={() => this.redraw()}
          onItemPress={this.onItemPress}
          barTitle={I18n.t('delete')}
          onPressBar={this.onPressDeleteSelected}
          onList={list => {
            this.actionList = list;
          }}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  boxManager: state.boxManager,
});

export const BoxManagerScreen = connect(mapStateToProps)(BoxManagerScreenView);

export default BoxManagerScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  banner: { paddingHorizontal: 12, paddingVertical: 8 },
  bannerText: { fontSize: 12, color: NvColor.colorYellow },
});
