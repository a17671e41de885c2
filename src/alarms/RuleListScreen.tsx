import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Modal from '../utils/widgets/NvModal';
import I18n from '../localisation/I18n';
import {
  SafeboxRuleMoveType,
  type SafeboxRuleMove,
} from '../credentials/SafeboxRuleMoveType';
import { openRoute } from '../utils/NavigationUtils';
import * as Hud from '../utils/widgets/Hud';
import { showAlertDialogWithTitleContent } from '../utils/widgets/NativeAlert';
import { navigationBarWithRightIcons } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { RefreshList, Line } from '../utils/widgets/RefreshList';
import {
  deleteRule,
  loadInhibitRules,
  ruleMove,
  type PolicyRule,
} from './PolicyApi';
import {
  moveOffset,
  renderAction,
  renderExecutionDate,
  renderLevel,
  renderTimePeriod,
  renderTopoExecutionDate,
  renderTopoTime,
} from './ruleText';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

type Nav = StackNavigationProp<RootStackParamList>;

// The ordered rules of a policy: moved, deleted, added and edited. One list
// serves both policies; they differ in title, routes and card rows.

export interface InhibitModalStatus {
  rules: PolicyRule[];
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
  moveSave?: PolicyRule;
  sheet: boolean;
}
export type TopoDiscoveryModalStatus = InhibitModalStatus;

interface Kind {
  title: string;
  /** The text of an empty list. */
  empty: string;
  addRoute: 'addRuleScreen' | 'addTopoDiscoveryRuleScreen';
  editRoute: 'editRuleScreen' | 'editTopoDiscoveryRuleScreen';
  rows: (rule: PolicyRule) => Array<[string, string]>;
}

const INHIBIT: Kind = {
  title: 'inhibitRule.rule.title',
  empty: 'inhibitRule.rule.empty',
  addRoute: 'addRuleScreen',
  editRoute: 'editRuleScreen',
  rows: rule => [
    ['inhibitRule.rule.executionDate', renderExecutionDate(rule)],
    ['inhibitRule.rule.timePeriod', renderTimePeriod(rule)],
    ['inhibitRule.rule.level', renderLevel(rule)],
    ['inhibitRule.rule.action', renderAction(rule)],
  ],
};

const TOPO: Kind = {
  title: 'inhibitRule.topo.topoTitle',
  empty: 'inhibitRule.topo.empty',
  addRoute: 'addTopoDiscoveryRuleScreen',
  editRoute: 'editTopoDiscoveryRuleScreen',
  rows: rule => [
    ['inhibitRule.topo.periodicExecution', renderTopoExecutionDate(rule)],
    ['inhibitRule.rule.timePeriod', renderTopoTime(rule)],
  ],
};

interface Props {
  navigation: Nav;
  route?: Pick<
    RouteProp<
      RootStackParamList,
      'inhibitRuleScreen' | 'topoDiscoveryRuleScreen'
    >,
    'params'
  >;
}

class RuleListScreen extends React.Component<Props, InhibitModalStatus> {
  protected kind: Kind = INHIBIT;
  state: InhibitModalStatus = {
    rules: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
    sheet: false,
  };
  private unmounted = false;

