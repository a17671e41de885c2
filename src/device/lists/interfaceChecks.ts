import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import {
  checkMacAddressIsLegal,
  formatMac,
  inputNumberIsValid,
  ipIsValid,
  portIsValid,
  vlanIDIsValid,
} from '../../utils/ValidateUtils';
import type { CiInterface, IpConfig } from './CiRecord';
import { DevicePortType } from './DeviceEnums';

// The checks of the interface editors and the generator, in their fixed
// order: each gives the text of the first failure, or undefined.

export const INTERFACE_NAME_MAX = 60;

/** The 33 IPv4 masks of prefix lengths 0 to 32, in rising order. */
export const MASKDATA: readonly string[] = Array.from(
  { length: 33 },
  (_, bits) => {
    const value = bits === 0 ? 0 : (0xffffffff << (32 - bits)) >>> 0;
    return [24, 16, 8, 0].map(shift => (value >>> shift) & 0xff).join('.');
  },
);

export const DEFAULT_NETMASK = '255.255.255.0';

/** Where the mask drop-down starts: the mask's place, the first entry for an unknown mask. */
export function maskIndex(
  netmask: string | undefined | null,
  isNew: boolean,
): number {
  const wanted = isNew ? DEFAULT_NETMASK : netmask;
  const index = MASKDATA.indexOf(String(wanted));
  return index < 0 ? 0 : index;
}

/** The IP configuration dialog's check on "Sure". */
export function ipConfigError(ip: string, gateway: string): string | undefined {
  if (stringIsEmpty(ip)) {
    return I18n.t('host_ip_address_empty_hint');
  }
  if (!ipIsValid(ip)) {
    return I18n.t('ip_unLegal_hint');
  }
  if (!stringIsEmpty(gateway) && !ipIsValid(gateway)) {
    return I18n.t('interface_gateway_address_error_hint');
  }
  return undefined;
}

const present = (v: unknown) => v !== undefined && v !== null;

/** A serial server's port: one that is set and not the number 0 must be a valid port. */
function tcpPortFails(entry: CiInterface): boolean {
  return (
    present(entry.tcpport) && entry.tcpport !== 0 && !portIsValid(entry.tcpport)
  );
}

function vlanFails(vlan: unknown): boolean {
  if (!present(vlan) || String(vlan) === '') {
    return false;
  }
  return !inputNumberIsValid(vlan) || !vlanIDIsValid(vlan);
}

/**
 * The MAC check of an Ethernet entry. An accepted MAC is written back in
 * colon form at once, and stays so even when a later check fails.
 */
function macFails(entry: CiInterface): boolean {
  if (stringIsEmpty(entry.mac)) {
    return false;
  }
  if (!checkMacAddressIsLegal(entry.mac)) {
    return true;
  }
  entry.mac = String(formatMac(entry.mac));
  return false;
}

/** The field checks of one interface editor's save. */
export function interfaceEntryError(
  entry: CiInterface,
  serialServer: boolean,
): string | undefined {
  if (stringIsEmpty(entry.name)) {
    return I18n.t('interface_name_empty');
  }
  if (String(entry.name).length > INTERFACE_NAME_MAX) {
    return I18n.t('name_too_long_hint');
  }
  if (entry.type === DevicePortType.serial && serialServer) {
    return tcpPortFails(entry) ? I18n.t('tcp_port_error') : undefined;
  }
  if (entry.type === DevicePortType.ether) {
    if (macFails(entry)) {
      return I18n.t('mac_unLegal_hint');
    }
    if (vlanFails(entry.vlan_id)) {
      return I18n.t('interface_speed_error_hint');
    }
  }
  return undefined;
}

/** The editor's name clash: the message of the alert, or undefined. */
export function interfaceNameClash(
  existsPorts: CiInterface[] | undefined,
  name: unknown,
  skipIndex?: number,
): string | undefined {
  if (!existsPorts) {
    return undefined;
  }
  const clash = existsPorts.some(
    (port, i) => i !== skipIndex && port.name === name,
  );
  return clash
    ? I18n.t('interface_alert_name') +
        String(name) +
        I18n.t('interface_alert_exists')
    : undefined;
}

