/*
 * Turns raw alarms into localised text, colours and label/value pairs, and builds the items of the
 * search panel. Codes may arrive as numbers or text, so the text lookups first reduce them to a
 * number and then match it against the tables here. The level table serves both the level shown on
 * an alarm and the choices of the level filter, which keeps the two in step. No call leaves
 * anything behind: texts are looked up at the moment of the call, and each filter set is built
 * from new objects.
 */
import I18n from '../localisation/I18n';
import { formatDate } from '../utils/DateUtils';
import { formatMac } from '../utils/NumberUtils';
import { stringIsEmpty } from '../utils/StringUtils';
import NvColor from '../utils/widgets/NvColor';
import {
  SearchFilterType,
  type SearchFilterItem,
} from '../utils/widgets/SearchFilterTypes';

// How the app reads an alarm of the log service: device kind, status, level,
// display entries and the filter sets of the alarm lists. Plain functions only.

type Code = number | string | null;
type Figure = number | string;

/** The older payload form, read only when the payload has no type and status. */
export interface SystemAlarmMessage {
  type?: Code;
  status?: Code;
  event_status?: string;
  [other: string]: unknown;
}

/** The payload of an alarm. */
export interface SystemAlarmData {
  type?: Code;
  status?: Code;
  event_status?: string;
  msg?: SystemAlarmMessage | null;
  eventId?: number | string;
  ci_id?: number | string;
  ip?: string;
  mac?: string;
  info?: string;
  zabbix_subject?: string;
  disk_usage?: Figure;
  mem_usage?: Figure;
  cpu_usage?: Figure;
  qtr_volum?: Figure;
  ap_volum?: Figure;
  client_volum?: Figure;
  duration?: number;
  rclock?: number;
  [other: string]: unknown;
}

/** One alarm as the log service sends it; other fields ride along untouched. */
export interface SystemAlarm {
  id?: number | string;
  level?: string;
  data_time?: number;
  alarm_unique_key?: string;
  ci?: {
    id?: number | string;
    name?: string;
    ip?: string;
    mac?: string;
  } | null;
  visitor?: unknown;
  org?: { id?: number | string; name?: string } | null;
  data?: SystemAlarmData;
  [other: string]: unknown;
}

/**
 * The device kinds compared with the payload's `type` once it is reduced to a number. They choose
 * the device text and, for zabbix and Server, a different way of picking the address fields.
 */
export const DeviceType = {
  QTR: 1,
  HXD: 2,
  NRW: 3,
  AP: 4,
  CAM: 9,
  smart: 101,
  zabbix: 201,
  Server: 301,
  VIRTUAL_BOX: 9999,
} as const;

export const WanningLevel = {
  information: 'normal',
  warning: 'warning',
  important: 'important',
  average: 'average',
  serious: 'serious',
  disaster: 'disaster',
} as const;

/**
 * Each row is the level value in the alarm, its text key and its colour. The row order is also the
 * order of choices in the level filter.
 */
const LEVELS: ReadonlyArray<readonly [string, string, string]> = [
  ['normal', 'wanning_level_information', NvColor.alarm.information],
  ['warning', 'wanning_level_warning', NvColor.alarm.warning],
  ['important', 'wanning_level_important', NvColor.alarm.important],
  ['average', 'wanning_level_average', NvColor.alarm.average],
  ['serious', 'wanning_level_serious', NvColor.alarm.serious],
  ['disaster', 'wanning_level_disaster', NvColor.alarm.disaster],
];

/** The status codes that have a text; 5 reads as 6. */
const STATUS_CODES = [
  1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22,
  23, 24, 25, 26, 27, 28, 29, 30, 31, 36, 37, 38, 39,
];
/**
 * Codes painted red by getEventColor. Each of them is also in STATUS_CODES; a code with a text
 * that is absent here, such as 1 or 24, shows green.
 */
const RED_CODES = new Set([
  2, 4, 5, 6, 8, 9, 10, 11, 12, 16, 17, 19, 20, 21, 23, 25, 26, 28, 29, 30, 37,
  38,
]);

/**
 * Only undefined and null count as absent: 0 and empty text are present, unlike a plain truthiness
 * test.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** A number from its leading digits, NaN when there are none. */
