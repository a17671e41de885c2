import I18n from '../../localisation/I18n';
import { show, showError } from '../../utils/widgets/Hud';
import { funcIsContainChinese } from '../../utils/PlatformUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import {
  orgProfile,
  updateSafeBoxByCiV3,
  updateSafeboxHash,
} from '../SafeboxApi';
import { deviceCopyKey, storeDeviceCopy } from '../vaultHost';
import type { SafeboxAccount, SafeboxEntry } from '../SafeboxTypes';
import {
  encryptWithAES128CBC,
  oldPasswordMatchesVerifier,
  sha1,
  tryDecrypt,
} from '../VaultCrypto';
import { describeAccounts } from '../accountForm';
import { answerLost, orgChangedMessage } from '../../utils/uncertainWrite';
import { onOrgLeft, orgInForce, stillInForce } from '../../utils/orgInForce';
import { isRecord } from '../../utils/answers';
import { loadAllEntries } from './vaultLists';

// Replacing the safebox password: every entry is re-encrypted on the phone
// and written back, then the verifier and the device copy follow. A run
// whose writes do not all land keeps the old password in force and can be
// resumed, or undone when the screen is left. A run whose undo cannot land
// either, or whose verifier write may have landed unseen, is kept in memory
// for the next screen of the same user and organisation, until a sign-out.
// A run belongs to the organisation it began in: once another is in force
// it writes nothing more and is kept for its own, to be finished or undone
// there. Before a stopped run writes again, the verifier in force tells
// whether the password was changed elsewhere meanwhile.

const MIN_LENGTH = 6;
/** Sends of one undo write: a passing fault must not leave an entry behind. */
export const UNDO_TRIES = 3;

/** The first failing check of the two new-password fields. */
export function checkNewPasswords(
  password: string | undefined,
  repeat: string | undefined,
): string | undefined {
  if (stringIsEmpty(password)) {
    return I18n.t('security_enter_new_password');
  }
  if (stringIsEmpty(repeat)) {
    return I18n.t('security_enter_password_twice');
  }
  if (password !== repeat) {
    return I18n.t('security_password_not_same');
  }
  if (password!.length < MIN_LENGTH || repeat!.length < MIN_LENGTH) {
    return I18n.t('host_auth_password_min_width_is_six');
  }
  return undefined;
}

/** The dispatch-mode checks: the same, then no Chinese, then a code. */
export function checkResetPasswords(
  password: string | undefined,
  repeat: string | undefined,
  tempToken: string,
  vCode: string,
): string | undefined {
  const first = checkNewPasswords(password, repeat);
  if (first) {
    return first;
  }
  if (funcIsContainChinese(password) || funcIsContainChinese(repeat)) {
    return '口令不能包含中文,请重新输入!';
  }
  if (stringIsEmpty(tempToken) || stringIsEmpty(vCode)) {
    return I18n.t('revort_account.safebox.none_verify_code');
  }
  return undefined;
}

/** An empty old password, or one the verifier does not admit, fails. */
export function oldPasswordPasses(
  old: string,
  safeboxHash: unknown,
  userId: unknown,
): boolean {
  return (
    !stringIsEmpty(old) &&
    oldPasswordMatchesVerifier(old, safeboxHash, String(userId ?? ''))
  );
}

/** Where the reset code went, as the form's message line says it. */
export function sentToText(phone: string, email: string): string {
  const hasPhone = !stringIsEmpty(phone);
  const hasEmail = !stringIsEmpty(email);
  if (hasPhone && hasEmail) {
    return `已向手机号（${phone}）和邮箱（${email}）发送验证码`;
  }
  if (hasEmail) {
    return `已向邮箱（${email}）发送验证码`;
  }
  if (hasPhone) {
    return `已向手机号（${phone}）发送验证码`;
  }
  return '发送验证码给企业拥有者，发送成功后请向企业拥有者获取验证码';
}

export interface Unreadable {
  entry: SafeboxEntry;
  account: SafeboxAccount;
}

/**
 * The entries with every password under the new password. With no old
 * password every account ends empty; one that does not decrypt under a known
 * old password keeps its stored cipher and is named.
 */
