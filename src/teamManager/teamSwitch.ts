import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { makeCurrentOrg } from '../navigators/OrgSwitch';
import { setLastLoginOrg } from '../utils/httpBridge';
import type { TeamDetail } from './TeamApi';

/**
 * After the login into org: the last-login organisation, then the one later
 * requests act on (AppConfig.currentOrg with it), then team_changed to every
 * list.
 */
export function commitTeamSwitch(org: TeamDetail, switchOrgId: string) {
  setLastLoginOrg(String(org.id));
  makeCurrentOrg(
    new EnterpriseNode({
      org_id: switchOrgId,
      name: String(org.id) === switchOrgId ? org.name : undefined,
    }),
  );
}
