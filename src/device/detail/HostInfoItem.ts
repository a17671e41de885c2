import I18n from '../../localisation/I18n';
import { DeviceAuthMode } from '../lists/DeviceEnums';
import { isRecord } from '../../utils/answers';
import type {
  AiAgentInfo,
  BoxRef,
  CiInterface,
  CiManager,
  CiRecord,
  CiRightsEntry,
  FuncTrigger,
  PersonRecord,
  WebNode,
} from '../lists/CiRecord';

// The row contract between the host screens and HostInfoView. Numbers are
// identities only: rows are matched by exact equality and drawn in list order.

export const itemType = {
  NAME: 0,
  CLASSIFY: 1,
  BRAND: 2,
  BRAND_OS_VERSION: 3,
  TYPE: 4,
  MODEL: 5,
  OS_FAMILY: 6,
  OS_FAMILY_VERSION: 7,
  ADVANCE_FUNC: 7.5,
  IP_ADDRESS: 8,
  MAC: 9,
  ASSET: 10,
  SSH: 11,
  TELNET: 12,
  RDP: 13,
  VNC: 14,
  CONSOLE: 15,
  TCP: 15.5,
  SHARE: 16,
  INTERFACE: 17,
  MANAGER: 18,
  LOCATION: 19,
  OP: 20,
  PIC: 21,
  FAILURE_DES: 22,
  WEB: 23,
  CLOUD_DEVICE_VENDOR: 24,
  CLOUD_DEVICE_VPC: 25,
  CLOUD_DEVICE_REGION: 26,
  CLOUD_DEVICE_OS: 27,
  CLOUD_DEVICE_NAME: 28,
  DEVICE_AUTO_MONITOR: 29,
  DEVICE_AI_AGENT: 29.5,
  BIND_BOX_POWER: 30,
  DEVICE_RIGHTS: 31,
  AUTH_MODE: 32,
  CLOUD_ACTION: 33,
  WATER_MARK: 34,
  BIND_CI: 35,
  DATABASE_PORT: 36,
  BIND_BOX: 37,
  AIOPS: 38,
  MDM_CONFIG: 39,
  MDM_MESSAGE: 40,
  USB_DEVICE: 41,
  HARDWARE_INFO: 42,
} as const;

export type ItemTypeValue = (typeof itemType)[keyof typeof itemType];

const T = itemType;

export const TEXT_ROW_TYPES: readonly number[] = [
  T.NAME,
  T.TYPE,
  T.MODEL,
  T.BRAND,
  T.BRAND_OS_VERSION,
  T.OS_FAMILY,
  T.OS_FAMILY_VERSION,
  T.IP_ADDRESS,
  T.LOCATION,
  T.OP,
  T.FAILURE_DES,
  T.MAC,
  T.CLOUD_DEVICE_VPC,
  T.CLOUD_DEVICE_REGION,
  T.CLOUD_DEVICE_OS,
  T.CLOUD_DEVICE_NAME,
  T.MDM_MESSAGE,
  T.MDM_CONFIG,
  T.USB_DEVICE,
  T.HARDWARE_INFO,
];

export const ACCESS_ROW_TYPES: readonly number[] = [
  T.SSH,
  T.TELNET,
  T.RDP,
  T.VNC,
  T.DATABASE_PORT,
  T.TCP,
];

/** The rows that follow the SSH header's fold. */
export const ACCESS_GROUP_FOLLOWERS: readonly number[] = [
  T.TELNET,
  T.VNC,
  T.RDP,
  T.CONSOLE,
  T.WEB,
  T.DATABASE_PORT,
  T.TCP,
];

export const CONSOLE_DATA: readonly string[] = [
  '110',
  '300',
  '600',
  '1200',
  '2400',
  '9600',
  '14400',
  '19200',
  '38400',
  '56000',
  '57600',
  '115200',
  '128000',
  '256000',
];

