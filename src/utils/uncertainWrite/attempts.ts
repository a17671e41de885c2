import { orgInForce, orgKnown, whenOrgKnown } from '../orgInForce';
import {
  NO_ANSWER,
  ORG_CHANGED,
  answerLost,
  orgChangedMessage,
  type Settle,
  type Write,
  type WriteFail,
} from './codes';
import { noteKnown } from './known';
import {
  forgetEverything,
  ownerNow,
  sameSignIn,
  sees,
  type Owner,
} from './owners';
import { askWhetherMade, settlingEarlier, type FoundName } from './question';
import { pressTime } from './serverClock';

// A write that fails without an answer may still have landed: the request
// left, the server applied it, and only its answer was lost on the way back.
// Before such a step is sent again or undone, what the server holds decides.
// An attempt of a kind belongs to the signed-in user and organisation, from
// its press until its answer: a later screen sending a write of that kind
// waits for one still in flight, and settles one whose outcome is unknown
// first.

interface Attempt {
  kind: string;
  /** The place the record is made in (see `keyOf`). */
  key: string;
  since: number;
  sent: unknown;
  owner: Owner;
  /** Runs waiting for the answer of this attempt, still in flight. */
  waiters?: Array<() => void>;
}
let attempts: Attempt[] = [];
let inFlight: Attempt[] = [];

// Records made whose chain did not finish: a fresh form of the kind is
// offered them first.
interface Made {
  kind: string;
  key: string;
  record: unknown;
  name: FoundName;
  sent: unknown;
  owner: Owner;
  holder: object;
}
let unfinished: Made[] = [];

/** True while an attempt of this kind has an unknown outcome. */
export const unknownOf = (kind: string): boolean =>
  attempts.some(a => a.kind === kind && sees(a.owner));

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

/**
 * Forgets every unknown attempt, record made, known id and lost removal of
 * every user (a fresh start, as each test makes). Runs still waiting for an
 * answer are let go.
 */
export function forgetUnknownWrites(): void {
  attempts = [];
  unfinished = [];
  const waiting = inFlight;
  inFlight = [];
  forgetEverything();
  for (const attempt of waiting) {
    release(attempt);
  }
}

function release(attempt: Attempt) {
  const waiters = attempt.waiters ?? [];
  attempt.waiters = undefined;
  for (const waiter of waiters) {
    waiter();
  }
}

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
 * lost attempt. Each user and organisation has its own attempts: one kept
 * for another organisation waits there, and a write here goes out as usual;
 * an answer that comes once another organisation is in force goes no
 * further, and the run fails with `orgChangedMessage`.
 */
