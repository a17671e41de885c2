/*
 * Runs the credential calls against a test cloud and checks both ends: the requests and state the
 * cloud recorded, and what the callbacks reported. Calls go through run, which makes a promise of
 * an ok/fail pair, and last then reads the newest request. The preparation rules are plain
 * functions and are tested without a request. Some tests change shared host or cloud state and put
 * it back themselves, so the order of their steps matters.
 */
import crypto from 'crypto';
import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { safeboxSeed as seed, withTestCloud } from '../../host/jest/testCloud';
import { encryptState } from '../../host/modules/EncryptManager';
import { hostAuthState } from '../../host/modules/HostAuthManager';
import * as Api from './SafeboxApi';
import * as Bridges from './CredentialBridges';
import type { SafeboxAccount } from './SafeboxTypes';

const cloud = withTestCloud();
// English is fixed because expectations compare translated texts such as 'NLA'. The organisation
// is fixed because passwords and profiles are kept per organisation; a test that switches to org-2
// relies on this to bring org-1 back.
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  hostState.switchOrgId = 'org-1';
});

type Outcome = { ok?: any; fail?: any };
/**
 * A failure resolves too, so a test reads it from fail instead of catching it. The first callback
 * wins, since a promise settles once; a call that invokes neither leaves the test waiting for its
 * timeout. An ok without a value gives { ok: undefined }, which is why some tests check that fail
 * is undefined.
 */
