import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import {
  updateCurrentUser,
  updateOrgProfile,
} from '../../navigators/mainActions';
import { safeboxSeed as seed } from '../../../host/jest/testCloud';
import { withVaultCloud } from '../../../host/jest/vaultKit';
import { requestsAnswered, sleep, until } from '../../../host/jest/actWaits';
import { failWrite, slowAnswer } from '../../../host/jest/lostAnswer';
import { hostState } from '../../../host/hostState';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import { orgInForce, orgKnown } from '../../utils/orgInForce';
import { setIsZIPO } from '../../utils/PlatformUtils';
import { AppSession } from '../../navigators/AppSession';
import {
  configUserInfo,
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from '../../navigators/OrgSwitch';
import I18n from '../../localisation/I18n';
import { readDeviceCopy } from '../vaultHost';
import { EditHostEncryptionScreen as EditHostEncryptionOfStack } from './EditHostEncryptionScreen';
import { runOwner, setRunAside, takeKeptRun } from './passwordChange';

// The app starts in the organisation of the last login, a partner's
// (org-2), while the user's own is org-1 and the start's read of the
// organisation fails: a password change there is still org-2's, and a
// switch to org-1 is heard.

jest.mock('../../navigators/SignedInRoot', () => ({
  SignedInRoot: () => null,
}));

const EditHostEncryption =
  EditHostEncryptionOfStack as React.ComponentType<any>;

const { cloud, hud } = withVaultCloud();
/** The owner read held back, released after each test. */
let pending = { sent: [] as string[], release: () => {} };
jest.setTimeout(30000);
// Both organisations' safeboxes are under the same password.
const OLD = 'OldPass1';
const NEW = 'NewPass99';
const USER = { id: '1001', name: 'customer' };

/** Three hosts of org, each with one account under OLD. */
const entriesOf = (org: string, base: number) =>
  [1, 2, 3].map(n => ({
    id: base + n,
    org_id: org,
    name: `${org}-h${n}`,
    ci_id: base * 10 + n,
    ci: { id: base * 10 + n, name: `${org}-h${n}` },
    protocols: [
      {
        protocol_id: base * 100 + n,
        protocol_type: 'ssh',
        username: 'root',
        password: seed.encrypt(`pw-${org}-${n}`, OLD),
      },
    ],
  }));

/** Which password each of org's accounts is under now. */
const keys = (org: string) =>
  cloud.state.safebox.entries
    .filter((e: any) => e.org_id === org)
    .map((e: any, i: number) => {
      for (const [key, name] of [
        [OLD, 'old'],
        [NEW, 'new'],
      ]) {
        try {
          if (
            seed.decrypt(e.protocols[0].password, key) === `pw-${org}-${i + 1}`
          ) {
            return name;
          }
        } catch {}
      }
      return 'unreadable';
    });
const verifier = (org: string) => cloud.state.orgProfiles[org].safebox_hash;
const copyOf = (org: string) =>
  new Promise<string>(r =>
    readDeviceCopy(
      org,
      USER.id,
      c => r(c ? seed.decrypt(c, USER.id) : ''),
      () => r(''),
    ),
  );
const actingIn = (r: any) =>
  r.headers['X-Switch-Org-ID'] || r.headers['X-Login-Org-ID'];
/** Writes since the last clear, each with the organisation it acted in. */
const writes = (): string[] =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET' && !r.path.endsWith('/login'))
    .map((r: any) => `${actingIn(r)} ${r.method} ${r.path}`);

/** Every request but the owner read held back has its answer. */
const othersAnswered = () =>
  waitFor(() => expect(hostState.requestsInFlight).toBe(1));

// The switch comes into force with its answer, which the screen hears.
const switchTo = (orgId: string) =>
  act(
    () =>
      new Promise<void>((resolve, reject) =>
        switchOrgHandle(orgId, resolve, message => reject(new Error(message))),
      ),
  );

beforeEach(() => {
  setIsZIPO(false);
  hostState.lastLoginOrgId = 'org-2';
  hostState.switchOrgId = '';
  cloud.users[0].user.last_login_org = 'org-2';
  Object.assign(AppConfig, {
    belongOrgId: 'org-1',
    currentOrg: undefined,
    loginRole: RoleType.Customer,
    isExchangeOrg: false,
  });
  const safebox = cloud.state.safebox;
  safebox.entries = [...entriesOf('org-1', 300), ...entriesOf('org-2', 400)];
  for (const org of ['org-1', 'org-2']) {
    safebox.passwords[org] = OLD;
    safebox.candidates[org] = [NEW];
    cloud.state.orgProfiles[org] = { safebox_hash: seed.sha1(OLD) };
  }
  safebox.failNext.clear();
});

afterEach(async () => {
  pending.release();
  // Each switch's team change follows it a moment later.
  await sleep(SWITCH_TEAM_CHANGED_DELAY + 50);
  await requestsAnswered();
  takeKeptRun(runOwner('org-1', USER.id));
  takeKeptRun(runOwner('org-2', USER.id));
  AppConfig.currentOrg = undefined;
  AppConfig.belongOrgId = '';
  AppConfig.loginRole = RoleType.Default;
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
  cloud.users[0].user.last_login_org = 'org-1';
});

afterAll(() => {
  setIsZIPO(true);
});

it.each([
  ['its answer lost', 'lost'],
  ['it never reaching the cloud', 'unsent'],
] as const)(
  'a change in the last login’s organisation at a start whose owner read fails, its verifier write failing with %s: in the own organisation Save writes nothing; back there it is finished',
  async (_, kind) => {
    const root = render(
      <AppSession
        authorized
        loginRole={RoleType.Customer}
        belongOrgId="org-1"
      />,
    );
    await until(orgKnown);
    // The owner read of the last login's organisation fails, then hangs.
    cloud.setAnswer({
      method: 'GET',
      path: '/cloud/v1/org/org-2',
      status: 500,
      body: { code: '500', message: 'down' },
    });
    await act(
      () =>
        new Promise(r =>
          configUserInfo(
            () => r(0),
            () => r(0),
          ),
        ),
    );
    pending = slowAnswer({ method: 'GET', path: '/cloud/v1/org/org-2' });
    configUserInfo();
    await until(() => pending.sent.length === 1);
    expect(orgInForce()).toBe('org-2');
    cloud.clearRequests();

    const store = createStore(rootReducer);
    store.dispatch(updateCurrentUser(USER));
    store.dispatch(updateOrgProfile({ safebox_hash: seed.sha1(OLD) }));
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const view = render(
      <Provider store={store}>
        <EditHostEncryption navigation={navigation} />
      </Provider>,
    );
    await othersAnswered();
    failWrite(cloud, kind, { method: 'PUT', path: '/orvik/v2/org/profile' });
    for (const [id, text] of [
      ['host-encryption-new-input', NEW],
      ['host-encryption-repeat-input', NEW],
      ['host-encryption-old-input', OLD],
    ]) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    const save = () =>
      fireEvent.press(screen.getByTestId('host-encryption-save'));
    save();
    await until(() => hud.toasts.includes('Network request failed'));
    await othersAnswered();
    // Everything went out under org-2, the verifier write (once it reached
    // the cloud) included.
    expect(writes().filter(w => !w.startsWith('org-2 '))).toEqual([]);
    expect(
      writes().filter(w => w.endsWith(' PUT /orvik/v2/org/profile')),
    ).toHaveLength(kind === 'lost' ? 1 : 0);
    expect(keys('org-2')).toEqual(['new', 'new', 'new']);

    // The user picks their own organisation in the drawer, and saves again.
    hud.toasts.length = 0;
    await switchTo('org-1');
    expect(orgInForce()).toBe('org-1');
    await othersAnswered();
    cloud.clearRequests();
    save();
    await othersAnswered();
    expect(writes()).toEqual([]);
    expect(verifier('org-1')).toBe(seed.sha1(OLD));
    expect(keys('org-1')).toEqual(['old', 'old', 'old']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(hud.toasts.join(' ')).toContain(I18n.t('org_changed_nothing_sent'));
    expect(await copyOf('org-1')).toBe('');
    // The change is kept for org-2, and for it only; put back as the
    // screen set it aside.
    expect(takeKeptRun(runOwner('org-1', USER.id))).toBeUndefined();
    const kept = takeKeptRun(runOwner('org-2', USER.id));
    expect(kept).toMatchObject({ org: 'org-2', newPassword: NEW });
    setRunAside(kept!);
    pending.release();
    await requestsAnswered();

    // Back in org-2 the same Save finishes it there, from where it stopped.
    await switchTo('org-2');
    await requestsAnswered();
    hud.toasts.length = 0;
    cloud.clearRequests();
    save();
    await until(() => navigation.goBack.mock.calls.length === 1);
    await requestsAnswered();
    expect(hud.toasts).toEqual([]);
    expect(cloud.requestsTo('GET', '/orvik/v3/safebox')).toEqual([]);
    expect(writes().filter(w => !w.startsWith('org-2 '))).toEqual([]);
    expect(verifier('org-2')).toBe(seed.sha1(NEW));
    expect(keys('org-2')).toEqual(['new', 'new', 'new']);
    expect(await copyOf('org-2')).toBe(NEW);
    expect(verifier('org-1')).toBe(seed.sha1(OLD));
    expect(keys('org-1')).toEqual(['old', 'old', 'old']);
    expect(takeKeptRun(runOwner('org-2', USER.id))).toBeUndefined();
    view.unmount();
    root.unmount();
  },
);
