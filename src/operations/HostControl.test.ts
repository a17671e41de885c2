/*
 * Checks the protocol rows built from a host's controls, the names and labels derived from them,
 * and the account record prepared for a session. The row tests feed plain records to pure
 * functions and compare names, order and selection. The account tests encrypt a password under a
 * key made from the admin id, pass it through sessionAccount and decrypt the result with the
 * session id.
 */
import I18n from '../localisation/I18n';
import { AppConfig } from '../utils/AppConfig';
import {
  decryptWithAES128CBC,
  encryptWithAES128CBC,
  generateKeyFromTicket,
} from '../credentials/VaultCrypto';
import {
  boxProtocolChoices,
  cloudProtocolChoices,
  hostProtocolChoices,
  protocolLabel,
  protocolOf,
} from './HostControl';
import { sessionAccount } from './HostOperationScreenTS';

/**
 * One value for each field the row table reads, so no row is filtered out; tests for absent fields
 * pass smaller records.
 */
const ALL = {
  ssh_port: 22,
  vnc_port: 5900,
  rdp_port: 3389,
  telnet_port: 23,
  web_url: 'http://10.0.0.5',
  console: 9600,
  database_port: 5432,
  tcp_port: 8080,
};
const rows = (list: { name: string }[]) => list.map(r => r.name);

test('the launcher lists a host protocol for each configured field, in the fixed order', () => {
  expect(rows(hostProtocolChoices(ALL))).toEqual([
    'ssh',
    'vnc',
    'rdp',
    'telnet',
    'Web',
    'console',
    'Database',
    'TCP',
  ]);
  // Preselection happens only when exactly one row remains; with eight the user has to choose.
  expect(hostProtocolChoices(ALL).some(r => r.isSelected)).toBe(false);
  // Missing, zero and empty fields count as not configured.
  expect(hostProtocolChoices({ ssh_port: 0, web_url: '' })).toEqual([]);
  expect(hostProtocolChoices(undefined)).toEqual([]);
  // One configured port leaves one row, which is selected at once. Its content is the field's
  // value and its host the whole controls record.
  const single = hostProtocolChoices({ ssh_port: 22 });
  expect(single).toEqual([
    { name: 'ssh', content: 22, host: { ssh_port: 22 }, isSelected: true },
  ]);
});

test('the cloud chooser has no TCP row and names the web row webUrl', () => {
  expect(rows(cloudProtocolChoices(ALL))).toEqual([
    'ssh',
    'vnc',
    'rdp',
    'telnet',
    'webUrl',
    'console',
    'Database',
  ]);
  const web = cloudProtocolChoices({ web_url: 'http://x' });
  expect(web[0].isSelected).toBe(true);
  expect(protocolLabel(web[0].name)).toBe(I18n.t('host_management_webUrl'));
});

// The labels are functions so that I18n.t runs inside the test, not while the table is being
// built.
test.each([
  // [row name, protocol sent, label]
  ['ssh', 'ssh', () => I18n.t('host_management_ssh')],
  ['Web', 'web', () => 'Web'],
  ['webUrl', 'web', () => I18n.t('host_management_webUrl')],
  ['Database', 'database', () => 'Database'],
  ['TCP', 'tcp', () => 'TCP'],
  ['console', 'console', () => I18n.t('host_management_console')],
])('row %p sends %p', (name, sent, label) => {
  expect(protocolOf(name)).toBe(sent);
  expect(protocolLabel(name)).toBe(label());
});

test('a soft box offers VNC at once; any other box SSH and web, neither chosen', () => {
  expect(boxProtocolChoices(true)).toEqual([{ name: 'vnc', isSelected: true }]);
  expect(boxProtocolChoices(false)).toEqual([
    { name: 'ssh', isSelected: false },
    { name: 'webUrl', isSelected: false },
  ]);
});

describe('the proxy-operations account handed to a session', () => {
  // Kept as a string: the value is above 2^53, so a number would lose its last digits and give
  // another key.
  const admin = '1740000000000000123';
  beforeAll(() => {
    AppConfig.adminId = admin;
  });
  // The stored form has a plain user name and a password encrypted under the admin key, so
  // AppConfig.adminId must hold the same id before sessionAccount reads it.
  const stored = (password: string) => ({
    protocol_id: 1,
    username: 'root',
    password: encryptWithAES128CBC(password, generateKeyFromTicket(admin)),
  });

  test('both fields travel under the session id; VNC sends no user name', () => {
    const ssh = sessionAccount(stored('s3cret'), 'ssh', 'sess-1');
    expect(decryptWithAES128CBC(ssh!.username, 'sess-1')).toBe('root');
    expect(decryptWithAES128CBC(ssh!.password, 'sess-1')).toBe('s3cret');
    const vnc = sessionAccount(stored('s3cret'), 'vnc', 'sess-1');
    expect(vnc!.username).toBe('');
    expect(decryptWithAES128CBC(vnc!.password, 'sess-1')).toBe('s3cret');
  });

  test('a password that does not decrypt stops the start: nothing empty is sent', () => {
    const broken = {
      protocol_id: 2,
      username: 'root',
      password: 'bm90LWEtY2lwaGVy',
    };
    // The whole account is undefined, so a caller can tell this from a VNC account, whose user
    // name is empty on purpose.
    expect(sessionAccount(broken, 'ssh', 'sess-2')).toBeUndefined();
  });
});