function leadingNumber(v: unknown): number {
  if (typeof v === 'number') {
    return v;
  }
  // Trailing characters are ignored: "23abc" gives 23 and " 7" gives 7. Null becomes the text
  // "null", has no digits and gives NaN, which equals no code in the tables.
  const m = /^\s*(-?\d+)/.exec(String(v));
  return m ? Number(m[1]) : NaN;
}

/**
 * A missing type gives no text, while an unknown one gives the general host text. So "4" reads as
 * the manager box, and 201, which has no case of its own, falls to the default with the host text.
 */
function deviceText(type: unknown): string {
  if (!present(type)) {
    return '';
  }
  const dev = I18n.t('device_log_device');
  switch (leadingNumber(type)) {
    case DeviceType.QTR:
    case DeviceType.AP:
    case DeviceType.VIRTUAL_BOX:
      return I18n.t('manager_box');
    case DeviceType.HXD:
      return `${dev}HXD`;
    case DeviceType.NRW:
      return `${dev}NRW`;
    case DeviceType.CAM:
      return `${dev}CAM`;
    case DeviceType.smart:
      return dev + I18n.t('smart_plug');
    case DeviceType.Server:
      return dev + I18n.t('search_filter.system_alarm.device.server');
    default:
      return I18n.t('im_message_host');
  }
}

function statusText(status: unknown, eventStatus: unknown): string {
  const code = leadingNumber(status);
  // NaN is not in the list either, so missing, unreadable and unlisted codes (7, for instance) all
  // end here with empty text, and no translation key is built that has no entry in the list.
  if (!STATUS_CODES.includes(code)) {
    return '';
  }
  if (code === 5) {
    return I18n.t('log_device_status_6');
  }
  // Code 25 has two texts. Only the exact word RESOLVED selects the second; any other event status
  // keeps the ordinary text for 25.
  if (code === 25 && eventStatus === 'RESOLVED') {
    return I18n.t('log_device_status_25_resolved');
  }
  return I18n.t(`log_device_status_${code}`);
}

export function getDeviceStatusDesc(
  status: unknown,
  type: unknown,
  eventStatus?: unknown,
): { device: string; desc: string } {
  return { device: deviceText(type), desc: statusText(status, eventStatus) };
}

/** Status, type and event status, from `msg` only when the payload has neither. */
export function alarmStatusSource(alarm: SystemAlarm) {
  const data = alarm?.data ?? {};
  // One field in the payload is enough to keep `msg` out, and the two sources are never mixed:
  // with `type` 4 in the payload and `status` 23 in `msg`, the result has type 4 and no status.
  if (!present(data.status) && !present(data.type) && present(data.msg)) {
    const msg: SystemAlarmMessage = data.msg ?? {};
    return {
      status: msg.status,
      type: msg.type,
      event_status: msg.event_status,
    };
  }
  return {
    status: data.status,
    type: data.type,
    event_status: data.event_status,
  };
}

/**
 * A label and its value, ready to print: the title already ends in a colon and a space, and an
 * absent value has become empty text.
 */
export interface DisplayEntry {
  title: string;
  value: string;
}

const entry = (key: string, value: unknown): DisplayEntry => ({
  title: `${I18n.t(key)}: `,
  value: value === undefined || value === null ? '' : String(value),
});

const orDash = (v: unknown) =>
  stringIsEmpty(v) ? I18n.t('app_placeholder') : String(v);

/**
 * Builds the address block of an alarm in one of two ways, chosen by the payload's type. For
 * zabbix and Server, `ip` and `deviceName` are always filled in; for other types they may be left
 * out, so a caller must expect them to be undefined.
 */
