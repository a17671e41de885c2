/*
 * Tests the cloud server detail from its load chain up to the mounted screen, against a test cloud
 * that records requests and can be told to fail one. The first groups call the row builder, rights
 * check, save checks and body builders directly; the later ones render the power buttons and the
 * whole screen. Cloud state outlives a single test, so a test that changes shared records puts
 * them back, while recorded requests and HUD calls are emptied before each test.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { setIsZIPO } from '../utils/PlatformUtils';
import {
  findItem,
  itemType as T,
  type HostInfoViewItem,
} from '../device/detail/HostInfoItem';
import { HostInfoView } from '../device/detail/HostInfoView';
import { runCloudLoad, type CloudRecords } from './cloudDetailLoadChain';
import { buildCloudDetailRows, cloudReadOnly } from './cloudDetailRows';
import {
  cloudControlsBody,
  cloudEditCheck,
  cloudInfoBody,
} from './cloudDetailWrites';
import { CloudDeviceDetailScreen } from './CloudDeviceDetailScreen';

/**
 * Gives the text of the latest error, or undefined when none was shown since the calls were last
 * emptied.
 */
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const lastSuccess = () => callsOf('HudView', 'showSuccess').at(-1)?.args[0];

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  // Emptied in place, as hostState keeps this array. Otherwise lastError and lastSuccess could
  // return a message from an earlier test.
  hostState.calls.length = 0;
  setIsZIPO(false);
});
afterAll(() => setIsZIPO(true));

/**
 * The default subject: a server with vendor 2, whose rows are expected to name Azure.
 */
const SERVER = { id: 6003, vendor_id: 2, agent_enable: 1 };

/**
 * Runs the chain once and reports how it ended. The chain fills the records object passed in, so
 * the result holds whatever was loaded up to a stop.
 */
function load(hostItem: any = SERVER) {
  const records: CloudRecords = {};
  const toasts: string[] = [];
  return new Promise<{
    records: CloudRecords;
    done: boolean;
    toasts: string[];
  }>(resolve => {
    runCloudLoad(hostItem, records, {
      alive: () => true,
      toast: m => {
        // A toast alone does not tell whether the chain stopped. If done follows within 300 ms it
        // resolves the promise first and the timer's later resolve has no effect; otherwise the
        // result is done: false. A chain that goes on must therefore finish within that time.
        toasts.push(m);
        // A stop leaves nothing more to wait for.
        setTimeout(() => resolve({ records, done: false, toasts }), 300);
      },
      done: () => resolve({ records, done: true, toasts }),
    });
  });
}

/**
 * The callbacks are stubs because these tests read the finished rows and never press anything in
 * them.
 */
const rowsOf = (records: CloudRecords, hostItem: any = SERVER) =>
  buildCloudDetailRows({
    hostItem,
    records,
    zipo: false,
    bindToBox: () => undefined,
    current: () => [],
    refresh: () => undefined,
  });

describe('the load chain', () => {
  let steps: string[] = [];
  // The real order is recorded once and the failure cases below take their method and path from
  // it. Mapping to strings makes a list of its own, which the clearing before each test does not
  // touch.
  beforeAll(async () => {
    cloud.clearRequests();
    await load();
    // The contacts step fills nicknames with a request of its own.
    steps = cloud.requests
      .map((r: any) => `${r.method} ${r.path}`)
      .filter((p: string) => !p.endsWith('/admin/nickname'));
  });

  test('eleven requests, one after another', () => {
    // Positions count from 0 here and from 1 in the table below: steps[9], the vendor request, is
    // step 10 there.
    expect(steps).toHaveLength(11);
    expect(steps[1]).toBe('GET /orvik/v2/ci/cloudservers/6003');
    expect(steps[9]).toBe('GET /orvik/v2/ci/cloudvendors');
  });

  // Pictures (5), the managing box (9) and the vendor (10) may fail.
  test.each(
    Array.from({ length: 11 }, (_, i) => [i + 1, [5, 9, 10].includes(i + 1)]),
  )('a failure of step %i goes on: %p', async (step, goesOn) => {
    // Splitting at the space undoes the joining above. Step 5, for example, reads steps[4], and
    // exactly that request is answered with status 500.
    const [method, path] = steps[(step as number) - 1].split(' ');
    cloud.setAnswer({
      method,
      path,
      status: 500,
      body: { code: '500', message: `step ${step} down` },
    });
    const out = await load();
    // One failure gives exactly one message, also when the chain goes on, and it is the server's
    // own text.
    expect(out.toasts).toEqual([`step ${step} down`]);
    expect(out.done).toBe(goesOn);
    if (goesOn) {
      const rows = rowsOf(out.records);
      // Without a picture answer the row still offers all four sides, each without a picture.
      if (step === 5) {
        expect(findItem(rows, T.PIC)?.picList).toEqual([
          { type: 'front' },
          { type: 'back' },
          { type: 'left' },
          { type: 'right' },
        ]);
      }
      // The region's text depends on the vendor as well, so losing the vendor turns the region
      // into the unknown text, not only name and logo into empty ones.
      if (step === 10) {
        expect(findItem(rows, T.CLOUD_DEVICE_VENDOR)).toMatchObject({
          serverName: '',
          logo: '',
        });
        expect(findItem(rows, T.CLOUD_DEVICE_REGION)?.content).toBe(
          I18n.t('UNKNOWN'),
        );
      }
    }
  });
});

