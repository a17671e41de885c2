/*
 * Runs the workbench server calls against a test cloud started once for the file, and checks both
 * what the callbacks receive and which requests went out. The host state is pointed at that cloud
 * before the first test, with a token issued for its first user. The request log is emptied before
 * each test, so counts and indexes refer to that test alone. Callback-style functions go through
 * one helper that turns them into promises. Some cases replace the platform name or the stored
 * user record to reach the checks made before a request.
 */
import { Platform } from 'react-native';
import { hostState } from '../../host/hostState';
import { profileState } from '../../host/modules/ProfileViewManager';
import I18n from '../localisation/I18n';
import { deleteDeviceToken } from '../navigators/IdentityApi';
import { ProfileViewManager } from '../utils/native/ProfileViewManager';
import * as api from './WorkbenchApi';
import { startCloud } from '../../host/jest/testCloud';

let cloud: any;
const originalOS = Platform.OS;
/**
 * The property is defined as configurable so that it can be redefined, both by the next case and
 * by the hook that restores the original value.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

beforeAll(async () => {
  cloud = await startCloud();
  // Address, token and organisation must be in place before the first call, and the token can only
  // be issued once the cloud is running.
  hostState.domain = cloud.url;
  hostState.token = cloud.issueToken(cloud.users[0]);
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
});
afterAll(() => cloud.close());
// Several tests read the first logged request or expect none at all, which only holds if earlier
// traffic is gone.
beforeEach(() => cloud.clearRequests());
afterEach(() => setOS(originalOS));

/**
 * Resolves on success and on failure alike, with only the matching key set, so a test can compare
 * a failure as a value. If neither callback runs, the promise stays pending and the test times
 * out.
 */
