/*
 * Runs the team calls against a test cloud and checks both the requests that reach it and the
 * outcome handed to the callbacks. Pure helpers are checked directly, while member paging, the
 * tree walk, the team switch, check codes and retries after a failed write are followed through
 * several steps. The tests share the cloud and hostState; the request log and two organisation ids
 * are reset before each test. Tests that change the capability or the user record put them back
 * themselves.
 */
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { requestsAnswered } from '../../host/jest/actWaits';
import { outcome } from '../../host/jest/outcome';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import * as T from './TeamApi';
import { proxyOpsManagerDelete } from './ProxyOpsApi';
import { loadAllMembers, walkOrgTree } from './teamLogic';
import { commitTeamSwitch } from './teamSwitch';
import { AccountType, sendCheckCode } from './CheckCodeApi';

const cloud = withTestCloud(0);

// Several expectations are literal English texts, such as 'Parameter error' and 'Frozen', so the
// locale has to be fixed first.
beforeAll(() => {
  I18n.locale = 'en';
});

// The request log must start empty, because tests count requests and last() takes the newest one.
beforeEach(() => {
  cloud.clearRequests();
  hostState.lastLoginOrgId = 'org-1';
  hostState.switchOrgId = '';
});

/**
 * Gives undefined when nothing was sent, so callers check the outcome before they read the
 * request.
 */
const last = () => cloud.requests[cloud.requests.length - 1];
/**
 * Turns a call with success and failure callbacks into a promise; the result carries either ok or
 * fail, as in { fail: 'Parameter error' }.
 */
const run = (fn: (ok: any, fail: any) => void) => outcome(fn);