describe('the rows', () => {
  test('26 rows in order, read from the server and its sub-records', async () => {
    const { records } = await load();
    const rows = rowsOf(records);
    // Compares the complete list, so an extra, missing or moved row fails the test, not only a
    // wrong one.
    expect(rows.map(r => r.itemType)).toEqual([
      T.NAME,
      T.CLOUD_DEVICE_NAME,
      T.CLOUD_DEVICE_VENDOR,
      T.CLOUD_DEVICE_VPC,
      T.CLOUD_DEVICE_REGION,
      T.CLOUD_DEVICE_OS,
      T.IP_ADDRESS,
      T.MAC,
      T.LOCATION,
      T.BIND_BOX,
      T.CLOUD_ACTION,
      T.DEVICE_AUTO_MONITOR,
      T.PIC,
      T.ASSET,
      T.SSH,
      T.TELNET,
      T.RDP,
      T.VNC,
      T.WEB,
      T.DATABASE_PORT,
      T.INTERFACE,
      T.MANAGER,
      T.AUTH_MODE,
      T.FAILURE_DES,
      T.WATER_MARK,
    ]);
    // The signed-in user manages 6003, so there is no service-record row.
    expect(rows.map(r => r.index)).toEqual(rows.map((_, i) => i));
    // The cast drops undefined from the type; the order check above has already shown that these
    // rows exist.
    const row = (t: number) => findItem(rows, t) as HostInfoViewItem;
    expect(row(T.CLOUD_DEVICE_REGION).content).toBe(I18n.t('azure_uksouth'));
    expect(row(T.CLOUD_DEVICE_VENDOR).serverName).toBe('Azure');
    expect(row(T.MAC).content).toBe('0A:1B:2C:3D:4E:13');
    // A closed port row has an empty content, while the open SSH row carries its port as the
    // number 22.
    expect(row(T.DATABASE_PORT)).toMatchObject({ isOpen: false, content: '' });
    expect(row(T.SSH)).toMatchObject({ isOpen: true, content: 22, fold: true });
    // A server bound to no box still has a box object, with id 0.
    expect(row(T.BIND_BOX).box).toMatchObject({ id: 0 });
    expect(row(T.DEVICE_AUTO_MONITOR).snmp!.status).toBe('on');
    expect(row(T.LOCATION).coordinate).toEqual({
      latitude: 0,
      longitude: 0,
    });
  });

  test('a manager who may only read gets a read-only list; an owner edits pictures', async () => {
    // This server and 6000 below differ in what the signed-in user may do, so the same check must
    // give true for one and false for the other.
    const readOnly = await load({ id: 6005, vendor_id: 2 });
    const rows = rowsOf(readOnly.records, { id: 6005 });
    // The rights come from three sources: the manager row, the loaded user and the administrator's
    // id in the host record.
    expect(
      cloudReadOnly(
        findItem(rows, T.MANAGER),
        readOnly.records.userInfo,
        readOnly.records.hostInfo?.administrator_id,
      ),
    ).toBe(true);
    // 6000's owner is the signed-in user.
    const own = await load({ id: 6000, vendor_id: 1 });
    const ownRows = rowsOf(own.records, { id: 6000 });
    expect(
      cloudReadOnly(
        findItem(ownRows, T.MANAGER),
        own.records.userInfo,
        own.records.hostInfo?.administrator_id,
      ),
    ).toBe(false);
    // Write rights also show in the rows themselves: the picture row of an owned server is
    // enabled.
    expect(findItem(ownRows, T.PIC)?.enable).toBe(true);
    // A record without monitor states shows them off.
    expect(findItem(ownRows, T.DEVICE_AUTO_MONITOR)?.snmp!.status).toBe('off');
  });
});

