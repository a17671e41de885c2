/*
 * Drives organisation switching, the loading of the user and the enterprise calls against a test
 * cloud over HTTP. Results are read from three places: the requests the cloud received, the ids
 * and calls recorded in hostState, and the fields of AppConfig. Those are shared by the tests, so
 * they are put back before each one. Tests with timed steps follow one order: wait in real time
 * until a request has arrived, step the fake clock, then wait again for the answer to land.
 */
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { RoleType } from '../utils/RoleType';
import {
  EnterpriseManagmentApi,
  EnterpriseManagmentState,
} from './EnterpriseApi';
import { EnterpriseNode, filterCurrentNode } from './EnterpriseNode';
import {
  configUserInfo,
  SWITCH_TEAM_CHANGED_DELAY,
  switchOrgHandle,
} from './OrgSwitch';
import OrgSwitchApi from './OrgSwitchApi';
import { BusinessLicenseOrg, ProfileUtils } from './ProfileUtils';
import { withTestCloud } from '../../host/jest/testCloud';
import { FAKE_TIMERS, until } from '../../host/jest/IMTestKit';

const cloud = withTestCloud();
// A switch writes to AppConfig and to the host's stored ids, so without this reset one test would
// start in the organisation another ended in. The last-login organisation is set twice, in the
// host and in the cloud's user record, so that both sides agree on org-1.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
  cloud.users[0].user.last_login_org = 'org-1';
  Object.assign(AppConfig, {
    loginRole: RoleType.Customer,
    currentOrg: undefined,
    isExchangeOrg: false,
    adminId: '',
    belongOrgId: '',
  });
});

/** Records the emitter's signals in the order they arrived. */
function recordSignals() {
  const seen: Array<{ name: string; payload: any }> = [];
  // Both names feed one array, which is what makes their relative order visible. The caller has to
  // call stop, or the listeners would live on into later tests.
  const subs = [OrgSwitchApi.Switch_Org_Action, 'team_changed'].map(name =>
    AppEventEmitter.addListener(name, payload => seen.push({ name, payload })),
  );
  return { seen, stop: () => subs.forEach(s => s.remove()) };
}

/**
 * Lets answers of the test cloud arrive (timers are fake, I/O is not) until
 * `done`; fails when the budget of real time runs out.
 */
const settled = (done: () => boolean) => until(done);
/** Every request but the `held` ones has its answer, and it has landed. */
const answered = (held = 0) =>
  settled(() => hostState.requestsInFlight === held);

/**
 * The promise never rejects on a refused switch: it resolves with undefined on success and with
 * the message on failure, so a test compares the result directly. onSwitched runs inside the
 * success callback, before the promise resolves, because code after the await runs too late to see
 * the state at that moment.
 */
const switchTo = (orgId: any, target?: any, onSwitched?: () => void) =>
  new Promise<string | undefined>(resolve =>
    switchOrgHandle(
      orgId,
      () => {
        onSwitched?.();
        resolve(undefined);
      },
      message => resolve(message),
      target,
    ),
  );

