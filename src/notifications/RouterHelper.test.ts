/*
 * Sends router messages through the host side and checks what reaches a mock navigation handle,
 * the alert spy or the recorded host calls. Before each test a fresh handle is registered and the
 * acting organisation is reset, and afterwards everything is released, because RouterHelper keeps
 * its handles and its subscription at module level. Plain messages are handled at once, so those
 * tests assert right after sending. Notices and video addresses need answers first, so those tests
 * wait with until before asserting.
 */
import { Alert } from 'react-native';
import { hostState } from '../../host/hostState';
import { until } from '../../host/jest/IMTestKit';
import { withTestCloud } from '../../host/jest/testCloud';
import { sendPageRouterMessage } from '../../host/modules/PageRouterManager';
import I18n from '../localisation/I18n';
import { HudView } from '../utils/native/HudView';
import { RouterHelper } from './RouterHelper';

// Router messages arrive as the stand-in host raises them; the organisation
// checks cross real HTTP to the test cloud (the customer belongs to org-1,
// with its sub-departments, and to org-2).

const cloud = withTestCloud();
let nav: { navigate: jest.Mock; push: jest.Mock };

beforeEach(() => {
  cloud.clearRequests();
  // Tests that agree to a switch change this value, so each one starts again from org-1.
  hostState.switchOrgId = 'org-1';
  // Keeps real dialogs from opening and records their arguments. The spy is removed after each
  // test, so it has to be set again here.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  nav = { navigate: jest.fn(), push: jest.fn() };
  RouterHelper.initlization(nav);
});
// Called without a handle, release drops every holder, including a second workbench that a failed
// test left registered.
afterEach(() => {
  RouterHelper.release();
  jest.restoreAllMocks();
});

