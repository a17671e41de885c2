/*
 * Shows the form for one scheduled rule and sends it through saveRule. The component state is the
 * form itself plus a pending flag: mounting hands addRuleAction to the header and, when editing,
 * copies the route rule's properties into state. The boxes and the time field then write straight
 * back to that state. Saving checks the chosen schedule kind, starts the guard and passes
 * topoRuleBody of the state on. The add and edit screens share all of this and differ in the
 * editing flag alone.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import I18n from '../localisation/I18n';
import * as Hud from '../utils/widgets/Hud';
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
  topoRuleTitle,
  propOf,
  toggled,
  topoRuleBody,
  TopoScheduledType,
  type TopoRuleForm,
} from './ruleText';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';
import { PendingGuard } from '../utils/PendingGuard';

type Nav = StackNavigationProp<RootStackParamList>;

// One form for a rule of the topology discovery policy.

export type TopoDiscoveryAddModal = TopoRuleForm & { pending: boolean };

/**
 * The order here is the order of the boxes on screen; the number of each pair is what goes into
 * state and into the testID.
 */
const SCHEDULES: Array<[number, string]> = [
  [TopoScheduledType.month, 'inhibitRule.topo.schMonth'],
  [TopoScheduledType.week, 'inhibitRule.topo.schWeek'],
  [TopoScheduledType.day, 'inhibitRule.topo.schDay'],
  [TopoScheduledType.hour, 'inhibitRule.topo.schHour'],
];

/**
 * Reads a comma list as numbers: "1,,3" gives [1, 3], and null or undefined gives []. Empty pieces
 * must go before the conversion, since Number('') is 0 and would tick a value that does not exist.
 */
const numbers = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .filter(x => x !== '')
    .map(Number);