describe('switchOrgHandle', () => {
  // Timers are fake so the one-second delay of team_changed is stepped, not
  // waited for; the requests still cross real HTTP.
  beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
  afterEach(() => jest.useRealTimers());

  test('logs in to the organisation, stores both ids, takes the new role, then signals the change', async () => {
    const signals = recordSignals();
    let seenInside: any;
    const failure = await switchTo('org-2', undefined, () => {
      seenInside = {
        role: AppConfig.loginRole,
        org: AppConfig.currentOrg,
        stored: hostState.lastLoginOrgId,
      };
    });
    expect(failure).toBeUndefined();
    // The caller's callback sees the state from before the switch.
    expect(seenInside).toEqual({
      role: RoleType.Customer,
      org: undefined,
      stored: 'org-1',
    });
    const login = cloud.requestsTo(
      'POST',
      '/identity/v2/organization/org-2/login',
    )[0];
    expect(login.body).toEqual({});
    // Only the host's setters are kept, each as its name and first argument. Comparing the whole
    // list fixes the order as well: the last-login id is written before the switch id.
    expect(
      hostState.calls
        .map(c => `${c.name}:${c.args[0]}`)
        .filter(c => c.startsWith('set')),
    ).toEqual(['setLastLoginOrg:org-2', 'setSwitchOrgID:org-2']);
    expect(AppConfig.isExchangeOrg).toBe(true);
    expect(AppConfig.loginRole).toBe(RoleType.ProxyOpsManager);
    expect(AppConfig.currentOrg).toEqual(
      new EnterpriseNode({ org_id: 'org-2', name: 'Partner Ops Ltd.' }),
    );
    // The payload is the new role's number. At this point the role signal is the only one.
    expect(signals.seen.map(s => [s.name, s.payload])).toEqual([
      [OrgSwitchApi.Switch_Org_Action, 29],
    ]);

    // team_changed follows one second after the switch, not before.
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY - 1);
    expect(signals.seen).toHaveLength(1);
    jest.advanceTimersByTime(1);
    signals.stop();
    expect(signals.seen).toHaveLength(2);
    expect(signals.seen[1].name).toBe('team_changed');
    expect(signals.seen[1].payload).toEqual({});
  });

  test('with a target the switch organisation is the target, under its own name', async () => {
    const signals = recordSignals();
    // The login goes to org-1 while org-1-1 becomes the organisation in force, so the two stored
    // ids differ from here on.
    await switchTo('org-1', 'org-1-1');
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY);
    signals.stop();
    expect(signals.seen.map(x => x.name)).toContain('team_changed');
    expect(hostState.lastLoginOrgId).toBe('org-1');
    expect(hostState.switchOrgId).toBe('org-1-1');
    // Never the name of the organisation logged into.
    expect(AppConfig.currentOrg?.name).not.toBe('Velto Demo Co.');
    // The login answer names only org-1. The target's name comes from a request of its own, so it
    // may land after the switch has been reported.
    await settled(() => AppConfig.currentOrg?.name !== undefined);
    expect(AppConfig.currentOrg).toMatchObject({
      org_id: 'org-1-1',
      name: 'Network Department',
    });
    expect(cloud.requestsTo('GET', '/cloud/v1/org/org-1-1')).toHaveLength(1);
  });

  // The role id arrives as the text "29" and has to leave as the number 29, both in AppConfig and
  // in the signal; the comparison would not accept the text in its place.
  test('a role sent as text is taken as its number', async () => {
    cloud.setAnswer({
      method: 'POST',
      path: '/identity/v2/organization/org-2/login',
      body: {
        org: { id: 'org-2', name: 'Partner Ops Ltd.' },
        role: { id: '29' },
      },
    });
    const signals = recordSignals();
    await switchTo('org-2');
    signals.stop();
    expect(AppConfig.loginRole).toBe(RoleType.ProxyOpsManager);
    expect(signals.seen).toEqual([
      { name: OrgSwitchApi.Switch_Org_Action, payload: 29 },
    ]);
    // The timer of team_changed runs out within the test that started it.
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY);
  });

  test('an answer without a role keeps the role and sends only team_changed', async () => {
    cloud.setAnswer({
      method: 'POST',
      path: '/identity/v2/organization/org-2/login',
      body: { org: { id: 'org-2', name: 'Partner Ops Ltd.' } },
    });
    const signals = recordSignals();
    await switchTo('org-2');
    // Customer is the role set before each test, so this shows that a missing role overwrites
    // nothing. The full list of signals below shows that no role signal was sent either.
    expect(AppConfig.loginRole).toBe(RoleType.Customer);
    expect(hostState.switchOrgId).toBe('org-2');
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY);
    signals.stop();
    expect(signals.seen.map(x => x.name)).toEqual(['team_changed']);
  });

  // The columns are the case's name, the login answer to set, the organisation asked for and the
  // message expected. The refused login sets no answer and relies on the cloud's own refusal,
  // whose text reaches the caller unchanged; the two unusable answers end in the switch's own
  // message.
  test.each([
    [
      'a refused login',
      undefined,
      'org-9',
      'You are not a member of this organization',
    ],
    [
      'an answer without an organisation',
      { role: { id: 29 } },
      'org-2',
      'switch org failed',
    ],
    ['an empty answer', '', 'org-2', 'switch org failed'],
  ])(
    '%s leaves the previous organisation in force and says why',
    async (_n, body, orgId, message) => {
      // The test is against undefined and not for truthiness, because the empty text is itself one
      // of the answers to set.
      if (body !== undefined) {
        cloud.setAnswer({
          method: 'POST',
          path: `/identity/v2/organization/${orgId}/login`,
          body,
        });
      }
      const signals = recordSignals();
      const failure = await switchTo(orgId);
      // Twice the delay passes, so a team_changed wrongly scheduled by a failed switch would have
      // been recorded by now.
      jest.advanceTimersByTime(2 * SWITCH_TEAM_CHANGED_DELAY);
      signals.stop();
      expect(failure).toBe(message);
      expect(hostState.lastLoginOrgId).toBe('org-1');
      expect(hostState.switchOrgId).toBe('');
      // The call log shows that the switch id was not written at all, which the stored value alone
      // could not prove.
      expect(callsOf('NativeNetworking', 'setSwitchOrgID')).toHaveLength(0);
      expect(AppConfig).toMatchObject({
        loginRole: RoleType.Customer,
        isExchangeOrg: false,
        currentOrg: undefined,
      });
      expect(signals.seen).toEqual([]);
    },
  );
});

