import { stringIsEmpty } from '../utils/StringUtils';
import { gatewayIsValid, ipIsValid, maskIsValid } from '../utils/ValidateUtils';
import type { Wlan, WlanSecurity } from './BoxModel';

// The checks of the on-line set-up, and the default WLANs it hands over.
// Static set-up is IPv4 only: every address is a whole dotted IPv4 address.

const isIPv4 = (text: unknown) =>
  typeof text === 'string' && text.split('.').length === 4 && ipIsValid(text);

/** The message key of the first failing PPPoE check, or undefined. */
export function checkPppoe(account: unknown, password: unknown) {
  if (stringIsEmpty(account)) {
    return 'device_pppoe_account_input';
  }
  if (stringIsEmpty(password)) {
    return 'device_pppoe_pw_input';
  }
  return undefined;
}

export interface StaticInputs {
  ip?: string;
  mask?: string;
  gateway?: string;
  dns1?: string;
  dns2?: string;
}

/** The message key of the first failing static-IP check, or undefined. */
export function checkStaticIp(v: StaticInputs) {
  if (stringIsEmpty(v.ip)) {
    return 'ip_address_not_empty';
  }
  if (!isIPv4(v.ip)) {
    return 'enter_correct_ip';
  }
  if (stringIsEmpty(v.mask)) {
    return 'net_mask_not_empty';
  }
  if (!maskIsValid(v.mask)) {
    return 'net_mask_enter_error';
  }
  if (stringIsEmpty(v.gateway)) {
    return 'gateway_not_empty';
  }
  if (!isIPv4(v.gateway) || !gatewayIsValid(v.ip, v.mask, v.gateway)) {
    return 'gateway_enter_error';
  }
  if (stringIsEmpty(v.dns1)) {
    return 'dns_1_not_empty';
  }
  if (!isIPv4(v.dns1)) {
    return 'dns_enter_error';
  }
  if (typeof v.dns2 === 'string' && v.dns2.length > 0 && !isIPv4(v.dns2)) {
    return 'dns_enter_error';
  }
  return undefined;
}

/** The default WLANs of an AP that has none: all their security ids, and the ones with a key. */
export function defaultWlanFields(
  wlans: Wlan[],
  securities: WlanSecurity[] | undefined,
) {
  const wlan_ids = wlans.map(w => w.security_id);
  const wlan_objs = wlans.flatMap(w => {
    const security = (securities ?? []).find(s => s?.id === w.security_id);
    return security
      ? [
          {
            id: w.id,
            encrypt_key: security.encrypt_key,
            ssid: w.ssid,
            wlan_security_id: w.security_id,
          },
        ]
      : [];
  });
  return { wlan_ids, wlan_objs };
}

/** The security query: the ids the default WLANs need, each encoded. */
export const securityQuery = (wlans: Wlan[]) =>
  `ids=${wlans.map(w => encodeURIComponent(String(w.security_id))).join(',')}`;