export function reencryptEntries(
  entries: SafeboxEntry[],
  oldPassword: string,
  newPassword: string,
): { entries: SafeboxEntry[]; unreadable: Unreadable[] } {
  const unreadable: Unreadable[] = [];
  const forced = stringIsEmpty(oldPassword);
  const out = entries.map(entry => {
    if (!Array.isArray(entry.protocols)) {
      return entry;
    }
    const protocols = entry.protocols.map(a => {
      const plain = forced ? '' : tryDecrypt(a.password, oldPassword);
      if (plain === undefined) {
        unreadable.push({ entry, account: a });
        return { ...a };
      }
      return { ...a, password: encryptWithAES128CBC(plain, newPassword) };
    });
    return { ...entry, protocols };
  });
  return { entries: out, unreadable };
}

const keyId = (key: { id?: unknown } | null | undefined, flat: unknown) =>
  Number(key?.id ?? flat ?? 0) || 0;

/**
 * What a run writes back: an entry its name and accounts; a rule, which the
 * server finds by the id in the body, its keys as well so none is lost.
 */
export function writeBody(entry: SafeboxEntry): SafeboxEntry {
  const body: SafeboxEntry = entry.protocols
    ? { name: entry.name, protocols: entry.protocols }
    : { name: entry.name };
  if (!entry.is_rule) {
    return body;
  }
  return {
    ...body,
    id: entry.id,
    is_rule: 1,
    networkdevicetype_id: keyId(
      entry.networkdevicetype,
      entry.networkdevicetype_id,
    ),
    brand_id: keyId(entry.brand, entry.brand_id),
    hwmodel_id: keyId(entry.hwmodel, entry.hwmodel_id),
    mac_prefix: entry.mac_prefix ?? '',
  };
}

export type WriteEntry = (
  entry: SafeboxEntry,
  ok: () => void,
  fail: (message: string, code?: string) => void,
) => void;

export const putEntry: WriteEntry = (entry, ok, fail) =>
  updateSafeBoxByCiV3(entry.ci_id as number, {}, writeBody(entry), ok, fail);

/**
 * Writes one at a time from the end of the list; a failed write does not
 * stop the others. `done` gets the entries that were not written.
 */
export function writeEntries(
  entries: SafeboxEntry[],
  done: (failed: SafeboxEntry[], firstMessage?: string) => void,
  write: WriteEntry = putEntry,
) {
  const failed: SafeboxEntry[] = [];
  let firstMessage: string | undefined;
  const step = (i: number) => {
    if (i < 0) {
      done(failed.reverse(), firstMessage);
      return;
    }
    write(
      entries[i],
      () => step(i - 1),
      message => {
        failed.push(entries[i]);
        firstMessage = firstMessage ?? message;
        step(i - 1);
      },
    );
  };
  step(entries.length - 1);
}

export type RunPhase = 'writing' | 'verifier' | 'copy' | 'done';

/** A change under way: what is still to write, and how to undo it. */
export interface ChangeRun {
  newPassword: string;
  phase: RunPhase;
  /** Re-encrypted entries not written yet. */
  pending: SafeboxEntry[];
  /** The entries as they were before the run, by host, for an undo. */
  originals: Map<string, SafeboxEntry>;
  /** The re-encrypted entries by host, to write again after an undo. */
  changed: Map<string, SafeboxEntry>;
  /**
   * Hosts whose new form has been written, each as soon as its write lands,
   * or may have been: a write whose answer was lost counts as written.
   */
  written: Set<string>;
  unreadable: Unreadable[];
  /** A request of the run awaits its answer. */
  inFlight?: boolean;
  /** The screen is gone: nothing new starts, and nothing is reported. */
  left?: boolean;
  /**
   * Another organisation came into force and the screen let the run go: it
   * is kept for its own, and nothing is reported to the screen.
   */
  away?: boolean;
  /** The organisation in force when the run began (`orgInForce`). */
  org: string;
  /** The host's id of that organisation, under which its device copy is kept. */
  copyOrg?: string;
  /** Whose run it is (`runOwner`); only that user in that organisation takes it up. */
  owner?: string;
  /** The user whose device copy the run stores, as it was last carried on. */
  userId?: string;
  /** The verifier in force when the run began ('' for none). */
  oldHash?: string;
  /** The sign-in and organisation it began in (`session` then). */
  session?: number;
}

/** The user and the organisation a run acts for, keyed as the device copy is. */
export const runOwner = deviceCopyKey;

const hostKey = (e: SafeboxEntry) =>
  e.is_rule ? `rule:${e.id}` : String(e.ci_id);

