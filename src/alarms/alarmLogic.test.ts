/*
 * Checks the pure logic behind the alarm and rule screens: query strings, alarm texts, the split
 * by day, problem counts, rule bodies and texts, and the merging of picked files. Each test calls
 * the functions directly with small literals and compares whole results, so no screen is drawn and
 * no request is awaited. The only shared setting is the locale, which the expected English texts
 * depend on.
 */
import I18n from '../localisation/I18n';
import { searchParams } from '../utils/widgets/SearchFilterTypes';
import {
  defaultAlertFilter,
  getDeviceLogDesc,
  getDeviceStatusDesc,
  getlevel,
  getVisitor,
  hostAlartFilter,
} from './AlarmModel';
import { deviceAlarmQuery } from './DeviceFailureScreen';
import {
  dayBoundary,
  openProblemCount,
  problemCountText,
  splitByDay,
} from './alarmLists';
import { mergePickedFiles } from './pickedFiles';
import {
  handleTimeConfirm,
  inhibitRuleBody,
  moveOffset,
  renderExecutionDate,
  renderLevel,
  renderTimePeriod,
  renderTopoExecutionDate,
  topoRuleBody,
} from './ruleText';
import { setPushParams } from './SystemAlarmPushScreen';
import { withExtCapacityFilters } from './SystemAlarmScreen';

// The level, status and weekday texts below are compared in English, so the locale is fixed before
// the first test.
beforeAll(() => {
  I18n.locale = 'en';
});

describe('alarm queries', () => {
  test('default and device filter sets', () => {
    expect(searchParams(defaultAlertFilter())).toBe(
      'problem=1&duration=0&duration_symbol=gt',
    );
    // The query is compared as a string, so the order of the fields counts as well: the device id
    // comes first, then the filters.
    expect(deviceAlarmQuery('42', hostAlartFilter())).toBe(
      'ci_id=42&duration=0&duration_symbol=gt&problem=1',
    );
    expect(setPushParams({ ids: [17, 18] })).toBe('ids=17,18');
    expect(setPushParams({ ids: [] })).toBe('ids=');
    // A single id wins over the list: with id 5 and ids [1], only 5 is sent.
    expect(setPushParams({ id: 5, ids: [1] })).toBe('ids=5');
  });

  test('each call gives new records; the extended fields are added once, keeping values', () => {
    // Filter records are changed in place by their user. If two calls shared records, clearing the
    // problem filter here would clear it in the next default set too.
    const a = defaultAlertFilter();
    a.find(f => f.key === 'problem')!.isSelected = false;
    expect(
      defaultAlertFilter().find(f => f.key === 'problem')!.isSelected,
    ).toBe(true);
    // Text typed before the extension must still be in the record after the new fields have been
    // added.
    a[0].text = 'core';
    const ext = withExtCapacityFilters(a);
    expect(ext.map(f => f.key).slice(0, 6)).toEqual([
      'host_name',
      'host_ip',
      'host_mac',
      'eventId',
      'alarm_unique_key',
      'org_name',
    ]);
    expect(ext[0].text).toBe('core');
    // toBe compares identity: a list that already has the extended fields comes back as the same
    // array, so calling again cannot double them.
    expect(withExtCapacityFilters(ext)).toBe(ext);
  });
});

describe('alarm model', () => {
  // Status and type may be numbers or numeric strings. The event status is matched by exact case:
  // "RESOLVED" adds the suffix, "resolved" does not. With status 23 an unreadable type still gives
  // "Host", while a missing one leaves the device blank, and a pair without a text gives a blank
  // description.
  test.each([
    [5, 4, undefined, 'Box', 'Offline'],
    [25, 201, 'RESOLVED', 'Host', 'Undetected(resolved)'],
    [25, 201, 'resolved', 'Host', 'Undetected'],
    ['23', '201', undefined, 'Host', 'Warrning(unresolved)'],
    [23, 'x', undefined, 'Host', 'Warrning(unresolved)'],
    [23, undefined, undefined, '', 'Warrning(unresolved)'],
    [32, 301, undefined, 'DeviceServer', ''],
    [40, 1, undefined, 'Box', ''],
  ])('status %p of type %p', (status, type, ev, device, desc) => {
    expect(getDeviceStatusDesc(status, type, ev)).toEqual({ device, desc });
  });

  test('levels, visitor and display entries', () => {
    expect(getlevel({ level: 'information' })).toEqual({
      desc: 'Information',
      color: '#7dc152',
    });
    expect(getlevel({ level: 'normal' }).color).toBe('#56D349');
    // A visitor that is a bare string instead of a record yields blank fields rather than an
    // error.
    expect(getVisitor({ visitor: 'x' })).toEqual({ name: '', ip: '' });
    const d = getDeviceLogDesc({
      data: { mac: 'aabbccddeeff', status: 5 },
      ci: { ip: '1.1.1.1' },
    });
    expect(d.mac.value).toBe('aa:bb:cc:dd:ee:ff');
    // The alarm's own data has no ip field here, so no ip entry is made even though ci has an
    // address. The next check has the field but blank, and then the address of ci fills it.
    expect(d.ip).toBeUndefined();
    expect(d.desc).toBe('Network disconnected');
    expect(
      getDeviceLogDesc({ data: { ip: '' }, ci: { ip: '1.1.1.1' } }).ip!.value,
    ).toBe('1.1.1.1');
    // With type 201 a device name entry exists even when no name was sent; it and the missing MAC
    // show "--".
    const z = getDeviceLogDesc({ data: { type: 201, ip: '2.2.2.2' } });
    expect([z.deviceName!.value, z.ip!.value, z.mac.value]).toEqual([
      '--',
      '2.2.2.2',
      '--',
    ]);
  });

  test('exactly midnight is history; counts; the problem text', () => {
    // Months count from 0, so 11 is December. The boundary is derived from the same local date,
    // which keeps the test independent of the machine's time zone.
    const now = new Date(2026, 11, 30, 10, 0, 0);
    const midnight = dayBoundary(now);
    // One second decides: midnight itself goes to history and midnight + 1 to today. The alarm
    // without a time is in neither list, because keepUntimed is false.
    const split = splitByDay(
      [
        { id: 1, data_time: midnight },
        { id: 2, data_time: midnight + 1 },
        { id: 3 },
      ],
      false,
      now,
    );
    expect(split.today.map(a => a.id)).toEqual([2]);
    expect(split.history.map(a => a.id)).toEqual([1]);
    expect(splitByDay([{ id: 3 }], true, now).history).toHaveLength(1);
    expect([
      problemCountText(999),
      problemCountText(1000),
      problemCountText(undefined),
    ]).toEqual(['999', '999+', '0']);
    // 1 warning + 2 disasters = 3; the 5 of the normal level are left out.
    expect(openProblemCount({ normal: 5, warning: 1, disaster: 2 })).toBe(3);
  });
});

