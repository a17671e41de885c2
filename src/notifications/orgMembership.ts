import { loadUserInfo } from '../navigators/IdentityApi';
import { switchOrgHandle } from '../navigators/OrgSwitch';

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

/**
 * Calls member when the signed-in user belongs to the organisation, as the
 * server tells it now; otherwise, and when it cannot tell, calls notMember.
 */
export function whenMemberOrg(
  orgId: unknown,
  member: () => void,
  notMember: (message: string) => void,
) {
  if (orgId === undefined || orgId === null || orgId === '') {
    notMember('switch org failed');
    return;
  }
  loadUserInfo(answer => {
    const user = answer?.user;
    const orgs: any[] = Array.isArray(user?.org) ? user.org : [];
    if (orgs.some(o => sameId(o?.id, orgId))) {
      member();
    } else {
      notMember('switch org failed');
    }
  }, notMember);
}