describe('switches asked for one after another', () => {
  beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
  afterEach(() => jest.useRealTimers());

  const LOGIN = '/identity/v2/organization';
  /** Starts a switch and records how it ended. */
  const start = (orgId: string, target?: string) => {
    const end: { switched?: boolean; failure?: string } = {};
    switchOrgHandle(
      orgId,
      () => (end.switched = true),
      message => (end.failure = message),
      target,
    );
    return end;
  };
  // The answer is held back for 500 ms, and the tests step the fake clock by the same amount to
  // release it. Until then later switches can pile up behind this login.
  const slowLogin = (orgId: string, name: string, role: number) =>
    cloud.setAnswer({
      method: 'POST',
      path: `${LOGIN}/${orgId}/login`,
      delayMs: 500,
      body: { org: { id: orgId, name }, role: { id: role } },
    });
  const sent = (orgId: string) =>
    cloud.requestsTo('POST', `${LOGIN}/${orgId}/login`).length;

  test('the one asked for last is in force, whatever answer comes first; one replaced before it was sent is never sent', async () => {
    slowLogin('org-2', 'Partner Ops Ltd.', 29);
    const signals = recordSignals();
    // All three start before any answer can arrive. The first is sent, the second waits behind it,
    // and the third takes the second's place, so the second fails without ever reaching the
    // server.
    const first = start('org-2');
    const second = start('org-1', 'org-1-1');
    const last = start('org-1');
    await settled(() => sent('org-2') === 1);
    // Nothing else goes out while the first is on its way.
    await answered(1);
    expect(sent('org-1')).toBe(0);
    // The replaced switch is told at once, while the first login is still open.
    expect(second).toEqual({ failure: 'switch org failed' });

    jest.advanceTimersByTime(500);
    await settled(() => last.switched === true);
    // The last login goes out only after the first has been answered, so the server's final login
    // is the one the user asked for last.
    expect(sent('org-1')).toBe(1);
    // The first answer is stale: its caller hears it did not take.
    expect(first).toEqual({ failure: 'switch org failed' });
    expect(last).toEqual({ switched: true });
    expect(hostState.lastLoginOrgId).toBe('org-1');
    expect(hostState.switchOrgId).toBe('org-1');
    expect(AppConfig.currentOrg).toEqual(
      new EnterpriseNode({ org_id: 'org-1', name: 'Velto Demo Co.' }),
    );
    expect(AppConfig.loginRole).toBe(RoleType.Customer);
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY);
    signals.stop();
    // One role signal and one team_changed for three switches: the stale answer for org-2
    // announced nothing.
    expect(signals.seen.map(x => [x.name, x.payload])).toEqual([
      [OrgSwitchApi.Switch_Org_Action, RoleType.Customer],
      ['team_changed', {}],
    ]);
  });

  test('when the later switch fails, the one the server did log into comes into force', async () => {
    slowLogin('org-2', 'Partner Ops Ltd.', 29);
    const first = start('org-2');
    // org-9 is asked for while the login to org-2 is still open, so the fate of the first switch
    // depends on how this one ends.
    const refused = start('org-9');
    await settled(() => sent('org-2') === 1);
    jest.advanceTimersByTime(500);
    await settled(() => first.switched === true);
    expect(refused).toEqual({
      failure: 'You are not a member of this organization',
    });
    // The later request was refused, which leaves the server logged in to org-2. The first answer
    // is therefore applied after all, where a later success would have made it stale.
    expect(first).toEqual({ switched: true });
    expect(hostState.lastLoginOrgId).toBe('org-2');
    expect(AppConfig.loginRole).toBe(RoleType.ProxyOpsManager);
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY);
  });

  test("a sub-department's name that comes after team_changed is announced; one for an organisation left since is dropped", async () => {
    const names: unknown[] = [];
    const sub = AppEventEmitter.addListener(
      OrgSwitchApi.UPDATE_CURRENT_ORG,
      n => names.push(n),
    );
    // The name takes 1500 ms and team_changed 1000 ms, so the name lands 500 ms after listeners
    // were told of the change.
    const slowName = () =>
      cloud.setAnswer({
        method: 'GET',
        path: '/cloud/v1/org/org-1-1',
        delayMs: 1500,
        body: { id: 'org-1-1', name: 'Network Department' },
      });

    slowName();
    await switchTo('org-1', 'org-1-1');
    // The request has to reach the cloud before the clock moves; otherwise its delay would start
    // only after the step and the times would not line up.
    await settled(
      () => cloud.requestsTo('GET', '/cloud/v1/org/org-1-1').length > 0,
    );
    jest.advanceTimersByTime(SWITCH_TEAM_CHANGED_DELAY);
    // At 1000 ms the new organisation is in force but still nameless.
    expect(AppConfig.currentOrg?.name).toBeUndefined();
    jest.advanceTimersByTime(1500 - SWITCH_TEAM_CHANGED_DELAY);
    await settled(() => names.length > 0);
    expect(names).toEqual(['Network Department']);
    expect(AppConfig.currentOrg).toMatchObject({
      org_id: 'org-1-1',
      name: 'Network Department',
    });

    names.length = 0;
    // Without clearing, the wait below would be met by the look-up of the first round.
    cloud.clearRequests();
    slowName();
    await switchTo('org-1', 'org-1-1');
    await settled(
      () => cloud.requestsTo('GET', '/cloud/v1/org/org-1-1').length > 0,
    );
    // The switch to org-2 takes place while the name of org-1-1 is still on its way.
    await switchTo('org-2');
    jest.advanceTimersByTime(1500);
    // Waits until no request is open, so the empty list below means the late name was dropped and
    // not merely still coming.
    await answered();
    sub.remove();
    expect(names).toEqual([]);
    expect(AppConfig.currentOrg).toEqual(
      new EnterpriseNode({ org_id: 'org-2', name: 'Partner Ops Ltd.' }),
    );
  });
});