const run = (
  invoke: (ok: (r: any) => void, fail: (m: any) => void) => void,
): Promise<Outcome> =>
  new Promise(resolve =>
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
/**
 * A function, because the newest request has to be looked up after each call; before the first
 * request it gives undefined.
 */
const last = () => cloud.requests[cloud.requests.length - 1];
/**
 * The key for both the seeded org-1 accounts and the signatures of the isolation test.
 */
const PW = seed.SAFEBOX_PASSWORDS['org-1'];

describe('safebox listing', () => {
  // An empty query adds no question mark. A space becomes %20 and é becomes %C3%A9, while the
  // comma, & and = stay. In 'name=50%25' the existing escape is split off and passed through;
  // escaping it again would send %2525.
  it.each([
    ['', '/orvik/v3/safebox', ''],
    ['ci_ids=5002', '/orvik/v3/safebox', '?ci_ids=5002'],
    ['name=a b,c&x=é', '/orvik/v3/safebox', '?name=a%20b,c&x=%C3%A9'],
    ['name=50%25', '/orvik/v3/safebox', '?name=50%25'],
  ])('query %p is sent as %s%s', async (query, path, search) => {
    await run((ok, f) => Api.safeboxV3(query, undefined, 1, 20, ok, f));
    expect(last().path).toBe(path);
    expect(last().search).toBe(search);
  });

  it('sends the caller headers with the paging headers', async () => {
    await run((ok, f) =>
      Api.safeboxV3('', { 'X-Switch-Org-ID': 'org-1' }, 2, 5, ok, f),
    );
    // Other headers may be present, as toMatchObject checks just these three. The numbers 2 and 5
    // have to arrive as text.
    expect(last().headers).toMatchObject({
      'X-Switch-Org-ID': 'org-1',
      'X-Page-Num': '2',
      'X-Page-Size': '5',
    });
  });

  it('numbers the accounts and keeps an entry without accounts as it is', () => {
    // The second entry has no account list and must not be given one. The index set here is what
    // prepareAccounts later sorts by.
    const out = Api.normaliseEntries({
      lists: [{ id: 1, protocols: [{}, {}, {}] }, { id: 2 }],
    });
    expect(out.lists[0].protocols!.map((a: any) => a.index)).toEqual([0, 1, 2]);
    expect(out.lists[1]).toEqual({ id: 2 });
    expect(Api.normaliseEntries({}).lists).toEqual([]);
  });

  it('the app decrypts what the test cloud encrypted', async () => {
    const { ok } = await run((o, f) =>
      Api.safeboxV3('ci_ids=5002', undefined, 1, 20, o, f),
    );
    const [entry] = ok.response.lists;
    // The second password holds non-ASCII characters, so a wrong text encoding on either side
    // would show here.
    expect(
      entry.protocols.map((a: SafeboxAccount) =>
        Api.decryptWithAES128CBC(a.password, PW),
      ),
    ).toEqual(['r00t-Pass', 'ops-密码', 'vnc-pass']);
    // The confirm call carries the host in its path and the protocol in its query, so just the
    // protocol is expected in search.
    const confirm = await run((o, f) =>
      Api.adminSafeBoxV3(5001, 'rdp', undefined, o, f),
    );
    expect(last().search).toBe('?protocol_type=rdp');
    expect(
      Api.decryptWithAES128CBC(
        confirm.ok.response.lists[0].protocols[0].password,
        PW,
      ),
    ).toBe('Win-Admin1');
  });

  // The id 'a/b' has to arrive as a%2Fb; a bare slash would split it into two path segments.
  it.each([
    [
      'detail',
      (o: any, f: any) => Api.safeboxDetailV3('x=1', 2, o, f),
      'GET',
      '/orvik/v3/safebox/2',
    ],
    [
      'by id',
      (o: any, f: any) => Api.loadCiSafeBoxData('a/b', o, f),
      'GET',
      '/orvik/v3/safebox/a%2Fb',
    ],
    [
      'entry id',
      (o: any, f: any) => Api.ciSafeBoxId(5002, o, f),
      'GET',
      '/orvik/v2/ci/5002/safebox',
    ],
    [
      'delete',
      (o: any, f: any) => Api.deleteSafeBoxV3(999, o, f),
      'DELETE',
      '/orvik/v3/safebox/999',
    ],
    [
      'move',
      (o: any, f: any) => Api.safeboxRuleMove(3, { base_id: 0 }, o, f),
      'PUT',
      '/orvik/v3/safebox/rule/3/move',
    ],
    [
      'certificate',
      (o: any, f: any) => Api.updateProfileCertificate('c', o, f),
      'PUT',
      '/orvik/v2/org/profile/certificate',
    ],
  ])('%s goes to its path', async (_n, invoke, method, path) => {
    // The outcome is dropped on purpose of the check: method and path are compared whether the
    // cloud accepts the call or refuses it.
    await run(invoke);
    expect(last().method).toBe(method);
    expect(last().path).toBe(path);
  });
});

describe('accounts cross between the app and the test cloud', () => {
  it('a session receives the account the app encrypted under its uuid', async () => {
    const uuid = 'sess-7f3a';
    // Both texts are encrypted under the session uuid, not the safebox password, and the same uuid
    // goes into the path. isCipher needs "as const", because a plain 1 would widen to number and
    // no longer fit the body type.
    const body = {
      username: Api.encryptWithAES128CBC('Administrator', uuid),
      password: Api.encryptWithAES128CBC('Pässwort!', uuid),
      rdp_domain: 'CORP',
      rdp_security_mode: 'nla',
      isCipher: 1 as const,
    };
    const out = await run((o, f) =>
      Api.submitHostAuth(uuid, body, undefined, o, f),
    );
    expect(out.fail).toBeUndefined();
    expect(cloud.state.safebox.sessions[uuid]).toEqual({
      username: 'Administrator',
      password: 'Pässwort!',
      rdp_domain: 'CORP',
      rdp_security_mode: 'nla',
    });
    // This body is still encrypted under the first uuid, which does not matter here: the second
    // call is made for its header.
    await run((o, f) =>
      Api.submitHostAuth('s2', body, { 'X-Switch-Org-ID': 'org-1' }, o, f),
    );
    expect(last().headers['X-Switch-Org-ID']).toBe('org-1');
  });

  it('an entry the app saves decrypts in the test cloud', async () => {
    const created = await run((o, f) =>
      Api.addSafeBoxV3(
        undefined,
        {
          name: 'Linux-04',
          ci_id: 5004,
          protocols: [
            {
              protocol_type: 'ssh',
              username: 'u',
              password: Api.encryptWithAES128CBC('p-ü', PW),
              protocol_id: 0,
            },
          ],
        },
        o,
        f,
      ),
    );
    // Looked up by the id the cloud returned, so seeded entries cannot be mistaken for the new
    // one.
    const stored = cloud.state.safebox.entries.find(
      (e: any) => e.id === created.ok.id,
    );
    // Read with the seed's decrypt and not the app's own, so the two sides have to agree on the
    // format.
    expect(seed.decrypt(stored.protocols[0].password, PW)).toBe('p-ü');
  });

  it('the signed isolation answer passes the cloud check; a tampered one is refused', async () => {
    cloud.state.safebox.isolation['iso-t'] = {
      org_id: 'org-1',
      status: 'pending',
    };
    const body = { uuid: 'iso-t', action: 'agree' };
    // Signed for 'reject' but sent with a body that says 'agree', so the signature no longer
    // covers what arrives.
    const tampered = Api.generateSignature(
      'POST',
      Api.ACCESS_ISOLATION_PATH,
      { ...body, action: 'reject' },
      PW,
    );
    const refused = await run((o, f) =>
      Api.safeboxAuthAccessIsolation(tampered, body, o, f),
    );
    expect(refused.fail).toBe('Signature verification failed');
    // Here the body matches and the key is wrong. Any failure text is accepted for this case.
    const wrongKey = Api.generateSignature(
      'POST',
      Api.ACCESS_ISOLATION_PATH,
      body,
      'not-it',
    );
    expect(
      (
        await run((o, f) =>
          Api.safeboxAuthAccessIsolation(wrongKey, body, o, f),
        )
      ).fail,
    ).toBeTruthy();
    // Checked after both refusals: a refused answer must leave the request pending, or the valid
    // one below would have nothing to agree to.
    expect(cloud.state.safebox.isolation['iso-t'].status).toBe('pending');

    const signed = Api.generateSignature(
      'POST',
      Api.ACCESS_ISOLATION_PATH,
      body,
      PW,
    );
    const agreed = await run((o, f) =>
      Api.safeboxAuthAccessIsolation(signed, body, o, f),
    );
    expect(agreed.ok).toEqual({ uuid: 'iso-t', status: 'agree' });
    expect(last().headers['X-Switch-Org-ID']).toBe('org-1');
    // The same signed headers go out a second time unchanged. The refusal names the nonce, so a
    // correct signature alone does not let a repeat through.
    const replay = await run((o, f) =>
      Api.safeboxAuthAccessIsolation(signed, body, o, f),
    );
    expect(replay.fail).toBe('Nonce refused');
  });
});

describe('organisation retry', () => {
  it('retries once with both headers and reports only the second failure', async () => {
    // One failing answer is queued, so the first request gets 500 and the retry reaches the
    // cloud's own profile. No held callback is passed, so a failure goes straight to the retry.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/org/profile',
      status: 500,
      body: { message: 'first' },
    });
    const ok = await run((o, f) =>
      Api.withOrgRetry('org-1', (h, a, b) => Api.orgProfile(h, a, b), o, f),
    );
    expect(ok.ok.safebox_hash).toBe(seed.sha1(PW));
    // The first request names the organisation in the switch header; the retry is checked for the
    // login header that the second attempt adds.
    const sent = cloud.requestsTo('GET', '/orvik/v2/org/profile');
    expect(sent[0].headers['X-Switch-Org-ID']).toBe('org-1');
    expect(sent[1].headers['X-Login-Org-ID']).toBe('org-1');

    // Now both attempts fail.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/org/profile',
      status: 500,
      body: { message: 'first' },
      times: 2,
    });
    const failed = await run((o, f) =>
      Api.withOrgRetry('org-1', (h, a, b) => Api.orgProfile(h, a, b), o, f),
    );
    expect(failed.fail).toBe('first');
    // Two requests from the first half and two from this one: a fifth would mean a second retry.
    // The log is cleared between tests, not within one.
    expect(cloud.requestsTo('GET', '/orvik/v2/org/profile')).toHaveLength(4);
  });
});

