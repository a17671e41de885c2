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
import { PageRouter } from './PageRouter';
import TodoList from './TodoList';
import TodoListView from './TodoListView';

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

describe('a request ends with the session it was asked in', () => {
  const ends: Array<[string, () => void]> = [
    ['the sign-out', () => queue.release()],
    ['an organisation switch', () => AppEventEmitter.emit(TEAM_CHANGED, {})],
    [
      'a switch to another role',
      () => AppEventEmitter.emit(SWITCH_ORG_ACTION, RoleType.Customer),
    ],
  ];
  const AGREE = '我一确认, 现在授权';
  /** Waits until the read of the list has its answer and it has landed. */
  const readAnswered = async () => {
    await waitFor(() => expect(cloud.requestsTo('GET', DOING)).toHaveLength(1));
    await requestsAnswered();
    await hostAnswered();
  };

  test.each(ends)('%s drops the pending read', async (_name, end) => {
    engineerAsks('7208');
    tapPush('7208');
    end();
    await readAnswered();
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).not.toHaveBeenCalled();
    expect(queue.lists()).toEqual([]);
  });

  test('the sign-out drops a failing read without a word', async () => {
    engineerAsks('7208');
    cloud.setAnswer({
      method: 'GET',
      path: DOING,
      status: 500,
      body: { code: '500', message: 'Ticket service unavailable' },
    });
    tapPush('7208');
    queue.release();
    await readAnswered();
    await pause(100);
    expect(hud.toasts).toEqual([]);
  });

  test.each(ends)('%s stops the timer of the alert', async (_name, end) => {
    engineerAsks('7208');
    tapPush('7208');
    await readAnswered();
    end();
    await pause(ASSET_ENTRY_ALERT_DELAY_MS + 100);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each(ends)(
    'after %s the alert up answers nothing; a new push asks again',
    async (_name, end) => {
      engineerAsks('7208');
      tapPush('7208');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      end();
      press(AGREE);
      expect(queue.lists()).toEqual([]);
      // The next session's queue starts empty and stays so.
      queue.initlazation();
      await pause(300);
      expect(queue.lists()).toEqual([]);
      queue.release();

      // The ticket is free again: its next push is asked and answered.
      tapPush('7208');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      press(AGREE);
      expect(queue.lists().map(m => [m.ticket_id, m.userAction])).toEqual([
        ['7208', 'agree'],
      ]);
    },
  );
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