describe('the organisation calls', () => {
  // [name, invoke, method, path and query, extra headers, body]
  const rows: Array<
    [string, (ok: any, fail: any) => void, string, string, object, unknown]
  > = [
    [
      'teamCreate',
      (o, f) => T.teamCreate({ name: 'N', license: { expire: 0 } }, o, f),
      'POST',
      '/cloud/v1/org',
      {},
      { name: 'N', license: { expire: 0 } },
    ],
    [
      'loadTeamDetail',
      (o, f) => T.loadTeamDetail(3001, { 'X-Switch-Org-ID': '3001' }, o, f),
      'GET',
      '/cloud/v1/org/3001',
      { 'X-Switch-Org-ID': '3001' },
      undefined,
    ],
    [
      'teamUpdate',
      (o, f) =>
        T.teamUpdate(
          3011,
          { name: 'North', license: { expire: 0 } },
          { 'X-Switch-Org-ID': '3011' },
          o,
          f,
        ),
      'PUT',
      '/cloud/v1/org/3011',
      { 'X-Switch-Org-ID': '3011' },
      { name: 'North', license: { expire: 0 } },
    ],
    [
      'loadOrgFamily',
      (o, f) => T.loadOrgFamily(3012, o, f),
      'GET',
      '/cloud/v1/org/3012/family',
      {},
      undefined,
    ],
    [
      'loadOrgSubsidiary',
      (o, f) => T.loadOrgSubsidiary(3001, o, f),
      'GET',
      '/cloud/v1/org/3001/subsidiary',
      { 'X-Page-Num': '1', 'X-Page-Size': '1000' },
      undefined,
    ],
    [
      'teamOrgTree',
      (o, f) => T.teamOrgTree(3001, o, f),
      'GET',
      '/cloud/v1/org/child/tree?org=3001',
      {},
      undefined,
    ],
    [
      'teamMemberList',
      (o, f) =>
        T.teamMemberList(
          '',
          { 'X-Page-Num': '1', 'X-Page-Size': '20', 'X-Switch-Org-ID': '3001' },
          o,
          f,
        ),
      'GET',
      '/cloud/v1/org/admin',
      { 'X-Page-Size': '20', 'X-Switch-Org-ID': '3001' },
      undefined,
    ],
    [
      'teamInviteMember',
      (o, f) =>
        T.teamInviteMember(
          {
            phone: '13900001111',
            authorization: [{ org_id: 3001, role_id: 2 }],
          },
          { 'X-Switch-Org-ID': '3001' },
          o,
          f,
        ),
      'POST',
      '/cloud/v1/org/admin',
      { 'X-Switch-Org-ID': '3001' },
      { phone: '13900001111', authorization: [{ org_id: 3001, role_id: 2 }] },
    ],
    [
      'teamMemberRemove',
      (o, f) =>
        T.teamMemberRemove(
          { ids: [5021] },
          { 'X-Switch-Org-ID': '3001' },
          o,
          f,
        ),
      'DELETE',
      '/cloud/v1/org/admin',
      { 'X-Switch-Org-ID': '3001' },
      { ids: [5021] },
    ],
    [
      'updateMemberRoleRights',
      (o, f) =>
        T.updateMemberRoleRights(5003, [{ org_id: 3001, role_id: 2 }], o, f),
      'PATCH',
      '/cloud/v1/org/admin/5003/auth',
      {},
      { authorization: [{ org_id: 3001, role_id: 2 }] },
    ],
    [
      'teamRoles',
      (o, f) => T.teamRoles('org=3001', o, f),
      'GET',
      '/cloud/v1/role?org=3001',
      {},
      undefined,
    ],
    [
      'teamRoles bare',
      (o, f) => T.teamRoles('', o, f),
      'GET',
      '/cloud/v1/role',
      {},
      undefined,
    ],
    [
      'getInviteTeam',
      (o, f) => T.getInviteTeam(o, f),
      'GET',
      '/cloud/v1/user/orgauth',
      {},
      undefined,
    ],
    [
      'userAddTeam',
      (o, f) => T.userAddTeam({ method: 'admin', org_id: 3006 }, o, f),
      'POST',
      '/cloud/v1/user/orgauth',
      {},
      { method: 'admin', org_id: 3006 },
    ],
    [
      'userQuitTeam',
      (o, f) => T.userQuitTeam(3007, { method: 'reject' }, o, f),
      'DELETE',
      '/cloud/v1/user/orgauth/3007',
      {},
      { method: 'reject' },
    ],
    [
      'teamLogin',
      (o, f) => T.teamLogin(3004, o, f),
      'POST',
      '/identity/v2/organization/3004/login',
      {},
      {},
    ],
    [
      'teamAuthCheck',
      (o, f) => T.teamAuthCheck(3001, o, f),
      'GET',
      '/identity/v2/admin/orgauth/3001',
      {},
      undefined,
    ],
    [
      'teamAuthCheck without id',
      (o, f) => T.teamAuthCheck(undefined, o, f),
      'GET',
      '/identity/v2/admin/orgauth/',
      {},
      undefined,
    ],
    [
      'loadOrgReminds',
      (o, f) => T.loadOrgReminds('type=ci', o, f),
      'GET',
      '/orvik/v2/org/remind?type=ci',
      {},
      undefined,
    ],
    [
      'loadOrgReminds "null"',
      (o, f) => T.loadOrgReminds('null', o, f),
      'GET',
      '/orvik/v2/org/remind',
      {},
      undefined,
    ],
    [
      'addOrgRemind',
      (o, f) => T.addOrgRemind({ type: 'ci', administrator_ids: [5002] }, o, f),
      'POST',
      '/orvik/v2/org/remind',
      {},
      { type: 'ci', administrator_ids: [5002] },
    ],
    [
      'removeOrgRemind',
      (o, f) => T.removeOrgRemind({ administrator_ids: [5002] }, o, f),
      'DELETE',
      '/orvik/v2/org/remind',
      {},
      { administrator_ids: [5002] },
    ],
    [
      'deleteUserAuthCache',
      (o, f) => T.deleteUserAuthCache(5003, o, f),
      'DELETE',
      '/orvik/v2/user/authCache',
      {},
      { admin_id: 5003 },
    ],
    [
      'acceptTeamInvent',
      (o, f) => T.acceptTeamInvent(3008, o, f),
      'PUT',
      '/orvik/v2/teams/3008/accept',
      {},
      {},
    ],
    [
      'rejectTeamInvent',
      (o, f) => T.rejectTeamInvent(3009, o, f),
      'PUT',
      '/orvik/v2/teams/3009/reject',
      {},
      {},
    ],
  ];

  test.each(rows)(
    '%s',
    async (_name, invoke, method, target, headers, body) => {
      const r = await run(invoke);
      // Checked before the request, so a rejected call shows up as its failure message and not as
      // a confusing mismatch further down.
      expect(r.fail).toBeUndefined();
      const req = last();
      expect(req.method).toBe(method);
      // Path and search are compared as one string, so a stray question mark or an additional
      // parameter fails the row.
      expect(req.path + req.search).toBe(target);
      // A subset match: headers beyond the listed ones are allowed, so teamMemberList passes
      // without its row naming X-Page-Num.
      expect(req.headers).toMatchObject(headers);
      if (body !== undefined) {
        expect(req.body).toEqual(body);
      }
    },
  );

  test('an empty path id fails with params_error and sends nothing', async () => {
    // Covers the three forms a missing id can take: an empty string, undefined and null.
    for (const invoke of [
      (o: any, f: any) => T.loadTeamDetail('', {}, o, f),
      (o: any, f: any) => T.userQuitTeam(undefined, { method: 'quit' }, o, f),
      (o: any, f: any) => T.teamLogin(null, o, f),
    ]) {
      expect(await run(invoke)).toEqual({ fail: 'Parameter error' });
    }
    // Shows that the refusal happens on the client: not one of the three calls reached the cloud.
    // This differs from teamAuthCheck, which does send without an id.
    expect(cloud.requests).toHaveLength(0);
  });

  test('an invitation failure carries its code; an unregistered phone is no notification', async () => {
    // The failure callback gets a message and a code here, so the wrapper packs both into one
    // object for the outcome.
    const bad = await run((o, f) =>
      T.teamInviteMember(
        { authorization: [{ org_id: 3001, role_id: 2 }] },
        { 'X-Switch-Org-ID': '3001' },
        o,
        (m: string, c: string) => f({ m, c }),
      ),
    );
    expect(bad.fail.c).toBe('100100');
    // The same invitation with a phone number succeeds, and the answer's result field tells that
    // an SMS was used.
    const sms = await run((o, f) =>
      T.teamInviteMember(
        { phone: '13911112222', authorization: [{ org_id: 3001, role_id: 2 }] },
        { 'X-Switch-Org-ID': '3001' },
        o,
        f,
      ),
    );
    expect(sms.ok.result).toBe('sms');
  });
});

