import {
  Fail,
  getUri,
  Headers,
  idPath,
  Ok,
  paramsError,
} from '../utils/httpBridge';

/** An organisation or team record; the fields read outside this module. */
export interface TeamDetail {
  id: string | number;
  name: string;
  owner?: string | number;
  register_code?: string;
  [field: string]: unknown;
}

/** The organisation record, with exactly the headers given. */
export function loadTeamDetail(
  orgId: string | number,
  headers: Headers,
  ok?: Ok<TeamDetail>,
  fail?: Fail,
) {
  const path = idPath('/cloud/v1/org', orgId);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(path, headers, ok, fail);
}
