import { ciList } from '../device/lists/DeviceApi';
import I18n from '../localisation/I18n';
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
import { isRecord } from '../utils/answers';
import {
  answerLost,
  NO_ANSWER,
  ORG_CHANGED,
  orgChangedMessage,
  heldForNow,
  writesEpoch,
} from '../utils/uncertainWrite';
import { orgInForce, stillInForce } from '../utils/orgInForce';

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

/**
 * The rules of a policy in their order, or undefined when the answer holds
 * no well-formed list.
 */
export function readRules(
  policyId: Id,
  ok: (rules: PolicyRule[] | undefined) => void,
  fail: Fail,
) {
  loadInhibitRules(
    policyId,
    (answer: unknown) => {
      const lists = isRecord(answer) ? answer.lists : undefined;
      ok(
        Array.isArray(lists) && lists.every(r => isRecord(r) && r.id != null)
          ? (lists as PolicyRule[])
          : undefined,
      );
    },
    fail,
  );
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);

// Deletes and moves whose answer was lost, by policy and rule: the next try
// first reads where the rules stand. They belong to the sign-in and
// organisation they were sent in: a change of either drops them.
const unsettledNow = heldForNow(() => new Set<string>());
const unsettled = {
  has: (key: string) => unsettledNow().has(key),
  delete: (key: string) => unsettledNow().delete(key),
};
const ruleKey = (kind: string, policyId: Id, ruleId: Id) =>
  `${kind}:${policyId}:${ruleId}`;

/**
 * Reads the rules for a step left unknown; an unreadable list stays unknown.
 * An answer that comes once another organisation is in force decides nothing.
 */
function readUnsettled(
  policyId: Id,
  fail: Fail | undefined,
  go: (rules: PolicyRule[]) => void,
) {
  const org = orgInForce();
  readRules(
    policyId,
    rules => {
      if (!stillInForce(org)) {
        fail?.(orgChangedMessage(), ORG_CHANGED);
      } else if (rules) {
        go(rules);
      } else {
        fail?.(I18n.t('failure'), NO_ANSWER);
      }
    },
    message => fail?.(message, NO_ANSWER),
  );
}

function tracked(key: string, fail?: Fail): Fail {
  const sentIn = writesEpoch();
  return (message, code) => {
    if (answerLost(code)) {
      // An answer lost after a change belongs to what was left.
      if (sentIn === writesEpoch()) {
        unsettledNow().add(key);
      }
    } else {
      unsettled.delete(key);
    }
    fail?.(message, code);
  };
}

/**
 * Deletes a rule. After a lost answer the rule may be gone already: the next
 * try reads the rules, and a rule no longer there counts as deleted.
 */
export function deleteRule(policyId: Id, ruleId: Id, ok?: Ok, fail?: Fail) {
  const path = withPath(fail, policyId, 'rule', ruleId);
  if (!path) {
    return;
  }
  const key = ruleKey('delete', policyId, ruleId);
  const send = () =>
    deleteUri(
      path,
      {},
      {},
      answer => {
        unsettled.delete(key);
        ok?.(answer);
      },
      tracked(key, fail),
    );
  if (!unsettled.has(key)) {
    send();
    return;
  }
  readUnsettled(policyId, fail, rules => {
    if (rules.some(r => sameId(r.id, ruleId))) {
      send();
    } else {
      unsettled.delete(key);
      ok?.({});
    }
  });
}

/**
 * Moves a rule by offset places. With `from`, the place the rule had when
 * the move was chosen, a try after a lost answer reads the order first and
 * moves only what is still to move.
 */
export function ruleMove(
  policyId: Id,
  ruleId: Id,
  move: { offset: number; from?: number },
  ok?: Ok,
  fail?: Fail,
) {
  const path = withPath(fail, policyId, 'rule', ruleId);
  if (!path) {
    return;
  }
  const key = ruleKey('move', policyId, ruleId);
  const send = (offset: number) =>
    putUri(
      `${path}/move`,
      {},
      { offset },
      answer => {
        unsettled.delete(key);
        ok?.(answer);
      },
      tracked(key, fail),
    );
  if (!unsettled.has(key) || move.from === undefined) {
    send(move.offset);
    return;
  }
  const target = move.from + move.offset;
  readUnsettled(policyId, fail, rules => {
    const at = rules.findIndex(r => sameId(r.id, ruleId));
    if (at < 0) {
      unsettled.delete(key);
      fail?.(paramsError());
    } else if (at === target) {
      unsettled.delete(key);
      ok?.({});
    } else {
      send(target - at);
    }
  });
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