export class UncertainWrite<T> {
  // This write's attempts of unknown outcome, one for each owner at most.
  private mine: Attempt[] = [];
  private sending?: Attempt;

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
    const again = () => this.run(write, settle, ok, fail, sent);
    if (!orgKnown()) {
      // Nothing goes out before the app knows the organisation requests act in.
      whenOrgKnown(again);
      return;
    }
    const busy = this.flying(sent);
    if (busy) {
      // Another screen's write of this kind is on its way: its answer tells
      // whether there is something to settle first.
      const owner = ownerNow();
      (busy.waiters ??= []).push(() =>
        sameSignIn(owner) ? again() : fail('', NO_ANSWER),
      );
      return;
    }
    const attempt = this.current() ?? this.adopt(sent);
    const own = this.heldNow();
    if (attempt === undefined && own) {
      // The same form goes on with the record it made: nothing is made again.
      ok(own.record as T, true, own.sent);
      return;
    }
    if (attempt === undefined) {
      const made = this.offered(sent);
      if (made) {
        this.offer(made, write, ok, fail, sent);
      } else {
        this.send(write, pressTime(), sent, ok, fail);
      }
      return;
    }
    // A found record is what that press made, not one like this one.
    const earlier = contentKey(attempt.sent) !== contentKey(sent);
    settlingEarlier(attempt.since, earlier);
    settle(
      attempt.since,
      found => {
        settlingEarlier(attempt.since, false);
        if (orgInForce() !== attempt.owner.org) {
          fail(orgChangedMessage(), ORG_CHANGED);
        } else if (this.current() !== attempt) {
          // Forgotten meanwhile (sign-out): nothing acts on it.
          fail('', NO_ANSWER);
        } else if (found !== null && found !== undefined) {
          this.forget(attempt);
          this.made(found);
          ok(found, true, attempt.sent);
        } else {
          this.send(write, attempt.since, sent, ok, fail, attempt);
        }
      },
      message => {
        settlingEarlier(attempt.since, false);
        fail(message, NO_ANSWER);
      },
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
        if (orgInForce() !== attempt.owner.org) {
          fail(orgChangedMessage());
        } else if (this.current() !== attempt) {
          fail('');
        } else if (found !== null && found !== undefined) {
          this.forget(attempt);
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
    this.forget(attempt);
    this.mark(attempt?.since ?? since, attempt ? (sent ?? attempt.sent) : sent);
  }

  /** Forgets the step: it was settled some other way, or the chain starts over. */
  reset(): void {
    this.forget(this.current());
  }

  /**
   * The record this write made, while later steps of its chain are still to
   * go out: until `finished`, a fresh form of the kind (for the same user and
   * organisation) is offered it first, named as `name` tells.
   */
  holdMade(record: T, name: FoundName, sent?: unknown): void {
    const { kind } = this.options;
    if (!kind) {
      return;
    }
    this.finished();
    const made: Made = {
      kind,
      key: this.keyOf(sent),
      record,
      name: { ...name, from: 'unfinished' },
      sent,
      owner: ownerNow(),
      holder: this,
    };
    unfinished.push(made);
  }

  /**
   * Every step of the chain went out: the record it made, for the user and
   * organisation in force, is finished (one it holds elsewhere stays).
   */
  finished(): void {
    const held = this.heldNow();
    if (held) {
      unfinished = unfinished.filter(m => m !== held);
    }
  }

  // The record this write made and holds, for the user and organisation in
  // force.
  private heldNow(): Made | undefined {
    return unfinished.find(m => m.holder === this && sees(m.owner));
  }

  // The attempt in force: one settled by another screen, or forgotten, is gone.
  private current(): Attempt | undefined {
    if (this.options.kind) {
      this.mine = this.mine.filter(a => attempts.includes(a));
    }
    return this.mine.find(a => sees(a.owner));
  }

  // An unknown attempt of this kind in the same place, whatever it carried.
  private adopt(sent: unknown): Attempt | undefined {
    const kind = this.options.kind;
    if (!kind) {
      return undefined;
    }
    const key = this.keyOf(sent);
    const found = attempts.find(
      a => a.kind === kind && a.key === key && sees(a.owner),
    );
    if (found) {
      this.mine.push(found);
    }
    return found;
  }

  // A record another form of this kind made and did not finish.
  private offered(sent: unknown): Made | undefined {
    const kind = this.options.kind;
    if (!kind) {
      return undefined;
    }
    const key = this.keyOf(sent);
    return unfinished.find(
      m =>
        m.kind === kind && m.key === key && m.holder !== this && sees(m.owner),
    );
  }

  private offer(
    made: Made,
    write: Write<T>,
    ok: (result: T, found: boolean, lostSent?: unknown) => void,
    fail: WriteFail,
    sent: unknown,
  ) {
    const org = orgInForce();
    const still = () => {
      if (orgInForce() !== org) {
        fail(orgChangedMessage(), ORG_CHANGED);
        return false;
      }
      if (!unfinished.includes(made)) {
        // Taken or finished meanwhile by another form: nothing is sent.
        fail('', NO_ANSWER);
        return false;
      }
      return true;
    };
    askWhetherMade(
      () => {
        if (still()) {
          this.finished();
          made.holder = this;
          this.made(made.record as T);
          ok(made.record as T, true, made.sent);
        }
      },
      () => {
        if (still()) {
          // A record of its own: the one made stays as it is.
          unfinished = unfinished.filter(m => m !== made);
          this.send(write, pressTime(), sent, ok, fail);
        }
      },
      () => fail('', NO_ANSWER),
      made.name,
    );
  }

  // Another run's write of this kind in the same place, still in flight.
  private flying(sent: unknown): Attempt | undefined {
    const kind = this.options.kind;
    if (!kind) {
      return undefined;
    }
    const key = this.keyOf(sent);
    return inFlight.find(
      a =>
        a.kind === kind && a.key === key && sees(a.owner) && a !== this.sending,
    );
  }

  private keyOf(sent: unknown): string {
    const { keyOf } = this.options;
    return keyOf ? contentKey(keyOf(sent)) : '';
  }

  private mark(since: number, sent: unknown, owner: Owner = ownerNow()) {
    this.mine = this.mine.filter(a => {
      if (a.owner !== owner) {
        return true;
      }
      attempts = attempts.filter(x => x !== a);
      return false;
    });
    const kind = this.options.kind ?? '';
    const attempt: Attempt = {
      kind,
      key: this.keyOf(sent),
      since,
      sent,
      owner,
    };
    this.mine.push(attempt);
    if (this.options.kind) {
      attempts.push(attempt);
    }
    return attempt;
  }

  private forget(attempt: Attempt | undefined) {
    if (attempt) {
      this.mine = this.mine.filter(a => a !== attempt);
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
    replacing?: Attempt,
  ) {
    const owner = ownerNow();
    const flight: Attempt = {
      kind: this.options.kind ?? '',
      key: this.keyOf(sent),
      since,
      sent,
      owner,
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
        // Another organisation in force, or another sign-in.
        const moved = !sees(owner);
        this.forget(replacing);
        if (current && moved) {
          // Made for the organisation or sign-in left: its next run there
          // settles it, for the user to name.
          this.mark(since, sent, owner);
        } else if (current && flight.waiters?.length) {
          // A later screen waits on this create: its settle finds this
          // record and offers it to the user, so it is not noted as known.
          const left = this.mark(since, sent, owner);
          this.mine = this.mine.filter(a => a !== left);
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
          const moved = orgInForce() !== owner.org;
          fail(
            moved ? orgChangedMessage() : message,
            moved ? ORG_CHANGED : code,
          );
        } else {
          if (answerLost(code)) {
            this.forget(replacing);
            this.mark(since, sent, owner);
          } else {
            // A refusal after a lost attempt: the read just showed nothing made.
            this.forget(replacing);
          }
          if (!sees(owner)) {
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
