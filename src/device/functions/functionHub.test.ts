/*
 * Checks which tiles a host gets, the tests behind that choice, and the texts and command built
 * from a host. The tile cases compare whole ordered lists, so a moved tile fails as surely as a
 * missing one. The monitoring cases call hasMonitoring directly, because the tile cases pass
 * neither settings nor templates.
 */
import { RoleType } from '../../utils/RoleType';
import {
  checkRemoteEnable,
  configInitilFunction,
  functionQuery,
  hasMonitoring,
  rebootCommand,
  usagePath,
  type HubHost,
} from './functionHub';

/**
 * Without a setting or templates, agent_enable is the one route to the monitor tile here.
 */
const kinds = (host: HubHost, role: number = RoleType.Default) =>
  configInitilFunction(host, role).map(s => s.tiles.map(t => t.type));

/**
 * The cases cut this list by position: slice(1) drops the password box, slice(0, 5) drops the
 * logs, and the monitor tile goes in after the fourth. Reordering it changes what they expect.
 */
const BASIC = [
  'psw_box',
  'remote_management',
  'active_sessions',
  'evnets',
  'host_alarm',
  'hostLogs',
];

/**
 * Name, host, role, then the expected basic and advanced tile types.
 */
type Case = [string, HubHost, number, string[], string[]];

test.each<Case>([
  [
    'a plain server',
    { id: 1, finalclass: 'Server' },
    RoleType.Default,
    BASIC,
    [],
  ],
  [
    'the proxy operations manager has no password box',
    { id: 1 },
    RoleType.ProxyOpsManager,
    BASIC.slice(1),
    [],
  ],
  [
    'an MDM device has no function logs',
    { id: 1, mdm_device_id: 'mdm-9', finalclass: 'NetworkDevice' },
    RoleType.Default,
    BASIC.slice(0, 5),
    [],
  ],
  [
    'an empty MDM id is no MDM device',
    { id: 1, mdm_device_id: '' },
    RoleType.Default,
    BASIC,
    [],
  ],
  ...[9, 10, 15, '9'].map(
    id =>
      [
        `type ${id} gets the AI assistant`,
        { id: 1, type: { id } },
        RoleType.Default,
        BASIC,
        ['ai_assistant'],
      ] as const,
  ),
  ['type 4 does not', { id: 1, type: { id: 4 } }, RoleType.Default, BASIC, []],
  [
    'the agent shows the monitoring overview from the start',
    { id: 1, agent_enable: 1 },
    RoleType.Default,
    [...BASIC.slice(0, 4), 'monitor', ...BASIC.slice(4)],
    [],
  ],
] as Case[])('tiles: %s', (_name, host, role, basic, advanced) => {
  expect(kinds(host, role)).toEqual([basic, advanced]);
});

/**
 * The ids mix numbers and text on purpose, so a match has to go by value: '17' finds 17 and 19
 * finds '19'.
 */
const T = [
  { id: 17, type: 'JMX' },
  { id: '19', type: 'IPMI' },
  { id: 5, type: 'SNMP' },
];

// Each row gives host, setting, templates and the wanted answer; null stands for a record that is
// not there yet.
test.each([
  ['no record', {}, null, null, false],
  ['the agent alone', { agent_enable: '1' }, null, null, true],
  ['no setting yet', { id: 1 }, null, null, false],
  ['monitor interfaces', { id: 1 }, { monitor_interfaces: [{}] }, null, true],
  ['a JMX id, templates loaded', { id: 1 }, { template_ids: ['17'] }, T, true],
  ['an IPMI id given as a number', { id: 1 }, { template_ids: [19] }, T, true],
  [
    'a JMX id before the templates',
    { id: 1 },
    { template_ids: [17] },
    null,
    false,
  ],
  ['an SNMP id only', { id: 1 }, { template_ids: [5] }, T, false],
  ['no template_ids', { id: 1 }, { monitor_interfaces: [] }, T, false],
])('the monitoring test: %s', (_n, host, setting, templates, want) => {
  expect(hasMonitoring(host as any, setting as any, templates as any)).toBe(
    want,
  );
});

test.each([
  [null, false],
  [{}, false],
  [{ ssh_port: 0, web_url: '', console: 0 }, false],
  [{ console: 9600 }, true],
  [{ tcp_port: '8000' }, true],
  [{ web_url: 'http://a.b' }, true],
])('a method of %j: %s', (controls, want) => {
  // Zero ports and an empty address leave a device closed, while a port given as text, '8000',
  // opens it.
  expect(checkRemoteEnable(controls)).toBe(want);
});

test('queries and pages carry their values encoded', () => {
  // Unencoded, the & in the trigger id would end the value and add a parameter x of its own.
  expect(functionQuery('4&x=1', 5001)).toBe(
    'func_trigger_id=4%26x%3D1&ci_id=5001&is_usable=1',
  );
  expect(usagePath({ id: 7, finalclass: 'NetworkDevice' }, 'en')).toBe(
    'maroda/monitor/view?i18n=en_US&ci_id=7&ci_type=networkdevices&from_terminal=app',
  );
  expect(usagePath({ id: 7, finalclass: 'Box' }, 'zh')).toContain(
    'i18n=zh_CN&ci_id=7&ci_type=box',
  );
  expect(usagePath({ id: 7, finalclass: 'CloudServer' }, 'zh')).toContain(
    'ci_type=cloudhost',
  );
  // A host without a finalclass is still given a type, that of a server.
  expect(usagePath({ id: 7 }, 'zh')).toContain('ci_type=server');
});

test('the reboot names the profile, else the signed-in user', () => {
  const host = { mdm_device_id: 'mdm-9' };
  const me = { id: 1001, name: 'customer' };
  expect(rebootCommand(host, { id: 7, name: 'ada' }, me)).toEqual({
    deviceNumber: 'mdm-9',
    messageType: 'reboot',
    scope: 'device',
    sendUserName: 'ada',
    senduserId: 7,
  });
  // With no profile, both the name and the id come from the signed-in user.
  expect(rebootCommand(host, undefined, me)).toMatchObject({
    sendUserName: 'customer',
    senduserId: 1001,
  });
});