describe('where a session runs', () => {
  // The English text of host_auth_session_unconfirmed, used when the answer brings no message of
  // its own.
  const unconfirmed =
    'The server did not confirm this session: the host account is not handed over.';
  // An undefined body leaves the cloud's own answer in place. An empty list is a valid answer,
  // 'notLive', while a missing or null list fails. In the last row the host is the right one,
  // 5002, but the uuid is not the one asked for, so the row proves nothing and the call fails.
  it.each([
    ['a session on the host', 'ac-0001', undefined, { ok: 'onHost' }],
    ['a session on another host', 'ac-0002', undefined, { ok: 'otherHost' }],
    [
      'no session yet: an empty list',
      'waiting-1',
      undefined,
      { ok: 'notLive' },
    ],
    ['an answer without a list', 'x', {}, { fail: unconfirmed }],
    ['a list that is null', 'x', { lists: null }, { fail: unconfirmed }],
    ['an error body', 'x', { code: '500', message: 'busy' }, { fail: 'busy' }],
    [
      'rows of another session',
      'x',
      { lists: [{ uuid: 'ac-0001', ci_id: 5002 }] },
      { fail: unconfirmed },
    ],
  ])('%s', async (_, uuid, body, outcome) => {
    // An empty object is truthy, so the {} case does replace the answer.
    if (body) {
      cloud.setAnswer({
        method: 'GET',
        path: '/orvik/v2/activeconnection',
        body,
      });
    }
    expect(
      await run((o, f) => Api.sessionOnHost(uuid, 5002, {}, o, f)),
    ).toEqual(outcome);
    // The uuid alone is expected in the query, because paging travels in headers.
    expect(last().search).toBe(`?uuid=${uuid}`);
  });
});

