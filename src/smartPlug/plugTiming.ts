import I18n from '../localisation/I18n';
import { pad2 } from '../utils/DateUtils';
import {
  PlugTimingAction,
  timerDescWithMode,
  type PlugTiming,
} from './SmartPlugApi';

// Times of day and the four modes of a plug timing.

export const DAY_SECONDS = 86400;

/** Mode indexes of the timing editor. */
export const TimingMode = {
  PowerOff: 0,
  PowerOn: 1,
  Reboot: 2,
  PowerOnRange: 3,
} as const;

/** What a value with fields is: a record of its own type, or any record when unknown. */
export type Filled<T> = unknown extends T
  ? Record<string, unknown>
  : T extends readonly []
    ? never
    : T extends object
      ? T extends Record<string, never>
        ? never
        : T
      : never;

/** A record without fields counts as nothing. */
export const hasFields = <T>(value: T): value is T & Filled<T> =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/** Hours, minutes and seconds of a time of day, each rounded down. */
export function splitSeconds(value: number): [number, number, number] {
  const v = Number(value) || 0;
  return [
    Math.floor(v / 3600),
    Math.floor((v % 3600) / 60),
    Math.floor(v % 60),
  ];
}

export const joinSeconds = (h: number, m: number, s: number) =>
  h * 3600 + m * 60 + s;

/** HH:MM:SS, two digits each. */
export function hms(value: number): string {
  return splitSeconds(value).map(pad2).join(':');
}

/** The editor's mode of a timing; undefined (keep the mode) for any other action. */
export function modeIndexOf(
  timing: PlugTiming | undefined,
): number | undefined {
  switch (timing?.action) {
    case PlugTimingAction.PowerOff:
      return TimingMode.PowerOff;
    case PlugTimingAction.Reboot:
      return TimingMode.Reboot;
    case PlugTimingAction.PowerOn:
      return timing.start === timing.end
        ? TimingMode.PowerOn
        : TimingMode.PowerOnRange;
    default:
      return undefined;
  }
}

/** The body a mode sends: single-time modes end where they start. */
export function timingBody(mode: number, start: number, end: number) {
  switch (mode) {
    case TimingMode.PowerOff:
      return { action: PlugTimingAction.PowerOff, start, end: start };
    case TimingMode.Reboot:
      return { action: PlugTimingAction.Reboot, start, end: start };
    case TimingMode.PowerOnRange:
      return { action: PlugTimingAction.PowerOn, start, end };
    default:
      return { action: PlugTimingAction.PowerOn, start, end: start };
  }
}

/** Start, or start " ~ " end, then the mode text without a blank. */
export function timingLine(timing: PlugTiming): string {
  const start = hms(timing.start ?? 0);
  const end = hms(timing.end ?? 0);
  const times = start === end ? start : `${start} ~ ${end}`;
  return times + timerDescWithMode(timing.action);
}

/** Seconds since the last local midnight, with a fraction. */
export function secondsSinceMidnight(now = new Date()): number {
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return (now.getTime() - midnight.getTime()) / 1000;
}

/** Seconds until a timing's start, counted from `countdown`; 24:00:00 at the very moment. */
export function remainingSeconds(start: unknown, countdown: number): number {
  let remaining = Number(start) - countdown;
  if (!(remaining > 0)) {
    remaining += DAY_SECONDS;
  }
  return remaining;
}

/** The schedule line of a plug row: the countdown text and the action text, in locale order. */
export function countdownParts(
  timing: PlugTiming,
  countdown: number,
  locale: string = I18n.locale,
): [string, string] {
  const countdownText = hms(remainingSeconds(timing.start, countdown));
  const desc = timerDescWithMode(timing.action);
  const chinese = String(locale).includes('zh-');
  return chinese
    ? [countdownText, I18n.t('after') + desc]
    : [desc + I18n.t('after'), countdownText];
}
