import {
  deleteUri,
  type Fail,
  getUri,
  type Headers,
  idPath,
  isMissingId,
  type Ok,
  pageHeaders,
  paramsError,
  patchUri,
  patchUriWithHeader,
  postUri,
} from '../utils/httpBridge';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';

// Administrator accounts of a customer enterprise and the two ways of
// changing an organisation's creator.

export const AccountAddMethod = { phone: 'phone', email: 'email' } as const;
export type AccountAddMethodType =
  (typeof AccountAddMethod)[keyof typeof AccountAddMethod];

export interface AccountModel {
  id: number | string;
  name?: string;
  fullname?: string;
  phone?: string;
  email?: string;
  alert_receive_enable?: number;
  is_owner?: number;
  orgs?: Array<{ name?: string }>;
}

type Id = string | number | undefined | null;

/** The body that adds an administrator (25) or binds a proxy-operation manager (29). */
export function accountAddBody(
  method: AccountAddMethodType,
  text: string,
  roleId: 25 | 29,
  alertEnable: boolean,
) {
  return {
    user:
      method === AccountAddMethod.phone
        ? { method: 1, country_code: '+86', name: text }
        : { method: 2, name: text },
    role_id: roleId,
    alert_receive_enable: alertEnable ? 1 : 0,
  };
}

export function loadCustomerAdmins(
  pageNum: number,
  pageSize: number,
  filter: string,
  ok?: Ok<AccountModel[]>,
  fail?: Fail,
) {
  const path = filter
    ? `/identity/v2/customer/admin?phone=${encodeURIComponent(filter)}`
    : '/identity/v2/customer/admin';
  getUri(
    path,
    pageHeaders(pageNum, pageSize),
    answer => ok?.(Array.isArray(answer?.lists) ? answer.lists : []),
    fail,
  );
}

export function customerAdminList(ok?: Ok, fail?: Fail) {
  getUri(
    '/identity/v2/customer/admin?org_level=2',
    pageHeaders(1, MAX_PAGESIZE),
    ok,
    fail,
  );
}

export function customerAddAdmin(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/identity/v2/customer/admin', {}, body, ok, fail);
}

export function customerAdminEdit(id: Id, enable: 0 | 1, ok?: Ok, fail?: Fail) {
  const path = idPath('/identity/v2/customer/admin', id);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  patchUri(path, { alert_receive_enable: enable }, ok, fail);
}

export function customerRemoveAdmin(id: Id, ok?: Ok, fail?: Fail) {
  if (isMissingId(id)) {
    fail?.('用户id不能为空');
    return;
  }
  deleteUri(
    idPath('/identity/v2/customer/admin', id) as string,
    {},
    {},
    ok,
    fail,
  );
}

/** The path of an organisation's sub-resource, or a params_error failure. */
function withOrgPath(
  orgId: Id,
  tail: string,
  fail: Fail | undefined,
  send: (path: string) => void,
) {
  const path = idPath('/identity/v2/organization', orgId);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  send(`${path}/${tail}`);
}

export function customerTranfer(
  headers: Headers,
  orgId: Id,
  userId: Id,
  ok?: Ok,
  fail?: Fail,
) {
  withOrgPath(orgId, 'owner', fail, p =>
    patchUriWithHeader(p, headers, { user_id: userId }, ok, fail),
  );
}

export function customerTransferOwner(
  orgId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  withOrgPath(orgId, 'transfer-owner', fail, p =>
    postUri(p, {}, body, ok, fail),
  );
}