describe('configUserInfo', () => {
  // Either callback resolves the promise, under the key user or fail, so a failed load can be
  // compared like a good one.
  const load = () =>
    new Promise<{ user?: any; fail?: string }>(resolve =>
      configUserInfo(
        user => resolve({ user }),
        message => resolve({ fail: message }),
      ),
    );

  test('adds the owner, register code and relations of the last-login organisation', async () => {
    const r = await load();
    expect(r.user).toMatchObject({
      id: 1001,
      owner_user_id: 1001,
      register_code: 'VD0001',
      owner_org: { id: 'org-1' },
    });
    // The user's id is the number 1001, but adminId holds it as text.
    expect(AppConfig.adminId).toBe('1001');
    expect(AppConfig.belongOrgId).toBe('org-1');
    expect(AppConfig.currentOrg).toMatchObject({
      org_id: 'org-1',
      name: 'Velto Demo Co.',
    });
    // The order matters: the user comes first, then the organisation's record, then its relations.
    expect(cloud.requests.map((x: any) => x.path)).toEqual([
      '/identity/v2/admin/info',
      '/cloud/v1/org/org-1',
      '/identity/v2/organization/enterprise-relationship',
    ]);
  });

  test('never replaces a current organisation already set', async () => {
    const node = new EnterpriseNode({
      org_id: 'org-1-2',
      name: 'Finance Department',
    });
    AppConfig.currentOrg = node;
    await load();
    // The identity check is stricter than equal fields: the very object set before the load has to
    // remain.
    expect(AppConfig.currentOrg).toBe(node);
  });

  test('without a last-login organisation one request delivers the bare user', async () => {
    // With no stored id there is nothing to look up, so both the record and the relations are
    // skipped.
    hostState.lastLoginOrgId = '';
    const r = await load();
    expect(r.user.owner_user_id).toBeUndefined();
    expect(r.user.owner_org).toBeUndefined();
    expect(cloud.requests).toHaveLength(1);
  });

  test('a failing organisation look-up is ignored; a failing relation load fails the load', async () => {
    cloud.setAnswer({
      path: '/cloud/v1/org/org-1',
      status: 500,
      body: { message: 'org down' },
    });
    const r = await load();
    // owner_user_id comes from the organisation's record and is missing when that request fails,
    // while owner_org comes from the relations and is still filled in.
    expect(r.user.owner_user_id).toBeUndefined();
    expect(r.user.owner_org).toBeDefined();

    cloud.setAnswer({
      path: '/identity/v2/organization/enterprise-relationship',
      status: 500,
      body: { message: 'relations down' },
    });
    expect(await load()).toEqual({ fail: 'relations down' });
  });

  test('an answer without a user fails instead of leaving the caller waiting', async () => {
    cloud.setAnswer({
      path: '/identity/v2/admin/info',
      body: { something: 1 },
    });
    const r = await load();
    expect(r.fail).toBeTruthy();
    // The load stops at the first answer; no organisation request follows.
    expect(cloud.requests).toHaveLength(1);
  });

  test('an empty belong_org leaves belongOrgId as it was', async () => {
    // A value other than the one from the reset is used, so that an overwrite with an empty id
    // would show.
    AppConfig.belongOrgId = 'kept';
    cloud.setAnswer({
      path: '/identity/v2/admin/info',
      body: { user: { id: 7, belong_org: {} } },
    });
    hostState.lastLoginOrgId = '';
    const r = await load();
    expect(r.user.id).toBe(7);
    expect(AppConfig.belongOrgId).toBe('kept');
    expect(AppConfig.adminId).toBe('7');
  });
});

