import dayjs from 'dayjs';
import I18n from '../localisation/I18n';
import { showAlertDialogWithTitleContent } from './widgets/NativeAlert';
import { onOrgLeft, orgInForce } from './orgInForce';

// A write that fails without an answer may still have landed: the request
// left, the server applied it, and only its answer was lost on the way back.
// Before such a step is sent again or undone, what the server holds decides.

/** The code of a failure that came without any answer from the server. */
export const NO_ANSWER = '-1';

/** True when a write failed without an answer, so its outcome is unknown. */
export const answerLost = (code: unknown): boolean =>
  code !== undefined && code !== null && String(code) === NO_ANSWER;

/** True when a failure is the server's "not found" (a record already gone). */
export const notFound = (code: unknown): boolean =>
  code !== undefined && code !== null && String(code) === '404';

export type WriteFail = (message: string, code?: string) => void;
export type Write<T> = (ok: (result: T) => void, fail: WriteFail) => void;

/**
 * Reads what the server holds for a step whose answer was lost: `ok(record)`
 * for the record this attempt made, `ok(null)` when the server shows none, and
 * `fail` when the read can't tell (a failure, or an answer that is no
 * well-formed list or record). `since` is when the first attempt was sent (see
 * `madeSince`); `sent` is what the last lost attempt carried, as handed to
 * `run`, which is what a found record must carry (the form may have changed).
 * A `fail` with an empty message is a settle the user stopped: nothing to show.
 */
export type Settle<T> = (
  since: number,
  ok: (found: T | null) => void,
  fail: (message: string) => void,
  sent?: unknown,
) => void;

// The server's clock, as the Date of its answers tells it. Answers are dated
// when the server sends them and rounded down to the second, so the estimate
// is never ahead of the server.
let clockOffset: number | undefined;

const DAY_MS = 86_400_000;

/**
 * Takes the server's time from an answer's Date header. A Date more than a
 * day from the phone's clock is stale or absurd, and ignored.
 */
export function noteServerDate(
  date: unknown,
  receivedAt: number = Date.now(),
): void {
  if (typeof date !== 'string' || date.trim() === '') {
    return;
  }
  const ms = Date.parse(date);
  if (!Number.isNaN(ms) && Math.abs(ms - receivedAt) <= DAY_MS) {
    clockOffset = ms - receivedAt;
  }
}

/** Forgets the server's clock (for tests that start without one). */
export function forgetServerClock(): void {
  clockOffset = undefined;
}

// Without the server's time the phone's clock may be off by anything up to
// what a Date may differ by: the read looks that far back, and the user
// tells whether what it finds is theirs.
const UNKNOWN_CLOCK_SLACK_MS = DAY_MS;
// Server dates rounded down to the second.
const ROUNDING_SLACK_MS = 2_000;

/**
 * The moment of a press on the server's clock, for `madeSince`: where no
 * answer has told the server's time yet, early enough for any drift.
 */
export function pressTime(now: number = Date.now()): number {
  return clockOffset === undefined
    ? now - UNKNOWN_CLOCK_SLACK_MS
    : now + clockOffset;
}

// Ids that answers gave the app in this sign-in, by kind of record: such a
// record was made by an earlier attempt, never by the one being settled.
const knownIds = new Map<string, Set<string>>();

// Stores of a kind are kept apart for each organisation.
const inOrg = (kind: string) => `${orgInForce()}\u0000${kind}`;

const idKey = (id: unknown) =>
  id === undefined || id === null || id === '' ? undefined : String(id);

/** Notes that an answer gave the app this record (a create's, a list's). */
export function noteKnown(kind: string, ...ids: unknown[]): void {
  let set = knownIds.get(inOrg(kind));
  if (!set) {
    set = new Set();
    knownIds.set(inOrg(kind), set);
  }
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) {
      set.add(key);
    }
  }
}

/**
 * Notes the ids of a list's rows. A list read while an attempt of that kind is
 * unknown notes nothing: the record the lost attempt made may be among them.
 */
