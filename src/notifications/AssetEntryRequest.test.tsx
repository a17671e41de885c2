import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import {
  hostAnswered,
  pause,
  requestsAnswered,
} from '../../host/jest/actWaits';
import { safeboxSeed } from '../../host/jest/testCloud';
import { pushState } from '../../host/modules/VendorPushManager';
import {
  findShown,
  gone,
  SAFEBOX_PASSWORD,
  unlockWith,
  withVaultCloud,
} from '../../host/jest/vaultKit';
import { updateCurrentUser } from '../navigators/mainActions';
import store from '../navigators/store';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, TEAM_CHANGED } from '../utils/AppSignals';
import { RoleType } from '../utils/RoleType';
import { ASSET_ENTRY_ALERT_DELAY_MS } from './AssetEntryRequest';
import { MainScreen } from '../main/MainScreen';
import {
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../navigators/OrgSwitch';
import { PageRouter } from './PageRouter';
import TodoList from './TodoList';
import TodoListView from './TodoListView';
import { VendorPushManager } from './VendorPushManager';

jest.mock(
  'react-native-modal',
  () => require('../credentials/modalForTests').default,
);

const { cloud, hud } = withVaultCloud();
const queue = TodoList.sharedInstance();
const DOING = '/orvik/v2/ticket/role-customer/doing';
const ticket = (id: string) =>
  cloud.state.tickets.tickets.find((t: any) => String(t.id) === id);
/** The ticket's engineer asks, as the engineer's platform does. */
const engineerAsks = (id: string) =>
  expect(cloud.state.tickets.askAssetEntry(id)).toBe(true);

let alert: jest.SpyInstance;
beforeEach(() => {
  AppConfig.loginRole = RoleType.Customer;
  hostState.lastLoginOrgId = 'org-1';
  store.dispatch(updateCurrentUser({ id: 1001, name: 'customer' }));
  queue.release();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Each test starts from the seeded ticket, with no request standing.
  ticket('7208').ticket_status = 'engineer_arrived';
  ticket('7206').ticket_status = 'engineer_received';
  cloud.state.workbench.assetAnswers.length = 0;
});

const tapPush = (ticketId: string) =>
  PageRouter.newPageRouter({
    action: 1,
    routerName: 'safeboxAuthDialog',
    biz_params: { action: 'apply_add_asset', ticket_id: ticketId },
  }).route({ navigate: jest.fn() });

/** The buttons of the newest alert, by their text. */
const press = (text: string) => {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2];
  act(() => buttons.find((b: any) => b.text === text).onPress());
};

test.each([
  ['agreed', '我一确认, 现在授权', 'agree', 'apply_add_asset_success'],
  ['refused', 'Cancel', 'refuse', 'apply_add_asset_failed'],
])(
  'a pushed request the server shows is %s to the end',
  async (_name, button, action, outcome) => {
    render(
      <Provider store={store}>
        <TodoListView navigation={{}} />
      </Provider>,
    );
    engineerAsks('7208');
    expect(ticket('7208').ticket_status).toBe('apply_add_asset');
    const tapped = Date.now();
    tapPush('7208');

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(
      ASSET_ENTRY_ALERT_DELAY_MS - 20,
    );
    const [title, content] = alert.mock.calls[0];
    expect(title).toBe('警告');
    expect(content).toContain('事件ID#7208');
    expect(content).toContain('Ben Zhou');
    expect(content).toContain('工程师正在申请[资产录入权限], 是否授权？');
    press(button);

    await unlockWith();
    await waitFor(() =>
      expect(cloud.state.workbench.assetAnswers).toEqual([
        { ticket: '7208', action },
      ]),
    );
    expect(cloud.requestsTo('PUT', '/orvik/v2/ticket/')[0].body).toEqual({
      password: safeboxSeed.sha1(SAFEBOX_PASSWORD),
      action,
    });
    expect(ticket('7208').ticket_status).toBe(outcome);
    await waitFor(() => expect(queue.lists()).toEqual([]));
    await gone('host-encryption-enter');
    await hostAnswered();
    expect(hud.toasts).toEqual([]);
    screen.unmount();
  },
);

describe('a pushed request the server does not show raises nothing', () => {
  const other = { id: 1999, name: 'Someone Else', phone: '13800001999' };
  beforeAll(() => {
    cloud.state.tickets.tickets.push({
      ...ticket('7208'),
      id: '7299',
      customer: other,
    });
    cloud.state.tickets.askAssetEntry('7299');
  });

  test.each([
    ['a ticket no engineer asks about', '7208', undefined],
    ["another customer's ticket that waits for it", '7299', undefined],
    ['an id that only partly names the asking ticket', '720', '7208'],
    ['an unknown ticket', '9999', '7208'],
  ])('%s', async (_name, pushed, asking) => {
    if (asking) {
      engineerAsks(asking);
    }
    cloud.clearRequests();
    tapPush(pushed);
    await waitFor(() => expect(cloud.requestsTo('GET', DOING)).toHaveLength(1));
    expect(cloud.requestsTo('GET', DOING)[0].query).toEqual({
      ticket_id: pushed,
    });
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).not.toHaveBeenCalled();
    expect(queue.lists()).toEqual([]);
    expect(hud.toasts).toEqual([]);
  });
});

