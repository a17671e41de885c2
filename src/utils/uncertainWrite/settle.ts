import I18n from '../../localisation/I18n';
import { idKey, isKnown } from './known';
import { askWhetherMade, namesEarlier } from './question';
import { madeSince, serverTimeMs } from './serverClock';

// Which of the rows a settle read got is the record a lost attempt made.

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
      : {
          name: nameOf(candidate),
          at: timeOf(candidate),
          note: options.note,
          from: namesEarlier(options.since) ? 'earlier' : 'last',
        },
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