export function noteListed(kind: string, rows: unknown): void {
  if (Array.isArray(rows) && !unknownOf(kind)) {
    noteKnown(
      kind,
      ...rows.map(r =>
        r !== null && typeof r === 'object'
          ? (r as { id?: unknown }).id
          : undefined,
      ),
    );
  }
}

/** True when an earlier answer of this sign-in gave the app this record. */
export const isKnown = (kind: string, id: unknown): boolean => {
  const key = idKey(id);
  return key !== undefined && !!knownIds.get(inOrg(kind))?.has(key);
};

// Attempts of a kind, for the signed-in user and organisation, from their
// press until their answer: a later screen sending a write of that kind waits
// for one still in flight, and settles one whose outcome is unknown first.
interface Attempt {
  kind: string;
  /** The place the record is made in (see `keyOf`). */
  key: string;
  since: number;
  sent: unknown;
  /** The organisation in force at the press. */
  org: string;
  /** Runs waiting for the answer of this attempt, still in flight. */
  waiters?: Array<() => void>;
}
let attempts: Attempt[] = [];
let inFlight: Attempt[] = [];

// Bumped whenever everything of a sign-in or organisation is forgotten, so
// that stores built once (at import, by a screen) drop what they held.
let epoch = 0;

/** Changes whenever unknown writes are forgotten (see `forgetUnknownWrites`). */
export const writesEpoch = (): number => epoch;

/**
 * A store of what was lost that belongs to the sign-in and organisation in
 * force: once either changes, the next look gets a fresh one.
 */
export function heldForNow<T>(make: () => T): () => T {
  let value = make();
  let heldIn = epoch;
  return () => {
    if (heldIn !== epoch) {
      value = make();
      heldIn = epoch;
    }
    return value;
  };
}

/** True while an attempt of this kind has an unknown outcome. */
export const unknownOf = (kind: string): boolean =>
  attempts.some(a => a.kind === kind && a.org === orgInForce());

/**
 * Forgets every unknown attempt, every known id and every lost removal: at
 * sign-out nothing of them may act for what follows. Runs still waiting for
 * an answer are let go.
 */
export function forgetUnknownWrites(): void {
  attempts = [];
  const waiting = inFlight;
  inFlight = [];
  knownIds.clear();
  lostRemovals.clear();
  epoch += 1;
  for (const attempt of waiting) {
    release(attempt);
  }
}

// A change of organisation keeps what belongs to the one left for it alone
// (attempts, known ids and lost removals of a kind are held by organisation);
// stores without a kind drop what they held. Sign-out forgets everything.
onOrgLeft((_left, _next, signedOut) => {
  if (signedOut) {
    forgetUnknownWrites();
  } else {
    epoch += 1;
  }
});

function release(attempt: Attempt) {
  const waiters = attempt.waiters ?? [];
  attempt.waiters = undefined;
  for (const waiter of waiters) {
    waiter();
  }
}

/** The text shown when a chain stops because the organisation changed. */
export const orgChangedMessage = () => I18n.t('org_changed_nothing_sent');

/** A text of the content, the same for the same content in any key order. */
export function contentKey(value: unknown): string {
  const seen = new WeakSet<object>();
  const norm = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') {
      return v;
    }
    if (seen.has(v)) {
      return null;
    }
    seen.add(v);
    if (Array.isArray(v)) {
      return v.map(norm);
    }
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v).sort()) {
      const item = (v as Record<string, unknown>)[k];
      if (item !== undefined && typeof item !== 'function') {
        out[k] = norm(item);
      }
    }
    return out;
  };
  return JSON.stringify(norm(value)) ?? '';
}

