/*
 * Builds the URLs, paging headers and bodies of function server requests and passes them to the
 * bridge helpers along with the caller's callbacks. Ids that become part of a path go through
 * idPath first; when it gives nothing, fail gets paramsError and no request is sent. The catalog
 * reads ask for a single page of 9999 rows, while the USB list takes its page from the caller.
 * Nothing is kept between calls, so they can run in any order.
 */
import {
  getUri,
  getUriHeaderFields,
  headerValue,
  idPath,
  pageHeaders,
  paramsError,
  postUri,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { pagedRead } from '../utils/pagedCalls';

// The function server paths: AI access, the function library and its runs,
// triggers, logs, the catalog lists of the trigger filters, network devices,
// USB devices and the MDM proxy.

export { CIType } from './HostControl';

type Id = string | number | null | undefined;
const V2 = '/orvik/v2';
const ALL = () => pageHeaders(1, 9999);

/** The access cookie of the AI chat: the first `Set-Cookie` value. */
export function aiAgentAuth(ok?: Ok<string | undefined>, fail?: Fail) {
  getUriHeaderFields(
    `${V2}/aiops-claw/chat/access`,
    {},
    answer => {
      const header = answer?.header;
      if (!header || typeof header !== 'object') {
        return;
      }
      ok?.(headerValue(header, 'Set-Cookie'));
    },
    fail,
  );
}

/**
 * The query goes into the URL as it is, so the caller must encode its values and leave out the
 * leading "?".
 */
export function deviceFunctions(query: string, ok?: Ok, fail?: Fail) {
  getUri(`${V2}/function?${query}`, {}, ok, fail);
}

/** POST with an empty body to /orvik/v2/ci/{ciId}/{kind}/{id}{tail}; an empty id fails at once. */
function postOnCi(
  ciId: Id,
  kind: string,
  id: Id,
  tail: string,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath(`${V2}/ci`, ciId);
  // With an empty base this is the id segment with its own slash, so none is written between kind
  // and sub: ciId 7, kind "function", id 3 and tail "/exec" give /orvik/v2/ci/7/function/3/exec.
  const sub = idPath('', id);
  if (!path || !sub) {
    fail?.(paramsError());
    return;
  }
  postUri(`${path}/${kind}${sub}${tail}`, {}, {}, ok, fail);
}

export function functionExec(ciId: Id, funcId: Id, ok?: Ok, fail?: Fail) {
  postOnCi(ciId, 'function', funcId, '/exec', ok, fail);
}

/** Binds a function trigger to a device. */
export function saveFuncTrigger(ciId: Id, triggerId: Id, ok?: Ok, fail?: Fail) {
  postOnCi(ciId, 'func-trigger', triggerId, '', ok, fail);
}

export const loadFuncTrigger = pagedRead(`${V2}/func-trigger`);
export const loadHostLogs = pagedRead('/log/v2/function');

export function loadLogsNodeDetail(
  uuid: string,
  user: string,
  ok?: Ok,
  fail?: Fail,
) {
  const parts = [
    uuid ? `uuid=${encodeURIComponent(uuid)}` : '',
    user ? `&login_user=${encodeURIComponent(user)}` : '',
  ].join('');
  getUri(`/log/v2/function/node?${parts}`, ALL(), ok, fail);
}

export function loadHostNetwork(id: Id, ok?: Ok, fail?: Fail) {
  const p = idPath(`${V2}/ci/networkdevices`, id);
  if (!p) {
    fail?.(paramsError());
    return;
  }
  getUri(p, {}, ok, fail);
}

export const loadDeviceBrand = (ok?: Ok, fail?: Fail) =>
  getUri(`${V2}/brands`, ALL(), ok, fail);
export const loadDevicetypes = (ok?: Ok, fail?: Fail) =>
  getUri(`${V2}/devicetypes`, ALL(), ok, fail);
export const loadHardwaremodels = (query: string, ok?: Ok, fail?: Fail) =>
  getUri(withQuery(`${V2}/hardwaremodels`, query), ALL(), ok, fail);
export const loadIosversions = (query: string, ok?: Ok, fail?: Fail) =>
  getUri(withQuery(`${V2}/iosversions`, query), ALL(), ok, fail);

export function loadUsbDevices(
  pageNum: number,
  pageSize: number,
  ciId: Id,
  extra: string,
  ok?: Ok,
  fail?: Fail,
) {
  // A null ciId is sent as an empty ci_id instead of failing. The extra text is appended
  // unencoded, so it has to start with "&", as in "&type=1".
  getUri(
    `${V2}/pnp/device?ci_id=${encodeURIComponent(String(ciId ?? ''))}${extra ?? ''}`,
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function mdmDeviceExec(data: unknown, ok?: Ok, fail?: Fail) {
  // The outer request is a POST to the proxy path; the method and uri of the relayed call travel
  // in its body, beside the caller's data.
  postUri(
    `${V2}/mdm/proxy`,
    {},
    { method: 'post', uri: '/rest/plugins/push/private/send', data },
    ok,
    fail,
  );
}
