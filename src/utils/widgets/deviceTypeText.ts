import I18n from '../../localisation/I18n';
import { ownEntry } from '../lookup';

// Texts of the device type codes a host record carries.
const DEVICE_TYPE_KEYS: Record<string, string> = {
  Router: 'host_device_type_router',
  Switch: 'host_device_type_switch',
  Firewall: 'host_device_type_firewall',
  AP: 'host_device_type_ap',
  AC: 'host_device_type_ac',
  SmartEdge: 'host_device_type_smartEdge',
  TopologySwitch: 'host_device_type_topologySwitch',
  SerialServer: 'host_device_type_serialServer',
  PC: 'host_device_type_PC',
};

/** A host's `devicetype` as shown: nothing when missing, "--" when empty, an unknown code as it is. */
export function hostDeviceTypeText(devicetype: unknown): string | undefined {
  if (devicetype === undefined || devicetype === null) {
    return undefined;
  }
  const text = String(devicetype);
  if (text === '') {
    return I18n.t('app_placeholder');
  }
  const key = ownEntry(DEVICE_TYPE_KEYS, text);
  return key ? I18n.t(key) : text;
}
