/*
 * Shows the vault's host entries as a searchable, paged list with edit and delete actions. The
 * rows, page position and filters live in the redux store, while the edit flag is local and is
 * switched by the parent through the handle passed to HostAuthRef. Mounting sets fresh filters and
 * loads the first page, and each response is merged with the rows already held and dispatched
 * back. Unmounting locks the vault, empties the list and withdraws the handle.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import type { ActionList } from '../../utils/widgets/ActionList';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import type { SearchFilterItem } from '../../utils/widgets/SearchFilterTypes';
import {
  hostAuthLoadList,
  hostAuthUpdateFilters,
  hostAuthUpdateList,
  updateEncryptionSuccessed,
} from '../CredentialActions';
import { safeboxV3 } from '../SafeboxApi';
import type { SafeboxEntry, VaultUser } from '../SafeboxTypes';
import { openHostEntry } from './accountSave';
import { HostAuthCell } from './HostAuthCell';
import {
  editDeleteActions,
  SafeboxList,
  sureDelete,
  type VaultTab,
} from './SafeboxList';
import {
  entryFilters,
  entryQuery,
  markRows,
  withoutDeleted,
} from './vaultLists';
import type { RootStackParamList } from '../../navigators/RouteParams';
import type { RootState } from '../../navigators/rootReducer';
import type { SliceAction } from '../../utils/fieldReducer';

export type { VaultTab };

// The vault's first tab: one card per host entry. Leaving it locks the vault.

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  dispatch: (action: SliceAction) => void;
  HostAuthRef?: (tab: VaultTab | undefined) => void;
  hostAuths: SafeboxEntry[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  filters: SearchFilterItem[];
  currentUser?: VaultUser | null;
}

class HostAuthContentBase
  extends React.Component<Props, { isEdit: boolean }>
  implements VaultTab
{
  state = { isEdit: false };
  private list: ActionList | undefined;
  /**
   * Responses can arrive after the screen is left. Without this flag a late one would put entries
   * back into the list that unmounting has just emptied.
   */
  private unmounted = false;

  componentDidMount() {
    const filters = entryFilters();
    this.props.dispatch(hostAuthUpdateFilters(filters));
    // The filters are passed directly because this.props.filters still holds the earlier value
    // until the dispatch above has come back through connect.
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
    this.props.HostAuthRef?.(this);
  }

  componentWillUnmount() {
    this.unmounted = true;
    // HostAuthScreen chooses between its unlock dialog and its tabs by this flag, so clearing it
    // here makes the next visit ask again.
    this.props.dispatch(updateEncryptionSuccessed(false));
    this.props.dispatch(
      hostAuthLoadList([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
    // Tells the parent to drop its reference, so that it can't call an unmounted tab.
    this.props.HostAuthRef?.(undefined);
  }

  /**
   * The edit mode is kept in two places: the state covers rows that arrive later, through markRows
   * in load, and setEdit switches the list now on screen.
   */
  parentScreenTodo = (isEdit: boolean) => {
    this.setState({ isEdit });
    this.list?.setEdit(isEdit);
  };

  refreshList = () => {
    // A refresh during a running one is dropped, not queued.
    if (!this.props.refreshing) {
      this.fetchHostAuths(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    }
  };

  fetchHostAuths = (pageNum: number, pageSize: number) =>
    this.load(pageNum, pageSize, this.props.filters);

  /**
   * Filters are a parameter and not read from props, so that callers which have just changed them
   * can load with the new ones at once.
   */
  private load(pageNum: number, pageSize: number, filters: SearchFilterItem[]) {
    safeboxV3(
      entryQuery(filters),
      {},
      pageNum,
      pageSize,
      ({ response }) => {
        if (this.unmounted) {
          return;
        }
        const rows = markRows(response?.lists, this.state.isEdit);
        // The first page replaces the list and a later page is appended. With 20 rows held, a
        // first page of 20 leaves 20 and the next page of 20 makes 40. The rows are read from
        // props when the response arrives, not when the request starts.
        const list =
          pageNum === DEFAULT_PAGENUM
            ? rows
            : [...this.props.hostAuths, ...rows];
        this.props.dispatch(hostAuthLoadList(list, pageNum, pageSize));
      },
      message => showError(message),
    );
  }

  /**
   * Dispatches the same row objects in a new array, because connect compares by reference and
   * would not render again for an array it already holds.
   */
  private replaceList = () =>
    this.props.dispatch(hostAuthUpdateList([...this.props.hostAuths]));

  /**
   * Both callbacks read the props when they run, so the removal applies to the list as it stands
   * then, including rows loaded since the deletion was asked for.
   */
  private deleteRows(rows: SafeboxEntry[]) {
    sureDelete(
      rows,
      () => this.fetchHostAuths(DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
      deleted =>
        !this.unmounted &&
        this.props.dispatch(
          hostAuthUpdateList(withoutDeleted(this.props.hostAuths, deleted)),
        ),
    );
  }

  /**
   * The row itself is not handed to the editor. Its ci_id goes to openHostEntry, and navigation
   * waits until that supplies a copy, with the loading message up from the start.
   */
  gotoEditHostAuth = (entry: SafeboxEntry) => {
    show(I18n.t('request_loading'));
    openHostEntry(
      entry.ci_id,
      this.props.currentUser?.id,
      copy =>
        this.props.navigation.navigate('editHostAuthScreen', {
          hostAuth: copy,
          // Goes through refreshList, so a change made in the editor reloads the first page with
          // the filters now in the store.
          didEndChangeCallBack: () => this.refreshList(),
          adminInfo: this.props.currentUser,
        }),
      dismiss,
    );
  };

  private cellActions = (row: SafeboxEntry) =>
    editDeleteActions(row, this.gotoEditHostAuth, rows =>
      this.deleteRows(rows),
    );

  render() {
    return (
      <SafeboxList
        testID="host-auth-content"
        deleteTestID="host-auth-delete"
        navigation={this.props.navigation}
        rows={this.props.hostAuths}
        pageNum={this.props.pageNum}
        pageSize={this.props.pageSize}
        refreshing={this.props.refreshing}
        loadDataFun={this.fetchHostAuths}
        onList={list => {
          this.list = list;
        }}
        cellActions={this.cellActions}
        onChanged={this.replaceList}
        onOpen={this.gotoEditHostAuth}
        isEdit={this.state.isEdit}
        placeholder={I18n.t('search_filter.host_auth.ci_name.title')}
        filters={this.props.filters}
        onSearch={filters => {
          // The store gets its own array, while the load below uses the argument directly, for the
          // same reason as on mounting. The filterChanged handler stores the filters without
          // loading.
          this.props.dispatch(hostAuthUpdateFilters([...filters]));
          this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
        }}
        filterChanged={filters =>
          this.props.dispatch(hostAuthUpdateFilters([...filters]))
        }
        onDelete={chosen => this.deleteRows(chosen)}
        renderCell={item => <HostAuthCell hostAuth={item} />}
      />
    );
  }
}

export const HostAuthContent = connect((state: RootState) => ({
  hostAuths: state.hostAuth.hostAuths,
  pageNum: state.hostAuth.pageNum,
  pageSize: state.hostAuth.pageSize,
  refreshing: state.hostAuth.refreshing,
  filters: state.hostAuth.filters,
  currentUser: state.mainData.currentUser,
}))(HostAuthContentBase);

export default HostAuthContent;
