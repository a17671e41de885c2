/*
 * Runs the profile bridge against the host's modules: a test sets host state, calls the bridge,
 * then reads back the host's call log, stored values or events. Bridge functions report through ok
 * and fail callbacks, so run turns such a call into a promise, and flush waits for calls that give
 * nothing to await. The host state is shared and mutable; the permissions and the call log are
 * reset before each test, while the groups set the other fields they depend on. The last group
 * also needs a running cloud, which supplies the domain and the tokens.
 */
import { Alert } from 'react-native';
import { ProfileViewManager } from './native/ProfileViewManager';
import * as profile from './ProfileBridge';
import AppEventEmitter from './AppEventEmitter';
import { getUri } from './httpBridge';
import { callsOf, hostState } from '../../host/hostState';
import {
  profileState,
  setStoredUser,
  subscribeProfileHost,
} from '../../host/modules/ProfileViewManager';
import {
  resetPermissions,
  setPermissionStatus,
  PermissionStatus,
} from '../../host/modules/PermissionManager';
import { startCloud } from '../../host/jest/testCloud';

// The translator answers "t:" plus the key, so the alert can be checked by key, whatever the
// wording or language.
jest.mock('../localisation/I18n', () => ({
  __esModule: true,
  default: { t: (key: string) => `t:${key}` },
  currentLocale: () => 'en',
}));

/**
 * setImmediate fires after the promise callbacks already queued, so this gives fire-and-forget
 * host calls time to settle.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));
/**
 * The message given to fail is wrapped in an Error so that rejects.toThrow can match it. If
 * neither callback is called, the promise stays pending and the test times out.
 */
const run = (call: (ok: (v: any) => void, fail: (m: string) => void) => void) =>
  new Promise<any>((resolve, reject) =>
    call(resolve, m => reject(new Error(m))),
  );

let alert: jest.SpyInstance;
beforeEach(() => {
  resetPermissions();
  hostState.calls.length = 0;
  // With a do-nothing Alert, the title, content and buttons stay readable in alert.mock.calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also removes the spies that single tests put on the host module, so a forced failure does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('customer service permission pre-check', () => {
  // The permissions asked for, in order; the length of the list shows where the check stopped.
  const checks = () =>
    callsOf('PermissionManager', 'checkPermission').map(c => c.args[0]);
  const opened = () =>
    callsOf('ProfileViewManager', 'openCustomeService').length;
  // Finds a button by its text in the alert's third argument and runs its handler. A button
  // without onPress, such as the reject one, does nothing here.
  const press = (key: string) =>
    (alert.mock.calls[0][2] as Array<{ text: string; onPress?: () => void }>)
      .find(b => b.text === `t:${key}`)
      ?.onPress?.();

  test('all granted: the page opens at once', async () => {
    await profile.openCustomeService();
    await flush();
    expect(checks()).toEqual(['camera', 'readStorage', 'writeStorage']);
    expect(alert).not.toHaveBeenCalled();
    expect(opened()).toBe(1);
  });

  // The checks run one after another and stop at the first that is not granted: a refused camera
  // leaves one entry in the log, a refused write permission leaves three. A check that fails
  // counts as refused, so it leads to the same alert.
  test.each([
    ['camera refused', { camera: 'denied' }, ['camera']],
    ['camera check fails', { camera: 'failing' }, ['camera']],
    [
      'read storage refused',
      { readStorage: 'denied' },
      ['camera', 'readStorage'],
    ],
    [
      'write storage refused',
      { writeStorage: 'denied' },
      ['camera', 'readStorage', 'writeStorage'],
    ],
    [
      'write storage check fails',
      { writeStorage: 'failing' },
      ['camera', 'readStorage', 'writeStorage'],
    ],
  ] as Array<[string, Record<string, PermissionStatus>, string[]]>)(
    '%s: the alert explains; "Not Now" does nothing, "Authorize" opens the page',
    async (_name, statuses, expectedChecks) => {
      // Permissions not named in the row keep the state set by resetPermissions, which the test
      // above shows to be granted.
      for (const [name, value] of Object.entries(statuses)) {
        setPermissionStatus(name as any, value);
      }
      await profile.openCustomeService();
      expect(checks()).toEqual(expectedChecks);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0].slice(0, 2)).toEqual([
        't:permission.feedback.title',
        't:permission.feedback.content',
      ]);
      expect(
        (alert.mock.calls[0][2] as any[]).map(b => [b.text, b.style]),
      ).toEqual([
        ['t:permission.reject', 'cancel'],
        ['t:permission.agree', undefined],
      ]);
      // Reject comes first so that the count of 0 proves it opens nothing; after agree the count
      // must be exactly 1.
      press('permission.reject');
      await flush();
      expect(opened()).toBe(0);
      press('permission.agree');
      await flush();
      expect(opened()).toBe(1);
      // the host's page asks for the permissions, not this check
      expect(callsOf('PermissionManager', 'requestPermission')).toEqual([]);
    },
  );
});

