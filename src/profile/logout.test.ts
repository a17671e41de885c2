/*
 * Checks the order of the logout's steps and that the push part can neither be skipped while it
 * loads nor block the rest. Spies and the test's dispatch write each step into one shared list,
 * which is compared as a whole. The host logout is recorded and still carried out, so the host's
 * own call record can be checked too. The last test uses the real push manager, with its loading
 * held back by a gate.
 */
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  VendorPushManager as hostPush,
  pushState,
} from '../../host/modules/VendorPushManager';
import { ExchangeTokenTask } from '../navigators/ExchangeTokenTask';
import * as Push from '../notifications/VendorPushManager';
import * as Bridge from '../utils/ProfileBridge';
import { logoutAction, PUSH_UNBIND_WAIT_MS } from './logout';

const cloud = withTestCloud();
const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  hostState.calls.length = 0;
  jest
    .spyOn(ExchangeTokenTask.shareInstance(), 'stop')
    .mockImplementation(() => {
      order.push('stop token exchange');
    });
  jest.spyOn(Push, 'resetPushManagerInstance').mockImplementation(() => {
    order.push('reset push manager');
  });
  // Taken before the spy replaces it; calling Bridge.logout inside the mock would call the mock
  // again without end.
  const hostLogout = Bridge.logout;
  jest.spyOn(Bridge, 'logout').mockImplementation(() => {
    order.push('host logout');
    hostLogout();
  });
});
afterEach(() => jest.restoreAllMocks());

const vendor = (canPush: boolean, unbind: () => Promise<boolean>) =>
  ({ vendorCanPush: canPush, unbindPushTokenAction: unbind }) as any;

/**
 * Stands in for the store: it notes the action type in the same list as the other steps and checks
 * that the alarm list is emptied to its first page.
 */
const dispatch = (action: any) => {
  order.push(action.type);
  if (action.type === 'LOAD_SYSTEM_ALARM') {
    expect(action).toEqual({
      type: 'LOAD_SYSTEM_ALARM',
      data: [],
      pageNum: 1,
      pageSize: 20,
    });
  }
};

test('the push token is unbound before the host signs out, then the lists empty', async () => {
  const unbind = jest.fn(async () => {
    // The delay makes the order meaningful: a logout that didn't await the unbinding would sign
    // the host out first.
    await new Promise(r => setTimeout(r, 50));
    order.push('unbind push token');
    expect(callsOf('ProfileViewManager', 'logout')).toHaveLength(0);
    return true;
  });
  await logoutAction(vendor(true, unbind), dispatch);
  expect(order).toEqual([
    'stop token exchange',
    'unbind push token',
    'reset push manager',
    'host logout',
    'DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA',
    'LOAD_SYSTEM_ALARM',
  ]);
  expect(callsOf('ProfileViewManager', 'logout')).toHaveLength(1);
});

test.each([
  ['no push manager yet', undefined],
  ['no vendor push on this phone', vendor(false, async () => true)],
])('%s: the logout goes on without the push steps', async (_name, v) => {
  await logoutAction(v, dispatch);
  expect(order).toEqual([
    'stop token exchange',
    'host logout',
    'DIAGNOSE_ACTION_V2_RESET_DATA_PREPARA',
    'LOAD_SYSTEM_ALARM',
  ]);
  expect(callsOf('ProfileViewManager', 'logout')).toHaveLength(1);
});

test('a push manager that never answers holds the logout only briefly', async () => {
  jest.useFakeTimers();
  try {
    // Not awaited yet: the promise settles only once the fake clock has passed the wait, so the
    // clock must be moved in between.
    const done = logoutAction(
      vendor(true, () => new Promise(() => {})),
      dispatch,
    );
    await jest.advanceTimersByTimeAsync(PUSH_UNBIND_WAIT_MS);
    await done;
    expect(callsOf('ProfileViewManager', 'logout')).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

test('a push manager still loading is waited for, so its token is unbound', async () => {
  let loaded: () => void = () => {};
  const gate = new Promise<void>(resolve => {
    loaded = resolve;
  });
  // The real check is kept before it is mocked; the mock calls it once the gate opens.
  const enabled = hostPush.vendorPushIsEnable;
  jest.spyOn(hostPush, 'vendorPushIsEnable').mockImplementation(async () => {
    await gate;
    return enabled();
  });
  // The earlier tests signed the stand-in host out.
  hostState.token = cloud.issueToken(cloud.users[0]);
  cloud.clearRequests();
  // Left pending on purpose, since its loading can't end before the gate opens.
  const first = Push.getVendorPushManagerInstance();
  // A second caller gets the instance before its fields are loaded.
  const early = await Push.getVendorPushManagerInstance();
  expect(early.vendorCanPush).toBe(false);
  early.setPushToken({ pushToken: pushState.token });
  // Starts while vendorCanPush is still false. If the logout trusted that early value it would
  // skip the unbinding, and no DELETE would be sent.
  const done = logoutAction(early, dispatch);
  loaded();
  await done;
  await first;
  expect(
    cloud.requests
      .filter((r: any) => r.path === '/identity/v2/push/device')
      .map((r: any) => [r.method, r.body?.push_token]),
  ).toEqual([['DELETE', pushState.token]]);
  expect(order.indexOf('reset push manager')).toBeLessThan(
    order.indexOf('host logout'),
  );
  // Restored before the reset, because the spy would only note the call and the instance would
  // stay for later tests.
  jest.restoreAllMocks();
  Push.resetPushManagerInstance();
});
