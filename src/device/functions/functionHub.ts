/*
 * Decides which tiles a host's function hub shows and builds the queries and commands behind some
 * of them. The host record, the login role and, once present, the monitoring setting and templates
 * go into configInitilFunction, which returns a basic and an advanced section. Library functions
 * become tiles through libraryTiles and can join the advanced section through appendAdvanced. No
 * state is kept here, so a later setting or template list takes effect by building the sections
 * again.
 */
import { RoleType } from '../../utils/RoleType';
import { stringIsEmpty } from '../../utils/StringUtils';
import { finalClassMonitorType } from '../lists/DeviceEnums';
import type { GridTile } from './FunctionTileGrid';

// What the per-host hub offers: the tile kinds, the two sections and the
// tests that decide which tiles a device gets.

export const FunctionType = {
  pswBox: 'psw_box',
  remoteManager: 'remote_management',
  activeSessions: 'active_sessions',
  events: 'evnets',
  monitor: 'monitor',
  hostAlarm: 'host_alarm',
  hostLogs: 'hostLogs',
  placeholder: 'placeholder',
  reboot: 'reboot',
  aiAssistant: 'ai_assistant',
} as const;

export type FunctionTile = GridTile;

/**
 * The title is also the key by which appendAdvanced finds its section.
 */
export interface FunctionSection {
  title: string;
  expanded: boolean;
  tiles: FunctionTile[];
}

export const BASIC_TITLE = '基本功能';
export const ADVANCED_TITLE = '高级功能';

const tile = (type: string, icon: string, title: string): FunctionTile => ({
  type,
  icon,
  title,
  isExecuing: false,
});

/**
 * These are factories, not shared objects: each call gives a fresh tile, so changing isExecuing on
 * one hub's tile leaves the others alone.
 */
export const TILES = {
  pswBox: () => tile(FunctionType.pswBox, 'mima1', '密码箱'),
  remoteManager: () =>
    tile(FunctionType.remoteManager, 'yuanchengguanli-1', '远程管理'),
  activeSessions: () => tile(FunctionType.activeSessions, 'web', '活跃会话'),
  events: () => tile(FunctionType.events, 'shijian1', '维护事件'),
  monitor: () => tile(FunctionType.monitor, 'jiankong', '监控概览'),
  hostAlarm: () => tile(FunctionType.hostAlarm, 'warning', '主机告警'),
  hostLogs: () => tile(FunctionType.hostLogs, 'wodekecheng', '功能日志'),
  aiAssistant: () => tile(FunctionType.aiAssistant, '', 'AI助手'),
  reboot: () => tile(FunctionType.reboot, 'suolian', '重启'),
};

/**
 * The index signature lets a host carry further server fields; the ones named are typed, and
 * nearly all may be absent.
 */
export interface HubHost {
  id?: number | string;
  name?: string;
  finalclass?: string;
  ip_address?: string | null;
  mac?: string;
  type?: { id?: number | string } | null;
  agent_enable?: number | string;
  mdm_device_id?: string | number | null;
  auth_mode?: { type?: number; status?: number } | number;
  zivorurav?: { state?: number } | null;
  [key: string]: unknown;
}

export interface MonitorTemplateRow {
  id?: string | number;
  type?: string;
  name?: string;
}

export function isMdmDevice(host: HubHost): boolean {
  return typeof host.mdm_device_id === 'string' && host.mdm_device_id !== '';
}

/**
 * Ids are compared as text, so 9 and '9' both count; a missing type becomes '' and matches none of
 * the three.
 */
export function isAICapable(host: HubHost): boolean {
  const id = host.type?.id;
  return [9, 10, 15].some(n => String(n) === String(id ?? ''));
}

/**
 * A missing first id matches nothing; without that check two undefined ids would be equal as the
 * text 'undefined'.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/** What the hub reads of a monitoring settings record. */
export interface HubMonitorSetting {
  monitor_interfaces?: unknown[];
  template_ids?: unknown[];
}

/** Whether the monitoring overview tile belongs on the hub. */
export function hasMonitoring(
  host: HubHost,
  setting: HubMonitorSetting | null,
  templates: MonitorTemplateRow[] | null,
): boolean {
  // An empty record means there is no host to judge yet, so no tile is offered.
  if (!host || Object.keys(host).length === 0) {
    return false;
  }
  // Asked before the setting is looked at, so a host with the agent shows the tile without waiting
  // for that record. Number() takes 1 and '1' alike.
  if (Number(host.agent_enable) === 1) {
    return true;
  }
  if (!setting) {
    return false;
  }
  if ((setting.monitor_interfaces ?? []).length > 0) {
    return true;
  }
  // The setting holds bare template ids, and their types are known only from the templates, so
  // until those are there the answer is no.
  if (!templates) {
    return false;
  }
  const ids = setting.template_ids ?? [];
  // One listed template of either kind is enough. With template 17 of type JMX and template_ids
  // ['17'] the texts agree and the result is true; id 5 of type SNMP is never compared.
  return ['JMX', 'IPMI'].some(kind =>
    templates.some(t => t.type === kind && ids.some(id => sameId(t.id, id))),
  );
}