describe('rules', () => {
  test('moves: of five rules, Top on the 4th sends -3, Bottom on the 2nd 3; ends send nothing', () => {
    // Offsets are relative to a zero-based index. The 4th rule has index 3 and moves by 0 - 3 =
    // -3; the 2nd has index 1 and moves to the last index 4, by 4 - 1 = 3.
    expect(moveOffset('top', 3, 5)).toBe(-3);
    expect(moveOffset('bottom', 1, 5)).toBe(3);
    expect(moveOffset('up', 0, 5)).toBeUndefined();
    expect(moveOffset('down', 4, 5)).toBeUndefined();
    expect(moveOffset('top', 0, 1)).toBeUndefined();
  });

  test('the rule bodies', () => {
    // Weekdays go in the order chosen, "3,1", unsorted. A start time of 0 is a real value and must
    // not be dropped as falsy, and an empty host list still sends its entry.
    expect(
      inhibitRuleBody({
        weeks: [3, 1],
        levels: ['serious'],
        start_time: 0,
        end_time: 86340,
        action: '1',
        hosts: [],
      }),
    ).toEqual({
      action: '1',
      props: [
        { id: 2, value: '2' },
        { id: 4, value: '3,1' },
        { id: 10, value: 'serious' },
        { id: 5, value: 0 },
        { id: 6, value: 86340 },
        { id: 40, value: '' },
      ],
    });
    // The base fills every field, so each check shows which of them the schedule kind lets
    // through: 4 sends neither weeks nor months, 1 adds entries 3 and 16, and 2 adds entry 4.
    const base = { doTime: 0, weeks: [1], month: [1, 6], monthDay: [1, 15] };
    expect(topoRuleBody({ ...base, scheduled: 4 }).props).toEqual([
      { id: 2, value: '4' },
      { id: 5, value: 0 },
    ]);
    expect(
      topoRuleBody({ ...base, scheduled: 1 }).props!.map(p => p.id),
    ).toEqual([2, 5, 3, 16]);
    expect(
      topoRuleBody({ ...base, scheduled: 2 }).props!.map(p => p.id),
    ).toEqual([2, 5, 4]);
    // 8 x 3600 + 30 x 60 = 30600; the 45 seconds are dropped.
    expect(handleTimeConfirm(new Date(2026, 0, 1, 8, 30, 45))).toBe(30600);
  });

  test('rule texts', () => {
    const rule = {
      action: 0,
      props: [
        { id: 4, value: '0,6,1' },
        { id: 10, value: 'disaster,normal' },
        { id: 5, value: '0' },
        { id: 6, value: 86340 },
      ],
    };
    // Day 0 is Sunday and is listed last, so "0,6,1" reads Monday, Saturday, Sunday whatever the
    // stored order.
    expect(renderExecutionDate(rule)).toBe('Monday, Saturday, Sunday');
    expect(renderLevel(rule)).toBe('Disaster,Information');
    // 86340 = 23 x 3600 + 59 x 60, the last minute of the day. The start arrives as a string and
    // the end as a number; both must work.
    expect(renderTimePeriod(rule)).toBe('00:00 - 23:59');
    expect(
      renderTopoExecutionDate({
        action: 1,
        props: [
          { id: 2, value: '1' },
          { id: 3, value: '1,6' },
          { id: 16, value: '1,15' },
        ],
      }),
    ).toBe('[By Month]1Month, 6Month\n1Day, 15Day');
  });
});

test('report files: 52428801 bytes dropped, at most three, each once', () => {
  const f = (uri: string, size?: number) => ({ uri, name: uri, size });
  // 50 x 1024 x 1024 = 52428800 bytes is the largest size kept; one byte more is dropped and
  // counted in the toast.
  expect(mergePickedFiles([], [f('a', 52428800), f('b', 52428801)])).toEqual({
    files: [f('a', 52428800)],
    toast: '已移除 1 个超过 50MB 的文件',
  });
  // The second "a" is a duplicate of the file already held and is not counted as surplus. Of the
  // four distinct files the first three stay, so the toast reports one removed, not two.
  const four = mergePickedFiles([f('a')], [f('a'), f('b'), f('c'), f('d')]);
  expect(four.files.map(x => x.uri)).toEqual(['a', 'b', 'c']);
  expect(four.toast).toContain('已移除 1 个多余文件');
});