describe('ExchangeAuthCheckAction', () => {
  // The id is a number, while the records below name the organisation as 7 or '7'. Both forms have
  // to match, and the verdict is a string either way.
  const org = { id: 7 };
  // The expected value is the organisation id to enter with, or undefined for no rights. Among
  // records naming organisation 7 the later one decides: role 1 then role 8 gives undefined, the
  // reverse gives '7'. Just the first entry of a record counts. If no record names it, the first
  // record serves as fallback, so organisation 9 with role 1 or 2 gives '9', while an empty first
  // record gives undefined even though the next one would qualify.
  test.each([
    ['no answer', undefined, undefined],
    ['an empty answer', [], undefined],
    [
      'role 1 then role 8 naming it',
      [
        { authorizations: [{ org_id: 7, role_id: 1 }] },
        { authorizations: [{ org_id: '7', role_id: 8 }] },
      ],
      undefined,
    ],
    [
      'role 8 then role 1 naming it',
      [
        { authorizations: [{ org_id: 7, role_id: 8 }] },
        { authorizations: [{ org_id: '7', role_id: 1 }] },
      ],
      '7',
    ],
    [
      'read-only naming it',
      [{ authorizations: [{ org_id: 7, role_id: 2 }] }],
      '7',
    ],
    [
      'only the first entry of a record counts',
      [
        {
          authorizations: [
            { org_id: 7, role_id: 8 },
            { org_id: 7, role_id: 1 },
          ],
        },
      ],
      undefined,
    ],
    [
      'records without authorizations are passed over',
      [{}, { authorizations: [{ org_id: 7, role_id: 1 }] }],
      '7',
    ],
    [
      'a fallback super admin',
      [
        {
          authorizations: [
            { org_id: 9, role_id: 1 },
            { org_id: 10, role_id: 8 },
          ],
        },
      ],
      '9',
    ],
    [
      'a fallback read-only admin',
      [{ authorizations: [{ org_id: 9, role_id: 2 }] }],
      '9',
    ],
    [
      'a fallback without rights',
      [{ authorizations: [{ org_id: 9, role_id: 8 }] }],
      undefined,
    ],
    [
      'a fallback record without entries',
      [{ authorizations: [] }, { authorizations: [{ org_id: 9, role_id: 1 }] }],
      undefined,
    ],
  ])('%s', (_name, answer, expected) => {
    expect(T.exchangeAuthVerdict(org, answer)).toBe(expected);
  });

  test('through the cloud: done comes first, then exactly one outcome', async () => {
    const seen: string[] = [];
    // Two things are called done here: the handler logs that loading ended, and the parameter
    // resolves the promise. The handler must not resolve it, because the outcome comes afterwards
    // and the log would be read too early.
    const handlers = (done: () => void) => ({
      loading: () => seen.push('loading'),
      done: () => seen.push('done'),
      showNoAuth: () => {
        seen.push('noAuth');
        done();
      },
      showError: (m: string) => {
        seen.push(`error:${m}`);
        done();
      },
      onSuccess: (_o: any, id: string) => {
        seen.push(`ok:${id}`);
        done();
      },
    });
    // Each check is awaited before the next starts; run together, their entries in seen could
    // interleave and the order below would mean nothing.
    for (const id of [3005, 3004]) {
      await new Promise<void>(r =>
        T.ExchangeAuthCheckAction.check({ id }, handlers(r)),
      );
    }
    // Plants a server error for one organisation, so the third check takes the error path and has
    // to pass on the message 'boom'.
    cloud.setAnswer({
      method: 'GET',
      path: '/identity/v2/admin/orgauth/3001',
      status: 500,
      body: { message: 'boom' },
    });
    await new Promise<void>(r =>
      T.ExchangeAuthCheckAction.check({ id: 3001 }, handlers(r)),
    );
    // Comparing the whole log proves the order and also that the first two checks reported one
    // outcome each: 3005 has no rights, 3004 succeeds.
    expect(seen).toEqual([
      'loading',
      'done',
      'noAuth',
      'loading',
      'done',
      'ok:3004',
      'loading',
      'done',
      'error:boom',
    ]);
  });
});

