/*
 * Checks the pure row builders of the edit and create screens without rendering anything. The
 * build helper merges a test's records over a small default set and returns the edit rows, which
 * tests then search by row type. A table covers single fields of single rows, and separate tests
 * cover row order, monitoring, managers, pictures, write permission and the create rows. The
 * defaults grant full rights and a signed-in user 1001, so a test states just what departs from
 * that.
 */
import {
  findItem,
  interfacesOf,
  itemType as T,
  managersOf,
  type HostInfoViewItem,
} from './HostInfoItem';
import {
  buildHostEditRows,
  getManagerIsWritable,
  pictureSlots,
} from './hostEditRows';
import { buildHostCreateRows, dispatchInterfaces } from './hostCreateRows';

/**
 * In these tests 2 stands for read and write, 1 for read-only and 0 for no right at all.
 */
const rights = (base = 2, management = 2, organization = 2) => ({
  base_enable: base,
  management_enable: management,
  organization_enable: organization,
});

/**
 * The merge is one level deep: passing hostInfo replaces the default one whole, so its name "h" is
 * gone unless given again.
 */
function build(
  records: Record<string, any>,
  hostItem: any = { id: 1, finalclass: 'NetworkDevice' },
  zipo = false,
) {
  // Declared before the call because current() closes over it. During the build it is still empty,
  // and afterwards it returns the finished rows.
  let list: HostInfoViewItem[] = [];
  list = buildHostEditRows({
    hostItem,
    records: {
      userRights: rights(),
      userInfo: { user: { id: 1001, name: 'me', avatarUrl: '/a.png' } },
      hostInfo: { name: 'h' },
      ...records,
    } as Record<string, any>,
    cloudUrl: 'https://cloud',
    zipo,
    actions: { refresh: () => undefined, current: () => list },
  });
  return list;
}
const types = (list: HostInfoViewItem[]) => list.map(r => r.itemType);
/**
 * The cast hides a missing row from the compiler; a test that expects absence uses findItem
 * itself.
 */
const row = (list: HostInfoViewItem[], type: number) =>
  findItem(list, type) as HostInfoViewItem;

// The records are chosen to bring in the optional rows: type 9 adds the AI agent, one hardware
// entry adds the hardware row, and an empty rights list is enough for the rights row because just
// its presence is tested. OS family rows appear although hidden, since visibility does not affect
// the order.
test('rows in order for a network device with every record loaded', () => {
  const list = build({
    deviceRights: [],
    ciHardWare: [{ name: 'CPU' }],
    hostInfo: { name: 'h', type: { id: 9, name: 'Linux' } },
  });
  expect(types(list)).toEqual([
    T.NAME,
    T.TYPE,
    T.BRAND,
    T.BRAND_OS_VERSION,
    T.MODEL,
    T.OS_FAMILY,
    T.OS_FAMILY_VERSION,
    T.ADVANCE_FUNC,
    T.IP_ADDRESS,
    T.MAC,
    T.LOCATION,
    T.BIND_BOX,
    T.BIND_BOX_POWER,
    T.DEVICE_AUTO_MONITOR,
    T.DEVICE_AI_AGENT,
    T.PIC,
    T.ASSET,
    T.SSH,
    T.TELNET,
    T.RDP,
    T.VNC,
    T.CONSOLE,
    T.WEB,
    T.DATABASE_PORT,
    T.TCP,
    T.SHARE,
    T.INTERFACE,
    T.MANAGER,
    T.DEVICE_RIGHTS,
    T.AUTH_MODE,
    T.HARDWARE_INFO,
    T.WATER_MARK,
  ]);
});

// [case, records and host, row type, expected fields]
const cases: Array<
  [string, Record<string, any>, any, number, object | undefined]