// Each case gives the administrator's id, the manager entries and the expected read-only answer,
// for user 1001. Being the administrator is enough even with an empty list; a manager needs
// writable to be true, so a missing right counts as none.
test.each([
  ['the administrator who is no manager', 1001, [], false],
  [
    'a manager who may write',
    3001,
    [{ manage_user_id: 1001, writable: true }],
    false,
  ],
  [
    'a manager who may only read',
    3001,
    [{ manage_user_id: 1001, writable: false }],
    true,
  ],
  [
    'a manager whose entry has no right',
    3001,
    [{ manage_user_id: 1001 }],
    true,
  ],
  [
    'neither administrator nor manager',
    3001,
    [{ manage_user_id: 3004, writable: true }],
    true,
  ],
  ['a record not loaded yet', undefined, undefined, true],
])('write rights: %s', (_who, admin, managers, readOnly) => {
  // An empty list is truthy and still makes a row; only undefined managers leave the row out, as
  // before the record is loaded.
  const row = managers && { itemType: T.MANAGER, data: managers };
  expect(cloudReadOnly(row, { user: { id: 1001 } }, admin)).toBe(readOnly);
});

describe('the checks before a save', () => {
  // Builds fresh rows that pass every check, then lets a case spoil one of them, so that each
  // expected message has a single cause.
  const list = (edit: (rows: Record<string, any>) => void) => {
    const rows: HostInfoViewItem[] = [
      { itemType: T.NAME, content: 'vm' },
      { itemType: T.SSH, isOpen: true, content: '22' },
      { itemType: T.TELNET, isOpen: false, content: '23', telnetIp: '' },
      { itemType: T.RDP, isOpen: false, content: '3389' },
      { itemType: T.VNC, isOpen: false, content: '5901' },
      { itemType: T.WEB, isOpen: false, content: '' },
      { itemType: T.DATABASE_PORT, isOpen: false, content: '' },
      { itemType: T.ASSET, expiredTime: '', isOverProtect: false },
    ];
    // Maps each row to the name of its type, so a case can write r.SSH. The map holds the same
    // objects as the array, which is why an edit shows in the returned rows.
    const named = Object.fromEntries(
      rows.map(r => [
        Object.keys(T).find(k => (T as any)[k] === r.itemType)!,
        r,
      ]),
    );
    edit(named);
    return rows;
  };
  // Months count from 0, so this is 1 June 2026 in local time, in seconds. A fixed moment keeps
  // 2027-01-01 ahead and 2025-01-01 passed whenever the tests run.
  const NOW = new Date(2026, 5, 1).getTime() / 1000;

  test.each<[string, (r: Record<string, any>) => void, string | undefined]>([
    ['all good', () => undefined, undefined],
    ['no name', r => (r.NAME.content = ''), 'host_name_empty_hint'],
    ['SSH port 0', r => (r.SSH.content = '0'), 'host_ssh_port_error_hint'],
    [
      'a closed bad SSH port',
      r => Object.assign(r.SSH, { isOpen: false, content: 'x' }),
      undefined,
    ],
    [
      'TELNET port 70000',
      r => Object.assign(r.TELNET, { isOpen: true, content: '70000' }),
      'host_telnet_port_error_hint',
    ],
    [
      'TELNET bad serial IP',
      r => Object.assign(r.TELNET, { isOpen: true, telnetIp: '10.0.0.256' }),
      'host_telnet_ip_error_hint',
    ],
    [
      'TELNET empty serial IP',
      r => Object.assign(r.TELNET, { isOpen: true, telnetIp: '' }),
      undefined,
    ],
    [
      'RDP 1.5',
      r => Object.assign(r.RDP, { isOpen: true, content: '1.5' }),
      'host_rdp_port_error_hint',
    ],
    [
      'VNC empty',
      r => Object.assign(r.VNC, { isOpen: true, content: '' }),
      'host_vnc_port_error_hint',
    ],
    [
      'WEB not a URL',
      r => Object.assign(r.WEB, { isOpen: true, content: 'a b' }),
      'host_web_url_error_hint',
    ],
    [
      'WEB without scheme',
      r => Object.assign(r.WEB, { isOpen: true, content: 'ops.example.com' }),
      'host_control_prefix_illegal',
    ],
    [
      'database 0',
      r => Object.assign(r.DATABASE_PORT, { isOpen: true, content: 0 }),
      'host_database_error',
    ],
    [
      'expired marked, deadline ahead',
      r =>
        Object.assign(r.ASSET, {
          isOverProtect: true,
          expiredTime: '2027-01-01',
        }),
      'asset_unexpired_tip',
    ],
    [
      'not expired marked, deadline passed',
      r =>
        Object.assign(r.ASSET, {
          isOverProtect: false,
          expiredTime: '2025-01-01',
        }),
      'asset_expired_tip',
    ],
  ])('%s', (_name, edit, want) => {
    expect(cloudEditCheck(list(edit), true, NOW)).toBe(want);
  });

  test('a missing route record is refused after the row checks', () => {
    // The rows are untouched and good, so the message can only come from the false second
    // argument.
    expect(
      cloudEditCheck(
        list(() => undefined),
        false,
        NOW,
      ),
    ).toBe('host_not_exsist');
  });

  test('closed rows send port 0 and empty texts; a record without a mode sends none', () => {
    // Only isOpen changes; the content stays '22', which shows that the port 0 below comes from
    // the closed state and not from an empty text.
    const rows = list(r => Object.assign(r.SSH, { isOpen: false }));
    rows.push(
      { itemType: T.IP_ADDRESS, content: '10.0.0.1' },
      { itemType: T.MAC, content: '0A:1B:2C:3D:4E:5F' },
      { itemType: T.AUTH_MODE, data: undefined },
      {
        itemType: T.LOCATION,
        content: 'Zone',
        coordinate: { latitude: 1, longitude: 2 },
      },
    );
    // The MAC goes out in lower case without colons: 0A:1B:2C:3D:4E:5F becomes 0a1b2c3d4e5f. The
    // body lists no authentication mode, but toEqual also accepts a key whose value is undefined.
    expect(cloudControlsBody(rows)).toEqual({
      ip_address: '10.0.0.1',
      mac: '0a1b2c3d4e5f',
      ssh_port: 0,
      telnet_port: 0,
      telnet_mng_ip: '',
      rdp_port: 0,
      vnc_port: 0,
      database_port: 0,
      web_url: '',
    });
    // Name, place and warranty mark go in a body of their own; warranty_passed is the asset row's
    // isOverProtect.
    expect(cloudInfoBody(rows)).toEqual({
      name: 'vm',
      position: 'Zone',
      longitude: 2,
      latitude: 1,
      warranty_passed: false,
    });
  });
});

