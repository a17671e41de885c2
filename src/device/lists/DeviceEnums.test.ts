/*
 * Checks the display functions and the class table lookups against I18n.t of the expected key, so
 * the assertions hold whichever language is active. Unlisted values get as much attention as
 * listed ones, because the functions answer them differently: with the placeholder, the value
 * itself, an empty text or undefined. The tests share no changing state and can run in any order.
 */
import I18n from '../../localisation/I18n';
import { NvColor } from '../../utils/widgets/NvColor';
import {
  deviceManagementDesc,
  deviceRightsDesc,
  deviceRightsStatusDesc,
  deviceRightsTypeDesc,
  deviceAuthModeDesc,
  deviceTypeDesc,
  finalClassBasePath,
  finalClassMonitorType,
  interFaceTypeDesc,
  onlineStatusDesc,
  supportAuthModes,
} from './DeviceEnums';

const t = (key: string) => I18n.t(key);

// The same number reads differently under different keys: 1 is read-only for support_enable but
// enabled for console_enable, and 2 is a level for base_enable but gets the placeholder for
// support_enable and delete_enable.
test.each([
  ['base_enable', 2, 'device_rights_admin'],
  ['config_enable', 0, 'device_rights_disable'],
  ['support_enable', 1, 'device_rights_readonly'],
  ['support_enable', 2, 'app_placeholder'],
  ['console_enable', 1, 'device_rights_manage_enable'],
  ['delete_enable', 0, 'device_rights_manage_disable'],
  ['delete_enable', 2, 'app_placeholder'],
  ['other', 1, 'app_placeholder'],
])('deviceRightsDesc(%s, %s)', (key, value, text) => {
  expect(deviceRightsDesc(key, value)).toBe(t(text));
});

test('display functions: unknown values', () => {
  expect(deviceManagementDesc('webUrl')).toBe(t('host_management_webUrl'));
  expect(deviceManagementDesc('ftp')).toBe('ftp');
  expect(interFaceTypeDesc('')).toBe(t('interface_type_power'));
  expect(interFaceTypeDesc('ether')).toBe(t('interface_type_ether'));
  expect(deviceRightsStatusDesc(undefined)).toEqual({
    desc: t('app_placeholder'),
    color: NvColor.colorGreen,
  });
  expect(deviceRightsStatusDesc('rejected')).toEqual({
    desc: t('device_rights_status_rejected'),
    color: NvColor.colorRed,
  });
  expect(deviceRightsTypeDesc('x')).toBe(t('app_placeholder'));
  // 3 is sms plus email (1 + 2). Modes are matched as whole values, so a sum gets the placeholder
  // and not two names.
  expect(deviceAuthModeDesc(3)).toBe(t('app_placeholder'));
  expect(supportAuthModes().map(m => m.mode)).toEqual([8, 4, 16]);
  expect([
    deviceTypeDesc(undefined),
    deviceTypeDesc(''),
    deviceTypeDesc('Router'),
    deviceTypeDesc('Hub'),
  ]).toEqual([
    undefined,
    t('app_placeholder'),
    t('host_device_type_router'),
    'Hub',
  ]);
  expect(onlineStatusDesc('undetected')).toBe(t('online_status_undetected'));
  expect(onlineStatusDesc('busy')).toBe('');
});

test('class table: base paths and the monitor page type', () => {
  expect(finalClassBasePath('Server')).toBe('/orvik/v2/ci/server');
  expect(finalClassBasePath(undefined)).toBeUndefined();
  expect(
    ['NetworkDevice', 'Box', 'CloudServer', 'Application', undefined].map(
      finalClassMonitorType,
    ),
  ).toEqual(['networkdevices', 'box', 'cloudhost', 'server', 'server']);
});

// These names exist on Object.prototype, so plain indexing of the key tables would find an
// inherited member and count it as a hit.
test.each(['__proto__', 'constructor', 'toString'])(
  'the server text %p names no device right and no reachability state',
  key => {
    expect(deviceRightsTypeDesc(key)).toBe(t('app_placeholder'));
    expect(onlineStatusDesc(key)).toBe('');
  },
);
