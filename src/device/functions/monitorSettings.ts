import {
  deviceMonitorSetting,
  deviceMonitorTemplate,
  hostList,
} from '../lists/DeviceApi';
import { boxDetail, boxesList } from '../../boxManager/BoxApi';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/listPaging';
import type { Fail } from '../../utils/httpBridge';
import type { MonitorTemplateRow } from './functionHub';
import type { ServiceBox } from '../../boxManager/BoxModel';
import { isRecord } from '../../utils/answers';

// The monitoring-settings record: its load merge, its code tables and the
// body its save sends back.

export interface MonitorTemplate extends MonitorTemplateRow {
  id: string | number;
  name: string;
  type: string;
}

type PageRequest = (
  page: number,
  ok: (answer: unknown) => void,
  fail: Fail,
) => void;

/** The rows of a list answer, in `lists` or under `response`. */
const listOf = (answer: unknown): unknown[] | undefined => {
  if (!isRecord(answer)) {
    return undefined;
  }
  const rows = answer.lists;
  return Array.isArray(rows) ? rows : undefined;
};

const responseListOf = (answer: unknown) =>
  isRecord(answer) ? listOf(answer.response) : undefined;

/** The boxes of a box list answer; none when it holds no list. */
export const boxListOf = (answer: unknown): MonitorBox[] =>
  // The server's box rows, taken as they come.
  (responseListOf(answer) ?? []) as MonitorBox[];

/** An SNMP or Trapper entry, or one of a kind this screen carries over. */
export interface MonitorEntry {
  type?: string;
  enable?: unknown;
  [field: string]: unknown;
}

/** A box as the pickers and the record hold it. */
export interface MonitorBox {
  id?: string | number;
  name?: string;
  [field: string]: unknown;
}

/** The monitoring settings of a CI as the screen edits them. */
export interface MonitorRecord {
  snmp?: { enable?: unknown; port?: unknown; [field: string]: unknown };
  monitor_interfaces?: MonitorEntry[];
  trapper?: MonitorEntry;
  template_ids?: unknown[];
  snmpTemplate?: MonitorTemplate;
  agentTemplate?: MonitorTemplate;
  webTemplate?: MonitorTemplate;
  trapperTemplate?: MonitorTemplate;
  web_monitor?: { enable?: unknown; nodeid?: unknown };
  ac_ci_id?: unknown;
  box_id?: unknown;
  box?: MonitorBox;
  [field: string]: unknown;
}

/** Asks one page after another, 20 a page, until a short page; hands all rows over. */
export function gatherPages<T>(
  request: PageRequest,
  rowsOf: (answer: unknown) => T[] | undefined,
  ok: (rows: T[]) => void,
  fail: Fail,
  isLive: () => boolean = () => true,
) {
  const gathered: T[] = [];
  const page = (n: number) =>
    request(
      n,
      answer => {
        if (!isLive()) {
          return;
        }
        const rows = rowsOf(answer) ?? [];
        gathered.push(...rows);
        if (rows.length < DEFAULT_PAGESIZE) {
          ok(gathered);
        } else {
          page(n + 1);
        }
      },
      message => isLive() && fail(message),
    );
  page(DEFAULT_PAGENUM);
}

/** Every monitor template. */
export function loadAllTemplates(
  ok: (templates: MonitorTemplate[]) => void,
  fail: Fail,
  isLive: () => boolean = () => true,
) {
  gatherPages<MonitorTemplate>(
    (n, pageOk, pageFail) =>
      deviceMonitorTemplate('', n, DEFAULT_PAGESIZE, pageOk, pageFail),
    // The server's template rows, taken as they come.
    answer => listOf(answer) as MonitorTemplate[] | undefined,
    ok,
    fail,
    isLive,
  );
}

export const VERSIONS = [
  { name: 'SNMPv1', code: '1' },
  { name: 'SNMPv2', code: '2' },
  { name: 'SNMPv3', code: '3' },
];
export const SECURITY_LEVELS = [
  { name: '不认证不加密', code: '0' },
  { name: '只认证不加密', code: '1' },
  { name: '既认证又加密', code: '2' },
];
export const AUTH_PROTOCOLS = [
  'MD5',
  'SHA1',
  'SHA224',
  'SHA256',
  'SHA384',
  'SHA512',
].map((name, i) => ({ name, code: String(i) }));
export const PRIV_PROTOCOLS = [
  'DES',
  'AES128',
  'AES192',
  'AES256',
  'AES192C',
  'AES256C',
].map((name, i) => ({ name, code: String(i) }));

/** Position of a code in a table, by value; the first entry when absent. */
export function codeIndex(table: { code: string }[], code: unknown): number {
  const i = table.findIndex(e => String(e.code) === String(code ?? ''));
  return i < 0 ? 0 : i;
}

export const SNMP_FIELDS = [
  'bulk',
  'version',
  'community',
  'contextname',
  'securityname',
  'securitylevel',
  'authprotocol',
  'authpassphrase',
  'privprotocol',
  'privpassphrase',
] as const;