> = [
  [
    'read-only base rights disable the name',
    { userRights: rights(1) },
    undefined,
    T.NAME,
    { enable: false },
  ],
  ['no brand disables the model', {}, undefined, T.MODEL, { enable: false }],
  [
    'a server shows its OS rows',
    { hostInfo: { osfamily: { id: 3, name: 'Linux' } } },
    { finalclass: 'Server' },
    T.OS_FAMILY,
    { visible: true, id: 3, content: 'Linux' },
  ],
  [
    'a server hides the brand version',
    {},
    { finalclass: 'Server' },
    T.BRAND_OS_VERSION,
    { visible: false, content: '' },
  ],
  [
    'type 7 hides the share',
    { hostInfo: { type: { id: 7 } } },
    undefined,
    T.SHARE,
    { visible: false },
  ],
  [
    'no managers right builds no managers row',
    { userRights: rights(2, 0) },
    undefined,
    T.MANAGER,
    undefined,
  ],
  [
    'rights entries not loaded build no rights row',
    {},
    undefined,
    T.DEVICE_RIGHTS,
    undefined,
  ],
  [
    'an empty hardware list builds no hardware row',
    { ciHardWare: [] },
    undefined,
    T.HARDWARE_INFO,
    undefined,
  ],
  [
    'ssh port 0 leaves SSH off with its default',
    { hostControl: { ssh_port: 0 } },
    undefined,
    T.SSH,
    { isOpen: false, content: '22', fold: true },
  ],
  [
    'a twelve-digit MAC shows in capitals with colons',
    { hostControl: { mac: '3c2a9f000001' } },
    undefined,
    T.MAC,
    { content: '3C:2A:9F:00:00:01' },
  ],
  [
    'a whitelist turns its switch on',
    { hostControl: { web_url: 'https://a', web_whitelist: 'a,b' } },
    undefined,
    T.WEB,
    { isOpen: true, allowedWhitelist: true, web_whitelist: 'a,b' },
  ],
  [
    'a watermark of "1" as text is off',
    { waterMark: { watermark_enable: '1' } },
    undefined,
    T.WATER_MARK,
    { value: false },
  ],
  [
    'a missing power record leaves the section open',
    {},
    undefined,
    T.BIND_BOX_POWER,
    { power_capability: 0, fold: false },
  ],
  [
    'no power capability folds the section',
    { powerConfig: { power_capability: 0 } },
    undefined,
    T.BIND_BOX_POWER,
    { fold: true },
  ],
  [
    'an expired automatic authorisation offers the update',
    { hostInfo: { auth_mode: { type: 4, status: 0 } } },
    undefined,
    T.AUTH_MODE,
    { showUpdateAuth: true },
  ],
  [
    'a failed share leaves a shared device on at price 0 with no box',
    { hostInfo: { shared: true }, boxes: [{ id: 0 }, { id: 5 }] },
    undefined,
    T.SHARE,
    { isOpen: true, price: '0', box_id: undefined },
  ],
  [
    'a share without a box gets box 0',
    { hostShare: { id: 9, price_per_hour: 1.5, permission: 'public' } },
    undefined,
    T.SHARE,
    { price: '1.5', box_id: 0 },
  ],
];

// The host item of a case is laid over a plain network device, and undefined there adds nothing.
// Several cases hinge on strict tests in the builder: a watermark must be the number 1, so the
// text "1" is off, and an SSH port must be above 0, so 0 keeps the default "22".
test.each(cases)('%s', (_name, records, hostItem, type, fields) => {
  const list = build(records, {
    id: 1,
    finalclass: 'NetworkDevice',
    ...hostItem,
  });
  const found = findItem(list, type);
  // Undefined fields in the table mean that the row must not be built, which differs from a row
  // with visible false.
  if (fields === undefined) {
    expect(found).toBeUndefined();
  } else {
    expect(found).toMatchObject(fields);
  }
});

// Brand 86 is in the builder's trapper list and 12 is not. The MDM host is built without a brand,
// and its type 5 sits on the host item, where the SNMP rule looks for it.
test('monitoring: brand decides the trapper, an MDM device other than type 10 loses SNMP', () => {
  const kept = row(
    build({ hostInfo: { brand: { id: 86 } } }),
    T.DEVICE_AUTO_MONITOR,
  );
  expect(kept.trapper).toBeDefined();
  const gone = row(
    build({ hostInfo: { brand: { id: 12 } } }),
    T.DEVICE_AUTO_MONITOR,
  );
  expect(gone.trapper).toBeUndefined();
  const mdm = build({}, { id: 1, mdm_cap: 1, type: { id: 5 } });
  expect(row(mdm, T.DEVICE_AUTO_MONITOR)).toMatchObject({
    isAndrodAgent: true,
  });
  expect(row(mdm, T.DEVICE_AUTO_MONITOR).snmp).toBeUndefined();
  // An MDM device loses the advanced row near the top and gains three rows after the watermark, so
  // both ends of the list are checked.
  expect(findItem(mdm, T.ADVANCE_FUNC)).toBeUndefined();
  expect(types(mdm).slice(-3)).toEqual([
    T.MDM_MESSAGE,
    T.MDM_CONFIG,
    T.USB_DEVICE,
  ]);
  // The rights are full here, so the SSH row is disabled by MDM alone.
  expect(row(mdm, T.SSH).enable).toBe(false);
});

// The third argument of build turns zipo on; without it the monitor setting would be ignored. Box
// 7 is picked because its id equals ac_ci_id. SNMP is enabled by the number 1 and the trapper by
// the text "1", the two forms the builder accepts for them.
test('dispatch mode picks the proxy box and the setting decides SNMP and trapper', () => {
  const list = build(
    {
      monitorSetting: {
        ac_ci_id: 7,
        snmp: { enable: 1 },
        monitor_interfaces: [{ type: 'TRAPPER', enable: '1' }],
      },
      monitorProxyBoxs: [{ id: 7, name: 'p' }, { id: 8 }],
    },
    undefined,
    true,
  );
  const m = row(list, T.DEVICE_AUTO_MONITOR);
  expect(m.proxyBox).toMatchObject({ id: 7 });
  expect(m.snmp!.enable).toBe(true);
  expect(m.trapper!.enable).toBe(true);
  expect(row(list, T.SHARE).visible).toBe(false);
});

