import { getUserInfoFromDB } from '../utils/ProfileBridge';
import {
  Fail,
  getUri,
  idPath,
  Ok,
  paramsError,
  patchUri,
  postUri,
  putUri,
} from '../utils/httpBridge';
import { isIOS } from '../utils/PlatformUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { isRecord } from '../utils/answers';
import { UncertainWrite } from '../utils/uncertainWrite';
import { askSendAgain } from '../utils/widgets/NativeAlert';

// Server calls of the workbench and the security flows around it.

/** Key-value store key of the first-start flag; no value means a first start. */
export const FIRST_INSTALL_KEY = 'FIRST_INSTALL_KEY';

/** Device classes of the realtime statistics path. */
export const DeviceType = {
  network: 'network',
  cloudserver: 'cloudserver',
  box: 'box',
  smartdevice: 'smartdevice',
} as const;
export type DeviceClass = (typeof DeviceType)[keyof typeof DeviceType];

/** The order in which the classes are fetched. */
export const REALTIME_ORDER: DeviceClass[] = [
  DeviceType.network,
  DeviceType.cloudserver,
  DeviceType.box,
  DeviceType.smartdevice,
];

export interface OnlineCount {
  online: number;
  offline: number;
}
export type RealtimeData = Record<DeviceClass, OnlineCount>;

export interface AccessIsolation {
  access_isolation_enable?: number | string;
  [key: string]: unknown;
}
export interface AlarmStatistics {
  warning?: number;
  important?: number;
  average?: number;
  serious?: number;
  disaster?: number;
  [key: string]: unknown;
}
export interface IsolationRequestAnswer {
  is_wait_auth?: number | string;
  uuid?: string;
  [key: string]: unknown;
}
export interface DeviceAuthorisation {
  authorize_enable?: boolean | number;
  [key: string]: unknown;
}

export function deviceTokenVerify(
  deviceToken: string | undefined | null,
  ok?: Ok<DeviceAuthorisation>,
  fail?: Fail,
) {
  if (stringIsEmpty(deviceToken)) {
    fail?.(paramsError());
    return;
  }
  getUri(
    '/identity/v2/device_token/verify',
    { 'X-Device-Token': String(deviceToken) },
    ok,
    fail,
  );
}

/** Asks the server whether this phone's device authorisation still holds. */
export function checkDeviceToken(ok?: Ok<DeviceAuthorisation>, fail?: Fail) {
  getUserInfoFromDB(record => {
    if (!record || stringIsEmpty(record.deviceToken)) {
      fail?.('user not found');
      return;
    }
    if (isIOS()) {
      const rights = record.orgauths;
      if (!record.authorized || !Array.isArray(rights) || rights.length === 0) {
        fail?.('user not login');
        return;
      }
    }
    deviceTokenVerify(record.deviceToken, ok, fail);
  }, fail);
}

/** done(true) only for a device-revoke notice naming this phone's token. */
export function checkDeviceTokenRevokedByMessage(
  notice: unknown,
  done: (revoked: boolean) => void,
) {
  const data = isRecord(notice) ? notice.data : undefined;
  if (
    !isRecord(notice) ||
    notice.event !== 'security' ||
    notice.type !== 'device_revoke' ||
    !isRecord(data)
  ) {
    done(false);
    return;
  }
  getUserInfoFromDB(
    record =>
      done(
        !!record &&
          !stringIsEmpty(record.deviceToken) &&
          record.deviceToken === data.device_token,
      ),
    () => done(false),
  );
}

export function deviceRealtimeData(
  deviceClass: DeviceClass,
  ok?: Ok,
  fail?: Fail,
) {
  const path = idPath('/orvik/v2/statistics/device', deviceClass);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  getUri(`${path}/realtime`, {}, ok, fail);
}

function sumCounts(answer: unknown): OnlineCount {
  const count = { online: 0, offline: 0 };
  const lists: unknown[] =
    isRecord(answer) && Array.isArray(answer.lists) ? answer.lists : [];
  for (const item of lists) {
    const entry = isRecord(item) ? item : undefined;
    const online = Number(entry?.online);
    const offline = Number(entry?.offline);
    count.online += Number.isFinite(online) ? online : 0;
    count.offline += Number.isFinite(offline) ? offline : 0;
  }
  return count;
}

