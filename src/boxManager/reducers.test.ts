/*
 * Feeds actions from the real creators into the box reducers and checks the state that comes out.
 * The paged-list tests call one reducer directly and thread its state from step to step, so their
 * expectations depend on the actions before them. The last two tests build a store from the root
 * reducer, which also proves that the slices are mounted under the expected keys.
 */
import { legacy_createStore as createStore } from 'redux';
import rootReducer from '../navigators/rootReducer';
import * as A from './boxStateActions';
import * as T from './BoxActionTypes';
import boxSlices, { boxManager, boxManagerInitial } from './reducers';

/**
 * Ids count up from `from`, and `tag` shows which batch a row came from: rows(5, 20) gives ids 20
 * to 24 tagged 'r'.
 */
const rows = (n: number, from = 0, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, tag }));

test('the action types keep their spellings', () => {
  expect(A.boxManagerRefreshChange(true)).toEqual({
    type: 'BOX_MANAGER_REFRSH_CHANGE',
    refreshing: true,
  });
  expect(A.updateShowFilter(true).type).toBe('BOX_LIST_UPDATE_SHOW_FAILTER');
  expect(A.loadBoxesDetailList([]).type).toBe('BOXES_DETAILE_LIST');
  expect(A.boxBindUpdateSigelHosts([]).type).toBe(
    'BOX_BIND_HOSTS_UPDATE_SIGNEL_HOSTS',
  );
  expect(A.boxBindHostsUpdateScop().type).toBe('BOX_BIND_HOSTS_UPDATE_SCOP');
  // Counts the exports of the types module, so adding or removing an action type fails here until
  // the number follows.
  expect(Object.keys(T)).toHaveLength(23);
});

test('loadBoxList: page 1 or none replaces, later pages append, paging kept without both', () => {
  let s = boxManager(undefined, { type: 'INIT' });
  expect(s.pageSize).toBe(10);
  s = boxManager(s, A.loadBoxList(rows(20), 1, 20));
  expect(s).toMatchObject({ pageNum: 1, pageSize: 20, refreshing: false });
  s = boxManager(s, A.loadBoxList(rows(5, 20), 2, 20));
  expect(s.boxes).toHaveLength(25);
  expect(s.pageNum).toBe(2);
  // Without a page number the 3 rows replace the 25, but paging stays at 2 and 20 because it
  // changes only when both values are given.
  s = boxManager(s, A.loadBoxList(rows(3, 0, 'n')));
  expect(s.boxes).toHaveLength(3);
  expect(s).toMatchObject({ pageNum: 2, pageSize: 20 });
  // Page 1 without a size still replaces the rows and still leaves the stored page number at 2.
  s = boxManager(s, A.loadBoxList(rows(2), 1));
  expect(s).toMatchObject({ pageNum: 2, pageSize: 20 });
});

test.each([
  // [pageNum, rows of data, replaced range]
  [2, 20, [20, 39]],
  [3, 5, [40, 44]],
  [1, 3, [0, 2]],
])(
  'updateTargetBoxList page %p with %p rows on 45 rows replaces %p',
  (page, n, [a, b]) => {
    const start = {
      ...boxManagerInitial,
      boxes: rows(45),
      pageSize: 20,
      refreshing: true,
    };
    // The new rows start at id a and carry 'x', so the tags alone show which positions were
    // replaced.
    const s = boxManager(start, A.updateTargetBoxList(rows(n, a, 'x'), page));
    expect(s.boxes).toHaveLength(45);
    s.boxes.forEach((row: any, i: number) =>
      expect(row.tag).toBe(i >= a && i <= b ? 'x' : 'r'),
    );
    expect(s.refreshing).toBe(false);
    // The reducer must work on a copy: the state passed in keeps its old row.
    expect(start.boxes[a].tag).toBe('r');
  },
);

test('updateTargetBoxList beyond the end appends', () => {
  // Page 2 at size 20 starts at index 20, which equals the row count, so nothing is replaced.
  const start = { ...boxManagerInitial, boxes: rows(20), pageSize: 20 };
  const s = boxManager(start, A.updateTargetBoxList(rows(2, 20, 'x'), 2));
  expect(s.boxes.map((r: any) => r.tag).slice(18)).toEqual([
    'r',
    'r',
    'x',
    'x',
  ]);
});

test('bound hosts: exactly page 1 replaces, anything else appends', () => {
  const { boxBindHosts } = boxSlices;
  let s = boxBindHosts(undefined, { type: 'INIT' });
  expect(s).toMatchObject({ pageNum: 1, pageSize: 20, refreshing: true });
  s = boxBindHosts(s, A.boxBindHostsUpdateHosts(rows(20), 1, 20));
  // A missing page number is not page 1 for this slice, so 5 rows join the 20, unlike in
  // loadBoxList.
  s = boxBindHosts(s, A.boxBindHostsUpdateHosts(rows(5, 20)));
  expect(s.hosts).toHaveLength(25);
  expect(s.refreshing).toBe(false);
  s = boxBindHosts(s, A.boxBindHostsUpdateHosts(rows(1), 1, 20));
  expect(s.hosts).toHaveLength(1);
});

test('the other slices set their fields and start as given', () => {
  const store = createStore(rootReducer);
  const st = () => store.getState() as any;
  expect(st().boxDetail).toEqual({
    boxDetail: {},
    boxInterface: [],
    gatekeeper: undefined,
    waterMark: false,
  });
  expect(st().deviceOnline).toEqual({
    deviceOnlineMethod: 0,
    apDetail: {},
    refreshing: false,
  });
  expect(st().wlanHostSpotConfig).toEqual({ data: {} });
  store.dispatch(
    A.boxDetailUpdateNetwork({ wan_wired: [1], other: 2 } as never),
  );
  // `other` is dropped, and the two link kinds the action lacks become undefined instead of
  // keeping their empty arrays.
  expect(st().boxNetworkConfig).toEqual({
    wan_wired: [1],
    wan_wireless: undefined,
    wan_lte: undefined,
  });
  store.dispatch(A.boxWaterMark(true));
  store.dispatch(A.setOnlineMethod(2));
  store.dispatch(A.boxBindCloudDevicesUpdateHosts([{ id: 1 }]));
  expect(st().boxDetail.waterMark).toBe(true);
  expect(st().deviceOnline.deviceOnlineMethod).toBe(2);
  expect(st().boxBindCloudDevices.cloudDevices).toEqual([{ id: 1 }]);
});

test('an action of another feature returns every box slice unchanged', () => {
  const store = createStore(rootReducer);
  const before = store.getState() as any;
  store.dispatch({ type: 'HOST_LIST', data: [] });
  for (const key of Object.keys(boxSlices)) {
    // toBe compares references, so a reducer that returned an equal copy would fail.
    expect((store.getState() as any)[key]).toBe(before[key]);
  }
});