test('managers are named from contacts, the signed-in user, or as strangers', () => {
  const list = build({
    contactList: [{ contact_user_id: 2, name: 'bo', remarkname: 'Bo R' }],
    hostManager: {
      lists: [
        { manage_user_id: 2 },
        { manage_user_id: 1001, writable: true },
        { manage_user_id: 3 },
      ],
    },
  });
  const data = managersOf(row(list, T.MANAGER));
  expect(data[0]).toMatchObject({ name: 'bo', nickname: 'Bo R' });
  expect(data[1]).toMatchObject({
    selfIsManger: true,
    avatarUrl: 'https://cloud/a.png',
  });
  // Comparing the two names with each other keeps the test independent of the language in which
  // the stranger text appears.
  expect(data[2].name).toBe(data[2].nickname);
});

test('pictures: the last of a side wins; a read-only row lists only stored ones', () => {
  const pics = [
    { id: 1, type: 'front', picture: 'a' },
    { id: 2, type: 'front', picture: 'b' },
    { id: 3, type: 'top', picture: 'c' },
  ];
  // Picture 2 replaces picture 1 on the front, and "top" is dropped because it is not one of the
  // four slots. An editable row still lists the three empty sides, so that pictures can be added.
  expect(pictureSlots(pics, true)).toEqual([
    { type: 'front', id: 2, picture: 'b' },
    { type: 'back' },
    { type: 'left' },
    { type: 'right' },
  ]);
  expect(pictureSlots(pics, false)).toHaveLength(1);
});

// Without a managers row nothing restricts the user. With one, an absent id refuses, a listed id
// follows its entry, and an unlisted id is allowed.
test('write permission fails closed: an unknown user may not write, a listed one as the entry says', () => {
  const managers = {
    itemType: T.MANAGER,
    data: [{ manage_user_id: '1001', writable: false }],
  };
  expect(getManagerIsWritable(undefined, undefined)).toBe(true);
  expect(getManagerIsWritable(managers, { user: {} })).toBe(false);
  // The number 1001 has to match the text "1001" here. If it did not, the user would count as
  // unlisted and the answer would be true.
  expect(getManagerIsWritable(managers, { user: { id: 1001 } })).toBe(false);
  expect(getManagerIsWritable(managers, { user: { id: 2 } })).toBe(true);
  managers.data[0].writable = true;
  expect(getManagerIsWritable(managers, { user: { id: 1001 } })).toBe(true);
});

test('create rows: 27 numbered rows, a scanned host prefilled, the lan interface from a box gateway', () => {
  const box: any = {
    wan_wired: [{ base: { gateway1: '0.0.0.0' } }],
    wan_wireless: [{ base: {} }, { base: { gateway2: '10.9.0.1' } }],
  };
  let list: HostInfoViewItem[] = [];
  list = buildHostCreateRows(
    { host: { hostname: 'n', ip: '10.9.0.1', mac: 'm' }, box },
    [],
    [{ id: 1, name: 'a', application: 'web' }],
    true,
    {
      bindToBox: () => undefined,
      refresh: () => undefined,
      current: () => list,
    },
  );
  // The index must equal the position from 0 to 26, with no gap around the spread access rows.
  expect(list.map(r => r.index)).toEqual([...Array(27).keys()]);
  expect(row(list, T.BIND_BOX).box).toBe(box);
  expect(row(list, T.WEB).nodes![0].name).toBe('a[web]');
  expect(interfacesOf(row(list, T.INTERFACE)).map(x => x.name)).toEqual([
    'wan',
    'lan',
  ]);
  expect(dispatchInterfaces({ ip: '0.0.0.0' }, box).map(x => x.name)).toEqual([
    'wan',
  ]);
  expect(dispatchInterfaces({ ip: '10.9.0.1' }, undefined)).toHaveLength(1);
});

test('the Database row starts without a port, on the create rows and for a host whose Database is off; a stored port is shown', () => {
  let created: HostInfoViewItem[] = [];
  created = buildHostCreateRows({}, [], undefined, false, {
    bindToBox: () => undefined,
    refresh: () => undefined,
    current: () => created,
  });
  // Both ports are 0, so both rows are off. RDP then falls back to 3389, while Database has no
  // default to fall back to.
  const off = build({ hostControl: { rdp_port: 0, database_port: 0 } });
  const on = build({ hostControl: { database_port: 5432 } });
  for (const list of [created, off]) {
    expect(row(list, T.DATABASE_PORT)).toMatchObject({
      content: '',
      isOpen: false,
    });
    expect(row(list, T.RDP).content).toBe('3389');
  }
  // The stored port keeps its type: the content is the number 5432, not text, unlike the default
  // ports.
  expect(row(on, T.DATABASE_PORT)).toMatchObject({
    content: 5432,
    isOpen: true,
  });
});
