import I18n from '../../localisation/I18n';

// What a write's failure tells, and the shapes of writes and settle reads.

/** The code of a failure that came without any answer from the server. */
export const NO_ANSWER = '-1';

/** The code of a run stopped because the organisation in force changed. */
export const ORG_CHANGED = 'org_changed';

/** True when a write failed without an answer, so its outcome is unknown. */
export const answerLost = (code: unknown): boolean =>
  code !== undefined && code !== null && String(code) === NO_ANSWER;

/** True when a failure is the server's "not found" (a record already gone). */
export const notFound = (code: unknown): boolean =>
  code !== undefined && code !== null && String(code) === '404';

/** The text shown when a chain stops because the organisation changed. */
export const orgChangedMessage = () => I18n.t('org_changed_nothing_sent');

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