export interface UncertainWriteOptions<T> {
  /**
   * The kind of record the write makes. With a kind, an attempt belongs to
   * the signed-in user and organisation, not the screen: a later write of
   * that kind, whatever its content, waits for one still in flight and
   * settles one of unknown outcome first; the id of each record made or
   * found is noted, so no later settle takes it for its own.
   */
  kind?: string;
  /** The id of the record a result names (its `id` unless told). */
  idOf?: (result: T) => unknown;
  /**
   * The place of `sent` where its record is made (the ticket a contract
   * hangs on, the host an account is for): only attempts of the kind in the
   * same place are settled first. The whole kind unless told.
   */
  keyOf?: (sent: unknown) => unknown;
}

/**
 * One write of a save chain. A failure without an answer leaves the step
 * unknown; the next run first settles it with a read: a record found is
 * handed on as found (nothing sent; a create's settle asks the user first,
 * see `settleAmong`), none found sends again, and a read that can't tell
 * fails with the step still unknown. The happy path sends only the write.
 * `sent` names what the write carries: the settle gets the content of the
 * lost attempt. Once the organisation in force is no longer the one of the
 * press, nothing more is sent and the run fails with `orgChangedMessage`.
 */
export class UncertainWrite<T> {
  private attempt?: Attempt;

  constructor(private options: UncertainWriteOptions<T> = {}) {}

  /** True while the last attempt's outcome is unknown. */
  get unknown(): boolean {
    return this.current() !== undefined;
  }

  /** What the last lost attempt carried, while its outcome is unknown. */
  get lostSent(): unknown {
    return this.current()?.sent;
  }

  /**
   * `ok` gets the result, whether it was found by a settle rather than
   * answered, and for a found one what the lost attempt carried (the form
   * may have changed since).
   */
  run(
    write: Write<T>,
    settle: Settle<T>,
    ok: (result: T, found: boolean, lostSent?: unknown) => void,
    fail: WriteFail,
    sent?: unknown,
  ): void {
    const busy = this.flying(sent);
    if (busy) {
      // Another screen's write of this kind is on its way: its answer tells
      // whether there is something to settle first.
      (busy.waiters ??= []).push(() => this.run(write, settle, ok, fail, sent));
      return;
    }
    const mine = this.current();
    if (mine && mine.org !== orgInForce()) {
      // Kept for its organisation, to be settled there.
      fail(orgChangedMessage(), ORG_CHANGED);
      return;
    }
    const attempt = this.current() ?? this.adopt(sent);
    if (attempt === undefined) {
      this.send(write, pressTime(), sent, ok, fail);
      return;
    }
    settle(
      attempt.since,
      found => {
        if (orgInForce() !== attempt.org) {
          fail(orgChangedMessage(), ORG_CHANGED);
        } else if (this.current() !== attempt) {
          // Forgotten meanwhile (sign-out): nothing acts on it.
          fail('', NO_ANSWER);
        } else if (found !== null && found !== undefined) {
          this.settled();
          this.made(found);
          ok(found, true, attempt.sent);
        } else {
          this.send(write, attempt.since, sent, ok, fail);
        }
      },
      message => fail(message, NO_ANSWER),
      attempt.sent,
    );
  }

  /**
   * Reads at once whether the unknown step landed, sending nothing: `ok` with
   * the record found (the step is done), `none` when the server shows none
   * and `fail` when the read can't tell; either way it stays unknown, for the
   * next run to settle first.
   */
  check(
    settle: Settle<T>,
    ok: (found: T) => void,
    none: () => void,
    fail: (message: string) => void,
  ): void {
    const attempt = this.current();
    if (attempt === undefined) {
      none();
      return;
    }
    settle(
      attempt.since,
      found => {
        if (orgInForce() !== attempt.org) {
          fail(orgChangedMessage());
        } else if (this.current() !== attempt) {
          fail('');
        } else if (found !== null && found !== undefined) {
          this.settled();
          this.made(found);
          ok(found);
        } else {
          none();
        }
      },
      fail,
      attempt.sent,
    );
  }

