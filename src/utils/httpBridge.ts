import I18n from '../localisation/I18n';
import {
  NativeNetworking,
  type NativeNetworkingModule,
} from './native/NativeNetworking';
import { SERVER_ADDRESS_ERROR, serverOrigin } from './origin';
import { noteServerDate } from './uncertainWrite/serverClock';

export { isServerOrigin, originOf, serverOrigin } from './origin';

// Thin bridge over the host's networking module: one function per request
// shape, answers through a pair of callbacks, nothing thrown for a failure.

export type Headers = Record<string, string> | undefined | null;
export type HeaderRecord = Record<string, string | string[] | undefined>;
export interface ParsedAnswer<T = any> {
  header: HeaderRecord;
  response: T;
}
export type Ok<T = any> = (result: T) => void;
/**
 * A failure's message, and its code where it has one: "-1" when the host got
 * no answer from the server (see `answerLost`).
 */
export type Fail = (message: string, code?: string) => void;
export type FailWithCode = (message: string, code: string) => void;

function host(): NativeNetworkingModule {
  return NativeNetworking.get();
}

/**
 * The message of any thrown value, never throwing itself: an object without a
 * prototype, a throwing getter or toString all still reach the fail handler.
 */
export function errorMessage(error: unknown): string {
  try {
    if (error == null) {
      return '';
    }
    if (typeof error === 'string') {
      return error;
    }
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') {
      return message;
    }
    return String(error);
  } catch {
    return I18n.t('failure');
  }
}

/** A failure's own code, or "-1" when it has none (never a server result). */
export function errorCode(error: unknown): string {
  try {
    const code =
      error && typeof error === 'object'
        ? (error as { code?: unknown }).code
        : undefined;
    if (code === undefined || code === null || code === '') {
      return '-1';
    }
    return String(code);
  } catch {
    return '-1';
  }
}

function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string') {
    return text;
  }
  if (text === '') {
    return undefined;
  }
  return JSON.parse(text);
}

function parseAnswer(answer: unknown): ParsedAnswer {
  const outer = parseJsonText(answer);
  if (!outer || typeof outer !== 'object') {
    throw new Error('Malformed answer');
  }
  const { header: headerText, response } = outer as Record<string, unknown>;
  const header = parseJsonText(headerText);
  const fields =
    header && typeof header === 'object' ? (header as HeaderRecord) : {};
  noteServerDate(headerValue(fields, 'Date'));
  return { header: fields, response: parseJsonText(response) };
}

// Runs ok, turning an error raised inside it into a failure.
function deliver<T>(value: T, ok: Ok<T> | undefined, fail?: Fail) {
  try {
    ok?.(value);
  } catch (e) {
    fail?.(errorMessage(e));
  }
}

function run(
  call: () => Promise<unknown>,
  onAnswer: (answer: unknown) => void,
  fail?: Fail,
) {
  let promise: Promise<unknown>;
  // A request refused before it reached the host was never sent: its failure
  // carries no code, so nobody takes it for a lost answer.
  let sent = true;
  try {
    promise = Promise.resolve(call());
  } catch (e) {
    sent = false;
    promise = Promise.reject(e);
  }
  promise.then(
    answer => {
      try {
        onAnswer(answer);
      } catch (e) {
        // An answer that can't be read says nothing of what the server did.
        fail?.(errorMessage(e), '-1');
      }
    },
    e =>
      sent ? fail?.(errorMessage(e), errorCode(e)) : fail?.(errorMessage(e)),
  );
}

const bodyText = (body: unknown) =>
  JSON.stringify(body === undefined ? {} : body);

const payloadOf = (answer: unknown) => parseAnswer(answer).response;
const unchanged = (answer: unknown) => answer;

function send<T>(
  call: () => Promise<unknown>,
  transform: (answer: unknown) => unknown,
  ok?: Ok<T>,
  fail?: Fail,
) {
  run(call, answer => deliver(transform(answer) as T, ok, fail), fail);
}

