import I18n from '../localisation/I18n';
import { deviceManagementDesc } from '../device/lists/DeviceEnums';
import { stringIsEmpty } from '../utils/StringUtils';
import { isRecord } from '../utils/answers';
import type { AgentTarget } from './AIAgent';

// The session start record that every start of a remote operation hands to
// the wait screen, and the protocol rows the choosers offer.

export const CIType = { host: 'ci', box: 'box' } as const;
export type CITypeValue = (typeof CIType)[keyof typeof CIType];

export interface HostControl {
  box_id?: number | string;
  box_name?: string;
  host_id?: number | string;
  protocol: string;
  /** As the host record has it; only the record form carries a type. */
  auth_mode?: { type?: number; status?: number } | number;
  isCloudDevice?: boolean;
  hostInfo?: AgentTarget;
  ciType?: CITypeValue;
  ticket_id?: number | string;
}

export interface ProtocolChoice {
  name: string;
  content?: unknown;
  host?: Record<string, unknown>;
  isSelected: boolean;
}

/** A host's controls answer as it came: the ports and address are read from it. */
type Controls = unknown;

const positive = (v: unknown) => Number(v) > 0;
const present = (v: unknown) => !stringIsEmpty(v);

// [row name, field of the controls, configured test]
const HOST_ROWS: [string, string, (v: unknown) => boolean][] = [
  ['ssh', 'ssh_port', positive],
  ['vnc', 'vnc_port', positive],
  ['rdp', 'rdp_port', positive],
  ['telnet', 'telnet_port', positive],
  ['Web', 'web_url', present],
  ['console', 'console', positive],
  ['Database', 'database_port', positive],
  ['TCP', 'tcp_port', positive],
];

function rowsOf(
  controls: Controls,
  table: [string, string, (v: unknown) => boolean][],
): ProtocolChoice[] {
  const c = isRecord(controls) ? controls : {};
  const rows = table
    .filter(([, field, ok]) => ok(c[field]))
    .map(([name, field]) => ({
      name,
      content: c[field],
      host: c,
      isSelected: false,
    }));
  if (rows.length === 1) {
    rows[0].isSelected = true;
  }
  return rows;
}

/** The launcher's rows for a host, in the fixed order; a single row is selected. */
export function hostProtocolChoices(controls: Controls): ProtocolChoice[] {
  return rowsOf(controls, HOST_ROWS);
}

/** The cloud host chooser's rows: no TCP, and the web row named "webUrl". */
export function cloudProtocolChoices(controls: Controls): ProtocolChoice[] {
  const table = HOST_ROWS.filter(([n]) => n !== 'TCP').map(
    ([n, f, ok]) =>
      [n === 'Web' ? 'webUrl' : n, f, ok] as [
        string,
        string,
        (v: unknown) => boolean,
      ],
  );
  return rowsOf(controls, table);
}

/** A soft box offers VNC alone (selected); any other box SSH and web. */
export function boxProtocolChoices(isSoftBox: boolean): ProtocolChoice[] {
  return isSoftBox
    ? [{ name: 'vnc', isSelected: true }]
    : [
        { name: 'ssh', isSelected: false },
        { name: 'webUrl', isSelected: false },
      ];
}

/** The protocol a row sends: lower case, "web" for the web rows. */
export function protocolOf(name: string): string {
  const lower = String(name ?? '').toLowerCase();
  return lower === 'weburl' ? 'web' : lower;
}

/** The label of a row; names outside the table show as they are. */
export function protocolLabel(name: string): string {
  if (name === 'Web' || name === 'Database' || name === 'TCP') {
    return name;
  }
  return deviceManagementDesc(name);
}

export function selectOnly(
  rows: ProtocolChoice[],
  name: string,
): ProtocolChoice[] {
  return rows.map(r => ({ ...r, isSelected: r.name === name }));
}

/** The session id a console open answers with. */
export function startedUuid(answer: unknown): string | undefined {
  const uuid = isRecord(answer) ? answer.uuid : undefined;
  return uuid === undefined || uuid === null ? undefined : String(uuid);
}

/** The wait screen's title line for a start record. */
export function waitTitle(hostControl?: HostControl | null): string {
  if (hostControl?.protocol === 'claw') {
    return `${I18n.t('host_AI_agent')} - ${hostControl.hostInfo?.name ?? ''}`;
  }
  return hostControl?.box_name || I18n.t('wait_customer_confirm');
}