/** Both sections, expanded; the advanced one holds the AI tile alone. */
export function configInitilFunction(
  host: HubHost,
  loginRole: unknown,
  setting: HubMonitorSetting | null = null,
  templates: MonitorTemplateRow[] | null = null,
): FunctionSection[] {
  const basic: FunctionTile[] = [];
  if (loginRole !== RoleType.ProxyOpsManager) {
    basic.push(TILES.pswBox());
  }
  // The order of the pushes is the order of the tiles: the monitoring overview sits between the
  // events and the host alarm, and the logs come last.
  basic.push(TILES.remoteManager(), TILES.activeSessions(), TILES.events());
  if (hasMonitoring(host, setting, templates)) {
    basic.push(TILES.monitor());
  }
  basic.push(TILES.hostAlarm());
  if (!isMdmDevice(host)) {
    basic.push(TILES.hostLogs());
  }
  // Without the AI tile the section is still returned, empty, which gives appendAdvanced a place
  // to put library tiles.
  const advanced: FunctionTile[] = isAICapable(host)
    ? [TILES.aiAssistant()]
    : [];
  return [
    { title: BASIC_TITLE, expanded: true, tiles: basic },
    { title: ADVANCED_TITLE, expanded: true, tiles: advanced },
  ];
}

/** Appends tiles to the advanced section, as a new list. */
export function appendAdvanced(
  sections: FunctionSection[],
  tiles: FunctionTile[],
): FunctionSection[] {
  // Sections are matched by title; the basic one is passed on as the same object. If no section
  // has the advanced title, the tiles are dropped without an error.
  return sections.map(section =>
    section.title === ADVANCED_TITLE
      ? { ...section, tiles: [...section.tiles, ...tiles] }
      : section,
  );
}

/** A function of the device's library, as the server lists it. */
export interface LibraryFunction {
  id?: number | string;
  func_trigger_id?: number | string;
  name: string;
  description?: string;
}

export function libraryTiles(
  lists: LibraryFunction[] | undefined,
): FunctionTile[] {
  // An absent list gives no tiles. Library tiles carry no type, unlike the built-in ones, and are
  // told apart by id and func_trigger_id.
  return (lists ?? []).map(f => ({
    id: f.id,
    func_trigger_id: f.func_trigger_id,
    title: f.name,
    description: f.description,
    icon: 'suolian',
    isExecuing: false,
  }));
}

/** The library query of a device's trigger; every value is encoded. */
export function functionQuery(triggerId: unknown, hostId: unknown): string {
  // A missing id becomes an empty value, as in func_trigger_id=&ci_id=5001, and not the word
  // undefined.
  const e = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return `func_trigger_id=${e(triggerId)}&ci_id=${e(hostId)}&is_usable=1`;
}

/**
 * Fields whose value opens a method when it is a number above zero; web_url is text and is tested
 * apart.
 */
const METHOD_PORTS = [
  'ssh_port',
  'telnet_port',
  'vnc_port',
  'rdp_port',
  'database_port',
  'console',
  'tcp_port',
];

/** A device can be reached when one method of its controls is open. */
export function checkRemoteEnable(controls: Record<string, unknown> | null) {
  if (!controls) {
    return false;
  }
  // An absent port turns into NaN, which is not above zero, so it counts as closed just like 0.
  // '8000' is read as 8000 and counts as open.
  return (
    METHOD_PORTS.some(k => Number(controls[k]) > 0) ||
    (typeof controls.web_url === 'string' && controls.web_url !== '')
  );
}

/** The relative monitoring overview page of a device. */
export function usagePath(host: HubHost, locale: string): string {
  // Exactly 'en' gives the English page; any other locale gets zh_CN.
  const lang = locale === 'en' ? 'en_US' : 'zh_CN';
  return (
    `maroda/monitor/view?i18n=${lang}&ci_id=${encodeURIComponent(String(host.id ?? ''))}` +
    `&ci_type=${finalClassMonitorType(host.finalclass)}&from_terminal=app`
  );
}

/** The MDM reboot command; without a profile the signed-in user sends it. */
export function rebootCommand(
  host: HubHost,
  profile: { id?: unknown; name?: unknown } | undefined,
  fallback: { id?: unknown; name?: unknown },
) {
  // The sender is taken whole: a profile with an empty id is passed over even if it has a name, so
  // name and id always belong to the same user.
  const sender = profile && !stringIsEmpty(profile.id) ? profile : fallback;
  return {
    deviceNumber: host.mdm_device_id,
    messageType: 'reboot',
    scope: 'device',
    sendUserName: sender?.name,
    senduserId: sender?.id,
  };
}
