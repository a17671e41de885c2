/*
 * Tests the list reducers and the marking helpers as pure functions, without a screen or a server.
 * The alarm and topology reducers share one table because they follow the same paging rules. The
 * marking tests feed the output of decorateTopologies into markTopology, as the screen does.
 */
import { systemAlarms, systemAlarmsInitial } from '../alarms/reducers';
import * as S from '../alarms/SystemAlarmActions';
import { topology, topologyInitial } from './reducers';
import * as T from './TopologyActions';
import { decorateTopologies, markTopology } from './TopologyScreen';
import type { Topology } from '../alarms/TopologyApi';

test.each([
  [
    'systemAlarms',
    systemAlarms,
    systemAlarmsInitial,
    S.loadSystemAlarm,
    'alarms',
  ],
  ['topology', topology, topologyInitial, T.loadTopologyList, 'topologies'],
] as const)(
  '%s: page 1 replaces, later pages append, other actions leave the slice',
  (_name, reducer: any, initial: any, load: any, field) => {
    let s = reducer(undefined, { type: 'INIT' });
    // toBe asks for the very same object: an unknown action must not produce a copy.
    expect(s).toBe(reducer(s, { type: 'OTHER' }));
    expect(s).toEqual(initial);
    // The extra refreshing: true on the action must be ignored, since a load ends the refresh; the
    // check after page 2 expects false.
    s = reducer(s, { ...load([{ id: 1 }], 1, 10), refreshing: true });
    s = reducer(s, load([{ id: 2 }], 2, 10));
    expect(s[field].map((r: any) => r.id)).toEqual([1, 2]);
    expect([s.pageNum, s.pageSize, s.refreshing]).toEqual([2, 10, false]);
    // Page 1 drops both earlier rows, even though it comes with a new page size.
    s = reducer(s, load([{ id: 3 }], 1, 20));
    expect(s[field].map((r: any) => r.id)).toEqual([3]);
  },
);

test('systemAlarms field actions', () => {
  let s = systemAlarms(undefined, S.updateShowFilter(true));
  s = systemAlarms(s, S.systemAlarmCount(7));
  s = systemAlarms(s, S.orgExtCapacity(true));
  s = systemAlarms(s, S.refreshingChanged(true));
  expect([s.showFilter, s.alarmCount, s.orgExtCapacity, s.refreshing]).toEqual([
    true,
    7,
    true,
    true,
  ]);
});

describe('topology marks', () => {
  // The three shapes a screenshot can have here: a text, an empty text and none at all.
  const lists = [
    { id: 1, screenshot: 'a' },
    { id: 2, screenshot: '' },
    { id: 3 },
  ] as Topology[];

  test('select mode shows the chosen ones marked and flips one', () => {
    const rows = decorateTopologies(lists, 'select', [{ id: 1 }, { id: 3 }]);
    expect(rows.map(r => r.selected)).toEqual([true, false, true]);
    expect(rows[1].preview).toEqual(['']);
    expect(rows[0].sharedUser).toEqual({ id: undefined, name: undefined });
    // Ids 1 and 3 started marked, so flipping each once leaves nothing selected.
    const flipped = markTopology(markTopology(rows, 1, true), 3, true);
    expect(flipped.filter(r => r.selected)).toEqual([]);
  });

  test('show mode marks exactly one; the marked one stays marked', () => {
    const rows = decorateTopologies(lists, 'show', undefined);
    const once = markTopology(rows, 2, false);
    expect(once.map(r => r.selected)).toEqual([false, true, false]);
    // Pressing the marked row again is no toggle in show mode, so its buttons stay open.
    expect(markTopology(once, 2, false).map(r => r.selected)).toEqual([
      false,
      true,
      false,
    ]);
  });
});