export function newRun(
  loaded: SafeboxEntry[],
  oldPassword: string,
  newPassword: string,
  owner?: string,
  oldHash?: unknown,
  copyOrg?: string,
): ChangeRun {
  const { entries, unreadable } = reencryptEntries(
    loaded,
    oldPassword,
    newPassword,
  );
  return {
    newPassword,
    phase: 'writing',
    pending: entries,
    originals: new Map(loaded.map(e => [hostKey(e), e])),
    changed: new Map(entries.map(e => [hostKey(e), e])),
    written: new Set(),
    unreadable,
    owner,
    oldHash: typeof oldHash === 'string' ? oldHash : '',
    session,
    org: orgInForce(),
    copyOrg,
  };
}

export const entryNames = (entries: SafeboxEntry[]) =>
  entries.map(e => e.name ?? String(e.ci_id)).join(', ');

export interface RunCalls {
  write?: WriteEntry;
  writeHash?: typeof updateSafeboxHash;
  /** The verifier in force on the server. */
  readHash?: (
    ok: (hash: unknown) => void,
    fail: (message: string) => void,
  ) => void;
  storeCopy?: (
    cipher: string,
    orgId: string | undefined,
    ok: () => void,
    fail: (message: string) => void,
  ) => void;
}

/**
 * The verifier a profile answer names: none (`''`) when it names none or
 * null, as before any password was set; undefined when the answer is no
 * profile at all and tells nothing.
 */
export function profileHash(profile: unknown): unknown {
  if (!isRecord(profile)) {
    return undefined;
  }
  const hash = profile.safebox_hash;
  return hash === undefined || hash === null ? '' : hash;
}

function callsFor(run: ChangeRun, calls: RunCalls): Required<RunCalls> {
  const userId = run.userId ?? '';
  return {
    write: calls.write ?? putEntry,
    writeHash: calls.writeHash ?? updateSafeboxHash,
    readHash:
      calls.readHash ??
      ((ok, fail) => orgProfile({}, profile => ok(profileHash(profile)), fail)),
    storeCopy:
      calls.storeCopy ??
      ((cipher, orgId, stored, failed) =>
        storeDeviceCopy(cipher, orgId, userId, stored, failed)),
  };
}

/**
 * Whether the run's organisation is no longer in force (or the screen let
 * the run go for that): then it writes nothing more and is kept for its
 * own. `fail` hears why while a screen waits for the run; otherwise the
 * user is told directly.
 */
function movedAway(run: ChangeRun, fail?: (message: string) => void) {
  if (!run.away && stillInForce(run.org)) {
    return false;
  }
  run.inFlight = false;
  const message = keepForItsOrg(run, orgChangedMessage(), run.pending);
  if (fail && !run.left && !run.away) {
    fail(message);
  } else {
    showError(message);
  }
  return true;
}

/** The last step: the new password's device copy under the user's id. */
function storeNewCopy(
  run: ChangeRun,
  calls: Required<RunCalls>,
  stored: () => void,
  failed: (message: string) => void,
) {
  if (movedAway(run, failed)) {
    return;
  }
  run.phase = 'copy';
  run.inFlight = true;
  // Under the run's own organisation, whichever is in force when it lands.
  calls.storeCopy(
    encryptWithAES128CBC(run.newPassword, run.userId ?? ''),
    run.copyOrg,
    () => {
      run.inFlight = false;
      run.phase = 'done';
      stored();
    },
    message => {
      run.inFlight = false;
      failed(message);
    },
  );
}

/**
 * Carries a run on from where it stands: the pending writes, then the new
 * verifier, then the device copy under the user's id. Once the run is left
 * (`leaveRun`) it starts nothing more and calls neither `ok` nor `fail`:
 * written entries go back unless the new verifier is in force. Once its
 * organisation is no longer in force it writes nothing more and is kept.
 */
