import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import I18n from '../localisation/I18n';
import { openRoute } from '../utils/NavigationUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import * as Hud from '../utils/widgets/Hud';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { mapHostNameByIds, type PolicyRule } from './PolicyApi';
import {
  Box,
  formStyles,
  FormRow,
  ruleEditorHeader,
  RuleAdd,
  saveRule,
  TimeField,
  WeekBoxes,
} from './ruleForm';
import {
  inhibitRuleTitle,
  inhibitRuleBody,
  propOf,
  RULE_LEVELS,
  toggled,
  type InhibitRuleForm,
} from './ruleText';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';
import { PendingGuard } from '../utils/PendingGuard';

type Nav = StackNavigationProp<RootStackParamList>;

// One form for a rule of the alarm inhibit policy, to add it or change it.

export type InhibitRuleAddModal = InhibitRuleForm & { pending: boolean };

interface Props {
  navigation: Nav;
  route?: Pick<
    RouteProp<RootStackParamList, 'addRuleScreen' | 'editRuleScreen'>,
    'params'
  >;
}

class InhibitRuleEditor extends React.Component<Props, InhibitRuleAddModal> {
  protected editing = false;
  state: InhibitRuleAddModal = {
    weeks: [],
    levels: [],
    start_time: 0,
    end_time: 86340,
    action: '1',
    hosts: [],
    pending: false,
  };
  private unmounted = false;
  private add = new RuleAdd(inhibitRuleTitle);
  // Set at once: two taps handled before the next render send one rule.
  private saving = new PendingGuard(
    pending => !this.unmounted && this.setState({ pending }),
  );

  componentDidMount() {
    ruleEditorHeader(this.props.navigation, this.editing, this.addRuleAction);
    const rule = this.props.route?.params?.rule;
    if (this.editing && rule) {
      this.preload(rule);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private preload(rule: PolicyRule) {
    const next: Partial<InhibitRuleAddModal> = {};
    if (rule.action !== undefined && rule.action !== null) {
      next.action = String(rule.action);
    }
    const weeks = propOf(rule, 4);
    if (weeks && !stringIsEmpty(weeks.value)) {
      next.weeks = String(weeks.value).split(',').map(Number);
    }
    const start = propOf(rule, 5);
    const end = propOf(rule, 6);
    if (start && end) {
      next.start_time = Number(start.value);
      next.end_time = Number(end.value);
    }
    const levels = propOf(rule, 10);
    if (levels && !stringIsEmpty(levels.value)) {
      next.levels = String(levels.value).split(',');
    }
    this.setState(next as InhibitRuleAddModal);
    const hosts = propOf(rule, 40);
    if (hosts && !stringIsEmpty(hosts.value)) {
      this.handleHostName(String(hosts.value).split(','));
    }
  }

  /**
   * The stored ids are the rule's hosts from the start, shown by id; the
   * lookup only names them. A failed or late lookup loses none, and hosts
   * changed meanwhile stay as chosen.
   */
  handleHostName = (ids: string[]) => {
    this.setState({ hosts: ids.map(id => ({ id, name: `#${id}` })) });
    mapHostNameByIds(ids).then(
      found => {
        if (this.unmounted) {
          return;
        }
        const named = new Map(found.map(h => [String(h.id), h]));
        this.setState(s => ({
          hosts: s.hosts.map(h => named.get(String(h.id)) ?? h),
        }));
      },
      message => !this.unmounted && Hud.showError(message),
    );
  };

  addRuleAction = () => {
    if (this.saving.pending) {
      return;
    }
    if (this.state.weeks.length === 0) {
      Hud.showError(I18n.t('inhibitRule.addRule.weekNotEmpty'));
      return;
    }
    if (this.state.levels.length === 0) {
      Hud.showError(I18n.t('inhibitRule.addRule.levelNotEmpty'));
      return;
    }
    this.saving.start();
    saveRule(
      this.props.navigation,
      this.props.route?.params ?? {},
      this.editing,
      inhibitRuleBody(this.state),
      () => this.saving.end(),
      this.add,
    );
  };

  render() {
    const s = this.state;
    return (
      <ScrollView style={formStyles.page} testID="inhibit-rule-editor">
        <WeekBoxes
          title={I18n.t('inhibitRule.week.week')}
          weeks={s.weeks}
          onChange={weeks => this.setState({ weeks })}
          testPrefix="rule-week"
        />
        <FormRow title={I18n.t('inhibitRule.rule.timePeriod')} required>
          <TimeField
            testID="rule-start-time"
            seconds={s.start_time}
            onSeconds={v => this.setState({ start_time: v })}
          />
          <Text> - </Text>
          <TimeField
            testID="rule-end-time"
            seconds={s.end_time}
            onSeconds={v => this.setState({ end_time: v })}
          />
        </FormRow>
        <FormRow title={I18n.t('inhibitRule.rule.level')} required>
          {RULE_LEVELS.map(([value, key]) => (
            <Box
              key={value}
              testID={`rule-level-${value}`}
              title={I18n.t(`inhibitRule.level.${key}`)}
              ticked={s.levels.includes(value)}
              onPress={() =>
                this.setState({ levels: toggled(s.levels, value) })
              }
            />
          ))}
        </FormRow>
        <FormRow
          title={I18n.t('inhibitRule.rule.hosts')}
          testID="rule-hosts"
          onPress={() =>
            openRoute(this.props.navigation, 'ruleSelectHosts', {
              selectedHost: s.hosts,
              selectCallBack: hosts => this.setState({ hosts }),
            })
          }>
          <View style={{ flex: 1 }}>
            {s.hosts.length === 0 ? (
              <Text style={{ color: NvColor.colorSubTitle }}>
                {I18n.t('inhibitRule.rule.select_host')}
              </Text>
            ) : (
              s.hosts.map(h => (
                <TouchableOpacity
                  key={String(h.id)}
                  testID={`rule-host-${h.id}`}
                  style={{ flexDirection: 'row', alignItems: 'center' }}
                  onPress={() =>
                    this.setState({ hosts: s.hosts.filter(x => x.id !== h.id) })
                  }>
                  <Text>{stringIsEmpty(h.name) ? h.ip : h.name}</Text>
                  <IconImage
                    icon="close"
                    iconFontSize={12}
                    width={20}
                    height={20}
                  />
                </TouchableOpacity>
              ))
            )}
          </View>
          <IconImage
            icon="LineIndicator"
            iconFontSize={16}
            width={20}
            height={20}
          />
        </FormRow>
        <FormRow title={I18n.t('inhibitRule.rule.action')}>
          <Box
            testID="rule-action-inhibit"
            title={I18n.t('inhibitRule.rule.actionInhibit')}
            ticked={s.action === '1'}
            onPress={() => this.setState({ action: '1' })}
          />
          <Box
            testID="rule-action-push"
            title={I18n.t('inhibitRule.rule.actionPush')}
            ticked={s.action === '0'}
            onPress={() => this.setState({ action: '0' })}
          />
        </FormRow>
      </ScrollView>
    );
  }
}

export class AddRuleScreen extends InhibitRuleEditor {
  protected editing = false;
}

export class EditRuleScreen extends InhibitRuleEditor {
  protected editing = true;
}
