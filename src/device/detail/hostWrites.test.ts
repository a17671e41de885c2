/*
 * Exercises the save logic of the host edit and create screens: the checks that refuse a save, the
 * warranty date comparison and the request bodies built from the rows. Apart from the date test,
 * each test builds its own list with rows(), because the helpers change rows in place and a shared
 * list would carry changes from one test to the next. The checks answer with the text key of the
 * first failure, or undefined when the list may be saved. They are handed a fixed day, so the
 * results don't depend on the clock.
 */
import dayjs from 'dayjs';
import I18n from '../../localisation/I18n';
import { findItem, itemType as T, type HostInfoViewItem } from './HostInfoItem';
import { buildHostCreateRows } from './hostCreateRows';
import {
  controlsBody,
  createBaseBody,
  createCheck,
  editBaseBody,
  editCheck,
  shareBody,
  warrantyExpired,
} from './hostWrites';

/** A list that passes every check: named, addressed, nothing switched on. */
function rows(): HostInfoViewItem[] {
  // Declared ahead of the build because current() closes over this variable: a call during the
  // build gets the empty array, a later one the finished list.
  let list: HostInfoViewItem[] = [];
  list = buildHostCreateRows(
    { host: { hostname: 'web-01', ip: '10.0.0.8', mac: '3C:2A:9F:00:00:01' } },
    [
      { id: 0, name: 'none' },
      { id: 71001, name: 'box' },
    ],
    [],
    false,
    {
      bindToBox: () => undefined,
      refresh: () => undefined,
      current: () => list,
    },
  );
  return list;
}
/**
 * The cast hides a lookup that finds nothing, so a test that writes to a row type absent from the
 * list stops with a TypeError.
 */
const row = (list: HostInfoViewItem[], type: number) =>
  findItem(list, type) as HostInfoViewItem;

/** Opens the share with everything it needs. */
function goodShare(list: HostInfoViewItem[]) {
  // Leaves visible as the builder set it; shareIsSent also needs it to be true, or the share
  // checks would be skipped.
  Object.assign(row(list, T.SHARE), {
    isOpen: true,
    username: 'u',
    password: 'p',
    price: '2',
    box_id: 71001,
    permission: 'public',
  });
  // One ether entry satisfies two checks: the list is not empty, and at least one interface has
  // that type.
  row(list, T.INTERFACE).data = [{ type: 'ether', name: 'eth0' }];
  row(list, T.MODEL).id = 501;
}

const withShare =
  (change: (l: HostInfoViewItem[]) => void) => (l: HostInfoViewItem[]) => {
    // Must run before the change, since it would otherwise overwrite the broken field with a good
    // value.
    goodShare(l);
    change(l);
  };

const open = (list: HostInfoViewItem[], type: number, fields: object) =>
  Object.assign(row(list, type), { isOpen: true, ...fields });

/**
 * Mid-afternoon, so a comparison that wrongly took in the time of day would show up against a
 * deadline of the same date.
 */
const TODAY = dayjs('2026-12-30T15:00:00');

