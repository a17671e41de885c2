import I18n from '../localisation/I18n';
import type { SystemAlarm } from './AlarmModel';

// What the alarm lists share: today's and earlier alarms, and the problem count.

/** Local midnight that began the day of `now`, in seconds since 1970. */
export function dayBoundary(now: Date = new Date()): number {
  const d = new Date(now.getTime());
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

export interface AlarmSplit {
  today: SystemAlarm[];
  history: SystemAlarm[];
}

/**
 * Today holds alarms raised after local midnight; exactly midnight is
 * history. Alarms without a time go to history, or are dropped.
 */
export function splitByDay(
  alarms: SystemAlarm[] | undefined,
  keepUntimed: boolean,
  now: Date = new Date(),
): AlarmSplit {
  const boundary = dayBoundary(now);
  const out: AlarmSplit = { today: [], history: [] };
  for (const a of alarms ?? []) {
    if (!a) {
      continue;
    }
    const t = a.data_time;
    if (t === undefined || t === null) {
      if (keepUntimed) {
        out.history.push(a);
      }
      continue;
    }
    (Number(t) > boundary ? out.today : out.history).push(a);
  }
  return out;
}

/** The two sections of an alarm list, or none when both are empty. */
export function alarmSections<T>(
  split: AlarmSplit,
  renderItem: T,
): Array<{ key: string; title: string; data: SystemAlarm[]; renderItem: T }> {
  if (split.today.length === 0 && split.history.length === 0) {
    return [];
  }
  return [
    {
      key: I18n.t('today'),
      title: I18n.t('today'),
      data: split.today,
      renderItem,
    },
    {
      key: I18n.t('history'),
      title: I18n.t('history'),
      data: split.history,
      renderItem,
    },
  ];
}

const LEVEL_FIELDS = ['warning', 'important', 'average', 'serious', 'disaster'];

/** Open problems of a stat answer; the information level is not counted and a missing field is 0. */
export function openProblemCount(stat: unknown): number {
  if (!stat || typeof stat !== 'object') {
    return 0;
  }
  return LEVEL_FIELDS.reduce((sum, k) => {
    const n = Number((stat as Record<string, unknown>)[k]);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

export function problemCountText(count: number | undefined | null): string {
  if (count === undefined || count === null || Number.isNaN(count)) {
    return '0';
  }
  return count > 999 ? '999+' : String(count);
}
