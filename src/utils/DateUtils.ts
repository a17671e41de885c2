/*
 * Turns times into display text and reads date text back into times. Times in seconds pass through
 * toDate, which makes a dayjs object, and are then laid out by a pattern or by ymd with the
 * caller's separator. Lengths of time are cut to whole seconds and split into units by division.
 * The functions share no changing state; those about the current moment read the clock at call
 * time.
 */
import dayjs from 'dayjs';
import I18n, { currentLocale } from '../localisation/I18n';
import { stringIsEmpty } from './StringUtils';

// Server times are Unix seconds; every calendar field is read in the phone's time zone.
// These helpers never throw: unusable input gives a placeholder or an empty text.

export const DateFormat = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm',
  time: 'HH:mm:ss',
  datetimess: 'YYYY-MM-DD HH:mm:ss',
} as const;

type Seconds = number | string | null | undefined;

export function pad2(n: number | string): string {
  return Number(n) < 10 ? `0${n}` : String(n);
}

function getTimeShow(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/**
 * dayjs counts in milliseconds, hence the factor. null becomes 0 and so the epoch, while undefined
 * becomes NaN and so an invalid date; a caller that wants empty text for them has to check first.
 */
const toDate = (seconds: Seconds) => dayjs(Number(seconds) * 1000);

/** A time with nothing to show: missing, "", "null", not a number, or a whole part of 0. */
function noTime(seconds: Seconds): boolean {
  if (stringIsEmpty(seconds)) {
    return true;
  }
  // Cutting before the comparison makes 0.5 count as 0 too, so it is not shown as a date near the
  // epoch.
  const whole = Math.trunc(Number(seconds));
  return Number.isNaN(whole) || whole === 0;
}

export function convertTimestamp(seconds: Seconds): string {
  return noTime(seconds)
    ? I18n.t('app_placeholder')
    : toDate(seconds).format('YYYY-MM-DD H:mm');
}

export function convertTimestampSeconds(seconds: Seconds): string {
  return noTime(seconds)
    ? I18n.t('app_placeholder')
    : toDate(seconds).format('YYYY-MM-DD H:mm:ss');
}

export function formatDate(seconds: Seconds): string {
  return toDate(seconds).format(DateFormat.datetimess);
}

// The separator is the caller's text, so it is joined in rather than put into a pattern.
function ymd(d: dayjs.Dayjs, sep: string): string {
  return [String(d.year()), pad2(d.month() + 1), pad2(d.date())].join(
    sep ?? '',
  );
}

export function formatDateWithSplitCharacter(
  seconds: Seconds,
  sep: string,
): string {
  if (seconds === undefined || seconds === null) {
    return '';
  }
  const d = toDate(seconds);
  return d.isValid() ? `${ymd(d, sep)} ${d.format(DateFormat.time)}` : '';
}

export function formatDate2DayWithSplitCharacter(
  seconds: Seconds,
  sep: string,
): string {
  if (
    seconds === undefined ||
    seconds === null ||
    seconds === '' ||
    Number(seconds) === 0
  ) {
    return '';
  }
  const d = toDate(seconds);
  return d.isValid() ? ymd(d, sep) : '';
}

/**
 * Takes milliseconds, so the value goes to dayjs without the factor 1000.
 */
export function formatDate2YMD(time: number | string, sep: string): string {
  const d = dayjs(Number(time));
  return d.isValid() ? ymd(d, sep) : '';
}

export function formatCurrentDate(): string {
  return dayjs().format('YYMMDDHHmmss');
}

export function formatCurrentDateWithoutHMS(_ignored?: unknown): string {
  return dayjs().format('YYYYMMDD');
}

export function getDateString(days: number | string): string {
  return dayjs()
    .add(Number(days) || 0, 'day')
    .format(DateFormat.date);
}

export function timestamp(): number {
  return Date.now() / 1000;
}

/**
 * Text with no separator, and values that are not text, come back unchanged, so a time already in
 * seconds can pass through. "2024-03" gives 1 March at local midnight, since the day defaults to 1
 * and the clock fields to 0; a field that is not a number gives NaN.
 */
export function convertDateStrToTimestamp<T>(text: T): T | number {
  if (typeof text !== 'string' || text === '' || !/[-/.]/.test(text)) {
    return text;
  }
  // "/" and "." separate date fields too, so 2024/03/07 reads like 2024-03-07.
  const fields = text
    .trim()
    .split(/[\s\-:/.]+/)
    .map(Number);
  const [year, month, day = 1, hour = 0, minute = 0, second = 0] = fields;
  if (month === undefined || fields.some(Number.isNaN)) {
    return NaN;
  }
  return new Date(year, month - 1, day, hour, minute, second).getTime() / 1000;
}

export function parserDateString(
  text: string | null | undefined,
): Date | undefined {
  if (text === undefined || text === null) {
    return undefined;
  }
  // Slashes keep a date-only text from being read as UTC midnight, which is what the hyphenated
  // ISO form means to Date. Text that cannot be parsed gives an invalid Date, not undefined.
  return new Date(String(text).replace(/-/g, '/'));
}

const wholeSeconds = (seconds: unknown) => {
  const n = Math.trunc(Number(seconds));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function formatSeconds(seconds: number | string): string {
  const s = wholeSeconds(seconds);
  const ss = getTimeShow(s % 60);
  if (s < 60) {
    return `00:${ss}`;
  }
  const mm = getTimeShow(Math.floor(s / 60) % 60);
  if (s < 3600) {
    return `${mm}:${ss}`;
  }
  // Hours are not wrapped at 24: 360000 gives 100:00:00.
  return `${getTimeShow(Math.floor(s / 3600))}:${mm}:${ss}`;
}

/**
 * A year here is 12 months of 30 days, so the counts are rounded lengths rather than calendar
 * ones.
 */
const YEAR = 31104000;
const MONTH = 2592000;
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

export function formatTimeStamp(seconds: number | string): string {
  const words =
    currentLocale() === 'en'
      ? [' year ', ' month ', ' day ', ' hour ', ' minute ', ' second ']
      : ['年', '月', '天', '小时', '分', '秒'];
  let rest = wholeSeconds(seconds);
  if (rest === 0) {
    return `0${words[5]}`;
  }
  // The largest unit is taken first and the remainder left to the next, so the units must stay in
  // falling order. 3605 gives 1 hour, 0 minutes and 5 seconds; the zero is dropped before the cut
  // to two, so hour and second are shown.
  const counts = [YEAR, MONTH, DAY, HOUR, MINUTE, 1].map(unit => {
    const count = Math.floor(rest / unit);
    rest -= count * unit;
    return count;
  });
  const parts = counts
    .map((count, i) => (count > 0 ? `${count}${words[i]}` : ''))
    .filter(Boolean)
    .slice(0, 2);
  return ` ${parts.join('')}`;
}

/** Days, hours, minutes and seconds between two times in ms; undefined when end is before start. */
function splitElapsed(start: number, end: number): number[] | undefined {
  const s = Math.floor((Number(end) - Number(start)) / 1000);
  // Written as a negation so that NaN, for which s >= 0 is false, ends here as well.
  if (!(s >= 0)) {
    return undefined;
  }
  return [
    Math.floor(s / DAY),
    Math.floor(s / HOUR) % 24,
    Math.floor(s / MINUTE) % 60,
    s % 60,
  ];
}

export function timeDiff(start: number, end: number): string {
  const counts = splitElapsed(start, end);
  if (!counts) {
    return '';
  }
  const units = ['DAY', 'HOURS', 'MINUTES', 'SECONDS'].map(k => I18n.t(k));
  return counts
    .map((count, i) => (count > 0 ? `${count}${units[i]}` : ''))
    .join('');
}

/**
 * Keeps the two largest units that are not 0, where timeDiff joins all that are not 0. Times 90061
 * seconds apart give one day and one hour; equal times give empty text.
 */
export function timeDiffHour(start: number, end: number): string {
  const counts = splitElapsed(start, end);
  if (!counts) {
    return '';
  }
  const units = ['unit_day', 'unit_hour', 'unit_minute', 'unit_second'].map(k =>
    I18n.t(k),
  );
  return counts
    .map((count, i) => (count > 0 ? `${count} ${units[i]} ` : ''))
    .filter(Boolean)
    .slice(0, 2)
    .join('');
}
