import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import I18n from '../localisation/I18n';
import NvColor from '../utils/widgets/NvColor';
import { NvDatePicker } from '../utils/widgets/NvDatePicker';
import * as Hud from '../utils/widgets/Hud';
import { navigationBarWithRightButton } from '../utils/widgets/NavigationBar';
import {
  madeButMissing,
  settleAmong,
  UncertainWrite,
} from '../utils/uncertainWrite';
import { isRecord } from '../utils/answers';
import {
  addInibitRule,
  editInibitRule,
  readRules,
  type PolicyRef,
  type PolicyRule,
} from './PolicyApi';
import {
  handleTimeConfirm,
  secondsToTimeDate,
  toggled,
  WEEK_DAYS,
} from './ruleText';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

type Nav = StackNavigationProp<RootStackParamList>;

// Rows both rule editors draw: a titled row of boxes and a time field.

export function FormRow({
  title,
  required,
  children,
  onPress,
  testID,
}: {
  title: string;
  required?: boolean;
  children?: React.ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const body = (
    <View style={styles.row}>
      <Text style={styles.title}>
        {required ? <Text style={styles.mark}>* </Text> : null}
        {title}
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
  return onPress ? (
    <TouchableOpacity onPress={onPress} testID={testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

export function Box({
  title,
  ticked,
  onPress,
  testID,
}: {
  title: string;
  ticked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ checked: ticked }}>
      <View style={[styles.square, ticked && styles.ticked]} />
      <Text style={styles.boxText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** "HH:mm" of seconds after midnight; a time outside one day opens at 00:00. */
export function TimeField({
  seconds,
  onSeconds,
  testID,
}: {
  seconds: number;
  /** The picked time as seconds after midnight, whole minutes. */
  onSeconds: (seconds: number) => void;
  testID?: string;
}) {
  const date = secondsToTimeDate(seconds) ?? secondsToTimeDate(0)!;
  const min = secondsToTimeDate(0)!;
  const max = secondsToTimeDate(86340)!;
  return (
    <NvDatePicker
      testID={testID}
      mode="time"
      date={date}
      placeholder={dayjs(date).format('HH:mm')}
      minimumDate={min}
      maximumDate={max}
      onConfirm={d => {
        const v = handleTimeConfirm(d);
        if (v !== undefined) {
          onSeconds(v);
        }
      }}
    />
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 1,
  },
  title: { fontSize: 15, color: NvColor.colorTitle, marginBottom: 6 },
  mark: { color: NvColor.colorRed },
  content: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 14,
    marginVertical: 4,
  },
  square: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: NvColor.colorSubTitle,
    borderRadius: 3,
    marginRight: 4,
  },
  ticked: {
    backgroundColor: NvColor.colorBlue,
    borderColor: NvColor.colorBlue,
  },
  boxText: { fontSize: 14, color: NvColor.colorTitle },
});

export const weekLabel = (key: string) => I18n.t(`inhibitRule.week.${key}`);

export interface RuleEditorParams {
  policy?: PolicyRef;
  rule?: PolicyRule;
  /** The ids of the rules the list showed when the add screen opened. */
  ruleIds?: Array<PolicyRule['id']>;
  callBack?: () => void;
}

const propsText = (props: PolicyRule['props']) =>
  JSON.stringify(
    (props ?? [])
      .map(p => [String(p?.id), String(p?.value ?? '')])
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)),
  );

/** True when a rule the server holds carries what was sent. */
export function sameRule(held: PolicyRule, sent: PolicyRule): boolean {
  return (
    String(held.action) === String(sent.action) &&
    propsText(held.props) === propsText(sent.props)
  );
}

/** The kind of record a rule add makes, in either policy. */
const RULE_KIND = 'policyRule';

/** What a rule add sends, and the rules its screen listed before. */
interface RuleSent {
  policy: unknown;
  body: PolicyRule;
  before?: string[];
}

const isRuleSent = (v: unknown): v is RuleSent =>
  isRecord(v) && isRecord(v.body);

/**
 * The add of one editor. An add whose answer was lost may have made the
 * rule, and it belongs to its policy beyond the screen: the next add to that
 * policy, from this screen or a fresh one, reads the policy's rules first,
 * and a new rule with what the lost add sent is offered to the user, named
 * as `title` names it.
 */
export class RuleAdd {
  readonly step = new UncertainWrite<PolicyRule>({
    kind: RULE_KIND,
    keyOf: sent => (isRuleSent(sent) ? sent.policy : undefined),
  });

  constructor(readonly title: (rule: PolicyRule) => string) {}
}

// Rules taken after a lost add whose edit did not go out: the server may
// hold either content, so the next send edits them whatever the form holds.
const editDue = new WeakSet<object>();

/** The header of both rule editors: "Add" or "Save" at the right. */
export function ruleEditorHeader(
  navigation: Nav,
  editing: boolean,
  onSave: () => void,
) {
  navigation?.setOptions?.(
    navigationBarWithRightButton(
      I18n.t(
        editing ? 'inhibitRule.editRule.title' : 'inhibitRule.addRule.title',
      ),
      I18n.t(editing ? 'inhibitRule.editRule.save' : 'inhibitRule.addRule.add'),
      onSave,
    ),
  );
}

/**
 * Sends a rule, then goes back and lets the list reload; a failure keeps
 * the form for another try.
 */
export function saveRule(
  navigation: Nav,
  params: RuleEditorParams,
  editing: boolean,
  body: PolicyRule,
  onFailed: () => void,
  add: RuleAdd,
) {
  const done = () => {
    Hud.showSuccess(
      I18n.t(
        editing
          ? 'inhibitRule.editRule.editSuccess'
          : 'inhibitRule.addRule.addSuccess',
      ),
    );
    navigation?.goBack?.();
    params.callBack?.();
  };
  const failed = (message: string) => {
    Hud.showError(message);
    onFailed();
  };
  const policyId = params.policy?.id;
  if (editing) {
    Hud.show(I18n.t('inhibitRule.editRule.editing'));
    editInibitRule(policyId, params.rule?.id, body, done, failed);
    return;
  }
  Hud.show(I18n.t('inhibitRule.addRule.adding'));
  const sent: RuleSent = {
    policy: policyId,
    body,
    before: params.ruleIds?.map(String),
  };
  add.step.run(
    (ok, fail) => addInibitRule(policyId, body, ok, fail),
    (since, ok, fail, lost) => {
      // What the lost add sent, from whichever screen it was.
      const then = isRuleSent(lost) ? lost : sent;
      readRules(
        policyId,
        rules => {
          if (!rules) {
            fail(I18n.t('failure'));
            return;
          }
          settleAmong(
            rules,
            {
              kind: RULE_KIND,
              since,
              carries: r => sameRule(r, then.body),
              listedBefore: then.before,
              nameOf: add.title,
            },
            found => ok(found),
            fail,
          );
        },
        fail,
      );
    },
    (rule, found) => {
      // The rule made by the lost try takes what the form holds now.
      if (found && (editDue.has(rule) || !sameRule(rule, body))) {
        // Held until its edit is out: Send again, or a fresh form, goes on
        // with it rather than adding another.
        const name = add.title(rule);
        const at = (rule as { created_at?: unknown }).created_at;
        add.step.holdMade(rule, { name, at }, sent);
        editDue.add(rule);
        editInibitRule(
          policyId,
          rule.id,
          body,
          () => {
            add.step.finished();
            done();
          },
          message =>
            failed(
              madeButMissing(name, I18n.t('made_missing_changes'), message),
            ),
        );
      } else {
        done();
      }
    },
    failed,
    sent,
  );
}

/** The seven week-day boxes, Monday first; a tap ticks or unticks a day. */
export function WeekBoxes({
  title,
  weeks,
  onChange,
  testPrefix,
}: {
  title: string;
  weeks: number[];
  onChange: (weeks: number[]) => void;
  testPrefix: string;
}) {
  return (
    <FormRow title={title} required>
      {WEEK_DAYS.map(([n, key]) => (
        <Box
          key={n}
          testID={`${testPrefix}-${n}`}
          title={weekLabel(key)}
          ticked={weeks.includes(n)}
          onPress={() => onChange(toggled(weeks, n))}
        />
      ))}
    </FormRow>
  );
}
