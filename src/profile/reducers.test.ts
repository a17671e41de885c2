/*
 * Runs the profile, account and order slices through the real root reducer and checks what their
 * actions leave in the state. Each store test creates its own store, dispatches actions from the
 * creators and reads the slice by its name. The rules covered are untouched slices keeping their
 * identity, paging, and actions that write a single field. The last test leaves the store aside
 * and checks how CapabilityApi passes on the host's record.
 */
import { legacy_createStore as createStore } from 'redux';
import rootReducer from '../navigators/rootReducer';
import * as W from '../myaccount/MyAccountActions';
import * as O from '../myaccount/MyOrderActions';
import * as A from './ProfileActions';
import { CapabilityApi } from './CapabilityApi';
import { profileState } from '../../host/modules/ProfileViewManager';

/**
 * Names as they stand in the root state, spelling included; a renamed slice would read as
 * undefined.
 */
const SLICES = [
  'userProfile',
  'mfaSettings',
  'systemSetting',
  'bindDeviceManament',
  'myAccount',
  'bills',
  'myOrders',
  'orderDetail',
];

test('an action of another feature leaves every slice the same object', () => {
  const store = createStore(rootReducer);
  const before: any = store.getState();
  store.dispatch({ type: 'SOMETHING_ELSE', data: 1 });
  for (const key of SLICES) {
    // toBe compares identity, not content: a reducer that returned an equal copy would fail, and
    // would make readers of the slice see a change.
    expect((store.getState() as any)[key]).toBe(before[key]);
  }
  // mfaSettings is the one that starts out refreshing; orderDetail starts with the flag off.
  expect(before.mfaSettings.refreshing).toBe(true);
  expect(before.orderDetail).toEqual({
    orderDetail: {},
    cloudDomain: '',
    refreshing: false,
  });
});

test('the odd type texts and a profile cleared to no value', () => {
  expect(A.updateUserInfo({ id: 1 }).type).toBe('PROFILE_LOAD_USER_INFO');
  expect(A.updateBeepOn(true).type).toBe('SYSTEM_SETTING_BEEP_ON');
  expect(O.ordersRefreshChange(true).type).toBe('MY_ORDER__REFRESH_CHANGE');
  const store = createStore(rootReducer);
  store.dispatch(A.updateUserInfo({ id: 1 }));
  store.dispatch(A.updateUserInfo(undefined));
  const s: any = store.getState();
  // The key must still exist with the value undefined. toBeUndefined alone would also pass if the
  // reducer had dropped the key.
  expect('profile' in s.userProfile).toBe(true);
  expect(s.userProfile.profile).toBeUndefined();
});

// The three lists keep their items under different field names, so each case names the slice, the
// field and the creator that loads it.
test.each([
  [
    'bindDeviceManament',
    'devices',
    (d: any[], n: number) => A.updateDevices(d, n, 20),
  ],
  ['bills', 'bills', (d: any[], n: number) => W.loadBills(d, n, 20)],
  ['myOrders', 'orders', (d: any[], n: number) => O.loadOrders(d, n, 20)],
])('%s: page 1 replaces, later pages append', (slice, field, load) => {
  const store = createStore(rootReducer);
  const get = () => (store.getState() as any)[slice];
  store.dispatch(load([1, 2], 1));
  store.dispatch(load([3], 2));
  store.dispatch(load([4], 3));
  expect(get()[field]).toEqual([1, 2, 3, 4]);
  expect(get().pageNum).toBe(3);
  // An empty page 2 adds nothing to [1, 2, 3, 4], yet pageNum still follows the action, from 3 to
  // 2.
  store.dispatch(load([], 2));
  expect(get()[field]).toEqual([1, 2, 3, 4]);
  expect(get().pageNum).toBe(2);
  store.dispatch(load([9], 1));
  expect(get()[field]).toEqual([9]);
  // An empty first page empties the list, because page 1 replaces whatever was there.
  store.dispatch(load([], 1));
  expect(get()[field]).toEqual([]);
});

test('refresh actions touch only refreshing; a detail replaces only the record', () => {
  const store = createStore(rootReducer);
  store.dispatch(W.loadBills([1] as never[], 1, 20));
  store.dispatch(W.billsRefreshChange(true));
  expect((store.getState() as any).bills).toEqual({
    bills: [1],
    pageNum: 1,
    pageSize: 20,
    refreshing: true,
  });
  store.dispatch(O.updateOrderDetailCloudDomain('https://s.example'));
  store.dispatch(O.orderDetailRefreshChange(true));
  store.dispatch(O.loadOrderDetail({ amount: 5 }));
  // The second record takes the place of { amount: 5 }, while the domain and the refreshing flag
  // set before it stay.
  store.dispatch(O.loadOrderDetail({ amount: 7 }));
  expect((store.getState() as any).orderDetail).toEqual({
    orderDetail: { amount: 7 },
    cloudDomain: 'https://s.example',
    refreshing: true,
  });
  // An empty text is stored as it is, not replaced by a default.
  store.dispatch(W.saveBalance(''));
  expect((store.getState() as any).myAccount.balance).toBe('');
});

test('capabilities: the host record passes unchanged; none means everything on', async () => {
  // profileState is shared by the whole module, so its record is kept here and put back in
  // finally, even when an expectation throws.
  const saved = profileState.capability;
  const load = () =>
    new Promise<any>(resolve => new CapabilityApi().loadCapability(resolve));
  try {
    // A partial record is not filled up: the other three capabilities stay absent instead of
    // becoming 1.
    profileState.capability = { internet_capacity: 0 } as any;
    expect(await load()).toEqual({ internet_capacity: 0 });
    profileState.capability = null as any;
    expect(await load()).toEqual({
      lang_select_capacity: 1,
      internet_capacity: 1,
      email_capacity: 1,
      sms_capacity: 1,
    });
  } finally {
    profileState.capability = saved;
  }
});