  componentDidMount() {
    this.props.navigation?.setOptions?.(
      navigationBarWithRightIcons(this.kind.title, [
        { icon: 'zhankaicaidan', onPress: this.openAdd },
      ]),
    );
    this.refreshRuleList();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private policyId = () => this.props.route?.params?.policy?.id;

  private openAdd = () =>
    openRoute(this.props.navigation, this.kind.addRoute, {
      policy: this.props.route?.params?.policy,
      ruleIds: this.state.rules.map(r => r.id),
      callBack: this.refreshRuleList,
    });

  refreshRuleList = () => this.loadDataFun(1, 20);

  loadDataFun = (_pageNum: number, pageSize: number) => {
    if (this.policyId() === undefined) {
      // Opened before the policy loaded: nothing to ask for.
      this.setState({ rules: [], refreshing: false });
      return;
    }
    this.setState({ refreshing: true });
    loadInhibitRules(
      this.policyId(),
      answer => {
        if (this.unmounted) {
          return;
        }
        const lists = answer?.lists;
        if (Array.isArray(lists)) {
          this.setState({
            rules: lists,
            pageNum: 1,
            pageSize,
            refreshing: false,
          });
        } else {
          this.setState({ rules: [], refreshing: false });
        }
      },
      message => {
        Hud.showError(message);
        if (!this.unmounted) {
          this.setState({ refreshing: false });
        }
      },
    );
  };

  moveRuleRequest = (kind: SafeboxRuleMove) => {
    this.setState({ sheet: false });
    const rule = this.state.moveSave;
    if (!rule) {
      return;
    }
    const { rules } = this.state;
    const index = rules.findIndex(r => String(r.id) === String(rule.id));
    const offset = moveOffset(kind, index, rules.length);
    if (offset === undefined) {
      return;
    }
    Hud.show(I18n.t('inhibitRule.rule.moving'));
    ruleMove(
      this.policyId(),
      rule.id,
      { offset, from: index },
      () => {
        Hud.showSuccess(I18n.t('inhibitRule.rule.moveSuccess'));
        this.loadDataFun(1, this.state.pageSize);
      },
      Hud.showError,
    );
  };

  deleteRuleRequest = (ruleId: PolicyRule['id']) =>
    showAlertDialogWithTitleContent('', I18n.t('sure_delete'), [
      { text: I18n.t('cancel'), style: 'cancel', onPress: () => {} },
      {
        text: I18n.t('sure'),
        onPress: () => {
          Hud.show(I18n.t('inhibitRule.rule.deleing'));
          deleteRule(
            this.policyId(),
            ruleId,
            () => {
              Hud.showSuccess(I18n.t('inhibitRule.rule.deleteSuccess'));
              this.loadDataFun(1, this.state.pageSize);
            },
            Hud.showError,
          );
        },
      },
    ]);

  private renderItem = ({ item }: { item: PolicyRule }) => (
    <View style={styles.card} testID={`rule-card-${item.id}`}>
      <Text style={styles.head}>{`ID：${item.id}`}</Text>
      <Line />
      {this.kind.rows(item).map(([key, value]) => (
        <Text key={key} style={styles.row}>
          {`${I18n.t(key)}：${value}`}
        </Text>
      ))}
      <Line />
      <View style={styles.bar}>
        <TouchableOpacity
          testID={`rule-edit-${item.id}`}
          onPress={() =>
            openRoute(this.props.navigation, this.kind.editRoute, {
              rule: item,
              policy: this.props.route?.params?.policy,
              callBack: this.refreshRuleList,
            })
          }>
          <Text style={[styles.button, { color: NvColor.colorBlue }]}>
            {I18n.t('edit')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`rule-delete-${item.id}`}
          onPress={() => this.deleteRuleRequest(item.id)}>
          <Text style={[styles.button, { color: NvColor.colorRed }]}>
            {I18n.t('delete')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`rule-move-${item.id}`}
          onPress={() => this.setState({ moveSave: item, sheet: true })}>
          <Text style={[styles.button, { color: NvColor.colorGreen }]}>
            {I18n.t('inhibitRule.rule.move')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );

  private renderSheet() {
    const options: Array<[SafeboxRuleMove, string]> = [
      [SafeboxRuleMoveType.up, 'inhibitRule.move.up'],
      [SafeboxRuleMoveType.down, 'inhibitRule.move.down'],
      [SafeboxRuleMoveType.top, 'inhibitRule.move.top'],
      [SafeboxRuleMoveType.bottom, 'inhibitRule.move.bottom'],
    ];
    const close = () => this.setState({ sheet: false });
    return (
      <Modal
        isVisible={this.state.sheet}
        onBackdropPress={close}
        onBackButtonPress={close}
        style={styles.sheetModal}>
        <View style={styles.sheet} testID="rule-move-sheet">
          {options.map(([kind, key]) => (
            <TouchableOpacity
              key={kind}
              testID={`rule-move-${kind}`}
              style={styles.option}
              onPress={() => this.moveRuleRequest(kind)}>
              <Text style={styles.optionText}>{I18n.t(key)}</Text>
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            style={styles.option}
            onPress={close}
            testID="rule-move-cancel">
            <Text style={[styles.optionText, { color: NvColor.colorSubTitle }]}>
              {I18n.t('inhibitRule.rule.cancel')}
            </Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }

  render() {
    const { rules } = this.state;
    return (
      <View style={styles.page} testID="rule-list-screen">
        <RefreshList
          dataSource={
            rules.length > 0
              ? [{ title: '', data: rules, renderItem: this.renderItem }]
              : []
          }
          pageNum={this.state.pageNum}
          pageSize={this.state.pageSize}
          refreshing={this.state.refreshing}
          loadDataFun={this.loadDataFun}
          disableLoadMore
          empty={I18n.t(this.kind.empty)}
          separator={<View style={{ height: 8 }} />}
        />
        {this.renderSheet()}
      </View>
    );
  }
}

export class InhibitRuleScreen extends RuleListScreen {
  protected kind = INHIBIT;
}

export class TopoDiscoveryRuleScreen extends RuleListScreen {
  protected kind = TOPO;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
  card: {
    backgroundColor: NvColor.colorWhite,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 8,
    padding: 12,
  },
  head: {
    fontSize: 15,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    paddingBottom: 8,
  },
  row: { fontSize: 13, color: NvColor.colorTitle, paddingVertical: 4 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  button: { fontSize: 14, marginLeft: 20 },
  sheetModal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { backgroundColor: NvColor.colorWhite, paddingBottom: 12 },
  option: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: NvColor.colorDivider,
  },
  optionText: { fontSize: 16, color: NvColor.colorTitle },
});
