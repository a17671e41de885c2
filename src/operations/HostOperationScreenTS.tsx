/*
 * Opens a remote console on a host or a box and hands over to the wait screen. Protocol rows pass
 * through fill, which starts a lone row by itself; a tap leads to the same startWith, then to open
 * and toWait. For a host the managing box is looked up first, as the console request carries its
 * id. Outside the engineer path, a proxy-operations manager first has to submit an account through
 * the dialog. The refs live, busy and started are shared by these steps to stop late answers,
 * double starts and repeated automatic starts.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import I18n from '../localisation/I18n';
import { submitHostAuth } from '../credentials/SafeboxApi';
import {
  decryptWithAES128CBC,
  encryptWithAES128CBC,
} from '../credentials/VaultCrypto';
import { loadHostControl, managementBox } from '../device/lists/DeviceApi';
import { AppConfig } from '../utils/AppConfig';
import { RoleType } from '../utils/RoleType';
import { dismiss, show, showError } from '../utils/widgets/Hud';
import { defaultNavigationBar } from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import {
  boxProtocolChoices,
  hostProtocolChoices,
  protocolOf,
  selectOnly,
  startedUuid,
  type HostControl,
  type ProtocolChoice,
} from './HostControl';
import { ProtocolRows } from './ProtocolRows';
import {
  roleProxyOpsManagerProtocol,
  type ProxyOpsHostAccount,
} from './ProxyOpsApi';
import { ProxyOpsHostDialog, accountKeySource } from './ProxyOpsHostDialog';
import { openCIRemote, openEngineerCiRemote } from '../events/tickets/EventApi';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigators/RouteParams';
import { isRecord } from '../utils/answers';
import type { Id } from '../events/tickets/EventApi';

// The general launcher of a remote operation on a host or a box: pick the
// protocol, open the console, then wait for it.

export interface LauncherParams {
  hostId?: string | number;
  boxId?: string | number;
  boxName?: string;
  isAndroidOrWindowsBox?: boolean;
  waterMarkEnable?: boolean;
  isEngineerOperation?: boolean;
  /** Passed by the host callers; the launcher does not use it. */
  auth_mode?: unknown;
}

/** The session account for the server: both fields under the session id. */
export function sessionAccount(
  account: ProxyOpsHostAccount,
  protocol: string,
  uuid: string,
): { username: string; password: string } | undefined {
  // The stored password is encrypted under accountKeySource(), the session's under its uuid, so it
  // is decrypted and encrypted anew here.
  const plain = decryptWithAES128CBC(
    account.password ?? '',
    accountKeySource(),
  );
  // An empty result counts as a failed decryption, so the caller gets undefined and sends nothing.
  if (!plain) {
    return undefined;
  }
  // VNC gets an empty username, not encrypted; for other protocols a missing username is encrypted
  // as an empty string.
  return {
    username:
      protocol === 'vnc'
        ? ''
        : encryptWithAES128CBC(account.username ?? '', uuid),
    password: encryptWithAES128CBC(plain, uuid),
  };
}

