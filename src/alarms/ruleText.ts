/*
 * Turns policy rules into display text, form values into rule bodies, and a chosen move into an
 * offset. The two directions meet in the numeric prop ids: the body builders write lists joined by
 * commas, and the renderers find a prop by id and split it again, so an id or separator has to
 * change on both sides together. Times are seconds after midnight, and the last helpers convert
 * them to and from the Date a picker works with.
 */
import I18n from '../localisation/I18n';
import {
  SafeboxRuleMoveType,
  type SafeboxRuleMove,
} from '../credentials/SafeboxRuleMoveType';
import type { PolicyProp, PolicyRule, RuleHost } from './PolicyApi';

// How rules of both policies read, and the offsets of a move.

export const TopoScheduledType = {
  month: 1,
  week: 2,
  day: 3,
  hour: 4,
  1: 'month',
  2: 'week',
  3: 'day',
  4: 'hour',
} as const;

/**
 * The order here is the display order; the number is what a rule stores, with Sunday as 0, the way
 * Date.getDay counts.
 */
export const WEEK_DAYS: ReadonlyArray<readonly [number, string]> = [
  [1, 'monday'],
  [2, 'tuesday'],
  [3, 'wednesday'],
  [4, 'thursday'],
  [5, 'friday'],
  [6, 'saturday'],
  [0, 'sunday'],
];

/**
 * The first text is the value a rule carries, the second its translation key; they differ only for
 * 'normal', which reads as 'information'.
 */
export const RULE_LEVELS: ReadonlyArray<readonly [string, string]> = [
  ['normal', 'information'],
  ['warning', 'warning'],
  ['important', 'important'],
  ['average', 'average'],
  ['serious', 'serious'],
  ['disaster', 'disaster'],
];

/**
 * Ids are compared as numbers, so '5' finds 5. The first match wins, and a missing rule or props
 * list gives undefined.
 */
export function propOf(
  rule: PolicyRule | undefined,
  id: number,
): PolicyProp | undefined {
  return (rule?.props ?? []).find(p => Number(p?.id) === id);
}

/**
 * Empty text gives one empty piece, not an empty list; the day and level lookups drop it because
 * it matches no entry.
 */
const pieces = (value: unknown) =>
  value === undefined || value === null ? [] : String(value).split(',');