describe('stored switches and safebox copies', () => {
  beforeEach(() => {
    // The host uses this organisation when the bridge is given none. The stores get fresh objects
    // so that no copy survives from an earlier test.
    hostState.switchOrgId = 'org-1';
    profileState.safebox = {};
    profileState.fingerprint = {};
  });
  afterEach(() => {
    hostState.switchOrgId = '';
  });

  test('an absent organisation reads and writes the copy of the current one', async () => {
    await run((ok, f) => profile.setHostEncryption('cipher-1', 'org-1', ok, f));
    // The number 2 goes through the bridge unconverted, and the read with the text '2' below must
    // still find the same copy.
    await run((ok, f) =>
      profile.setHostEncryption('cipher-2', 2 as any, ok, f),
    );
    expect(
      await run((ok, f) => profile.getHostEncryption(undefined, ok, f)),
    ).toBe('cipher-1');
    expect(await run((ok, f) => profile.getHostEncryption('2', ok, f))).toBe(
      'cipher-2',
    );
    // A key that was never written gives an empty text, not undefined or a failure.
    expect(
      await run((ok, f) => profile.getHostEncryption('org-9', ok, f)),
    ).toBe('');
  });

  test('fingerprint choice is kept per organisation', async () => {
    // The choice is written without an organisation and so lands on org-1, the current one; org-2
    // has no choice and reads as false.
    await run((ok, f) => profile.openUseFingerprint(true, undefined, ok, f));
    expect(
      await run((ok, f) => profile.getUseFingerprint('org-1', ok, f)),
    ).toBe(true);
    expect(
      await run((ok, f) => profile.getUseFingerprint('org-2', ok, f)),
    ).toBe(false);
  });

  test('beep and vibrate switches round-trip', async () => {
    await run((ok, f) => profile.openBeep(false, ok, f));
    await run((ok, f) => profile.openVibrate(true, ok, f));
    expect(await run((ok, f) => profile.getBeepOpen(ok, f))).toBe(false);
    expect(await run((ok, f) => profile.getVibrateOpen(ok, f))).toBe(true);
  });
});

describe('parsed answers and failures', () => {
  test('region and capabilities are parsed from their JSON texts', async () => {
    expect(await run((ok, f) => profile.currentRegion(ok, f))).toEqual({
      region: profileState.region,
    });
    // getCapability has a single callback and no fail, so run does not fit it.
    const capability = await new Promise(resolve =>
      profile.getCapability(resolve),
    );
    expect(capability).toEqual(
      expect.objectContaining({ sms_capacity: 1, internet_capacity: 1 }),
    );
  });

  // Three ways to the same result: the rejection goes straight to the catch in getCapability,
  // while '{oops' and the empty text make JSON.parse throw, which ends in that same catch.
  test.each([
    ['fails', () => Promise.reject(new Error('no'))],
    ['answers an unreadable text', () => Promise.resolve('{oops')],
    ['answers nothing', () => Promise.resolve('')],
  ])(
    'getCapability when the host %s gives nothing, never a failure',
    async (_n, impl) => {
      jest
        .spyOn(ProfileViewManager.get(), 'getCapability')
        .mockImplementation(impl as any);
      // The 'called' marker shows that the callback itself ran and was handed undefined.
      const got = await new Promise(resolve =>
        profile.getCapability(c => resolve(['called', c])),
      );
      expect(got).toEqual(['called', undefined]);
    },
  );

  // Without a fail callback the bridge drops the host's error. The mocked rejection stays in
  // place, so the last call, which passes fail, receives 'db locked'.
  test('userRevokeClearUserInfoToDB completes without callbacks, also when the host fails', async () => {
    expect(() => profile.userRevokeClearUserInfoToDB()).not.toThrow();
    jest
      .spyOn(ProfileViewManager.get(), 'userRevoke')
      .mockRejectedValue(new Error('db locked'));
    expect(() => profile.userRevokeClearUserInfoToDB()).not.toThrow();
    await expect(
      run((ok, f) =>
        profile.userRevokeClearUserInfoToDB(() => ok(undefined), f),
      ),
    ).rejects.toThrow('db locked');
  });

  test('an error inside ok reaches fail; a host failure reaches only fail', async () => {
    // The bridge catches what ok throws and hands its message to fail. Without that, this promise
    // would never settle, because ok does not resolve it.
    await expect(
      run((_ok, f) =>
        profile.getCurrentLanguage(() => {
          throw new Error('screen broke');
        }, f),
      ),
    ).rejects.toThrow('screen broke');
    jest
      .spyOn(ProfileViewManager.get(), 'getBeepOpen')
      .mockRejectedValue(new Error('no switch'));
    await expect(run((ok, f) => profile.getBeepOpen(ok, f))).rejects.toThrow(
      'no switch',
    );
  });
});

