import {
  deleteUri,
  getUri,
  isMissingId,
  pageHeaders,
  paramsError,
  postUri,
  seg,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// Stand-in: the whiteboard calls the ticket screens make, until the
// blueprints subsystem lands its own module here.

type Id = string | number | null | undefined;
const BLUEPRINT = '/orvik/v2/blueprint';

export function blueprintAdd(body: unknown, ok?: Ok, fail?: Fail) {
  if (
    !body ||
    (typeof body === 'object' && Object.keys(body as object).length === 0)
  ) {
    fail?.(paramsError());
    return;
  }
  postUri(BLUEPRINT, {}, body, ok, fail);
}

export function blueprintMemberList(
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  if (isMissingId(id)) {
    fail?.(paramsError());
    return;
  }
  getUri(
    `${BLUEPRINT}/${seg(id as string)}/member`,
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function blueprintMemberRemove(
  id: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  if (isMissingId(id)) {
    fail?.(paramsError());
    return;
  }
  deleteUri(
    `${BLUEPRINT}/${seg(id as string)}/member`,
    {},
    body ?? {},
    ok,
    fail,
  );
}
