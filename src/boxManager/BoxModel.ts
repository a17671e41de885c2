import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { timestamp } from '../utils/DateUtils';
import AppSettings from '../utils/AppSettings';
import { BoxType, getBoxType, WorkMode } from '../utils/widgets/boxCellHelpers';

// The service box record as the server sends it, its code tables, and the
// pure functions that classify a box and turn its codes into texts.

export { BoxType, getBoxType };

export interface WanLink {
  base?: {
    name?: string;
    type?: number | string;
    status?: number | string;
    mode?: number | string;
    vlan?: string | number;
    ip1?: string;
    ip2?: string;
    gateway1?: string;
    gateway2?: string;
    dns1?: string;
    dns2?: string;
  } | null;
  attr?: {
    speed?: number | string;
    duplex?: number | string;
    bssid?: string;
    ssid?: string;
    password?: string;
    rssi?: string | number;
    channel?: string | number;
    radio?: number | string;
    oper?: number | string;
    singal_quality?: string | number;
  } | null;
}

export interface BoxService {
  name?: string;
  capability?: number | string;
  ci?: { id?: number | string; name?: string };
}

/** The AI-agent plug-in of a box; absent when not installed. */
export interface BoxAgentPlugin {
  /** 1 running, anything else stopped. */
  state?: number | string;
  version?: string;
  pub_ip?: string;
  priv_ip?: string;
  mac?: string;
  run_mode?: string | number;
  /** Seconds since the epoch, 0 none. */
  conn_timestamp?: number;
  offline_timestamp?: number;
}

export interface ServiceBox {
  id?: number | string;
  name?: string;
  mac?: string;
  sn?: string;
  type?: number | string;
  device_type?: number | string;
  status?: number | string | null;
  device_status?: number | string | null;
  acs_status?: number | string | null;
  hw_ver?: string | null;
  fw_ver?: string;
  priv_ip?: string;
  public_ip?: string;
  wan_mode?: string[];
  wan_wired?: WanLink[];
  wan_wireless?: WanLink[];
  wan_lte?: WanLink[];
  services?: BoxService[];
  power_capability?: number | string | null;
  power_supply?: number | string | null;
  boot_timestamp?: number;
  connect_timestamp?: number;
  ops_ip?: string;
  mdm?: { number?: string | number } | null;
  zivorurav?: BoxAgentPlugin | null;
  zivorurav_cap?: number;
  monitor_proxy_cap?: number;
  network_troubleshooting_cap?: number;
  func_trigger?: { id?: number | string } | null;
  shared?: boolean;
  finalclass?: string;
  created_at?: number;
  updated_at?: number;
  agent_enable?: number | string;
  snmp_enable?: number | string;
  administrator?: { name?: string } | null;
  ip?: string;
  timezone?: string;
  countrycode?: string;
  map_address?: string;
  locations?: Array<{ name?: string }> | null;
  tags?: Array<{ name?: string }> | null;
  /** The addresses the scan proposes first. */
  networks?: Array<{ ip?: string; mask?: string | number }> | null;
  ifaddrs?: WanLink[] | null;
  lan?: { lan_ip?: string; lan_mask?: string | number } | null;
  // Flags the list screens add to rows.
  isEdit?: boolean;
  isSelect?: boolean;
  isLastOpBox?: boolean;
  isSelected?: boolean;
  [other: string]: unknown;
}

export interface BoxScope {
  ci_ids?: Array<number | string>;
  cloud_ids?: Array<number | string>;
}

export interface GatekeeperPort {
  port_type: number;
  act: number;
}

export interface Gatekeeper {
  port_types?: GatekeeperPort[];
  [other: string]: unknown;
}

export interface ApPolicy {
  id?: number | string;
  name?: string;
  rule_seq?: number | string;
  rule_type?: number | string;
  hw_ver?: string;
  fw_ver?: string;
  ap_mac?: string;
  locations?: unknown[] | null;
  ip_obj?: { ip_start?: string; ip_end?: string } | null;
  week_days?: number[] | null;
  date_start?: number | null;
  date_end?: number | null;
  time_start?: number | null;
  time_end?: number | null;
  enable?: number | string;
  hotspot_enable?: number | string;
  hotspot_ssid?: string;
  hotspot_password?: string;
  hotspot_encryption?: string;
  [other: string]: unknown;
}

/** The hotspot fields of the default policy as the editor holds them. */
export type HotspotEdit = Pick<
  ApPolicy,
  | 'name'
  | 'hotspot_ssid'
  | 'hotspot_enable'
  | 'hotspot_encryption'
  | 'hotspot_password'
  | 'enable'
>;

export interface Wlan {
  id?: number | string;
  ssid?: string;
  security_id?: number | string;
}

export interface WlanSecurity {
  id?: number | string;
  encrypt_key?: string;
}

