import {
  getUri,
  pageHeaders,
  paramsError,
  withQuery,
  type Fail,
  type Ok,
} from './httpBridge';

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
