import {
  getUri,
  postUri,
  withQuery,
  type Fail,
  type Ok,
} from '../utils/httpBridge';

// The proxy-operations manager's own host accounts, per host and protocol.

const BASE = '/orvik/v2/hostuser/role-proxy-ops-manager';

export interface ProxyOpsHostAccount {
  protocol_id: number | string;
  username?: string;
  password?: string;
  rdp_domain?: string;
  rdp_security_mode?: string;
}

export function roleProxyOpsManagerProtocol(
  protocol: string,
  ciId: string | number | undefined,
  ok?: Ok,
  fail?: Fail,
) {
  const q = `protocol=${encodeURIComponent(protocol)}&ci_id=${encodeURIComponent(String(ciId ?? ''))}`;
  getUri(`${BASE}?${q}`, {}, ok, fail);
}

export const roleProxyOpsManagerAddHost = (
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) => postUri(BASE, {}, body, ok, fail);

export const roleProxyOpsManagerApplyAddHost = (
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) => postUri(`${BASE}/authorize`, {}, body, ok, fail);

export const roleProxyOpsManagerLoadHosts = (
  query: string,
  ok?: Ok,
  fail?: Fail,
) => getUri(withQuery(BASE, query), {}, ok, fail);
