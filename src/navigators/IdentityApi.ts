/*
 * Turns calls into requests on the HTTP bridge: a request function fixes the path, headers and
 * body and hands the caller's optional ok and fail on, so results come back through callbacks, not
 * return values. An id that goes into a path passes through idPath first, and when that yields no
 * path the call ends in fail without a request. Two functions go to the host's profile module
 * instead. No state is kept between calls, so the caller carries the temporary token from one
 * check-code step to the next.
 */
import {
  deleteUri,
  Fail,
  getUri,
  Headers,
  idPath,
  Ok,
  pageHeaders,
  paramsError,
  ParsedAnswer,
  patchUri,
  postUri,
  postUriHeaderFields,
} from '../utils/httpBridge';
import { currentRegion, setUserEmailAndPhone } from '../utils/ProfileBridge';
import { isRecord } from '../utils/answers';
import type { CurrentUser } from './CurrentUser';

// Calls of the identity service shared by the whole layer.

export const BindUserInfoType = {
  phone: 0,
  email: 1,
  phone_and_email: 2,
} as const;

/**
 * The index signature lets further keys through, so the compiler does not catch a misspelt field
 * name.
 */
export interface UserProfilePatch {
  nickname?: string;
  fullname?: string;
  engineer_role_enable?: 0 | 1;
  engineer_status?: 'onwork' | 'offwork';
  [key: string]: unknown;
}

export interface OrgRecord {
  id: string;
  name?: string;
  owner?: string | number;
  register_code?: string;
  [key: string]: unknown;
}

export interface PlatformSupport {
  org_ext_capacity?: number;
  topo_scan_capacity?: number;
  [key: string]: unknown;
}

const CHECKCODE_GENERATE = '/identity/v2/checkcode/generate';

/** The signed-in user's answer; no user when the server sends no record. */
export interface UserInfoAnswer {
  user?: CurrentUser;
}

/**
 * Both the answer and its user must be records: { something: 1 } gives {}, without a user key. The
 * fields inside the user are cast, not checked.
 */
export function parseUserInfo(answer: unknown): UserInfoAnswer {
  const user = isRecord(answer) ? answer.user : undefined;
  return isRecord(user) ? { user: user as CurrentUser } : {};
}

/**
 * An answer without a user still ends in ok, with {}, so the caller has to test for user itself.
 */
export function loadUserInfo(ok?: Ok<UserInfoAnswer>, fail?: Fail) {
  getUri(
    '/identity/v2/admin/info',
    {},
    ok && ((answer: unknown) => ok(parseUserInfo(answer))),
    fail,
  );
}

export function modifyUserInfo(body: UserProfilePatch, ok?: Ok, fail?: Fail) {
  patchUri('/identity/v2/admin/profile', body, ok, fail);
}

export function upgradeLocation(
  address: string,
  longitude: number | string,
  latitude: number | string,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  postUriHeaderFields(
    '/identity/v2/admin/address',
    {},
    { address, longitude, latitude },
    ok,
    fail,
  );
}

/** Closes the signed-in account; the server wants the token of a code verified just now. */
export function revokeUserCount(ok?: Ok, fail?: Fail, tempToken?: string) {
  // An undefined or empty token leaves the header out altogether instead of sending it blank.
  deleteUri(
    '/identity/v2/admin/revoke',
    tempToken ? { 'X-Temp-Token': tempToken } : {},
    {},
    ok,
    fail,
  );
}

export function getOrgInfomation(ok?: Ok, fail?: Fail) {
  getUri('/identity/v2/organization/enterprise-relationship', {}, ok, fail);
}

/**
 * Delivers the organisation's record and makes no ownership test; the caller compares owner, which
 * may be a number or text.
 */
export function getOrgIsOwnerOrg(
  orgId: string | number | undefined | null,
  ok?: Ok<OrgRecord>,
  fail?: Fail,
) {
  const path = idPath('/cloud/v1/org', orgId);
  if (!path) {
    // fail runs before the function returns here, not later as with a request.
    fail?.(paramsError());
    return;
  }
  getUri(path, {}, ok, fail);
}

export function getPlatformSupport(ok?: Ok<PlatformSupport>, fail?: Fail) {
  getUri('/open/v1/platform/support', {}, ok, fail);
}

// Check-code handshake: text challenge, then a code sent by phone or mail,
// then the typed code verified; each answer's X-Temp-Token feeds the next step.

