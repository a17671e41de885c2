import {
  deleteUri,
  getUri,
  getUriHeaderFields,
  idPath,
  paramsError,
  pageHeaders,
  postUri,
  seg,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { isRecord } from '../utils/answers';

// The virtual-desktop session paths of a remote session: members, binding,
// keep-alive and sharing.

type Id = string | number | null | undefined;
const VDESKTOP = '/orvik/v2/vdesktop';

function withId(
  base: string,
  id: Id,
  fail: Fail | undefined,
  go: (p: string) => void,
) {
  const p = idPath(base, id);
  if (!p) {
    fail?.(paramsError());
    return;
  }
  go(p);
}

export function addSession(id: Id, p_uuid: string, ok?: Ok, fail?: Fail) {
  withId(VDESKTOP, id, fail, p =>
    postUri(`${p}/session`, {}, { p_uuid }, ok, fail),
  );
}

export function allSession(
  id: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  withId(VDESKTOP, id, fail, p =>
    getUriHeaderFields(
      `${p}/session`,
      pageHeaders(pageNum, pageSize),
      ok,
      fail,
    ),
  );
}

/** Without an id nothing is sent and no callback runs. */
export function delSession(id: Id, p_uuid: string, ok?: Ok, fail?: Fail) {
  const p = idPath(VDESKTOP, id);
  if (p) {
    deleteUri(`${p}/session`, {}, { p_uuid }, ok, fail);
  }
}

// The session id stands in the CI slot of this path, as the server expects.
export function sessionBind(
  id: Id,
  vdesktop_uuid: string,
  ok?: Ok,
  fail?: Fail,
) {
  withId('/orvik/v2/ci', id, fail, p =>
    postUri(`${p}/vdesktop/bind`, {}, { vdesktop_uuid }, ok, fail),
  );
}

export function sessionIsActive(uuid: string, ok?: Ok<boolean>, fail?: Fail) {
  getUri(
    `/orvik/v2/activeconnection?uuid=${seg(uuid)}`,
    pageHeaders(1, 20),
    (answer: unknown) => {
      const lists = isRecord(answer) ? answer.lists : undefined;
      ok?.(Array.isArray(lists) && lists.length > 0);
    },
    fail,
  );
}

// The keep-alive runs on the classroom path, which the server serves for
// remote sessions as well.
export function sessionKeepalive(id: Id, ok?: Ok, fail?: Fail) {
  withId('/orvik/v2/course/classroom', id, fail, p =>
    getUri(`${p}/keepalive`, {}, ok, fail),
  );
}

export function share(id: Id, ok?: Ok, fail?: Fail) {
  withId(VDESKTOP, id, fail, p => postUri(`${p}/share`, {}, {}, ok, fail));
}

export function shareSession(
  id: Id,
  readonly: boolean,
  to_adminid: string | number | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  withId(VDESKTOP, id, fail, p =>
    postUri(
      `${p}/share`,
      {},
      { readonly: readonly ? 1 : 0, to_adminid },
      ok,
      fail,
    ),
  );
}
