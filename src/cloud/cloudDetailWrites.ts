import { updateProfileCertificate } from '../credentials/SafeboxApi';
import {
  assetBody,
  firstFailing,
  interfaceListBody,
  managerListBody,
  picturesStep,
  portChecks,
  type Step,
} from '../device/detail/hostWrites';
import {
  authModeOf,
  findItem,
  interfacesOf,
  itemType as T,
  managersOf,
  type HostInfoViewItem,
} from '../device/detail/HostInfoItem';
import * as Api from '../device/lists/DeviceApi';
import { DeviceAuthMode } from '../device/lists/DeviceEnums';
import { convertDateStrToTimestamp } from '../utils/DateUtils';
import { removeMacColon } from '../utils/NumberUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import { updateCloudDeviceByCIID } from './CloudDeviceApi';

// What the cloud server detail checks and writes when it saves. Every step
// but the pictures replaces what it writes, so a second save after a partial
// one sends them again; the picture slots note each answer, so a picture is
// neither added nor deleted twice.

const empty = (v: unknown) =>
  v === undefined || v === null || String(v).length === 0;

/** The text key of the first failing check, or undefined. */
export function cloudEditCheck(
  list: HostInfoViewItem[],
  hasHostItem: boolean,
  nowSeconds = Date.now() / 1000,
): string | undefined {
  const asset = findItem(list, T.ASSET);
  const deadline =
    asset && !stringIsEmpty(asset.expiredTime)
      ? Number(convertDateStrToTimestamp(String(asset.expiredTime)))
      : undefined;
  return firstFailing([
    [empty(findItem(list, T.NAME)?.content), 'host_name_empty_hint'],
    ...portChecks(list, false),
    [!hasHostItem, 'host_not_exsist'],
    [
      deadline !== undefined && !!asset?.isOverProtect && deadline > nowSeconds,
      'asset_unexpired_tip',
    ],
    [
      deadline !== undefined && !asset?.isOverProtect && deadline < nowSeconds,
      'asset_expired_tip',
    ],
  ]);
}

/** The record write: name, location, mode (when the record has one) and asset fields. */
export function cloudInfoBody(list: HostInfoViewItem[]) {
  const location = findItem(list, T.LOCATION);
  const auth = authModeOf(findItem(list, T.AUTH_MODE));
  const body: Record<string, unknown> = {
    name: findItem(list, T.NAME)?.content,
    position: location?.content,
    longitude: location?.coordinate?.longitude,
    latitude: location?.coordinate?.latitude,
  };
  // A record without a mode gets none from us.
  if (auth && auth.type !== undefined && auth.type !== null) {
    body.auth_mode = auth.type;
  }
  const asset = findItem(list, T.ASSET);
  return asset ? { ...body, ...assetBody(asset) } : body;
}

/** The endpoints: a closed row sends port 0, closed telnet and web their empty texts. */
export function cloudControlsBody(list: HostInfoViewItem[]) {
  const row = (type: number) => findItem(list, type);
  const port = (type: number) => (row(type)?.isOpen ? row(type)?.content : 0);
  const telnet = row(T.TELNET);
  const web = row(T.WEB);
  return {
    ip_address: row(T.IP_ADDRESS)?.content,
    mac: removeMacColon(row(T.MAC)?.content ?? ''),
    ssh_port: port(T.SSH),
    telnet_port: port(T.TELNET),
    telnet_mng_ip: telnet?.isOpen ? (telnet.telnetIp ?? '') : '',
    rdp_port: port(T.RDP),
    vnc_port: port(T.VNC),
    database_port: port(T.DATABASE_PORT),
    web_url: web?.isOpen ? web.content : '',
  };
}

/** The seven writes of a save, in order. */
export function cloudSaveSteps(
  id: string | number,
  list: HostInfoViewItem[],
): Step[] {
  const auth = authModeOf(findItem(list, T.AUTH_MODE));
  const cipher = auth?.type === DeviceAuthMode.auto ? auth.cipher : undefined;
  const managers = findItem(list, T.MANAGER);
  const skip: Step = ok => ok();
  return [
    cipher ? (ok, f) => updateProfileCertificate(cipher, ok, f) : skip,
    (ok, f) => updateCloudDeviceByCIID(id, cloudInfoBody(list), ok, f),
    (ok, f) => Api.editHostControl(id, cloudControlsBody(list), ok, f),
    (ok, f) =>
      Api.editHostInterfaceList(
        id,
        interfaceListBody(interfacesOf(findItem(list, T.INTERFACE)), false),
        ok,
        f,
      ),
    picturesStep(id, findItem(list, T.PIC)?.picList ?? []),
    Array.isArray(managers?.data)
      ? (ok, f) =>
          Api.editHostManageList(
            id,
            managerListBody(managersOf(managers)),
            ok,
            f,
          )
      : skip,
    (ok, f) =>
      Api.configCIWaterMark(
        id,
        findItem(list, T.WATER_MARK)?.value ? 1 : 0,
        ok,
        f,
      ),
  ];
}
