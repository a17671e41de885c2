import {
  type Fail,
  getUri,
  type Headers,
  type Ok,
  seg,
} from '../utils/httpBridge';

// Stand-in until the organisations subsystem lands: the one call the vault needs.

export interface TeamDetail {
  id?: string | number;
  name?: string;
  [field: string]: any;
}

/** The record of an organisation, sent with exactly the headers given. */
export function loadTeamDetail(
  orgId: string | number,
  headers: Headers,
  ok?: Ok<TeamDetail>,
  fail?: Fail,
) {
  getUri(`/cloud/v1/org/${seg(orgId)}`, headers ?? {}, ok, fail);
}