  /**
   * Notes a press whose write goes out only after steps of its own (an
   * upload, say): a write of the kind in flight now is then left for this
   * run to settle once answered, rather than counted as known.
   */
  pressed(sent?: unknown): void {
    const busy = this.flying(sent);
    if (busy) {
      (busy.waiters ??= []).push(() => {});
    }
  }

  /** Marks the step unknown by hand (a write sent outside `run`). */
  lost(since: number = pressTime(), sent?: unknown): void {
    const attempt = this.current();
    this.mark(attempt?.since ?? since, attempt ? (sent ?? attempt.sent) : sent);
  }

  /** Forgets the step: it was settled some other way, or the chain starts over. */
  reset(): void {
    this.settled();
  }

  // The attempt in force: one forgotten at sign-out or a switch is gone.
  private current(): Attempt | undefined {
    const attempt = this.attempt;
    if (attempt && this.options.kind && !attempts.includes(attempt)) {
      this.attempt = undefined;
      return undefined;
    }
    return attempt;
  }

  // An unknown attempt of this kind in the same place, whatever it carried.
  private adopt(sent: unknown): Attempt | undefined {
    const kind = this.options.kind;
    if (!kind) {
      return undefined;
    }
    const key = this.keyOf(sent);
    const org = orgInForce();
    this.attempt = attempts.find(
      a => a.kind === kind && a.key === key && a.org === org,
    );
    return this.attempt;
  }

  // Another run's write of this kind in the same place, still in flight.
  private flying(sent: unknown): Attempt | undefined {
    const kind = this.options.kind;
    if (!kind) {
      return undefined;
    }
    const key = this.keyOf(sent);
    const org = orgInForce();
    return inFlight.find(
      a =>
        a.kind === kind && a.key === key && a.org === org && a !== this.sending,
    );
  }

  private sending?: Attempt;

  private keyOf(sent: unknown): string {
    const { keyOf } = this.options;
    return keyOf ? contentKey(keyOf(sent)) : '';
  }

  private mark(since: number, sent: unknown, org: string = orgInForce()) {
    this.settled();
    const kind = this.options.kind ?? '';
    const attempt: Attempt = { kind, key: this.keyOf(sent), since, sent, org };
    this.attempt = attempt;
    if (this.options.kind) {
      attempts.push(attempt);
    }
  }

  private settled() {
    const attempt = this.attempt;
    this.attempt = undefined;
    if (attempt) {
      attempts = attempts.filter(a => a !== attempt);
    }
  }

  private made(result: T) {
    const { kind, idOf } = this.options;
    if (kind) {
      noteKnown(
        kind,
        idOf
          ? idOf(result)
          : result !== null && typeof result === 'object'
            ? (result as { id?: unknown }).id
            : undefined,
      );
    }
  }

  private send(
    write: Write<T>,
    since: number,
    sent: unknown,
    ok: (result: T, found: boolean) => void,
    fail: WriteFail,
  ) {
    const org = orgInForce();
    const flight: Attempt = {
      kind: this.options.kind ?? '',
      key: this.keyOf(sent),
      since,
      sent,
      org,
    };
    if (this.options.kind) {
      inFlight.push(flight);
    }
    this.sending = flight;
    // Runs of other screens waiting for this answer go on once it is handled.
    const landed = () => {
      const wasFlying = inFlight.includes(flight);
      inFlight = inFlight.filter(a => a !== flight);
      if (this.sending === flight) {
        this.sending = undefined;
      }
      return wasFlying || !this.options.kind;
    };
    write(
      result => {
        const current = landed();
        const moved = orgInForce() !== org;
        this.settled();
        if (current && moved) {
          // Made in the organisation left: the chain goes on there, and its
          // next run there settles it, for the user to name.
          this.mark(since, sent, org);
        } else if (current && flight.waiters?.length) {
          // A later screen waits on this create: its settle finds this
          // record and offers it to the user, so it is not noted as known.
          this.mark(since, sent, org);
          this.attempt = undefined;
        } else {
          this.made(result);
        }
        if (!current || moved) {
          fail(orgChangedMessage(), ORG_CHANGED);
        } else {
          ok(result, false);
        }
        release(flight);
      },
      (message, code) => {
        const current = landed();
        if (!current) {
          // Forgotten meanwhile: what it tells belongs to what was left.
          const moved = orgInForce() !== org;
          fail(
            moved ? orgChangedMessage() : message,
            moved ? ORG_CHANGED : code,
          );
        } else {
          if (answerLost(code)) {
            this.mark(since, sent, org);
          } else {
            // A refusal after a lost attempt: the read just showed nothing made.
            this.settled();
          }
          if (orgInForce() !== org) {
            fail(orgChangedMessage(), ORG_CHANGED);
          } else {
            fail(message, code);
          }
        }
        release(flight);
      },
    );
  }
}

