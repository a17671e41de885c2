import {
  getUri,
  pageHeaders,
  paramsError,
  withQuery,
  type Fail,
  type Ok,
} from './httpBridge';
import { isRecord } from './answers';
import I18n from '../localisation/I18n';
import { NO_ANSWER } from './uncertainWrite/codes';
import { madeSince, serverTimeMs } from './uncertainWrite/serverClock';
import { settleAmong, type PickOptions } from './uncertainWrite/settle';

// Small building blocks the feature API modules share.

/** A paged list read: the caller's encoded query, then page number and size. */
export type PageCall = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) => void;

/** A paged read of one path, the query appended only when there is one. */
export const pagedRead =
  (path: string): PageCall =>
  (query, pageNum, pageSize, ok, fail) =>
    getUri(withQuery(path, query), pageHeaders(pageNum, pageSize), ok, fail);

/** Runs send with the encoded path, or fails at once when an id is missing. */
export function withPath(
  path: string | undefined,
  fail: Fail | undefined,
  send: (path: string) => void,
) {
  if (path === undefined) {
    fail?.(paramsError());
    return;
  }
  send(path);
}

/** One page of a list: its number in, the raw answer or a failure out. */
export type PageLoad = (page: number, ok: Ok<unknown>, fail: Fail) => void;

// A list that never ends (a server that ignores the page) can't tell.
const MAX_READ_PAGES = 50;

type Rows = Array<Record<string, unknown>>;

// Reads page after page until a short page, or one that `ends` the read; a
// page that is no list, or more pages than the cap, can't tell and fails.
function readPages(
  load: PageLoad,
  ok: (rows: Rows) => void,
  fail: Fail,
  pageSize: number,
  ends: (page: Rows) => boolean,
) {
  const unreadable = () => I18n.t('request_loading_error');
  const rows: Rows = [];
  const next = (page: number) =>
    load(
      page,
      answer => {
        const lists = isRecord(answer) ? answer.lists : undefined;
        if (!Array.isArray(lists)) {
          fail(unreadable(), NO_ANSWER);
          return;
        }
        const got = lists.filter(isRecord);
        rows.push(...got);
        if (lists.length < pageSize || ends(got)) {
          ok(rows);
        } else if (page >= MAX_READ_PAGES) {
          fail(unreadable(), NO_ANSWER);
        } else {
          next(page + 1);
        }
      },
      // A failure's code goes on: one without a status tells nothing.
      (message, code) => fail(message || unreadable(), code ?? NO_ANSWER),
    );
  next(1);
}

/**
 * Every row of a paged list, for a read that settles what the server holds:
 * a page that is no list, or a list longer than the pages read, can't tell
 * and fails, never reads as empty.
 */
export function readEveryPage(
  load: PageLoad,
  ok: (rows: Rows) => void,
  fail: Fail,
  pageSize: number,
) {
  readPages(load, ok, fail, pageSize, () => false);
}

/**
 * The rows of a list that reads newest first, down to the first page that
 * reaches past `since` (a press, see `madeSince`): a settle needs nothing
 * older. Only pages wholly inside the window count toward the cap; a page
 * that is no list fails, never reads as empty.
 */
export function readSince(
  load: PageLoad,
  since: number,
  ok: (rows: Rows) => void,
  fail: (message: string) => void,
  pageSize: number,
  timeOf: (row: Record<string, unknown>) => unknown = row => row.created_at,
) {
  readPages(load, ok, fail, pageSize, page =>
    page.some(
      row =>
        serverTimeMs(timeOf(row)) !== undefined &&
        !madeSince(timeOf(row), since),
    ),
  );
}

/**
 * Settles a create whose answer was lost from a list that reads newest first:
 * its rows down to the press (`readSince`), then the record this attempt made
 * among them (`settleAmong`).
 */
export function settleFromList<R extends Record<string, unknown>>(
  load: PageLoad,
  pageSize: number,
  since: number,
  options: Omit<PickOptions<R>, 'since'>,
  ok: (found: R | null) => void,
  fail: (message: string) => void,
) {
  readSince(
    load,
    since,
    rows => settleAmong(rows as R[], { ...options, since }, ok, fail),
    fail,
    pageSize,
  );
}
