/*
 * Builds the requests for both sides of the proxy-operation relation: paged lists, removals,
 * binding, joining by scanned code and the alert switch. Calls on one record go through a check of
 * the id before anything is sent. The two removals also share a memory of lost answers, which uses
 * the matching list call to settle whether a record is already gone. The filter builders at the
 * end supply the search fields for those lists.
 */
import {
  deleteUri,
  type Fail,
  getUri,
  idPath,
  type Ok,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  withQuery,
} from '../utils/httpBridge';
import { SearchFilterType } from '../utils/widgets/SearchFilterTypes';
import I18n from '../localisation/I18n';
import { listedIn, LostRemovals } from '../utils/uncertainWrite';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';

// Proxy-operation relations: the managers bound to a customer enterprise and
// the customers a proxy-operation account serves.

type Id = string | number | undefined | null;

function withId(
  base: string,
  id: Id,
  fail: Fail | undefined,
  send: (p: string) => void,
) {
  // When idPath gives no path, the caller gets the parameter error through fail and no request
  // leaves.
  const path = idPath(base, id);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  send(path);
}

/**
 * An empty or non-string query leaves the path bare, without a dangling query part.
 */
const withListQuery = (path: string, query: unknown) =>
  typeof query === 'string' && query !== '' ? withQuery(path, query) : path;

/**
 * Reads the managers bound to the customer, whatever its name suggests; the customers come from
 * proxyOpsCustomerOrg.
 */
export function getProxyOpsCustomerList(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    withListQuery('/identity/v2/customer/proxy-ops-manager', query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function proxyOpsCustomerOrg(
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    withListQuery('/identity/v2/admin/proxy-ops-customer', query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

// Removals whose answer was lost, by list and id.
const lostRemovals = new LostRemovals();

type ListRead = (
  pageNum: number,
  pageSize: number,
  query: string,
  ok?: Ok,
  fail?: Fail,
) => void;

/**
 * Sends a removal. After a lost answer the next try reads the list first:
 * a record no longer listed was removed already.
 */
function removeSettled(
  kind: string,
  list: ListRead,
  id: Id,
  send: (ok: Ok, fail: Fail) => void,
  ok?: Ok,
  fail?: Fail,
) {
  // The kind is part of the key because both lists may use the same id: customer:7 and manager:7
  // are remembered apart. The check reads with an empty query, since a search filter could hide a
  // record that still exists. Success is reported with an empty object, so callers can't rely on
  // the server's answer.
  lostRemovals.remove(
    `${kind}:${id}`,
    (sent, failed) => send(() => sent(), failed),
    listedIn(
      (read, failed) => list(1, MAX_PAGESIZE, '', read, failed),
      String(id),
    ),
    () => ok?.({}),
    (message, code) => fail?.(message, code),
  );
}

/**
 * The list call handed over must show the same records that the path deletes, because absence from
 * it is taken as proof of removal.
 */
export function proxyOpsCustomerQuite(id: Id, ok?: Ok, fail?: Fail) {
  withId('/identity/v2/admin/proxy-ops-customer', id, fail, p =>
    removeSettled(
      'customer',
      proxyOpsCustomerOrg,
      id,
      (sent, failed) => deleteUri(p, {}, {}, sent, failed),
      ok,
      fail,
    ),
  );
}

export function proxyOpsManagerBind(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/identity/v2/customer/proxy-ops-manager', {}, body, ok, fail);
}

export function proxyOpsManagerDelete(id: Id, ok?: Ok, fail?: Fail) {
  withId('/identity/v2/customer/proxy-ops-manager', id, fail, p =>
    removeSettled(
      'manager',
      getProxyOpsCustomerList,
      id,
      (sent, failed) => deleteUri(p, {}, {}, sent, failed),
      ok,
      fail,
    ),
  );
}

export function proxyOpsManagerEdit(
  id: Id,
  enabled: boolean,
  ok?: Ok,
  fail?: Fail,
) {
  // The flag travels as a number, true as 1 and false as 0, which is also how the manager rows
  // carry it.
  withId('/identity/v2/customer/proxy-ops-manager', id, fail, p =>
    patchUri(p, { alert_receive_enable: enabled ? 1 : 0 }, ok, fail),
  );
}

export function proxyOpsManagerJoinScan(qrcode: string, ok?: Ok, fail?: Fail) {
  postUri(
    '/identity/v2/customer/proxy-ops-manager/join',
    {},
    { qrcode },
    ok,
    fail,
  );
}

/**
 * The title and placeholder are translated when this runs, so the text follows the language in use
 * at that time.
 */
const textFilter = (key: string, titleKey: string) => ({
  key,
  type: SearchFilterType.text,
  title: I18n.t(titleKey),
  placeholder: I18n.t('proxy_ops.enter'),
  text: '',
});

/**
 * A function and not a constant, so each call gives fresh filter objects with empty text and no
 * search carries over from an earlier opening.
 */
export const defaultCustmerFilter = () => [
  textFilter('org_name', 'proxy_ops.customer.enterprise'),
  textFilter('name', 'proxy_ops.customer.acount'),
  textFilter('fullname', 'proxy_ops.customer.name'),
  textFilter('phone', 'proxy_ops.customer.phone'),
  textFilter('email', 'proxy_ops.customer.email'),
];

/**
 * The phone and email fields reuse the customer texts.
 */
export const defaultManagerFilter = () => [
  textFilter('name', 'proxy_ops.manager.title'),
  textFilter('fullname', 'proxy_ops.manager.name'),
  textFilter('phone', 'proxy_ops.customer.phone'),
  textFilter('email', 'proxy_ops.customer.email'),
];