describe('organisation records and predicates', () => {
  test('opening the switch drawer sends the last-login organisation with the profile', async () => {
    const profile = { org: [{ id: 'org-1', name: 'Velto Demo Co.' }] };
    // The listener has to be in place before the drawer is opened, since it hears only what is
    // emitted after it was added. It removes itself on the first event.
    const sent = new Promise<any>(resolve => {
      const sub = AppEventEmitter.addListener(
        OrgSwitchApi.OPEN_SWITCH_ORG,
        data => {
          sub.remove();
          resolve(data);
        },
      );
    });
    OrgSwitchApi.openOrgSwitchDrawer(profile, 'nav');
    const data = await sent;
    expect(OrgSwitchApi.OPEN_SWITCH_ORG).toBe('DRAW_OPEN_SWITCH_ORG');
    // The node is picked from the profile's organisations by the host's last-login id, org-1 here.
    expect(data).toEqual({
      node: new EnterpriseNode({ org_id: 'org-1', name: 'Velto Demo Co.' }),
      profile,
      navigation: 'nav',
    });
  });

  test('filterCurrentNode compares ids loosely and gives an empty node without a match', () => {
    const user = {
      org: [
        { id: 3, name: 'A' },
        { id: 12, name: 'B', role_id: 25 },
      ],
    };
    // The number 12 matches the text "12", and the node keeps the record's own number. The role_id
    // of 25 is not carried over to it.
    expect(filterCurrentNode(user, '12')).toEqual(
      new EnterpriseNode({ org_id: 12, name: 'B' }),
    );
    for (const [u, id] of [
      [user, 5],
      [undefined, 3],
      [{}, 3],
    ] as const) {
      const node = filterCurrentNode(u as any, id);
      expect(node.org_id).toBeUndefined();
      expect(node.name).toBeUndefined();
    }
  });

  test('copy takes over the fields and shares parent and children', () => {
    const parent = new EnterpriseNode({ org_id: 1, name: 'root' });
    const childs = [new EnterpriseNode({ org_id: 3 })];
    const node = new EnterpriseNode({
      org_id: 2,
      name: 'n',
      parent,
      childs,
      isExpend: true,
      child_num: 1,
    });
    // The copy is a new object, but its children are the same array, so adding a child through one
    // is seen through the other.
    const copy = EnterpriseNode.copy(node);
    expect(copy).not.toBe(node);
    expect(copy).toEqual(node);
    expect(copy.childs).toBe(childs);
    expect(copy.parent).toBe(parent);
    // The roots run from the top down, the parent before the current node; without a current node
    // the list is empty.
    expect(
      EnterpriseManagmentState.loadHeaderRoots({
        refreshing: false,
        current: node,
      }),
    ).toEqual([parent, node]);
    expect(
      EnterpriseManagmentState.loadHeaderRoots({ refreshing: false }),
    ).toEqual([]);
  });

  test('business-licence state and branch tests', () => {
    const p = ProfileUtils.sharedInstance();
    expect(ProfileUtils.sharedInstance()).toBe(p);
    expect(p.getBusinessLicensStatus(undefined)).toBe('none');
    expect(p.getBusinessLicensStatus({ owner_org: {} })).toBe('none');
    // An unknown status such as "odd" counts as invalid just like the listed ones; "agree" is the
    // one shown to pass.
    for (const status of ['none', 'new', 'reject', 'renew', 'odd']) {
      expect(
        p.businessLicensInvalid({ owner_org: { branch_status: status } }),
      ).toBe(true);
    }
    expect(
      p.businessLicensInvalid({ owner_org: { branch_status: 'agree' } }),
    ).toBe(false);
    expect(p.userInSubOrg({ join_org: { id: 4 } })).toBe(true);
    // Membership hangs on the id: a join_org record without one does not count.
    expect(p.userInSubOrg({ join_org: {} })).toBe(false);
    expect(p.userInBelongOrg({ belong_org: { id: 'org-1' } })).toBe(true);
    expect(BusinessLicenseOrg.getStatusDesc('odd')).toBe(
      I18n.t('org.status.none'),
    );
    expect(BusinessLicenseOrg.getStatusDesc(undefined)).toBe(
      I18n.t('org.status.none'),
    );
    expect(BusinessLicenseOrg.getStatusDesc('agree')).toBe(
      I18n.t('org.status.agree'),
    );
  });
});

