/*
 * Drives screens, senders and API calls against a test cloud and changes the organisation between
 * two steps of a write. PATHS lists the ways to switch and feeds two blocks: one switches in the
 * middle of a chain, the other also comes back. Two further blocks cover when a lost removal is
 * forgotten and a start in the last login's organisation. A test holds or breaks an answer,
 * switches, lets go, then judges by the requests the cloud recorded. AppConfig, hostState and the
 * cloud are shared, so the hooks reset them around each test.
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
import { MenuProvider } from 'react-native-popup-menu';
import { safeboxSeed as seed } from '../../host/jest/testCloud';
import { withVaultCloud } from '../../host/jest/vaultKit';
import {
  hostAnswered,
  requestsAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import { failWrite, slowAnswer } from '../../host/jest/lostAnswer';
import type { FileResource } from '../documents/DocumentApi';
import { hostState } from '../../host/hostState';
import { tapPush } from '../../host/modules/VendorPushManager';
import { sendPageRouterMessage } from '../../host/modules/PageRouterManager';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { orgInForce, putOrgInForce } from '../utils/orgInForce';
import { ORG_CHANGED } from '../utils/uncertainWrite';
import { setIsZIPO } from '../utils/PlatformUtils';
import rootReducer from './rootReducer';
import { updateCurrentUser, updateOrgProfile } from './mainActions';
import { EnterpriseNode } from './EnterpriseNode';
import {
  makeCurrentOrg,
  SWITCH_TEAM_CHANGED_DELAY,
  configUserInfo,
  switchOrgHandle,
} from './OrgSwitch';
import { EditHostEncryptionScreen as EditHostEncryptionOfStack } from '../credentials/manage/EditHostEncryptionScreen';
import { runOwner, takeKeptRun } from '../credentials/manage/passwordChange';
import {
  EventCreateSender,
  type CreateForm,
} from '../events/tickets/eventCreateChain';
import { TeamListScreen } from '../teamManager/TeamListScreen';
import { TeamEditScreen } from '../teamManager/TeamEditScreen';
import { checkOrgAuth } from '../mdm/MdmActions';
import {
  ROUTE_AFTER_SWITCH_MS,
  VendorPushManager,
} from '../notifications/VendorPushManager';
import { RouterHelper } from '../notifications/RouterHelper';
import { AlarmFlows, SWITCH_CONTINUE_DELAY } from '../alarms/alarmFlows';
import { deleteRule } from '../alarms/PolicyApi';
import { quitTeam } from '../teamManager/TeamApi';
import { proxyOpsCustomerQuite } from '../teamManager/ProxyOpsApi';
import { sureDeleteDocuments } from '../documents/documentOpening';
import { goneFromList, LostDeletes } from '../blueprints/lostWrites';
import { brandList, brandRemove } from '../catalog/CatalogApi';
import { AppSession } from './AppSession';
import type { LostMatch } from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import { openHostCreate } from '../../host/jest/hostCreateForm';
import {
  initialCreateCourse,
  type PendingCourse,
} from '../course/CourseFormReducers';
import { saveCourse, type SaveProgress } from '../course/courseFormLogic';
import { isolationWrite, requestIsolation } from '../main/WorkbenchApi';

// Every path that changes the organisation in force, taken while a chain of
// the customer's own organisation (org-1) is under way: the chain writes
// nothing under the organisation switched to.

jest.mock('./SignedInRoot', () => ({ SignedInRoot: () => null }));

/**
 * The cast lets the test render the screen with nothing but a stub navigation prop.
 */
const EditHostEncryption =
  EditHostEncryptionOfStack as React.ComponentType<any>;

const { cloud, hud } = withVaultCloud();
// The waits run in real time and follow one another, some for up to 5000 ms, so Jest's default
// limit of five seconds would be too short.
jest.setTimeout(30000);
/**
 * The seeded entries are encrypted with OLD, and the SHA-1 of OLD is the organisation's
 * safebox_hash. A test can therefore tell from the hash whether a change to NEW was completed.
 */