// Each case gives a power state, the buttons expected and the label of the first one. Undefined
// and null behave like stopped, without a stop button, whereas the unfamiliar state 'pending'
// keeps all three.
test.each([
  [
    'running',
    ['cloud-start', 'cloud-stop', 'cloud-reset'],
    'host_cloud_action_restart',
  ],
  ['stopped', ['cloud-start', 'cloud-reset'], 'host_cloud_action_start'],
  [undefined, ['cloud-start', 'cloud-reset'], 'host_cloud_action_start'],
  [null, ['cloud-start', 'cloud-reset'], 'host_cloud_action_start'],
  [
    'pending',
    ['cloud-start', 'cloud-stop', 'cloud-reset'],
    'host_cloud_action_start',
  ],
])('power buttons of a server %p', (status, ids, first) => {
  const press = jest.fn();
  const view = render(
    <HostInfoView
      hostInfoViewList={[{ itemType: T.CLOUD_ACTION, status, enable: true }]}
      isEdit
      onStartActionClick={press}
    />,
  );
  // Goes through all three buttons, so one that should be absent is checked as well; counting also
  // catches a button drawn twice.
  for (const id of ['cloud-start', 'cloud-stop', 'cloud-reset']) {
    expect(view.queryAllByTestId(id).length).toBe(ids.includes(id) ? 1 : 0);
  }
  // The first button keeps the id cloud-start in every state, but on a running server it asks for
  // a restart.
  fireEvent.press(view.getByTestId('cloud-start'));
  expect(press).toHaveBeenCalledWith(
    status === 'running' ? 'restart' : 'start',
    I18n.t(first),
  );
});