let authTexts: string[] | undefined;
/** Selector texts of the authorisation mode, looked up once in the language of the first use. */
export function authModeDatasource(): string[] {
  if (!authTexts) {
    authTexts = [
      I18n.t('devie_auth_mode_app'),
      I18n.t('devie_auth_mode_auto'),
      I18n.t('devie_auth_mode_manual'),
    ];
  }
  return authTexts;
}

/** Selector position of an authorisation mode: app 0, auto 1, man 2, anything else 0. */
export function authModeIndex(mode: unknown): number {
  if (mode === DeviceAuthMode.auto) {
    return 1;
  }
  if (mode === DeviceAuthMode.man) {
    return 2;
  }
  return 0;
}

export function authModeOfIndex(index: number): number {
  if (index === 1) {
    return DeviceAuthMode.auto;
  }
  if (index === 2) {
    return DeviceAuthMode.man;
  }
  return DeviceAuthMode.app;
}

export interface PictureSlot {
  type: 'front' | 'back' | 'left' | 'right';
  picture?: string;
  id?: string | number;
  changed?: boolean;
  delete?: boolean;
  /** Its upload or delete lost the answer: the next save reads first. */
  unsure?: boolean;
}

export const PICTURE_SLOTS: PictureSlot['type'][] = [
  'front',
  'back',
  'left',
  'right',
];

/** One monitoring way of the auto-monitor row. */
export interface MonitorPart {
  enable?: boolean;
  status?: unknown;
  title?: string;
  hostEditAgent?: () => void;
}

export interface MonitorSwitch {
  autoMonitorOn?: boolean;
  hostEditMonitor?: () => void;
}

/** The authorisation mode a row keeps: the host record's own object. */
export interface AuthModeData {
  type?: number;
  status?: number;
  cipher?: string;
  [field: string]: unknown;
}

/** The asset row's typed-in texts. */
export type AssetTextField =
  | 'assetCode'
  | 'department'
  | 'user'
  | 'supplier'
  | 'supplierContact'
  | 'supplierContactTel'
  | 'SNCode';

/** Fields of the asset row. */
interface AssetFields {
  assetCode?: string;
  department?: string;
  user?: string;
  supplier?: string;
  supplierContact?: string;
  supplierContactTel?: string;
  SNCode?: string;
  purchaseTime?: string;
  expiredTime?: string;
  isOverProtect?: boolean;
  onPressChoosePurchaseTime?: (value: string) => void;
  onPressChooseExpiredTime?: (value: string) => void;
  onPressProtectButtonRadio?: (index: number) => void;
}

/** Fields of the access rows (SSH .. TCP, console, web). */
interface AccessFields {
  allowedDetect?: boolean;
  allowedMultiple?: boolean;
  allowedPressEnter?: boolean;
  telnetIp?: string;
  allowedWhitelist?: boolean;
  web_whitelist?: string;
  webNode?: WebNode;
  nodes?: WebNode[];
}

/** Fields of the share row. */
interface ShareFields {
  priceTitle?: string;
  price?: string;
  username?: string;
  password?: string;
  box_id?: number | string;
  boxes?: BoxRef[];
  ci_friends?: PersonRecord[];
  permission?: string;
}

/** Fields of the monitor, AI agent, box, power and cloud rows. */
interface DeviceFields {
  advanceObj?: FuncTrigger;
  coordinate?: { latitude?: number; longitude?: number };
  address?: string;
  box?: BoxRef;
  bindToBox?: (ci?: unknown) => void;
  bindBox?: BoxRef | null;
  power_capability?: number;
  power_supply?: number | string | null;
  snmp?: MonitorPart;
  agent?: MonitorPart;
  monitor?: MonitorSwitch;
  trapper?: { enable?: boolean; title: string };
  web?: MonitorPart;
  proxyBox?: BoxRef;
  install_method?: string;
  isAndrodAgent?: boolean;
  isNetworkDevice?: boolean;
  zivorurav?: AiAgentInfo;
  zivorurav_enable?: unknown;
  hostInfo?: Partial<CiRecord>;
  picList?: PictureSlot[];
  showUpdateAuth?: boolean;
  serverName?: string;
  logo?: string;
  status?: unknown;
  ci?: { id?: number | string; name?: string };
  onBindCi?: (ci?: unknown) => void;
  /** The switch rows' state (watermark). */
  value?: boolean;
  onSwitch?: (value: boolean) => void;
}