/** An access point's record as the host's on-line set-up takes it. */
export interface ApDetail {
  status?: number | string;
  wlan_ids?: unknown;
  [other: string]: unknown;
}

export const BoxStatus = {
  Disconnected: 0,
  Configuration: 1,
  Updating: 2,
  Connected: 3,
  Reset: 4,
  Restored: 5,
  Unknown: -1,
} as const;

export const BoxActions = {
  reboot: 'reboot',
  reset: 'reset',
  scan: 'scan',
  appRestart: 'app_restart',
} as const;

export const NetwotConfig = {
  type: { wan: 1, lan: 2, wireless: 3, lte: 4 },
  status: { offline: 0, online: 1 },
  mode: { static: 1, dhcp: 2, pppoe: 3, cpe: 4, lte: 5 },
  speed: { speed1: 1, speed2: 2, speed3: 3, speed4: 4 },
  duplex: { duplex: 1, half_duplex: 2 },
  radio: { radio_24: 1, radio_5: 2 },
  oper: { china_telecom: 1, china_mobile: 2, china_unicom: 3 },
  workMode: WorkMode,
} as const;

export const OnlineMethod = {
  DHCPMethod: 0,
  PPPoEMethod: 1,
  IPMethod: 2,
  HotSpotMethod: 3,
} as const;

export const GatekeeperPortType = {
  WLAN: 1,
  LAN: 2,
  W_4G: 3,
  WIFI_2G: 4,
  WIFI_5G: 5,
} as const;

const present = (v: unknown) => v !== undefined && v !== null;

/** The kind code of a box: its `type`, or `device_type` when `type` is absent. */
export const boxKindCode = (box: ServiceBox | undefined | null) =>
  box ? (present(box.type) ? box.type : box.device_type) : undefined;

export function getBoxStatus(
  code: unknown,
  deviceStatus: unknown,
  status: unknown,
): number {
  const kind = getBoxType(code);
  if (present(deviceStatus) && kind !== BoxType.UNKNOWN) {
    if (kind === BoxType.QTR || kind === BoxType.QTR_PLW) {
      switch (Number(deviceStatus)) {
        case 0:
        case 4:
          return BoxStatus.Disconnected;
        case 5:
          return BoxStatus.Updating;
        case 3:
          return BoxStatus.Connected;
        default:
          return BoxStatus.Unknown;
      }
    }
    return Number(deviceStatus);
  }
  return present(status) ? Number(status) : BoxStatus.Unknown;
}

/** Whether a box is on line, the one test every screen uses. */
export const isBoxConnected = (box: ServiceBox | undefined | null) =>
  !!box &&
  getBoxStatus(boxKindCode(box), box.device_status, box.status) ===
    BoxStatus.Connected;

const GENERAL_STATUS_KEYS = [
  'box_disconnected',
  'box_status_config',
  'box_status_upgrading',
  'box_connected',
  'box_status_restring',
  'box_status_resetting',
  'box_status_unknown',
  'discover',
  'box_status_unknown',
];

const DEVICE_STATUS_KEYS = [
  'box_disconnected',
  'box_status_unknown',
  'box_status_checking',
  'box_connected',
  'box_disconnected',
  'box_status_upgrading',
  'box_status_upgrade_cancel',
  'box_status_upgrade_failed',
  'box_status_upgrade_success',
];

const readTable = (table: string[], code: unknown) =>
  I18n.t(table[Number(code)] ?? 'box_status_unknown');

export function getBoxStatusShow(
  code: unknown,
  deviceStatus: unknown,
  status: unknown,
): string {
  if (!present(status)) {
    return I18n.t('box_status_unknown');
  }
  const kind = getBoxType(code);
  if (kind === BoxType.QTR || kind === BoxType.QTR_PLW) {
    return present(deviceStatus)
      ? readTable(DEVICE_STATUS_KEYS, deviceStatus)
      : readTable(GENERAL_STATUS_KEYS, status);
  }
  if (
    kind === BoxType.AP ||
    kind === BoxType.AP_PLW ||
    kind === BoxType.VIRTUAL_BOX
  ) {
    return readTable(
      GENERAL_STATUS_KEYS,
      present(deviceStatus) ? deviceStatus : status,
    );
  }
  return I18n.t('box_status_unknown');
}

// Model tests on hw_ver

export function checkAndroidOrWindowsBox(hwVer: unknown): boolean {
  return hwVer === 'QLN-Android01' || hwVer === 'QLN-Windows01';
}

export function boxHiddenRebootAndRemote(hwVer: unknown): boolean {
  return typeof hwVer === 'string' && hwVer.includes('QLN-D');
}

export function statusFromAcs(hwVer: unknown): boolean {
  return typeof hwVer === 'string' && hwVer.includes('QLN800');
}