describe('preparation rules', () => {
  // Passwords are plain here, since the preparation rules test them for being blank and do not
  // decrypt.
  const a = (
    protocol_type: string,
    username: string,
    password: string,
    extra = {},
  ) => ({ protocol_type, username, password, ...extra }) as SafeboxAccount;

  // The last three columns are the kept accounts, the empty flag and the same-name flag. A
  // repeated user name drops the later account, except for VNC, which is judged by its password
  // alone. An account of another protocol is skipped before the blank check, so it sets neither
  // flag.
  it.each([
    [
      'same ssh user: the first wins',
      [a('ssh', 'root', 'x'), a('ssh', 'root', 'y')],
      'ssh',
      ['root:x'],
      false,
      true,
    ],
    [
      'two vnc with passwords both kept',
      [a('vnc', '', 'a'), a('vnc', '', 'b')],
      'vnc',
      [':a', ':b'],
      false,
      false,
    ],
    [
      'vnc without password is empty',
      [a('vnc', '', '')],
      'vnc',
      [],
      true,
      false,
    ],
    [
      'rdp without password is empty',
      [a('rdp', 'adm', '')],
      'rdp',
      [],
      true,
      false,
    ],
    [
      'ssh without user name is empty',
      [a('ssh', '', 'p')],
      'ssh',
      [],
      true,
      false,
    ],
    [
      'other protocols are not considered',
      [a('telnet', 'u', 'p')],
      'ssh',
      [],
      false,
      false,
    ],
  ])('%s', (_n, accounts, type, kept, empty, same) => {
    const out = Api.addProtocols(accounts, type);
    // Joined as user:password, so ':a' is a VNC account without a user name. The order counts as
    // well.
    expect(out.protocols.map(p => `${p.username}:${p.password}`)).toEqual(kept);
    expect(out.hasEmptyAccount).toBe(empty);
    expect(out.hasSameUserName).toBe(same);
  });

  it('copies only the fields of the account kind, never index', () => {
    // Holds fields of all account kinds at once, so a field copied for the wrong kind shows up in
    // the key lists below.
    const full = {
      index: 3,
      rdp_domain: 'D',
      rdp_security_mode: 'tls',
      su_enable: 1,
      su_command: 'su',
      su_prompt: 'P:',
      su_hostuser_id: 4,
      function_enable: 1,
      username_regex: 'u',
      password_regex: 'p',
      login_success_regex: 's',
      login_failure_regex: 'f',
    };
    const [rdp] = Api.addProtocols([a('rdp', 'u', 'p', full)], 'rdp').protocols;
    expect(Object.keys(rdp).sort()).toEqual([
      'password',
      'protocol_id',
      'protocol_type',
      'rdp_domain',
      'rdp_security_mode',
      'username',
    ]);
    // A missing protocol_id becomes 0; the 9 given to the ssh account further down is kept.
    expect(rdp.protocol_id).toBe(0);
    // VNC keeps the su_ fields but none of the login patterns, which ssh does get.
    const [vnc] = Api.addProtocols([a('vnc', '', 'p', full)], 'vnc').protocols;
    expect(Object.keys(vnc).sort()).toEqual([
      'password',
      'protocol_id',
      'protocol_type',
      'su_command',
      'su_enable',
      'su_hostuser_id',
      'su_prompt',
      'username',
    ]);
    const [ssh] = Api.addProtocols(
      [a('ssh', 'u', 'p', { ...full, protocol_id: 9 })],
      'ssh',
    ).protocols;
    expect(ssh).not.toHaveProperty('index');
    expect(ssh).not.toHaveProperty('rdp_domain');
    expect(ssh).toMatchObject({
      protocol_id: 9,
      function_enable: 1,
      login_failure_regex: 'f',
    });
  });

  // Flags follow the order of CREDENTIAL_PROTOCOLS. Places 0, 2 and 7 give 'ssh', then ',rdp ',
  // then ',tcp ': the first name has no trailing space and the others do. 'telnet ' alone gets no
  // comma, because nothing stands before it.
  it.each([
    [[true, false, true, false, false, false, false, true], 'ssh,rdp ,tcp '],
    [[false, true, false, false, false, false, false, false], 'telnet '],
    [[false, false, false, false, false, false, false, false], ''],
  ])('sameProtocolDesc %p gives %p', (flags, text) => {
    expect(Api.sameProtocolDesc(...flags)).toBe(text);
  });

  it('unsupported protocols and the combined preparation', () => {
    expect(Api.includeUnsupportProtocol([a('', 'u', 'p')])).toBe(true);
    expect(Api.includeUnsupportProtocol([a('claw', 'u', 'p')])).toBe(true);
    expect(Api.includeUnsupportProtocol([a('tcp', 'u', 'p')])).toBe(false);
    expect(Api.prepareAccounts([a('', 'u', 'p')]).error).toBe(
      'Data error, there are data without protocol',
    );
    // Sorting by index puts the ssh account with password '3' before the one with '2', so '3' is
    // kept and '2' is dropped as a repeated name. The result is then grouped by protocol, which
    // moves ssh ahead of tcp although tcp has index 0.
    const out = Api.prepareAccounts([
      a('tcp', 't', '1', { index: 0 }),
      a('ssh', 'r', '2', { index: 2 }),
      a('ssh', 'r', '3', { index: 1 }),
      a('vnc', '', '', { index: 3 }),
    ]);
    expect(out.protocols.map(p => `${p.protocol_type}:${p.password}`)).toEqual([
      'ssh:3',
      'tcp:1',
    ]);
    // Set by the VNC account without a password, which is also why it is missing from the list
    // above.
    expect(out.hasEmptyAccount).toBe(true);
    expect(out.sameDesc).toBe('ssh');
  });

  it('rdp modes and their texts', () => {
    expect(Api.rdpAuthModes()).toEqual(['any', 'nla', 'tls', 'rdp']);
    // This mode has a text although rdpAuthModes does not offer it, so a stored value can still be
    // shown.
    expect(Api.rdpAuthModeDesc('vmconnect')).toBe('Hyper-V/VMConnect');
    expect(Api.rdpAuthModeDesc('nla')).toBe('NLA');
    expect(Api.rdpAuthModeDesc('bogus')).toBe('--');
    expect(Api.rdpAuthModeFromDesc('TLS')).toBe('tls');
    // An unknown text falls back to 'any', whereas an unknown mode is shown as the placeholder.
    expect(Api.rdpAuthModeFromDesc('nothing')).toBe('any');
  });
});

