/*
 * Pins the day bounds, the text of the log query and the lookup of a function's run. The expected
 * seconds are built from local dates just as the code builds them, so the tests hold in any time
 * zone.
 */
import { dateFormatSelectDate, funcLogQuery, runOfFunction } from './funcLogs';

/**
 * Months count from 0, so this is 12 May; the 15:30 must vanish from both bounds.
 */
const day = new Date(2026, 4, 12, 15, 30);
const at = (h: number, m: number, s: number) =>
  Math.floor(new Date(2026, 4, 12, h, m, s).getTime() / 1000);

test('a picked day bounds from 00:00:00 to 23:59:59 local time', () => {
  expect(dateFormatSelectDate(day, 'start')).toBe(at(0, 0, 0));
  expect(dateFormatSelectDate(day, 'end')).toBe(at(23, 59, 59));
});

test.each([
  ['the device alone', 5001, undefined, undefined, 'ci_id=5001'],
  [
    'both bounds',
    5001,
    day,
    day,
    `ci_id=5001&starttime=${at(0, 0, 0)}&endtime=${at(23, 59, 59)}`,
  ],
  [
    'a start alone',
    5001,
    day,
    undefined,
    `ci_id=5001&starttime=${at(0, 0, 0)}`,
  ],
  [
    'an end alone',
    5001,
    undefined,
    day,
    `ci_id=5001&endtime=${at(23, 59, 59)}`,
  ],
  [
    'no device leads with &',
    undefined,
    day,
    undefined,
    `&starttime=${at(0, 0, 0)}`,
  ],
  ['nothing at all', undefined, undefined, undefined, ''],
  [
    'an id from a push is encoded',
    '1&x=2',
    undefined,
    undefined,
    'ci_id=1%26x%3D2',
  ],
])('log query: %s', (_n, ci, start, end, want) => {
  // The bounds each bring their own leading &, which is why a query without a device starts with
  // one.
  expect(funcLogQuery(ci, start as any, end as any)).toBe(want);
});

test('the first run of the named function, by value', () => {
  const rows = [
    { uuid: 'a', data: {} },
    { uuid: 'b', data: { func_id: 9001 } },
    { uuid: 'c', data: { func_id: '9001' } },
  ];
  // Row a has no func_id and is passed over; b matches first, since 9001 and '9001' have the same
  // text.
  expect(runOfFunction(rows, '9001')).toBe('b');
  expect(runOfFunction(rows, 9002)).toBeUndefined();
  expect(runOfFunction(rows, undefined)).toBeUndefined();
});