// A "." or ".." segment (also percent-encoded) would move the request to
// another path than the one its caller built: such a path is never sent.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function climbs(path: string): boolean {
  return String(path)
    .split(/[?#]/)[0]
    .split(/[\\/]/)
    .some(segment => DOT_SEGMENT.test(segment));
}

/** The path itself, or a params_error thrown (inside the request's promise) when it climbs. */
function checked(path: string): string {
  if (climbs(path)) {
    throw new Error(paramsError());
  }
  return path;
}

export function getUri<T = any>(
  path: string,
  headers: Headers,
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(() => host().getUri(checked(path), headers ?? {}), payloadOf, ok, fail);
}

export function getUriHeaderFields<T = any>(
  path: string,
  headers: Headers,
  ok?: Ok<ParsedAnswer<T>>,
  fail?: Fail,
) {
  send(
    () => host().getUri(checked(path), headers ?? {}),
    parseAnswer,
    ok,
    fail,
  );
}

export function postUri<T = any>(
  path: string,
  headers: Headers,
  body: unknown,
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(
    () => host().postUri(checked(path), headers ?? {}, bodyText(body)),
    payloadOf,
    ok,
    fail,
  );
}

export function postUriHeaderFields<T = any>(
  path: string,
  headers: Headers,
  body: unknown,
  ok?: Ok<ParsedAnswer<T>>,
  fail?: Fail,
) {
  send(
    () => host().postUri(checked(path), headers ?? {}, bodyText(body)),
    parseAnswer,
    ok,
    fail,
  );
}

// A failure without a code of its own reads "-1", never a server result.
export function postUriErrorCode<T = any>(
  path: string,
  headers: Headers,
  body: unknown,
  ok?: Ok<T>,
  fail?: FailWithCode,
) {
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(
      host().postUri(checked(path), headers ?? {}, bodyText(body)),
    );
  } catch (e) {
    promise = Promise.reject(e);
  }
  const failMessage: Fail = message => fail?.(message, '-1');
  promise.then(
    answer => {
      try {
        deliver(payloadOf(answer) as T, ok, failMessage);
      } catch (e) {
        failMessage(errorMessage(e));
      }
    },
    e => fail?.(errorMessage(e), errorCode(e)),
  );
}

export function putUri<T = any>(
  path: string,
  headers: Headers,
  body: unknown,
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(
    () => host().putUri(checked(path), headers ?? {}, bodyText(body)),
    unchanged,
    ok,
    fail,
  );
}

export function patchUri<T = any>(
  path: string,
  body: unknown,
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(
    () => host().patchUri(checked(path), {}, bodyText(body)),
    unchanged,
    ok,
    fail,
  );
}

export function patchUriWithHeader<T = any>(
  path: string,
  headers: Headers,
  body: unknown,
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(
    () => host().patchUri(checked(path), headers ?? {}, bodyText(body)),
    unchanged,
    ok,
    fail,
  );
}

export function deleteUri<T = any>(
  path: string,
  headers: Headers,
  body: unknown,
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(
    () => host().deleteUri(checked(path), headers ?? {}, bodyText(body)),
    unchanged,
    ok,
    fail,
  );
}

// Context operations

type HostValueName =
  | 'cloudDomain'
  | 'getAuthToken'
  | 'addTokenToUrl'
  | 'addTokenToUrlWithoutDomain'
  | 'addTokenForDocumentsPreView'
  | 'getSwitchOrgID'
  | 'getLastLoginOrgID';

function hostValue<T>(
  name: HostValueName,
  args: string[],
  ok?: Ok<T>,
  fail?: Fail,
) {
  send(
    () => {
      const module = host();
      const operation = module[name] as (...a: string[]) => Promise<unknown>;
      return operation.apply(module, args);
    },
    unchanged,
    ok,
    fail,
  );
}

// Every address the layer builds starts from this, so a domain with a path,
// query, fragment, user name or another scheme is refused here.
export const cloudDomain = (ok?: Ok<string>, fail?: Fail) =>
  hostValue(
    'cloudDomain',
    [],
    (domain: unknown) => {
      const origin = serverOrigin(domain);
      if (origin === undefined) {
        fail?.(SERVER_ADDRESS_ERROR);
      } else {
        ok?.(origin);
      }
    },
    fail,
  );
export const getAuthToken = (ok?: Ok<string>, fail?: Fail) =>
  hostValue('getAuthToken', [], ok, fail);
export const addTokenToUrl = (path: string, ok?: Ok<string>, fail?: Fail) =>
  hostValue('addTokenToUrl', [path], ok, fail);
