import { getUri, pageHeaders, type Fail, type Ok } from '../utils/httpBridge';

// Stand-in: the document list the ticket screens pick from, until the
// documents subsystem lands its own module here.

export function getDocumentsWithFilter(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    query ? `/orvik/v2/fileresource?${query}` : '/orvik/v2/fileresource',
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}
