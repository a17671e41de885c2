import {
  getUri,
  getUriHeaderFields,
  pageHeaders,
  type Fail,
  type Ok,
  type ParsedAnswer,
} from '../utils/httpBridge';

// Stand-in: the box list and box detail the ticket screens read, until the
// boxes subsystem lands its own module here.

export function boxesList(
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  const encoded = encodeURIComponent(query ?? '');
  getUriHeaderFields(
    encoded ? `/orvik/v2/boxes?${encoded}` : '/orvik/v2/boxes',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function boxesDetail(query: string, ok?: Ok, fail?: Fail) {
  getUri(`/orvik/v2/boxes/detail?${query}`, {}, ok, fail);
}