/**
 * Counts from 1, so range(3) is [1, 2, 3], matching how months and days are numbered.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

interface Props {
  navigation: Nav;
  route?: Pick<
    RouteProp<
      RootStackParamList,
      'addTopoDiscoveryRuleScreen' | 'editTopoDiscoveryRuleScreen'
    >,
    'params'
  >;
}

class TopoDiscoveryRuleEditor extends React.Component<
  Props,
  TopoDiscoveryAddModal
> {
  /**
   * Subclasses redeclare this field. Their value is in place only after this class's own
   * initialisers have run, so read it from mounting onwards and not in a field initialiser here.
   */
  protected editing = false;
  state: TopoDiscoveryAddModal = {
    scheduled: TopoScheduledType.hour,
    doTime: 0,
    weeks: [],
    month: [],
    monthDay: [],
    pending: false,
  };
  /**
   * Lets the guard skip setState when a save ends after the screen has gone.
   */
  private unmounted = false;
  private add = new RuleAdd(topoRuleTitle);
  // Set at once: two taps handled before the next render send one rule.
  private saving = new PendingGuard(
    pending => !this.unmounted && this.setState({ pending }),
  );

  /**
   * Properties are found by id: 2 is the schedule kind, 5 the time, 3 and 16 the months and month
   * days of kind 1, and 4 the weekdays of kind 2. For example, 2 = "1", 3 = "1,7" and 16 = "15"
   * load as month [1, 7] and monthDay [15].
   */
  componentDidMount() {
    ruleEditorHeader(this.props.navigation, this.editing, this.addRuleAction);
    const rule = this.props.route?.params?.rule;
    if (this.editing && rule) {
      // Collects only what the rule really has; setState merges it, so a missing property keeps
      // its default from the initial state.
      const next: Partial<TopoDiscoveryAddModal> = {};
      const kind = propOf(rule, 2);
      if (kind && String(kind.value) === '1') {
        const m = propOf(rule, 3);
        const d = propOf(rule, 16);
        if (m) next.month = numbers(m.value);
        if (d) next.monthDay = numbers(d.value);
      } else if (kind && String(kind.value) === '2') {
        const w = propOf(rule, 4);
        if (w) next.weeks = numbers(w.value);
      }
      // Converted to a number because the render and the checks compare the kind with ===, where
      // "2" would match nothing.
      if (kind) next.scheduled = Number(kind.value);
      const t = propOf(rule, 5);
      if (t) next.doTime = Number(t.value);
      this.setState(next as TopoDiscoveryAddModal);
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * An arrow property, so it keeps its this when the header calls it, and it reads the state at
   * the time of the tap.
   */
  addRuleAction = () => {
    const s = this.state;
    if (this.saving.pending) {
      return;
    }
    // Only the lists of the chosen kind are checked. Ticks made under another kind stay in state
    // when the kind changes, and the day and hour kinds need no list at all.
    if (s.scheduled === TopoScheduledType.month) {
      if (s.month.length === 0) {
        Hud.showError(I18n.t('inhibitRule.topo.selectMonth'));
        return;
      }
      if (s.monthDay.length === 0) {
        Hud.showError(I18n.t('inhibitRule.topo.selectDay'));
        return;
      }
    }
    if (s.scheduled === TopoScheduledType.week && s.weeks.length === 0) {
      Hud.showError(I18n.t('inhibitRule.addRule.weekNotEmpty'));
      return;
    }
    // Started only after the checks have passed; an earlier start would leave the form pending
    // after a rejected tap, with nothing to end it.
    this.saving.start();
    saveRule(
      this.props.navigation,
      this.props.route?.params ?? {},
      this.editing,
      topoRuleBody(s),
      () => this.saving.end(),
      this.add,
    );
  };

  /**
   * The day row appears once a month is ticked. Unticking the last month hides that row but keeps
   * monthDay, so the days return with the next month.
   */
  private renderScheduledSelect() {
    const s = this.state;
    if (s.scheduled === TopoScheduledType.week) {
      return (
        <WeekBoxes
          title={I18n.t('inhibitRule.topo.week')}
          weeks={s.weeks}
          onChange={weeks => this.setState({ weeks })}
          testPrefix="topo-week"
        />
      );
    }
    if (s.scheduled !== TopoScheduledType.month) {
      return null;
    }
    const monthWord = I18n.t('inhibitRule.topo.month');
    const dayWord = I18n.t('inhibitRule.topo.day');
    return (
      <>
        <FormRow title={monthWord} required>
          {range(12).map(n => (
            <Box
              key={n}
              testID={`topo-month-${n}`}
              title={`${n}${monthWord}`}
              ticked={s.month.includes(n)}
              onPress={() => this.setState({ month: toggled(s.month, n) })}
            />
          ))}
        </FormRow>
        {s.month.length > 0 ? (
          <FormRow title={dayWord} required>
            {range(31).map(n => (
              <Box
                key={n}
                testID={`topo-day-${n}`}
                title={`${n}${dayWord}`}
                ticked={s.monthDay.includes(n)}
                onPress={() =>
                  this.setState({ monthDay: toggled(s.monthDay, n) })
                }
              />
            ))}
          </FormRow>
        ) : null}
      </>
    );
  }

  render() {
    const s = this.state;
    return (
      <ScrollView style={formStyles.page} testID="topo-rule-editor">
        <FormRow title={I18n.t('inhibitRule.topo.scheduled')} required>
          {SCHEDULES.map(([value, key]) => (
            <Box
              key={value}
              testID={`topo-schedule-${value}`}
              title={I18n.t(key)}
              ticked={s.scheduled === value}
              onPress={() => this.setState({ scheduled: value })}
            />
          ))}
        </FormRow>
        {this.renderScheduledSelect()}
        <FormRow title={I18n.t('inhibitRule.topo.doTime')} required>
          <TimeField
            testID="topo-do-time"
            seconds={s.doTime}
            onSeconds={v => this.setState({ doTime: v })}
          />
        </FormRow>
      </ScrollView>
    );
  }
}

export class AddTopoDiscoveryRuleScreen extends TopoDiscoveryRuleEditor {
  protected editing = false;
}

export class EditTopoDiscoveryRuleScreen extends TopoDiscoveryRuleEditor {
  protected editing = true;
}