describe('helpers', () => {
  test('role and status texts, display names, super admin test', () => {
    expect(T.roleNameById(3, 'Custom')).toBe('Custom');
    // The number 1 selects the built-in name and ignores the one passed in, while the string '1'
    // on the next line keeps the passed name. The id's type therefore matters here.
    expect(T.roleNameById(1, 'x')).toBe('Super Administrator');
    expect(T.roleNameById('1', 'srv')).toBe('srv');
    // Both 'init' and an unknown status give an empty text, so a caller can show the result
    // without testing for it.
    expect(T.getTeamStatus('init')).toBe('');
    expect(T.getTeamStatus('other')).toBe('');
    expect(T.getTeamStatus('frozen')).toBe('Frozen');
    expect(T.orgName({ id: 1, name: 'Root' })).toBe('SuperAdmin');
    // Unlike roleNameById, orgName treats 1 and '1' alike, and the organisation's own name is
    // replaced in both cases.
    expect(T.orgName({ id: '1', name: 'Root' })).toBe('SuperAdmin');
    expect(T.orgName({ id: 2, name: 'Two' })).toBe('Two');
    expect(T.memberIsSuperAdminForOrg(5, [{ id: 5, role_id: 2 }])).toBe(false);
    // An undefined entry in the list is skipped and the search goes on to the match behind it.
    expect(
      T.memberIsSuperAdminForOrg(5, [undefined as any, { id: 5, role_id: 1 }]),
    ).toBe(true);
    // The ids are compared with their types, so '5' does not match 5; callers have to pass the id
    // in the form the list uses.
    expect(T.memberIsSuperAdminForOrg('5', [{ id: 5, role_id: 1 }])).toBe(
      false,
    );
    expect(T.memberIsSuperAdminForOrg(5, [])).toBe(false);
  });

  test('answers are narrowed where they enter: records stay whole, no list stays no list', () => {
    const org = { id: 7, name: 'Seven', extra: 1 };
    // toBe checks identity: the same object comes back with its additional fields, not a trimmed
    // copy.
    expect(T.parseTeamDetail(org)).toBe(org);
    // The array case matters because typeof also reports 'object' for arrays, yet an array is
    // neither a record nor a list answer.
    for (const none of [null, undefined, 'text', 3, [org]]) {
      expect(T.parseTeamDetail(none)).toBeUndefined();
      expect(T.parseListAnswer(none)).toBeUndefined();
    }
    expect(T.parseListAnswer({ lists: [org], total: 1 })).toEqual({
      lists: [org],
      total: 1,
    });
    // A lists value that isn't an array is dropped, while total is kept, even at 0.
    expect(T.parseListAnswer({ lists: 'x', total: 0 })).toEqual({ total: 0 });
  });
});

