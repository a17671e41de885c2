/*
 * Checks what happens when two organisation switches overlap, one confirmed in the team list and
 * one started through switchOrgHandle as the drawer does it. Each test mounts the screen on a
 * fresh store, delays or loses a login answer, and starts the second switch while the first is
 * still open. It then compares four records of the current organisation: the server's user, two
 * host values and AppConfig. The switch asked for last must hold in all four, and the earlier one
 * must report failure. Cloud, host state and AppConfig are shared between tests, so they are set
 * again before each one.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { switchOrgHandle } from '../navigators/OrgSwitch';
import { withTestCloud } from '../../host/jest/testCloud';
import { hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import { HudView } from '../utils/native/HudView';
import { loseAnswer } from '../../host/jest/lostAnswer';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { RoleType } from '../utils/RoleType';
import I18n from '../localisation/I18n';
import { TeamListScreen } from './TeamListScreen';

// Signed in as the customer, logged into org-1; Alpha (3001) is another team.
const cloud = withTestCloud();

const LOGIN = '/identity/v2/organization';
/**
 * Filled by the Alert mock below. The buttons are kept so that a test can run their onPress
 * itself, as no native dialog appears.
 */
const alerts: Array<{ message: string; buttons: any[] }> = [];
const toasts: string[] = [];
beforeEach(() => {
  alerts.length = 0;
  toasts.length = 0;
  I18n.locale = 'en';
  // Both host ids and the server's record start on org-1, so ending on 3001 or org-2 shows that a
  // switch really moved them.
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = 'org-1';
  cloud.users[0].user.last_login_org = 'org-1';
  // With currentOrg cleared, standing() reports 'undefined' for it until some switch commits, so
  // an organisation left by an earlier test cannot satisfy an expectation.
  Object.assign(AppConfig, {
    loginRole: RoleType.Customer,
    currentOrg: undefined,
    isExchangeOrg: false,
  });
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      alerts.push({ message: String(message), buttons: buttons ?? [] }),
    );
  jest
    .spyOn(HudView.get(), 'showError')
    .mockImplementation((t: string) => toasts.push(t));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for Alpha's row because the list is empty until the first load has answered, and
 * switchToAlpha presses a button inside that row without checking that it exists.
 */
async function mount() {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <TeamListScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  await until(() => screen.queryAllByText('Alpha Ops Team').length > 0);
  return view;
}

const rowOf = (name: string) =>
  screen
    .queryAllByTestId('team-row')
    .find(r => within(r).queryAllByText(name).length > 0);
/** The team the list marks as the one requests act on. */
const isCurrent = (name: string) => {
  // A row that is missing counts as not current, so this can be polled while the list is still
  // loading.
  const row = rowOf(name);
  return !!row && !!within(row).queryByTestId('team-current');
};

/** The team list's switch into Alpha, up to its confirmation. */
async function switchToAlpha() {
  fireEvent.press(
    within(rowOf('Alpha Ops Team')!).getByTestId('team-exchange'),
  );
  // The confirmation opens only after the permission check has answered. Reading alerts[0] relies
  // on beforeEach having emptied the array.
  await until(() => alerts.length > 0);
  const sure = alerts[0].buttons.find(b => b.text === I18n.t('sure'));
  act(() => sure.onPress());
}

/** A switch asked for from the drawer, recording how it ended. */
function drawerSwitch(orgId: string) {
  // Stays empty until one of the two callbacks runs, so a test can wait for any key to appear and
  // only then look at which outcome it was.
  const end: { switched?: boolean; failure?: string } = {};
  switchOrgHandle(
    orgId,
    () => (end.switched = true),
    message => (end.failure = message),
  );
  return end;
}

/**
 * The 400 ms delay keeps this login open long enough for the other switch to be started behind it.
 */
const slowLogin = (orgId: string | number, body: unknown) =>
  cloud.setAnswer({
    method: 'POST',
    path: `${LOGIN}/${orgId}/login`,
    delayMs: 400,
    body,
  });

/** Where the server, the host and the app each stand once all is answered. */
async function standing() {
  // Waiting for the open requests gives a late answer its chance to overwrite a value before the
  // four are read. String() lets the number 3001 and the text '3001' compare equal.
  await requestsAnswered();
  return {
    server: String(cloud.users[0].user.last_login_org),
    lastLogin: String(hostState.lastLoginOrgId),
    switchOrg: String(hostState.switchOrgId),
    current: String(AppConfig.currentOrg?.org_id),
  };
}
const all = (id: string) => ({
  server: id,
  lastLogin: id,
  switchOrg: id,
  current: id,
});

test('a team list switch asked while a drawer switch is on its way is the one in force', async () => {
  await mount();
  slowLogin('org-2', {
    org: { id: 'org-2', name: 'Partner Ops Ltd.' },
    role: { id: 29 },
  });
  // The order decides the result: the drawer asks first, so the team list's request is the later
  // one.
  const drawer = drawerSwitch('org-2');
  await switchToAlpha();
  await until(() => Object.keys(drawer).length > 0);
  expect(await standing()).toEqual(all('3001'));
  expect(drawer).toEqual({ failure: 'switch org failed' });
  await until(() => isCurrent('Alpha Ops Team'));
  // The role of the drawer's organisation never came into force.
  expect(AppConfig.loginRole).toBe(RoleType.Customer);
  // The drawer's failure goes to its own callback, so no error message may appear for the team
  // list switch that won.
  expect(toasts).toEqual([]);
});

test('a drawer switch asked while the team list switch is on its way is the one in force', async () => {
  await mount();
  slowLogin(3001, {
    org: { id: 3001, name: 'Alpha Ops Team' },
    role: { id: RoleType.Customer },
  });
  await switchToAlpha();
  // Pressing the button is not enough. The login must have reached the cloud before the drawer
  // asks, or the drawer's switch might not be the later one.
  await until(() => cloud.requestsTo('POST', `${LOGIN}/3001/login`).length > 0);
  // Listening starts before the drawer switch so that its event cannot be missed.
  let changed = false;
  const sub = AppEventEmitter.addListener('team_changed', () => {
    changed = true;
  });
  const drawer = drawerSwitch('org-2');
  await until(() => drawer.switched === true);
  expect(await standing()).toEqual(all('org-2'));
  // The team list hears its switch did not take, and stays as it was.
  await until(() => toasts.length > 0);
  expect(toasts).toEqual(['switch org failed']);
  expect(rowOf('Alpha Ops Team')).toBeTruthy();
  expect(isCurrent('Alpha Ops Team')).toBe(false);
  // The drawer's switch tells every list a second later.
  await until(() => changed);
  sub.remove();
});

describe('a team list login whose answer is lost while the drawer switch is held', () => {
  async function lostBehindDrawer(then?: () => void) {
    cloud.clearRequests();
    await mount();
    // Runs after the mount, so an answer replaced here cannot disturb the first load that brings
    // in Alpha's row.
    then?.();
    slowLogin('org-2', {
      org: { id: 'org-2', name: 'Partner Ops Ltd.' },
      role: { id: 29 },
    });
    loseAnswer({ method: 'POST', path: `${LOGIN}/3001/login` });
    const drawer = drawerSwitch('org-2');
    await switchToAlpha();
    return drawer;
  }

  test('puts in force the team the server was logged into last', async () => {
    const drawer = await lostBehindDrawer();
    await until(() => Object.keys(drawer).length > 0);
    expect(await standing()).toEqual(all('3001'));
    expect(drawer).toEqual({ failure: 'switch org failed' });
    await until(() => isCurrent('Alpha Ops Team'));
    expect(AppConfig.loginRole).toBe(RoleType.Customer);
    expect(toasts).toEqual([]);
    // The user's record was read once, then the login brought its answer.
    expect(cloud.requestsTo('POST', `${LOGIN}/3001/login`)).toHaveLength(2);
  });

  test('with a record that cannot tell, logs in again rather than guess', async () => {
    // The failing record is the only difference from the test above; the same team must still end
    // up in force.
    const drawer = await lostBehindDrawer(() =>
      cloud.setAnswer({
        method: 'GET',
        path: '/identity/v2/admin/info',
        status: 500,
        body: { message: 'identity down' },
      }),
    );
    await until(() => Object.keys(drawer).length > 0);
    expect(await standing()).toEqual(all('3001'));
    expect(drawer).toEqual({ failure: 'switch org failed' });
  });
});
