import {
  deleteUri,
  Fail,
  FailWithCode,
  getUri,
  idPath,
  Ok,
  pageHeaders,
  paramsError,
  ParsedAnswer,
  patchUri,
  postUri,
  postUriErrorCode,
  postUriHeaderFields,
} from '../utils/httpBridge';
import { EnterpriseNode } from './EnterpriseNode';

// Records the enterprise screens fill and the calls below send.
export interface UpdateOrgInput {
  name: string;
}
export interface RelationshipJoinInput {
  join_qrcode: string;
  my_org_name?: string;
}
export interface EngineerJoinInput {
  qrcode: string;
}
export interface RelationshipUpdateInput {
  org_id: string | number;
  level?: number | string;
  alert_report_enable: 0 | 1;
}
export interface BusinessLicense {
  enterprise_name: string;
  contact_name: string;
  contact_phone: string;
  business_license?: string[];
}
export interface EnterpriseChildOutput {
  id: string | number;
  name: string;
  child_num: number;
  alert_report_enable?: number;
}
export interface SwitchOrgAnswer {
  org?: { id: string | number; name?: string };
  role?: { id?: number };
}

export class EnterpriseManagmentState {
  refreshing = false;
  current?: EnterpriseNode;

  /** The chain from the current node up through its parents, the topmost first. */
  static loadHeaderRoots(
    state: EnterpriseManagmentState | undefined | null,
  ): EnterpriseNode[] {
    const roots: EnterpriseNode[] = [];
    let node = state?.current;
    while (node) {
      roots.unshift(node);
      node = node.parent;
    }
    return roots;
  }
}

export type EnterpriseManagmentProps = Record<string, never>;

// Runs the request on a path with ids, or fails at once when an id is missing.
function withPath(
  path: string | undefined,
  fail: Fail | undefined,
  send: (path: string) => void,
) {
  if (!path) {
    fail?.(paramsError());
    return;
  }
  send(path);
}

const withCallerQuery = (path: string, query: unknown) =>
  typeof query === 'string' && query !== '' ? `${path}?${query}` : path;

export class EnterpriseManagmentApi {
  private static instance?: EnterpriseManagmentApi;

  static sharedInstance(): EnterpriseManagmentApi {
    if (!EnterpriseManagmentApi.instance) {
      EnterpriseManagmentApi.instance = new EnterpriseManagmentApi();
    }
    return EnterpriseManagmentApi.instance;
  }

  queryOrgRelationship(
    orgId: unknown,
    pageNum: number,
    pageSize: number,
    ok?: Ok<{ lists?: EnterpriseChildOutput[] } | null | undefined>,
    fail?: Fail,
  ) {
    withPath(idPath('/identity/v2/org', orgId as string), fail, base =>
      getUri(`${base}/relationship`, pageHeaders(pageNum, pageSize), ok, fail),
    );
  }

  kickMember(org_id: string | number, ok?: Ok, fail?: Fail) {
    deleteUri('/identity/v2/org/relationship/kick', {}, { org_id }, ok, fail);
  }

  updateOrg(input: UpdateOrgInput, ok?: Ok, fail?: Fail) {
    patchUri('/identity/v2/org', input, ok, fail);
  }

  joinOrg(input: RelationshipJoinInput, ok?: Ok<ParsedAnswer>, fail?: Fail) {
    postUriHeaderFields(
      '/identity/v2/org/relationship/join',
      {},
      input,
      ok,
      fail,
    );
  }

  engineerJoin(input: EngineerJoinInput, ok?: Ok<ParsedAnswer>, fail?: Fail) {
    postUriHeaderFields('/identity/v2/org/engineer/join', {}, input, ok, fail);
  }

  queryEngineers(pageNum: number, pageSize: number, ok?: Ok, fail?: Fail) {
    getUri(
      '/identity/v2/org/engineer',
      pageHeaders(pageNum, pageSize),
      ok,
      fail,
    );
  }

  queryAssignEngineer(pageNum: number, pageSize: number, ok?: Ok, fail?: Fail) {
    getUri(
      '/identity/v2/org/assign-engineer',
      pageHeaders(pageNum, pageSize),
      ok,
      fail,
    );
  }

  /** The caller hands the query already encoded, without "?". */
  queryOrgAssignEngineer(
    pageNum: number,
    pageSize: number,
    query: string | undefined | null,
    orgId: unknown,
    ok?: Ok,
    fail?: Fail,
  ) {
    withPath(idPath('/orvik/v2/org', orgId as string), fail, base =>
      getUri(
        withCallerQuery(`${base}/assign-engineer`, query),
        pageHeaders(pageNum, pageSize),
        ok,
        fail,
      ),
    );
  }

  /** A failure without a code of its own reports "-1", never a server result. */
  orgAssignEngineer(
    orgId: unknown,
    body: unknown,
    ok?: Ok,
    fail?: FailWithCode,
  ) {
    const path = idPath('/orvik/v2/org', orgId as string);
    if (!path) {
      fail?.(paramsError(), '-1');
      return;
    }
    postUriErrorCode(`${path}/assign-engineer`, {}, body, ok, fail);
  }

  orgRemoveEngineer(orgId: unknown, engineerId: unknown, ok?: Ok, fail?: Fail) {
    withPath(idPath('/orvik/v2/org', orgId as string), fail, base =>
      withPath(idPath(`${base}/engineer`, engineerId as string), fail, path =>
        deleteUri(path, {}, {}, ok, fail),
      ),
    );
  }

  kickEngineer(engineer_id: string | number, ok?: Ok, fail?: Fail) {
    deleteUri('/identity/v2/org/engineer/kick', {}, { engineer_id }, ok, fail);
  }

  userSwitchOrg(orgId: unknown, ok?: Ok<SwitchOrgAnswer>, fail?: Fail) {
    withPath(idPath('/identity/v2/organization', orgId as string), fail, base =>
      postUri(`${base}/login`, {}, {}, ok, fail),
    );
  }

  userQuitOrg(orgId: unknown, ok?: Ok, fail?: Fail) {
    withPath(idPath('/identity/v2/organization', orgId as string), fail, base =>
      postUri(`${base}/quit`, {}, {}, ok, fail),
    );
  }

  userRelationshipUpdate(input: RelationshipUpdateInput, ok?: Ok, fail?: Fail) {
    patchUri('/identity/v2/org/relationship/profile', input, ok, fail);
  }

  orgCheckConfig(cycle: unknown, ok?: Ok, fail?: Fail) {
    patchUri('/orvik/v2/org/check', { cycle }, ok, fail);
  }

  orgUpdateSelfExt(orgInfo: unknown, ok?: Ok, fail?: Fail) {
    patchUri('/identity/v2/org/ext', orgInfo, ok, fail);
  }

  getOrgSelfExt(ok?: Ok, fail?: Fail) {
    getUri('/identity/v2/org/ext', {}, ok, fail);
  }

  orgUpdateExt(orgId: unknown, orgInfo: unknown, ok?: Ok, fail?: Fail) {
    withPath(idPath('/identity/v2/org', orgId as string), fail, base =>
      patchUri(`${base}/ext`, orgInfo, ok, fail),
    );
  }

  getOrgExt(orgId: unknown, ok?: Ok, fail?: Fail) {
    withPath(idPath('/identity/v2/org', orgId as string), fail, base =>
      getUri(`${base}/ext`, {}, ok, fail),
    );
  }
}

export default EnterpriseManagmentApi;
