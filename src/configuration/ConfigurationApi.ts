import {
  deleteUri,
  getUri,
  idPath,
  pageHeaders,
  patchUri,
  postUri,
  putUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { pagedRead, withPath, type PageCall } from '../utils/pagedCalls';
import type { BusinessLicense as LicenceFields } from '../navigators/EnterpriseApi';
import { MAX_PAGESIZE } from '../utils/widgets/listPaging';
import I18n from '../localisation/I18n';

// Server calls of the engineer manager's configuration tab: licence
// certification, engineers and contract templates. Queries come built by the
// caller (already encoded), without a leading "?".

/** A business-licence request as the certification lists give it. */
export type BusinessLicense = Partial<LicenceFields> & {
  org?: { id?: number | string; name?: string; branch_status?: string };
  [field: string]: unknown;
};

export interface EngineerTag {
  id: number | string;
  name?: string;
  value?: number | string;
}

export interface EngineerRecord {
  id?: number | string;
  name?: string;
  fullname?: string;
  phone?: string;
  engineer_type?: string;
  credential?: {
    status?: string;
    support_work_type?: string | string[];
  } | null;
  engineer_status?: string;
  tags?: EngineerTag[];
  total_ticket_num?: number;
  unsettlement_ticket_num?: number;
  total_money?: number;
  evaluate_num?: number;
  locked?: number;
  owner_role?: { id?: number | string };
  [field: string]: unknown;
}

export interface ContractTemplate {
  id?: number | string;
  name?: string;
  role?: { name?: string } | null;
  enable?: number;
  [field: string]: unknown;
}

const LICENSE = '/orvik/v2/org/business-license';
const ENGINEER = '/identity/v2/engineer';
const TEMPLATE = '/orvik/v2/contract-template';

export function loadUndoBusinessLicense(
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(`${LICENSE}/undo`, pageHeaders(pageNum, pageSize), ok, fail);
}

export const loadDoneBusinessLicense: PageCall = pagedRead(`${LICENSE}/done`);

export function auditBusinessLicense(
  orgId: string,
  body: { action: string },
  ok?: Ok,
  fail?: Fail,
) {
  withPath(idPath('/orvik/v2/org', orgId), fail, path =>
    postUri(`${path}/business-license/audit`, null, body, ok, fail),
  );
}

/**
 * What the server holds for an organisation's licence request: its decision
 * ("agree", "reject"), null while it still waits, and a failure when neither
 * list names it or a list can't be read.
 */
export function licenceDecision(
  orgId: string,
  ok: (decision: string | null) => void,
  fail: Fail,
) {
  const rowOf = (answer: unknown) => {
    const lists = (answer as { lists?: unknown } | null)?.lists;
    if (!Array.isArray(lists)) {
      return undefined;
    }
    return lists.find(
      (r: BusinessLicense | null) => String(r?.org?.id ?? '') === orgId,
    ) as BusinessLicense | undefined;
  };
  const unreadable = () => fail(I18n.t('failure'));
  loadDoneBusinessLicense(
    '',
    1,
    MAX_PAGESIZE,
    done => {
      const decided = rowOf(done);
      if (decided === undefined && !Array.isArray(done?.lists)) {
        unreadable();
      } else if (decided) {
        ok(String(decided.org?.branch_status ?? ''));
      } else {
        loadUndoBusinessLicense(
          1,
          MAX_PAGESIZE,
          undo => (rowOf(undo) ? ok(null) : unreadable()),
          fail,
        );
      }
    },
    fail,
  );
}

export const loadEngineers: PageCall = pagedRead(ENGINEER);

/** A tag the engineers can be filtered by. */
export interface EngineerTag {
  id: string | number;
  name?: string;
}

export function loadEngineerTags(
  ok?: Ok<{ lists?: EngineerTag[] } | null | undefined>,
  fail?: Fail,
) {
  getUri('/orvik/v2/tag/engineer-tag', pageHeaders(1, MAX_PAGESIZE), ok, fail);
}

export function lockEngineers(
  ids: Array<number | string>,
  ok?: Ok,
  fail?: Fail,
) {
  putUri('/cloud/v1/org/admin/lock', null, { ids }, ok, fail);
}

export function unlockEngineers(
  ids: Array<number | string>,
  ok?: Ok,
  fail?: Fail,
) {
  putUri('/cloud/v1/org/admin/unlock', null, { ids }, ok, fail);
}

export const loadContactList: PageCall = pagedRead(TEMPLATE);

export function updateContactEnable(
  id: number | string | undefined,
  body: { enable: number },
  ok?: Ok,
  fail?: Fail,
) {
  withPath(idPath(TEMPLATE, id), fail, path => patchUri(path, body, ok, fail));
}

export function removeContact(
  id: number | string | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  withPath(idPath(TEMPLATE, id), fail, path =>
    deleteUri(path, null, {}, ok, fail),
  );
}