/**
 * The four classes one after another; the first failure ends it with no
 * partial result. When wanted answers false between two steps (its caller
 * went away), the chain ends there without calling either callback.
 */
export function allDeviceRealtimeData(
  ok?: Ok<RealtimeData>,
  fail?: Fail,
  wanted: () => boolean = () => true,
) {
  const result = {} as RealtimeData;
  const next = (i: number) => {
    if (!wanted()) {
      return;
    }
    if (i >= REALTIME_ORDER.length) {
      ok?.(result);
      return;
    }
    const deviceClass = REALTIME_ORDER[i];
    deviceRealtimeData(
      deviceClass,
      answer => {
        result[deviceClass] = sumCounts(answer);
        next(i + 1);
      },
      fail,
    );
  };
  next(0);
}

export function getAccessIsolation(ok?: Ok<AccessIsolation>, fail?: Fail) {
  getUri('/orvik/v2/org/access-isolation', {}, ok, fail);
}

export function editAccessIsolation(enable: 0 | 1, ok?: Ok, fail?: Fail) {
  patchUri(
    '/orvik/v2/org/access-isolation',
    { access_isolation_enable: enable },
    ok,
    fail,
  );
}

/** The caller hands the query already encoded, without "?". */
export function loadAlertCount(
  query: string | undefined | null,
  ok?: Ok<AlarmStatistics>,
  fail?: Fail,
) {
  const path = stringIsEmpty(query)
    ? '/log/v2/alert/stat'
    : `/log/v2/alert/stat?${query}`;
  getUri(path, {}, ok, fail);
}

export function loadTicketTypeInstall(
  ok?: Ok<{ is_install?: number | string }>,
  fail?: Fail,
) {
  getUri('/orvik/v2/ticket/role-customer/ticket-type-install', {}, ok, fail);
}

export function safeboxAuthRequest(
  enable: 0 | 1,
  ok?: Ok<IsolationRequestAnswer>,
  fail?: Fail,
) {
  postUri(
    '/orvik/v3/safebox-auth/request',
    {},
    { scene: 'access-isolation', enable },
    ok,
    fail,
  );
}

/**
 * The access-isolation request of the workbench. One whose answer was lost
 * belongs to the signed-in user and organisation, not to a workbench: there,
 * the next press of either switch asks before sending the same switch again;
 * in another organisation a press goes out as usual, the kept one waiting
 * for its own.
 */
export const isolationWrite = () =>
  new UncertainWrite<IsolationRequestAnswer | undefined>({
    kind: 'isolationSwitch',
    // Either switch: the one pressed after a lost one settles it.
    keyOf: () => 'isolation',
  });

/** Sends the isolation switch through `write`; `sending` runs as it goes out. */
export function requestIsolation(
  write: ReturnType<typeof isolationWrite>,
  enable: boolean,
  sending: () => void,
  ok: (answer: IsolationRequestAnswer | undefined) => void,
  fail: (message: string) => void,
) {
  write.run(
    (sent, failed) => {
      sending();
      safeboxAuthRequest(enable ? 1 : 0, sent, failed);
    },
    // No read shows the requests the server holds: after a lost answer the
    // same request goes again only when the user says so; the other one goes
    // as pressed.
    (_since, found, failed, lostSent) => {
      if (lostSent !== enable) {
        found(null);
        return;
      }
      askSendAgain().then(again => (again ? found(null) : failed('')));
    },
    answer => ok(answer),
    fail,
    enable,
  );
}

/**
 * The customer's answer to an engineer's request to add assets; password is
 * the SHA-1 hex digest of the typed safebox password, never the text itself.
 */
export function addAssetAuthorized(
  ticketId: string | number | undefined | null,
  password: string,
  action: 'agree' | 'refuse',
  ok?: Ok,
  fail?: Fail,
) {
  const base = idPath('/orvik/v2/ticket', ticketId);
  if (!base) {
    fail?.(paramsError());
    return;
  }
  putUri(
    `${base}/role-customer/addasset-authorized`,
    {},
    { password, action },
    ok,
    fail,
  );
}
