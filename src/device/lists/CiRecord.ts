import { isRecord } from '../../utils/answers';

// Device records as the server sends them: field names are the server's and
// are never renamed; fields not listed here pass through untouched.

export interface CatalogRef {
  id: number;
  name?: string;
  [key: string]: unknown;
}

export interface PersonRecord {
  id?: number | string;
  name?: string;
  nickname?: string;
  remarkname?: string;
  fullname?: string;
  avatarUrl?: string;
  contact_user_id?: number | string;
  [key: string]: unknown;
}

/** A MAC-prefix vendor of the catalog. */
export interface MacVendor {
  identifier: string;
  name?: string;
  logo?: string;
  [key: string]: unknown;
}

export type FinalClass =
  | 'NetworkDevice'
  | 'Server'
  | 'Box'
  | 'CloudServer'
  | 'Application'
  | 'CloudApplication';

export interface AiAgentInfo {
  state?: number;
  version?: string;
  pub_ip?: string;
  priv_ip?: string;
  mac?: string;
  run_mode?: string;
  conn_timestamp?: number;
  offline_timestamp?: number;
}

/** A managed device: host, network device, server, box, cloud server or application. */
export interface CiRecord {
  id: number;
  name?: string;
  finalclass?: FinalClass | string;
  type?: CatalogRef;
  brand?: CatalogRef;
  model?: CatalogRef;
  ios?: CatalogRef;
  osfamily?: CatalogRef;
  os?: CatalogRef;
  ip?: string;
  ip_address?: string | null;
  mac?: string;
  position?: string;
  latitude?: number;
  longitude?: number;
  shared?: boolean;
  auth_mode?: { type?: number; status?: number } | number;
  func_trigger?: { id: number; [key: string]: unknown };
  asset_number?: string;
  asset_department?: string;
  asset_user?: string;
  asset_supplier?: string;
  asset_contact?: string;
  asset_supplier_tel?: string;
  asset_serialno?: string;
  purchase_time?: number;
  warranty_deadline?: number;
  warranty_passed?: boolean;
  snmp_enable?: number;
  snmp_status?: string;
  agent_status?: string;
  agent_enable?: number | string;
  install_method?: string;
  web_monitor_status?: unknown;
  software_version?: string;
  software_created_at?: number | string;
  software?: { monitor?: { host_enable?: number; pci_enable?: number } };
  zivorurav?: AiAgentInfo;
  mdm_cap?: number;
  mdm_device_id?: string;
  relation_ci_id?: number;
  ssh_port?: number;
  telnet_port?: number;
  rdp_port?: number;
  vnc_port?: number;
  database_port?: number;
  console?: number;
  web_url?: string;
  box_id?: number | string | null;
  telnet_mng_ip?: string;
  online_status?: 'online' | 'offline' | 'undetected' | string;
  logo?: string;
  status?: string;
  org?: { id: string | number; name?: string };
  org_id?: string | number;
  administrator?: PersonRecord;
  administrator_id?: number | string;
  devicetype?: string;
  power_capability?: number;
  power_supply?: number | string | null;
  watermark_enable?: number;
  edit_icon_enable?: unknown;
  consle_icon_enable?: unknown;
  delete_icon_enable?: number;
  management_icon_enable?: number;
  // Marks and attachments that screens add; never sent back.
  isEdit?: boolean;
  isSelect?: boolean;
  vendor?: MacVendor;
  adminInfo?: PersonRecord;
  problems?: CiProblem[];
  bindCI?: CiRecord;
  [key: string]: unknown;
}

/** A service box as the box choosers list it and hand it back. */
export interface BoxRef {
  id?: number | string;
  name?: string;
  mac?: string;
  ip?: string;
  power_supply?: number | string | null;
  power_binding?: number;
  isSelected?: boolean;
  // the box record it came from may carry more
  [field: string]: unknown;
}

/** A function trigger as the trigger list shows it and hands it back. */
export interface FuncTrigger {
  id?: number | string;
  type?: { id?: number | string; name?: string } | null;
  brand?: { id?: number | string; name?: string } | null;
  model?: { id?: number | string; name?: string } | null;
  version?: { id?: number | string; name?: string } | null;
  isSelected?: boolean;
}

export interface WebNode {
  id: number;
  name?: string;
  application?: string;
}

export interface CiControls {
  ip_address: string;
  mac: string;
  ssh_port: number | string;
  telnet_port: number | string;
  rdp_port: number | string;
  vnc_port: number | string;
  database_port: number | string;
  tcp_port?: number | string;
  telnet_mng_ip?: string;
  telnet_multiple?: 0 | 1;
  telnet_enter_on_connect?: 0 | 1;
  web_url?: string;
  web_whitelist?: string;
  web_node_id?: number;
  web_node?: WebNode;
  console?: number | string;
  ssh_detect_enable?: 0 | 1;
  telnet_detect_enable?: 0 | 1;
  rdp_detect_enable?: 0 | 1;
  vnc_detect_enable?: 0 | 1;
  web_detect_enable?: 0 | 1;
  database_detect_enable?: 0 | 1;
  console_detect_enable?: 0 | 1;
  tcp_detect_enable?: 0 | 1;
  [key: string]: unknown;
}

