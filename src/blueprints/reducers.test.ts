/*
 * Runs the blueprint and lab action creators through a store built from the root reducer and reads
 * the resulting slices back. The first test pins the text of the action types, on which the
 * matching in the reducers rests; the others dispatch a sequence and compare the state it leaves.
 * Both stateful tests build their own store, so nothing carries over between them, but inside a
 * test the order of dispatches is part of the case.
 */
import { legacy_createStore as createStore } from 'redux';
import rootReducer from '../navigators/rootReducer';
import * as B from './BlueprintActions';
import * as L from './LabActions';
import { BLUEPRINT_LIST_TYPES, LAB_LIST_TYPES } from './listActions';
import type { Blueprint } from './BlueprintApi';
import type { FormMember } from './blueprintLogic';

/**
 * Keys looked up in both type tables, so they must be spelled exactly as there, CAHNGE and MIAN
 * included: a respelled key reads undefined. The 21 names serve two families, and with the 8
 * single types that gives 2 × 21 + 8 = 50.
 */
const LIST_NAMES = [
  'FILTER',
  'ALONE_INDEX',
  'INCIDENT_INDEX',
  'ALONE',
  'UPDATE_ALONE',
  'ALONE_REFRESH_CAHNGE',
  'ALONE_MIAN_SHARED',
  'UPDATE_ALONE_MIAN_SHARED',
  'ALONE_MIAN_SHARED_REFRESH_CAHNGE',
  'ALONE_FRIEND_SHARED',
  'UPDATE_ALONE_FRIEND_SHARED',
  'ALONE_FRIEND_SHARED_REFRESH_CAHNGE',
  'INCIDENT',
  'UPDATE_INCIDENT',
  'INCIDENT_REFRESH_CHANGE',
  'INCIDENT_MINE_SHARED',
  'UPDATE_INCIDENT_MINE_SHARED',
  'INCIDENT_MINE_REFRESH_CHANGE',
  'INCIDENT_FRIEND_SHARED',
  'UPDATE_INCIDENT_FRIEND_SHARED',
  'INCIDENT_FRIEND_SHARED_REFRESH_CHANGE',
];

test('the 50 action types are texts equal to their names', () => {
  const texts = [
    ...LIST_NAMES.map(n => (BLUEPRINT_LIST_TYPES as any)[n]),
    ...LIST_NAMES.map(n => (LAB_LIST_TYPES as any)[n]),
    B.BLUEPRINT_ADD_ICON,
    B.BLUEPRINT_ADD_MEMBERS,
    B.BLUEPRINT_DETAIL,
    B.BLUEPRINT_ICON,
    B.BLUEPRINT_MEMBER_LIST,
    L.LAB_DETAIL,
    L.LAB_ICON,
    L.LAB_MEMBER_LIST,
  ];
  // Two types sharing one text would shrink the set below 50, and one dispatch would then reach
  // two cases.
  expect(new Set(texts).size).toBe(50);
  expect(texts).toEqual([
    ...LIST_NAMES.map(n => `BLUEPRINT_${n}`),
    ...LIST_NAMES.map(n => `LAB_${n}`),
    'BLUEPRINT_ADD_ICON',
    'BLUEPRINT_ADD_MEMBERS',
    'BLUEPRINT_DETAIL',
    'BLUEPRINT_ICON',
    'BLUEPRINT_MEMBER_LIST',
    'LAB_DETAIL',
    'LAB_ICON',
    'LAB_MEMBER_LIST',
  ]);
  // The spelling sits only in the type text; the creator's name and the `refreshing` field are
  // spelled plainly.
  expect(B.blueprintLists.aloneRefreshChange(true)).toEqual({
    type: 'BLUEPRINT_ALONE_REFRESH_CAHNGE',
    refreshing: true,
  });
  expect(L.labLists.loadAloneMineShared([], 2, 20).type).toBe(
    'LAB_ALONE_MIAN_SHARED',
  );
});

