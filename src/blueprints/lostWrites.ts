import I18n from '../localisation/I18n';
import type { Fail, Ok } from '../utils/httpBridge';
import { isRecord } from '../utils/answers';
import { settleFromList } from '../utils/pagedCalls';
import {
  answerLost,
  NO_ANSWER,
  ORG_CHANGED,
  orgChangedMessage,
  heldForNow,
  writesEpoch,
  type PickOptions,
  type WriteFail,
} from '../utils/uncertainWrite';
import { orgInForce, stillInForce } from '../utils/orgInForce';

// What the blueprint, catalog and document chains read after a write whose
// answer was lost, before they send it again.

export type PagedList = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok: Ok,
  fail: Fail,
) => void;

export const SETTLE_PAGE_SIZE = 100;

/**
 * The kind of record a blueprint is (a ticket's whiteboard too), for what the
 * app already knows.
 */
export const BLUEPRINT_KIND = 'blueprint';

/** A field as text: empty where it is missing. */
export const asText = (v: unknown) =>
  v === undefined || v === null ? '' : String(v);

/**
 * Settles a create whose answer was lost from one of the user's lists, read
 * newest first down to the press (see `settleFromList`).
 */
export function settleFromPagedList<T>(
  list: PagedList,
  since: number,
  options: Omit<PickOptions<Record<string, unknown>>, 'since'>,
  ok: (found: T | null) => void,
  fail: (message: string) => void,
) {
  settleFromList(
    (page, answer, failed) => list('', page, SETTLE_PAGE_SIZE, answer, failed),
    SETTLE_PAGE_SIZE,
    since,
    options,
    found => ok(found as T | null),
    fail,
  );
}

// A list that never ends (a server that ignores the page) can't tell.
const MAX_PAGES = 50;

/** The rows of a list answer, or undefined when it is no well-formed list. */
export function listRows(answer: unknown): unknown[] | undefined {
  if (!isRecord(answer)) {
    return undefined;
  }
  const { lists } = answer;
  if (lists === undefined || lists === null) {
    return [];
  }
  return Array.isArray(lists) ? lists : undefined;
}

/**
 * Reads a list page after page until a row matches or a page is short:
 * `ok(row)` for the first match, `ok(null)` when the whole list has none, and
 * `fail` when a page fails or is no well-formed list.
 */
export function findInList<T = Record<string, unknown>>(
  list: PagedList,
  query: string,
  match: (row: Record<string, unknown>) => boolean,
  ok: (found: T | null) => void,
  fail: (message: string) => void,
) {
  const page = (n: number) =>
    list(
      query,
      n,
      SETTLE_PAGE_SIZE,
      answer => {
        const rows = listRows(answer);
        if (rows === undefined) {
          fail(I18n.t('failure'));
          return;
        }
        const hit = rows.find(r => isRecord(r) && match(r));
        if (hit !== undefined) {
          ok(hit as T);
        } else if (rows.length < SETTLE_PAGE_SIZE) {
          ok(null);
        } else if (n >= MAX_PAGES) {
          fail(I18n.t('failure'));
        } else {
          page(n + 1);
        }
      },
      message => fail(message),
    );
  page(1);
}

/** Whether a record is gone: `ok(true)` gone, `ok(false)` still there. */
export type GoneCheck = (
  ok: (gone: boolean) => void,
  fail: (message: string) => void,
) => void;

/** A record read by id: gone on a "not found" answer, there on its record. */
export function goneById(
  read: (id: unknown, ok: Ok, fail: Fail) => void,
  id: unknown,
): GoneCheck {
  return (ok, fail) =>
    read(
      id,
      answer =>
        isRecord(answer) && String(answer.id) === String(id)
          ? ok(false)
          : fail(I18n.t('failure')),
      (message, code) => (String(code) === '404' ? ok(true) : fail(message)),
    );
}

/** A record is gone when the whole list no longer holds its id. */
export function goneFromList(
  list: PagedList,
  query: string,
  id: unknown,
): GoneCheck {
  return (ok, fail) =>
    findInList(
      list,
      query,
      row => String(row.id) === String(id),
      found => ok(found === null),
      fail,
    );
}

/**
 * Deletes of one screen. A delete whose answer was lost stays unknown: the
 * next delete of that record first reads whether it is gone (then it counts
 * as deleted and nothing is sent) or still there (then it is sent again).
 */
export class LostDeletes {
  private held = heldForNow(() => new Set<string>());

  // What was lost belongs to the sign-in and organisation it was sent in:
  // a store built once (with its screen, at import) drops what it held.
  private get unknown(): Set<string> {
    return this.held();
  }

  has(key: unknown): boolean {
    return this.unknown.has(String(key));
  }

  run(
    key: unknown,
    send: (ok: Ok, fail: Fail) => void,
    gone: GoneCheck,
    ok: () => void,
    fail: WriteFail,
  ) {
    const k = String(key);
    const org = orgInForce();
    const sentIn = writesEpoch();
    const sendNow = () =>
      send(
        () => {
          this.unknown.delete(k);
          ok();
        },
        (message, code) => {
          if (answerLost(code) && sentIn === writesEpoch()) {
            this.unknown.add(k);
          }
          fail(message, code);
        },
      );
    if (!this.unknown.has(k)) {
      sendNow();
      return;
    }
    gone(
      isGone => {
        if (!stillInForce(org)) {
          // Read for an organisation no longer in force: it decides nothing.
          fail(orgChangedMessage(), ORG_CHANGED);
          return;
        }
        this.unknown.delete(k);
        if (isGone) {
          ok();
        } else {
          sendNow();
        }
      },
      message => fail(message, NO_ANSWER),
    );
  }
}
