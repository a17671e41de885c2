/*
 * Exercises the password-change module from its pure field checks up to full runs against a
 * simulated cloud. The run tests follow one path: fill the safebox under the old password, load
 * every entry and rule into a run, carry it on or undo it, then decrypt what the cloud holds to
 * see which password protects each account. Request order is read from the cloud's recorded
 * requests, so a test that carries a run on twice clears them in between. The count-down is tested
 * apart, on fake timers.
 */
import I18n from '../../localisation/I18n';
import { readDeviceCopy } from '../vaultHost';
import { hostState } from '../../../host/hostState';
import {
  safeboxSeed as seed,
  withTestCloud,
} from '../../../host/jest/testCloud';
import { profileState } from '../../../host/modules/ProfileViewManager';
import { sha256HMAC } from '../VaultCrypto';
import {
  checkNewPasswords,
  checkResetPasswords,
  continueRun,
  CountDown,
  loadAllHostAuths,
  newRun,
  oldPasswordPasses,
  runNeedsUndo,
  sentToText,
  undoRun,
  type ChangeRun,
} from './passwordChange';

const cloud = withTestCloud();
const OLD = 'Old-pass-1';
const NEW = 'NewPass99';
const USER = '1001';

beforeEach(() => {
  I18n.locale = 'en';
  hostState.switchOrgId = 'org-1';
  profileState.safebox = {};
  cloud.clearRequests();
});

describe('field checks', () => {
  // The rows follow the order of the checks: empty first field, empty second, mismatch, then
  // length. The text 'null' counts as empty, and 'abcde' fails with five characters where six are
  // needed.
  it.each([
    ['', 'abcdef', 'Please enter a new password'],
    ['null', 'null', 'Please enter a new password'],
    ['abcdef', '', 'Please enter the password again'],
    ['abcdef', 'abcdeg', 'Two passwords entered are not the same'],
    ['abcde', 'abcde', 'Password requires a minimum of 6 digits'],
    ['abcdef', 'abcdef', undefined],
  ])('%p and %p', (a, b, text) => {
    expect(checkNewPasswords(a, b)).toBe(text);
  });

  // Six Chinese characters pass the length check, so that row reaches the Chinese one. The row
  // with both a short password and no code expects the length message, because the code is checked
  // last.
  it.each([
    ['密码密码密码', '密码密码密码', 't', 'c', '口令不能包含中文,请重新输入!'],
    ['abcdef', 'abcdef', '', 'c', 'Please enter verify code!'],
    ['abcdef', 'abcdef', 't', '', 'Please enter verify code!'],
    ['abcde', 'abcde', '', '', 'Password requires a minimum of 6 digits'],
    ['abcdef', 'abcdef', 't', 'c', undefined],
  ])('dispatch mode %p', (a, b, token, code, text) => {
    expect(checkResetPasswords(a, b, token, code)).toBe(text);
  });

  it('admits the old password by SHA-1 or by HMAC under the user id, never empty', () => {
    expect(oldPasswordPasses(OLD, seed.sha1(OLD), USER)).toBe(true);
    expect(oldPasswordPasses(OLD, sha256HMAC(OLD, USER), USER)).toBe(true);
    // The HMAC is keyed by the user id, so the right password still fails against a verifier made
    // for user 1002.
    expect(oldPasswordPasses(OLD, sha256HMAC(OLD, '1002'), USER)).toBe(false);
    expect(oldPasswordPasses('', seed.sha1(''), USER)).toBe(false);
    expect(oldPasswordPasses(OLD, undefined, USER)).toBe(false);
  });

  it.each([
    ['138', 'a@b', '已向手机号（138）和邮箱（a@b）发送验证码'],
    ['', 'a@b', '已向邮箱（a@b）发送验证码'],
    ['138', 'null', '已向手机号（138）发送验证码'],
    ['', '', '发送验证码给企业拥有者，发送成功后请向企业拥有者获取验证码'],
  ])('the code went to %p and %p', (phone, email, text) => {
    expect(sentToText(phone, email)).toBe(text);
  });
});

