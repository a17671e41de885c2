import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { roleCodeOf } from '../utils/RoleType';
import {
  getLastLoginOrgId,
  setLastLoginOrg,
  setSwitchOrgID,
} from '../utils/httpBridge';
import { EnterpriseManagmentApi } from './EnterpriseApi';
import { EnterpriseNode, filterCurrentNode, sameIdId } from './EnterpriseNode';
import {
  getOrgInfomation,
  getOrgIsOwnerOrg,
  loadUserInfo,
} from './IdentityApi';
import OrgSwitchApi from './OrgSwitchApi';
import type { CurrentUser } from './CurrentUser';

export { filterCurrentNode };

export const SWITCH_TEAM_CHANGED_DELAY = 1000;

const hasFields = <T>(value: T | null | undefined): value is T =>
  !!value &&
  typeof value === 'object' &&
  Object.keys(value as object).length > 0;

const idText = (id: unknown) =>
  id === undefined || id === null ? '' : String(id);

/**
 * Makes node the organisation that later requests act on, without a login:
 * the drawer's sub-department choice, enterprise management and the team
 * edit screen all switch this way. Every list hears team_changed, at once or
 * after delayMs; the timer is handed back so its owner can clear it.
 */
export function makeCurrentOrg(
  node: EnterpriseNode,
  delayMs = 0,
): ReturnType<typeof setTimeout> | undefined {
  setSwitchOrgID(idText(node.org_id));
  AppConfig.currentOrg = node;
  if (delayMs > 0) {
    return setTimeout(() => AppEventEmitter.emit(TEAM_CHANGED, node), delayMs);
  }
  AppEventEmitter.emit(TEAM_CHANGED, node);
  return undefined;
}

function nameFromRecord(node: EnterpriseNode) {
  getOrgIsOwnerOrg(
    node.org_id,
    record => {
      if (record && typeof record.name === 'string') {
        node.name = record.name;
      }
    },
    () => {},
  );
}

/**
 * Logs the user into organisation orgId and makes the app act in it, or in
 * targetOrgId (a sub-department of orgId) when one is given.
 */
export function switchOrgHandle(
  orgId: string | number,
  onSwitched?: () => void,
  onFailed?: (message: string) => void,
  targetOrgId?: string | number,
) {
  EnterpriseManagmentApi.sharedInstance().userSwitchOrg(
    orgId,
    answer => {
      const org = answer && typeof answer === 'object' ? answer.org : undefined;
      if (!org) {
        onFailed?.('switch org failed');
        return;
      }
      // Callers read the values from before the switch here.
      onSwitched?.();
      setLastLoginOrg(idText(org.id));
      AppConfig.isExchangeOrg = true;
      const effective =
        targetOrgId !== undefined && targetOrgId !== null && targetOrgId !== ''
          ? targetOrgId
          : org.id;
      setSwitchOrgID(idText(effective));
      const loggedInto = sameIdId(effective, org.id);
      const current = new EnterpriseNode({
        org_id: effective,
        name: loggedInto ? org.name : undefined,
      });
      AppConfig.currentOrg = current;
      if (!loggedInto) {
        // The answer names only the organisation logged into: the target's
        // own name comes from its record.
        nameFromRecord(current);
      }
      const role = roleCodeOf(answer.role?.id);
      if (role !== undefined) {
        AppConfig.loginRole = role;
        AppEventEmitter.emit(OrgSwitchApi.Switch_Org_Action, role);
      }
      setTimeout(
        () => AppEventEmitter.emit(TEAM_CHANGED, {}),
        SWITCH_TEAM_CHANGED_DELAY,
      );
    },
    message => onFailed?.(message),
  );
}

/**
 * Loads the signed-in user's record with its organisation relations. An
 * answer without a user is a failure, so no caller waits for ever.
 */
export function configUserInfo(
  onLoaded?: (user: CurrentUser) => void,
  onFailed?: (message: string) => void,
) {
  loadUserInfo(
    ({ user }) => {
      if (!user) {
        onFailed?.('user not found');
        return;
      }
      AppConfig.adminId = idText(user.id);
      if (hasFields(user.belong_org)) {
        AppConfig.belongOrgId = idText(user.belong_org.id);
      }
      getLastLoginOrgId(
        lastLoginOrgId => {
          if (
            lastLoginOrgId === undefined ||
            lastLoginOrgId === null ||
            lastLoginOrgId === ''
          ) {
            onLoaded?.(user);
            return;
          }
          const relations = () =>
            getOrgInfomation(
              info => {
                if (info && typeof info === 'object') {
                  if (info.owner_org !== undefined) {
                    user.owner_org = info.owner_org;
                  }
                  if (info.join_org !== undefined) {
                    user.join_org = info.join_org;
                  }
                }
                onLoaded?.(user);
              },
              message => onFailed?.(message),
            );
          getOrgIsOwnerOrg(
            lastLoginOrgId,
            org => {
              if (org && typeof org === 'object') {
                if (org.owner !== undefined && org.owner !== null) {
                  user.owner_user_id = org.owner;
                  user.register_code = org.register_code;
                }
                if (
                  !AppConfig.currentOrg &&
                  org.name &&
                  org.id !== undefined &&
                  org.id !== null
                ) {
                  AppConfig.currentOrg = new EnterpriseNode({
                    org_id: org.id,
                    name: org.name,
                  });
                }
              }
              relations();
            },
            () => relations(),
          );
        },
        message => onFailed?.(message),
      );
    },
    message => onFailed?.(message),
  );
}
