import { Alert } from 'react-native';
import { hostState } from '../../host/hostState';
import { FAKE_TIMERS, settle, until } from '../../host/jest/IMTestKit';
import { withTestCloud } from '../../host/jest/testCloud';
import { pushState, tapPush } from '../../host/modules/VendorPushManager';
import AppConfig from '../utils/AppConfig';
import { HudView } from '../utils/native/HudView';
import { RoleType } from '../utils/RoleType';
import TodoList from './TodoList';
import { ROUTE_AFTER_SWITCH_MS, VendorPushManager } from './VendorPushManager';

// Taps arrive as the stand-in host raises them; organisation checks and
// switches cross real HTTP to the test cloud (the customer belongs to org-1,
// with its sub-departments, and to org-2).

const cloud = withTestCloud();
const queue = TodoList.sharedInstance();
/**
 * Collects the error texts shown through the HUD, so a test can assert that none appeared.
 */
const toasts: string[] = [];
let manager: VendorPushManager;
let nav: { navigate: jest.Mock; push: jest.Mock };

beforeEach(() => {
  cloud.clearRequests();
  toasts.length = 0;
  queue.release();
  // Host state and AppConfig are shared by all tests here, so the starting point is set again each
  // time: a customer logged in to org-1 with no acting organisation. A switch made by one test
  // would otherwise leak into the next.
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
  AppConfig.loginRole = RoleType.Customer;
  AppConfig.currentOrg = undefined;
  jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
    toasts.push(t);
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  nav = { navigate: jest.fn(), push: jest.fn() };
  manager = new VendorPushManager();
  manager.setNotificationClickListener(nav);
});
afterEach(() => {
  manager.destory();
  // Tests that turn on fake timers do not turn them off themselves.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Names of the screens in the order they were opened. Calls to `push` are not included.
 */
const opened = () => nav.navigate.mock.calls.map(c => c[0]);
/**
 * A login switch shows up as a request whose path ends in /login, so an empty list means no switch
 * was asked for.
 */
const loginsAsked = () =>
  cloud.requests
    .map((r: any) => `${r.method} ${r.path}`)
    .filter((r: string) => r.endsWith('/login'));

describe('a push that names a request only opens, it never acts', () => {
  test.each([
    [
      'host access',
      'safeboxAuthDialog',
      {
        action: 'host_access_request',
        host_id: 3,
        host_name: 'web',
        protocol: 'ssh',
        uuid: 'attacker-session',
      },
    ],
    [
      'asset right',
      'safeboxAuthDialog',
      { action: 'apply_add_asset', ticket_id: 9 },
    ],
    [
      'engineer account',
      'applyAddDialog',
      { action: 'engineer_apply_add', ci_id: 4, ci_name: 'db' },
    ],
    [
      'function account',
      'applyAddDialog',
      { action: 'function_apply_add', ci_id: 4, uuid: 'fa' },
    ],
    ['isolation approval', 'ctrIsolateDetailScreen', { uuid: 'iso-1' }],
    [
      'isolation on',
      'ctrIsolateDetailScreen',
      { action: 'ctrl_isolate_on_request' },
    ],
    [
      'isolation off',
      'ctrIsolateDetailScreen',
      { action: 'ctrl_isolate_off_request' },
    ],
  ])('%s', (_name, routerName, biz) => {
    jest.useFakeTimers(FAKE_TIMERS);
    tapPush({ action: 1, routerName, biz_params: biz });
    // Gives delayed handling five seconds of fake time, so the empty results below are not merely
    // read too early.
    jest.advanceTimersByTime(5000);
    expect(queue.lists()).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(opened()).toEqual([]);
  });

  // The counterpart to the cases above: it shows that taps do reach the manager, so their empty
  // results do not come from a dead listener.
  test('a screen push still opens its screen', () => {
    tapPush({ action: 1, routerName: 'maintenanceAuditScreen' });
    expect(opened()).toEqual(['maintenanceAuditScreen']);
  });
});

describe('the organisation a push names', () => {
  // The defaults describe the current login. `biz` is spread last and overrides them: tapFor({
  // org_id: 'org-2' }) keeps login_org_id at org-1, so only the acting organisation differs.
  const tapFor = (biz: Record<string, unknown>) =>
    tapPush({
      action: 1,
      routerName: 'maintenanceAuditScreen',
      biz_params: { role_id: RoleType.Customer, login_org_id: 'org-1', ...biz },
    });

  test.each([
    ['an organisation of the user', 'org-2', 'org-2'],
    ['a sub-department of one', 'org-1-1-1', 'org-1-1-1'],
    ['an organisation of someone else', 'org-9', ''],
  ])(
    'in the current login: %s becomes the acting one only when the user belongs',
    async (_name, orgId, acting) => {
      tapFor({ org_id: orgId });
      await until(() => opened().length > 0, 'the screen');
      expect(opened()).toEqual(['maintenanceAuditScreen']);
      // For org-9 this stays at the empty text set in beforeEach, yet the screen has still opened.
      expect(hostState.switchOrgId).toBe(acting);
      expect(loginsAsked()).toEqual([]);
    },
  );

  test.each([
    ['a login organisation of someone else', 'org-3', 'org-3'],
    ['a target organisation of someone else', 'org-2', 'org-9'],
  ])(
    '%s: no switch, the screen opens in the current one',
    async (_name, loginOrg, orgId) => {
      // One foreign organisation is enough to stop the switch: in the second row the user belongs
      // to org-2, but the target org-9 is not theirs.
      tapFor({ login_org_id: loginOrg, org_id: orgId });
      await until(() => opened().length > 0, 'the screen');
      // The screen may open before a stray login request would go out. Waiting here makes the
      // checks for its absence meaningful.
      await settle();
      expect(opened()).toEqual(['maintenanceAuditScreen']);
      expect(loginsAsked()).toEqual([]);
      expect(hostState).toMatchObject({
        lastLoginOrgId: 'org-1',
        switchOrgId: '',
      });
      expect(toasts).toEqual([]);
    },
  );

  test('an organisation of the user is switched to, then the screen opens', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    tapFor({ login_org_id: 'org-2', org_id: 'org-2', role_id: 29 });
    await until(() => hostState.lastLoginOrgId === 'org-2', 'switch');
    expect(loginsAsked()).toEqual([
      'POST /identity/v2/organization/org-2/login',
    ]);
    expect(hostState.switchOrgId).toBe('org-2');
    // The login is done, but the screen is held back by ROUTE_AFTER_SWITCH_MS, and the fake clock
    // has not been moved that far yet.
    expect(opened()).not.toContain('maintenanceAuditScreen');
    jest.advanceTimersByTime(ROUTE_AFTER_SWITCH_MS);
    // Checked with toContain because the switch can also navigate to the role's root, as the next
    // test shows.
    expect(opened()).toContain('maintenanceAuditScreen');
  });

  test('after the switch an engineer returns to the registered engineer root', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    AppConfig.loginRole = RoleType.Engineer;
    tapFor({ login_org_id: 'org-2', org_id: 'org-2', role_id: 29 });
    // The clock is not advanced afterwards, so only the root has been opened and the pushed screen
    // is still pending.
    await until(() => opened().length > 0, 'the role root');
    // The route the app registers the engineer's root under.
    expect(opened()).toEqual(['engineerTabNavigator']);
  });
});