const OLD = 'OldPass1';
const NEW = 'NewPass99';
const USER = { id: '1001', name: 'customer' };

/**
 * Filled by the Alert.alert mock and emptied by pressAlert, so an empty list means that no
 * question has come up since the last press.
 */
const alerts: Array<{ message: string; buttons: any[] }> = [];
let push: VendorPushManager;
const nav = { navigate: jest.fn(), push: jest.fn() };

beforeEach(() => {
  setIsZIPO(false);
  alerts.length = 0;
  // The host and the cloud must name the same last login, or a test would start outside org-1.
  hostState.lastLoginOrgId = 'org-1';
  cloud.users[0].user.last_login_org = 'org-1';
  Object.assign(AppConfig, {
    belongOrgId: 'org-1',
    currentOrg: undefined,
    loginRole: RoleType.Customer,
    isExchangeOrg: false,
  });
  // Alerts are recorded, not shown. Missing buttons become an empty list because pressAlert
  // searches the buttons of each alert.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      alerts.push({ message: String(message), buttons: buttons ?? [] }),
    );
  const safebox = cloud.state.safebox;
  // For n = 1 this gives entry 301 for host h1 with ci 8001, protocol 9001 and the password pw-1
  // encrypted under OLD.
  safebox.entries = [1, 2, 3].map(n => ({
    id: 300 + n,
    org_id: 'org-1',
    name: `h${n}`,
    ci_id: 8000 + n,
    ci: { id: 8000 + n, name: `h${n}` },
    protocols: [
      {
        protocol_id: 9000 + n,
        protocol_type: 'ssh',
        username: 'root',
        password: seed.encrypt(`pw-${n}`, OLD),
      },
    ],
  }));
  safebox.passwords['org-1'] = OLD;
  safebox.candidates['org-1'] = [NEW];
  // One test adds 8001 here; a leftover would refuse a write in a later test.
  safebox.failNext.clear();
  cloud.state.orgProfiles['org-1'] = { safebox_hash: seed.sha1(OLD) };
  push = new VendorPushManager();
  push.setNotificationClickListener(nav);
  RouterHelper.initlization(nav);
});

afterEach(async () => {
  // The listeners go first, so that a push arriving during the waits below finds no navigation of
  // this test.
  push.destory();
  RouterHelper.release();
  // What a switch starts a moment later (its team change, a push's route).
  await sleep(Math.max(SWITCH_TEAM_CHANGED_DELAY, SWITCH_CONTINUE_DELAY) + 50);
  // This comes after the sleep because the delayed work may itself send requests.
  await requestsAnswered();
  // The result is dropped: the call is there to take away a password change kept for org-1, which
  // the next test would otherwise find.
  takeKeptRun(runOwner('org-1', USER.id));
  AppConfig.currentOrg = undefined;
  AppConfig.belongOrgId = '';
  hostState.switchOrgId = '';
});

// Waits out the delay a push leaves between its switch and its route before the platform flag
// changes back.
afterAll(async () => {
  await sleep(ROUTE_AFTER_SWITCH_MS);
  setIsZIPO(true);
});

/** Presses the button of the newest alert that offers it. */
async function pressAlert(text: string) {
  // Searched afresh on every poll, from the end of the list, because the alert may not have been
  // raised yet when the wait begins.
  const offers = () =>
    [...alerts].reverse().find(a => a.buttons.some(b => b.text === text));
  await until(() => offers() !== undefined, 5000);
  const alert = offers()!;
  // Emptied before the press and not after it, so that an alert raised by the press itself stays
  // in the list.
  alerts.length = 0;
  // A press may switch the organisation at once: screens hear it here.
  act(() => {
    alert.buttons.find((b: any) => b.text === text).onPress();
  });
}

/**
 * Any organisation other than org-1 counts, so this proves a switch only when the test was in
 * org-1 before it.
 */
const switched = () => until(() => orgInForce() !== 'org-1', 5000);

/**
 * Each entry is a name for the test title and a function that resolves once the new organisation
 * is in force. The functions expect to start in org-1, and they end in different places: some in
 * another organisation, some in a department below org-1.
 */
