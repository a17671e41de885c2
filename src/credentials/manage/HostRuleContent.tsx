import type { StackNavigationProp } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import I18n from '../../localisation/I18n';
import type { ActionList } from '../../utils/widgets/ActionList';
import { dismiss, show, showError } from '../../utils/widgets/Hud';
import NvColor from '../../utils/widgets/NvColor';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';
import type { SearchFilterItem } from '../../utils/widgets/SearchFilterTypes';
import { safeboxDetailV3, safeboxRuleMove, safeboxV3 } from '../SafeboxApi';
import type { SafeboxEntry, VaultUser } from '../SafeboxTypes';
import { ActionSheet } from '../../utils/widgets/ActionSheet';
import { decryptHostAuth } from './accountSave';
import { HostAuthCell } from './HostAuthCell';
import {
  editDeleteActions,
  SafeboxList,
  sureDelete,
  type VaultTab,
} from './SafeboxList';
import {
  markRows,
  moveBody,
  ruleFilters,
  ruleQuery,
  type SafeboxRuleMove,
  SafeboxRuleMoveType,
  withoutDeleted,
} from './vaultLists';
import type { RootStackParamList } from '../../navigators/RouteParams';

// The vault's second tab: the rules in the server's order, numbered from 1,
// with moves. Its data lives in its own state.

const MOVES: SafeboxRuleMove[] = [
  SafeboxRuleMoveType.up,
  SafeboxRuleMoveType.down,
  SafeboxRuleMoveType.top,
  SafeboxRuleMoveType.bottom,
];
const MOVE_TEXTS = ['上移', '下移', '置顶', '置底', '取消'];

interface Props {
  navigation: StackNavigationProp<RootStackParamList>;
  currentUser?: VaultUser | null;
  HostRuleRef?: (tab: VaultTab | undefined) => void;
}

export interface HostRuleState {
  refreshing: boolean;
  pageNum: number;
  pageSize: number;
  hostAuths: SafeboxEntry[];
  filters: SearchFilterItem[];
  isEdit: boolean;
  selectItem?: SafeboxEntry;
  sheetShown: boolean;
}

export class HostRuleContent
  extends React.Component<Props, HostRuleState>
  implements VaultTab
{
  state: HostRuleState = {
    refreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    hostAuths: [],
    filters: ruleFilters(),
    isEdit: false,
    sheetShown: false,
  };
  private list: ActionList | undefined;
  private unmounted = false;

  componentDidMount() {
    this.refreshList();
    this.props.HostRuleRef?.(this);
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.props.HostRuleRef?.(undefined);
  }

  parentScreenTodo = (isEdit: boolean) => {
    this.setState({ isEdit });
    this.list?.setEdit(isEdit);
  };

  refreshList = () => {
    if (!this.state.refreshing) {
      this.fetchHostAuths(DEFAULT_PAGENUM, DEFAULT_PAGESIZE);
    }
  };

  fetchHostAuths = (pageNum: number, pageSize: number) => {
    safeboxV3(
      ruleQuery(this.state.filters),
      {},
      pageNum,
      pageSize,
      ({ response }) => {
        if (this.unmounted) {
          return;
        }
        const rows = markRows(response?.lists, this.state.isEdit);
        this.setState(s => ({
          pageNum,
          pageSize,
          hostAuths:
            pageNum === DEFAULT_PAGENUM ? rows : [...s.hostAuths, ...rows],
        }));
      },
      message => showError(message),
    );
  };

  moveRuleRequest = (move: SafeboxRuleMove) => {
    const rule = this.state.selectItem;
    if (!rule) {
      return;
    }
    const body = moveBody(move, this.state.hostAuths, rule);
    if (!body) {
      return;
    }
    safeboxRuleMove(
      rule.id!,
      body,
      () => this.refreshList(),
      message => showError(message),
    );
  };

  private onMoveChosen = (index: number) => {
    this.setState({ sheetShown: false });
    if (index >= 0 && index < MOVES.length) {
      this.moveRuleRequest(MOVES[index]);
    }
  };

  gotoEditHostAuth = (rule: SafeboxEntry) => {
    show(I18n.t('request_loading'));
    safeboxDetailV3(
      '',
      rule.id!,
      found => {
        dismiss();
        if (!found) {
          return;
        }
        decryptHostAuth(found, this.props.currentUser?.id, copy =>
          this.props.navigation.navigate('editHostRuleScreen', {
            hostAuth: copy,
            didEndChangeCallBack: () => this.refreshList(),
            adminInfo: this.props.currentUser,
          }),
        );
      },
      message => showError(message),
    );
  };

  private deleteRows(rows: SafeboxEntry[]) {
    sureDelete(rows, this.refreshList, deleted =>
      this.unmounted
        ? undefined
        : this.setState(s => ({
            hostAuths: withoutDeleted(s.hostAuths, deleted),
          })),
    );
  }

  private cellActions = (row: SafeboxEntry) => [
    ...editDeleteActions(row, this.gotoEditHostAuth, rows =>
      this.deleteRows(rows),
    ),
    {
      title: '移动',
      icon: 'Menu',
      action: () => this.setState({ selectItem: row, sheetShown: true }),
    },
  ];

  private replaceList = () =>
    this.setState(s => ({ hostAuths: [...s.hostAuths] }));

  render() {
    return (
      <View style={styles.page}>
        <SafeboxList
          testID="host-rule-content"
          deleteTestID="host-rule-delete"
          navigation={this.props.navigation}
          rows={this.state.hostAuths}
          pageNum={this.state.pageNum}
          pageSize={this.state.pageSize}
          refreshing={this.state.refreshing}
          loadDataFun={this.fetchHostAuths}
          onList={list => {
            this.list = list;
          }}
          cellActions={this.cellActions}
          onChanged={this.replaceList}
          onOpen={this.gotoEditHostAuth}
          isEdit={this.state.isEdit}
          placeholder={I18n.t('search_filter.host_auth.host_auth_search_key')}
          filters={this.state.filters}
          onSearch={filters =>
            this.setState({ filters: [...filters] }, this.refreshList)
          }
          filterChanged={filters => this.setState({ filters: [...filters] })}
          onDelete={chosen => this.deleteRows(chosen)}
          renderCell={(item, index) => (
            <HostAuthCell hostAuth={item} isRule index={index} />
          )}
        />
        {this.state.sheetShown ? (
          <ActionSheet
            testID="rule-move-sheet"
            options={MOVE_TEXTS}
            onChoose={this.onMoveChosen}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

export default HostRuleContent;