describe('member pages and the organisation tree', () => {
  // Builds n distinct members with ids counting up from 9000, each holding a role in organisation
  // 3001, the one loaded below.
  const membersOf = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: 9000 + i,
      name: `M${i}`,
      status: 'joined',
      roles: { 3001: 10 },
    }));

  // A full page can't show that it is the last, so one more request follows it. The counts fit
  // pages of 20: 20 members need page 1 and an empty page 2, 40 need three requests, and 19 end on
  // the short first page.
  test.each([
    [20, 2],
    [40, 3],
    [19, 1],
  ])(
    '%i members take %i page requests and are handed over once',
    async (count, pages) => {
      cloud.state.teams.members.set('3001', membersOf(count));
      // Counted separately because a promise ignores a second resolve, which would hide a list
      // handed over twice.
      let deliveries = 0;
      const all = await new Promise<any[]>((resolve, reject) =>
        loadAllMembers(
          '3001',
          m => ({ ...m, showDelete: false }),
          list => {
            deliveries += 1;
            resolve(list);
          },
          reject,
        ),
      );
      expect(all).toHaveLength(count);
      expect(deliveries).toBe(1);
      const asked = cloud.requestsTo('GET', '/cloud/v1/org/admin');
      // Page numbers start at 1 and travel as header strings, so two pages are expected as '1' and
      // '2'.
      expect(asked.map((r: any) => r.headers['X-Page-Num'])).toEqual(
        Array.from({ length: pages }, (_, i) => String(i + 1)),
      );
    },
  );

  test('the walk lists root, A, A1, A2, B, one request at a time', async () => {
    const sub = (lists: object[]) => ({ lists });
    // Just organisation 11 gets a planted answer, since B and both children report no subsidiaries
    // and need no request.
    cloud.setAnswer({
      method: 'GET',
      path: '/cloud/v1/org/11/subsidiary',
      body: sub([
        { id: 111, name: 'A1', subsidiary_num: 0 },
        { id: 112, name: 'A2', subsidiary_num: 0 },
      ]),
    });
    const family = {
      id: 1,
      level: 0,
      name: 'root',
      subsidiaries: [
        { id: 11, name: 'A', subsidiary_num: 2 },
        { id: 12, name: 'B', subsidiary_num: 0 },
      ],
    };
    // Keeps each list the walk shows, so the first and the last state can both be checked.
    const shown: string[][] = [];
    walkOrgTree(
      family,
      list => shown.push(list.map(o => String(o.name))),
      () => {},
      () => true,
    );
    await requestsAnswered();
    // The children are inserted directly behind their parent: A1 and A2 come after A and before B,
    // not at the end of the list.
    expect(shown[shown.length - 1]).toEqual(['root', 'A', 'A1', 'A2', 'B']);
    // The first list comes from the family record alone, so something is shown before the children
    // of A have arrived.
    expect(shown[0]).toEqual(['root', 'A', 'B']);
    expect(cloud.requestsTo('GET', '/cloud/v1/org/')).toHaveLength(1);
  });

  test('a walk that is no longer current shows nothing more', async () => {
    cloud.setAnswer({
      method: 'GET',
      path: '/cloud/v1/org/11/subsidiary',
      body: { lists: [{ id: 111, name: 'A1' }] },
    });
    // The walk asks this flag through its last callback, which lets a caller abandon a walk that
    // is still waiting for an answer.
    let current = true;
    const shown: number[] = [];
    walkOrgTree(
      {
        id: 1,
        name: 'r',
        subsidiaries: [{ id: 11, name: 'A', subsidiary_num: 1 }],
      },
      l => shown.push(l.length),
      () => {},
      () => current,
    );
    // Cleared right after the walk started. The first list, r and A, was already shown during the
    // call itself, which explains the single length of 2 expected below.
    current = false;
    // Leaves time for the answer to arrive; checking at once would pass even if a late answer
    // still added A1.
    await new Promise(r => setTimeout(r, 200));
    expect(shown).toEqual([2]);
  });
});

test('a team switch stores the login org, then the switch org, sets currentOrg, then tells every list', () => {
  const order: string[] = [];
  // The call log isn't cleared between tests, so the position is remembered and earlier entries
  // are cut off.
  const start = hostState.calls.length;
  const sub = AppEventEmitter.addListener('team_changed', () =>
    order.push('team_changed'),
  );
  commitTeamSwitch({ id: 3004, name: 'Readonly Partners' }, '3004');
  // Removed before any assertion can throw, so the listener doesn't outlive this test.
  sub.remove();
  const calls = hostState.calls
    .slice(start)
    .filter(c => c.name === 'setLastLoginOrg' || c.name === 'setSwitchOrgID')
    .map(c => `${c.name}:${c.args[0]}`);
  // The order is part of the check: the login organisation is stored before the switch
  // organisation, and each is stored once.
  expect(calls).toEqual(['setLastLoginOrg:3004', 'setSwitchOrgID:3004']);
  expect(order).toEqual(['team_changed']);
  // The team's id is the number 3004, but currentOrg holds org_id as a string.
  expect(AppConfig.currentOrg).toMatchObject({
    org_id: '3004',
    name: 'Readonly Partners',
  });
});

