/*
 * Calls the ticket reducers directly, with no store, and pins what each slice starts as and how
 * actions change it. The `init` helper obtains a starting value by passing undefined state, and
 * `reduce` feeds a state and an action to the reducer stored under a key. Page tests carry one
 * state through several actions in sequence, so each expectation depends on the steps before it.
 * The remaining tests fix the action type texts, object identity and the payload field each
 * handler reads.
 */
import { SLICE_KEYS_BY_OWNER } from '../../navigators/sliceKeys';
import * as A from './EventActions';
import * as T from './EventActionTypes';
import ticketSlices from './reducers';

type Key = keyof typeof ticketSlices;
const init = (key: Key) =>
  (ticketSlices[key] as any)(undefined, { type: '@@init' });
const reduce = (key: Key, state: any, action: any) =>
  (ticketSlices[key] as any)(state, action);

// Both key lists are sorted before comparison, so the order of declaration is free but a slice
// added on one side alone fails.
test('the slices are the nineteen of the key table, with 74 distinct action types', () => {
  expect(Object.keys(ticketSlices).sort()).toEqual(
    [...SLICE_KEYS_BY_OWNER.tickets].sort(),
  );
  const texts = Object.values(T);
  expect(texts).toHaveLength(74);
  // The set drops repeated texts, so a size of 74 proves that no two constants share one. Two
  // equal texts in one handler table would leave just the later handler.
  expect(new Set(texts).size).toBe(74);
  expect([
    T.EVENT_CREATE_HOSTS,
    T.EVENT_CREATE_BOXES,
    T.EVENT_CREATE_COMMANDS,
    T.EVENT_CREATE_TECH_SUPPORT,
  ]).toEqual([
    'ENVENT_CREATE_HOSTS',
    'ENVENT_CREATE_BOXES',
    'ENVENT_CREATE_COMMANDS',
    'ENVENT_CREATE_TECH_SUPPORT',
  ]);
  // A constant is exempt when its name starts with EVENT_CREATE_ and its text with ENVENT. Any
  // other text has to equal its constant's name.
  for (const [name, text] of Object.entries(T)) {
    if (!name.startsWith('EVENT_CREATE_') || !text.startsWith('ENVENT')) {
      expect(text).toBe(name);
    }
  }
});

test('initial values', () => {
  const list = {
    data: [],
    filters: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  };
  for (const key of [
    'eventReceivedList',
    'eventRequestList',
    'eventResponseList',
    'eventUndoList',
    'eventDoingList',
    'eventDoneList',
    'evenClosedList',
  ] as Key[]) {
    expect(init(key)).toEqual(list);
  }
  expect(init('eventCreate')).toEqual({
    hosts: [],
    boxes: [],
    topologies: [],
    commands: [],
    supportMembers: [],
    documents: [],
    eventType: 'incident',
    waterMark: false,
    lesaeTime: { h: 1, m: 0, s: 0 },
    emails: [],
  });
  const edit = init('eventEdit');
  expect(edit.lesaeTime).toEqual({ h: 0, m: 0, s: 0 });
  expect(edit.blueprint).toEqual([]);
  expect(edit.eventDetail).toEqual({});
  // `toEqual` treats an undefined property and a missing one alike, so `in` is needed to show that
  // the key is absent.
  expect('showCode' in edit).toBe(false);
  expect(init('hostRemoteProgress')).toEqual({
    data: 0,
    host: undefined,
    progress: { percent: 0, msg: '' },
    debugMessages: [],
  });
  expect(init('eventManagerIndex')).toEqual({ index: 0 });
  expect(init('historyLabs')).toEqual({
    labs: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  });
  expect(init('historyMessages').messages).toEqual([]);
  expect(init('supportRecords').records).toEqual([]);
  expect(init('ticketSupportMembers')).toEqual({
    members: [],
    emails: [],
    refreshing: false,
  });
  expect(init('ticketUpdateTask')).toEqual({ task: undefined });
  expect(init('ticketTaskTimeline')).toEqual({
    refreshing: false,
    historys: [],
  });
  expect(init('ticketUpdateHistory')).toEqual({
    refreshing: false,
    history: undefined,
    resources: [],
  });
});