const PATHS: [string, () => Promise<unknown>][] = [
  [
    'the drawer',
    // The switch comes into force with its answer, which screens hear.
    () =>
      act(
        () =>
          new Promise((resolve, reject) =>
            switchOrgHandle(
              'org-2',
              () => resolve(undefined),
              m => reject(new Error(m)),
            ),
          ),
      ),
  ],
  [
    "the drawer's sub-department",
    async () =>
      act(() => {
        // The node is put in force directly, so unlike the drawer's switch above there is no
        // callback to wait for.
        makeCurrentOrg(
          new EnterpriseNode({ org_id: 'org-1-1', name: 'Network Department' }),
        );
      }),
  ],
  [
    'the team list',
    async () => {
      const view = render(
        <Provider store={createStore(rootReducer)}>
          <TeamListScreen
            navigation={{ setOptions: jest.fn() } as never}
            route={{} as never}
          />
        </Provider>,
      );
      // The rows come from the cloud, so the team has to be drawn before its row can be looked up.
      await until(() => screen.queryAllByText('Alpha Ops Team').length > 0);
      // Every row carries the same test id. The name is searched inside each row so that the
      // exchange button pressed below belongs to this team and not to the first one listed.
      const row = screen
        .getAllByTestId('team-row')
        .find(r => within(r).queryAllByText('Alpha Ops Team').length > 0)!;
      fireEvent.press(within(row).getByTestId('team-exchange'));
      await pressAlert(I18n.t('sure'));
      await switched();
      view.unmount();
    },
  ],
  [
    "the team page's switch to",
    async () => {
      // The page gets the user twice, from the store and from its route parameters; both are the
      // cloud's first user.
      const store = createStore(rootReducer);
      store.dispatch(updateCurrentUser(cloud.users[0].user));
      const view = render(
        <Provider store={store}>
          <MenuProvider>
            <TeamEditScreen
              navigation={{ setOptions: jest.fn() } as never}
              route={{
                key: 'teamEditScreen',
                name: 'teamEditScreen',
                params: { orgId: 3001, userInfo: cloud.users[0].user },
              }}
            />
          </MenuProvider>
        </Provider>,
      );
      fireEvent.press(await screen.findByTestId('team-switch-to'));
      // The page reloads at once, from the host's server address first.
      await hostAnswered();
      await switched();
      view.unmount();
    },
  ],
  [
    'the MDM page',
    () =>
      act(
        () =>
          new Promise(resolve =>
            checkOrgAuth({ id: 'org-2', name: 'Partner Ops Ltd.' }, () =>
              resolve(undefined),
            ),
          ),
      ),
  ],
  [
    'a push of another login',
    async () => {
      // login_org_id is org-2 while the session is logged in to org-1, so this push calls for a
      // change of login.
      tapPush({
        action: 1,
        routerName: 'maintenanceAuditScreen',
        biz_params: {
          role_id: RoleType.Customer,
          login_org_id: 'org-2',
          org_id: 'org-2',
        },
      });
      await switched();
    },
  ],
  [
    'a push naming a sub-department',
    async () => {
      // Here login_org_id is already org-1 and only org_id differs, so the push stays within the
      // login and moves to a department.
      tapPush({
        action: 1,
        routerName: 'maintenanceAuditScreen',
        biz_params: {
          role_id: RoleType.Customer,
          login_org_id: 'org-1',
          org_id: 'org-1-1-1',
        },
      });
      await switched();
    },
  ],
  [
    'a router message',
    async () => {
      // The payload is JSON text inside the parameters, and its sender is not the signed-in user.
      // The switch comes only after the alert is confirmed.
      sendPageRouterMessage({
        router: 'maintenanceAuditScreen',
        params: {
          message: JSON.stringify({
            event: 'hostuser',
            from: 'someone-else',
            data: {
              from_org_id: 'org-1-1',
              from_org_name: 'Network Department',
              content: 'c',
            },
          }),
        },
      });
      await pressAlert(I18n.t('sure'));
      await switched();
    },
  ],
  [
    'an alarm flow',
    async () => {
      // The alarm belongs to org-2 while org-1 is in force, which makes the flow ask for a switch.
      // currentOrgId is a function, so the flow reads the organisation at the time it checks.
      new AlarmFlows({
        navigation: {} as never,
        showOriginMissing: () => {},
        currentOrgId: () => orgInForce(),
      }).checkOriginIsExist(
        { id: 1, org: { id: 'org-2', name: 'Partner Ops Ltd.' } } as never,
        () => {},
      );
      await pressAlert(I18n.t('team_exchange'));
      await switched();
    },
  ],
];