export function continueRun(
  run: ChangeRun,
  userId: unknown,
  ok: () => void,
  fail: (message: string) => void,
  given: RunCalls = {},
) {
  run.userId = String(userId ?? '');
  const calls = callsFor(run, given);
  const { write, writeHash } = calls;
  // Every answer lands here first: the run knows at once what it holds.
  const answered =
    <A extends unknown[]>(next: (...args: A) => void) =>
    (...args: A) => {
      run.inFlight = false;
      next(...args);
    };
  const failed = (message: string) => {
    if (movedAway(run, fail)) {
      return;
    }
    if (run.left) {
      settleLeftRun(run, calls);
    } else {
      fail(message);
    }
  };
  const copy = () =>
    storeNewCopy(
      run,
      calls,
      () => {
        if (!run.left && !run.away) {
          ok();
        }
      },
      failed,
    );
  const verifier = () => {
    if (movedAway(run, fail)) {
      return;
    }
    if (run.left) {
      settleLeftRun(run, calls);
      return;
    }
    run.phase = 'verifier';
    run.inFlight = true;
    show(I18n.t('updating'));
    // Once the verifier has landed the new password is in force: a left run
    // still stores the device copy, and nothing is undone.
    writeHash(sha1(run.newPassword), answered(copy), answered(failed));
  };
  if (run.phase === 'verifier') {
    return verifier();
  }
  if (run.phase === 'copy') {
    return copy();
  }
  if (run.phase === 'done') {
    return ok();
  }
  const writing = run.pending;
  const unwritten: SafeboxEntry[] = [];
  let firstMessage: string | undefined;
  // From the end of the list, one at a time; a failed write does not stop the others.
  const step = (i: number) => {
    const stopping = run.left || run.away || !stillInForce(run.org);
    if (stopping) {
      run.pending = [...unwritten.reverse(), ...writing.slice(0, i + 1)];
      if (!movedAway(run, fail)) {
        settleLeftRun(run, calls);
      }
      return;
    }
    if (i < 0) {
      run.pending = unwritten.reverse();
      if (run.pending.length > 0) {
        fail(
          `${firstMessage ?? ''} ${I18n.t('host_auth_unwritten')}${entryNames(run.pending)}`.trim(),
        );
        return;
      }
      verifier();
      return;
    }
    const entry = writing[i];
    run.inFlight = true;
    write(
      entry,
      answered(() => {
        run.written.add(hostKey(entry));
        step(i - 1);
      }),
      answered((message, code) => {
        // Without an answer the write may have landed: an undo puts it back.
        if (answerLost(code)) {
          run.written.add(hostKey(entry));
        }
        unwritten.push(entry);
        firstMessage = firstMessage ?? message;
        step(i - 1);
      }),
    );
  };
  step(writing.length - 1);
}

// A verifier as the system writes it (SHA-1, hex) or as it also admits
// one (HMAC-SHA256, Base64).
const VERIFIER = /^(?:[0-9a-fA-F]{40}|[A-Za-z0-9+/]{43}=)$/;

/**
 * What the verifier the server names says of a run: its new password or
 * its old one is in force, another password set meanwhile, or an answer
 * that names no verifier and tells nothing. None named, or null, is no
 * password yet, as `''` is.
 */
export function verifierInForce(
  run: ChangeRun,
  hash: unknown,
): 'new' | 'old' | 'other' | 'unknown' {
  if (hash === null) {
    return verifierInForce(run, '');
  }
  if (typeof hash !== 'string') {
    return 'unknown';
  }
  if (hash === sha1(run.newPassword)) {
    return 'new';
  }
  if (run.oldHash !== undefined && hash === run.oldHash) {
    return 'old';
  }
  return VERIFIER.test(hash) ? 'other' : 'unknown';
}

/**
 * Takes up a run that stopped, once the verifier in force is read: under
 * the old one the run goes on, under its new one only the device copy is
 * left to store. Under any other the password was changed elsewhere
 * meanwhile: nothing is written and `elsewhere` is called; the run is over.
 * A read that can't tell writes nothing and fails, the run kept. A read
 * answered once another organisation is in force decides nothing.
 */
export function resumeRun(
  run: ChangeRun,
  userId: unknown,
  ok: () => void,
  fail: (message: string) => void,
  elsewhere: () => void,
  given: RunCalls = {},
) {
  run.userId = String(userId ?? '');
  const calls = callsFor(run, given);
  if (movedAway(run, fail)) {
    return;
  }
  run.inFlight = true;
  calls.readHash(
    hash => {
      run.inFlight = false;
      if (movedAway(run, fail)) {
        return;
      }
      if (run.left) {
        settleLeftRun(run, calls);
        return;
      }
      const inForce = verifierInForce(run, hash);
      if (inForce === 'old') {
        continueRun(run, userId, ok, fail, given);
      } else if (inForce === 'new') {
        storeNewCopy(
          run,
          calls,
          () => {
            if (!run.left && !run.away) {
              ok();
            }
          },
          message => {
            if (!run.left && !run.away) {
              fail(message);
            }
          },
        );
      } else if (inForce === 'other') {
        elsewhere();
      } else {
        fail(I18n.t('failure'));
      }
    },
    message => {
      run.inFlight = false;
      if (movedAway(run, fail)) {
        return;
      }
      if (run.left) {
        settleLeftRun(run, calls);
      } else {
        fail(message);
      }
    },
  );
}