describe('enterprise calls', () => {
  const api = EnterpriseManagmentApi.sharedInstance();

  test('the children of an organisation come paged; an organisation outside the user is refused', async () => {
    // The same resolve serves both callbacks, so the result may be an answer or a message; the
    // checks that follow tell which.
    const r = await new Promise<any>(resolve =>
      api.queryOrgRelationship('org-1', 1, 10000, resolve, resolve),
    );
    expect(r.lists.map((x: any) => [x.id, x.child_num])).toEqual([
      ['org-1-1', 1],
      ['org-1-2', 0],
    ]);
    expect(cloud.requests[0].headers).toMatchObject({
      'X-Page-Num': '1',
      'X-Page-Size': '10000',
    });
    const refused = await new Promise<any>(resolve =>
      api.queryOrgRelationship('org-x', 1, 10, resolve, resolve),
    );
    expect(refused).toBe('Organization not found');
  });

  test('an empty query adds no "?"; missing ids fail before any request', async () => {
    await new Promise(resolve =>
      api.queryOrgAssignEngineer(1, 20, '', 'org-1', resolve, resolve),
    );
    await new Promise(resolve =>
      api.queryOrgAssignEngineer(1, 20, 'name=a', 'org-1', resolve, resolve),
    );
    const sent = cloud.requestsTo('GET', '/orvik/v2/org/org-1/assign-engineer');
    // The call adds the "?" itself, so its query is passed without one, unlike that of
    // searchSalesMan.
    expect(sent.map((x: any) => x.search)).toEqual(['', '?name=a']);
    // Clearing here lets the count at the end cover just the three calls with missing ids.
    cloud.clearRequests();
    const fails = await Promise.all([
      new Promise(resolve => api.userSwitchOrg('', resolve, resolve)),
      new Promise(resolve => api.userQuitOrg(undefined, resolve, resolve)),
      new Promise(resolve =>
        api.orgRemoveEngineer('org-1', '', resolve, resolve),
      ),
    ]);
    expect(fails).toEqual([
      I18n.t('params_error'),
      I18n.t('params_error'),
      I18n.t('params_error'),
    ]);
    expect(cloud.requests).toHaveLength(0);
  });

  test('an assignment that fails without a code reports "-1", not a server result', async () => {
    const domain = hostState.domain;
    // The address is a port on this machine that the test expects to give no answer, so the
    // failure carries no code from a server.
    hostState.domain = 'http://127.0.0.1:9';
    const r = await new Promise<any[]>(resolve =>
      api.orgAssignEngineer(
        'org-1',
        { phone: '1' },
        () => resolve([]),
        (...a) => resolve(a),
      ),
    );
    // The domain is not among the fields reset before each test, so it has to be put back by hand
    // before the check, which may throw.
    hostState.domain = domain;
    // The second argument of the failure callback is the code. A success would resolve with an
    // empty list, whose second item is undefined, and so fail here too.
    expect(r[1]).toBe('-1');
  });

  // The three calls build on each other: org-1 is refused as the current organisation, org-2 is
  // left, and leaving org-2 again is refused because the membership has gone.
  test('leaving an organisation removes the membership; the current one cannot be left', async () => {
    const quit = (id: string) =>
      new Promise<any>(resolve =>
        api.userQuitOrg(id, () => resolve('ok'), resolve),
      );
    expect(await quit('org-1')).toBe(
      'Switch to another organization before leaving this one',
    );
    expect(await quit('org-2')).toBe('ok');
    // The memberships are read from the cloud's own user record, which shows the effect on the
    // server and not just the answer.
    const ids = cloud.users[0].user.org.map((o: any) => o.id);
    expect(ids).toContain('org-1');
    expect(ids).not.toContain('org-2');
    expect(await quit('org-2')).toBe(
      'You are not a member of this organization',
    );
  });
});