// Each case breaks one thing of a passing list; the edit screen's checks in order.
const editCases: Array<[string, (l: HostInfoViewItem[]) => void]> = [
  ['host_name_empty_hint', l => (row(l, T.NAME).content = '')],
  ['host_ip_address_empty_hint', l => (row(l, T.IP_ADDRESS).content = '')],
  ['host_ssh_port_error_hint', l => open(l, T.SSH, { content: '70000' })],
  ['host_telnet_port_error_hint', l => open(l, T.TELNET, { content: 'x' })],
  ['host_telnet_ip_error_hint', l => open(l, T.TELNET, { telnetIp: '10.0.0' })],
  ['host_rdp_port_error_hint', l => open(l, T.RDP, { content: '0' })],
  ['host_vnc_port_error_hint', l => open(l, T.VNC, { content: '1.5' })],
  ['host_web_url_error_hint', l => open(l, T.WEB, { content: 'not a url' })],
  [
    'host_control_prefix_illegal',
    l => open(l, T.WEB, { content: 'ftp://10.0.0.1' }),
  ],
  ['host_database_error', l => open(l, T.DATABASE_PORT, { content: '' })],
  ['host_tcp_error', l => open(l, T.TCP, { content: 'abc' })],
  [
    'host_share_interface_empty_hint',
    withShare(l => (row(l, T.INTERFACE).data = [])),
  ],
  [
    'host_share_user_name_empty_hint',
    withShare(l => (row(l, T.SHARE).username = '')),
  ],
  [
    'host_share_user_psw_empty_hint',
    withShare(l => (row(l, T.SHARE).password = '')),
  ],
  [
    'host_share_price_error_hint',
    withShare(l => (row(l, T.SHARE).price = 'two')),
  ],
  [
    'host_share_box_empty',
    withShare(l => (row(l, T.SHARE).box_id = undefined)),
  ],
  [
    'host_share_must_add_power_config',
    withShare(
      l => (row(l, T.INTERFACE).data = [{ type: 'serial', name: 's' }]),
    ),
  ],
  ['host_model_empty_hint', withShare(l => (row(l, T.MODEL).id = '0'))],
  [
    'share_friends_choose',
    withShare(l => (row(l, T.SHARE).permission = 'partial')),
  ],
  [
    'asset_unexpired_tip',
    l =>
      Object.assign(row(l, T.ASSET), {
        expiredTime: '2026-12-30',
        isOverProtect: true,
      }),
  ],
  [
    'asset_expired_tip',
    l =>
      Object.assign(row(l, T.ASSET), {
        expiredTime: '2026-12-29 23:59',
        isOverProtect: false,
      }),
  ],
];

test.each(editCases)('the edit save refuses with %s', (key, breakIt) => {
  const list = rows();
  goodShare(list);
  // Shows that the full share passes, so a refusal in a withShare case comes from its one change.
  expect(editCheck(list, TODAY)).toBeUndefined();
  // Starts again with the share closed; only the withShare cases open it.
  const fresh = rows();
  breakIt(fresh);
  expect(editCheck(fresh, TODAY)).toBe(key);
  // The key must also have a translation: the looked-up text may not contain "missing".
  expect(I18n.t(key)).not.toMatch(/missing/);
});

test('the checks run in order: the first failing one speaks', () => {
  const list = rows();
  row(list, T.NAME).content = '';
  open(list, T.SSH, { content: 'x' });
  expect(editCheck(list, TODAY)).toBe('host_name_empty_hint');
  // Blanks count as a name, because the check only measures length and doesn't trim: 3 characters
  // pass, and the SSH port 'x' is reported next.
  row(list, T.NAME).content = '   ';
  expect(editCheck(list, TODAY)).toBe('host_ssh_port_error_hint');
});

test('closed rows and hidden shares are not checked', () => {
  const list = rows();
  // Only open rows are handed to the port check, so 'bad' is never looked at.
  Object.assign(row(list, T.SSH), { content: 'bad', isOpen: false });
  // Switched on, but hidden by the device type: neither checked nor sent.
  Object.assign(row(list, T.SHARE), { isOpen: true, visible: false });
  expect(editCheck(list, TODAY)).toBeUndefined();
  expect(createCheck(list, false, TODAY)).toBeUndefined();
});

test('the create checks: a device type in dispatch mode, and no TCP port check', () => {
  const list = rows();
  expect(createCheck(list, true, TODAY)).toBe('host_type_empty_hint');
  row(list, T.TYPE).id = 4;
  // The same text refuses an edit, but createCheck calls portChecks with tcp false, which leaves
  // this row out.
  open(list, T.TCP, { content: 'abc' });
  expect(createCheck(list, true, TODAY)).toBeUndefined();
});