export interface IpConfig {
  ipaddr: string;
  netmask: string;
  gateway: string;
}

export interface CiInterface {
  id?: number;
  type?: string;
  name?: string;
  tcpport?: number | string;
  mac?: string;
  vlan_id?: number | string | null;
  ipconfig?: IpConfig[];
  speed?: number;
  isEdit?: boolean;
  isSelect?: boolean;
  [key: string]: unknown;
}

export interface CiPicture {
  id?: number;
  type: string;
  picture: string;
  changed?: boolean;
  delete?: boolean;
}

export interface CiManager {
  manage_user_id?: number | string;
  contact_user_id?: number | string;
  readable?: boolean;
  writable?: boolean;
  name?: string;
  nickname?: string;
  remarkname?: string;
  fullname?: string;
  avatarUrl?: string;
  selfIsManger?: boolean;
  isEdit?: boolean;
  isSelect?: boolean;
  [key: string]: unknown;
}

export interface CiShare {
  id?: number;
  price_per_hour?: number | string;
  username?: string;
  password?: string;
  permission?: string;
  box?: { id: number | string; [key: string]: unknown };
  box_id?: number | string;
  friend_ids?: Array<number | string>;
}

/** One number per right key, each of its own value set. */
export interface CiRightsSet {
  base_enable: number;
  config_enable: number;
  support_enable: number;
  console_enable: number;
  management_enable: number;
  organization_enable: number;
  delete_enable: number;
}

export interface CiRightsEntry {
  id?: number | string | null;
  function?: string;
  linkman?: PersonRecord;
  scope?: { id?: number | string; name?: string };
  status?: string;
  /** The linkman's shown name, set when the entry is picked. */
  contactName?: string;
  rights: CiRightsSet;
  [key: string]: unknown;
}

export interface CiPowerConfig {
  power_capability: number;
  box?: { id: number | string; name?: string; power_supply?: number };
}

export interface MonitorInterface {
  type: 'SNMP' | 'TRAPPER' | string;
  enable?: number | string;
  bulk?: string;
  version?: string;
  community?: string;
  ports?: unknown[];
  port?: unknown[];
  contextname?: string;
  securityname?: string;
  securitylevel?: string;
  authprotocol?: string;
  authpassphrase?: string;
  privprotocol?: string;
  privpassphrase?: string;
}

/** A problem of the host that the ticket form lets the user pick. */
export interface CiProblem {
  isSelected?: boolean;
  ci?: { name?: string };
  problem?: string;
  [key: string]: unknown;
}

export interface MonitorTemplate {
  id: number;
  name?: string;
  type: 'SNMP' | 'AGENT' | 'WEB' | 'TRAPPER' | 'JMX' | 'IPMI' | string;
}

export interface CiMonitorSetting {
  snmp?: Record<string, unknown>;
  monitor_interfaces?: MonitorInterface[];
  template_ids?: number[];
  box_id?: number | string;
  ac_ci_id?: number;
  web_monitor?: { enable?: number; nodeid?: number | string };
  [key: string]: unknown;
}

export interface CiAgentSettings {
  software_remote_capacity?: number;
  software_monitor_capacity?: number;
  pci_monitor_capacity?: number;
  remote?: string;
  uninstall_timestamp_at?: number | string;
}

/** The current values of a CI and the ids of its monitor items. */
export interface MonitorSummary {
  mem?: {
    used?: number | string;
    total?: number | string;
    usedutilization?: number | string;
  };
  cpu?: {
    use?: number | string;
    load?: number | string;
    total?: number | string;
  };
  disk?: Array<{
    fsname?: string;
    used?: number | string;
    total?: number | string;
  }>;
  [itemKey: string]: unknown;
}

export interface MonitorInterfaceName {
  key: string;
  name: string;
  isSelected?: boolean;
}

export interface MonitorHistoryPoint {
  timestamp: number | string;
  value: number | string;
}

/** One sample: a single entry named by its Unix time in seconds. */
export type TrafficPoint = Record<string, number | string>;

/** A list answer of the device service: its rows in `lists`. */
export interface CiList<T> {
  lists: T[];
  [field: string]: unknown;
}

// Answers are narrowed here, once, where they arrive from the request
// functions; a shape that does not fit is no record.

/** The answer as a `T`, or undefined when it is no object. */
const recordOf = <T>(value: unknown): T | undefined =>
  isRecord(value) ? (value as T) : undefined;

export const asCiRecord = recordOf<CiRecord>;
export const asCiInterface = recordOf<CiInterface>;
export const asCiManager = recordOf<CiManager>;
export const asCiRightsEntry = recordOf<CiRightsEntry>;

/**
 * The rows of a list answer, each narrowed by `entry`; rows that are no
 * record are left out, and an answer without `lists` has none.
 */
export function asCiList<T>(
  value: unknown,
  entry: (row: unknown) => T | undefined,
): CiList<T> | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const rows = Array.isArray(value.lists) ? value.lists : [];
  const lists: T[] = [];
  for (const row of rows) {
    const parsed = entry(row);
    if (parsed !== undefined) {
      lists.push(parsed);
    }
  }
  return { ...value, lists };
}
