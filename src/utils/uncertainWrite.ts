import I18n from '../localisation/I18n';

// A write that fails without an answer may still have landed: the request
// left, the server applied it, and only its answer was lost on the way back.
// Before such a step is sent again or undone, what the server holds decides.

/** The code of a failure that came without any answer from the server. */
export const NO_ANSWER = '-1';

/** True when a write failed without an answer, so its outcome is unknown. */
export const answerLost = (code: unknown): boolean =>
  code !== undefined && code !== null && String(code) === NO_ANSWER;

export type WriteFail = (message: string, code?: string) => void;
export type Write<T> = (ok: (result: T) => void, fail: WriteFail) => void;

/**
 * Reads what the server holds for a step whose answer was lost: `ok(record)`
 * for the record this attempt made, `ok(null)` when the server shows none, and
 * `fail` when the read can't tell (a failure, or an answer that is no
 * well-formed list or record). `since` is when the first attempt was sent.
 */
export type Settle<T> = (
  since: number,
  ok: (found: T | null) => void,
  fail: (message: string) => void,
) => void;

/**
 * One write of a save chain. A failure without an answer leaves the step
 * unknown; the next run first settles it with a read: a record the server
 * holds is taken as made (nothing sent), none found sends again, and a read
 * that can't tell fails with the step still unknown. The happy path sends
 * only the write.
 */
export class UncertainWrite<T> {
  private since?: number;

  /** True while the last attempt's outcome is unknown. */
  get unknown(): boolean {
    return this.since !== undefined;
  }

  run(
    write: Write<T>,
    settle: Settle<T>,
    ok: (result: T, found: boolean) => void,
    fail: WriteFail,
  ): void {
    const since = this.since;
    if (since === undefined) {
      this.send(write, Date.now(), ok, fail);
      return;
    }
    settle(
      since,
      found => {
        if (found !== null && found !== undefined) {
          this.since = undefined;
          ok(found, true);
        } else {
          this.send(write, since, ok, fail);
        }
      },
      message => fail(message, NO_ANSWER),
    );
  }

  /** Marks the step unknown by hand (a write sent outside `run`). */
  lost(since: number = Date.now()): void {
    this.since = this.since ?? since;
  }

  /** Forgets the step: it was settled some other way, or the chain starts over. */
  reset(): void {
    this.since = undefined;
  }

  private send(
    write: Write<T>,
    since: number,
    ok: (result: T, found: boolean) => void,
    fail: WriteFail,
  ) {
    write(
      result => {
        this.since = undefined;
        ok(result, false);
      },
      (message, code) => {
        // A refusal after a lost attempt: the read just showed nothing made.
        this.since = answerLost(code) ? since : undefined;
        fail(message, code);
      },
    );
  }
}

// Server and phone clocks drift apart: a record counts as made by this
// attempt when the server dates it no earlier than this before the press.
const CLOCK_SLACK_MS = 120_000;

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
 * `since`; a record without a readable time is never taken for it.
 */
export function madeSince(created: unknown, since: number): boolean {
  const ms = serverTimeMs(created);
  return ms !== undefined && ms >= since - CLOCK_SLACK_MS;
}

/**
 * Removals of listed records, by key. A removal whose answer was lost is
 * settled on its next press by the list: a record no longer listed is gone
 * and nothing is sent; one still listed is removed again, and a server that
 * then knows no such record (404) shows it gone too.
 */
export class LostRemovals {
  private lost = new Set<string>();

  remove(
    key: string,
    send: (ok: () => void, fail: WriteFail) => void,
    stillListed: (ok: (listed: boolean) => void, fail: WriteFail) => void,
    done: () => void,
    failed: WriteFail,
  ): void {
    const removed = () => {
      this.lost.delete(key);
      done();
    };
    const go = (afterLost: boolean) =>
      send(removed, (message, code) => {
        if (afterLost && String(code) === NOT_FOUND) {
          removed();
          return;
        }
        // A refusal: the removal is known not to have landed.
        if (answerLost(code)) {
          this.lost.add(key);
        } else {
          this.lost.delete(key);
        }
        failed(message, code);
      });
    if (!this.lost.has(key)) {
      go(false);
      return;
    }
    stillListed(listed => (listed ? go(true) : removed()), failed);
  }
}

// The code of a server that holds no record at the path.
const NOT_FOUND = '404';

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