describe('host password check and the host bridges', () => {
  it('makes one item per access with a port, in the fixed order', () => {
    // RDP is left out because its port is 0. The VNC user name 'x' is blanked, and the field
    // datase is reported as 'database'.
    const items = Api.hostPasswordCheckItems([
      {
        id: 7,
        ssh: { port: 22, username: 'root', password: 'p1' },
        vnc: { port: 5900, username: 'x', password: 'v' },
        rdp: { port: 0, username: 'a', password: 'b' },
        datase: { port: 5432, username: 'db', password: 'd' },
      },
    ]);
    expect(items).toEqual([
      { ci_id: 7, username: 'root', password: 'p1', proto: 'ssh' },
      { ci_id: 7, username: '', password: 'v', proto: 'vnc' },
      { ci_id: 7, username: 'db', password: 'd', proto: 'database' },
    ]);
  });

  it('the host encrypts the items and the cloud reads them', async () => {
    const out = await run((o, f) =>
      Api.verifyHostAuth(
        [
          {
            id: 9,
            ssh: { port: 22, username: 'u', password: 'p' },
            vnc: { port: 0 },
          },
        ],
        o,
        f,
      ),
    );
    // Two accesses go in and one is counted, since port 0 drops the VNC one.
    expect(out.ok).toEqual({ count: 1 });
    // pop removes the newest check as it reads it.
    expect(cloud.state.safebox.verifications.pop()).toEqual([
      { ci_id: 9, username: 'u', password: 'p', proto: 'ssh' },
    ]);
  });

  it('a host that cannot encrypt fails with its rejection as it comes, and nothing is sent', async () => {
    const reason = { code: 'E1', message: 'no key' };
    // The rejection is shared state, so it is cleared right after the call and before the
    // expectations; a failing one would otherwise leave it set for later tests.
    encryptState.reject = reason;
    const out = await run((o, f) => Api.verifyHostAuth([], o, f));
    encryptState.reject = undefined;
    // toBe compares identity: the very same object must come through, not a text made from it.
    expect(out.fail).toBe(reason);
    expect(
      cloud.requestsTo('POST', '/orvik/v2/ci/account/verify'),
    ).toHaveLength(0);
  });

  it('lists the local store with parsed accounts and ids', async () => {
    // Emptied first, so that records[0] below is the record this test saves.
    hostAuthState.records = [];
    expect((await run((o, f) => Bridges.hostAuthList(o, f))).ok).toEqual([]);
    const vnc = { protocol: 'vnc', userName: '', password: 'v' };
    await run((o, f) =>
      Bridges.saveHostAuth(
        'Linux-02',
        '5002',
        { protocol: 'ssh', userName: 'r', password: 'p' },
        {},
        {},
        vnc,
        o,
        f,
      ),
    );
    const stored = hostAuthState.records[0];
    expect(Object.keys(stored)).toHaveLength(7);
    // Accounts are stored as JSON text inside the record; the list call has to turn them back into
    // objects.
    expect(JSON.parse(stored.vnc)).toEqual(vnc);
    const listed = (await run((o, f) => Bridges.hostAuthList(o, f))).ok;
    expect(listed[0].vnc).toEqual(vnc);
    expect(listed[0].id).toBe(listed[0]._id);
    // Broken account text throws instead of being skipped. The call sits in a function so that
    // toThrow can catch it.
    expect(() =>
      Bridges.parseHostAuthList('[{"_id":"1","ssh":"{bad"}]'),
    ).toThrow();
  });
});

