/*
 * Turns the raw codes of a box record into a few kinds and states, and those into localized text.
 * The kind is settled first, because the same device status number means different things for
 * different kinds. Codes may arrive as numbers or numeric strings, since they go through Number
 * before they are compared.
 */
import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../StringUtils';

// How a box cell reads the box record: kind, state and address lines.

export const BoxType = {
  AP: 1,
  AP_PLW: 5,
  QTR: 2,
  QTR_PLW: 7,
  VIRTUAL_BOX: 9999,
  UNKNOWN: 1000,
} as const;
export const BoxStatus = {
  Disconnected: 0,
  Configuration: 1,
  Updating: 2,
  Connected: 3,
  Reset: 4,
  Restored: 5,
  Expired: 6,
  Unknown: -1,
} as const;
export const WorkMode = {
  wired: 'wired',
  wireless: 'wireless',
  lte: 'lte',
} as const;

export function getBoxType(code: unknown): number {
  // Several codes share a kind: 4 counts as AP and 3 as QTR. A missing or non-numeric code matches
  // no case and ends as UNKNOWN.
  switch (Number(code)) {
    case 1:
    case 4:
      return BoxType.AP;
    case 5:
      return BoxType.AP_PLW;
    case 7:
      return BoxType.QTR_PLW;
    case 2:
    case 3:
      return BoxType.QTR;
    case 9999:
      return BoxType.VIRTUAL_BOX;
    default:
      return BoxType.UNKNOWN;
  }
}

/**
 * Zero counts as present, because 0 is a real state (Disconnected); a plain truthiness test would
 * lose it.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function getBoxStatus(
  code: unknown,
  deviceStatus: unknown,
  status: unknown,
): number {
  const kind = getBoxType(code);
  if (present(deviceStatus) && kind !== BoxType.UNKNOWN) {
    // These kinds already use the BoxStatus numbers, so the value passes through, while the QTR
    // kinds need translating: a device status of 5 is Restored for an AP but Updating for a QTR.
    if (
      kind === BoxType.AP ||
      kind === BoxType.AP_PLW ||
      kind === BoxType.VIRTUAL_BOX
    ) {
      return Number(deviceStatus);
    }
    switch (Number(deviceStatus)) {
      case 0:
      case 4:
        return BoxStatus.Disconnected;
      case 5:
        return BoxStatus.Updating;
      case 3:
        return BoxStatus.Connected;
      case 9:
        return BoxStatus.Expired;
      default:
        return BoxStatus.Unknown;
    }
  }
  // Reached when the device status is missing or the kind is unknown; the record's general status
  // then decides.
  return present(status) ? Number(status) : BoxStatus.Unknown;
}

const statusKeys: Record<number, string> = {
  [BoxStatus.Disconnected]: 'box_disconnected',
  [BoxStatus.Configuration]: 'box_status_config',
  [BoxStatus.Updating]: 'box_status_upgrading',
  [BoxStatus.Connected]: 'box_connected',
  [BoxStatus.Reset]: 'box_status_resetting',
  [BoxStatus.Restored]: 'box_status_restring',
  [BoxStatus.Expired]: 'box_expired',
};

export function getBoxStatusShow(
  code: unknown,
  deviceStatus: unknown,
  status: unknown,
): string {
  if (!present(status) && !present(deviceStatus)) {
    return I18n.t('box_status_unknown');
  }
  // A state without an entry, such as -1 or NaN, gives no key and falls back to the unknown text.
  const key = statusKeys[getBoxStatus(code, deviceStatus, status)];
  return I18n.t(key ?? 'box_status_unknown');
}

export interface BoxRecord {
  name?: string;
  mac?: string;
  fw_ver?: string;
  public_ip?: string;
  priv_ip?: string;
  wan_mode?: string[];
  type?: number | string;
  device_type?: number | string;
  device_status?: number | string | null;
  status?: number | string | null;
  [other: string]: unknown;
}

export function getPublicIp(box: BoxRecord): string {
  // A public address equal to the private one is treated like an empty one, so the same address is
  // not shown as public.
  if (stringIsEmpty(box.public_ip) || box.public_ip === box.priv_ip) {
    return I18n.t('app_placeholder');
  }
  return `${I18n.t('public_ip')}: ${box.public_ip}`;
}

export function getWanIp(box: BoxRecord): string {
  return stringIsEmpty(box.priv_ip)
    ? I18n.t('app_placeholder')
    : `WAN: ${box.priv_ip}`;
}