test('today counts as not expired all day', () => {
  expect(warrantyExpired('2026-12-30', TODAY)).toBe(false);
  // Only the first ten characters are compared, as text: '2026-12-30' is not less than
  // '2026-12-30', whatever the hour on either side.
  expect(warrantyExpired('2026-12-30 00:00', TODAY.endOf('day'))).toBe(false);
  expect(warrantyExpired('2026-12-29', TODAY.startOf('day'))).toBe(true);
});

test('controls: closed rows send port 0, a folded console the rate it shows, the whitelist only while on', () => {
  const list = rows();
  open(list, T.SSH, { content: '2222', allowedDetect: true });
  // An open console without a rate of its own falls back to the first entry of CONSOLE_DATA,
  // expected below as '110'.
  open(list, T.CONSOLE, { content: '' });
  open(list, T.WEB, {
    content: 'https://a.example.com',
    web_whitelist: 'a.example.com',
    allowedWhitelist: false,
    webNode: undefined,
  });
  const body = controlsBody(list, false);
  expect(body).toMatchObject({
    ip_address: '10.0.0.8',
    mac: '3c2a9f000001',
    ssh_port: '2222',
    ssh_detect_enable: 1,
    telnet_port: 0,
    telnet_mng_ip: '',
    console: '110',
    web_url: 'https://a.example.com',
    web_whitelist: '',
    web_node_id: 0,
  });
  // A closed port row sends its 0 without a detect flag; toMatchObject ignores extra fields, so
  // the absence needs its own assertion.
  expect(body.rdp_detect_enable).toBeUndefined();
  row(list, T.CONSOLE).isOpen = false;
  // Creation leaves the field out altogether, whereas the edit sends 0 for the same closed row.
  expect('console' in controlsBody(list, true)).toBe(false);
  expect(controlsBody(list, false).console).toBe(0);
});

test('base bodies: the edit sends every field, the create leaves empty asset fields out', () => {
  const list = rows();
  Object.assign(row(list, T.ASSET), {
    assetCode: 'AS-1',
    expiredTime: '2027-01-02',
  });
  row(list, T.LOCATION).coordinate = { latitude: 1, longitude: 2 };
  const created = createBaseBody(list);
  expect(created).toMatchObject({
    name: 'web-01',
    ip: '10.0.0.8',
    mac: '3C:2A:9F:00:00:01',
    type_id: '',
    asset_number: 'AS-1',
    warranty_passed: false,
    shared: false,
  });
  // The deadline is sent in seconds for local midnight; month 0 is January, and building the date
  // locally keeps the test independent of the time zone.
  expect(created.warranty_deadline).toBe(new Date(2027, 0, 2).getTime() / 1000);
  expect('asset_user' in created).toBe(false);
  // Coordinates are set on the row, yet createBaseBody never reads them; the edit below sends
  // latitude 1.
  expect('latitude' in created).toBe(false);
  const edited = editBaseBody(list, false);
  // Empty texts survive here because dropMissing removes only undefined, and setId skips only
  // undefined and null.
  expect(edited).toMatchObject({ asset_user: '', latitude: 1, ios_id: '' });
  expect('osfamily_id' in edited).toBe(false);
  // The server flag picks the OS fields: true reads the OS family rows, false sends ios_id
  // instead.
  expect('ios_id' in editBaseBody(list, true)).toBe(false);
});

test('a partial share names its friends', () => {
  const list = rows();
  goodShare(list);
  Object.assign(row(list, T.SHARE), {
    permission: 'partial',
    ci_friends: [{ contact_user_id: 1002 }, { contact_user_id: 3001 }],
    price: '',
  });
  // Compares the whole body, unlike toMatchObject: the empty price stays '' instead of becoming 0,
  // and friend_ids keeps the order of ci_friends.
  expect(shareBody(row(list, T.SHARE))).toEqual({
    price_per_hour: '',
    username: 'u',
    password: 'p',
    permission: 'partial',
    box_id: 71001,
    friend_ids: [1002, 3001],
  });
});