describe('safebox password calls', () => {
  it('sets the verifier, then the dispatch-mode first password in device-copy form', async () => {
    hostState.switchOrgId = 'org-2';
    // Computed with Node's crypto as SHA-1 in hex, because updateSafeboxHash sends the verifier as
    // given.
    const hash = crypto.createHash('sha1').update('NewSafe9').digest('hex');
    await run((o, f) => Api.updateSafeboxHash(hash, o, f));
    expect(last().body).toEqual({ safebox_hash: hash });
    expect(cloud.state.orgProfiles['org-2'].safebox_hash).toBe(hash);
    // Removes the verifier just set, so the first-password call meets an organisation without one.
    cloud.state.orgProfiles['org-2'] = {};
    const copy = Api.encryptWithAES128CBC('Dispatch1', '1001');
    expect(
      (await run((o, f) => Api.initPass(copy, o, f))).fail,
    ).toBeUndefined();
    // The plain text in the cloud shows that it could open the copy encrypted under '1001'.
    expect(cloud.state.safebox.passwords['org-2']).toBe('Dispatch1');
    cloud.state.orgProfiles['org-2'] = {};
  });

  it('resets through the check code sent to the owner', async () => {
    const asked = await run((o, f) =>
      Api.getOrgCaptchas('org-2', 'safebox', o, f),
    );
    // The token comes in a header of the captcha answer, so this call has to come before the
    // reset, which sends it back.
    const token = asked.ok.header['X-Temp-Token'];
    expect(asked.ok.response.phone).toBeTruthy();
    const copy = Api.encryptWithAES128CBC('Reset123', '1001');
    // The wrong code goes first, with the same token as the right one after it: a failed try must
    // not use the token up.
    expect(
      (await run((o, f) => Api.resetpassV3(token, '000000', copy, o, f))).fail,
    ).toBe('Wrong check code');
    expect(
      (await run((o, f) => Api.resetpassV3(token, '246810', copy, o, f))).fail,
    ).toBeUndefined();
    expect(last().headers['X-Temp-Token']).toBe(token);
    // The app sends just the encrypted password; the cloud has to derive the new verifier from it.
    expect(cloud.state.orgProfiles['org-2'].safebox_hash).toBe(
      seed.sha1('Reset123'),
    );
    // Leaves org-2 without a verifier again.
    cloud.state.orgProfiles['org-2'] = {};
  });
});
