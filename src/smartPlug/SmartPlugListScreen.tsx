import type { SmartPlugsState } from './SmartPlugReducers';
import type { RootState } from '../navigators/rootReducer';
import type { Dispatch } from 'redux';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../localisation/I18n';
import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { openRoute } from '../utils/NavigationUtils';
import { kScreenWidth } from '../utils/PlatformUtils';
import { removeOneByOne } from '../utils/removeOneByOne';
import { answerLost } from '../utils/uncertainWrite';
import { ActionList, type CellAction } from '../utils/widgets/ActionList';
import { dismiss, show, showError, showSuccess } from '../utils/widgets/Hud';
import { showDialogWithContent } from '../utils/widgets/NativeAlert';
import NvColor from '../utils/widgets/NvColor';
import { NvSearchBar } from '../utils/widgets/NvSearchBar';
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
import { EditModeList } from '../boxManager/EditModeList';
import { openDeviceScanner, ScanEditMenu } from '../boxManager/ScanEditMenu';
import {
  PlugConnectStatus,
  PlugPowerActions,
  smartPlugList,
  smartPlugsRemove,
  smartPlugTimingSearch,
  type SmartPlug,
} from './SmartPlugApi';
import {
  countdownFired,
  loadSmartPlugList,
  refreshSmartPlugList,
  smartPlugRefreshChange,
  updatePlugFilter,
} from './SmartPlugActions';
import { defaultFilter } from './plugFilters';
import { hasFields, secondsSinceMidnight } from './plugTiming';
import { SmartPlugItem } from './SmartPlugItem';
import { surePowerOff } from './plugPower';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

// The smart plugs of the current organisation, page by page, each with the
// time left to its timing. Only the page router opens it.

interface Props {
  navigation: Nav;
  smartPlugs?: Partial<SmartPlugsState>;
  dispatch: Dispatch;
}

/** Reads each plug's timing in turn; a failed read leaves `timing` absent. */
export function loadTimings(
  plugs: SmartPlug[],
  stillWanted: () => boolean,
  done: (plugs: SmartPlug[]) => void,
) {
  const next = (i: number) => {
    if (!stillWanted()) {
      return;
    }
    if (i >= plugs.length) {
      done(plugs);
      return;
    }
    smartPlugTimingSearch(
      plugs[i].id,
      timing => {
        plugs[i].timing = timing ?? {};
        next(i + 1);
      },
      () => next(i + 1),
    );
  };
  next(0);
}

export class SmartPlugListScreenView extends React.Component<
  Props,
  { isEdit: boolean }