export function getTextCheckcode(ok?: Ok<ParsedAnswer>, fail?: Fail) {
  postUriHeaderFields(
    CHECKCODE_GENERATE,
    {},
    { checkcode: { method: 'text', text: { length: 6, type: 3 } } },
    ok,
    fail,
  );
}

/**
 * Sends the same request as sendEmailCode: the body alone selects the channel, and the caller puts
 * the token in the headers.
 */
export function sendSMSCode(
  body: unknown,
  headers: Headers,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  postUriHeaderFields(CHECKCODE_GENERATE, headers, body, ok, fail);
}

export function sendEmailCode(
  body: unknown,
  headers: Headers,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  postUriHeaderFields(CHECKCODE_GENERATE, headers, body, ok, fail);
}

export function verifyAuthCode(
  tempToken: string,
  checkcode: string,
  ok?: Ok<ParsedAnswer>,
  fail?: Fail,
) {
  postUriHeaderFields(
    '/identity/v2/checkcode/verify',
    { 'X-Temp-Token': tempToken },
    { checkcode },
    ok,
    fail,
  );
}

/** The query goes over percent-encoded as one component; the host decodes it once. */
export function loadBindDeviceList(
  query: string | undefined | null,
  pageNum: number | string,
  pageSize: number | string,
  ok?: Ok,
  fail?: Fail,
) {
  const base = '/identity/v2/device_token';
  // "name=a&x=1" goes out as "?name%3Da%26x%3D1": the separators are escaped too.
  const path = query ? `${base}?${encodeURIComponent(query)}` : base;
  getUri(path, pageHeaders(pageNum, pageSize), ok, fail);
}

export function deleteDeviceToken(
  deviceToken: string | undefined | null,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/identity/v2/device_token', deviceToken);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  deleteUri(path, {}, {}, ok, fail);
}

/** The caller hands the query with its "?" and encoded values, or the empty text. */
export function searchSalesMan(
  query: string | undefined | null,
  pageNum: number | string,
  pageSize: number | string,
  ok?: Ok,
  fail?: Fail,
) {
  // Without the fallback a missing query would put the word "undefined" into the path. Nothing is
  // encoded here, unlike in loadBindDeviceList.
  getUri(
    `/identity/v2/salesman${query ?? ''}`,
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

// WeChat binding

export function getWechatRedirect(ok?: Ok<{ url: string }>, fail?: Fail) {
  getUri('/identity/v2/oauth/wxQrCode', {}, ok, fail);
}

export function getScanWxResult(ok?: Ok<{ status: number }>, fail?: Fail) {
  getUri('/identity/v2/oauth/scanWxResult', {}, ok, fail);
}

export function bindAccount(ok?: Ok, fail?: Fail) {
  postUri('/identity/v2/oauth/saveBindUserInfo', {}, {}, ok, fail);
}

export function getWXBindUserInfo(
  ok?: Ok<{ wechat?: { status?: number } }>,
  fail?: Fail,
) {
  getUri('/identity/v2/oauth/wxUserInfo', {}, ok, fail);
}

export function unBindAccount(ok?: Ok, fail?: Fail) {
  postUri('/identity/v2/oauth/unBindAccount', {}, { oauth_type: 1 }, ok, fail);
}

// Through the host's profile module

export function getCurrentRegion(ok?: Ok<string | undefined>, fail?: Fail) {
  // A missing region reaches ok as undefined; it is not a failure.
  currentRegion(region => ok?.(region?.region), fail);
}

export function bindUserPhoneEmail(type: number, ok?: Ok, fail?: Fail) {
  // Each flag is tested by exclusion: 0 gives phone only, 1 gives email only, and 2, like any
  // other number, gives both.
  const phone = type !== BindUserInfoType.email;
  const email = type !== BindUserInfoType.phone;
  setUserEmailAndPhone(phone, email, ok, fail);
}

/** Keeps the first organisation of each id, in order. */
export function deduplicationOrg<T extends { id?: unknown }>(
  orgs: T[] | undefined | null,
): T[] {
  if (!Array.isArray(orgs)) {
    return [];
  }
  // Ids are compared strictly, so 1 and "1" both stay. Entries without an id share undefined, so
  // just the first of them is kept.
  const seen: unknown[] = [];
  const out: T[] = [];
  for (const org of orgs) {
    const id = org?.id;
    if (seen.some(s => s === id)) {
      continue;
    }
    seen.push(id);
    out.push(org);
  }
  return out;
}
