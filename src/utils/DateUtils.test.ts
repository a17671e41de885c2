import {
  DateFormat,
  convertDateStrToTimestamp,
  convertTimestamp,
  convertTimestampSeconds,
  formatCurrentDate,
  formatCurrentDateWithoutHMS,
  formatDate,
  formatDate2DayWithSplitCharacter,
  formatDate2YMD,
  formatDateWithSplitCharacter,
  formatSeconds,
  formatTimeStamp,
  getDateString,
  pad2,
  parserDateString,
  timeDiff,
  timeDiffHour,
  timestamp,
} from './DateUtils';
import I18n from '../localisation/I18n';

beforeEach(() => {
  I18n.locale = 'en';
});

// Expectations are built in the local zone, like the code under test.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const secondsOf = (date: Date) => date.getTime() / 1000;

const MORNING = local(2026, 3, 7, 9, 5, 3);

afterEach(() => {
  jest.useRealTimers();
});

test('DateFormat patterns', () => {
  expect(DateFormat).toEqual({
    date: 'YYYY-MM-DD',
    datetime: 'YYYY-MM-DD HH:mm',
    time: 'HH:mm:ss',
    datetimess: 'YYYY-MM-DD HH:mm:ss',
  });
  expect([pad2(7), pad2(10), pad2(0)]).toEqual(['07', '10', '00']);
});

describe('points in time', () => {
  test.each([0, '0', '', 'null', undefined, null, '0.4', 'abc'])(
    'convertTimestamp(%p) is the placeholder',
    value => {
      expect(convertTimestamp(value)).toBe('--');
      expect(convertTimestampSeconds(value)).toBe('--');
    },
  );

  test('hours have no leading zero in the short forms only', () => {
    const s = secondsOf(MORNING);
    expect(convertTimestamp(s)).toBe('2026-03-07 9:05');
    expect(convertTimestamp(String(s))).toBe('2026-03-07 9:05');
    expect(convertTimestampSeconds(s)).toBe('2026-03-07 9:05:03');
    expect(formatDate(s)).toBe('2026-03-07 09:05:03');
    expect(convertTimestamp(secondsOf(local(2026, 12, 31, 23, 59)))).toBe(
      '2026-12-31 23:59',
    );
  });

  test('dates with a caller separator', () => {
    const s = secondsOf(MORNING);
    expect(formatDateWithSplitCharacter(s, '/')).toBe('2026/03/07 09:05:03');
    expect(formatDateWithSplitCharacter(s, '[Y]')).toBe(
      '2026[Y]03[Y]07 09:05:03',
    );
    expect(formatDateWithSplitCharacter(undefined, '/')).toBe('');
    expect(formatDate2DayWithSplitCharacter(s, '.')).toBe('2026.03.07');
    for (const zero of [0, '0', '', undefined]) {
      expect(formatDate2DayWithSplitCharacter(zero, '.')).toBe('');
    }
    expect(formatDate2YMD(MORNING.getTime(), '-')).toBe('2026-03-07');
    expect(formatDate2YMD('garbage', '-')).toBe('');
  });
});

describe('the current time', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(MORNING);
  });

  test('formatCurrentDate gives twelve digits, every field two digits', () => {
    expect(formatCurrentDate()).toBe('260307090503');
    expect(formatCurrentDateWithoutHMS('ignored')).toBe('20260307');
  });

  test('getDateString counts calendar days', () => {
    expect(getDateString(0)).toBe('2026-03-07');
    expect(getDateString(25)).toBe('2026-04-01');
    expect(getDateString(-7)).toBe('2026-02-28');
  });

  test('timestamp keeps the milliseconds as a fraction', () => {
    jest.setSystemTime(MORNING.getTime() + 250);
    expect(timestamp()).toBe(secondsOf(MORNING) + 0.25);
  });
});

describe('parsing date texts', () => {
  test.each([
    ['2024-03-07', local(2024, 3, 7)],
    ['2024-03-07 10:20:30', local(2024, 3, 7, 10, 20, 30)],
    ['2024-12', local(2024, 12, 1)],
    ['2024/03/07', local(2024, 3, 7)],
    ['2024.03.07 08:00', local(2024, 3, 7, 8)],
  ])('convertDateStrToTimestamp(%p) is local time in seconds', (text, date) => {
    expect(convertDateStrToTimestamp(text)).toBe(secondsOf(date));
  });

  test.each([[1700000000], [''], [undefined], [null], ['20240307']])(
    '%p comes back unchanged',
    value => {
      expect(convertDateStrToTimestamp(value)).toBe(value);
    },
  );

  test('an unreadable date text gives no valid time', () => {
    expect(convertDateStrToTimestamp('2024-ab-07')).toBeNaN();
  });

  test('parserDateString', () => {
    expect(parserDateString(undefined)).toBeUndefined();
    expect(parserDateString('2024-03-07 10:20:30')?.getTime()).toBe(
      local(2024, 3, 7, 10, 20, 30).getTime(),
    );
    expect(Number.isNaN(parserDateString('not a date')?.getTime())).toBe(true);
  });
});

describe('durations', () => {
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [7205, '02:00:05'],
    ['61.9', '01:01'],
    [360000, '100:00:00'],
    ['abc', '00:00'],
  ])('formatSeconds(%p) is %p', (s, text) => {
    expect(formatSeconds(s)).toBe(text);
  });

  const DAY = 86400000;
  const HOUR = 3600000;
  const MIN = 60000;
  test.each([
    // each part: count, blank, unit text, blank (the unit texts carry blanks of their own)
    [DAY + 2 * HOUR + 5000, '1Day2H5S', '1  Day  2  Hour  '],
    [DAY + 30 * MIN, '1Day30M', '1  Day  30 Minute  '],
    [2 * DAY + 40 * MIN + 9000, '2Day40M9S', '2  Day  40 Minute  '],
    [3 * HOUR + 7000, '3H7S', '3  Hour  7 Second  '],
    [59999, '59S', '59 Second  '],
    [999, '', ''],
    [-1, '', ''],
  ])('elapsed %p ms: timeDiff %p, timeDiffHour %p', (ms, compact, words) => {
    const start = MORNING.getTime();
    expect(timeDiff(start, start + ms)).toBe(compact);
    expect(timeDiffHour(start, start + ms)).toBe(words);
  });

  test.each([
    [0, '0 second '],
    [60, ' 1 minute '],
    [31104001, ' 1 year 1 second '],
    [2592000 + 3 * 86400 + 5, ' 1 month 3 day '],
    [3600 + 59, ' 1 hour 59 second '],
  ])('formatTimeStamp(%p) in English is %p', (s, text) => {
    expect(formatTimeStamp(s)).toBe(text);
  });

  test('formatTimeStamp uses Chinese words in every other locale', () => {
    I18n.locale = 'en-US';
    expect(formatTimeStamp(90)).toBe(' 1分30秒');
    I18n.locale = 'zh-Hans';
    expect(formatTimeStamp(0)).toBe('0秒');
  });
});
