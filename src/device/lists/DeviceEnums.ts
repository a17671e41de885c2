/*
 * Holds the fixed values of the device code and turns raw values into localized text. The constant
 * objects are declared as const, so their literals stay usable in types, as FinalClassName does
 * with the keys of the class table. The display functions compare their input strictly with a
 * constant or look it up in a key table, then pass the matching text key to I18n.t. The answer for
 * an unlisted value differs by function (placeholder, the input itself, an empty string or a
 * default member), so check the fallback before reusing one.
 */
import I18n from '../../localisation/I18n';
import { NvColor } from '../../utils/widgets/NvColor';
import { hostDeviceTypeText } from '../../utils/widgets/deviceTypeText';
import { ownEntry } from '../../utils/lookup';

// The closed value sets of the device screens and their display texts.

export const DeviceActionType = {
  reboot: 'reboot',
  save: 'save',
  restore: 'restore',
  factory: 'factory',
  autoMonitorOn: 'autoMonitorOn',
  autoMonitorOff: 'autoMonitorOff',
} as const;

/**
 * The values are distinct powers of two apart from default, which is 0. deviceAuthModeDesc still
 * matches one whole value at a time: 8 gives the app text, while 12 (app plus auto) matches no
 * case.
 */
export const DeviceAuthMode = {
  default: 0,
  sms: 1,
  email: 2,
  auto: 4,
  app: 8,
  man: 16,
} as const;

export const DEVICEMANAGEMENTTYPE = {
  ssh: 'ssh',
  vnc: 'vnc',
  rdp: 'rdp',
  telnet: 'telnet',
  webUrl: 'webUrl',
  console: 'console',
} as const;

export const DEVICETYPE = {
  Router: 'Router',
  Switch: 'Switch',
  Firewall: 'Firewall',
  AP: 'AP',
  AC: 'AC',
  SmartEdge: 'SmartEdge',
  TopologySwitch: 'TopologySwitch',
  SerialServer: 'SerialServer',
  PC: 'PC',
} as const;

export const DevicePortType = {
  serial: 'serial',
  ether: 'ether',
  power: 'power',
} as const;

export const DeviceRightsScope = { ORG: 'ORG', ADMIN: 'ADMIN' } as const;

export const DeviceRightsStatus = {
  inviting: 'inviting',
  joined: 'joined',
  rejected: 'rejected',
} as const;

/** The seven right keys, in the order every list shows them. */
export const DeviceRightsType = {
  base_enable: 'base_enable',
  config_enable: 'config_enable',
  support_enable: 'support_enable',
  console_enable: 'console_enable',
  management_enable: 'management_enable',
  organization_enable: 'organization_enable',
  delete_enable: 'delete_enable',
} as const;

/**
 * One object shared by the four rights that have three levels, so a change here reaches each of
 * them in DeviceRightsValue.
 */
const threeLevels = { none: 0, readOnly: 1, readWrite: 2 } as const;

/**
 * What 1 stands for depends on the right: readOnly for support, admin for console and delete.
 * deviceRightsDesc repeats these numbers as literals under the snake_case keys, so a new level has
 * to be added in both places.
 */
export const DeviceRightsValue = {
  baseEnable: threeLevels,
  configEnable: threeLevels,
  managementEnable: threeLevels,
  organizationEnable: threeLevels,
  supportEnable: { none: 0, readOnly: 1 },
  consoleEnable: { none: 0, admin: 1 },
  deleteEnable: { none: 0, admin: 1 },
} as const;

export const DevieAutoMonitorStatus = {
  on: 'on',
  off: 'off',
  waiting: 'waiting',
} as const;

/** Picture slots, in the order the editors show them. */
export const ImageType = {
  Front: 'front',
  Back: 'back',
  Left: 'left',
  Right: 'right',
} as const;

export const SharePermission = {
  publicPermission: 'public',
  friendsOnlyPermission: 'friends_only',
  partialPermission: 'partial',
  privatePermission: 'private',
} as const;

export const ApplicationType = { box: 1, cloud: 2 } as const;

