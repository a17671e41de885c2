import {
  buildControlRecord,
  controlCheckError,
  initRemoteData,
  openMethodsOf,
  type RemoteMethodItem,
} from './remoteMethods';

const host = { id: 5011, ip_address: '10.0.0.11', mac: 'aa' };
const withItems = (patch: Record<string, Partial<RemoteMethodItem>>) =>
  initRemoteData(host).map(m => ({ ...m, ...(patch[m.managerType] ?? {}) }));

const CLOSED = {
  ip_address: '10.0.0.11',
  mac: 'aa',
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

test('the items start off, the console on 9600, the database port empty', () => {
  const items = initRemoteData(host);
  expect(
    items.map(m => [m.managerType, m.port ?? m.console ?? m.webUrl]),
  ).toEqual([
    ['ssh', '22'],
    ['telnet', '23'],
    ['vnc', '5901'],
    ['rdp', '3389'],
    ['console', '9600'],
    ['web', 'http://10.0.0.11'],
    ['database', ''],
    ['tcp', '8000'],
  ]);
  expect(items.every(m => !m.isOpen && m.allowedDetect)).toBe(true);
  expect(initRemoteData({}).find(m => m.managerType === 'web')!.webUrl).toBe(
    '',
  );
  expect(
    initRemoteData({ ip_address: '' }).find(m => m.managerType === 'web')!
      .webUrl,
  ).toBe('http://');
});

test.each([
  ['every method off', {}, {}],
  [
    'methods on, detect off where asked',
    {
      ssh: { isOpen: true, allowedDetect: false },
      telnet: { isOpen: true, ip: '10.0.9.1' },
      console: { isOpen: true },
      web: { isOpen: true, webUrl: 'https://10.0.0.11/' },
    },
    {
      ssh_port: 22,
      ssh_detect_enable: 0,
      telnet_port: 23,
      telnet_mng_ip: '10.0.9.1',
      console: 9600,
      web_url: 'https://10.0.0.11/',
    },
  ],
  [
    'detect off on a closed method still sends 1',
    { vnc: { allowedDetect: false } },
    {},
  ],
  [
    'an emptied port closes its method',
    { rdp: { isOpen: true, port: '' }, database: { isOpen: true } },
    {},
  ],
  [
    'telnet without a serial address sends ""',
    { telnet: { isOpen: true } },
    { telnet_port: 23 },
  ],
])('record: %s', (_n, patch, changed) => {
  expect(buildControlRecord(host, withItems(patch as any))).toEqual({
    ...CLOSED,
    ...changed,
  });
});

test.each([
  [{ ssh: { isOpen: true, port: '70000' } }, 'host_ssh_port_error_hint'],
  [{ telnet: { isOpen: true, ip: '10.0.0' } }, 'host_telnet_ip_error_hint'],
  [{ vnc: { isOpen: true, port: 'x' } }, 'host_vnc_port_error_hint'],
  [
    { web: { isOpen: true, webUrl: 'ftp://a.example.com' } },
    'host_control_prefix_illegal',
  ],
  [{ web: { isOpen: true, webUrl: 'http://' } }, 'host_web_url_error_hint'],
  [{ database: { isOpen: true, port: '0' } }, 'host_database_error'],
  [{ tcp: { isOpen: true, port: '65536' } }, 'tcp_port_error'],
  [
    {
      ssh: { port: 'bad' },
      web: { isOpen: true, webUrl: 'HTTPS://A.EXAMPLE.COM' },
    },
    undefined,
  ],
])('check of %j: %s', (patch, want) => {
  expect(
    controlCheckError(openMethodsOf(withItems(patch as any)), 'tcp_port_error'),
  ).toBe(want);
});