/**
 * One row. A plain, mutable record: the view writes typed text straight into
 * it, the screens change it in place and publish a shallow copy of the list.
 * Each row kind fills its own group of fields; `data` is the list a folded
 * row keeps (interfaces, managers, rights) or the authorisation mode.
 */
export interface HostInfoViewItem
  extends AssetFields, AccessFields, ShareFields, DeviceFields {
  itemType: number;
  title?: string;
  subTitle?: string;
  content?: string | number;
  id?: string | number;
  enable?: boolean;
  visible?: boolean;
  showFold?: boolean;
  fold?: boolean;
  isOpen?: boolean;
  data?: unknown;
  index?: number;
}

/** The folded row of a list a CI keeps (interfaces, managers, rights). */
export function listRow(
  type: number,
  titleKey: string,
  data: unknown[],
  { visible, enable }: { visible: boolean; enable: boolean },
): HostInfoViewItem {
  return {
    itemType: type,
    title: I18n.t(titleKey),
    data,
    visible,
    enable,
    showFold: true,
    fold: true,
  };
}

/** One box of the classification row. */
export interface ClassifyEntry {
  key?: number | string;
  title?: string;
  checked?: boolean;
  visible?: boolean;
  [field: string]: unknown;
}

// The row's own list, not a copy: editors and screens change it in place.
const entriesOf = <E>(item: HostInfoViewItem | undefined | null): E[] =>
  Array.isArray(item?.data) ? (item.data as E[]) : [];

/** The interfaces an interface row keeps; none when the row holds no list. */
export const interfacesOf = (item: HostInfoViewItem | undefined | null) =>
  entriesOf<CiInterface>(item);

/** The managers a manager row keeps. */
export const managersOf = (item: HostInfoViewItem | undefined | null) =>
  entriesOf<CiManager>(item);

/** The rights entries a rights row keeps. */
export const rightsOf = (item: HostInfoViewItem | undefined | null) =>
  entriesOf<CiRightsEntry>(item);

/** The boxes of the classification row. */
export const classifyOf = (item: HostInfoViewItem | undefined | null) =>
  entriesOf<ClassifyEntry>(item);

/** The authorisation mode a row keeps (the object itself), when it holds one. */
export function authModeOf(
  item: HostInfoViewItem | undefined | null,
): AuthModeData | undefined {
  return isRecord(item?.data) ? (item.data as AuthModeData) : undefined;
}

/** The first row of a type, as every screen finds its rows. */
export function findItem(
  list: HostInfoViewItem[] | undefined | null,
  type: number,
): HostInfoViewItem | undefined {
  return (list ?? []).find(item => item.itemType === type);
}

/** Position of a rate in CONSOLE_DATA; 0 when missing or not listed. */
export function indexOfConSole(content: unknown): number {
  if (content === undefined || content === null || content === '') {
    return 0;
  }
  const i = CONSOLE_DATA.indexOf(String(content));
  return i < 0 ? 0 : i;
}

/** Toggles a section's fold; the SSH header carries the whole access group. */
export function toggleFold(list: HostInfoViewItem[], row: HostInfoViewItem) {
  if (typeof row.fold !== 'boolean') {
    return;
  }
  row.fold = !row.fold;
  if (row.itemType === T.SSH) {
    for (const item of list) {
      if (ACCESS_GROUP_FOLLOWERS.includes(item.itemType)) {
        item.fold = row.fold;
      }
    }
  }
}

const NAMES: Record<number, string> = Object.fromEntries(
  Object.entries(itemType).map(([name, value]) => [value, name]),
);

/** The table name of a row type, for test ids and keys. */
export const rowName = (type: number): string => NAMES[type] ?? String(type);