describe('host pages, sign-out and token exchange', () => {
  let cloud: any;
  beforeAll(async () => {
    cloud = await startCloud();
    hostState.domain = cloud.url;
  });
  afterAll(() => cloud.close());
  beforeEach(() => {
    // Sign-out and the refused exchange change the token, so each test starts with a newly issued
    // one.
    hostState.token = cloud.issueToken(cloud.users[0]);
    setStoredUser(undefined);
  });

  test('the stored user carries the id and this phone token', async () => {
    const user = await run((ok, f) => profile.getUserInfoFromDB(ok, f));
    expect(user).toEqual({
      userId: '1001',
      deviceToken: 'web-device-0001',
      authorized: true,
      orgauths: [
        { org_id: 'org-1', role_id: 25 },
        { org_id: 'org-2', role_id: 29 },
        // The customer's teams of the team seed.
        ...[3001, 3002, 3003, 3004, 3005].map(org_id => ({
          org_id,
          role_id: 25,
        })),
      ],
    });
  });

  test('pages are announced to the shell; sign-out clears the token and says so', async () => {
    const events: any[] = [];
    const auth: any[] = [];
    // Both listeners are attached before the first page opens, and finally removes them even when
    // an expectation fails, so they can't collect events from later tests.
    const sub = subscribeProfileHost(e => events.push(e));
    const authSub = AppEventEmitter.addListener('EventAuthChanged', p =>
      auth.push(p),
    );
    try {
      profile.openAbout();
      profile.openLanguage(true);
      profile.openApOnline('box', 'aa:bb', '10.0.0.2', '', '');
      profile.logout();
      await flush();
      // Page events are told apart by page and the sign-out by kind; the list must follow the
      // order of the calls above.
      expect(events.map(e => e.page ?? e.kind)).toEqual([
        'about',
        'language',
        'apOnline',
        'signedOut',
      ]);
      expect(hostState.token).toBe('');
      expect(auth).toEqual([{ User: {} }]);
    } finally {
      sub.remove();
      authSub.remove();
    }
  });

  test('the token exchange stores a fresh token that the next requests carry', async () => {
    const before = hostState.token;
    // The exchange is called on the host module directly, as the bridge has no function for it.
    await ProfileViewManager.get().exchangeAuthToken();
    expect(hostState.token).not.toBe(before);
    const user = await run((ok, f) =>
      getUri('/identity/v2/admin/info', {}, ok, f),
    );
    // The cloud sends the id as the number 1001, while the stored user holds the text '1001'.
    expect(user.user.id).toBe(1001);
    // pop takes the latest request, the one getUri just made, so this checks the new token and not
    // the one used for the exchange.
    expect(cloud.requests.pop().headers['X-Auth-Token']).toBe(hostState.token);
  });

  test('a refused exchange fails and keeps the token', async () => {
    hostState.token = 'stale';
    await expect(ProfileViewManager.get().exchangeAuthToken()).rejects.toThrow(
      'Unauthorized',
    );
    // A failed exchange must not sign the user out or blank the token.
    expect(hostState.token).toBe('stale');
  });
});
