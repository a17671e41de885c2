import dayjs from 'dayjs';
import { DateFormat } from '../../utils/DateUtils';
import { stringIsEmpty } from '../../utils/StringUtils';
import { ipIsValid, portIsValid, urlIsValid } from '../../utils/ValidateUtils';
import { console_baud_rate } from '../lists/DeviceEnums';
import { PICTURE_SLOTS } from '../detail/HostInfoItem';
import type {
  CiControls,
  CiManager,
  CiRecord,
  PersonRecord,
} from '../lists/CiRecord';

// What the host section editors hold, check and send.

type Rec = Record<string, unknown>;

export type CatalogField =
  'type' | 'brand' | 'model' | 'ios' | 'osfamily' | 'os';

/** A catalog choice of the base editor; a cleared one keeps an empty id. */
export interface WorkingRef {
  id: number | string;
  name?: string;
}

/** The copy of the host a section editor changes. */
export type WorkingHost = {
  [K in keyof CiRecord as K extends CatalogField ? never : K]?: CiRecord[K];
} & { [K in CatalogField]?: WorkingRef };

/** The control record as the protocol editor keeps it, one open flag per method. */
export type WorkingControls = Partial<CiControls> & {
  sshOpen?: boolean;
  telnetOpen?: boolean;
  rdpOpen?: boolean;
  vncOpen?: boolean;
  consoleOpen?: boolean;
  webOpen?: boolean;
};

/** A picture of the image editor's working list. */
export interface WorkingPicture {
  ci_id?: unknown;
  id?: number;
  picture?: string;
  type: string;
  changed?: boolean;
  delete?: boolean;
}

const idOf = (ref: WorkingRef | undefined) =>
  ref && ref.id !== undefined ? ref.id : '';
const present = (v: unknown) => v !== undefined && v !== null;

// Base

/** The base record: the network-device or the server form. */
export function baseBody(
  hostDetail: WorkingHost,
  hostControl: WorkingControls | undefined,
  isNetworkDevice: boolean | undefined,
) {
  const body: Rec = {
    name: hostDetail.name,
    mac: hostControl?.mac,
    type_id: idOf(hostDetail.type),
    model_id: idOf(hostDetail.model),
    brand_id: idOf(hostDetail.brand),
  };
  if (isNetworkDevice) {
    body.ios_id = idOf(hostDetail.ios);
  } else {
    body.osfamily_id = idOf(hostDetail.osfamily);
    body.os_id = idOf(hostDetail.os);
  }
  return body;
}

export function baseCheck(
  hostDetail: WorkingHost | undefined,
  hostControl: WorkingControls | undefined,
) {
  if (stringIsEmpty(hostDetail?.name)) {
    return 'host_name_empty_hint';
  }
  if (stringIsEmpty(hostControl?.ip_address)) {
    return 'host_ip_address_empty_hint';
  }
  return undefined;
}

// Protocols

interface Method {
  flag: string;
  field: string;
  closed: unknown;
}

const METHODS: Method[] = [
  { flag: 'sshOpen', field: 'ssh_port', closed: '22' },
  { flag: 'telnetOpen', field: 'telnet_port', closed: '23' },
  { flag: 'rdpOpen', field: 'rdp_port', closed: '3389' },
  { flag: 'vncOpen', field: 'vnc_port', closed: '5901' },
];

/** The control record with one open flag per method and the values to show. */
export function controlWorkingCopy(
  loaded: Partial<CiControls> | undefined,
): WorkingControls {
  const c: WorkingControls = { ...(loaded ?? {}) };
  for (const m of METHODS) {
    const open = Number(c[m.field]) > 0;
    c[m.flag] = open;
    c[m.field] = open ? String(c[m.field]) : m.closed;
  }
  c.consoleOpen = Number(c.console) > 0;
  if (!c.consoleOpen) {
    c.console = console_baud_rate[0];
  }
  c.webOpen = typeof c.web_url === 'string' && c.web_url !== '';
  return c;
}

export function controlCheck(c: WorkingControls) {
  const bad = (flag: string, field: string) =>
    !!c[flag] && !portIsValid(c[field]);
  const url = String(c.web_url ?? '').toLowerCase();
  const checks: Array<[boolean, string]> = [
    [bad('sshOpen', 'ssh_port'), 'host_ssh_port_error_hint'],
    [bad('telnetOpen', 'telnet_port'), 'host_telnet_port_error_hint'],
    [
      !!c.telnetOpen &&
        !stringIsEmpty(c.telnet_mng_ip) &&
        !ipIsValid(c.telnet_mng_ip),
      'host_telnet_ip_error_hint',
    ],
    [bad('rdpOpen', 'rdp_port'), 'host_rdp_port_error_hint'],
    [bad('vncOpen', 'vnc_port'), 'host_vnc_port_error_hint'],
    [!!c.webOpen && !urlIsValid(c.web_url), 'host_web_url_error_hint'],
    [
      !!c.webOpen && !url.startsWith('https://') && !url.startsWith('http://'),
      'host_control_prefix_illegal',
    ],
  ];
  return checks.find(([fails]) => fails)?.[1];
}