export function getDeviceLogDesc(alarm: SystemAlarm): {
  dateTime: DisplayEntry;
  mac: DisplayEntry;
  ip?: DisplayEntry;
  deviceName?: DisplayEntry;
  desc: string;
} {
  const data = alarm?.data ?? {};
  const ci = alarm?.ci;
  // These are starting values: `mac` is replaced on both paths below, while `dateTime` and `desc`
  // stay. Only status 5 gives a description, the timeout text.
  const out: ReturnType<typeof getDeviceLogDesc> = {
    dateTime: entry(
      'device_Log_date_title',
      present(alarm?.data_time) ? formatDate(alarm.data_time as number) : '',
    ),
    mac: entry('device_Log_mac_title', ''),
    desc:
      leadingNumber(data.status) === 5
        ? I18n.t('device_Log_timeout_title')
        : '',
  };
  const type = leadingNumber(data.type);
  if (type === DeviceType.zabbix || type === DeviceType.Server) {
    // The source is chosen as a whole, not field by field: when there is a `ci` record, its MAC
    // and IP are used even if they are empty and the payload has its own. Empty ones show the
    // placeholder.
    const src = present(ci) ? ci! : data;
    out.mac = entry(
      'device_Log_mac_title',
      stringIsEmpty(src.mac) ? orDash('') : formatMac(src.mac),
    );
    out.ip = entry('device_Log_ip_title', orDash(src.ip));
    out.deviceName = entry(
      'device_Log_name_title',
      present(ci) ? ci!.name : orDash(''),
    );
    return out;
  }
  // For the other types the payload comes first and the `ci` record fills the gap, field by field.
  // The placeholder appears only when neither has a MAC.
  let mac: string | undefined;
  if (!stringIsEmpty(data.mac)) {
    mac = formatMac(data.mac);
  } else if (present(ci) && !stringIsEmpty(ci!.mac)) {
    mac = formatMac(ci!.mac);
  }
  out.mac = entry('device_Log_mac_title', mac ?? I18n.t('app_placeholder'));
  // The presence of the key decides, not its value. A payload with an empty `ip` still gets an
  // entry, filled from `ci` where possible; a payload without the key gets none, even if `ci` has
  // an address.
  if ('ip' in data) {
    let ip = '';
    if (!stringIsEmpty(data.ip)) {
      ip = String(data.ip);
    } else if (present(ci) && !stringIsEmpty(ci!.ip)) {
      ip = String(ci!.ip);
    }
    out.ip = entry('device_Log_ip_title', ip);
  }
  if (present(ci) && !stringIsEmpty(ci!.name)) {
    out.deviceName = entry('device_Log_host_name', ci!.name);
  }
  return out;
}

/** The status colour, the code compared as it stands: a text code is green. */
export function getEventColor(alarm: SystemAlarm): string {
  const status = alarm?.data?.status;
  return typeof status === 'number' && RED_CODES.has(status)
    ? NvColor.colorRed
    : NvColor.colorGreen;
}

/**
 * The level must match exactly, including case. An unknown or missing level borrows the
 * information text but takes the general green, not the colour in the information row.
 */
export function getlevel(alarm: SystemAlarm): { desc: string; color: string } {
  const found = LEVELS.find(([value]) => value === alarm?.level);
  return found
    ? { desc: I18n.t(found[1]), color: found[2] }
    : { desc: I18n.t('wanning_level_information'), color: NvColor.colorGreen };
}

export function getVisitor(alarm: SystemAlarm): { name: string; ip: string } {
  const v = alarm?.visitor;
  // The field has no fixed form. Anything but a plain object, such as text or an array, gives two
  // empty fields, so callers never have to check for null.
  if (!v || typeof v !== 'object' || Array.isArray(v)) {
    return { name: '', ip: '' };
  }
  const clean = (x: unknown) => (stringIsEmpty(x) ? '' : String(x));
  return {
    name: clean((v as { name?: unknown }).name),
    ip: clean((v as { ip?: unknown }).ip),
  };
}

// Filter sets

const SF = 'search_filter.system_alarm';

/**
 * Each word is both the filter value and the end of its translation key: "cpu" is titled by
 * `search_filter.system_alarm.tags.cpu`. A new word therefore needs a translation too.
 */
const TAG_WORDS = [
  'security',
  'availability',
  'performance',
  'capacity',
  'storage',
  'system',
  'cpu',
  'gpu',
  'memory',
  'network',
  'raw',
  'application',
  'pnp',
  'ict',
  'platform',
  'health',
  'box',
  'ci',
  'os',
  'windows',
  'linux',
];

/**
 * Each value holds two conditions in one string, so a single choice fixes both type and status.
 * These titles are shown as written here and do not pass through the translations.
 */
const CATEGORIES = [
  ['type=201&status=23', '主机告警（未解决）'],
  ['type=201&status=24', '主机告警（已解决）'],
  ['type=4&status=23', '服务盒子告警（未解决）'],
  ['type=4&status=24', '服务盒子告警（已解决）'],
];

const OPERATORS = [
  ['gt', '大于'],
  ['it', '小于'],
  ['eq', '等于'],
  ['ne', '不等于'],
  ['lte', '小于等于'],
  ['gte', '大于等于'],
];

/**
 * Each unit's value is its length in seconds: 60 for a minute, 3600 for an hour, 86400 for a day.
 */
