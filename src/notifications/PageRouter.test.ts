/*
 * Drives PageRouter with made-up pushes and checks what the user would see: a navigation call, a
 * toast, an alert or nothing. Each case sets AppConfig.loginRole, hands the router a fake
 * navigation object and then reads the recorded calls. Toasts, alerts and the loading HUD are
 * replaced by spies that are set up before each test and restored after it. The host state, the
 * test cloud and the to-do queue are shared by the whole run, so tests that change them must put
 * them in order. Later groups cover data from outside, pushed documents, the container reference
 * and a refused camera prompt.
 */
import { Alert } from 'react-native';
import { act, fireEvent } from '@testing-library/react-native';
import {
  resetPermissions,
  setPermissionStatus,
} from '../../host/modules/PermissionManager';
import { hostAnswered } from '../../host/jest/actWaits';
import { mountScreen } from '../../host/jest/screenRoute';
import { CustomerAddEventScreen } from '../events/dispatch/CustomerAddEventScreen';
import { scanForPage, scanLoginForPage } from './PageBridge';
import { hostState } from '../../host/hostState';
import { until } from '../../host/jest/IMTestKit';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import { HudView } from '../utils/native/HudView';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { mayOpenFromOutside, isPlainData } from './outsideRoutes';
import {
  ALARM_REOPEN_DELAY_MS,
  PageRouter,
  isInNavigationStack,
} from './PageRouter';
import TodoList from './TodoList';

// Replaces the route table with a fixed list of names. A screen that a case expects to be accepted
// as registered must be added here; 'secretScreen' is left out on purpose of the unregistered
// case.
jest.mock('../navigators/RouteTable', () => ({
  isRegisteredRoute: (name: unknown) =>
    [
      'RNWebViewScreen',
      'maintenanceAuditScreen',
      'systemAlarmPushScreen',
      'businessLicenseScreen',
      'hostFuncLogScreen',
      'engineerReviewedScreen',
      'enterpriseManagmentScreen',
    ].includes(name as string),
}));

const cloud = withTestCloud();
/**
 * Filled by the showError spy. It is emptied in place before each test, so the same array can be
 * compared throughout.
 */
const toasts: string[] = [];
/**
 * The shared instance outlives a single test, hence the release before each one.
 */
const queue = TodoList.sharedInstance();
/**
 * Returns a new object on every call, so call counts start at zero. Its stack holds just the
 * workbench, which lets a case override getState when it needs another screen there.
 */
const nav = () => ({
  navigate: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
  popToTop: jest.fn(),
  canGoBack: () => true,
  getState: () => ({ index: 0, routes: [{ name: 'workbench' }] }),
});
/**
 * Waits 20 ms on a real timer so that pending promises can finish before a test claims that
 * nothing happened.
 */
const flush = () => new Promise(r => setTimeout(r, 20));