/** Exactly the fields the protocol editor sends: open ports as text, closed ones 0. */
export function controlBody(c: WorkingControls) {
  const body: Rec = { ip_address: c.ip_address, mac: c.mac };
  const port = (flag: string, field: string) =>
    c[flag] ? String(c[field]) : 0;
  body.ssh_port = port('sshOpen', 'ssh_port');
  body.telnet_port = port('telnetOpen', 'telnet_port');
  if (c.telnetOpen) {
    if (present(c.telnet_mng_ip)) {
      body.telnet_mng_ip = c.telnet_mng_ip;
    }
  } else {
    body.telnet_mng_ip = '';
  }
  body.rdp_port = port('rdpOpen', 'rdp_port');
  body.vnc_port = port('vncOpen', 'vnc_port');
  body.web_url = c.webOpen ? c.web_url : '';
  body.console = c.consoleOpen ? c.console : 0;
  return body;
}

// Asset

export const ASSET_FIELDS = [
  'asset_number',
  'asset_department',
  'asset_user',
  'purchase_time',
  'warranty_deadline',
  'warranty_passed',
  'asset_supplier',
  'asset_contact',
  'asset_supplier_tel',
  'asset_serialno',
];

/** The ten asset fields; a cleared date is 0, so the stored one is cleared too. */
export function assetBody(host: WorkingHost) {
  const body: Rec = {};
  for (const f of ASSET_FIELDS) {
    if (host[f] !== undefined) {
      body[f] = host[f];
    }
  }
  return body;
}

/**
 * The warranty against the deadline's calendar day: a deadline of today
 * passes whichever way the flag is set.
 */
export function warrantyCheck(
  deadline: unknown,
  passed: unknown,
  today = dayjs(),
): string | undefined {
  const day = deadlineDay(deadline);
  if (day === undefined) {
    return undefined;
  }
  const now = today.format(DateFormat.date);
  if (passed === true && day > now) {
    return 'asset_unexpired_tip';
  }
  if (passed !== true && day < now) {
    return 'asset_expired_tip';
  }
  return undefined;
}

/** A deadline as "YYYY-MM-DD": seconds above 0 or a date text; none otherwise. */
function deadlineDay(deadline: unknown): string | undefined {
  if (typeof deadline === 'number') {
    return deadline > 0
      ? dayjs(deadline * 1000).format(DateFormat.date)
      : undefined;
  }
  if (stringIsEmpty(deadline) || typeof deadline !== 'string') {
    return undefined;
  }
  const n = Number(deadline);
  if (Number.isFinite(n)) {
    return n > 0 ? dayjs(n * 1000).format(DateFormat.date) : undefined;
  }
  return deadline.slice(0, 10);
}

// Pictures

/** The working list: copies of the loaded pictures, then an empty entry per free side. */
export function pictureWorkingList(
  ciId: unknown,
  pictures: WorkingPicture[] | undefined,
) {
  const list: WorkingPicture[] = (pictures ?? []).map(p => ({
    ci_id: p.ci_id,
    id: p.id,
    picture: p.picture,
    type: p.type,
  }));
  for (const type of PICTURE_SLOTS) {
    if (!list.some(p => p.type === type)) {
      list.push({ ci_id: ciId, type });
    }
  }
  return list;
}

/** The entry a side shows: the last of its type. */
export const slotEntry = (list: WorkingPicture[], type: string) =>
  [...list].reverse().find(p => p.type === type);

// Managers

const sameUser = (a: unknown, b: unknown) =>
  present(a) && present(b) && String(a) === String(b);

/** The contacts with their permissions, current managers first. */
export function managerContacts(
  contacts: PersonRecord[],
  managers: CiManager[],
): CiManager[] {
  const first: CiManager[] = [];
  const rest: CiManager[] = [];
  for (const c of contacts ?? []) {
    const entry = { ...c, readable: false, writable: false };
    const m = (managers ?? []).find(x =>
      sameUser(x.manage_user_id, c.contact_user_id),
    );
    if (m) {
      entry.readable = !!m.readable;
      entry.writable = !!m.writable;
      first.push(entry);
    } else {
      rest.push(entry);
    }
  }
  return [...first, ...rest];
}

/** The radio a contact shows: 0 none, 1 readable, 2 read and write. */
export const permissionIndex = (c: CiManager) =>
  c.readable ? 1 : c.writable ? 2 : 0;

export const PERMISSIONS: Array<[boolean, boolean]> = [
  [false, false],
  [true, false],
  [false, true],
];

/**
 * The manager list to store: the contacts given a permission, then the
 * managers who are no contact, kept as they were.
 */
export function managerBody(contacts: CiManager[], managers: CiManager[]) {
  const chosen = contacts
    .filter(c => c.readable || c.writable)
    .map(c => ({
      manage_user_id: c.contact_user_id,
      readable: c.readable,
      writable: c.writable,
    }));
  const others = (managers ?? [])
    .filter(
      m => !contacts.some(c => sameUser(c.contact_user_id, m.manage_user_id)),
    )
    .map(m => ({
      manage_user_id: m.manage_user_id,
      readable: m.readable,
      writable: m.writable,
    }));
  return [...chosen, ...others];
}
