import { loadUserInfo } from '../navigators/IdentityApi';
import { switchOrgHandle } from '../navigators/OrgSwitch';
import { getUri, idPath } from '../utils/httpBridge';
import { isRecord } from '../utils/answers';

/** Ids equal by value: a number and its decimal text count as the same. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return String(a) === String(b);
}

/**
 * Switches only into an organisation that the signed-in user belongs to; a
 * request from outside for any other fails without asking the server.
 */
export function switchToMemberOrg(
  orgId: unknown,
  onSwitched: () => void,
  onFailed: (message: string) => void,
  targetOrgId?: string | number,
) {
  whenMemberOrg(
    orgId,
    () => switchOrgHandle(String(orgId), onSwitched, onFailed, targetOrgId),
    onFailed,
  );
}

const NOT_MEMBER = 'switch org failed';

const noId = (id: unknown) => id === undefined || id === null || id === '';

/** An organisation as the user record or a family answer lists it. */
interface OrgEntry {
  id?: unknown;
  /** In a family answer: the organisations above it. */
  parent?: unknown;
}
const entriesOf = (v: unknown): OrgEntry[] =>
  Array.isArray(v) ? v.map(o => (isRecord(o) ? o : {})) : [];

function memberOrgs(
  ok: (orgs: OrgEntry[]) => void,
  fail: (message: string) => void,
) {
  loadUserInfo(answer => ok(entriesOf(answer.user?.org)), fail);
}

/**
 * Calls member when the signed-in user belongs to the organisation, as the
 * server tells it now; otherwise, and when it cannot tell, calls notMember.
 */
export function whenMemberOrg(
  orgId: unknown,
  member: () => void,
  notMember: (message: string) => void,
) {
  checkOrg(orgId, member, notMember, false);
}

/**
 * As whenMemberOrg, but a sub-department of an organisation the user belongs
 * to counts too: the server's family of the organisation names its parents.
 */
export function whenOrgOfUser(
  orgId: unknown,
  member: () => void,
  notMember: (message: string) => void,
) {
  checkOrg(orgId, member, notMember, true);
}

function checkOrg(
  orgId: unknown,
  member: () => void,
  notMember: (message: string) => void,
  subDepartments: boolean,
) {
  if (noId(orgId)) {
    notMember(NOT_MEMBER);
    return;
  }
  memberOrgs(orgs => {
    const mine = (id: unknown) => orgs.some(o => sameId(o?.id, id));
    if (mine(orgId)) {
      member();
      return;
    }
    const path = subDepartments && idPath('/cloud/v1/org', String(orgId));
    if (!path) {
      notMember(NOT_MEMBER);
      return;
    }
    getUri(
      `${path}/family`,
      {},
      (family: unknown) => {
        const entries = entriesOf(isRecord(family) ? family.lists : undefined);
        const entry = entries.find(e => sameId(e.id, orgId));
        const parents = entriesOf(entry?.parent);
        if (parents.some(o => !sameId(o?.id, orgId) && mine(o?.id))) {
          member();
        } else {
          notMember(NOT_MEMBER);
        }
      },
      () => notMember(NOT_MEMBER),
    );
  }, notMember);
}