describe('the device token', () => {
  const binds = () =>
    cloud.requests.filter(
      (r: any) => r.method === 'POST' && r.path === '/identity/v2/push/device',
    );
  let token = '';
  beforeEach(() => {
    // The test blanks the shared host token, so it is saved here and put back afterwards for the
    // tests that need a signed-in user.
    token = hostState.token;
  });
  afterEach(() => {
    hostState.token = token;
    AppConfig.authorized = false;
  });

  test('is bound once a user signs in, for that user, and not while signed out', async () => {
    // Made at start, signed out: the host has no user and no token yet.
    AppConfig.authorized = false;
    hostState.token = '';
    // Separate from the manager made in beforeEach, because it has to start while signed out; the
    // test therefore ends it itself.
    const early = new VendorPushManager();
    await early.init();
    await early.registerPushToken();
    expect(binds()).toEqual([]);

    hostState.token = token;
    AppConfig.authorized = true;
    // The same manager tries again, which shows that the signed-out attempt did not use up its
    // chance to bind.
    await early.registerPushToken();
    // Exactly one request, with an empty previous token because nothing was bound before.
    expect(binds().map((r: any) => r.body)).toEqual([
      { push_token: pushState.token, prev_push_token: '', vendor: 'standin' },
    ]);
    const id = cloud.users[0].user.id;
    // The request body names no user, so the cloud's own record is what shows whom the token was
    // bound for.
    expect(cloud.state.scanning.pushBindings).toEqual([
      expect.objectContaining({
        push_token: pushState.token,
        user: id,
      }),
    ]);
    // The host keeps the bound token under the user's id as text, hence the String call.
    expect(pushState.tokens[String(id)]).toEqual({
      pushToken: pushState.token,
      flag: 1,
    });
    early.destory();
  });
});