export function HostOperationScreenTS({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'hostOperationScreenTS'>) {
  const p: LauncherParams = route?.params ?? {};
  const isBox = p.boxId !== undefined && p.boxId !== null;
  const [rows, setRows] = React.useState<ProtocolChoice[]>([]);
  const dialog = React.useRef<ProxyOpsHostDialog | null>(null);
  const started = React.useRef(false);
  const live = React.useRef(true);
  // One start at a time: taps while one is on its way do nothing.
  const busy = React.useRef(false);
  // A request that fails after busy was set must end here, or the flag would stay up and later
  // taps would be ignored.
  const failed = React.useCallback((message: string) => {
    busy.current = false;
    showError(message);
  }, []);

  const toWait = React.useCallback(
    (hostControl: HostControl, uuid: string | undefined, engineer: boolean) =>
      navigation?.replace?.('operationWaitScreen', {
        hostControl,
        waterMarkEnable: p.waterMarkEnable,
        uuid,
        isEngineerOperation: engineer,
      }),
    [navigation, p.waterMarkEnable],
  );

  const proxyOps = React.useCallback(
    (hostControl: HostControl, uuid: string | undefined) => {
      roleProxyOpsManagerProtocol(
        hostControl.protocol,
        hostControl.host_id,
        (answer: unknown) => {
          // The console is open by now; busy is released because the next step belongs to the
          // user, and onToOpreate refuses to run while it is set.
          busy.current = false;
          if (!live.current) {
            return;
          }
          const lists = isRecord(answer) ? answer.lists : undefined;
          dialog.current?.show();
          dialog.current?.reloadDialog(
            Array.isArray(lists) && lists.length
              ? (lists as ProxyOpsHostAccount[])
              : [],
            hostControl,
            uuid,
          );
        },
        failed,
      );
    },
    [failed],
  );

  const open = React.useCallback(
    (targetId: Id, hostControl: HostControl) => {
      // Only a literal true selects the engineer request, which skips the proxy-operations dialog
      // whatever the login role is.
      const engineer = p.isEngineerOperation === true;
      const body = { box_id: hostControl.box_id };
      if (engineer) {
        openEngineerCiRemote(
          targetId,
          hostControl.protocol,
          body,
          (a: unknown) =>
            live.current && toWait(hostControl, startedUuid(a), true),
          failed,
        );
        return;
      }
      openCIRemote(
        targetId,
        hostControl.protocol,
        body,
        (a: unknown) => {
          if (!live.current) {
            return;
          }
          if (Number(AppConfig.loginRole) === RoleType.ProxyOpsManager) {
            proxyOps(hostControl, startedUuid(a));
          } else {
            toWait(hostControl, startedUuid(a), false);
          }
        },
        failed,
      );
    },
    [failed, p.isEngineerOperation, proxyOps, toWait],
  );

  const startWith = React.useCallback(
    (row: ProtocolChoice) => {
      if (busy.current) {
        return;
      }
      // Set before the first request goes out, so a second tap in the same moment already finds
      // it. A start that reaches toWait leaves it set, since replace takes the screen away.
      busy.current = true;
      const protocol = protocolOf(row.name);
      if (isBox) {
        // A box is its own target: its id serves as box_id, host_id and console target, so no
        // lookup is needed.
        open(p.boxId, {
          box_id: p.boxId,
          box_name: p.boxName,
          host_id: p.boxId,
          protocol,
          isCloudDevice: false,
        });
        return;
      }
      managementBox(
        p.hostId,
        (answer: unknown) => {
          const boxId = isRecord(answer) ? answer.box_id : undefined;
          // No managing box, or an id of 0 or '0', ends the start without a message and frees busy
          // for another tap.
          if (
            !live.current ||
            boxId === undefined ||
            boxId === null ||
            boxId === 0 ||
            boxId === '0'
          ) {
            busy.current = false;
            return;
          }
          open(p.hostId, {
            box_id: boxId as number | string,
            host_id: p.hostId,
            protocol,
            isCloudDevice: false,
          });
        },
        failed,
      );
    },
    [failed, isBox, open, p.boxId, p.boxName, p.hostId],
  );

  const fill = React.useCallback(
    (list: ProtocolChoice[]) => {
      setRows(list);
      // The started flag limits the automatic start to one per screen; with two or more rows the
      // launcher waits for a tap.
      if (!started.current && list.length === 1) {
        started.current = true;
        startWith(list[0]);
      }
    },
    [startWith],
  );

  React.useEffect(() => {
    // Set again here and not just in useRef, because the cleanup below turns it off and React may
    // run an effect again on the same refs.
    live.current = true;
    navigation?.setOptions?.(defaultNavigationBar(I18n.t('mobile_operation')));
    if (isBox) {
      fill(boxProtocolChoices(p.isAndroidOrWindowsBox === true));
    } else {
      show(I18n.t('request_loading'));
      loadHostControl(
        p.hostId,
        (controls: unknown) => {
          // Dismissed before the live check, so the hint goes away even if the screen was left
          // meanwhile.
          dismiss();
          if (live.current) {
            fill(hostProtocolChoices(controls));
          }
        },
        showError,
      );
    }
    return () => {
      live.current = false;
    };
    // Runs once when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = (row: ProtocolChoice) => {
    setRows(cur => selectOnly(cur, row.name));
    startWith(row);
  };

  const onToOpreate = (
    account: ProxyOpsHostAccount,
    hostControl: HostControl | undefined,
    uuid: string | undefined,
  ) => {
    // Without a session id there is no key to encrypt under, so nothing is submitted.
    if (!hostControl || !uuid || busy.current) {
      return;
    }
    const sent = sessionAccount(account, hostControl.protocol, uuid);
    if (!sent) {
      // A password that does not decrypt is never sent as an empty one.
      showError(I18n.t('decrypt_host_auth_error'));
      return;
    }
    // Claimed only after the account proved readable; set earlier, the return above would leave it
    // stuck.
    busy.current = true;
    submitHostAuth(
      uuid,
      {
        ...sent,
        rdp_domain: account.rdp_domain,
        rdp_security_mode: account.rdp_security_mode,
        isCipher: 1,
      },
      {},
      () => {
        if (live.current) {
          dialog.current?.hidden();
          toWait(hostControl, uuid, false);
        }
      },
      failed,
    );
  };

  return (
    <ScrollView style={styles.page} testID="host-operation-ts">
      <ProtocolRows rows={rows} onPress={onPress} />
      <ProxyOpsHostDialog
        ref={dialog}
        onClose={() => dialog.current?.hidden()}
        onToOpreate={onToOpreate}
      />
    </ScrollView>
  );
}

export default HostOperationScreenTS;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorBackground },
});