export interface GenerateInput {
  prefix: string;
  start: string;
  count: string;
  vlan: string;
  type: string;
}

/** The generator's header checks, then the numbered entries. */
export function generateInterfaces(
  input: GenerateInput,
): { error: string } | { entries: CiInterface[] } {
  const { prefix, start, count, vlan, type } = input;
  if (stringIsEmpty(prefix)) {
    return { error: I18n.t('input_prefix_hint') };
  }
  if (stringIsEmpty(start)) {
    return { error: I18n.t('input_interface_start_value_hint') };
  }
  if (!inputNumberIsValid(start)) {
    return { error: I18n.t('interface_start_val_error') };
  }
  if (stringIsEmpty(count)) {
    return { error: I18n.t('input_port_count_hint') };
  }
  const c = Number(count);
  if (!inputNumberIsValid(count) || c <= 0 || c >= 100) {
    return { error: I18n.t('interface_port_num_error') };
  }
  if (
    !stringIsEmpty(vlan) &&
    (!inputNumberIsValid(vlan) || !vlanIDIsValid(vlan))
  ) {
    return { error: I18n.t('interface_speed_error_hint') };
  }
  // The whole number the start text begins with: "1.9" gives 1. A start that
  // reads as a number but begins with no digit (".5") has no number to count from.
  // eslint-disable-next-line radix -- a "0x" start is read as hexadecimal, as typed
  const s = parseInt(String(start));
  if (Number.isNaN(s)) {
    return { error: I18n.t('interface_start_val_error') };
  }
  const entries: CiInterface[] = [];
  for (let i = 0; i < c; i++) {
    entries.push({
      name: `${prefix}${s + i}`,
      vlan_id: vlan ?? '',
      type,
      ipconfig: [],
    });
  }
  return { entries };
}

/** The generator's save: field checks entry by entry, then clashes. */
export function generatedListError(
  entries: CiInterface[],
  serialServer: boolean,
  existsPorts: CiInterface[] | undefined,
): { toast: string } | { alert: string } | undefined {
  for (const entry of entries) {
    const name = String(entry.name ?? '');
    if (stringIsEmpty(entry.name)) {
      return { toast: I18n.t('interface_name_empty') };
    }
    if (name.length > INTERFACE_NAME_MAX) {
      return { toast: name + I18n.t('interface_name_too_long') };
    }
    if (
      entry.type === DevicePortType.serial &&
      serialServer &&
      tcpPortFails(entry)
    ) {
      return { toast: name + I18n.t('tcp_port_error') };
    }
    if (entry.type === DevicePortType.ether) {
      if (macFails(entry)) {
        return { toast: name + I18n.t('mac_unLegal_hint') };
      }
      if (vlanFails(entry.vlan_id)) {
        return { toast: I18n.t('interface_speed_error_hint') };
      }
    }
  }
  const clash = generatedClash(entries, existsPorts);
  return clash === undefined
    ? undefined
    : { alert: I18n.t('interface_alert_name') + clash };
}

function generatedClash(
  entries: CiInterface[],
  existsPorts: CiInterface[] | undefined,
): string | undefined {
  if (existsPorts) {
    const names: string[] = [];
    for (const port of existsPorts) {
      const hit = entries.find(e => e.name === port.name);
      if (hit) {
        names.push(String(hit.name));
      }
    }
    if (names.length > 0) {
      return names.join(',') + I18n.t('interface_alert_exists');
    }
  }
  for (let i = 0; i < entries.length; i++) {
    if (entries.some((other, j) => j !== i && other.name === entries[i].name)) {
      return String(entries[i].name) + I18n.t('interface_alert_resign');
    }
  }
  return undefined;
}

/** A working copy of an interface: its own configuration list and records. */
export function copyInterface(entry: CiInterface): CiInterface {
  return {
    ...entry,
    ipconfig: entry.ipconfig
      ? entry.ipconfig.map((c: IpConfig) => ({ ...c }))
      : entry.ipconfig,
  };
}