/** Whether leaving must put written entries back: the new password is not in force. */
export const runNeedsUndo = (run: ChangeRun | undefined) =>
  !!run &&
  (run.phase === 'writing' || run.phase === 'verifier') &&
  run.written.size > 0;

/**
 * Writes the entries the run changed back as they were, one at a time from
 * the end, each sent up to `UNDO_TRIES` times. An entry put back is to be
 * written again if the change is carried on; `done` gets those that stay
 * under the new password, with the first failure's message. Once the run's
 * organisation is no longer in force nothing more is sent: what is left to
 * put back stays behind.
 */
export function undoRun(
  run: ChangeRun,
  done?: (behind: SafeboxEntry[], message?: string) => void,
  write: WriteEntry = putEntry,
) {
  const keys = [...run.written].filter(key => run.originals.has(key));
  const behind: SafeboxEntry[] = [];
  let firstMessage: string | undefined;
  const step = (i: number) => {
    if (i < 0) {
      done?.(behind.reverse(), firstMessage);
      return;
    }
    if (!stillInForce(run.org)) {
      const rest = keys.slice(0, i + 1).map(key => run.originals.get(key)!);
      done?.([...rest, ...behind.reverse()], orgChangedMessage());
      return;
    }
    const key = keys[i];
    const original = run.originals.get(key)!;
    // What was, or may have been, put back is written again before the verifier.
    const toWriteAgain = () => {
      const fresh = run.changed.get(key);
      if (fresh && !run.pending.includes(fresh)) {
        run.pending.push(fresh);
      }
      run.phase = 'writing';
    };
    let mayHaveLanded = false;
    const send = (tries: number) =>
      write(
        original,
        () => {
          run.written.delete(key);
          toWriteAgain();
          step(i - 1);
        },
        (message, code) => {
          mayHaveLanded = mayHaveLanded || answerLost(code);
          if (tries < UNDO_TRIES && stillInForce(run.org)) {
            send(tries + 1);
            return;
          }
          // Still counted as written, so leaving again puts it back too.
          if (mayHaveLanded) {
            toWriteAgain();
          }
          firstMessage = firstMessage ?? message;
          behind.push(original);
          step(i - 1);
        },
      );
    send(1);
  };
  step(keys.length - 1);
}

/** Left runs whose undo did not land, by owner, for the next attempt. */
const keptRuns = new Map<string, ChangeRun>();

/** Counts sign-outs: a run of an earlier sign-in is not kept. */
let session = 0;

/**
 * Forgets every kept run and the new passwords they hold: at sign-out,
 * where unknown writes are forgotten too.
 */
export function forgetKeptRuns() {
  keptRuns.clear();
  session += 1;
}

onOrgLeft((_left, _next, signedOut) => {
  if (signedOut) {
    forgetKeptRuns();
  }
});

/**
 * The run a user left in this organisation with entries still under a
 * password that is not in force: a new screen carries it on or, left again,
 * puts them back.
 */
export function takeKeptRun(owner: string): ChangeRun | undefined {
  const run = keptRuns.get(owner);
  keptRuns.delete(owner);
  if (run) {
    run.left = false;
    run.away = false;
  }
  return run;
}

/**
 * Keeps a run for its owner's next screen in its organisation, where the
 * same new password finishes it, and says so after `message` with the
 * entries `behind`. A run with no known owner, or begun before a sign-out,
 * cannot be taken up again: the text tells only what stays behind.
 */
function keepForItsOrg(
  run: ChangeRun,
  message: string | undefined,
  behind: SafeboxEntry[],
): string {
  const kept = run.owner !== undefined && run.session === session;
  if (kept) {
    keptRuns.set(run.owner!, run);
  }
  return [
    message ?? '',
    behind.length
      ? `${I18n.t('host_auth_unwritten')}${entryNames(behind)}`
      : '',
    kept ? I18n.t('host_auth_change_resume') : '',
  ]
    .filter(part => part !== '')
    .join(' ');
}

