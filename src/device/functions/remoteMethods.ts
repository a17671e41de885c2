import { stringIsEmpty } from '../../utils/StringUtils';
import { ipIsValid, portIsValid, urlIsValid } from '../../utils/ValidateUtils';
import { CONSOLE_DATA } from '../detail/HostInfoItem';

// The management methods a host is given in one step, and the control record
// that a save writes.

export type ManagerType =
  'ssh' | 'telnet' | 'vnc' | 'rdp' | 'console' | 'web' | 'database' | 'tcp';

export interface RemoteMethodItem {
  isOpen: boolean;
  title: string;
  subTitle: string;
  managerType: ManagerType;
  allowedDetect: boolean;
  port?: string;
  console?: string;
  webUrl?: string;
  ip?: string;
}

export const CONSOLE_RATES = CONSOLE_DATA;

export const DEFAULT_CONSOLE_RATE = '9600';

const item = (
  title: string,
  subTitle: string,
  managerType: ManagerType,
  extra: Partial<RemoteMethodItem>,
): RemoteMethodItem => ({
  isOpen: false,
  title,
  subTitle,
  managerType,
  allowedDetect: true,
  ...extra,
});

export function initRemoteData(hostInfo: {
  ip_address?: unknown;
}): RemoteMethodItem[] {
  const web =
    hostInfo && 'ip_address' in hostInfo
      ? `http://${hostInfo.ip_address ?? ''}`
      : '';
  return [
    item('SSH', '端口', 'ssh', { port: '22' }),
    item('Telnet', '端口', 'telnet', { port: '23' }),
    item('VNC', '端口', 'vnc', { port: '5901' }),
    item('RDP', '端口', 'rdp', { port: '3389' }),
    item('Console', '波特率', 'console', { console: DEFAULT_CONSOLE_RATE }),
    item('WEB', 'RUL', 'web', { webUrl: web }),
    // No well-known port: the user types the database's own.
    item('Database', '端口', 'database', { port: '' }),
    item('TCP', '端口', 'tcp', { port: '8000' }),
  ];
}

const blank = (v: unknown) =>
  v === undefined || v === null || String(v).trim() === '';

/** A method that is on with something to reach it; an emptied field closes it. */
export function methodOpen(m: RemoteMethodItem | undefined): boolean {
  if (!m || !m.isOpen) {
    return false;
  }
  switch (m.managerType) {
    case 'console':
      return !blank(m.console);
    case 'web':
      return !blank(m.webUrl);
    default:
      return !blank(m.port);
  }
}

/** What the port and address checks look at, by method; absent = off. */
export interface OpenMethods {
  ssh?: unknown;
  telnet?: unknown;
  telnetIp?: unknown;
  rdp?: unknown;
  vnc?: unknown;
  web?: unknown;
  database?: unknown;
  tcp?: unknown;
}

/**
 * The key of the first failed check, in the order the host editors check;
 * undefined when all pass. `tcpKey` names the TCP port's text.
 */
export function controlCheckError(
  m: OpenMethods,
  tcpKey = 'host_tcp_error',
): string | undefined {
  const badPort = (k: keyof OpenMethods) => k in m && !portIsValid(m[k]);
  const url = String(m.web ?? '').toLowerCase();
  const checks: Array<[boolean, string]> = [
    [badPort('ssh'), 'host_ssh_port_error_hint'],
    [badPort('telnet'), 'host_telnet_port_error_hint'],
    [
      'telnet' in m && !stringIsEmpty(m.telnetIp) && !ipIsValid(m.telnetIp),
      'host_telnet_ip_error_hint',
    ],
    [badPort('rdp'), 'host_rdp_port_error_hint'],
    [badPort('vnc'), 'host_vnc_port_error_hint'],
    ['web' in m && !urlIsValid(m.web), 'host_web_url_error_hint'],
    [
      'web' in m && !url.startsWith('https://') && !url.startsWith('http://'),
      'host_control_prefix_illegal',
    ],
    [badPort('database'), 'host_database_error'],
    [badPort('tcp'), tcpKey],
  ];
  return checks.find(([failed]) => failed)?.[1];
}

const find = (items: RemoteMethodItem[], type: ManagerType) =>
  items.find(i => i.managerType === type);

/** The open methods of the list, for the checks. */
export function openMethodsOf(items: RemoteMethodItem[]): OpenMethods {
  const out: OpenMethods = {};
  for (const type of [
    'ssh',
    'telnet',
    'rdp',
    'vnc',
    'database',
    'tcp',
  ] as const) {
    const m = find(items, type);
    if (methodOpen(m)) {
      out[type] = m!.port;
    }
  }
  const telnet = find(items, 'telnet');
  if (methodOpen(telnet)) {
    out.telnetIp = telnet!.ip;
  }
  const web = find(items, 'web');
  if (methodOpen(web)) {
    out.web = web!.webUrl;
  }
  return out;
}

const PORT_FIELD: Partial<Record<ManagerType, string>> = {
  ssh: 'ssh_port',
  telnet: 'telnet_port',
  vnc: 'vnc_port',
  rdp: 'rdp_port',
  database: 'database_port',
  tcp: 'tcp_port',
};

/** The whole control record: closed methods 0 or "", their detect flags 1. */
export function buildControlRecord(
  hostInfo: { ip_address?: unknown; mac?: unknown },
  items: RemoteMethodItem[],
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    ip_address: hostInfo?.ip_address,
    mac: hostInfo?.mac,
    ssh_port: 0,
    ssh_detect_enable: 1,
    telnet_port: 0,
    telnet_mng_ip: '',
    telnet_detect_enable: 1,
    vnc_port: 0,
    vnc_detect_enable: 1,
    rdp_port: 0,
    rdp_detect_enable: 1,
    console: 0,
    console_detect_enable: 1,
    web_url: '',
    web_detect_enable: 1,
    database_port: 0,
    database_detect_enable: 1,
    tcp_port: 0,
    tcp_detect_enable: 1,
  };
  for (const m of items) {
    if (!methodOpen(m)) {
      continue;
    }
    const detect = m.allowedDetect ? 1 : 0;
    record[`${m.managerType}_detect_enable`] = detect;
    if (m.managerType === 'console') {
      record.console = Number(m.console);
    } else if (m.managerType === 'web') {
      record.web_url = m.webUrl;
    } else {
      record[PORT_FIELD[m.managerType]!] = Number(m.port);
      if (m.managerType === 'telnet') {
        record.telnet_mng_ip = m.ip ?? '';
      }
    }
  }
  return record;
}