describe('the re-encryption run against the cloud', () => {
  // Host ids start at 8001 and passwords at pw-1, so `entries(3)` gives hosts 8001 to 8003 holding
  // pw-1 to pw-3, encrypted under OLD.
  const entries = (n: number): any[] =>
    Array.from({ length: n }, (_, i) => ({
      id: 300 + i,
      org_id: 'org-1',
      name: `h${i + 1}`,
      ci_id: 8000 + i + 1,
      ci: { id: 8000 + i + 1, name: `h${i + 1}` },
      protocols: [
        {
          protocol_id: 9000 + i,
          protocol_type: 'ssh',
          username: 'root',
          password: seed.encrypt(`pw-${i + 1}`, OLD),
        },
      ],
    }));

  function useSafebox(list: any[]) {
    cloud.state.safebox.entries = list;
    cloud.state.safebox.passwords['org-1'] = OLD;
    cloud.state.safebox.candidates['org-1'] = [NEW];
    cloud.state.orgProfiles['org-1'] = { safebox_hash: seed.sha1(OLD) };
  }

  // The entries are re-encrypted here, in `newRun`, and nothing is written until `carryOn`. The
  // safebox must be filled before this call.
  const start = () =>
    new Promise<ChangeRun>((resolve, reject) =>
      loadAllHostAuths(all => resolve(newRun(all, OLD, NEW)), reject),
    );
  // Resolves in both cases: undefined when the run finishes, the failure message when it stops.
  // Tests can therefore inspect the run after a failed write.
  const carryOn = (run: ChangeRun) =>
    new Promise<string | undefined>(resolve =>
      continueRun(run, USER, () => resolve(undefined), resolve),
    );
  const plainOf = (ciId: number, key: string) =>
    seed.decrypt(
      cloud.state.safebox.entries.find((e: any) => e.ci_id === ciId)
        .protocols[0].password,
      key,
    );
  // Safebox writes shrink to the bare host id, while the verifier's path lies outside that prefix
  // and stays whole, which tells the two apart.
  const writes = () =>
    cloud.requests
      .filter((r: any) => r.method === 'PUT')
      .map((r: any) => r.path.replace('/orvik/v3/safebox/', ''));

  it('45 entries: pages 1 to 3, writes from the 45th back to the 1st, the verifier last', async () => {
    useSafebox(entries(45));
    const run = await start();
    expect(await carryOn(run)).toBeUndefined();
    const pages = cloud
      .requestsTo('GET', '/orvik/v3/safebox')
      .map((r: any) => `${r.search}|${r.headers['X-Page-Num']}`);
    // Rules are requested only after the last page of entries, so their query comes fourth.
    expect(pages).toEqual(['|1', '|2', '|3', '?is_rule=1|1']);
    const order = writes();
    // One write for each of the 45 entries plus one for the verifier.
    expect(order.length).toBe(46);
    expect(order.slice(0, 45)).toEqual(
      Array.from({ length: 45 }, (_, i) => String(8045 - i)),
    );
    expect(order[45]).toBe('/orvik/v2/org/profile');
    expect(cloud.state.orgProfiles['org-1'].safebox_hash).toBe(seed.sha1(NEW));
    expect(plainOf(8001, NEW)).toBe('pw-1');
    expect(plainOf(8045, NEW)).toBe('pw-45');
    // The device copy is encrypted under the user id, not under either safebox password. This run
    // was given no `copyOrg`, so the copy is read back with undefined too.
    const copy = await new Promise<string>(r =>
      readDeviceCopy(undefined, USER, r),
    );
    expect(seed.decrypt(copy, USER)).toBe(NEW);
  });

  it('a failed write keeps the old password in force; Save again writes only that entry', async () => {
    useSafebox(entries(3));
    cloud.state.safebox.failNext.add('8002');
    const run = await start();
    const message = await carryOn(run);
    // The message ends with the names of the unwritten entries, here only h2.
    expect(message).toContain('h2');
    // Writing goes 8003, 8002, 8001 and carries on past the failure, so just the middle host stays
    // pending.
    expect(run.pending.map(e => e.ci_id)).toEqual([8002]);
    expect(cloud.state.orgProfiles['org-1'].safebox_hash).toBe(seed.sha1(OLD));
    expect(runNeedsUndo(run)).toBe(true);
    cloud.clearRequests();
    expect(await carryOn(run)).toBeUndefined();
    expect(writes()).toEqual(['8002', '/orvik/v2/org/profile']);
    expect([8001, 8002, 8003].map(id => plainOf(id, NEW))).toEqual([
      'pw-1',
      'pw-2',
      'pw-3',
    ]);
    // The written set still holds all three hosts, but the phase is 'done': with the new password
    // in force, an undo would be wrong.
    expect(runNeedsUndo(run)).toBe(false);
  });

  it('leaving after a failed write puts the written entries back under the old password', async () => {
    useSafebox(entries(3));
    // 8001 is written last, so 8003 and 8002 are already under NEW when the failure comes.
    cloud.state.safebox.failNext.add('8001');
    const run = await start();
    await carryOn(run);
    expect(plainOf(8003, NEW)).toBe('pw-3');
    await new Promise<void>(resolve => undoRun(run, () => resolve()));
    expect([8001, 8002, 8003].map(id => plainOf(id, OLD))).toEqual([
      'pw-1',
      'pw-2',
      'pw-3',
    ]);
  });

  it('an account that does not decrypt keeps its cipher and is named; rules move too', async () => {
    const list = entries(1);
    // Encrypted under a password the run does not know, so `tryDecrypt` gives undefined and the
    // account is copied unchanged.
    const foreign = seed.encrypt('x', 'elsewhere');
    list[0].protocols.push({
      protocol_id: 1,
      protocol_type: 'rdp',
      username: 'adm',
      password: foreign,
    });
    // A rule has no host (`ci_id` 0), so the run tracks it as `rule:77` and sends its id in the
    // body.
    list.push({
      id: 77,
      org_id: 'org-1',
      name: 'rule',
      is_rule: 1,
      ci_id: 0,
      networkdevicetype_id: 2,
      brand_id: 1,
      hwmodel_id: 11,
      mac_prefix: 'aabb',
      protocols: [
        {
          protocol_id: 5,
          protocol_type: 'ssh',
          username: 'r',
          password: seed.encrypt('rule-pw', OLD),
        },
      ],
    });
    useSafebox(list);
    const run = await start();
    expect(run.unreadable.map(u => u.account.username)).toEqual(['adm']);
    expect(await carryOn(run)).toBeUndefined();
    const stored = cloud.state.safebox.entries;
    expect(stored[0].protocols[1].password).toBe(foreign);
    expect(seed.decrypt(stored[1].protocols[0].password, NEW)).toBe('rule-pw');
    // The rule's keys must be sent with its accounts; this would catch a write body that dropped
    // them.
    expect(stored[1]).toMatchObject({
      brand_id: 1,
      hwmodel_id: 11,
      mac_prefix: 'aabb',
    });
  });

  it('a forced update leaves every account empty under the new password', async () => {
    useSafebox(entries(2));
    // An empty old password makes `reencryptEntries` skip decryption and encrypt an empty text for
    // each account.
    const run = await new Promise<ChangeRun>((resolve, reject) =>
      loadAllHostAuths(all => resolve(newRun(all, '', NEW)), reject),
    );
    expect(await carryOn(run)).toBeUndefined();
    expect([plainOf(8001, NEW), plainOf(8002, NEW)]).toEqual(['', '']);
  });
});

describe('the resend count-down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts from 120 to 0 a second at a time and ends one second after 0', () => {
    const ticks: number[] = [];
    const end = jest.fn();
    const countDown = new CountDown(t => ticks.push(t), end);
    countDown.start();
    expect(ticks).toEqual([120]);
    // The starting 120 plus 120 one-second ticks down to 0 make 121 values. The timer is still
    // running, since only the tick that finds 0 ends it.
    jest.advanceTimersByTime(120_000);
    expect(ticks.length).toBe(121);
    expect(ticks.at(-1)).toBe(0);
    expect([end.mock.calls.length, countDown.running]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([end.mock.calls.length, countDown.running]).toEqual([1, false]);
    jest.advanceTimersByTime(5000);
    expect(ticks.length).toBe(121);
  });

  it('stopping clears the timer', () => {
    const ticks: number[] = [];
    const countDown = new CountDown(
      t => ticks.push(t),
      () => {},
    );
    countDown.start();
    countDown.stop();
    // Three seconds would add 119, 118 and 117 if the interval were still alive.
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([120]);
  });
});