describe('page rules', () => {
  // The boolean says whether storing a page also ends refreshing. It is false for the received
  // list alone.
  const families: Array<
    [Key, (d: any[], n: number, s: number) => any, boolean]
  > = [
    ['eventReceivedList', A.eventReceivedListChange, false],
    ['eventRequestList', A.eventRequestListChange, true],
    ['eventResponseList', A.eventResponseListChange, true],
    ['eventUndoList', A.eventZipoUndoListChange, true],
    ['eventDoingList', A.eventZipoDoingListChange, true],
    ['eventDoneList', A.eventZipoDoneListChange, true],
    ['evenClosedList', A.eventZipoClosedListChange, true],
  ];
  test.each(families)(
    '%s: page 1 replaces, later pages append',
    (key, page, clears) => {
      // Starting with rows and a raised flag makes both effects visible: an empty page 1 must wipe
      // [1, 2], and the flag must drop just where `clears` is true.
      let s = { ...init(key), data: [1, 2], refreshing: true };
      s = reduce(key, s, page([], 1, 20));
      expect(s.data).toEqual([]);
      expect(s.refreshing).toBe(!clears);
      s = reduce(key, s, page([3, 4], 1, 2));
      s = reduce(key, s, page([5], 2, 2));
      expect(s.data).toEqual([3, 4, 5]);
      // Page 3 is empty, so the rows stay [3, 4, 5] while the page number still moves to 3.
      const before = s.data;
      s = reduce(key, s, page([], 3, 2));
      expect(s.data).toEqual(before);
      expect([s.pageNum, s.pageSize]).toEqual([3, 2]);
    },
  );

  test.each([
    ['historyLabs', A.eventEditHistoryLab, 'labs', A.historyLabRefreshChange],
    [
      'historyMessages',
      A.eventEditHistoryMessage,
      'messages',
      A.historyMessageRefreshChange,
    ],
    [
      'supportRecords',
      A.eventEditSupportRecord,
      'records',
      A.supportRecordRefreshChange,
    ],
  ] as Array<[Key, any, string, any]>)(
    '%s pages never touch refreshing',
    (key, page, field, refresh) => {
      // The flag is raised first, so a page handler that cleared it would be caught at the end.
      let s = reduce(key, init(key), refresh(true));
      s = reduce(key, s, page([1], 1, 20));
      s = reduce(key, s, page([2], 2, 20));
      expect(s[field]).toEqual([1, 2]);
      expect(s.refreshing).toBe(true);
    },
  );
});

test('an unhandled action keeps the very slice; a handled one copies it', () => {
  const s = init('eventCreate');
  expect(reduce('eventCreate', s, A.eventEditHosts([1] as never))).toBe(s);
  // The same hosts array is dispatched back: the slice object must be new, yet the array inside
  // must be the same reference.
  const next = reduce('eventCreate', s, A.eventCreateHosts(s.hosts));
  expect(next).not.toBe(s);
  expect(next.hosts).toBe(s.hosts);
  const edit = init('eventEdit');
  expect(reduce('eventEdit', edit, A.eventCreateHosts([1] as never))).toBe(
    edit,
  );
  expect(
    reduce('eventEdit', edit, A.eventEditHosts([1] as never)).hosts,
  ).toEqual([1]);
});

test('payload shapes: index for the manager index, data for three refresh flags', () => {
  expect(
    reduce(
      'eventManagerIndex',
      init('eventManagerIndex'),
      A.teamManagerIndexChanged(3),
    ),
  ).toEqual({ index: 3 });
  // An action carrying `refreshing` is still handled by these slices, but the handler reads
  // `data`, so undefined gets stored.
  for (const [key, type] of [
    ['ticketSupportMembers', T.TICKET_SUPPORT_MEMBER_UPDATE_REFRESHING],
    ['ticketTaskTimeline', T.TICKET_TASK_TIMELINE_UPDATE_REFRESHING],
    ['ticketUpdateHistory', T.TICKET_TASK_UPDATE_HISTORY_UPDATE_REFRESHING],
  ] as Array<[Key, string]>) {
    expect(
      reduce(key, init(key), { type, refreshing: true }).refreshing,
    ).toBeUndefined();
    expect(reduce(key, init(key), { type, data: true }).refreshing).toBe(true);
  }
  expect(A.updateRemoteProgress({ percent: 5, msg: 'x' })).toEqual({
    type: 'HOST_REMOTE_UPDATE_PROGRESS',
    data: { percent: 5, msg: 'x' },
  });
});