export type SnmpField = (typeof SNMP_FIELDS)[number];

export const defaultSnmpEntry = () => ({
  type: 'SNMP',
  enable: 1,
  bulk: '0',
  version: '1',
  community: '',
  ports: [],
  contextname: '',
  securityname: '',
  securitylevel: '0',
  authprotocol: '0',
  authpassphrase: '',
  privprotocol: '0',
  privpassphrase: '',
});

const lastOfType = (list: MonitorEntry[], type: string) =>
  [...list].reverse().find(e => e?.type === type);

/** The loaded record made ready to edit. */
export function configEmptyMonitorData(loaded: unknown): MonitorRecord {
  const record: MonitorRecord = { ...(isRecord(loaded) ? loaded : {}) };
  // A record without SNMP settings is SNMP off.
  const snmp = { ...(record.snmp ?? { enable: 0 }) };
  record.snmp = snmp;
  const interfaces: MonitorEntry[] = Array.isArray(record.monitor_interfaces)
    ? record.monitor_interfaces
    : [];
  if (interfaces.length === 0) {
    record.monitor_interfaces = [defaultSnmpEntry()];
    return record;
  }
  const snmpEntry = lastOfType(interfaces, 'SNMP');
  const trapper = lastOfType(interfaces, 'TRAPPER');
  if (trapper && !record.trapper) {
    record.trapper = { ...trapper };
  }
  if (snmpEntry) {
    for (const key of SNMP_FIELDS) {
      if (snmpEntry[key] !== undefined) {
        snmp[key] = snmpEntry[key];
      }
    }
  }
  return record;
}

/** Where the record holds the working template of each kind. */
export type TemplateField =
  'snmpTemplate' | 'agentTemplate' | 'webTemplate' | 'trapperTemplate';

const KIND_FIELD: Record<string, TemplateField> = {
  SNMP: 'snmpTemplate',
  AGENT: 'agentTemplate',
  WEB: 'webTemplate',
  TRAPPER: 'trapperTemplate',
};

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/** The working template of each edited kind, from the record's ids. */
export function matchTemplates(
  record: MonitorRecord,
  templates: MonitorTemplate[],
): MonitorRecord {
  const next: MonitorRecord = { ...record };
  for (const id of record.template_ids ?? []) {
    for (const t of templates) {
      const field = KIND_FIELD[t.type];
      if (field && sameId(t.id, id)) {
        next[field] = t;
      }
    }
  }
  return next;
}

/** The value an SNMP field shows: the settings, the entry, else the default. */
export function getSnmpResult(
  record: MonitorRecord | undefined,
  key: SnmpField,
): unknown {
  const fromSnmp = record?.snmp?.[key];
  if (fromSnmp !== undefined && fromSnmp !== null) {
    return fromSnmp;
  }
  const entry = lastOfType(record?.monitor_interfaces ?? [], 'SNMP');
  if (entry && entry[key] !== undefined && entry[key] !== null) {
    return entry[key];
  }
  switch (key) {
    case 'version':
      return '1';
    case 'bulk':
    case 'securitylevel':
    case 'authprotocol':
    case 'privprotocol':
      return '0';
    default:
      return '';
  }
}

export const isVersion3Selected = (record: MonitorRecord | undefined) =>
  String(getSnmpResult(record, 'version')) === '3';

export const isOn = (v: unknown) => String(v) === '1';

export const boxIdIsEmpty = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 'null';

/** The port text typed: its leading decimal number when it is a valid port. */
export function parsePort(text: string): number | undefined {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n >= 1 && n <= 65535 ? n : undefined;
}

const EDITED_TYPES = ['SNMP', 'TRAPPER'];