function keepLeftRun(
  run: ChangeRun,
  message: string | undefined,
  behind: SafeboxEntry[],
) {
  showError(keepForItsOrg(run, message, behind));
}

function undoLeftRun(run: ChangeRun, write: WriteEntry) {
  undoRun(
    run,
    (behind, message) => {
      if (behind.length > 0) {
        keepLeftRun(run, message, behind);
      }
    },
    write,
  );
}

function settleLeftRun(run: ChangeRun, calls: Required<RunCalls>) {
  if (movedAway(run)) {
    return;
  }
  if (run.phase !== 'verifier') {
    if (runNeedsUndo(run)) {
      undoLeftRun(run, calls.write);
    }
    return;
  }
  // A verifier write that failed may still have landed, its answer lost:
  // putting the entries back under the old password would then leave them
  // under a password that is not in force. The server tells which one is;
  // an answer naming neither the old nor the new verifier tells nothing.
  const read = (tries: number) => {
    const unknown = (message?: string) => {
      if (movedAway(run)) {
        return;
      }
      if (tries < UNDO_TRIES) {
        read(tries + 1);
      } else {
        keepLeftRun(run, message, []);
      }
    };
    calls.readHash(hash => {
      if (movedAway(run)) {
        return;
      }
      const inForce = verifierInForce(run, hash);
      if (inForce === 'new') {
        storeNewCopy(
          run,
          calls,
          () => {},
          message => keepLeftRun(run, message, []),
        );
      } else if (inForce === 'old') {
        undoLeftRun(run, calls.write);
      } else {
        unknown();
      }
    }, unknown);
  };
  read(1);
}

/**
 * The screen goes while a run may be under way. A request in flight is let
 * finish first, so that a write landing late is put back too; nothing stays
 * under a password that is not in force. A run of an organisation no
 * longer in force is kept for it, nothing undone here.
 */
export function leaveRun(run: ChangeRun, calls: RunCalls = {}) {
  if (run.left) {
    return;
  }
  run.left = true;
  if (!run.inFlight) {
    settleLeftRun(run, callsFor(run, calls));
  }
}

/**
 * Another organisation came into force while a screen held this run: the
 * run writes nothing more and is kept for its own organisation, the user
 * told which entries wait; one with a request in flight is kept once its
 * answer is in.
 */
export function setRunAside(run: ChangeRun) {
  if (run.left || run.away || run.phase === 'done') {
    return;
  }
  run.away = true;
  if (!run.inFlight) {
    movedAway(run);
  }
}

/** Every entry of the safebox and every rule, for a run: both hold passwords. */
export function loadAllHostAuths(
  ok: (entries: SafeboxEntry[]) => void,
  fail: (message: string) => void,
) {
  loadAllEntries(
    '',
    entries =>
      loadAllEntries(
        'is_rule=1',
        rules => {
          const seen = new Set(entries.map(e => String(e.id)));
          ok([...entries, ...rules.filter(r => !seen.has(String(r.id)))]);
        },
        fail,
      ),
    fail,
  );
}

export const unreadableText = (unreadable: Unreadable[]) =>
  unreadable.length > 0
    ? `${I18n.t('decrypt_host_auth_error')} ${unreadable
        .map(u => `${u.entry.name ?? ''}: ${describeAccounts([u.account])}`)
        .join('; ')}`
    : undefined;

/**
 * The resend count-down: every second one less while above 0; the tick that
 * finds 0 ends it. Stopping it clears its timer.
 */
export class CountDown {
  private interval: ReturnType<typeof setInterval> | undefined;
  private left = 0;

  constructor(
    private onTick: (left: number) => void,
    private onEnd: () => void,
    private from = 120,
  ) {}

  get running() {
    return this.interval !== undefined;
  }

  start() {
    this.stop();
    this.left = this.from;
    this.onTick(this.left);
    this.interval = setInterval(() => {
      if (this.left > 0) {
        this.left -= 1;
        this.onTick(this.left);
      } else {
        this.stop();
        this.onEnd();
      }
    }, 1000);
  }

  stop() {
    if (this.interval !== undefined) {
      clearInterval(this.interval);
      this.interval = undefined;
    }
  }
}