export const addTokenToUrlWithoutDomain = (
  url: string,
  ok?: Ok<string>,
  fail?: Fail,
) => hostValue('addTokenToUrlWithoutDomain', [url], ok, fail);
export const addTokenForDocumentsPreView = (
  path: string,
  ok?: Ok<string>,
  fail?: Fail,
) => hostValue('addTokenForDocumentsPreView', [path], ok, fail);
export const getSwitchOrgID = (ok?: Ok<string>, fail?: Fail) =>
  hostValue('getSwitchOrgID', [], ok, fail);
export const getLastLoginOrgId = (ok?: Ok<string>, fail?: Fail) =>
  hostValue('getLastLoginOrgID', [], ok, fail);

export function setSwitchOrgID(id: string) {
  try {
    host().setSwitchOrgID(id == null ? '' : String(id));
  } catch (e) {
    console.warn('setSwitchOrgID failed', errorMessage(e));
  }
}

export function setLastLoginOrg(id: string) {
  try {
    host().setLastLoginOrg(id == null ? '' : String(id));
  } catch (e) {
    console.warn('setLastLoginOrg failed', errorMessage(e));
  }
}

// Request conventions shared by every API module

export const paramsError = () => I18n.t('params_error');

/**
 * One response header, whichever shape the host gives (Android: a list).
 * Header names are case-insensitive: HTTP/2 hosts hand them in lower case.
 * Only the record's own keys count, and a key with no value gives way to
 * another spelling that has one.
 */
export function headerValue(
  header: HeaderRecord | undefined | null,
  name: string,
): string | undefined {
  if (!header || typeof header !== 'object') {
    return undefined;
  }
  const lower = name.toLowerCase();
  const keys = Object.keys(header).filter(k => k.toLowerCase() === lower);
  // The exact spelling first, then the others in the host's order.
  keys.sort((a, b) => Number(b === name) - Number(a === name));
  for (const key of keys) {
    const raw = header[key];
    const value = Array.isArray(raw) ? raw[0] : raw;
    if (value !== undefined && value !== null) {
      return String(value);
    }
  }
  return undefined;
}

export function pageHeaders(
  pageNum: number | string,
  pageSize: number | string,
  extra?: Headers,
) {
  return {
    ...(extra ?? {}),
    'X-Page-Num': String(pageNum),
    'X-Page-Size': String(pageSize),
  };
}

/** Headers that make a call act for another organisation. */
export function orgHeaders(
  orgId: string | number,
  withLoginOrg = true,
): Record<string, string> {
  const id = String(orgId);
  return withLoginOrg
    ? { 'X-Switch-Org-ID': id, 'X-Login-Org-ID': id }
    : { 'X-Switch-Org-ID': id };
}

/** "." or "..": not a record's id but a step up the path, which encoding leaves as it is. */
function isDotSegment(id: unknown): boolean {
  return (
    (typeof id === 'string' || typeof id === 'number') &&
    /^\.{1,2}$/.test(String(id))
  );
}

/** No usable id: absent, empty, NaN, or a dot segment. */
export function isMissingId(id: unknown): boolean {
  return (
    id === undefined ||
    id === null ||
    id === '' ||
    (typeof id === 'number' && Number.isNaN(id)) ||
    isDotSegment(id)
  );
}

/**
 * Encodes one path segment; ids from outside never change the path's shape.
 * A dot id stays a dot, so callers check ids with isMissingId (idPath does),
 * and the request functions refuse any path that still holds one.
 */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Joins a path of fixed parts and encoded ids; undefined when an id is missing. */
export function idPath(
  base: string,
  ...ids: Array<string | number | undefined | null>
): string | undefined {
  if (ids.some(isMissingId)) {
    return undefined;
  }
  return [base, ...ids.map(id => seg(id as string | number))].join('/');
}

/** Appends "?" and the query only when there is one. */
export function withQuery(path: string, query?: string | null): string {
  if (!query) {
    return path;
  }
  return query.startsWith('?') ? path + query : `${path}?${query}`;
}

/** Builds an encoded query text from key/value pairs, skipping absent values. */
export function queryString(params: Record<string, unknown>): string {
  return Object.keys(params)
    .filter(key => params[key] !== undefined && params[key] !== null)
    .map(
      key =>
        `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`,
    )
    .join('&');
}