/** Drops fields without a value, as the record goes to the server. */
function defined<T extends Record<string, unknown>>(o: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(o).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

const pickSnmp = (snmp: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.map(k => [k, snmp[k]]));

export type SaveCheck = { error: string } | { body: Record<string, unknown> };

/**
 * The body of a save. Template ids and interface entries of kinds this screen
 * does not edit are carried over as loaded.
 */
export function buildMonitorBody(
  record: MonitorRecord,
  templates: MonitorTemplate[],
  dispatchMode: boolean,
): SaveCheck {
  const snmp = record.snmp ?? {};
  const snmpOn = Number(snmp.enable) === 1;
  if (snmpOn && !Number(snmp.port)) {
    return { error: '请输入SNMP端口' };
  }
  // A Trapper template binds only while Trapper monitoring is on.
  const trapper = record.trapper;
  const trapperOn = !!trapper && isOn(trapper.enable);
  const chosen: MonitorTemplate[] = [
    record.snmpTemplate,
    record.agentTemplate,
    trapperOn ? record.trapperTemplate : undefined,
  ].filter(t => !!t);
  const ids: unknown[] = chosen.map(t => t.id);
  if (dispatchMode && record.web_monitor && record.webTemplate) {
    ids.push(record.webTemplate.id);
  }
  // Ids the screen does not edit: other kinds, WEB outside the dispatch mode, unknown ids.
  const editedKinds = ['SNMP', 'AGENT', 'TRAPPER'].concat(
    dispatchMode && record.web_monitor ? ['WEB'] : [],
  );
  const kept = (record.template_ids ?? []).filter((id: unknown) => {
    const t = templates.find(x => sameId(x.id, id));
    return !t || !editedKinds.includes(t.type);
  });
  for (const id of kept) {
    if (!ids.some(x => sameId(x, id))) {
      ids.push(id);
    }
  }
  const interfaces: MonitorEntry[] = [];
  if (snmpOn) {
    interfaces.push(
      defined({
        ...pickSnmp(snmp, ['enable', ...SNMP_FIELDS]),
        ports: [snmp.port],
        type: 'SNMP',
      }),
    );
  }
  if (trapperOn) {
    interfaces.push({ enable: trapper.enable, type: 'TRAPPER' });
  }
  for (const entry of record.monitor_interfaces ?? []) {
    if (entry && !EDITED_TYPES.includes(String(entry.type))) {
      interfaces.push(entry);
    }
  }
  const body: Record<string, unknown> = {
    monitor_interfaces: interfaces,
    snmp: defined(pickSnmp(snmp, ['enable', 'port', ...SNMP_FIELDS])),
    template_ids: ids,
  };
  if (dispatchMode) {
    if (record.ac_ci_id !== undefined) {
      body.ac_ci_id = record.ac_ci_id;
    }
    const web = record.web_monitor;
    if (web) {
      body.web_monitor =
        web.enable === undefined
          ? {}
          : defined({
              enable: web.enable,
              nodeid: web.nodeid,
            });
    }
  } else {
    body.box_id = record.box?.id ?? '';
  }
  return { body };
}

/** Picker rows of one template kind, with the working one marked. */
export function selectTemplateDatas(
  templates: MonitorTemplate[],
  type: string,
  current: MonitorTemplate | undefined,
  hostTypeId?: unknown,
) {
  const words = agentWords(type, hostTypeId);
  return templates
    .filter(t => t.type === type)
    .filter(t => {
      const name = String(t.name ?? '').toLowerCase();
      return words.every(w => name.includes(w));
    })
    .map(t => ({
      name: t.name,
      data: t,
      isSelected: current !== undefined && sameId(t.id, current?.id),
    }));
}

function agentWords(type: string, hostTypeId: unknown): string[] {
  if (type === 'TRAPPER') {
    return ['trapper'];
  }
  if (type !== 'AGENT') {
    return [];
  }
  switch (String(hostTypeId ?? '')) {
    case '9':
      return ['linux', 'active'];
    case '10':
      return ['windows', 'active'];
    case '15':
      return ['android', 'active'];
    default:
      return [];
  }
}

export interface MonitorLoadResult {
  monitor: MonitorRecord;
  templates: MonitorTemplate[];
  monitorBoxes?: MonitorBox[];
  aiops?: unknown[];
}

/**
 * The load chain of the settings screen: the record, every template, then the
 * bound box, or in the dispatch mode the proxy boxes and AIOps nodes.
 */
export function loadMonitorChain(
  hostId: string | number | undefined,
  dispatchMode: boolean,
  ok: (result: MonitorLoadResult) => void,
  fail: Fail,
  isLive: () => boolean = () => true,
) {
  const guard =
    <T>(fn: (v: T) => void) =>
    (v: T) => {
      if (isLive()) {
        fn(v);
      }
    };
  const failed = guard(fail);
  deviceMonitorSetting(
    hostId,
    guard((loaded: unknown) => {
      const merged = configEmptyMonitorData(loaded);
      loadAllTemplates(
        templates => {
          const monitor = matchTemplates(merged, templates);
          if (dispatchMode) {
            // Proxy boxes and AIOps nodes whatever box_id holds: the proxy row names one.
            boxesList(
              'monitor_proxy_capability=1',
              1,
              1000,
              guard((boxes: unknown) =>
                hostList(
                  'is_aiops_node=1',
                  1,
                  999,
                  guard((nodes: unknown) =>
                    ok({
                      monitor,
                      templates,
                      monitorBoxes: boxListOf(boxes),
                      aiops: listOf(nodes) ?? [],
                    }),
                  ),
                  failed,
                ),
              ),
              failed,
            );
            return;
          }
          if (boxIdIsEmpty(monitor.box_id)) {
            ok({ monitor, templates });
            return;
          }
          boxDetail(
            monitor.box_id as string | number,
            guard((box: ServiceBox | undefined) =>
              ok({ monitor: { ...monitor, box }, templates }),
            ),
            failed,
          );
        },
        failed,
        isLive,
      );
    }),
    failed,
  );
}

/** Every box. */
export function loadAllBox(ok: (boxes: MonitorBox[]) => void, fail: Fail) {
  gatherPages(
    (n, pageOk, pageFail) =>
      boxesList('', n, DEFAULT_PAGESIZE, pageOk, pageFail),
    answer => responseListOf(answer) as MonitorBox[] | undefined,
    ok,
    fail,
  );
}
