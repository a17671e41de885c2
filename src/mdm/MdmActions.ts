import Clipboard from '@react-native-clipboard/clipboard';
import { getCIWaterMark, hostList } from '../device/lists/DeviceApi';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { makeCurrentOrg } from '../navigators/OrgSwitch';
import { openOutside } from '../notifications/PageBridge';
import { sameId, whenMemberOrg } from '../notifications/orgMembership';
import { getSwitchOrgID } from '../utils/httpBridge';
import { openRoute } from '../utils/NavigationUtils';
import { isIOS } from '../utils/PlatformUtils';
import {
  MdmReply,
  inviteText,
  pageId,
  type MdmPageData,
  type MdmReplyRecord,
} from './MdmMessages';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';

// What the app does for a page: each action first moves the app to the
// organisation that owns the host or box, so its requests run there.

export interface MdmOrgRef {
  id?: string | number;
  name?: string;
}

const orgIdOf = (org: unknown): string | number | undefined => {
  const id = (org as MdmOrgRef | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
};

/**
 * Runs then under the page's organisation. A page may only move the app to
 * an organisation the user belongs to: for any other the action is dropped.
 * Without an organisation, or when the host cannot tell the current one,
 * then runs at once where the app is.
 */
export function checkOrgAuth(org: unknown, then: () => void) {
  const orgId = orgIdOf(org);
  getSwitchOrgID(
    current => {
      if (orgId === undefined || sameId(orgId, current ?? '')) {
        then();
        return;
      }
      whenMemberOrg(
        orgId,
        () => {
          const name = (org as MdmOrgRef).name;
          // The current organisation is in place before anyone hears of it.
          makeCurrentOrg(
            new EnterpriseNode({
              org_id: orgId,
              name: typeof name === 'string' ? name : undefined,
            }),
          );
          then();
        },
        () =>
          console.warn('MDM page asked for an organisation of another user'),
      );
    },
    () => then(),
  );
}

/** "mdm.host.access": the remote operation of the host, with its watermark. */
export function remoteOperationAction(
  navigation: StackNavigationProp<RootStackParamList>,
  data: MdmPageData,
) {
  const hostId = pageId(data?.ci_id);
  if (hostId === undefined) {
    return;
  }
  checkOrgAuth(data.org, () => {
    const open = (waterMarkEnable: boolean) =>
      openRoute(navigation, 'hostOperationScreenTS', {
        hostId,
        auth_mode: 'VNC',
        waterMarkEnable,
      });
    getCIWaterMark(
      hostId,
      answer => open(Number(answer?.watermark_enable) === 1),
      () => open(false),
    );
  });
}

/** "mdm.host.info": the host's detail, when the host is found. */
export function gotoDeviceDetail(
  navigation: StackNavigationProp<RootStackParamList>,
  data: MdmPageData,
) {
  const hostId = pageId(data?.ci_id);
  if (hostId === undefined) {
    return;
  }
  checkOrgAuth(data.org, () =>
    hostList(
      `ci_ids=${hostId}`,
      1,
      10,
      answer => {
        const first = Array.isArray(answer?.lists) ? answer.lists[0] : null;
        if (first) {
          openRoute(navigation, 'hostEditScreen', { hostItem: first });
        }
      },
      () => {},
    ),
  );
}

/** "mdm.box.info": the state of the box. */
export function gotoBoxDetail(
  navigation: StackNavigationProp<RootStackParamList>,
  data: MdmPageData,
) {
  const boxId = pageId(data?.ci_id);
  if (boxId === undefined) {
    return;
  }
  checkOrgAuth(data.org, () =>
    openRoute(navigation, 'boxStateScreen', { box: { id: boxId } }),
  );
}

/** "mdm.invite.install": the invitation on the clipboard, then the reply. */
export function copyInvitation(
  data: MdmPageData,
  reply: (record: MdmReplyRecord) => void,
) {
  Clipboard.setString(inviteText(data?.invite_content));
  reply({ EVENT: MdmReply.inviteInstall, data: { result: 'success' } });
}

/** "mdm.require.safebox_hash": the vault; the reply only once it is unlocked. */
export function unlockSafebox(
  navigation: StackNavigationProp<RootStackParamList>,
  reply: (record: MdmReplyRecord) => void,
) {
  openRoute(navigation, 'hostAuthScreen', {
    initSuccessCallBack: () => reply({ EVENT: MdmReply.safeboxHash, data: {} }),
  });
}

/** "url.redirection": an https address opens outside the app, on iOS. */
export function redirectOutside(data: MdmPageData) {
  if (isIOS()) {
    openOutside(data?.url);
  }
}
