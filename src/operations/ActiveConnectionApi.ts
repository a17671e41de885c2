import {
  getUriHeaderFields,
  pageHeaders,
  type Fail,
  type Ok,
  type ParsedAnswer,
} from '../utils/httpBridge';

// Active remote sessions; the answer carries X-Total-Count.

const ACTIVE = '/orvik/v2/activeconnection';

export function activeconnections(
  query: string | undefined | null,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  const path =
    query === undefined || query === null || query === ''
      ? ACTIVE
      : `${ACTIVE}?${query}`;
  getUriHeaderFields(path, pageHeaders(pageNum, pageSize), ok, fail);
}