test('the signed code request passes the server; the code comes back only where nothing is sent', async () => {
  const first = await outcome((o, f) =>
    sendCheckCode('13800000001', AccountType.phone, o, f),
  );
  expect(first.fail).toBeUndefined();
  expect(first.ok.tempToken).toBeTruthy();
  // With internet capacity on, the answer carries a token but must not reveal the code.
  expect(first.ok.checkcode).toBeUndefined();
  const send = cloud
    .requestsTo('POST', '/identity/v2/checkcode/generate')
    .pop();
  // The bare number is wrapped with the country code '+86' and a code length of 6 before it is
  // sent.
  expect(send.body).toEqual({
    checkcode: {
      method: 'phone',
      phone: { length: 6, type: 1, country_code: '+86', number: '13800000001' },
    },
  });
  // Without internet capacity the code comes back in the answer itself. The finally block restores
  // the shared setting even when an expectation fails.
  cloud.state.teams.capability.internet_capacity = 0;
  try {
    const offline = await outcome((o, f) =>
      sendCheckCode('ada@example.com', AccountType.email, o, f),
    );
    expect(offline.ok.checkcode).toBe(
      cloud.state.identity.sentCodes.at(-1).code,
    );
  } finally {
    cloud.state.teams.capability.internet_capacity = 1;
  }
});

// The number is how many DELETE requests both attempts send together. A refused one changed
// nothing, so the retry sends a second. A lost one was carried out and just its answer went
// missing, so the retry has to report success without sending another.
test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'a quit %s, tried again, leaves the organisation once and reports it done',
  async (kind, deletes) => {
    const user = cloud.users[0].user;
    // Copied with slice, so replacing or shrinking the user's list during the quit leaves the
    // saved one intact.
    const saved = user.org.slice();
    const lastLogin = user.last_login_org;
    user.last_login_org = 'org-1';
    const path = '/cloud/v1/user/orgauth/3004';
    cloud.clearRequests();
    // The fault has to hit the first attempt alone; the retry below is expected to succeed.
    failWrite(cloud, kind, { method: 'DELETE', path });
    const first = await run((ok, fail) => T.quitTeam(3004, ok, fail));
    expect(first.fail).toBeDefined();
    const again = await run((ok, fail) => T.quitTeam(3004, ok, fail));
    expect(again.fail).toBeUndefined();
    expect(again.ok).toBeDefined();
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
    expect(user.org.some((o: any) => o.id === 3004)).toBe(false);
    // The next quit of a team the user is in again goes straight out.
    user.org = saved;
    // Clears the log so that the third quit is judged by its own requests.
    cloud.clearRequests();
    expect(
      (await run((ok, fail) => T.quitTeam(3004, ok, fail))).ok,
    ).toBeDefined();
    // The whole log is a single DELETE, which shows that a fresh quit makes no lookup first and
    // that nothing of the earlier failure lingers.
    expect(cloud.requests.map((r: any) => r.method)).toEqual(['DELETE']);
    user.org = saved;
    user.last_login_org = lastLogin;
  },
);

// Follows the same rule as the quit above: a refusal needs a second DELETE, while a lost answer
// must not cause one.
test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'a proxy-operation manager removal %s, tried again, is done once',
  async (kind, deletes) => {
    // The manager is stored under the same id the host reports as switch organisation, so the
    // removal has to act on that list.
    hostState.switchOrgId = 'org-1';
    cloud.state.teams.proxyManagers.set('org-1', [{ id: 7777, name: 'pm' }]);
    const path = '/identity/v2/customer/proxy-ops-manager/7777';
    cloud.clearRequests();
    failWrite(cloud, kind, { method: 'DELETE', path });
    const remove = () =>
      run((ok, fail) => proxyOpsManagerDelete(7777, ok, fail));
    expect((await remove()).fail).toBeDefined();
    const again = await remove();
    expect(again.fail).toBeUndefined();
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
    // The manager is gone in both cases, whether the first or the second request removed it.
    expect(cloud.state.teams.proxyManagers.get('org-1')).toEqual([]);
  },
);