export const DATEFORMATS = {
  date: 'YYYY-MM-DD',
  datetime: 'YYYY-MM-DD HH:mm',
  time: 'HH:mm',
} as const;

export const console_baud_rate = [
  110, 300, 600, 1200, 2400, 9600, 14400, 19200, 38400, 56000, 57600, 115200,
  128000, 256000,
] as const;

/** Id of a rights entry that exists only on the phone. */
export const NewDeviceRightsID = -1;

/** Where the base record of each class is read and written. */
export const FinalClassTable = {
  NetworkDevice: {
    basePath: '/orvik/v2/ci/networkdevices',
    ciType: 'networkdevices',
  },
  Server: { basePath: '/orvik/v2/ci/server', ciType: 'server' },
  Box: { basePath: undefined, ciType: 'box' },
  CloudServer: { basePath: undefined, ciType: 'cloudhost' },
  Application: { basePath: '/orvik/v2/ci/applicationbox', ciType: 'server' },
  CloudApplication: {
    basePath: '/orvik/v2/ci/cloudapplication',
    ciType: 'server',
  },
} as const;

export type FinalClassName = keyof typeof FinalClassTable;

/** Base path of a class's record; undefined for the classes served by other services. */
export function finalClassBasePath(finalclass: unknown): string | undefined {
  // The cast lets any text index the table; a missing class becomes the text "undefined", which
  // has no entry. An unknown class and a listed one without a path, such as Box, both come out as
  // undefined, so the caller can't tell them apart.
  const entry = (FinalClassTable as Record<string, { basePath?: string }>)[
    String(finalclass)
  ];
  return entry ? entry.basePath : undefined;
}

/** The class as the monitor page takes it. */
export function finalClassMonitorType(finalclass: unknown): string {
  // The results repeat the ciType values of FinalClassTable and don't read them, so an edit to one
  // must be made in the other too. Server, Application, CloudApplication and any unknown or
  // missing class take the default.
  switch (finalclass) {
    case 'NetworkDevice':
      return 'networkdevices';
    case 'Box':
      return 'box';
    case 'CloudServer':
      return 'cloudhost';
    default:
      return 'server';
  }
}

/**
 * A function and not a constant, so the text is looked up at each use and not fixed when the
 * module loads.
 */
const placeholder = () => I18n.t('app_placeholder');

export function deviceAuthModeDesc(mode: unknown): string {
  switch (mode) {
    case DeviceAuthMode.default:
      return I18n.t('devie_auth_mode_default');
    case DeviceAuthMode.app:
      return I18n.t('devie_auth_mode_app');
    case DeviceAuthMode.auto:
      return I18n.t('devie_auth_mode_auto');
    case DeviceAuthMode.email:
      return I18n.t('devie_auth_mode_email');
    case DeviceAuthMode.sms:
      return I18n.t('devie_auth_mode_sms');
    case DeviceAuthMode.man:
      return I18n.t('devie_auth_mode_manual');
    default:
      return placeholder();
  }
}

/**
 * Offers three of the six modes, in the order of this array: 8, 4, 16. Each text comes from
 * deviceAuthModeDesc, so a list entry and a shown mode read the same.
 */
export function supportAuthModes(): Array<{ mode: number; desc: string }> {
  return [DeviceAuthMode.app, DeviceAuthMode.auto, DeviceAuthMode.man].map(
    mode => ({
      mode,
      desc: deviceAuthModeDesc(mode),
    }),
  );
}

/**
 * An unlisted value comes back unchanged, undefined and null included, which is why the return
 * type keeps T: "ftp" stays "ftp".
 */
export function deviceManagementDesc<T>(value: T): T | string {
  switch (value) {
    case DEVICEMANAGEMENTTYPE.ssh:
      return I18n.t('host_management_ssh');
    case DEVICEMANAGEMENTTYPE.vnc:
      return I18n.t('host_management_vnc');
    case DEVICEMANAGEMENTTYPE.rdp:
      return I18n.t('host_management_rdp');
    case DEVICEMANAGEMENTTYPE.telnet:
      return I18n.t('host_management_telnet');
    case DEVICEMANAGEMENTTYPE.webUrl:
      return I18n.t('host_management_webUrl');
    case DEVICEMANAGEMENTTYPE.console:
      return I18n.t('host_management_console');
    default:
      return value;
  }
}

