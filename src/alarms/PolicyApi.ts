import { ciList } from '../device/lists/DeviceApi';
import {
  deleteUri,
  getUri,
  idPath,
  paramsError,
  patchUri,
  postUri,
  putUri,
  type Fail,
  type Ok,
} from '../utils/httpBridge';
import { stringIsEmpty } from '../utils/StringUtils';

// Policies of the organisation and their ordered rules.

export const PolicyType = {
  inhibit: 305,
  topoDiscovery: 107,
} as const;

/** A managed device as the device list sends it; an inhibit rule names it by id. */
export interface RuleHost {
  id?: string | number;
  name?: string;
  ip?: string;
  ip_address?: string | null;
  mac?: string;
  finalclass?: string;
  managementPermit?: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

export interface Policy {
  id?: number | string;
  type: number;
  name: string;
  enable: number;
  description: string;
  props: PolicyProp[];
}

/** What the rule screens read of a policy: its id. */
export type PolicyRef = Partial<Policy>;

export interface PolicyProp {
  id: number | string;
  value: unknown;
}

export interface PolicyRule {
  id?: number | string;
  action: number | string;
  props?: PolicyProp[];
}

const POLICY = '/orvik/v2/policy';
type Id = string | number | undefined | null;

// An empty id fails at once: it would change the path the request names.
function withPath(fail: Fail | undefined, ...ids: Id[]): string | undefined {
  const path = ids.some(stringIsEmpty) ? undefined : idPath(POLICY, ...ids);
  if (!path) {
    fail?.(paramsError());
  }
  return path;
}

export function loadPolicyType(
  type: string | number | undefined | null,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    stringIsEmpty(type)
      ? POLICY
      : `${POLICY}?type=${encodeURIComponent(String(type))}`,
    {},
    ok,
    fail,
  );
}

export function addStrategy(policy: Policy, ok?: Ok, fail?: Fail) {
  const body: Partial<Policy> = { ...policy };
  delete body.id;
  postUri(POLICY, {}, body, ok, fail);
}

export function editPolicy(policyId: Id, enable: number, ok?: Ok, fail?: Fail) {
  const path = withPath(fail, policyId);
  if (path) {
    patchUri(path, { enable }, ok, fail);
  }
}

export function loadInhibitRules(policyId: Id, ok?: Ok, fail?: Fail) {
  const path = withPath(fail, policyId);
  if (path) {
    getUri(`${path}/rule`, {}, ok, fail);
  }
}

export function addInibitRule(
  policyId: Id,
  rule: PolicyRule,
  ok?: Ok,
  fail?: Fail,
) {
  const path = withPath(fail, policyId);
  if (path) {
    postUri(
      `${path}/rule`,
      {},
      { action: rule.action, props: rule.props },
      ok,
      fail,
    );
  }
}

export function editInibitRule(
  policyId: Id,
  ruleId: Id,
  rule: PolicyRule,
  ok?: Ok,
  fail?: Fail,
) {
  const path = withPath(fail, policyId, 'rule', ruleId);
  if (path) {
    patchUri(path, { action: rule.action, props: rule.props }, ok, fail);
  }
}

export function deleteRule(policyId: Id, ruleId: Id, ok?: Ok, fail?: Fail) {
  const path = withPath(fail, policyId, 'rule', ruleId);
  if (path) {
    deleteUri(path, {}, {}, ok, fail);
  }
}

export function ruleMove(
  policyId: Id,
  ruleId: Id,
  move: { offset: number },
  ok?: Ok,
  fail?: Fail,
) {
  const path = withPath(fail, policyId, 'rule', ruleId);
  if (path) {
    putUri(`${path}/move`, {}, { offset: move.offset }, ok, fail);
  }
}

/** The fully managed devices among the first 1000 whose ids are given. */
export function mapHostNameByIds(
  ids: string[] | undefined | null,
): Promise<RuleHost[]> {
  if (!Array.isArray(ids) || ids.length === 0) {
    return Promise.resolve([]);
  }
  const wanted = new Set(ids.map(String));
  return new Promise((resolve, reject) =>
    ciList(
      '',
      1,
      1000,
      (answer: { lists?: unknown } | null | undefined) => {
        const lists = answer?.lists;
        resolve(
          Array.isArray(lists)
            ? (lists as RuleHost[]).filter(
                r =>
                  r && r.managementPermit === 'all' && wanted.has(String(r.id)),
              )
            : [],
        );
      },
      (message: string) => reject(message),
    ),
  );
}
