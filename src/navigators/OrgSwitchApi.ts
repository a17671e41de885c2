import { NvColor } from '../utils/widgets/NvColor';
import AppEventEmitter from '../utils/AppEventEmitter';
import { SWITCH_ORG_ACTION, UPDATE_CURRENT_ORG } from '../utils/AppSignals';
import { getLastLoginOrgId } from '../utils/httpBridge';
import { EnterpriseNode, filterCurrentNode } from './EnterpriseNode';
import type { CurrentUser } from './CurrentUser';

// Names of the organisation signals on the app-wide emitter.
export const OrgSwitchApi = {
  /** Payload: the role code now held; the root re-renders the navigation under it. */
  Switch_Org_Action: SWITCH_ORG_ACTION,
  /** Payload: the new organisation name. */
  UPDATE_CURRENT_ORG,
  /** Payload: OpenOrgSwitchMessageData. */
  OPEN_SWITCH_ORG: 'DRAW_OPEN_SWITCH_ORG',
  RELOAD_DATA_FOR_SWITCH_ORG: 'RELOAD_DATA_FOR_SWITCH_ORG',

  openOrgSwitchDrawer(profile: CurrentUser | undefined, navigation: unknown) {
    getLastLoginOrgId(
      id => {
        const data: OpenOrgSwitchMessageData = {
          node: filterCurrentNode(profile, id),
          profile,
          navigation,
        };
        AppEventEmitter.emit(OrgSwitchApi.OPEN_SWITCH_ORG, data);
      },
      () => {},
    );
  },
};

export interface OpenOrgSwitchMessageData {
  node: EnterpriseNode;
  profile: CurrentUser | undefined;
  navigation: unknown;
}

export class OrgSwitchState {
  refreshing = false;
  pointerEvents: 'none' | 'auto' = 'none';
  backgroundColor: string = NvColor.colorTransparent;
  loginOrgId = '';
}

export type OrgSwitchProps = Record<string, never>;

export default OrgSwitchApi;