/** The code of a run stopped because the organisation in force changed. */
export const ORG_CHANGED = 'org_changed';

/** A server time (seconds, milliseconds or a date text) in milliseconds. */
export function serverTimeMs(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
    return value < 1e11 ? value * 1000 : value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) {
      return serverTimeMs(n);
    }
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  return undefined;
}

/**
 * True when a record the server dates at `created` may be the one sent at
 * `since` (a `pressTime`); a record without a readable time is never taken
 * for it.
 */
export function madeSince(created: unknown, since: number): boolean {
  const ms = serverTimeMs(created);
  return ms !== undefined && ms >= since - ROUNDING_SLACK_MS;
}

type Row = Record<string, unknown>;

export interface PickOptions<R> {
  /** The kind of record, as the chain's `UncertainWrite` names it. */
  kind: string;
  /** The press, as the settle got it. */
  since: number;
  /** Whether a row carries what the attempt sent. */
  carries: (row: R) => boolean;
  idOf?: (row: R) => unknown;
  /** When the server made the row (`created_at` unless told). */
  timeOf?: (row: R) => unknown;
  /**
   * The ids the app had listed before the press, where it holds that list:
   * none of them is new, and a row outside them is new even without a time.
   */
  listedBefore?: Iterable<unknown>;
  /**
   * How the question names a row (its title, else its name, unless told).
   * Only the user can tell whether a record found for a create is theirs.
   */
  nameOf?: (row: R) => unknown;
  /** A sentence the question adds (what "It is saved" does with the record). */
  note?: string;
  /**
   * A step on a record this attempt made or the user took (its hosts,
   * members, whiteboard): what is found settles it without a question.
   */
  step?: boolean;
}

/** What a settle read found: one record, none, or records only the user can tell apart. */
export type Picked<R> = { found: R | null } | { ask: R[] };

/**
 * This attempt's record among the rows a settle read got: one that carries
 * what was sent, is newer than the press, and is no record the app already
 * knew. More than one such row, or one without a time where the app had not
 * listed the rows before the press, is for the user to tell.
 */
export function pickMade<R>(rows: R[], options: PickOptions<R>): Picked<R> {
  const idOf = options.idOf ?? ((r: R) => (r as Row | null)?.id);
  const timeOf = options.timeOf ?? ((r: R) => (r as Row | null)?.created_at);
  const before =
    options.listedBefore === undefined
      ? undefined
      : new Set([...options.listedBefore].map(idKey));
  const fits: R[] = [];
  const untimed: R[] = [];
  for (const row of rows) {
    if (row === null || typeof row !== 'object') {
      continue;
    }
    const id = idKey(idOf(row));
    if (
      id === undefined ||
      isKnown(options.kind, id) ||
      before?.has(id) ||
      !options.carries(row)
    ) {
      continue;
    }
    if (serverTimeMs(timeOf(row)) === undefined) {
      (before === undefined ? untimed : fits).push(row);
    } else if (madeSince(timeOf(row), options.since)) {
      fits.push(row);
    }
  }
  if (untimed.length === 0 && fits.length <= 1) {
    return fits.length === 1 ? { found: fits[0] } : { found: null };
  }
  return { ask: [...fits, ...untimed] };
}