export function interFaceTypeDesc(type: unknown): string {
  if (type === DevicePortType.serial) {
    return I18n.t('interface_type_serial');
  }
  if (type === DevicePortType.ether) {
    return I18n.t('interface_type_ether');
  }
  // Power is also the fallback: an empty, missing or unknown type gets this text, not the
  // placeholder.
  return I18n.t('interface_type_power');
}

const RIGHTS_TYPE_KEYS: Record<string, string> = {
  base_enable: 'device_rights_base',
  config_enable: 'device_rights_config',
  support_enable: 'device_rights_support',
  console_enable: 'device_rights_console',
  management_enable: 'device_rights_management',
  organization_enable: 'device_rights_organization',
  delete_enable: 'device_rights_delete',
};

export function deviceRightsTypeDesc(key: unknown): string {
  // ownEntry stands in for plain indexing because the key can be any text:
  // RIGHTS_TYPE_KEYS['constructor'] would yield an inherited function, which is truthy and would
  // be passed to I18n.t as a key.
  const textKey = ownEntry(RIGHTS_TYPE_KEYS, key);
  return textKey ? I18n.t(textKey) : placeholder();
}

export function deviceRightsDesc(key: unknown, value: unknown): string {
  // The key picks the scale and the value is then compared strictly, so the text "1" doesn't match
  // the number 1 and gets the placeholder. For example, management_enable with 2 gives the admin
  // text, while support_enable with 2 is out of range.
  switch (key) {
    case 'base_enable':
    case 'config_enable':
    case 'management_enable':
    case 'organization_enable':
      if (value === 0) {
        return I18n.t('device_rights_disable');
      }
      if (value === 1) {
        return I18n.t('device_rights_readonly');
      }
      if (value === 2) {
        return I18n.t('device_rights_admin');
      }
      return placeholder();
    case 'support_enable':
      if (value === 0) {
        return I18n.t('device_rights_disable');
      }
      if (value === 1) {
        return I18n.t('device_rights_readonly');
      }
      return placeholder();
    case 'console_enable':
    case 'delete_enable':
      if (value === 0) {
        return I18n.t('device_rights_manage_disable');
      }
      if (value === 1) {
        return I18n.t('device_rights_manage_enable');
      }
      return placeholder();
    default:
      return placeholder();
  }
}

export function deviceRightsStatusDesc(status: unknown): {
  desc: string;
  color: string;
} {
  switch (status) {
    case DeviceRightsStatus.inviting:
      return {
        desc: I18n.t('device_rights_status_inviting'),
        color: NvColor.colorGreen,
      };
    case DeviceRightsStatus.joined:
      return {
        desc: I18n.t('device_rights_status_joined'),
        color: NvColor.colorGreen,
      };
    case DeviceRightsStatus.rejected:
      return {
        desc: I18n.t('device_rights_status_rejected'),
        color: NvColor.colorRed,
      };
    // An unknown or missing status keeps the green of inviting and joined; red is reserved for
    // rejected.
    default:
      return { desc: placeholder(), color: NvColor.colorGreen };
  }
}

/** A row's `devicetype` as shown: nothing when missing, "--" when empty. */
export const deviceTypeDesc = hostDeviceTypeText;

const ONLINE_STATUS_KEYS: Record<string, string> = {
  online: 'online_status_online',
  offline: 'online_status_offline',
  undetected: 'online_status_undetected',
};

/** A row's reachability text; the empty text for a state the table does not list. */
export function onlineStatusDesc(status: unknown): string {
  // Same guarded lookup as in deviceRightsTypeDesc, but a miss gives an empty string, so the
  // caller shows no text at all.
  const key = ownEntry(ONLINE_STATUS_KEYS, status);
  return key ? I18n.t(key) : '';
}