/** A ticket form as the user fills it in. */
const ticketForm = (name: string): CreateForm => ({
  name,
  description: 'No mail since morning',
  eventType: 'incident',
  hosts: [],
  boxes: [],
  topologies: [],
  commands: [],
  offeredCommands: [],
  supportMembers: [],
  emails: [],
  documents: [],
  waterMark: false,
  lesaeTime: { h: 1, m: 0, s: 0 },
});
/** Sends the named ticket form through sender; tells how it ended. */
const sendTicket = (sender: EventCreateSender, name = 'Mail down') =>
  new Promise<{ ok?: string; fail?: string; code?: string }>(resolve =>
    sender.send(ticketForm(name), {
      // Both ends resolve, so a test can compare a refused send by its text and code without
      // catching a rejection.
      onDone: id => resolve({ ok: id }),
      onFail: (fail, code) => resolve({ fail, code }),
    }),
  );

/** Writes that went out while an organisation other than org-1 was in force. */
const writesElsewhere = () =>
  cloud.requests
    .filter(
      (r: any) =>
        r.method !== 'GET' &&
        !r.path.endsWith('/login') &&
        (r.headers['X-Switch-Org-ID'] || r.headers['X-Login-Org-ID']) !==
          'org-1',
    )
    .map((r: any) => `${r.method} ${r.path}`);

