import {
  deleteUri,
  getUri,
  idPath,
  pageHeaders,
  postUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { withPath } from '../utils/pagedCalls';

// The salesman's customers and their contract photos.

/** One ticket that links the salesman to a customer organisation. */
export interface CustomerModel {
  id: number;
  org?: { id?: number | string; name?: string } | null;
  customer?: { phone?: string } | null;
  created_at?: number;
  customer_contract?: {
    id?: number | string;
    no?: string;
    resource?: Array<{ uri: string }> | null;
  } | null;
  [field: string]: unknown;
}

export interface ContractUpload {
  ticket_id: number;
  /** Base64 JPEG texts, without a data prefix, in the order chosen. */
  contract: string[];
}

const CUSTOMERS = '/orvik/v2/ticket/role-salesman/role-customer';
const ORG = '/identity/v2/org';

/** The page's rows; a missing answer or lists gives none. */
export function loadCustomers(
  pageNum: number,
  pageSize: number,
  phone: string,
  ok?: Ok<CustomerModel[]>,
  fail?: Fail,
) {
  const path = phone
    ? `${CUSTOMERS}?phone=${encodeURIComponent(phone)}`
    : CUSTOMERS;
  getUri(
    path,
    pageHeaders(pageNum, pageSize),
    answer => ok?.(Array.isArray(answer?.lists) ? answer.lists : []),
    fail,
  );
}

export function uploadContrat(
  orgId: number | string | undefined | null,
  body: ContractUpload,
  ok?: Ok<unknown>,
  fail?: Fail,
) {
  withPath(idPath(ORG, orgId), fail, path =>
    postUri(`${path}/contract`, {}, body, ok, fail),
  );
}

export function deleteContract(
  orgId: number | string | undefined | null,
  contractId: number | string | undefined | null,
  ok?: Ok<unknown>,
  fail?: Fail,
) {
  const org = idPath(ORG, orgId);
  withPath(org && idPath(`${org}/contract`, contractId), fail, path =>
    deleteUri(path, {}, {}, ok, fail),
  );
}