test('a server whose power state is null offers what an unknown one does', async () => {
  const { records } = await load();
  // The loaded record is overwritten after the chain, so only the row builder sees the null. The
  // cast is needed because the type does not allow it.
  records.hostInfo = { ...records.hostInfo!, status: null as any };
  const row = findItem(rowsOf(records), T.CLOUD_ACTION) as HostInfoViewItem;
  // The builder turns null into undefined, so the view then offers start but no stop.
  expect(row.status).toBeUndefined();
  const view = render(
    <HostInfoView
      hostInfoViewList={[row]}
      isEdit
      onStartActionClick={jest.fn()}
    />,
  );
  expect(view.queryByTestId('cloud-stop')).toBeNull();
  expect(view.getByTestId('cloud-start')).toHaveTextContent(
    I18n.t('host_cloud_action_start'),
  );
});

describe('the screen', () => {
  const PIXEL = 'data:image/jpeg;base64,AAAA';
  // Gives each test a new store and new navigation mocks, and returns readers that look at the
  // store when called, not at the moment of mounting.
  function mount(params: object) {
    const store = createStore(rootReducer);
    const nav = {
      setOptions: jest.fn(),
      setParams: jest.fn(),
      navigate: jest.fn(),
      goBack: jest.fn(),
    };
    render(
      <Provider store={store}>
        <CloudDeviceDetailScreen navigation={nav as never} route={{ params }} />
      </Provider>,
    );
    const list = (): HostInfoViewItem[] =>
      store.getState().cloudDeviceDetail.deviceDetail;
    const row = (t: number) => findItem(list(), t) as HostInfoViewItem;
    const header = () => {
      // Options are set repeatedly, so the last call counts. A header without buttons gives an
      // empty list, and a single child is wrapped to be treated like several.
      const right = nav.setOptions.mock.calls.at(-1)?.[0]?.headerRight?.();
      const buttons = right?.props?.children ?? [];
      return (Array.isArray(buttons) ? buttons : [buttons]).map(
        (b: any) => b.props,
      );
    };
    return { nav, list, row, header };
  }
  // Keeps only requests that change data, and leaves out those under /openim, so the expected
  // lists hold the save chain alone.
  const writes = () =>
    cloud.requests
      .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
      .map((r: any) => `${r.method} ${r.path}`);

  test('a save writes the chain in order; after a failure the second save adds no second picture', async () => {
    const callBack = jest.fn();
    const s = mount({
      hostItem: { id: 6009, vendor_id: 2, agent_enable: 0 },
      callBack,
    });
    // More than twenty rows are the sign that the load has finished and the header and rows can be
    // used.
    await waitFor(() => expect(s.list().length).toBeGreaterThan(20));
    const save = s.header().find((b: any) => b.title === I18n.t('save'));
    expect(s.header().map((b: any) => b.title)).toEqual([I18n.t('save')]);
    // The edits are written straight onto the row objects in the store, without an action. The
    // save must read these same objects, as the stored name 'renamed' confirms at the end.
    s.row(T.NAME).content = 'renamed';
    s.row(T.SSH).isOpen = false;
    s.row(T.PIC).picList![1].picture = PIXEL;
    // The fifth write is made to fail, after the picture has been sent but before the watermark.
    cloud.setAnswer({
      method: 'PUT',
      path: '/orvik/v2/ci/6009/management',
      status: 500,
      body: { code: '500', message: 'managers down' },
    });
    await act(async () => save.onPress());
    // Waiting for the failing request first makes sure the complete list is compared, and not one
    // still growing.
    await waitFor(() =>
      expect(writes()).toContain('PUT /orvik/v2/ci/6009/management'),
    );
    expect(writes()).toEqual([
      'PUT /orvik/v2/ci/cloudservers/6009',
      'PATCH /orvik/v2/ci/6009/controls',
      'PUT /orvik/v2/ci/6009/interfaces',
      'POST /orvik/v2/ci/6009/picture',
      'PUT /orvik/v2/ci/6009/management',
    ]);
    // A save that stopped halfway must not report success to the caller.
    expect(callBack).not.toHaveBeenCalled();
    cloud.clearRequests();
    // The same button object is pressed again, so its handler has to work with what the first save
    // left behind. The set failure applied to one request only, and this time the chain reaches
    // the end.
    await act(async () => save.onPress());
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    // The earlier writes are repeated, but the POST for the picture is not: it succeeded the first
    // time, and a second one would add the picture twice.
    expect(writes()).toEqual([
      'PUT /orvik/v2/ci/cloudservers/6009',
      'PATCH /orvik/v2/ci/6009/controls',
      'PUT /orvik/v2/ci/6009/interfaces',
      'PUT /orvik/v2/ci/6009/management',
      'PUT /orvik/v2/ci/6009/watermark',
    ]);
    const stored = cloud.state.cloudServers.find((x: any) => x.id === 6009);
    expect(stored.name).toBe('renamed');
    // The closed SSH row reaches the server as port 0.
    expect(cloud.state.device.controls[6009].ssh_port).toBe(0);
    expect(cloud.state.device.pictures[6009]).toHaveLength(1);
    expect(s.nav.goBack).toHaveBeenCalled();
  });

  test('one press, one power action; a failed one can be sent again', async () => {
    // Answers the confirmation at once by pressing its second button, so the test runs through
    // without a user.
    const sure = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    try {
      const s = mount({
        hostItem: { id: 6003, vendor_id: 2, agent_enable: 1 },
      });
      await waitFor(() => screen.getByTestId('cloud-start'));
      const path = '/orvik/v2/ci/6003/cloudservers/';
      // The action follows the server id in the path, so requests are found by their beginning.
      const sent = () =>
        cloud.requests.filter(
          (r: any) => r.method === 'POST' && r.path.startsWith(path),
        );
      cloud.setAnswer({
        method: 'POST',
        prefix: path,
        status: 500,
        body: { code: '500', message: 'power down' },
      });
      cloud.clearRequests();
      fireEvent.press(screen.getByTestId('cloud-start'));
      // The second press comes before the first has been answered. It must open no second question
      // and send no second request.
      fireEvent.press(screen.getByTestId('cloud-start'));
      await waitFor(() => expect(lastError()).toBe('power down'));
      expect(sent()).toHaveLength(1);
      expect(sure).toHaveBeenCalledTimes(1);

      // After the failure the button has to work again, so whatever blocks double presses must be
      // released on an error too.
      fireEvent.press(screen.getByTestId('cloud-start'));
      fireEvent.press(screen.getByTestId('cloud-start'));
      await waitFor(() =>
        expect(lastSuccess()).toBe(I18n.t('order_issues_success')),
      );
      // Requests were not cleared between the rounds: one failed and one succeeded, which makes
      // two for four presses.
      expect(sent()).toHaveLength(2);
      expect(s.list().length).toBeGreaterThan(20);
    } finally {
      // Restored even when an expectation fails, so later tests do not get alerts that confirm
      // themselves.
      sure.mockRestore();
    }
  });

  test('a read-only manager sees the title alone', async () => {
    const s = mount({ hostItem: { id: 6005, vendor_id: 2, agent_enable: 1 } });
    await waitFor(() => expect(s.list().length).toBeGreaterThan(20));
    // The rights are known only after loading, so the buttons may be there at first and the test
    // waits until they are gone.
    await waitFor(() => expect(s.header()).toEqual([]));
    // Header options merge, so the earlier buttons are taken away explicitly.
    expect(s.nav.setOptions.mock.calls.at(-1)?.[0].headerRight()).toBeNull();
    // The route is told as well that the server may only be read.
    expect(s.nav.setParams).toHaveBeenCalledWith({ readable: true });
  });

  test('a user who neither administers nor manages a server cannot act on it', async () => {
    // 6003 belongs to 3001; the signed-in user is taken off its managers.
    const management = cloud.state.device.management;
    // The entry belongs to the cloud state shared by all tests here, so it is kept and put back in
    // the finally block.
    const held = management[6003];
    // The only manager left may write, which shows that somebody else's right does not help the
    // signed-in user.
    management[6003] = [
      { manage_user_id: 3004, readable: true, writable: true, name: 'grace' },
    ];
    try {
      const s = mount({
        hostItem: { id: 6003, vendor_id: 2, agent_enable: 1 },
      });
      await waitFor(() => expect(s.list().length).toBeGreaterThan(20));
      await waitFor(() => expect(s.header()).toEqual([]));
      expect(s.nav.setParams).toHaveBeenCalledWith({ readable: true });
      // More than the header is checked: without rights the power buttons are missing from the
      // list too.
      expect(screen.queryByTestId('cloud-stop')).toBeNull();
      expect(screen.queryByTestId('cloud-start')).toBeNull();
    } finally {
      management[6003] = held;
    }
  });
});