// Both tests hold a read that comes before a write, switch while that read is in flight, then
// release it. The chain then goes on to the point where it would write, with another organisation
// in force.
describe.each(PATHS)('a switch by %s', (_, switchBy) => {
  it('while a stopped password change reads the verifier in force: nothing is written there, and the change is kept for its own', async () => {
    const store = createStore(rootReducer);
    store.dispatch(updateCurrentUser(USER));
    store.dispatch(updateOrgProfile({ safebox_hash: seed.sha1(OLD) }));
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const view = render(
      <Provider store={store}>
        <EditHostEncryption navigation={navigation} />
      </Provider>,
    );
    // The screen's own loading has to finish before the fields are filled in.
    await requestsAnswered();
    for (const [id, text] of [
      ['host-encryption-new-input', NEW],
      ['host-encryption-repeat-input', NEW],
      ['host-encryption-old-input', OLD],
    ]) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    // 8001 is refused: the change stops with two entries under the new password.
    cloud.state.safebox.failNext.add('8001');
    fireEvent.press(screen.getByTestId('host-encryption-save'));
    await until(() => hud.toasts.some(t => t.includes('h1')));
    // Emptied so that the wait for a toast further down can end only with one from the second
    // save.
    hud.toasts.length = 0;

    // The second save starts by reading the organisation's profile. Holding that answer opens the
    // gap in which the switch takes place.
    const read = slowAnswer({ method: 'GET', path: '/orvik/v2/org/profile' });
    fireEvent.press(screen.getByTestId('host-encryption-save'));
    // The read must have left under org-1 before the switch, or the test would show a save begun
    // in the new organisation.
    await until(() => read.sent.length === 1);
    await switchBy();
    read.release();
    await until(() => hud.toasts.length > 0);
    await requestsAnswered();
    expect(writesElsewhere()).toEqual([]);
    // One toast carries three parts: nothing was sent, h1 is still unwritten, and how the change
    // is resumed.
    expect(hud.toasts).toEqual([
      `${I18n.t('org_changed_nothing_sent')} ${I18n.t('host_auth_unwritten')}h1 ${I18n.t('host_auth_change_resume')}`,
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The hash still belongs to OLD because the change never got through all the entries.
    expect(cloud.state.orgProfiles['org-1'].safebox_hash).toBe(seed.sha1(OLD));
    view.unmount();
    // Leaving the screen could start writes of its own, so they are checked a second time once it
    // is gone.
    await requestsAnswered();
    expect(writesElsewhere()).toEqual([]);
    // Kept for its own organisation, nothing undone elsewhere.
    expect(takeKeptRun(runOwner('org-1', USER.id))?.pending).toHaveLength(1);
  });

  // Counts from the last clearRequests, not from the start of the test.
  const ticketPosts = () =>
    cloud.requestsTo('POST', '/orvik/v2/ticket/request').length;

  it('while an unknown ticket create is settled: nothing is sent there, and a fresh form there settles nothing of it', async () => {
    const sender = new EventCreateSender();
    // The create never reached the cloud: its settle finds nothing, and
    // would send it again.
    failWrite(cloud, 'unsent', {
      method: 'POST',
      path: '/orvik/v2/ticket/request',
    });
    expect((await sendTicket(sender)).fail).toBeDefined();
    const read = slowAnswer({
      method: 'GET',
      path: '/orvik/v2/ticket/request',
    });
    // The same sender still holds the failed create, so this try first reads the tickets to learn
    // whether it arrived. That read is the one held.
    const again = sendTicket(sender);
    await until(() => read.sent.length === 1);
    await switchBy();
    read.release();
    // The code lets a caller tell a changed organisation from other failures without comparing
    // translated text.
    expect(await again).toEqual({
      fail: I18n.t('org_changed_nothing_sent'),
      code: ORG_CHANGED,
    });
    await requestsAnswered();
    expect(writesElsewhere()).toEqual([]);
    // The first try does not count either: a write failed as unsent is not among the requests the
    // cloud recorded.
    expect(ticketPosts()).toBe(0);

    // The lost create stayed with org-1: a form there starts afresh, with
    // no read of it and no question.
    cloud.clearRequests();
    // A new sender stands for a newly opened form. It runs in the organisation switched to, and
    // its very first request must be the create itself.
    const fresh = await sendTicket(new EventCreateSender());
    expect(fresh.ok).toBeDefined();
    expect(`${cloud.requests[0].method} ${cloud.requests[0].path}`).toBe(
      'POST /orvik/v2/ticket/request',
    );
    expect(ticketPosts()).toBe(1);
    expect(cloud.requestsTo('GET', '/orvik/v2/ticket/request')).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('a removal whose answer was lost', () => {
  // One instance serves both tries, since it is what remembers the first delete's lost answer.
  const catalogDeletes = new LostDeletes();
  /** Each store of removals, held from import or by a screen: a try, and the write it sends. */
  const STORES: [string, () => Promise<unknown>, LostMatch][] = [
    [
      "an organisation's leave",
      () => new Promise(r => quitTeam(3001, () => r(0), r)),
      { method: 'DELETE', path: '/cloud/v1/user/orgauth/3001' },
    ],
    [
      "a proxy-operations customer's removal",
      () => new Promise(r => proxyOpsCustomerQuite('org-2', () => r(0), r)),
      { method: 'DELETE', path: '/identity/v2/admin/proxy-ops-customer/org-2' },
    ],
    [
      "an inhibit rule's delete",
      () => new Promise(r => deleteRule(3051, 601, () => r(0), r)),
      { method: 'DELETE', path: '/orvik/v2/policy/3051/rule/601' },
    ],
    [
      "a document's delete",
      async () => {
        // The delete reports its end either through the callback or as a toast. The toasts are
        // counted beforehand so that an older one does not end the wait.
        const shown = hud.toasts.length;
        let done = false;
        sureDeleteDocuments(
          [{ id: 77 } as FileResource],
          () => (done = true),
          () => {},
        );
        await pressAlert(I18n.t('sure'));
        await until(() => done || hud.toasts.length > shown);
        await requestsAnswered();
      },
      { method: 'DELETE', path: '/orvik/v2/fileresource' },
    ],
    [
      "a catalog entry's delete",
      () =>
        new Promise(r =>
          catalogDeletes.run(
            86,
            (ok, fail) => brandRemove(86, ok, fail),
            goneFromList(brandList, '', 86),
            () => r(0),
            r,
          ),
        ),
      { method: 'DELETE', path: '/orvik/v2/brands/86' },
    ],
  ];
  // The last member tells whether the change makes the app forget the lost removal. With no change
  // it is remembered, so the next try must begin with a read.
  const CHANGES: [string, () => Promise<unknown>, boolean][] = [
    ['no change', async () => {}, false],
    [
      'a switch by the MDM page',
      () =>
        new Promise(resolve =>
          checkOrgAuth({ id: 'org-2', name: 'Partner Ops Ltd.' }, () =>
            resolve(undefined),
          ),
        ),
      true,
    ],
    [
      'a sign-out',
      async () => {
        // Only the step from authorized to not authorized is a sign-out, so the session is first
        // drawn signed in and then drawn again with the same other props.
        const props = { loginRole: RoleType.Default, belongOrgId: 'org-1' };
        const root = render(<AppSession authorized {...props} />);
        root.rerender(<AppSession authorized={false} {...props} />);
        root.unmount();
        await requestsAnswered();
      },
      true,
    ],
  ];

  // Five removals times three changes give fifteen tests.
  describe.each(STORES)('%s', (_, remove, write) => {
    it.each(CHANGES)(
      'after %s: the next try is sent with no read first only once it is forgotten',
      async (__, change, forgotten) => {
        failWrite(cloud, 'unsent', write);
        await remove();
        await change();
        // Drops the requests of the first try and of the change, so that the first one left
        // belongs to the second try.
        cloud.clearRequests();
        hud.toasts.length = 0;
        // The second delete is answered with a refusal, so the test does not depend on the record
        // being removed.
        failWrite(cloud, 'refused', write);
        await remove();
        await requestsAnswered();
        const first = cloud.requests[0];
        // When the removal is forgotten, both method and path must be the delete's. Otherwise the
        // path is compared with itself, so any GET passes, wherever that store does its reading.
        expect(`${first.method} ${first.path}`).toBe(
          forgotten ? `${write.method} ${write.path}` : `GET ${first.path}`,
        );
      },
    );
  });
});

describe('a start in the organisation of the last login', () => {
  const send = (sender: EventCreateSender) => sendTicket(sender, 'Printer jam');
  // A request names the organisation switched to if there is one, and the login's organisation if
  // not.
  const actingIn = (r: any) =>
    r.headers['X-Switch-Org-ID'] || r.headers['X-Login-Org-ID'];

  it('is the one in force while the owner read fails and while it is pending; a lost create there is kept for it across a switch to the own one', async () => {
    // Moves the last login to org-2 in both the host and the cloud, over what beforeEach set,
    // while the user's own organisation stays org-1.
    hostState.lastLoginOrgId = 'org-2';
    hostState.switchOrgId = '';
    cloud.users[0].user.last_login_org = 'org-2';
    const props = { loginRole: RoleType.Customer, belongOrgId: 'org-1' };
    const root = render(<AppSession authorized {...props} />);
    await until(() => orgInForce() === 'org-2');
    // The owner read of the last login's organisation fails, then hangs.
    cloud.setAnswer({
      method: 'GET',
      path: '/cloud/v1/org/org-2',
      status: 500,
      body: { code: '500', message: 'down' },
    });
    // Success and failure both resolve, because the test asks only which organisation is in force
    // once the read has ended.
    await act(
      () =>
        new Promise(r =>
          configUserInfo(
            () => r(0),
            () => r(0),
          ),
        ),
    );
    expect(orgInForce()).toBe('org-2');
    const pending = slowAnswer({ method: 'GET', path: '/cloud/v1/org/org-2' });
    // Not awaited: its answer is held until the end of the test.
    configUserInfo();
    await until(() => pending.sent.length === 1);
    expect(orgInForce()).toBe('org-2');

    const sender = new EventCreateSender();
    // A lost create reaches the cloud and only its answer goes missing, so the request is on
    // record and shows that it acted in org-2.
    failWrite(cloud, 'lost', {
      method: 'POST',
      path: '/orvik/v2/ticket/request',
    });
    expect((await send(sender)).fail).toBeDefined();
    const made = cloud.requestsTo('POST', '/orvik/v2/ticket/request');
    expect(made.map(actingIn)).toEqual(['org-2']);

    // The user picks their own organisation in the drawer: the change is heard.
    await act(
      () =>
        new Promise((resolve, reject) =>
          switchOrgHandle(
            'org-1',
            () => resolve(undefined),
            m => reject(new Error(m)),
          ),
        ),
    );
    expect(orgInForce()).toBe('org-1');
    cloud.clearRequests();
    // The old sender still holds the create made in org-2, so in org-1 it refuses and sends
    // nothing.
    expect(await send(sender)).toEqual({
      fail: I18n.t('org_changed_nothing_sent'),
      code: ORG_CHANGED,
    });
    // A fresh form in org-1 settles nothing of org-2's create.
    expect((await send(new EventCreateSender())).ok).toBeDefined();
    // Reads of the ticket path are kept in this list too, so a settling GET would show up beside
    // the one POST expected.
    expect(
      cloud.requests
        .filter((r: any) => r.path === '/orvik/v2/ticket/request')
        .map((r: any) => `${r.method} ${actingIn(r)}`),
    ).toEqual(['POST org-1']);
    // The held read is let go before the wait below, so that it does not outlive the test.
    pending.release();
    await requestsAnswered();
    root.unmount();
    cloud.users[0].user.last_login_org = 'org-1';
  });
});

describe.each(PATHS)(
  'a switch by %s in the middle of a chain a form holds, and back',
  (path, switchBy) => {
    // Puts org-1 back in force directly, whichever path led away from it.
    const home = () =>
      act(() =>
        putOrgInForce(
          new EnterpriseNode({ org_id: 'org-1', name: 'Velto Demo Co.' }),
        ),
      );
    const actingIn = (r: any) =>
      r.headers['X-Switch-Org-ID'] || r.headers['X-Login-Org-ID'];
    /** Every write since the last clear, with the organisation it acted in. */
    const writes = (): string[] =>
      cloud.requests
        .filter((r: any) => r.method !== 'GET' && !r.path.endsWith('/login'))
        .map((r: any) => `${actingIn(r)} ${r.method} ${r.path}`);
    // The space after org-1 matters: without it a write in org-1-1 would pass as one made at home.
    const elsewhere = () => writes().filter(w => !w.startsWith('org-1 '));
    let user: ReturnType<typeof answerFound>;
    // Each path's records are its own: the cloud keeps those of the others.
    const named = (name: string) => `${name} (${path})`;
    beforeEach(() => {
      user = answerFound('saved');
      AppConfig.adminId = USER.id;
    });
    // Undoes what the hook above replaced, so that the other blocks run without it.
    afterEach(() => {
      user.restore();
      AppConfig.adminId = '';
    });

    it('a course whose publish never left: nothing of it is written there, and that organisation’s own course goes out; back home the same form publishes it', async () => {
      const course = {
        ...initialCreateCourse(),
        name: named('Routing basics'),
        summary: 'Static routes',
      };
      // The same object goes into every save of this course. It carries the steps already done,
      // which lets a later save go on from where the first one stopped.
      const progress: SaveProgress = { done: 0 };
      const save = (c: PendingCourse, p: SaveProgress) =>
        new Promise<string>(resolve =>
          saveCourse(
            { course: c, progress: p },
            () => resolve('saved'),
            resolve,
          ),
        );
      // Only the publish fails, so the course already exists in the cloud, unpublished, when the
      // organisation changes.
      failWrite(cloud, 'unsent', {
        method: 'PUT',
        pattern: /^\/orvik\/v2\/course\/\d+\/publish$/,
      });
      expect(await save(course, progress)).not.toBe('saved');
      const [made] = [...cloud.courses.values()].filter(
        (c: any) => c.name === named('Routing basics'),
      );
      await switchBy();
      cloud.clearRequests();
      expect(await save(course, progress)).toBe(
        I18n.t('org_changed_nothing_sent'),
      );
      expect(writes()).toEqual([]);
      const other = {
        ...initialCreateCourse(),
        name: named('Other house'),
        summary: 'S',
      };
      expect(await save(other, { done: 0 })).toBe('saved');
      // Shows that writes did go out in the other organisation; without it the check below could
      // pass on an empty list.
      expect(elsewhere().length).toBeGreaterThan(0);
      expect(writes().filter(w => w.includes(`/course/${made.id}`))).toEqual(
        [],
      );
      await home();
      cloud.clearRequests();
      expect(await save(course, progress)).toBe('saved');
      expect(elsewhere()).toEqual([]);
      expect(cloud.courses.get(String(made.id))).toMatchObject({
        status: 'published',
      });
      // Exactly one course of this name: the last save finished the existing one and did not
      // create it again.
      expect(
        [...cloud.courses.values()].filter(
          (c: any) => c.name === named('Routing basics'),
        ),
      ).toHaveLength(1);
    });

    it('a host create whose controls answer is held: nothing more of it goes out there, and a host of that organisation’s own does; back home the same form finishes', async () => {
      const form = await openHostCreate(named('switch-host'));
      // The controls are sent to a device that already has an id, so at this point the host exists
      // and the rest of its chain is still to come.
      const slow = slowAnswer({
        method: 'POST',
        pattern: /^\/orvik\/v2\/ci\/\d+\/controls$/,
      });
      // save() gives the press handler, which is then called. The outcome is not awaited here
      // because the controls answer is held.
      await act(async () => form.save()());
      await until(() => slow.sent.length === 1);
      await switchBy();
      // Drops the device create that rightly went out in org-1, so that only writes after the
      // switch are left to judge.
      cloud.clearRequests();
      slow.release();
      // The vault kit takes the overlay's errors as its toasts.
      await until(() =>
        hud.toasts.includes(I18n.t('org_changed_nothing_sent')),
      );
      await requestsAnswered();
      expect(writes()).toEqual([]);
      const own = await openHostCreate(named('switch-host-other'));
      expect(await own.press()).toBe('done');
      expect(elsewhere()[0]).toMatch(/POST \/orvik\/v2\/ci\/networkdevices$/);
      own.unmount();
      await home();
      cloud.clearRequests();
      expect(await form.press()).toBe('done');
      expect(elsewhere()).toEqual([]);
      // No second device create: the form goes on with the steps that were left.
      expect(writes().filter(w => w.endsWith('/ci/networkdevices'))).toEqual(
        [],
      );
      expect(
        cloud.state.device.hosts.filter(
          (h: any) => h.name === named('switch-host'),
        ),
      ).toHaveLength(1);
      form.unmount();
    });

    it('an isolation request whose answer was lost: there a press goes out as usual; back home the lost one is asked about first', async () => {
      // Shared by all the presses below, as it holds the memory of the lost request.
      const write = isolationWrite();
      const press = () =>
        new Promise<string>(resolve =>
          requestIsolation(
            write,
            true,
            () => {},
            () => resolve('sent'),
            message => resolve(message),
          ),
        );
      const REQUEST = '/orvik/v3/safebox-auth/request';
      failWrite(cloud, 'lost', { method: 'POST', path: REQUEST });
      // The lost answer reaches the caller as an ordinary network failure, with nothing to show
      // that the cloud took the request.
      expect(await press()).toBe('Network request failed');
      await switchBy();
      cloud.clearRequests();
      expect(await press()).toBe('sent');
      // Exactly one write, in the organisation now in force, and no question before it.
      expect(writes()).toEqual([`${orgInForce()} POST ${REQUEST}`]);
      expect(alerts).toEqual([]);
      await home();
      cloud.clearRequests();
      // Not awaited yet: the press waits for an answer to its alert, which the next line gives.
      const again = press();
      await pressAlert(I18n.t('send_again'));
      expect(await again).toBe('sent');
      expect(writes()).toEqual([`org-1 POST ${REQUEST}`]);
    });
  },
);