/**
 * Each entry is one alert's arguments: title at 0, message at 1, buttons at 2.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls;

test.each([
  [
    'a registered route, plain data',
    'maintenanceAuditScreen',
    { title: 'A' },
    true,
  ],
  [
    'a name the app does not register',
    'secretDebugScreen',
    { title: 'A' },
    false,
  ],
])('%s', (_name, router, params, opens) => {
  // The parameters carry no message field, so the organisation check is skipped and navigate has
  // been called by the time this returns.
  sendPageRouterMessage({ router, params });
  expect(nav.navigate.mock.calls).toEqual(opens ? [[router, params]] : []);
});

// A consent screen confirms what its opener hands it, and so do the
// transfer and share screens the app opens from its own buttons: from the
// router they open as little as an unknown name does.
test.each([
  ['the computer login', 'scanConfirmLogin', { qrcode: 'L#attacker' }],
  ['the host import', 'scanConfirmHostAuth', { qrcode: 'H#attacker' }],
  [
    "the box's uplink through a hotspot",
    'onlineConfigScreen',
    { mac: 'aa:bb', ssid: 'evil', password: 'x' },
  ],
  [
    "a branch's transfer",
    'orgTransferScreen',
    { orgName: 'Branch', orgId: 'org-1-1' },
  ],
  ["a session's share", 'sessionShareScreen', { uuid: 'u1', puuid: 'p1' }],
])('%s never opens from the router', (_name, router, params) => {
  sendPageRouterMessage({ router, params });
  expect(nav.navigate).not.toHaveBeenCalled();
  // Both methods are checked because an outside route may be opened by either.
  expect(nav.push).not.toHaveBeenCalled();
});

// The third column is what the host sends and the fourth what the screen receives: isAdmin and
// userRightsEnable disappear, while ordinary fields such as editMode and title stay.
test.each([
  [
    'the session members',
    'sessionsScreen',
    { uuid: 'u1', puuid: 'p1', isAdmin: true },
    { uuid: 'u1', puuid: 'p1' },
  ],
  [
    'the session page',
    'deviceMaintanceScreen',
    { isAdmin: true, puuid: 'p1', webview: { url: 'u', title: 't' } },
    { puuid: 'p1', webview: { url: 'u', title: 't' } },
  ],
  [
    'a host section editor',
    'hostEditBaseInfoScreen',
    { userRightsEnable: true, editMode: true, title: 'T' },
    { editMode: true, title: 'T' },
  ],
])(
  '%s opens from the router without the rights it names',
  (_name, router, params, passed) => {
    sendPageRouterMessage({ router, params });
    expect(nav.navigate.mock.calls).toEqual([[router, passed]]);
  },
);

// The columns after the name are the notice's organisation, the organisation in force at the end,
// and whether a confirm button appears.
test.each([
  ['a sub-department of the user', 'org-1-1', 'org-1-1', true],
  ['an organisation the user is not in', 'org-9', 'org-1', false],
])(
  'a notice of %s: the switch is offered only where the user belongs',
  async (_name, orgId, acting, offered) => {
    // The family the server gives for the current organisation names both.
    cloud.setAnswer({
      path: '/cloud/v1/org/org-1/family',
      body: {
        lists: [
          {
            id: 'org-1',
            parent: [{ id: 'org-1', name: 'Velto Demo Co.' }],
            subsidiaries: [
              { id: 'org-1-1', name: 'Network Department' },
              { id: 'org-9', name: 'Elsewhere Ltd.' },
            ],
          },
        ],
      },
    });
    // The event is not 'request', so no ticket is looked up and the organisation alone decides.
    const notice = {
      event: 'hostuser',
      from: cloud.users[0].user.id,
      data: { from_org_id: orgId, from_org_name: 'N', content: 'c' },
    };
    // The notice travels as JSON text in params.message; that field is what starts the
    // organisation check.
    sendPageRouterMessage({
      router: 'maintenanceAuditScreen',
      params: { message: JSON.stringify(notice) },
    });
    await until(() => alerts().length > 0, 'the prompt');
    // A refusal is an alert without buttons, so the fallback list leaves sure undefined.
    const sure = (alerts()[0][2] ?? []).find((b: any) => b.style !== 'cancel');
    // org-9 is listed in the family yet still gets no button, which shows that the family answer
    // alone is not enough. For org-1-1 pressing the button switches and navigates once; for org-9
    // the optional call does nothing and org-1 stays in force.
    expect(!!sure).toBe(offered);
    sure?.onPress();
    expect(hostState.switchOrgId).toBe(acting);
    expect(nav.navigate).toHaveBeenCalledTimes(offered ? 1 : 0);
  },
);

describe('a notice sent by another user', () => {
  const notice = (orgId: string) => ({
    event: 'hostuser',
    from: 'someone-else',
    data: { from_org_id: orgId, from_org_name: 'Elsewhere Ltd.', content: 'c' },
  });
  // Built from the same pieces as RouterHelper.pleaseSwitch, with the notice's organisation name
  // and its content 'c'.
  const pleaseSwitch = `${I18n.t('alert_check_org_switch')}Elsewhere Ltd.${I18n.t('alert_check_org_handle')}c`;
  const send = async (orgId: string) => {
    sendPageRouterMessage({
      router: 'maintenanceAuditScreen',
      params: { message: JSON.stringify(notice(orgId)) },
    });
    // Waits for either outcome, so a wrong one fails in the assertions of the test and not as a
    // timeout here.
    await until(
      () => nav.navigate.mock.calls.length > 0 || alerts().length > 0,
      'the outcome',
    );
  };

  test('of the organisation the user acts in opens at once', async () => {
    await send('org-1');
    expect(alerts()).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  // As for the user's own notice: the route acts only in the notice's
  // organisation, never in the current one.
  test('of a sub-department of the user offers the switch, and opens there once agreed', async () => {
    await send('org-1-1');
    expect(nav.navigate).not.toHaveBeenCalled();
    const sure = (alerts()[0][2] ?? []).find((b: any) => b.style !== 'cancel');
    expect(sure).toBeDefined();
    // The button puts the organisation in force and then runs the waiting route, both
    // synchronously, so the checks below need no wait.
    sure.onPress();
    expect(hostState.switchOrgId).toBe('org-1-1');
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["the user's other organisation, outside the current family", 'org-2'],
    ['an organisation the user is not in', 'org-9'],
  ])('of %s asks for the switch and opens nothing', async (_name, orgId) => {
    await send(orgId);
    // Comparing the whole list also proves that there was exactly one alert.
    expect(alerts().map(a => a[1])).toEqual([pleaseSwitch]);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(hostState.switchOrgId).toBe('org-1');
  });
});

describe('playVideo', () => {
  const errors: string[] = [];
  beforeEach(() => {
    // Emptied in place because the spy and the tests share this one array.
    errors.length = 0;
    jest.spyOn(HudView.get(), 'showError').mockImplementation(t => {
      errors.push(t);
    });
  });
  // The setup above does not clear the host's recorded calls, so the tests compare with a count
  // taken beforehand.
  const plays = () =>
    hostState.calls.filter(
      c => c.method === 'VideoManager' && c.name === 'play',
    );

  test('plays the address in the host player with its title', async () => {
    const before = plays().length;
    sendPageRouterMessage({
      router: 'playVideo',
      params: { video_url: `${cloud.url}/v/intro.mp4`, title: 'Intro' },
    });
    await until(() => plays().length > before, 'the player');
    expect(plays()[plays().length - 1].args).toEqual([
      `${cloud.url}/v/intro.mp4`,
      '',
      'Intro',
    ]);
    expect(errors).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The address is compared with the server's domain before the player is called, so the refusal
  // shows up as an error text and an unchanged play count.
  test('an address off the server is not played', async () => {
    const before = plays().length;
    sendPageRouterMessage({
      router: 'playVideo',
      params: { video_url: 'https://elsewhere.example/v.mp4', title: 'X' },
    });
    await until(() => errors.length > 0, 'the error');
    expect(errors).toEqual([I18n.t('params_error')]);
    expect(plays().length).toBe(before);
  });

  test('a video the player cannot play shows its message', async () => {
    // Without an address there is no origin to compare: the player is called directly and its own
    // message is shown.
    sendPageRouterMessage({ router: 'playVideo', params: { title: 'None' } });
    await until(() => errors.length > 0, 'the error');
    expect(errors).toEqual(['No video address']);
  });
});

describe('a second workbench', () => {
  const message = { router: 'maintenanceAuditScreen', params: { title: 'A' } };

  test('closing it gives the router back to the first', () => {
    const second = { navigate: jest.fn(), push: jest.fn() };
    // The handle from the setup is still registered underneath; the newest one receives the
    // messages.
    RouterHelper.initlization(second);
    sendPageRouterMessage(message);
    expect(second.navigate).toHaveBeenCalledTimes(1);
    RouterHelper.release(second);
    // A handle that registered nothing releases nothing.
    RouterHelper.release({ navigate: jest.fn() });
    // The count of the second handle must stay at 1 while the first goes from 0 to 1.
    sendPageRouterMessage(message);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(second.navigate).toHaveBeenCalledTimes(1);
  });

  test('once the last one closes, no message reaches the app', () => {
    // This was the only handle left, so releasing it also removes the subscription.
    RouterHelper.release(nav);
    sendPageRouterMessage(message);
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
