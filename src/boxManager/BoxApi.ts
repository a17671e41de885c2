import {
  deleteUri,
  getUri,
  getUriHeaderFields,
  idPath,
  isMissingId,
  pageHeaders,
  patchUri,
  postUri,
  putUri,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { withPath } from '../utils/pagedCalls';
import { isRecord, pageOf } from '../utils/answers';
import {
  BoxActions,
  type ApDetail,
  type ApPolicy,
  type BoxScope,
  type Gatekeeper,
  type ServiceBox,
  type Wlan,
  type WlanSecurity,
} from './BoxModel';

// Every server call about service boxes, access points, WLANs, AP policies
// and the QTR service. Ids and MACs are checked and encoded here; nothing
// is retried and nothing is shown.

type Id = string | number | null | undefined;
type Query = string | null | undefined;

const BOXES = '/orvik/v2/boxes';
const BOXES_V3 = '/orvik/v3/boxes';
const CLOUD = '/cloud/v1';
const NO_HEADERS: Record<string, string> = {};

const boxPath = (id: Id, ...rest: string[]) => {
  const base = idPath(BOXES, id);
  return base === undefined ? undefined : [base, ...rest].join('/');
};

// Box records

export function boxesList(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const encoded = query ? encodeURIComponent(query) : '';
  getUriHeaderFields(
    withQuery(BOXES, encoded),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** The network details of the boxes a "macs=" query names; an empty query sends nothing. */
export function boxesDetail(query: Query, ok?: Ok, fail?: Fail) {
  if (!query) {
    return;
  }
  getUri(`${BOXES}/detail?${query}`, NO_HEADERS, ok, fail);
}

export function allOnlineBoxs(
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUriHeaderFields(
    `${BOXES}/online`,
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** A box record as the server sends it; an answer that is no record is no box. */
export function parseServiceBox(raw: unknown): ServiceBox | undefined {
  return isRecord(raw) ? (raw as ServiceBox) : undefined;
}

/** A list answer: `lists` stays only when the server sent a list. */
export interface BoxListAnswer<T> {
  lists?: T[];
}

const asList = <T>(
  ok: Ok<BoxListAnswer<T> | undefined> | undefined,
): Ok<unknown> | undefined =>
  ok &&
  (answer =>
    ok(isRecord(answer) ? pageOf<BoxListAnswer<T>>(answer) : undefined));

const asRecord = <T>(
  ok: Ok<T | undefined> | undefined,
): Ok<unknown> | undefined =>
  ok && (answer => ok(isRecord(answer) ? (answer as T) : undefined));

const asBox = (
  ok: Ok<ServiceBox | undefined> | undefined,
): Ok<unknown> | undefined => ok && (answer => ok(parseServiceBox(answer)));

export function boxDetail(
  id: Id,
  ok?: Ok<ServiceBox | undefined>,
  fail?: Fail,
) {
  withPath(boxPath(id, 'detail'), fail, p =>
    getUri(p, NO_HEADERS, asBox(ok), fail),
  );
}

export function boxStatusInfo(
  id: Id,
  ok?: Ok<ServiceBox | undefined>,
  fail?: Fail,
) {
  withPath(boxPath(id), fail, p => getUri(p, NO_HEADERS, asBox(ok), fail));
}

export function boxChange(id: Id, body: object, ok?: Ok, fail?: Fail) {
  withPath(boxPath(id), fail, p => patchUri(p, body, ok, fail));
}

export function boxApplicationConfig(
  id: Id,
  body: object,
  ok?: Ok,
  fail?: Fail,
) {
  withPath(boxPath(id, 'application'), fail, p => patchUri(p, body, ok, fail));
}

/** The body a box command carries. */
export function boxActionBody(action: string, param?: unknown): unknown {
  if (action === BoxActions.scan) {
    return { scan: param ?? { ifname: 'WAN' } };
  }
  if (action === BoxActions.appRestart) {
    return param;
  }
  return {};
}

export function boxAction(
  id: Id,
  action: string | null | undefined,
  param: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = isMissingId(action)
    ? undefined
    : idPath(BOXES_V3, id)?.concat(
        '/action/',
        encodeURIComponent(String(action)),
      );
  withPath(path, fail, p =>
    putUri(p, NO_HEADERS, boxActionBody(String(action), param), ok, fail),
  );
}

export function boxRemove(id: Id, ok?: Ok, fail?: Fail) {
  withPath(boxPath(id), fail, p => deleteUri(p, NO_HEADERS, {}, ok, fail));
}

export function boxScope(id: Id, ok?: Ok<BoxScope | undefined>, fail?: Fail) {
  withPath(boxPath(id, 'scope'), fail, p =>
    getUri(p, NO_HEADERS, asRecord(ok), fail),
  );
}

export function updateBoxScope(
  id: Id,
  ciIds: Array<number | string> | null | undefined,
  cloudIds: Array<number | string> | null | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const hasCi = ciIds !== undefined && ciIds !== null;
  const hasCloud = cloudIds !== undefined && cloudIds !== null;
  const path = hasCi || hasCloud ? boxPath(id, 'scope/') : undefined;
  const body = {
    ...(hasCi ? { ci_ids: ciIds } : {}),
    ...(hasCloud ? { cloud_ids: cloudIds } : {}),
  };
  withPath(path, fail, p => putUri(p, NO_HEADERS, body, ok, fail));
}

export function queryLastOpBox(hostId: Id, ok?: Ok, fail?: Fail) {
  const base = idPath('/orvik/v2/ci', hostId);
  withPath(base && `${base}/console/box`, fail, p =>
    getUri(p, NO_HEADERS, ok, fail),
  );
}

// Access points, WLANs and policies

const apPath = (mac: Id, rest = '') => {
  const base = idPath(`${CLOUD}/ap`, mac);
  return base === undefined ? undefined : base + rest;
};

export function getApDetail(
  mac: Id,
  ok?: Ok<ApDetail | undefined>,
  fail?: Fail,
) {
  withPath(apPath(mac), fail, p => getUri(p, NO_HEADERS, asRecord(ok), fail));
}

export function loadGatekeeper(
  mac: Id,
  ok?: Ok<Gatekeeper | undefined>,
  fail?: Fail,
) {
  withPath(apPath(mac, '/gatekeeper'), fail, p =>
    getUri(p, NO_HEADERS, asRecord(ok), fail),
  );
}

export function updateGatekeeper(mac: Id, body: unknown, ok?: Ok, fail?: Fail) {
  withPath(apPath(mac, '/gatekeeper'), fail, p =>
    postUri(p, NO_HEADERS, body, ok, fail),
  );
}

export function getWlans(
  pageNum: number,
  pageSize: number,
  query: Query,
  ok?: Ok<BoxListAnswer<Wlan> | undefined>,
  fail?: Fail,
) {
  getUri(
    withQuery(`${CLOUD}/wlan`, query),
    pageHeaders(pageNum, pageSize),
    asList(ok),
    fail,
  );
}

export function getWlanSecurity(
  query: Query,
  ok?: Ok<BoxListAnswer<WlanSecurity> | undefined>,
  fail?: Fail,
) {
  getUri(
    withQuery(`${CLOUD}/wlan/security`, query),
    NO_HEADERS,
    asList(ok),
    fail,
  );
}

export function getAppolicy(
  query: Query,
  ok?: Ok<BoxListAnswer<ApPolicy> | undefined>,
  fail?: Fail,
) {
  getUri(withQuery(`${CLOUD}/appolicy`, query), NO_HEADERS, asList(ok), fail);
}

export function reqAddAppolicy(body: unknown, ok?: Ok, fail?: Fail) {
  postUri(`${CLOUD}/appolicy`, NO_HEADERS, body, ok, fail);
}

/** Without a policy id nothing is sent and neither callback runs. */
export function reqEditAppolicy(id: Id, body: unknown, ok?: Ok, fail?: Fail) {
  const path = idPath(`${CLOUD}/appolicy`, id);
  if (path === undefined) {
    return;
  }
  putUri(path, NO_HEADERS, body, ok, fail);
}

export function serviceQtr(
  ok?: Ok<Record<string, unknown> | undefined>,
  fail?: Fail,
) {
  getUri(`${CLOUD}/qtr/service`, NO_HEADERS, asRecord(ok), fail);
}

/** The "macs=" query of a page of boxes: each MAC encoded and followed by a comma. */
export function macsQuery(rows: Array<{ mac?: unknown }>): string {
  return `macs=${rows.map(r => `${encodeURIComponent(String(r.mac ?? ''))},`).join('')}`;
}