> {
  state = { isEdit: false };
  private actionList: ActionList | undefined;
  private searchBar: NvSearchBar | null = null;
  private subscriptions: EventSubscription[] = [];
  private mounted = false;
  // Each load has a number; an answer of an older load is dropped.
  private loadSeq = 0;
  private busy = false;

  constructor(props: Props) {
    super(props);
    this.subscriptions.push(
      AppEventEmitter.addListener('EventAuthChanged', payload => {
        if (hasFields(payload?.User)) {
          this.reload();
        }
      }),
    );
  }

  componentDidMount() {
    this.mounted = true;
    this.setNavigation(false);
    this.stopEditAction();
    const filters = defaultFilter();
    this.props.dispatch(updatePlugFilter(filters));
    this.fetchSmartPlugList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
    this.subscriptions.push(
      AppEventEmitter.addListener(TEAM_CHANGED, () => this.reload()),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.subscriptions.forEach(s => s.remove());
    this.subscriptions = [];
  }

  private plugs(): SmartPlug[] {
    return this.props.smartPlugs?.plugs ?? [];
  }

  private redraw() {
    this.props.dispatch(refreshSmartPlugList([...this.plugs()]));
  }

  reload = () => {
    this.props.dispatch(
      loadSmartPlugList([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
    this.stopEditAction();
    this.fetchSmartPlugList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
  };

  private reloadFirstPage = () =>
    this.fetchSmartPlugList(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);

  fetchSmartPlugList = (
    pageNum: number,
    pageSize: number,
    filters?: SearchFilterItem[],
  ) => {
    const { dispatch } = this.props;
    let used: SearchFilterItem[] = this.props.smartPlugs?.filters ?? [];
    if (filters) {
      used = copyFilters(filters);
      dispatch(updatePlugFilter(used));
    }
    const seq = ++this.loadSeq;
    const current = () => this.mounted && seq === this.loadSeq;
    dispatch(smartPlugRefreshChange(true));
    smartPlugList(
      searchParams(used),
      pageNum,
      pageSize,
      answer => {
        if (!current()) {
          return;
        }
        if (!hasFields(answer)) {
          dispatch(loadSmartPlugList([], pageNum, pageSize));
          return;
        }
        const page: SmartPlug[] = (
          Array.isArray(answer.lists) ? answer.lists : []
        ).map((p: SmartPlug) => ({ ...p }));
        loadTimings(page, current, loaded => {
          const isEdit = this.state.isEdit;
          loaded.forEach(p => {
            p.isEdit = isEdit;
            p.isSelect = false;
          });
          dispatch(loadSmartPlugList(loaded, pageNum, pageSize));
        });
      },
      message => {
        if (!current()) {
          return;
        }
        showError(message);
        dispatch(smartPlugRefreshChange(false));
      },
    );
    dispatch(countdownFired(secondsSinceMidnight()));
  };

  private parserFilters = (filters: SearchFilterItem[]) => {
    this.fetchSmartPlugList(
      DEFAULT_PAGENUM,
      DEFAULT_PAGESIZE,
      copyFilters(filters),
    );
  };

  // Edit mode

  private setEdit(isEdit: boolean) {
    this.actionList?.setEdit(isEdit);
    this.setState({ isEdit });
    if (!isEdit) {
      for (const p of this.plugs()) {
        p.isEdit = false;
        p.isSelect = false;
      }
    }
    this.setNavigation(isEdit);
  }

  stopEditAction = () => {
    if (!this.actionList) {
      return;
    }
    this.setEdit(false);
  };

  private toggleEdit = () => this.setEdit(!this.state.isEdit);

  // Rows

  private onItemPress = (plug: SmartPlug) => {
    if (this.state.isEdit) {
      plug.isSelect = !plug.isSelect;
      this.redraw();
      return;
    }
    openRoute(this.props.navigation, 'smartPlugDetail', {
      id: plug.id,
      onCallback: this.reloadFirstPage,
    });
  };

  private getCellActions = (plug: SmartPlug): CellAction[] => {
    const actions: CellAction[] = [
      { title: I18n.t('edit'), icon: 'xiugai', action: this.onItemPress },
    ];
    if (plug.connection_status === PlugConnectStatus.Online) {
      // Titled by what the press does: a plug that is on goes off.
      actions.push({
        title: I18n.t(
          plug.power_status === PlugPowerActions.ActionOn
            ? 'smart_power_off'
            : 'smart_power_on',
        ),
        icon: 'powerbutton',
        action: this.surePowerOff,
      });
    }
    actions.push({
      title: I18n.t('delete'),
      icon: 'del',
      action: (p: SmartPlug) => this.sureDelete([p]),
    });
    return actions;
  };

  private surePowerOff = (plug: SmartPlug) =>
    surePowerOff(plug, () => {
      if (this.mounted) {
        this.reloadFirstPage();
      }
    });

  private onPressDeleteSelected = () =>
    this.sureDelete([...(this.actionList?.getSelectListFirst() ?? [])]);

  sureDelete(plugs: SmartPlug[]) {
    if (plugs.length === 0 || this.busy) {
      return;
    }
    showDialogWithContent(I18n.t('sure_delete'), () => {
      this.stopEditAction();
      this.removePlugs(plugs);
    });
  }

  removePlugs(plugs: SmartPlug[]) {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const { dispatch } = this.props;
    // The rows already deleted go, whether or not the run got through.
    const dropRemoved = (removed: unknown[]) =>
      dispatch(
        refreshSmartPlugList(
          this.plugs().filter(p => !removed.some(id => id === p.id)),
        ),
      );
    show(I18n.t('deleting'));
    removeOneByOne(
      plugs,
      smartPlugsRemove,
      removed => {
        this.busy = false;
        dropRemoved(removed);
        showSuccess(I18n.t('delete_success'));
        if (this.mounted) {
          this.reloadFirstPage();
        }
      },
      (message, removed, code) => {
        this.busy = false;
        dropRemoved(removed);
        dismiss();
        showError(message);
        // The last removal may have landed: show what the server holds.
        if (answerLost(code) && this.mounted) {
          this.reloadFirstPage();
        }
      },
    );
  }

  // Navigation bar

  private onPressScan = () =>
    openDeviceScanner(this.props.navigation, this.reloadFirstPage);

  private openSearch = () => {
    openRoute(this.props.navigation, 'searchFilterScreen', {
      filters: this.props.smartPlugs?.filters ?? [],
      onSearch: this.parserFilters,
    });
    this.searchBar?.blur();
  };

  private setNavigation(isEdit: boolean) {
    this.props.navigation?.setOptions?.({
      title: I18n.t('workbench'),
      headerShown: true,
      headerStyle: { backgroundColor: NvColor.colorBlue },
      headerTintColor: NvColor.colorWhite,
      headerTitleAlign: 'center' as const,
      headerRight: () => null,
      headerTitle: () => (
        <View style={[styles.titleBar, { width: kScreenWidth() * 0.8 }]}>
          <NvSearchBar
            ref={bar => {
              this.searchBar = bar;
            }}
            placeholder={I18n.t('host_list_search_user_key')}
            autoFocus={false}
            onFocus={this.openSearch}
            containerStyle={styles.search}
            testID="plug-list-search"
          />
          <ScanEditMenu
            testPrefix="plug"
            isEdit={isEdit}
            onScan={this.onPressScan}
            onToggleEdit={this.toggleEdit}
            onCancel={this.stopEditAction}
          />
        </View>
      ),
    });
  }

  private renderItem = ({ item }: { item: SmartPlug }) => (
    <SmartPlugItem
      plug={item}
      countdown={this.props.smartPlugs?.countdown ?? 0}
    />
  );

  render() {
    const s = this.props.smartPlugs ?? {};
    return (
      <View style={styles.page} testID="plug-list">
        <ActiveFiltersView
          filters={s.filters ?? []}
          onSearch={this.parserFilters}
        />
        <EditModeList
          navigation={this.props.navigation}
          rows={this.plugs()}
          renderItem={this.renderItem}
          pageNum={s.pageNum}
          pageSize={s.pageSize}
          refreshing={!!s.refreshing}
          loadDataFun={(pageNum, pageSize) =>
            this.fetchSmartPlugList(pageNum, pageSize)
          }
          getCellActions={this.getCellActions}
          onChanged={() => this.redraw()}
          onItemPress={this.onItemPress}
          barTitle={I18n.t('smart_plugs_remove')}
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
  smartPlugs: state.smartPlugs,
});

export const SmartPlugListScreen = connect(mapStateToProps)(
  SmartPlugListScreenView,
) as unknown as React.ComponentType<Pick<Props, 'navigation'>>;

export default SmartPlugListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
});