test("a failed read of the customer's list shows its message and asks nothing", async () => {
  engineerAsks('7208');
  cloud.setAnswer({
    method: 'GET',
    path: DOING,
    status: 500,
    body: { code: '500', message: 'Ticket service unavailable' },
  });
  tapPush('7208');
  await waitFor(() =>
    expect(hud.toasts).toEqual(['Ticket service unavailable']),
  );
  await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
  expect(alert).not.toHaveBeenCalled();
});

test('a push tapped at a cold start raises its alert after the sign-in that follows', async () => {
  // The app was last used in another organisation: the push switches into
  // the one it names, then the host reports the sign-in and a switch lands
  // in that same organisation again while the request waits.
  hostState.lastLoginOrgId = 'org-2';
  hostState.switchOrgId = '';
  AppConfig.loginRole = RoleType.ProxyOpsManager;
  const listeners: Record<string, () => void> = {};
  const workbenchNav: any = {
    setOptions: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((name: string, fn: () => void) => {
      listeners[name] = fn;
      return () => delete listeners[name];
    }),
    getState: () => ({ type: 'tab', index: 0, routeNames: [] }),
    getParent: () => undefined,
  };
  const view = render(
    <Provider store={store}>
      <MainScreen navigation={workbenchNav} />
    </Provider>,
  );
  engineerAsks('7208');
  pushState.launchPayload = JSON.stringify({
    action: 1,
    routerName: 'safeboxAuthDialog',
    biz_params: {
      action: 'apply_add_asset',
      ticket_id: '7208',
      role_id: RoleType.Customer,
      login_org_id: 'org-1',
      org_id: 'org-1',
    },
  });
  await new VendorPushManager().getPushParams({ navigate: jest.fn() });
  await waitFor(() => expect(cloud.requestsTo('GET', DOING)).toHaveLength(1));
  expect(AppConfig.loginRole).toBe(RoleType.Customer);

  act(() => AppEventEmitter.emit('EventAuthChanged', { User: { id: 1001 } }));
  switchOrgHandle('org-1');
  const asked = () => alert.mock.calls.filter(c => c[0] === '警告');
  await waitFor(() => expect(asked()).toHaveLength(1));
  // The switch's team change, a second after it, finds the alert up.
  await pause(SWITCH_TEAM_CHANGED_DELAY + 100);
  const buttons = asked()[0][2];
  act(() =>
    buttons.find((b: any) => b.text === '我一确认, 现在授权').onPress(),
  );
  expect(queue.lists().map(m => [m.ticket_id, m.userAction])).toEqual([
    ['7208', 'agree'],
  ]);
  view.unmount();
  // The sign-in started the queue's tick; the root would stop it.
  queue.release();
});