/** "HH:mm" of seconds after midnight. */
export function secToHms(seconds: unknown): string {
  // Null or text that is no number counts as 0 and reads "00:00"; 86340 gives 23 hours and 59
  // minutes.
  const s = Number(seconds) || 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}`;
}

/** Week-day names, Monday first and Sunday last. */
export function weekNames(value: unknown): string {
  // Walking WEEK_DAYS and not the stored text makes order and duplicates irrelevant: "0, 1,1"
  // reads Monday, Sunday.
  const given = new Set(pieces(value).map(p => p.trim()));
  return WEEK_DAYS.filter(([n]) => given.has(String(n)))
    .map(([, key]) => I18n.t(`inhibitRule.week.${key}`))
    .join(', ');
}

export function renderExecutionDate(rule: PolicyRule): string {
  const p = propOf(rule, 4);
  return p ? weekNames(p.value) : '';
}

export function renderTimePeriod(rule: PolicyRule): string {
  const start = propOf(rule, 5);
  const end = propOf(rule, 6);
  return start && end
    ? `${secToHms(start.value)} - ${secToHms(end.value)}`
    : '';
}

export function renderLevel(rule: PolicyRule): string {
  const p = propOf(rule, 10);
  if (!p) {
    return '';
  }
  // Levels keep their stored order, unlike the week days, and a value missing from RULE_LEVELS is
  // left out.
  return pieces(p.value)
    .map(v => RULE_LEVELS.find(([value]) => value === v))
    .filter(Boolean)
    .map(l => I18n.t(`inhibitRule.level.${l![1]}`))
    .join(',');
}

export const isInhibiting = (action: unknown) => action === 1 || action === '1';

export function renderAction(rule: PolicyRule): string {
  return I18n.t(
    isInhibiting(rule?.action)
      ? 'inhibitRule.rule.actionInhibit'
      : 'inhibitRule.rule.actionPush',
  );
}

export function renderTopoExecutionDate(rule: PolicyRule): string {
  const kind = propOf(rule, 2);
  if (!kind) {
    return '';
  }
  // The kind is compared as text, so 1 and '1' choose the same case; month and week also need
  // their own props or the result is empty.
  switch (String(kind.value)) {
    case '1': {
      const months = propOf(rule, 3);
      const days = propOf(rule, 16);
      if (!months || !days) {
        return '';
      }
      const m = pieces(months.value)
        .map(x => x + I18n.t('inhibitRule.topo.month'))
        .join(', ');
      const d = pieces(days.value)
        .map(x => x + I18n.t('inhibitRule.topo.day'))
        .join(', ');
      return `[${I18n.t('inhibitRule.topo.schMonth')}]${m}\n${d}`;
    }
    case '2': {
      const weeks = propOf(rule, 4);
      return weeks
        ? `[${I18n.t('inhibitRule.topo.schWeek')}]${weekNames(weeks.value)}`
        : '';
    }
    case '3':
      return I18n.t('inhibitRule.topo.perDay');
    case '4':
      return I18n.t('inhibitRule.topo.perHour');
    default:
      return '';
  }
}

export function renderTopoTime(rule: PolicyRule): string {
  const p = propOf(rule, 5);
  return p ? secToHms(p.value) : '';
}

/** How an inhibit rule is named where one is offered: its days and period. */
export const inhibitRuleTitle = (rule: PolicyRule) =>
  `${renderExecutionDate(rule)} ${renderTimePeriod(rule)}`.trim();

/** How a discovery rule is named where one is offered: its schedule and time. */
export const topoRuleTitle = (rule: PolicyRule) =>
  `${renderTopoExecutionDate(rule)} ${renderTopoTime(rule)}`.trim();

/** The offset a move sends, or undefined when the rule is already at that end. */
export function moveOffset(
  kind: SafeboxRuleMove,
  index: number,
  count: number,
): number | undefined {
  // An index of -1, as findIndex gives for a rule that is not listed, yields no move.
  if (index < 0) {
    return undefined;
  }
  const first = index === 0;
  const last = index === count - 1;
  switch (kind) {
    case SafeboxRuleMoveType.up:
      return first ? undefined : -1;
    case SafeboxRuleMoveType.down:
      return last ? undefined : 1;
    case SafeboxRuleMoveType.top:
      // With five rules and index 3, top gives -3 and bottom gives 5 - 1 - 3 = 1.
      return first ? undefined : -index;
    case SafeboxRuleMoveType.bottom:
      return last ? undefined : count - 1 - index;
    default:
      return undefined;
  }
}

// Rule bodies as the server gets them

export interface InhibitRuleForm {
  weeks: number[];
  levels: string[];
  start_time: number;
  end_time: number;
  action: string;
  hosts: RuleHost[];
}

/**
 * An empty selection is sent as empty text, not left out. The order of the props is free for
 * sameRule, which sorts them by id and compares values as text.
 */
export function inhibitRuleBody(f: InhibitRuleForm): PolicyRule {
  return {
    action: f.action,
    props: [
      { id: 2, value: '2' },
      { id: 4, value: f.weeks.join(',') },
      { id: 10, value: f.levels.join(',') },
      { id: 5, value: f.start_time },
      { id: 6, value: f.end_time },
      { id: 40, value: f.hosts.map(h => h.id).join(',') },
    ],
  };
}

export interface TopoRuleForm {
  scheduled: number;
  doTime: number;
  weeks: number[];
  month: number[];
  monthDay: number[];
}

export function topoRuleBody(f: TopoRuleForm): PolicyRule {
  const props: PolicyProp[] = [
    { id: 2, value: String(f.scheduled) },
    { id: 5, value: f.doTime },
  ];
  // Only the props of the chosen schedule go out: days ticked before switching to a monthly one
  // are not sent, and daily or hourly needs just 2 and 5.
  if (f.scheduled === TopoScheduledType.month) {
    props.push({ id: 3, value: f.month.join(',') });
    props.push({ id: 16, value: f.monthDay.join(',') });
  } else if (f.scheduled === TopoScheduledType.week) {
    props.push({ id: 4, value: f.weeks.join(',') });
  }
  return { action: 1, props };
}

/** Seconds after midnight of a picked time, whole minutes. */
export function handleTimeConfirm(
  date: Date | undefined | null,
): number | undefined {
  if (!date) {
    return undefined;
  }
  // Local hours and minutes are used and seconds are dropped, so 23:59:30 becomes 86340.
  return date.getHours() * 3600 + date.getMinutes() * 60;
}

/** Today's local midnight plus the seconds, or nothing outside one day. */
export function secondsToTimeDate(seconds: unknown): Date | undefined {
  const s = Number(seconds);
  // Null needs its own test because Number(null) is 0, which would pass as midnight; the negated
  // comparison rejects NaN along with negatives.
  if (seconds === undefined || seconds === null || !(s >= 0) || s > 86399) {
    return undefined;
  }
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return new Date(d.getTime() + s * 1000);
}

/** Appends an unticked number, removes a ticked one. */
export function toggled<T>(list: T[], value: T): T[] {
  // Both branches build a new array, so a React state holding the list sees a change. New values
  // go last: 2 added to [1, 3] gives [1, 3, 2].
  return list.includes(value)
    ? list.filter(x => x !== value)
    : [...list, value];
}