const UNITS: Array<[number, string]> = [
  [60, '分钟'],
  [3600, '小时'],
  [86400, '天'],
];

const text = (key: string, name: string): SearchFilterItem => ({
  key,
  type: SearchFilterType.text,
  title: I18n.t(`${SF}.${name}.title`),
  placeholder: I18n.t(`${SF}.${name}.placeholder`),
  text: '',
});

const time = (key: string, name: string): SearchFilterItem => ({
  key,
  type: SearchFilterType.time,
  title: I18n.t(`${SF}.${name}.title`),
});

/**
 * Returns makers, not items, so every filter set gets its own objects. That matters because items
 * are changed in place, as when the device screen ticks `problem`; shared items would carry that
 * into other sets. `position` reaches only the levels and tags dropdowns.
 */
function filterItems(
  position: 'auto' | 'top',
): Record<string, () => SearchFilterItem> {
  return {
    description: () => text('description', 'host_desc'),
    levels: () => ({
      key: 'levels',
      type: SearchFilterType.multiDropDown,
      title: I18n.t(`${SF}.level.title`),
      placeholder: I18n.t(`${SF}.level.placeholder`),
      selector: LEVELS.map(([data, key]) => ({ data, title: I18n.t(key) })),
      selected: [],
      dropdownPosition: position,
    }),
    // The key names both fields that the chosen value sets.
    category: () => ({
      key: 'type+status',
      type: SearchFilterType.dropDown,
      title: I18n.t(`${SF}.category.title`),
      placeholder: I18n.t(`${SF}.category.placeholder`),
      selector: CATEGORIES.map(([data, title]) => ({ data, title })),
    }),
    tags: () => ({
      key: 'tags',
      type: SearchFilterType.multiDropDown,
      title: I18n.t(`${SF}.tags.title`),
      placeholder: I18n.t(`${SF}.tags.placeholder`),
      selector: TAG_WORDS.map(w => ({
        data: w,
        title: I18n.t(`${SF}.tags.${w}`),
      })),
      selected: [],
      dropdownPosition: position,
    }),
    // Ticked from the start, so a new filter set opens with this condition on.
    problem: () => ({
      key: 'problem',
      type: SearchFilterType.checkBox,
      title: I18n.t(`${SF}.problem.title`),
      isSelected: true,
    }),
    starttime: () => time('starttime', 'start_time'),
    endtime: () => time('endtime', 'end_time'),
    r_starttime: () => time('r_starttime', 'start_time_r'),
    r_endtime: () => time('r_endtime', 'end_time_r'),
    // The starting choices must be values found in the two lists: "gt" is the first operator and
    // 60 the minute.
    duration: () => ({
      key: 'duration',
      type: SearchFilterType.inputDropDowns,
      title: I18n.t(`${SF}.duration.title`),
      placeholder: I18n.t(`${SF}.duration.placeholder`),
      text: '',
      condition1: OPERATORS.map(([data, title]) => ({ data, title })),
      value1: 'gt',
      condition2: UNITS.map(([data, title]) => ({ data, title })),
      value2: 60,
    }),
  };
}

/**
 * The array order is the order of the items. Host and organisation fields come first, since this
 * set is not tied to one device.
 */
export function defaultAlertFilter(): SearchFilterItem[] {
  const f = filterItems('auto');
  return [
    text('host_name', 'host_name'),
    text('host_ip', 'host_ip'),
    text('host_mac', 'host_mac'),
    text('org_name', 'org'),
    f.description(),
    f.levels(),
    f.category(),
    f.tags(),
    f.problem(),
    f.starttime(),
    f.endtime(),
    f.r_starttime(),
    f.r_endtime(),
    f.duration(),
  ];
}

/**
 * Two extra items that neither of the other sets contains; a caller has to add them itself.
 */
export function hasExtCapacityFilter(): SearchFilterItem[] {
  return [text('eventId', 'event_id'), text('alarm_unique_key', 'unique_id')];
}

/**
 * Leaves out the host and organisation fields of the default set, puts the times first and opens
 * its multiple-choice dropdowns with position "top".
 */
export function hostAlartFilter(): SearchFilterItem[] {
  const f = filterItems('top');
  return [
    f.starttime(),
    f.endtime(),
    f.r_starttime(),
    f.r_endtime(),
    f.duration(),
    f.description(),
    f.levels(),
    f.category(),
    f.tags(),
    f.problem(),
  ];
}