function call<T>(fn: (ok: (r: T) => void, fail: (m: string) => void) => void) {
  return new Promise<{ ok?: T; fail?: string }>(resolve =>
    fn(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
}

describe('realtime counts', () => {
  test('classes are requested one after another in their order and summed per class', async () => {
    const r = await call<any>(api.allDeviceRealtimeData);
    // Object comparison ignores key order, so the order of the classes is checked separately
    // through the logged paths.
    expect(r.ok).toEqual({
      network: { online: 35, offline: 25 },
      cloudserver: { online: 3, offline: 20 },
      box: { online: 15, offline: 10 },
      smartdevice: { online: 18, offline: 6 },
    });
    const paths = cloud.requests.map((x: any) => x.path);
    expect(paths).toEqual([
      '/orvik/v2/statistics/device/network/realtime',
      '/orvik/v2/statistics/device/cloudserver/realtime',
      '/orvik/v2/statistics/device/box/realtime',
      '/orvik/v2/statistics/device/smartdevice/realtime',
    ]);
    // Each request starts only after the previous answer.
    for (let i = 1; i < cloud.requests.length; i++) {
      expect(cloud.requests[i].at).toBeGreaterThanOrEqual(
        cloud.requests[i - 1].at,
      );
    }
  });

  test('an empty or missing list counts 0; a failing class ends the load without later classes', async () => {
    // An empty list leaves nothing to add, and a body without lists is treated as an empty one, so
    // both classes end at 0 rather than failing the load.
    cloud.setAnswer({
      path: '/orvik/v2/statistics/device/network/realtime',
      body: { lists: [] },
    });
    cloud.setAnswer({
      path: '/orvik/v2/statistics/device/cloudserver/realtime',
      body: {},
    });
    const r = await call<any>(api.allDeviceRealtimeData);
    expect(r.ok.network).toEqual({ online: 0, offline: 0 });
    expect(r.ok.cloudserver).toEqual({ online: 0, offline: 0 });

    // The first load already asked for all four classes. Without this the check for no smartdevice
    // request would find that earlier one.
    cloud.clearRequests();
    cloud.setAnswer({
      path: '/orvik/v2/statistics/device/box/realtime',
      status: 500,
      body: { message: 'box stats down' },
    });
    // Box is third in the fetch order, so two classes have been answered by then; the result still
    // holds only the failure, with no partial counts.
    const failed = await call<any>(api.allDeviceRealtimeData);
    expect(failed).toEqual({ fail: 'box stats down' });
    expect(
      cloud.requestsTo('GET', '/orvik/v2/statistics/device/smartdevice'),
    ).toHaveLength(0);
  });
});

describe('device authorisation', () => {
  // The tests below delete or replace the device token, so each starts again from the same stored
  // values.
  beforeEach(() => {
    profileState.user = undefined;
    profileState.deviceToken = 'web-device-0001';
  });

  test('a bound token verifies; after the phone is removed it does not', async () => {
    expect((await call<any>(api.checkDeviceToken)).ok).toEqual({
      authorize_enable: true,
    });
    // The token travels in a header and not in the path, so the header is what shows which device
    // was asked about.
    expect(
      cloud.requestsTo('GET', '/identity/v2/device_token/verify')[0].headers[
        'X-Device-Token'
      ],
    ).toBe('web-device-0001');
    // Another user's phone is not this account's.
    const other = await call<any>((ok, fail) =>
      api.deviceTokenVerify('phone-1002-1', ok, fail),
    );
    // A token that does not match is a successful answer with false, not a failure, so callers
    // have to look at the flag.
    expect(other.ok).toEqual({ authorize_enable: false });
    await call((ok, fail) => deleteDeviceToken('web-device-0001', ok, fail));
    expect((await call<any>(api.checkDeviceToken)).ok).toEqual({
      authorize_enable: false,
    });
  });

  test('an empty token fails with params_error before any request', async () => {
    // The text 'null' is refused like a missing value. Otherwise a null token turned into a string
    // would go out as a header that looks filled.
    for (const token of ['', null, 'null']) {
      expect(
        await call((ok, fail) => api.deviceTokenVerify(token, ok, fail)),
      ).toEqual({
        fail: I18n.t('params_error'),
      });
    }
    expect(cloud.requests).toHaveLength(0);
  });

  // Only iOS looks at authorized and orgauths, and it needs both: either one alone ends in 'user
  // not login'. Android goes by the token, so its first row passes with neither, and its last
  // fails although both are set.
  test.each([
    [
      'android',
      { deviceToken: 't1', authorized: false, orgauths: [] },
      'verify',
    ],
    [
      'ios',
      { deviceToken: 't1', authorized: false, orgauths: [{}] },
      'user not login',
    ],
    [
      'ios',
      { deviceToken: 't1', authorized: true, orgauths: [] },
      'user not login',
    ],
    [
      'ios',
      { deviceToken: 't1', authorized: true, orgauths: [{ org_id: 'org-1' }] },
      'verify',
    ],
    [
      'android',
      { deviceToken: '', authorized: true, orgauths: [{}] },
      'user not found',
    ],
  ])('on %s the stored record %j gives %s', async (os, record, expected) => {
    setOS(os);
    const spy = jest
      .spyOn(ProfileViewManager.get(), 'getUserInfoFromDB')
      .mockResolvedValue({ userId: '1001', ...record });
    const r = await call<any>(api.checkDeviceToken);
    // Restored before the assertions, so a failing one does not leave the replaced record to the
    // tests that follow.
    spy.mockRestore();
    if (expected === 'verify') {
      // The cloud does not know 't1' as a bound token. The answer is therefore false, but having
      // one at all shows that the local checks let the request through.
      expect(r.ok).toEqual({ authorize_enable: false });
    } else {
      expect(r.fail).toBe(expected);
      expect(cloud.requests).toHaveLength(0);
    }
  });

  test('a revoke notice counts only for this phone and reads the host record only for its own kind', async () => {
    const spy = jest.spyOn(ProfileViewManager.get(), 'getUserInfoFromDB');
    // Resolves with the boolean given to done, so each notice can be checked in one expression.
    const revoked = (notice: any) =>
      new Promise(resolve =>
        api.checkDeviceTokenRevokedByMessage(notice, resolve),
      );
    expect(
      await revoked({
        event: 'security',
        type: 'device_revoke',
        data: { device_token: 'web-device-0001' },
      }),
    ).toBe(true);
    expect(
      await revoked({
        event: 'security',
        type: 'device_revoke',
        data: { device_token: 'other-phone' },
      }),
    ).toBe(false);
    // The two notices above each needed the stored token. From here on the count must stand still,
    // because a notice of another type, one without data and an undefined one are turned down
    // before the record is read.
    const reads = spy.mock.calls.length;
    expect(
      await revoked({
        event: 'security',
        type: 'safebox_auth',
        data: { device_token: 'web-device-0001' },
      }),
    ).toBe(false);
    expect(await revoked({ event: 'security', type: 'device_revoke' })).toBe(
      false,
    );
    expect(await revoked(undefined)).toBe(false);
    expect(spy.mock.calls.length).toBe(reads);
    spy.mockRestore();
  });
});

describe('security and alarm calls', () => {
  test('alarm statistics: an empty query has no "?", a query is appended unchanged', async () => {
    await call((ok, fail) => api.loadAlertCount('', ok, fail));
    await call((ok, fail) => api.loadAlertCount('ci_id=1%2C2', ok, fail));
    const sent = cloud.requestsTo('GET', '/log/v2/alert/stat');
    expect(sent[0].search).toBe('');
    // The text stays exactly as given: encoding it a second time would send %252C, and the cloud
    // would then read '1%2C2' instead of '1,2'.
    expect(sent[1].search).toBe('?ci_id=1%2C2');
    expect(sent[1].query.ci_id).toBe('1,2');
  });

  test('access isolation is read, switched and requested for authorisation', async () => {
    expect((await call<any>(api.getAccessIsolation)).ok).toEqual({
      access_isolation_enable: 0,
    });
    // The switch is read back from the cloud after the change, so the test covers the stored value
    // and not just the answer to the write.
    await call((ok, fail) => api.editAccessIsolation(1, ok, fail));
    expect((await call<any>(api.getAccessIsolation)).ok).toEqual({
      access_isolation_enable: 1,
    });
    // Puts the shared cloud back to the value it had at the start of this test.
    await call((ok, fail) => api.editAccessIsolation(0, ok, fail));

    const r = await call<any>((ok, fail) =>
      api.safeboxAuthRequest(1, ok, fail),
    );
    // Asking for authorisation is a separate call from switching: the answer says that the request
    // is waiting and gives it an id.
    expect(r.ok.is_wait_auth).toBe('1');
    expect(r.ok.uuid).toMatch(/[0-9a-f-]{36}/);
    // The caller passes only the enable value; the scene is added by the function itself.
    expect(
      cloud.requestsTo('POST', '/orvik/v3/safebox-auth/request')[0].body,
    ).toEqual({
      scene: 'access-isolation',
      enable: 1,
    });
  });

  test('the installation state of the customer', async () => {
    expect((await call<any>(api.loadTicketTypeInstall)).ok).toEqual({
      is_install: 1,
    });
  });

  test('the add-asset answer carries the SHA-1 digest; the ticket id is one encoded segment', async () => {
    // SHA-1 of "abc" (FIPS 180 test vector).
    const digest = 'a9993e364706816aba3e25717850c26c9cd0d89d';
    // The slash in the id is deliberate. Left unencoded, it would split T/1 into two path segments
    // and address a different route.
    const r = await call((ok, fail) =>
      api.addAssetAuthorized('T/1', digest, 'agree', ok, fail),
    );
    expect(r.fail).toBeUndefined();
    const sent = cloud.requestsTo('PUT', '/orvik/v2/ticket/')[0];
    expect(sent.path).toBe(
      '/orvik/v2/ticket/T%2F1/role-customer/addasset-authorized',
    );
    expect(sent.body).toEqual({ password: digest, action: 'agree' });
    // The cloud recorded the id as T/1, which shows that the encoded segment decodes back to the
    // original.
    expect(cloud.state.workbench.assetAnswers).toEqual([
      { ticket: 'T/1', action: 'agree' },
    ]);

    // The accepted answer above is still in the log and would spoil the check that an empty ticket
    // id sends nothing.
    cloud.clearRequests();
    expect(
      await call((ok, fail) =>
        api.addAssetAuthorized('', digest, 'refuse', ok, fail),
      ),
    ).toEqual({
      fail: I18n.t('params_error'),
    });
    expect(cloud.requests).toHaveLength(0);
  });
});