const AI_MODELS = ['QLN30', 'QLN30-MT', 'QLN100', 'QLN800', 'QLN800-G'];
export function needShowAIAgent(hwVer: unknown): boolean {
  return (
    typeof hwVer === 'string' &&
    (AI_MODELS.includes(hwVer) ||
      hwVer.includes('QLN30-MD') ||
      hwVer.includes('QLN30-G'))
  );
}

const NO_PASSWORD_BOX = [
  'QLN-Windows01',
  'QLN-Android01',
  'QLN-VBox200',
  'QLN-VBox201',
];
export function boxHasPasswordBox(hwVer: unknown): boolean {
  return !stringIsEmpty(hwVer) && !NO_PASSWORD_BOX.includes(String(hwVer));
}

// Labels

export function getPublicIp(box: ServiceBox): string {
  const address =
    stringIsEmpty(box.public_ip) ||
    (!stringIsEmpty(box.priv_ip) && box.public_ip === box.priv_ip)
      ? I18n.t('app_placeholder')
      : box.public_ip;
  return `${I18n.t('public_ip')}: ${address}`;
}

export function getWanIp(box: ServiceBox): string {
  return `WAN: ${stringIsEmpty(box.priv_ip) ? I18n.t('app_placeholder') : box.priv_ip}`;
}

const PORT_KEYS: Record<number, string> = {
  [GatekeeperPortType.WLAN]: 'box_manager.port_type.wan',
  [GatekeeperPortType.LAN]: 'box_manager.port_type.lan',
  [GatekeeperPortType.W_4G]: 'box_manager.port_type.w_4g',
  [GatekeeperPortType.WIFI_2G]: 'box_manager.port_type.wifi_2g',
  [GatekeeperPortType.WIFI_5G]: 'box_manager.port_type.wifi_5g',
};

export function portTypeName(type: unknown): string {
  return typeof type === 'number' && PORT_KEYS[type]
    ? I18n.t(PORT_KEYS[type])
    : '';
}

const glyphWhenAny = (glyph: string) => (links: unknown) =>
  Array.isArray(links) && links.length > 0 ? glyph : undefined;
export const wanIcon = glyphWhenAny('youxian');
export const wirelessIcon = glyphWhenAny('wuxian');
export const lteIcon = glyphWhenAny('G');

/** The placeholder for "no box" in box pickers; a new record on every call. */
export function emptyBox(): ServiceBox {
  return {
    created_at: timestamp(),
    finalclass: '',
    id: 0,
    mac: '',
    name: I18n.t('no_selection'),
    shared: false,
    sn: '',
    status: '',
    type: 1,
    updated_at: 0,
  };
}

const notPositive = (v: unknown) => !(Number(v) > 0) || v === null;

/** True for the organisation's default hotspot policy: rule type 23 without any restriction. */
export function checkAppolicy(policy: ApPolicy | null | undefined): boolean {
  if (!policy) {
    return false;
  }
  if (Number(policy.rule_type) !== 23) {
    return false;
  }
  if (!stringIsEmpty(policy.hw_ver) || !stringIsEmpty(policy.fw_ver)) {
    return false;
  }
  if (!stringIsEmpty(policy.ap_mac) && policy.ap_mac !== '00:00:00:00:00:00') {
    return false;
  }
  if (Array.isArray(policy.locations) && policy.locations.length > 0) {
    return false;
  }
  if (present(policy.locations) && !Array.isArray(policy.locations)) {
    return false;
  }
  const ip = policy.ip_obj;
  if (
    present(ip) &&
    !(ip!.ip_start === '0.0.0.0' && ip!.ip_end === '0.0.0.0')
  ) {
    return false;
  }
  const days = policy.week_days;
  if (Array.isArray(days) && days.length > 0 && days[0] !== 0) {
    return false;
  }
  return [
    policy.date_start,
    policy.date_end,
    policy.time_start,
    policy.time_end,
  ].every(notPositive);
}

/** The uplink a box joins through the phone's hotspot: its own record, else the defaults. */
export function hotspotUplink(detail: ServiceBox | undefined | null): {
  ssid: string;
  password: string;
} {
  const links = detail?.wan_wireless;
  if (
    Array.isArray(links) &&
    links.some(l => Number(l?.base?.type) === NetwotConfig.type.wireless)
  ) {
    const first = links[0]?.attr ?? {};
    return { ssid: first.ssid as string, password: first.password as string };
  }
  return {
    ssid: AppSettings.boxUplinkDefaultSsid,
    password: AppSettings.boxUplinkDefaultPassword,
  };
}

/** The picture family of a box kind and whether the normal or the grey one shows. */
export function boxPictureName(kindCode: unknown, state: number): string {
  const kind = getBoxType(kindCode);
  const family =
    kind === BoxType.AP_PLW || kind === BoxType.QTR_PLW
      ? 'PLW'
      : kind === BoxType.QTR
        ? 'QTR'
        : 'AP';
  return state === BoxStatus.Connected ? family : `${family}_gray`;
}