beforeEach(() => {
  toasts.length = 0;
  queue.release();
  jest.spyOn(HudView.get(), 'showError').mockImplementation((t: string) => {
    toasts.push(t);
  });
  // Shows nothing but still records the arguments, from which later tests read titles and press
  // buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The role must be set before routing, since the same code can end differently by role:
 * systemAlarmScreen navigates for a customer and does nothing for an engineer.
 */
const route = async (role: number, routerName: string, biz?: any) => {
  AppConfig.loginRole = role;
  const n = nav();
  PageRouter.newPageRouter({ action: 1, routerName, biz_params: biz }).route(
    n as never,
  );
  await flush();
  return n;
};

const C = RoleType.Customer;
const EN = RoleType.Engineer;

// Each row gives a title, the role, the router name, its parameters and the expected outcome. An
// empty outcome means neither a toast nor a navigation.
test.each([
  [
    'ticket page without ticket',
    C,
    'ticketDetailScreen',
    undefined,
    { toast: '数据错误, 未找到对应工单!' },
  ],
  [
    'resume for a customer',
    C,
    'editCredentialScreen',
    {},
    { toast: '您不是工程师, 无法查看简历！' },
  ],
  [
    'accepted resume',
    EN,
    'editCredentialScreen',
    { action: 'accept' },
    { nav: ['engineerReviewedScreen', undefined] },
  ],
  [
    'audit list',
    C,
    'maintenanceAuditScreen',
    {},
    { nav: ['maintenanceAuditScreen', { title: expect.any(String) }] },
  ],
  ['alarms for an engineer', EN, 'systemAlarmScreen', { alert_ids: [1] }, {}],
  [
    'alarms for a customer',
    C,
    'systemAlarmScreen',
    { alert_ids: [1, 2] },
    {
      nav: [
        'systemAlarmPushScreen',
        { ids: [1, 2], routeName: 'systemAlarmScreen' },
      ],
    },
  ],
  [
    'rejected licence opens the form',
    C,
    'businessLicenseScreen',
    { action: 'org.business-license.reject' },
    { nav: ['businessLicenseScreen', { businessLicenseAccept: false }] },
  ],
  [
    'isolation for an engineer',
    EN,
    'ctrIsolateDetailScreen',
    { uuid: 'u', action: 'on' },
    { toast: '您当前登录的不是客户角色, 无法操作安全防护配置' },
  ],
  [
    'isolation already answered',
    C,
    'ctrIsolateDetailScreen',
    { uuid: 'u', action: 'agree' },
    {},
  ],
  [
    'asset right for an engineer',
    EN,
    'safeboxAuthDialog',
    { action: 'apply_add_asset', ticket_id: 1 },
    { toast: '当前登录的不是客户角色, 无法进行授权操作!' },
  ],
  ['unknown code', C, 'somethingElse', {}, {}],
])('%s', async (_n, role, code, biz, expected: any) => {
  const n = await route(role, code, biz);
  // Compares the whole array, so an unexpected extra toast fails the case too.
  expect(toasts).toEqual(expected.toast ? [expected.toast] : []);
  if (expected.nav) {
    expect(n.navigate).toHaveBeenCalledWith(...expected.nav);
  } else {
    expect(n.navigate).not.toHaveBeenCalled();
  }
  // None of these routes may leave a request in the queue, including the isolation and asset ones
  // that are turned away.
  expect(queue.lists()).toEqual([]);
});

test('the ticket page opens in the web view with the token and reload', async () => {
  // The space in 'T 1' is there to prove the encoding: it must reach the address as 'T%201'.
  const n = await route(C, 'ticketDetailScreen', { ticket_id: 'T 1' });
  const [name, params] = n.navigate.mock.calls[0];
  expect(name).toBe('RNWebViewScreen');
  expect(params.url).toContain(
    'maroda/velto/tickettrack?ticket_id=T%201&login_role_id=25',
  );
  expect(params.needReload).toBe(true);
});

test('the function log opens only when not in the stack', async () => {
  const n = nav();
  // Puts the target screen in the stack already, so the router must not push a second copy. The
  // route helper below uses the default stack and does get a push, with function_id renamed to
  // func_id.
  n.getState = () => ({ index: 0, routes: [{ name: 'hostFuncLogScreen' }] });
  AppConfig.loginRole = C;
  PageRouter.newPageRouter({
    action: 1,
    routerName: 'hostFuncLogScreen',
    biz_params: { ci_id: 1, function_id: 2 },
  }).route(n as never);
  expect(n.push).not.toHaveBeenCalled();
  const m = await route(C, 'hostFuncLogScreen', { ci_id: 1, function_id: 2 });
  expect(m.push).toHaveBeenCalledWith('hostFuncLogScreen', {
    ci_id: 1,
    func_id: 2,
  });
  expect(isInNavigationStack('x', undefined)).toBe(false);
});

test.each([
  [
    'registered, plain',
    'maintenanceAuditScreen',
    { a: [1, 'b', { c: null }] },
    true,
  ],
  ['unregistered', 'secretScreen', {}, false],
  [
    'function parameter',
    'maintenanceAuditScreen',
    { callback: () => {} },
    false,
  ],
  [
    'nested function',
    'maintenanceAuditScreen',
    { a: { b: [() => {}] } },
    false,
  ],
  ['class instance', 'maintenanceAuditScreen', { d: new Date() }, false],
  ['not a text name', 42, {}, false],
])('outside route %s', (_n, name, params, ok) => {
  // Both conditions must hold: a registered name and parameters made of plain data. A function is
  // refused at any depth shown, and so is a class instance such as a Date.
  expect(mayOpenFromOutside(name, params)).toBe(ok);
});

test('deep nesting is not plain data', () => {
  let v: any = 1;
  // Wraps the number 1 in 20 nested objects. Every level is plain by itself, so the depth alone
  // must cause the refusal; the exact limit is not pinned down here.
  for (let i = 0; i < 20; i++) {
    v = { v };
  }
  expect(isPlainData(v)).toBe(false);
});

describe('a pushed document or report', () => {
  // Records show and dismiss in one array, so their order can be checked as well as their number.
  const hud: string[] = [];
  beforeEach(() => {
    hud.length = 0;
    hostState.switchOrgId = 'org-1';
    jest.spyOn(HudView.get(), 'show').mockImplementation((t: string) => {
      hud.push(`show ${t}`);
    });
    jest.spyOn(HudView.get(), 'dismiss').mockImplementation(() => {
      hud.push('dismiss');
    });
  });
  // Returns without waiting, because the answer arrives later; a test calls settled before it
  // looks at the result.
  const push = (biz: any) => {
    AppConfig.loginRole = C;
    const n = nav();
    PageRouter.newPageRouter({
      action: 1,
      routerName: 'documentsReportListScreen',
      biz_params: biz,
    }).route(n as never);
    return n;
  };
  // Two HUD entries mean that the loading text was shown and then dismissed. A toast also ends the
  // wait, which covers the error cases.
  const settled = () =>
    until(() => hud.length > 1 || toasts.length > 0, 'the answer');

  test('a document opens its preview page under the document title', async () => {
    const n = push({ id: 'res-1', purpose: 'document' });
    await settled();
    expect(hud).toEqual([`show ${I18n.t('request_loading')}`, 'dismiss']);
    const [name, params] = n.navigate.mock.calls[0];
    expect(name).toBe('RNWebViewScreen');
    expect(params.title).toBe(I18n.t('document_preview'));
    // Compares the path alone, leaving the query out of the check.
    expect(new URL(params.url).pathname).toBe('/maroda/previewfile/pdf.html');
  });

  test('a report opens its page with the time it was asked for', async () => {
    // Taken before the push, so the timestamp in the address can be equal or later but never
    // earlier.
    const before = Date.now();
    const n = push({ id: 'rep-1', purpose: 'report', level: 'info' });
    await settled();
    const [name, params] = n.navigate.mock.calls[0];
    expect(name).toBe('RNWebViewScreen');
    expect(params.title).toBe('Inspection 2026-12.html');
    const url = new URL(params.url);
    expect(`${url.origin}${url.pathname}`).toBe(
      `${cloud.url}/maroda/report/rep-1.html`,
    );
    expect(url.searchParams.get('view')).toBe('1');
    expect(Number(url.searchParams.get('timestamp'))).toBeGreaterThanOrEqual(
      before,
    );
  });

  test('a video plays in the host player and opens no page', async () => {
    // No purpose is given here, unlike in the two tests above, and the result is a call to the
    // player instead of a page.
    const n = push({ id: 'res-5' });
    await settled();
    expect(
      hostState.calls.filter(
        (c: any) => c.method === 'VideoManager' && c.name === 'playLocalFile',
      ),
    ).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(n.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['a report without a page', { id: 'rep-2', purpose: 'report' }, []],
    ['an unknown document', { id: 'res-404' }, ['File not found']],
    ['no parameters', undefined, []],
  ])('%s opens nothing', async (_n, biz, errors) => {
    const n = push(biz);
    // Without parameters no HUD or toast is expected, so waiting for one would not end; the checks
    // run at once.
    if (biz) {
      await settled();
    }
    expect(toasts).toEqual(errors);
    expect(n.navigate).not.toHaveBeenCalled();
  });
});

describe('enterprise management from a push', () => {
  beforeEach(() => {
    hostState.lastLoginOrgId = 'org-1';
    // The user's record in the test cloud and the host state name the same organisation, which is
    // also the org_id expected in the root node.
    cloud.users[0].user.last_login_org = 'org-1';
    AppConfig.Enterprise = true;
  });
  afterEach(() => {
    // The host state is shared, so the value is cleared for the tests that follow.
    hostState.lastLoginOrgId = '';
  });

  test('an agreed headquarters licence opens the organisation tree, not the licence alert', async () => {
    AppConfig.loginRole = C;
    const n = nav();
    PageRouter.newPageRouter({
      action: 1,
      routerName: 'enterpriseManagmentScreen',
      biz_params: {},
    }).route(n as never);
    const alert = Alert.alert as jest.Mock;
    // Waits for either outcome. A wrong alert then fails at the next check with its title in the
    // message, instead of running into a timeout.
    await until(
      () => n.navigate.mock.calls.length > 0 || alert.mock.calls.length > 0,
    );
    expect(alert.mock.calls.map(c => c[0])).toEqual([]);
    expect(n.navigate).toHaveBeenCalledWith('enterpriseManagmentScreen', {
      rootNode: { org_id: 'org-1', name: 'Velto Demo Co.' },
    });
  });
});

test('through the container reference, which has no stack actions, the stack still pops', async () => {
  // The container's reference as a tapped push hands it over.
  const container = () => ({
    navigate: jest.fn(),
    dispatch: jest.fn(),
    canGoBack: () => true,
    // The alarm page is already on top at index 1, so the router first pops one screen and opens
    // the page again after a delay.
    getState: () => ({
      index: 1,
      routes: [{ name: 'workbench' }, { name: 'systemAlarmPushScreen' }],
    }),
  });
  AppConfig.loginRole = C;
  const profile = container();
  PageRouter.newPageRouter({ action: 1, routerName: 'profileScreen' }).route(
    profile as never,
  );
  // The fake has no popToTop method, so the pop has to go through dispatch as a plain action.
  expect(profile.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
  const alarms = container();
  PageRouter.newPageRouter({
    action: 1,
    routerName: 'systemAlarmScreen',
    biz_params: { alert_ids: [7] },
  }).route(alarms as never);
  expect(alarms.dispatch).toHaveBeenCalledWith({
    type: 'POP',
    payload: { count: 1 },
  });
  // Waits 20 ms beyond the router's own delay, so the reopening has had time to run.
  await new Promise(r => setTimeout(r, ALARM_REOPEN_DELAY_MS + 20));
  expect(alarms.navigate).toHaveBeenCalledWith('systemAlarmPushScreen', {
    ids: [7],
    routeName: 'systemAlarmScreen',
  });
});

// Every opener of the scanner here: the user's own "Not Now" on the camera
// prompt shows no toast and opens nothing.
describe('"Not Now" on the camera prompt, through its callers', () => {
  // A function, not a constant, because the spy is created anew before each test.
  const alert = () => Alert.alert as unknown as jest.Mock;
  /** Presses the button with the given label on the newest alert. */
  const press = (label: string) => {
    // An earlier alert may have been recorded in the same test, as with the licence prompt, so the
    // last call is the one to press.
    const calls = alert().mock.calls;
    const buttons = calls[calls.length - 1][2] as Array<{
      text: string;
      onPress?: () => void;
    }>;
    // Wrapped in act because the handler may update a mounted component. A label that is not found
    // presses nothing, so the checks after it must notice.
    act(() => buttons.find(b => b.text === label)?.onPress?.());
  };
  const cameraPrompt = () =>
    alert().mock.calls.some(c => c[0] === I18n.t('permission.camera.title'));
  // With this status a request leads to the app's own prompt, which is what the group needs.
  beforeEach(() => setPermissionStatus('camera', 'denied'));
  afterEach(() => resetPermissions());

  // Each row starts one way of opening the scanner and returns the navigate mock that must stay
  // unused.
  test.each([
    [
      'a page asking for a scan',
      async () => {
        const n = nav();
        scanForPage(n as never, () => {});
        return n.navigate;
      },
    ],
    [
      'a page asking for a login scan',
      async () => {
        const n = nav();
        scanLoginForPage(n as never);
        return n.navigate;
      },
    ],
    [
      "a pushed enterprise page's licence prompt, its Scan button",
      async () => {
        hostState.lastLoginOrgId = 'org-1';
        AppConfig.Enterprise = true;
        // With this answer the router shows the licence alert instead of the organisation tree,
        // and that alert carries the Scan button.
        cloud.setAnswer({
          method: 'GET',
          path: '/identity/v2/organization/enterprise-relationship',
          body: { owner_org: { id: 'org-1', branch_status: 'none' } },
        });
        const n = await route(C, 'enterpriseManagmentScreen', {});
        // The licence alert must be there before its button is pressed; the camera prompt comes as
        // a second alert.
        await until(() => alert().mock.calls.length > 0);
        press(I18n.t('org.business_license_invalid_alert.btnTitle2'));
        hostState.lastLoginOrgId = '';
        return n.navigate;
      },
    ],
    [
      "the installation request's engineer card",
      async () => {
        const { view, navigation } = mountScreen(CustomerAddEventScreen);
        // The form reads the last-login organisation as it opens.
        await hostAnswered();
        fireEvent.press(view.getByTestId('install-engineer'));
        return navigation.navigate;
      },
    ],
  ])('%s', async (_name, start) => {
    const navigate = await start();
    // Proves that the prompt did appear. Without this, the empty results below would also pass if
    // nothing had happened at all.
    await until(cameraPrompt);
    press(I18n.t('permission.reject'));
    // Gives a late toast or navigation time to show up before both are ruled out.
    await flush();
    expect(toasts).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