describe('a request ends with the session it was asked in', () => {
  // What a sign-out and a switch into another organisation do here: the
  // host's sign-out event or the root's release of the queue, and the
  // organisation in force changed before the switch's signals.
  const ends: Array<[string, () => void]> = [
    [
      'the sign-out',
      () => AppEventEmitter.emit('EventAuthChanged', { User: {} }),
    ],
    ["the root's sign-out", () => queue.release()],
    [
      'a switch to another organisation',
      () => {
        hostState.switchOrgId = 'org-2';
        AppEventEmitter.emit(SWITCH_ORG_ACTION, RoleType.ProxyOpsManager);
      },
    ],
    [
      'a sub-organisation chosen',
      () => {
        hostState.switchOrgId = 'org-1-9';
        AppEventEmitter.emit(TEAM_CHANGED, { org_id: 'org-1-9' });
      },
    ],
  ];
  const end = async (fn: () => void) => {
    fn();
    // The switch reads the organisation now in force from the host.
    await pause(20);
  };
  const AGREE = '我一确认, 现在授权';
  /** Waits until the read of the list has its answer and it has landed. */
  const readAnswered = async () => {
    await waitFor(() => expect(cloud.requestsTo('GET', DOING)).toHaveLength(1));
    await requestsAnswered();
    await hostAnswered();
  };

  test.each(ends)('%s drops the pending read', async (_name, fn) => {
    engineerAsks('7208');
    // The list's answer is on its way while the session ends.
    cloud.setAnswer({
      method: 'GET',
      path: DOING,
      delayMs: 300,
      body: { lists: [{ ...ticket('7208') }] },
    });
    tapPush('7208');
    await waitFor(() => expect(cloud.requestsTo('GET', DOING)).toHaveLength(1));
    await end(fn);
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 400);
    expect(alert).not.toHaveBeenCalled();
    expect(queue.lists()).toEqual([]);
  });

  test('the sign-out drops a failing read without a word', async () => {
    engineerAsks('7208');
    cloud.setAnswer({
      method: 'GET',
      path: DOING,
      status: 500,
      delayMs: 200,
      body: { code: '500', message: 'Ticket service unavailable' },
    });
    tapPush('7208');
    await waitFor(() => expect(cloud.requestsTo('GET', DOING)).toHaveLength(1));
    await end(ends[0][1]);
    await pause(400);
    expect(hud.toasts).toEqual([]);
  });

  test.each(ends)('%s stops the timer of the alert', async (_name, fn) => {
    engineerAsks('7208');
    tapPush('7208');
    await readAnswered();
    await end(fn);
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each(ends)(
    'after %s the alert up answers nothing; a new push asks again',
    async (_name, fn) => {
      engineerAsks('7208');
      tapPush('7208');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      await end(fn);
      press(AGREE);
      expect(queue.lists()).toEqual([]);

      // The ticket is free again: its next push is asked and answered.
      tapPush('7208');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      press(AGREE);
      expect(queue.lists().map(m => [m.ticket_id, m.userAction])).toEqual([
        ['7208', 'agree'],
      ]);
    },
  );

  test.each([
    [
      'the sign-in event',
      () => AppEventEmitter.emit('EventAuthChanged', { User: { id: 1001 } }),
    ],
    [
      'a switch that lands in the same organisation',
      () => AppEventEmitter.emit(SWITCH_ORG_ACTION, RoleType.Customer),
    ],
    [
      'the team-change signal in the same organisation',
      () => AppEventEmitter.emit(TEAM_CHANGED, {}),
    ],
  ])('%s leaves the request standing', async (_name, fn) => {
    engineerAsks('7208');
    tapPush('7208');
    await end(fn);
    await readAnswered();
    await end(fn);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await end(fn);
    press(AGREE);
    expect(queue.lists().map(m => [m.ticket_id, m.userAction])).toEqual([
      ['7208', 'agree'],
    ]);
  });
});

describe('one alert per ticket while it is asked or answered', () => {
  const AGREE = '我一确认, 现在授权';
  const reads = () => cloud.requestsTo('GET', DOING).length;

  test('a second push while the first is read, asked or answered raises nothing', async () => {
    render(
      <Provider store={store}>
        <TodoListView navigation={{}} />
      </Provider>,
    );
    engineerAsks('7208');
    tapPush('7208');
    tapPush('7208');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(reads()).toBe(1);
    // While the alert shows.
    tapPush('7208');
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(reads()).toBe(1);

    // While the answer waits for the safebox password.
    press(AGREE);
    await findShown('host-encryption-enter');
    tapPush('7208');
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(reads()).toBe(1);
    expect(queue.lists()).toHaveLength(1);

    await unlockWith();
    await waitFor(() =>
      expect(cloud.state.workbench.assetAnswers).toEqual([
        { ticket: '7208', action: 'agree' },
      ]),
    );
    await waitFor(() => expect(queue.lists()).toEqual([]));
    await gone('host-encryption-enter');
    await hostAnswered();

    // Once answered, a push reads again, and the server shows it settled.
    tapPush('7208');
    await waitFor(() => expect(reads()).toBe(2));
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(cloud.state.workbench.assetAnswers).toHaveLength(1);
    screen.unmount();
  });

  test('another ticket gets its own alert; one tapped away frees its ticket', async () => {
    engineerAsks('7208');
    engineerAsks('7206');
    tapPush('7208');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    tapPush('7206');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alert.mock.calls[1][1]).toContain('事件ID#7206');

    // Tapped outside: nothing is queued, and the next push asks again.
    act(() => alert.mock.calls[0][3].onDismiss());
    expect(queue.lists()).toEqual([]);
    tapPush('7208');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(3));
    expect(alert.mock.calls[2][1]).toContain('事件ID#7208');
    press(AGREE);
    // The alert of 7206 still answers for its own ticket.
    const buttons = alert.mock.calls[1][2];
    act(() => buttons.find((b: any) => b.text === 'Cancel').onPress());
    expect(queue.lists().map(m => [m.ticket_id, m.userAction])).toEqual([
      ['7208', 'agree'],
      ['7206', 'refuse'],
    ]);
  });
});
