import { legacy_createStore as createStore } from 'redux';
import rootReducer, { slices } from './rootReducer';
import { SLICE_KEYS, SLICE_KEYS_BY_OWNER } from './sliceKeys';
import * as A from './mainActions';

const fresh = () => createStore(rootReducer);

test('the key table holds 140 distinct keys and every built slice is one of them', () => {
  expect(SLICE_KEYS).toHaveLength(140);
  expect(new Set(SLICE_KEYS).size).toBe(140);
  for (const key of Object.keys(slices)) {
    expect(SLICE_KEYS).toContain(key);
  }
  expect(SLICE_KEYS_BY_OWNER.tickets).toContain('evenClosedList');
  expect(SLICE_KEYS_BY_OWNER.operations).toContain('maintance');
  expect(SLICE_KEYS_BY_OWNER.profile).toContain('bindDeviceManament');
});

test('an unknown action leaves the root state identical', () => {
  const store = fresh();
  const before = store.getState();
  store.dispatch({ type: 'NO_SUCH_ACTION', data: 1 });
  expect(store.getState()).toBe(before);
});

test('initial values of the app core slices', () => {
  const s: any = fresh().getState();
  expect(s.mainData).toMatchObject({
    currentUser: {},
    orgProfile: {},
    cloudUrl: '',
    isFirstInstall: false,
    releaseTodoList: false,
    responseBadge: '',
    hostAuthCache: [],
    tabBarPosition: { x: 0, y: 0, width: 0, height: 0 },
  });
  expect('realtimeData' in s.mainData).toBe(false);
  expect(s.search).toEqual({ suggestions: [] });
  expect(s.guideStep).toEqual({ step: 1 });
});

test.each([
  [A.updateCurrentUser({ id: 7 }), 'currentUser', { id: 7 }],
  [A.updateCurrentUser(), 'currentUser', undefined],
  [
    A.updateRealtimeData({ box: { online: 1 } } as any),
    'realtimeData',
    { box: { online: 1 } },
  ],
  [A.updateRefreshing(true), 'refreshing', true],
  [A.setAppFirstInstall(true), 'isFirstInstall', true],
  [A.saveResponseBadge('3'), 'responseBadge', '3'],
])('%j sets %s', (action, field, value) => {
  const store = fresh();
  const other = (store.getState() as any).search;
  store.dispatch(action);
  expect((store.getState() as any).mainData[field]).toEqual(value);
  expect((store.getState() as any).search).toBe(other);
});

test('creators return plain {type, data}; the badge creator carries badge', () => {
  expect(A.updateCloudUrl('https://s')).toEqual({
    type: 'MAIN_UPDATE_CLOUD_URL',
    data: 'https://s',
  });
  expect(A.saveResponseBadge('3')).toEqual({
    type: 'MAIN_RESPONSE_NUMBER',
    badge: '3',
  });
  expect(A.setSearchSuggestions([1])).toEqual({
    type: 'SEARCH_SET_SUGGESTIONS',
    data: [1],
  });
  expect(A.loadGuideStep(2)).toEqual({ type: 'GUIDE_VIEW_STEP', data: 2 });
});

test('signing out returns every slice to its initial value', () => {
  const store = fresh();
  const initial = store.getState();
  store.dispatch(A.updateCurrentUser({ id: 1 }));
  store.dispatch(A.updateOrgProfile({ org_id: 'o', safebox_hash: 'h' }));
  store.dispatch(A.loadGuideStep(3));
  store.dispatch(A.resetOnSignOut());
  expect(store.getState()).toEqual(initial);
});
