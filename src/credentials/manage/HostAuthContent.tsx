import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import I18n from '../../localisation/I18n';
import { ActionList, type CellAction } from '../../utils/widgets/ActionList';
import { dismiss, show, showError, showSuccess } from '../../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../../utils/widgets/NativeAlert';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
  type ListSection,
} from '../../utils/widgets/RefreshList';
import type { SearchFilterItem } from '../../utils/widgets/SearchFilterTypes';
import {
  hostAuthLoadList,
  hostAuthUpdateFilters,
  hostAuthUpdateList,
  updateEncryptionSuccessed,
} from '../CredentialActions';
import { safeboxV3 } from '../SafeboxApi';
import type { SafeboxEntry } from '../SafeboxTypes';
import { decryptHostAuth } from './accountSave';
import { HostAuthCell } from './HostAuthCell';
import {
  ciQuery,
  deleteChain,
  entryFilters,
  entryQuery,
  markRows,
  withoutDeleted,
} from './vaultLists';

// The vault's first tab: one card per host entry. Leaving it locks the vault.

export interface VaultTab {
  parentScreenTodo: (isEdit: boolean) => void;
  refreshList: () => void;
}

interface Props {
  navigation: any;
  dispatch: (action: any) => void;
  HostAuthRef?: (tab: VaultTab | undefined) => void;
  hostAuths: SafeboxEntry[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  filters: SearchFilterItem[];
  currentUser?: any;
}

export function DeleteBar({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      style={styles.bar}
      disabled={!enabled}
      onPress={onPress}>
      <Text
        style={{
          color: enabled ? NvColor.colorTextDelete : NvColor.colorUnable,
        }}>
        {I18n.t('delete')}
      </Text>
    </TouchableOpacity>
  );
}

/** Asks, then deletes the given rows one by one from the lowest. */
export function sureDelete(
  rows: SafeboxEntry[],
  done: () => void,
  stopped: (deleted: unknown[]) => void,
) {
  showAlertDialogWithTitleContent(I18n.t('alert_tip'), I18n.t('sure_delete'), [
    { text: I18n.t('cancel'), style: 'cancel' },
    {
      text: I18n.t('sure'),
      onPress: () => {
        show(I18n.t('deleting'));
        deleteChain(
          rows,
          () => {
            showSuccess(I18n.t('deleted'));
            done();
          },
          (message, deleted) => {
            showError(message);
            stopped(deleted);
          },
        );
      },
    },
  ]);
}

class HostAuthContentBase
  extends React.Component<Props, { isEdit: boolean }>
  implements VaultTab
{
  state = { isEdit: false };
  private list: ActionList | undefined;
  private unmounted = false;

  componentDidMount() {
    const filters = entryFilters();
    this.props.dispatch(hostAuthUpdateFilters(filters));
    this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
    this.props.HostAuthRef?.(this);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.props.dispatch(updateEncryptionSuccessed(false));
    this.props.dispatch(
      hostAuthLoadList([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE),
    );
    this.props.HostAuthRef?.(undefined);
  }

  parentScreenTodo = (isEdit: boolean) => {
    this.setState({ isEdit });
    this.list?.setEdit(isEdit);
  };

  refreshList = () => {
    if (!this.props.refreshing) {
      this.fetchHostAuths(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    }
  };

  fetchHostAuths = (pageNum: number, pageSize: number) =>
    this.load(pageNum, pageSize, this.props.filters);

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
        const list =
          pageNum === DEFAULT_PAGENUM
            ? rows
            : [...this.props.hostAuths, ...rows];
        this.props.dispatch(hostAuthLoadList(list, pageNum, pageSize));
      },
      message => showError(message),
    );
  }

  private replaceList = () =>
    this.props.dispatch(hostAuthUpdateList([...this.props.hostAuths]));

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

  gotoEditHostAuth = (entry: SafeboxEntry) => {
    show(I18n.t('request_loading'));
    safeboxV3(
      ciQuery(entry.ci_id),
      {},
      DEFAULT_PAGENUM,
      DEFAULT_PAGESIZE,
      ({ response }) => {
        const found: SafeboxEntry | undefined = response?.lists?.[0];
        if (!found) {
          dismiss();
          return;
        }
        decryptHostAuth(found, this.props.currentUser?.id, copy =>
          this.props.navigation.navigate('editHostAuthScreen', {
            hostAuth: copy,
            didEndChangeCallBack: () => this.refreshList(),
            adminInfo: this.props.currentUser,
          }),
        );
      },
      message => showError(message),
    );
  };

  private cellActions = (row: SafeboxEntry): CellAction[] => [
    {
      title: I18n.t('edit'),
      icon: 'xiugai',
      action: () => this.gotoEditHostAuth(row),
    },
    {
      title: I18n.t('delete'),
      icon: 'del',
      action: () => this.deleteRows([row]),
    },
  ];

  private onItemPress = (row: SafeboxEntry) => {
    if (this.state.isEdit) {
      row.isSelect = !row.isSelect;
      this.replaceList();
      return;
    }
    this.gotoEditHostAuth(row);
  };

  private renderItem = ({ item }: { item: SafeboxEntry }) => (
    <HostAuthCell hostAuth={item} />
  );

  render() {
    const rows = this.props.hostAuths ?? [];
    const sections: ListSection[] =
      rows.length > 0
        ? [{ title: '', data: rows, renderItem: this.renderItem }]
        : [];
    const chosen = rows.filter(r => r.isSelect);
    return (
      <View style={styles.page} testID="host-auth-content">
        <ActionList
          navigation={this.props.navigation}
          dataSource={sections}
          pageNum={this.props.pageNum}
          pageSize={this.props.pageSize}
          refreshing={this.props.refreshing}
          loadDataFun={this.fetchHostAuths}
          separator={null}
          onBasicSelectRef={list => {
            this.list = list;
          }}
          getCellActions={this.cellActions}
          actionChanged={this.replaceList}
          onItemPress={this.onItemPress}
          searchFilter={{
            placeholder: I18n.t('search_filter.host_auth.ci_name.title'),
            filters: this.props.filters,
            onSearch: filters => {
              this.props.dispatch(hostAuthUpdateFilters([...filters]));
              this.load(DEFAULT_PAGENUM, DEFAULT_PAGESIZE, filters);
            },
            filterChanged: filters =>
              this.props.dispatch(hostAuthUpdateFilters([...filters])),
          }}
          bottomView={
            <DeleteBar
              testID="host-auth-delete"
              enabled={chosen.length > 0}
              onPress={() => this.deleteRows(chosen)}
            />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  bar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const HostAuthContent = connect((state: any) => ({
  hostAuths: state.hostAuth.hostAuths,
  pageNum: state.hostAuth.pageNum,
  pageSize: state.hostAuth.pageSize,
  refreshing: state.hostAuth.refreshing,
  filters: state.hostAuth.filters,
  currentUser: state.mainData.currentUser,
}))(HostAuthContentBase);

export default HostAuthContent;