/** A record found, as the question names it. */
export interface FoundName {
  name: unknown;
  /** When the server made it (any server time), where it tells. */
  at?: unknown;
  /** A sentence the question adds. */
  note?: string;
}

/** The question's text for a found record: its name and when it was made. */
export function foundQuestion(found: FoundName): string {
  const ms = serverTimeMs(found.at);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const fill: Record<string, string> = {
    name: text(found.name),
    time: ms === undefined ? '-' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'),
    note: found.note ? ` ${found.note}` : '',
  };
  return I18n.t('last_send_found_named').replace(
    /%\{(\w+)\}/g,
    (all, key: string) => fill[key] ?? all,
  );
}

/**
 * The user tells whether the server's record like the one sent is theirs:
 * `mine` takes it, `again` sends anew, Cancel or tapping outside sends
 * nothing. With `found` the question names the record. Only the first
 * answer counts (a dismiss may follow a press).
 */
export function askWhetherMade(
  mine: () => void,
  again: () => void,
  neither: () => void,
  found?: FoundName,
) {
  let answered = false;
  const once = (act: () => void) => () => {
    if (!answered) {
      answered = true;
      act();
    }
  };
  showAlertDialogWithTitleContent(
    I18n.t('alert_tip'),
    found ? foundQuestion(found) : I18n.t('last_send_found_like'),
    [
      { text: I18n.t('cancel'), style: 'cancel', onPress: once(neither) },
      { text: I18n.t('host_auth_is_saved'), onPress: once(mine) },
      { text: I18n.t('send_again'), onPress: once(again) },
    ],
    { cancelable: true, onDismiss: once(neither) },
  );
}

/**
 * Settles a step from the rows a read got (see `pickMade`). For a create, a
 * record found is offered to the user in one question that names the newest
 * candidate (first, as lists read newest first): `ok(row, true)` when they
 * say it is theirs, `ok(null, true)` to send again; one who stops fails the
 * settle with an empty message. No candidate is `ok(null)`. A `step` takes
 * the one found without asking, and asks only between look-alikes.
 */
export function settleAmong<R>(
  rows: R[],
  options: PickOptions<R>,
  ok: (found: R | null, asked?: boolean) => void,
  fail: (message: string) => void,
) {
  const picked = pickMade(rows, options);
  if (!('ask' in picked) && (picked.found === null || options.step)) {
    ok(picked.found);
    return;
  }
  const candidate = 'ask' in picked ? picked.ask[0] : picked.found!;
  const nameOf =
    options.nameOf ??
    ((r: R) => (r as Row).title ?? (r as Row).name ?? (r as Row).label);
  const timeOf = options.timeOf ?? ((r: R) => (r as Row | null)?.created_at);
  askWhetherMade(
    () => ok(candidate, true),
    () => ok(null, true),
    () => fail(''),
    options.step && 'ask' in picked
      ? undefined
      : { name: nameOf(candidate), at: timeOf(candidate), note: options.note },
  );
}

// Removals whose answer was lost, by kind of record, for the signed-in user
// and organisation: another screen removing the same record settles it too.
const lostRemovals = new Map<string, Set<string>>();

/**
 * Removals of listed records, by key. A removal whose answer was lost is
 * settled on its next press by the list: a record no longer listed is gone
 * and nothing is sent; one still listed is removed again, and a "not found"
 * for it then means the lost removal landed. With a kind, screens share what
 * was lost.
 */
export class LostRemovals {
  private held = heldForNow(() => new Set<string>());

  constructor(private kind?: string) {}

  // What was lost, for the sign-in and organisation in force: a store built
  // once (at import) drops what an earlier one held.
  private get lost(): Set<string> {
    const { kind } = this;
    if (kind !== undefined) {
      const shared = lostRemovals.get(inOrg(kind)) ?? new Set<string>();
      lostRemovals.set(inOrg(kind), shared);
      return shared;
    }
    return this.held();
  }

