import type { CiManager } from '../device/lists/CiRecord';
import I18n from '../localisation/I18n';
import {
  assetRow,
  methodRows,
  wireRows,
} from '../device/functions/applicationRows';
import {
  itemType as T,
  managersOf,
  type HostInfoViewItem,
} from '../device/detail/HostInfoItem';
import {
  completeManagers,
  numberOr0,
  pictureSlots,
} from '../device/detail/hostEditRows';
import { DeviceAuthMode } from '../device/lists/DeviceEnums';
import { formatMac } from '../utils/NumberUtils';
import { stringHandleEmpty, stringIsEmpty } from '../utils/StringUtils';
import type { UserInfoAnswer } from '../navigators/IdentityApi';
import type { CloudServer } from './CloudDeviceApi';
import type { CloudRecords } from './cloudDetailLoadChain';
import { regionDesc } from './cloudRegions';

// Turns what the load kept into the 26 rows of the cloud server detail.

export interface CloudRowContext {
  hostItem: CloudServer;
  records: CloudRecords;
  zipo: boolean;
  cloudUrl?: string;
  bindToBox: () => void;
  current: () => HostInfoViewItem[];
  refresh: () => void;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && String(a) === String(b);

/** The signed-in user's own entry among the managers, if any. */
export function ownManagerEntry(
  managers: CiManager[] | undefined,
  userInfo: UserInfoAnswer | undefined,
) {
  const id = userInfo?.user?.id;
  return (managers ?? []).find(m => sameId(m.manage_user_id, id));
}

/**
 * Editable only for the record's administrator or a manager whose own entry
 * may write; everyone else, managers who may only read included, only reads.
 */
export function cloudReadOnly(
  managerRow: HostInfoViewItem | undefined,
  userInfo: UserInfoAnswer | undefined,
  administratorId: unknown,
): boolean {
  if (sameId(userInfo?.user?.id, administratorId)) {
    return false;
  }
  const own = ownManagerEntry(managersOf(managerRow), userInfo);
  return own?.writable !== true;
}

const monitorPart = (enable: unknown, status: unknown, title: string) => ({
  enable: enable === 1,
  status: stringIsEmpty(status) ? 'off' : status,
  title: I18n.t(title),
});

const text = (v: unknown): string =>
  v === undefined || v === null ? '' : String(stringHandleEmpty(v));

export function buildCloudDetailRows(ctx: CloudRowContext): HostInfoViewItem[] {
  const { records, zipo } = ctx;
  const info: CloudServer = records.hostInfo ?? ({} as CloudServer);
  const vendor = records.vendor;
  const managers = completeManagers({
    records: {
      hostManager: records.hostManager,
      contactList: records.contactList,
      userInfo: records.userInfo,
    },
    cloudUrl: ctx.cloudUrl,
  });
  const userId = records.userInfo?.user?.id;
  const own = ownManagerEntry(managers, records.userInfo);
  const ownerRight =
    sameId(userId, info.administrator_id) || own?.writable === true;
  const auth = info.auth_mode;
  const row = (item: HostInfoViewItem): HostInfoViewItem => ({
    visible: true,
    enable: true,
    ...item,
  });
  const rows: HostInfoViewItem[] = [
    row({
      itemType: T.NAME,
      title: I18n.t('host_name'),
      content: text(info.name),
    }),
    row({
      itemType: T.CLOUD_DEVICE_NAME,
      title: I18n.t('cloud_device_name'),
      content: text(info.server_name),
      enable: false,
    }),
    row({
      itemType: T.CLOUD_DEVICE_VENDOR,
      title: I18n.t('cloud_host_vendor'),
      serverName: vendor?.name ?? '',
      logo: vendor?.logo ?? '',
      enable: false,
    }),
    row({
      itemType: T.CLOUD_DEVICE_VPC,
      title: 'VPC',
      content: text(info.vpc),
      enable: false,
    }),
    row({
      itemType: T.CLOUD_DEVICE_REGION,
      title: I18n.t('cloud_host_region'),
      content: regionDesc(vendor?.id, info.region),
      enable: false,
    }),
    row({
      itemType: T.CLOUD_DEVICE_OS,
      title: I18n.t('cloud_host_image'),
      content: text(info.image),
      enable: false,
    }),
    row({
      itemType: T.IP_ADDRESS,
      title: I18n.t('host_ip_address'),
      content: text(info.private_ip),
      enable: false,
    }),
    row({
      itemType: T.MAC,
      title: I18n.t('host_mac'),
      content: stringIsEmpty(info.mac)
        ? ''
        : formatMac(String(info.mac).toUpperCase()),
      enable: false,
    }),
    row({
      itemType: T.LOCATION,
      title: I18n.t('host_location'),
      content: stringIsEmpty(info.position) ? '' : String(info.position),
      coordinate: {
        latitude: numberOr0(info.latitude),
        longitude: numberOr0(info.longitude),
      },
    }),
    row({
      itemType: T.BIND_BOX,
      title: I18n.t('host_bind_box'),
      box: records.managementBox,
      bindToBox: ctx.bindToBox,
    }),
    row({
      itemType: T.CLOUD_ACTION,
      title: I18n.t('host_cloud_action'),
      // A null state is as unknown as a missing one.
      status: info.status ?? undefined,
    }),
    row({
      itemType: T.DEVICE_AUTO_MONITOR,
      title: I18n.t('host_auto_monitor_title'),
      snmp: monitorPart(
        info.snmp_enable,
        info.snmp_status,
        'host_auto_monitor_snmp',
      ),
      agent: monitorPart(
        info.agent_enable,
        info.agent_status,
        'host_auto_monitor_agent',
      ),
      monitor: {},
      install_method: info.install_method ?? '',
      showFold: true,
      fold: false,
    }),
    row({
      itemType: T.PIC,
      picList: pictureSlots(records.hostPictures?.lists, true),
      enable: ownerRight,
      showFold: true,
      fold: true,
    }),
    assetRow(info, ownerRight),
    ...methodRows(records.hostControl, true, [T.TCP, T.CONSOLE]),
    row({
      itemType: T.INTERFACE,
      title: I18n.t('host_interface_title'),
      data: [...(records.hostInterface?.lists ?? [])],
      showFold: true,
      fold: true,
    }),
    row({
      itemType: T.MANAGER,
      title: I18n.t('host_manager_title'),
      data: managers,
      visible: !zipo,
      showFold: true,
      fold: true,
    }),
    row({
      itemType: T.AUTH_MODE,
      title: I18n.t('device_auth_mode_title'),
      data: auth,
      showUpdateAuth:
        !!auth && auth.status === 0 && auth.type === DeviceAuthMode.auto,
      showFold: true,
      fold: true,
    }),
  ];
  if (!own) {
    rows.push(
      row({
        itemType: T.OP,
        title: I18n.t('host_maintenance_title'),
        content: '',
      }),
    );
  }
  rows.push(
    row({
      itemType: T.FAILURE_DES,
      title: I18n.t('host_failure_des_title'),
      content: '',
    }),
    row({
      itemType: T.WATER_MARK,
      value: records.waterMark?.watermark_enable === 1,
      enable: ownerRight,
    }),
  );
  wireRows(rows, ctx.current, ctx.refresh);
  return rows.map((r, index) => ({ ...r, index }));
}
