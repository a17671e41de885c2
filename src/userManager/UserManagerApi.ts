import {
  getUri,
  idPath,
  pageHeaders,
  patchUri,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { withPath } from '../utils/pagedCalls';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';

// The server calls of the user-management tabs. Queries come built and
// encoded by the screens; a missing query counts as an empty one.

/** One authorised account of an enterprise; any field may be missing. */
export interface EnterpriseMember {
  fullname?: string | null;
  phone?: string | null;
  email?: string | null;
}

/** An enterprise registered as a customer. */
export interface CustomerEnterprise {
  id: number;
  name?: string;
  create_time?: number;
  member?: EnterpriseMember[] | null;
  operator?: { id: number; name?: string; phone?: string } | null;
  [field: string]: unknown;
}

export interface WechatBinding {
  status?: number;
}

/** What every account record of these lists carries. */
export interface AccountFields {
  name?: string;
  fullname?: string | null;
  phone?: string | null;
  email?: string | null;
  created_at?: number;
  last_login_at?: number;
  last_login_ip?: string | null;
  wechat?: WechatBinding | null;
  [field: string]: unknown;
}

/** One customer manager (an operator account of level 1 or 2). */
export interface OperatorAccount extends AccountFields {
  id: number;
  customer_num?: number;
}

/** One registered customer account. */
export interface CustomerAccount extends AccountFields {
  org?: { name?: string | null } | null;
  locked?: number;
}

export interface ListAnswer<T> {
  lists?: T[] | null;
}

export type PagedCall<T> = (
  query: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<ListAnswer<T>>,
  fail?: Fail,
) => void;

const ORGANIZATION = '/identity/v2/organization';
const OPERATOR = '/identity/v2/operator';
const CUSTOMER = '/identity/v2/customer';

const paged =
  <T>(path: (query: string) => string): PagedCall<T> =>
  (query, pageNum, pageSize, ok, fail) =>
    getUri(path(query ?? ''), pageHeaders(pageNum, pageSize), ok, fail);

// The path's "&" or "?" comes only with a query behind it.
const after = (path: string, joint: string) => (query: string) =>
  query ? `${path}${joint}${query}` : path;

export function exchageCustomerManager(
  orgId: number | string,
  body: { operator_id: number },
  ok?: Ok<unknown>,
  fail?: Fail,
) {
  withPath(idPath(ORGANIZATION, orgId), fail, path =>
    patchUri(`${path}/customer-manager`, body, ok, fail),
  );
}

/** The "?" always stands, the query holding at least operator_id. */
export const loadCustomerManagerCustomers = paged<CustomerEnterprise>(
  query => `${ORGANIZATION}/customer?${query}`,
);

/** Every customer manager in one request. */
export function loadCustomerManagers(
  ok?: Ok<ListAnswer<OperatorAccount>>,
  fail?: Fail,
) {
  getUri(OPERATOR, pageHeaders(1, MAX_PAGESIZE), ok, fail);
}

export const loadCustomers = paged<CustomerAccount>(query =>
  withQuery(CUSTOMER, query),
);

export const loadOperatorsLevel1 = paged<OperatorAccount>(
  after(`${OPERATOR}?level=1`, '&'),
);

export const loadOperatorsLevel2 = paged<OperatorAccount>(
  after(`${OPERATOR}?level=2`, '&'),
);

export const loadOrganizationCustomer = paged<CustomerEnterprise>(query =>
  withQuery(`${ORGANIZATION}/customer`, query),
);