  remove(
    key: string,
    send: (ok: () => void, fail: WriteFail) => void,
    stillListed: (ok: (listed: boolean) => void, fail: WriteFail) => void,
    done: () => void,
    failed: WriteFail,
  ): void {
    // What is lost belongs to the organisation of the press.
    const lost = this.lost;
    const org = orgInForce();
    const moved = () => orgInForce() !== org;
    const removed = () => {
      lost.delete(key);
      done();
    };
    const go = (afterLost: boolean) =>
      send(removed, (message, code) => {
        if (answerLost(code)) {
          lost.add(key);
        } else if (afterLost && notFound(code)) {
          removed();
          return;
        } else {
          // A refusal: the removal is known not to have landed.
          lost.delete(key);
        }
        failed(message, code);
      });
    if (!lost.has(key)) {
      go(false);
      return;
    }
    stillListed(listed => {
      if (moved()) {
        // A read answered after a change decides nothing.
        failed(orgChangedMessage(), ORG_CHANGED);
      } else if (listed) {
        go(true);
      } else {
        removed();
      }
    }, failed);
  }

  /**
   * Reads at once whether a removal whose answer was lost landed, sending
   * nothing: `done` once the record is no longer listed; `listed` while it is,
   * and `failed` when the read can't tell, the removal still unknown.
   */
  check(
    key: string,
    stillListed: (ok: (listed: boolean) => void, fail: WriteFail) => void,
    done: () => void,
    listed: () => void,
    failed: WriteFail,
  ): void {
    const lost = this.lost;
    const org = orgInForce();
    if (!lost.has(key)) {
      listed();
      return;
    }
    stillListed(held => {
      if (orgInForce() !== org) {
        failed(orgChangedMessage(), ORG_CHANGED);
      } else if (held) {
        listed();
      } else {
        lost.delete(key);
        done();
      }
    }, failed);
  }
}

/**
 * The check `LostRemovals` runs after a lost answer: whether the list that
 * `read` answers still holds the record of this id. An answer that is no
 * list can't tell, and fails.
 */
export const listedIn =
  (
    read: (ok: (answer: unknown) => void, fail: WriteFail) => void,
    id: string,
  ) =>
  (ok: (listed: boolean) => void, fail: WriteFail) =>
    read(answer => {
      const listed = listHolds(answer, id);
      if (listed === undefined) {
        fail(I18n.t('failure'), NO_ANSWER);
      } else {
        ok(listed);
      }
    }, fail);

/** Whether a list answer holds a row of this id; undefined when it is no list. */
export function listHolds(answer: unknown, id: string): boolean | undefined {
  const lists = (answer as { lists?: unknown } | null)?.lists;
  if (!Array.isArray(lists)) {
    return undefined;
  }
  return lists.some(
    row =>
      row !== null &&
      typeof row === 'object' &&
      String((row as { id?: unknown }).id) === id,
  );
}

/**
 * Settles from a list answer read whole (`{lists}`), whatever order it holds:
 * its rows newest first, then `settleAmong`. An answer that is no list can't
 * tell, and fails.
 */
export function settleAmongListed(
  answer: unknown,
  options: PickOptions<Row>,
  ok: (found: Row | null, asked?: boolean) => void,
  fail: (message: string) => void,
) {
  const lists = (answer as { lists?: unknown } | null)?.lists;
  if (!Array.isArray(lists)) {
    fail(I18n.t('request_loading_error'));
    return;
  }
  const timeOf = options.timeOf ?? ((r: Row) => r.created_at);
  const at = (r: Row) => serverTimeMs(timeOf(r)) ?? 0;
  const rows = lists
    .filter((r): r is Row => r !== null && typeof r === 'object')
    .sort((a, b) => at(b) - at(a));
  settleAmong(rows, options, ok, fail);
}