test('page 1 replaces the rows, later pages append, each list keeps its own paging', () => {
  const store = createStore(rootReducer);
  const s = () => store.getState() as any;
  store.dispatch(
    B.blueprintLists.loadAloneList(
      [{ id: 1 }] as unknown as Blueprint[],
      1,
      20,
    ),
  );
  store.dispatch(
    B.blueprintLists.loadAloneList(
      [{ id: 2 }] as unknown as Blueprint[],
      2,
      20,
    ),
  );
  // By now the list holds rows 1 and 2. The flag is raised so that the next load has something to
  // clear.
  store.dispatch(B.blueprintLists.aloneRefreshChange(true));
  // Page 1 again: rows 1 and 2 go, a and b take their place, and the refreshing flag falls without
  // an action of its own.
  store.dispatch(
    B.blueprintLists.loadAloneList([{ id: 'a' }, { id: 'b' }], 1, 20),
  );
  expect(s().blueprint.aloneData).toEqual([{ id: 'a' }, { id: 'b' }]);
  expect(s().blueprint).toMatchObject({
    alonePageNum: 1,
    aloneRefreshing: false,
  });

  store.dispatch(L.labLists.loadAloneFriendShared([{ id: 'c0' }], 1, 20));
  store.dispatch(L.labLists.loadAloneFriendShared([{ id: 'c' }], 2, 20));
  expect(s().lab.aloneFriendSharedData).toEqual([{ id: 'c0' }, { id: 'c' }]);
  expect(s().lab.aloneFriendSharedPageNum).toBe(2);
  // The same creator name of the lab module leaves the blueprint slice alone.
  expect(s().blueprint.aloneFriendSharedData).toEqual([]);

  // Page 0 is not the first page, so both loads append: one row, then two.
  store.dispatch(
    B.blueprintLists.loadIncidentMineShared(
      [{ id: 9 }] as unknown as Blueprint[],
      0,
      20,
    ),
  );
  store.dispatch(
    B.blueprintLists.loadIncidentMineShared(
      [{ id: 10 }] as unknown as Blueprint[],
      0,
      20,
    ),
  );
  expect(s().blueprint.incidentMineSharedData).toHaveLength(2);

  store.dispatch(B.blueprintLists.incidentRefreshChange(true));
  // An update swaps the rows alone: the flag raised just before stays true and the page number
  // keeps its initial 1.
  store.dispatch(B.blueprintLists.updateIncidentList([{ id: 'x' }]));
  expect(s().blueprint).toMatchObject({
    incidentRefreshing: true,
    incidentData: [{ id: 'x' }],
    incidentPageNum: 1,
  });
});

test('filters and the form, detail and member slices', () => {
  const store = createStore(rootReducer);
  const s = () => store.getState() as any;
  store.dispatch(B.filterBlueprint('incident'));
  // Only the incident index moves to 2; the alone index has to stay 0.
  store.dispatch(B.blueprintLists.incidentFilterIndex(2));
  store.dispatch(L.filterLab('incident'));
  store.dispatch(B.saveBlueprintIcon('data:x'));
  store.dispatch(
    B.saveBlueprintMembers([{ administrator_id: '1' }] as FormMember[]),
  );
  store.dispatch(B.loadBlueprintDetail({ id: 'bp-1' }));
  store.dispatch(B.blueprintIcon('i'));
  store.dispatch(B.loadBlueprintMemberList([{ administrator_id: '2' }]));
  store.dispatch(L.loadLabDetail({ id: 'lab-1' }));
  store.dispatch(L.labIcon('j'));
  store.dispatch(L.loadLabMemberList([]));
  expect(s().blueprint).toMatchObject({
    filter: 'incident',
    incidentIndex: 2,
    aloneIndex: 0,
  });
  expect(s().lab.filter).toBe('incident');
  // Compared whole, unlike the list slices: a stray extra field in these small slices fails the
  // test.
  expect(s().blueprintCreate).toEqual({
    blueprintIcon: 'data:x',
    blueprintMembers: [{ administrator_id: '1' }],
  });
  expect(s().blueprintDetail).toEqual({
    blueprintDetail: { id: 'bp-1' },
    icon: 'i',
  });
  expect(s().blueprintMember.blueprintMembers).toHaveLength(1);
  expect(s().labDetail).toEqual({ labDetail: { id: 'lab-1' }, icon: 'j' });
  expect(s().labMember).toEqual({ labMembers: [] });
});
