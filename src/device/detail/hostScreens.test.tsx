/*
 * Runs the host edit and create screens against a simulated cloud and checks both the requests a
 * save sends and the records it leaves behind. A test mounts a screen with its own store, waits
 * until the rows are there, changes the row objects in place as an editor would, and calls the
 * Save handler taken from the header. It then reads the request log, the cloud's records and the
 * recorded HUD errors. Most of the weight lies on saving the same form again after a failure,
 * where finished steps must not be repeated. The cloud and the call log are shared by the tests,
 * so the logs are emptied before each one.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, waitFor } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite, slowAnswer } from '../../../host/jest/lostAnswer';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import { answerFound } from '../../../host/jest/foundAnswers';
import I18n from '../../localisation/I18n';
import { madeButMissing } from '../../utils/uncertainWrite';
import { setIsZIPO } from '../../utils/PlatformUtils';
import {
  authModeOf,
  findItem,
  itemType as T,
  rightsOf,
  type HostInfoViewItem,
} from './HostInfoItem';
import type { CiRightsSet } from '../lists/CiRecord';
import { HostEditScreen } from './HostEditScreen';
import { HostCreateScreen } from './HostCreateScreen';

const cloud = withTestCloud();
/**
 * Tests tell pictures apart by slot type and never look at this content, so one value serves for
 * all uploads.
 */
const PIXEL = 'data:image/jpeg;base64,AAAA';

/**
 * New mocks for each mount: a test with two forms open can tell whose goBack was called.
 */
const navigation = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});

/**
 * Renders a screen on a store of its own and returns the handles the tests work with. The rows
 * come straight from the store, not as copies, so assigning to a field of `row(...)` changes what
 * the next save sends.
 */
function mount(Screen: any, params: object) {
  const store = createStore(rootReducer);
  const nav = navigation();
  const view = render(
    <Provider store={store}>
      <Screen navigation={nav} route={{ params }} />
    </Provider>,
  );
  // Reads the store at call time, because a refresh publishes a new list and a kept array could be
  // out of date.
  const list = (): HostInfoViewItem[] => store.getState().hostViewInfoList.data;
  // The cast hides a missing row: before the list is built this gives undefined, so a test waits
  // for the rows before it touches a field.
  const row = (type: number) => findItem(list(), type) as HostInfoViewItem;
  /** The header's Save button, once it is offered. */
  const save = () => {
    // The screen may set its header options more than once; only the latest call counts.
    const options = nav.setOptions.mock.calls.at(-1)?.[0];
    const right = options?.headerRight?.();
    // The handler sits either on the header element itself or on its single child. The function is
    // returned, not called, which is why tests write `s.save()()`: the first call finds the
    // button, the second presses it.
    return right?.props?.onPress ?? right?.props?.children?.props?.onPress;
  };
  return { store, nav, view, list, row, save };
}

/**
 * The messages in the order they were shown, repeats included, so a test can count failures as
 * well as look for one.
 */
const hudErrors = () =>
  hostState.calls
    .filter((c: any) => c.method === 'HudView' && c.name === 'showError')
    .map((c: any) => c.args[0]);

beforeEach(() => {
  cloud.clearRequests();
  // Emptied in place: `hudErrors` and whatever records the calls go on using the same array.
  hostState.calls.length = 0;
  setIsZIPO(false);
});
afterAll(() => setIsZIPO(true));
// Ends at the end of the test, whether it passed or not.
const ending: Array<() => void> = [];
const afterThis = (end: () => void) => ending.push(end);
// `splice(0)` takes the callbacks out before running them, so what one test registered does not
// run again after the next.
afterEach(() => ending.splice(0).forEach(end => end()));

/**
 * The non-GET requests as "METHOD path" in the order sent. Those under `/openim` are left out,
 * since the tests compare the whole list with the steps of a save.
 */
const writes = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET' && !r.path.startsWith('/openim'))
    .map((r: any) => `${r.method} ${r.path}`);

test('the edit screen builds the rows of a host, saves them in chain order and tells its opener', async () => {
  const callBack = jest.fn();
  const s = mount(HostEditScreen, {
    hostItem: { id: 5004, finalclass: 'NetworkDevice', type: { id: 2 } },
    callBack,
  });
  await waitFor(() => expect(s.list().length).toBeGreaterThan(20));
  expect(s.row(T.NAME).content).toBe('fw-04');
  expect(s.row(T.SSH)).toMatchObject({ isOpen: true, content: 22, fold: true });
  expect(s.row(T.VNC)).toMatchObject({ isOpen: true, content: 5901 });
  // The slots come in the order front, back, left, right, which the indexes below rely on: 2 is
  // left, 3 is right. A slot with an id holds a stored picture.
  expect(s.row(T.PIC).picList!.map((p: any) => [p.type, !!p.id])).toEqual([
    ['front', true],
    ['back', true],
    ['left', false],
    ['right', false],
  ]);
  // The rows being there does not mean that Save is offered yet, so it gets a wait of its own.
  await waitFor(() => expect(typeof s.save()).toBe('function'));

  s.row(T.NAME).content = 'fw-04b';
  s.row(T.SSH).content = '2222';
  s.row(T.PIC).picList![2].picture = PIXEL;
  // The same two changes `deletePicture` makes: the picture goes and the mark tells the save to
  // delete the stored one.
  s.row(T.PIC).picList![0].picture = undefined;
  s.row(T.PIC).picList![0].delete = true;
  await act(async () => s.save()());
  await waitFor(() => expect(callBack).toHaveBeenCalled());
  expect(s.nav.goBack).toHaveBeenCalled();
  // The full list is compared, so an extra, missing or moved step fails the test. The new left
  // picture goes up before the front one is deleted, and the watermark comes last.
  expect(writes()).toEqual([
    'PATCH /orvik/v2/ci/networkdevices/5004',
    'PATCH /orvik/v2/ci/5004/controls',
    'PUT /orvik/v2/ci/5004/interfaces',
    'POST /orvik/v2/ci/5004/picture',
    expect.stringMatching(/^DELETE \/orvik\/v2\/ci\/5004\/picture\/\d+$/),
    'PUT /orvik/v2/ci/5004/management',
    'PUT /orvik/v2/ci/5004/watermark',
  ]);
  const host = cloud.state.device.hosts.find((h: any) => h.id === 5004);
  expect(host.name).toBe('fw-04b');
  expect(cloud.state.device.controls[5004].ssh_port).toBe('2222');
  expect(cloud.state.device.pictures[5004].map((p: any) => p.type)).toEqual([
    'back',
    'left',
  ]);
});

test('a save that fails half-way and is sent again adds each picture and invitation once', async () => {
  const s = mount(HostEditScreen, {
    hostItem: { id: 5006, finalclass: 'NetworkDevice' },
  });
  await waitFor(() => expect(typeof s.save()).toBe('function'));
  s.row(T.PIC).picList![2].picture = PIXEL;
  // `rightsOf` hands out the row's own array. The pushed entry has no id and must be sent as a new
  // invitation; the stored one shifted out below must be deleted by its id.
  rightsOf(s.row(T.DEVICE_RIGHTS)).push({
    function: 'ORG',
    linkman: { contact_user_id: 3005, name: 'new' },
    rights: { base_enable: 1 } as CiRightsSet,
  });
  const removed = rightsOf(s.row(T.DEVICE_RIGHTS)).shift()!;
  // The watermark is the last step of the chain, so by the time it fails the pictures and rights
  // have already been written.
  cloud.setAnswer({
    method: 'PUT',
    path: '/orvik/v2/ci/5006/watermark',
    status: 500,
    body: { code: '500', message: 'watermark down' },
  });
  await act(async () => s.save()());
  await waitFor(() => expect(hudErrors()).toContain('watermark down'));
  await act(async () => s.save()());
  await waitFor(() => expect(s.nav.goBack).toHaveBeenCalled());
  // The log is not cleared between the two saves, so a count of 1 covers both: the step went out
  // in the first and was not repeated in the second.
  const count = (m: string, p: RegExp) =>
    cloud.requests.filter((r: any) => r.method === m && p.test(r.path)).length;
  expect(count('POST', /\/5006\/picture$/)).toBe(1);
  expect(count('POST', /\/5006\/rights$/)).toBe(1);
  expect(count('DELETE', new RegExp(`/5006/rights/${removed.id}$`))).toBe(1);
  const stored = cloud.state.device.pictures[5006];
  expect(stored.filter((p: any) => p.type === 'left')).toHaveLength(1);
});

test('a manager who may not write sees the rows read-only and no Save button', async () => {
  cloud.setAnswer({
    path: '/orvik/v2/ci/5008/management',
    body: {
      lists: [{ manage_user_id: 1001, readable: true, writable: false }],
    },
  });
  const s = mount(HostEditScreen, {
    hostItem: { id: 5008, finalclass: 'NetworkDevice' },
  });
  await waitFor(() => expect(s.list().length).toBeGreaterThan(20));
  // `save()` is undefined before the header is settled too. Waiting for the second `setOptions`
  // call keeps the next check from passing merely because it came too early.
  await waitFor(() => expect(s.nav.setOptions).toHaveBeenCalledTimes(2));
  expect(s.save()).toBeUndefined();
  const view = s.view.UNSAFE_getByType(require('./HostInfoView').HostInfoView);
  expect(view.props.readOnly).toBe(true);
});

test('read-only base rights offer no Save, even to a manager who may write', async () => {
  cloud.setAnswer({
    path: '/orvik/v2/ci/5012/user/rights',
    body: { base_enable: 1, management_enable: 2, organization_enable: 0 },
  });
  const s = mount(HostEditScreen, {
    hostItem: { id: 5012, finalclass: 'NetworkDevice' },
  });
  await waitFor(() => expect(s.nav.setOptions).toHaveBeenCalledTimes(2));
  expect(s.save()).toBeUndefined();
  expect(s.row(T.NAME).enable).toBe(false);
  // A read-only form must not show a slot without a stored picture. `every` is also true for an
  // empty list, so a host with no pictures would pass as well.
  expect(s.row(T.PIC).picList!.every((p: any) => p.id)).toBe(true);
});

test('authorisation mode: app or manual take at once; auto waits for the safebox unlock and a cancel puts the selector back', async () => {
  const s = mount(HostEditScreen, {
    hostItem: { id: 5003, finalclass: 'Server' },
  });
  await waitFor(() => expect(s.row(T.AUTH_MODE)).toBeDefined());
  // The class instance is needed because the test calls `authMode` directly instead of going
  // through the selector and the dialog.
  const screen = s.view.UNSAFE_getByType(
    require('./HostEditScreen').HostEditScreenView,
  ).instance;
  const auth = s.row(T.AUTH_MODE);
  // Starts from another type with the update form open, so that the change to 16 has both to
  // alter.
  authModeOf(auth)!.type = 8;
  auth.showUpdateAuth = true;
  await act(async () => screen.authMode.onTypeChanged(16));
  expect(auth.data).toMatchObject({ type: 16 });
  expect(auth.showUpdateAuth).toBe(false);
  const unlock = jest.spyOn(screen.hostEncryptionDialog.current, 'show');
  // Keeps the real dialog shut, so the unlock stays undecided until the test itself plays the
  // cancel and then the success.
  unlock.mockImplementation(() => undefined);
  const setter = jest.fn();
  screen.authMode.setSelector = setter;
  await act(async () => screen.authMode.onTypeChanged(4));
  expect(unlock).toHaveBeenCalled();
  // Choosing 4 only asks for the unlock. The row stays on 16, and that is the value the cancel
  // puts back into the selector.
  expect(authModeOf(auth)?.type).toBe(16);
  await act(async () => screen.authMode.putSelectorBack());
  expect(setter).toHaveBeenCalledWith(16);
  // Type and cipher arrive together here, so the row is never seen with type 4 and no cipher.
  await act(async () => screen.authMode.onAutoUnlocked('cipher-text'));
  expect(auth.data).toMatchObject({ type: 4, cipher: 'cipher-text' });
});

test('the create chain writes in order, and a second save after a failure keeps one host with one set of pictures', async () => {
  const callBack = jest.fn();
  const s = mount(HostCreateScreen, {
    callBack,
    host: { hostname: 'scan-01', ip: '10.0.7.7', mac: 'AA:BB:CC:00:11:22' },
  });
  // Waits for the complete list, because the lines below write to rows that would otherwise be
  // undefined.
  await waitFor(() => expect(s.list()).toHaveLength(27));
  expect(s.row(T.NAME).content).toBe('scan-01');
  s.row(T.PIC).picList![0].picture = PIXEL;
  // Picture and `changed` are set together, as `pickPicture` does for a chosen picture.
  s.row(T.PIC).picList![0].changed = true;
  s.row(T.PIC).picList![3].picture = PIXEL;
  s.row(T.PIC).picList![3].changed = true;
  s.row(T.INTERFACE).data = [{ type: 'serial', name: 'ttyS0', tcpport: 7 }];
  s.row(T.MANAGER).data = [
    { contact_user_id: 1002, readable: true, writable: false },
  ];
  // Only the switch is turned on; the port stays as the new row has it and is stored as '22' at
  // the end.
  Object.assign(s.row(T.SSH), { isOpen: true });
  const before = cloud.state.device.hosts.length;
  // The managers step fails once; the device gets the cloud's next id.
  cloud.setAnswer({
    method: 'POST',
    path: `/orvik/v2/ci/${cloud.state.device.nextId}/management`,
    status: 500,
    body: { code: '500', message: 'down' },
  });
  // The screen's loading requests are dropped, so that the indexes given to `body` below start at
  // the save's first write.
  cloud.requests.length = 0;
  const press = s.save();
  await act(async () => press());
  // The device was made: the failure names it and the part missing.
  await waitFor(() =>
    expect(hudErrors()).toContain(
      madeButMissing('scan-01', I18n.t('host_manager_title'), 'down'),
    ),
  );
  // The cloud appends new hosts, so the last one is the device this save made.
  const id = cloud.state.device.hosts.at(-1).id;
  const ci = `/orvik/v2/ci/${id}`;
  // The chain stops at the managers: no watermark request follows the step that failed.
  expect(writes()).toEqual([
    'POST /orvik/v2/ci/networkdevices',
    `POST ${ci}/controls`,
    `POST ${ci}/interfaces`,
    `POST ${ci}/picture`,
    `POST ${ci}/picture`,
    `POST ${ci}/management`,
  ]);
  // The body of the i-th write, counted as in the list above: 0 is the device, 2 the interfaces, 3
  // and 4 the pictures, 5 the managers.
  const body = (i: number) =>
    cloud.requests.filter((r: any) => r.method !== 'GET')[i].body;
  expect(body(0)).toMatchObject({
    name: 'scan-01',
    type_id: '',
    mac: 'AA:BB:CC:00:11:22',
  });
  // The row's interface had no `ipconfig`; the save sends an empty list for it.
  expect(body(2)).toEqual([
    { type: 'serial', name: 'ttyS0', tcpport: 7, ipconfig: [] },
  ]);
  // The last slot first.
  expect([body(3).type, body(4).type]).toEqual(['right', 'front']);
  // The row's `contact_user_id` goes out as `manage_user_id`.
  expect(body(5)).toEqual([
    { manage_user_id: 1002, readable: true, writable: false },
  ]);
  cloud.requests.length = 0;
  await act(async () => press());
  await waitFor(() => expect(callBack).toHaveBeenCalled());
  // The second save brings the same device up to date and goes on.
  expect(writes()).toEqual([
    `PATCH /orvik/v2/ci/networkdevices/${id}`,
    `PATCH ${ci}/controls`,
    `PUT ${ci}/interfaces`,
    `POST ${ci}/management`,
    `PUT ${ci}/watermark`,
  ]);
  expect(cloud.state.device.hosts.length).toBe(before + 1);
  const made = cloud.state.device.hosts.at(-1);
  expect(made).toMatchObject({
    name: 'scan-01',
    ip: '10.0.7.7',
    shared: false,
  });
  expect(cloud.state.device.pictures[made.id].map((p: any) => p.type)).toEqual([
    'right',
    'front',
  ]);
  // The controls get the MAC without colons and in lower case, AA:BB:CC:00:11:22 becoming
  // aabbcc001122, while the device request above carries it as typed.
  expect(cloud.state.device.controls[made.id]).toMatchObject({
    ip_address: '10.0.7.7',
    mac: 'aabbcc001122',
    ssh_port: '22',
  });
  expect(cloud.state.device.interfaces[made.id]).toHaveLength(1);
});

test('a save sent again after a failure binds the chosen trigger once, and again only when its binding failed', async () => {
  const s = mount(HostCreateScreen, {});
  await waitFor(() => expect(s.list()).toHaveLength(27));
  s.row(T.NAME).content = 'with-trigger';
  s.row(T.IP_ADDRESS).content = '10.0.7.8';
  const [first, second] = cloud.state.functions.triggers;
  s.row(T.ADVANCE_FUNC).advanceObj = first;
  // Read before the save, as the failing answers need the new device's path before the device
  // exists.
  const id = cloud.state.device.nextId;
  const ci = `/orvik/v2/ci/${id}`;
  // The log is never cleared in this test, so this list grows over all four saves.
  const bindings = () =>
    writes().filter((w: string) => w.startsWith(`POST ${ci}/func-trigger/`));
  // Fails one matching request; the next goes through. The path in the message lets an error be
  // traced to its step, and the word "down" lets the test count them.
  const breakOnce = (method: string, path: string) =>
    cloud.setAnswer({
      method,
      path,
      status: 500,
      body: { code: '500', message: `down ${path}` },
    });
  // First save: the binding goes, the watermark step fails.
  breakOnce('PUT', `${ci}/watermark`);
  const press = s.save();
  await act(async () => press());
  await waitFor(() =>
    expect(hudErrors()).toContain(
      madeButMissing(
        'with-trigger',
        I18n.t('water_mark'),
        `down ${ci}/watermark`,
      ),
    ),
  );
  expect(bindings()).toEqual([`POST ${ci}/func-trigger/${first.id}`]);
  // Second save: the binding is not posted again; the binding of another trigger fails.
  breakOnce('PUT', `${ci}/watermark`);
  await act(async () => press());
  await waitFor(() =>
    expect(hudErrors().filter((m: string) => m.includes('down'))).toHaveLength(
      2,
    ),
  );
  expect(bindings()).toHaveLength(1);
  // A failed binding does not stop the chain: the watermark step still runs and fails too. This
  // save therefore adds two errors to the two before it, which gives the 4 awaited below.
  s.row(T.ADVANCE_FUNC).advanceObj = second;
  breakOnce('POST', `${ci}/func-trigger/${second.id}`);
  breakOnce('PUT', `${ci}/watermark`);
  await act(async () => press());
  await waitFor(() =>
    expect(hudErrors().filter((m: string) => m.includes('down'))).toHaveLength(
      4,
    ),
  );
  // The failed binding is sent again with the last save, which succeeds.
  const callBack = s.nav.goBack;
  await act(async () => press());
  await waitFor(() => expect(callBack).toHaveBeenCalled());
  expect(bindings()).toEqual([
    `POST ${ci}/func-trigger/${first.id}`,
    `POST ${ci}/func-trigger/${second.id}`,
    `POST ${ci}/func-trigger/${second.id}`,
  ]);
  expect(
    cloud.state.device.hosts.filter((h: any) => h.name === 'with-trigger'),
  ).toHaveLength(1);
  // The refused request left nothing behind, so three posts make two bindings.
  expect(cloud.state.functions.bound.filter((b: any) => b.ci === id)).toEqual([
    { ci: id, trigger: first.id },
    { ci: id, trigger: second.id },
  ]);
});

describe('the create chain saved again after a write fails or loses its answer', () => {
  // Each step of the chain, by the request it sends for the new CI.
  const steps: Array<[string, string, (ci: string, box: any) => string]> = [
    ['the device', 'POST', () => '/orvik/v2/ci/networkdevices'],
    ['the controls', 'POST', ci => `${ci}/controls`],
    ['the interfaces', 'POST', ci => `${ci}/interfaces`],
    ['a picture', 'POST', ci => `${ci}/picture`],
    ['the managers', 'POST', ci => `${ci}/management`],
    ['the share', 'POST', ci => `${ci}/shares`],
    ['an invitation', 'POST', ci => `${ci}/rights`],
    ['the watermark', 'PUT', ci => `${ci}/watermark`],
    [
      'the box binding',
      'PATCH',
      (ci, box) =>
        `/orvik/v2/boxes/${box.id}/scope/${ci.replace('/orvik/v2/', '')}`,
    ],
  ];
  // Nine steps with two kinds of failure give 18 cases. "Refused" means the server did not take
  // the write; "lost" means it did, but the form only hears of a failure.
  const cases = steps.flatMap(([name, method, path]) =>
    (['refused', 'lost'] as const).map(kind => [name, kind, method, path]),
  );

  test.each(cases as any[])(
    '%s %s: one device, each sub-record once',
    async (step, kind, method, path) => {
      // The cloud keeps the devices of earlier cases, so a name of its own lets each case count
      // only what it made.
      const name = `retry ${kind} ${step}`;
      const user = answerFound('saved');
      afterThis(user.restore);
      const s = mount(HostCreateScreen, {});
      await waitFor(() => expect(s.list()).toHaveLength(27));
      await waitFor(() => expect(typeof s.save()).toBe('function'));
      const box = cloud.state.boxes.boxes.find(
        (b: any) => b.org_id === 'org-1',
      );
      // The rows are filled so that each step has something to send; a step with nothing to send
      // could not be made to fail.
      s.row(T.NAME).content = name;
      s.row(T.IP_ADDRESS).content = '10.0.9.9';
      s.row(T.MAC).content = 'AA:BB:CC:00:99:01';
      s.row(T.PIC).picList![0].picture = PIXEL;
      s.row(T.PIC).picList![0].changed = true;
      s.row(T.PIC).picList![3].picture = PIXEL;
      s.row(T.PIC).picList![3].changed = true;
      s.row(T.INTERFACE).data = [{ type: 'ether', name: 'line-9' }];
      s.row(T.MANAGER).data = [
        { contact_user_id: 3009, readable: true, writable: false },
      ];
      s.row(T.DEVICE_RIGHTS).data = [
        {
          function: 'ORG',
          linkman: { contact_user_id: 3005, name: 'Contact 5' },
          rights: { base_enable: 1 } as CiRightsSet,
        },
      ];
      s.row(T.WATER_MARK).value = true;
      s.row(T.BIND_BOX).box = box;
      Object.assign(s.row(T.SHARE), {
        isOpen: true,
        username: 'u',
        password: 'p',
        price: '2',
        box_id: box.id,
        permission: 'public',
      });
      s.row(T.MODEL).id = 501;
      const id = cloud.state.device.nextId;
      const ci = `/orvik/v2/ci/${id}`;
      failWrite(cloud, kind, { method, path: path(ci, box) });
      cloud.clearRequests();
      const press = s.save();
      await act(async () => press());
      await waitFor(() => expect(hudErrors()).toHaveLength(1));
      expect(s.nav.goBack).not.toHaveBeenCalled();
      const gets = () =>
        cloud.requests.filter(
          (r: any) => r.method === 'GET' && r.path.startsWith('/orvik/v2/ci'),
        );
      // The first save reads nothing.
      expect(gets()).toEqual([]);
      await act(async () => press());
      await waitFor(() => expect(s.nav.goBack).toHaveBeenCalled());
      // After a refusal the form knows that nothing was written and needs no lookup. After a lost
      // answer it may read first to learn what the server holds, so reads are not ruled out there.
      if (kind === 'refused') {
        expect(gets()).toEqual([]);
      }
      const d = cloud.state.device;
      const made = d.hosts.filter((h: any) => h.name === name);
      expect(made.map((h: any) => h.id)).toEqual([id]);
      const named = (list: any[], field: string, value: unknown) =>
        (list ?? []).filter((x: any) => x[field] === value);
      expect(named(d.interfaces[id], 'name', 'line-9')).toHaveLength(1);
      expect(named(d.management[id], 'manage_user_id', 3009)).toHaveLength(1);
      // Sorted, because only the set of pictures matters here, not the order in which the two
      // saves stored them.
      expect(d.pictures[id].map((p: any) => p.type).sort()).toEqual([
        'front',
        'right',
      ]);
      expect(
        d.rights[id].filter((e: any) => e.linkman.id === 3005),
      ).toHaveLength(1);
      expect(d.watermark[id]).toBe(1);
      expect(d.shares[id]).toMatchObject({ username: 'u', box_id: box.id });
      expect(d.controls[id]).toMatchObject({ ip_address: '10.0.9.9' });
      expect(String(d.boxScope[id])).toBe(String(box.id));
      // Only a device found after its lost create is the user's to name.
      expect(user.asked).toHaveLength(
        step === 'the device' && kind === 'lost' ? 1 : 0,
      );
    },
  );
});

test('after a lost create, an older twin is not taken for the new device and a failed read sends nothing', async () => {
  const user = answerFound('saved');
  afterThis(user.restore);
  const s = mount(HostCreateScreen, {});
  await waitFor(() => expect(s.list()).toHaveLength(27));
  await waitFor(() => expect(typeof s.save()).toBe('function'));
  s.row(T.NAME).content = 'twin-01';
  s.row(T.IP_ADDRESS).content = '10.0.9.10';
  const d = cloud.state.device;
  // Shares name, address and class with the device about to be created. It is a day older (86400
  // seconds), which is what sets it apart from the new one.
  const twin = {
    ...d.hosts[0],
    id: 88001,
    name: 'twin-01',
    ip: '10.0.9.10',
    ip_address: '10.0.9.10',
    type: undefined,
    finalclass: 'NetworkDevice',
    created_at: Math.floor(Date.now() / 1000) - 86400,
  };
  d.hosts.push(twin);
  failWrite(cloud, 'lost', {
    method: 'POST',
    path: '/orvik/v2/ci/networkdevices',
  });
  const press = s.save();
  await act(async () => press());
  await waitFor(() => expect(hudErrors()).toHaveLength(1));
  // The answer was lost but the device was made, so it stands last, after the twin.
  const made = d.hosts.at(-1);
  expect(made.name).toBe('twin-01');
  // The next save must look up whether the device exists. When that read fails it may not write,
  // since a blind create could make a second device.
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/ci/hostinfo',
    status: 500,
    body: { code: '500', message: 'list down' },
  });
  cloud.clearRequests();
  await act(async () => press());
  await waitFor(() => expect(hudErrors()).toContain('list down'));
  expect(writes()).toEqual([]);
  await act(async () => press());
  await waitFor(() => expect(s.nav.goBack).toHaveBeenCalled());
  expect(
    d.hosts.filter((h: any) => h.name === 'twin-01').map((h: any) => h.id),
  ).toEqual([88001, made.id]);
  // Only the new one is offered, by name.
  expect(user.asked).toHaveLength(1);
  expect(user.asked[0]).toContain('twin-01');
  // Found as sent: it goes on to the controls, with no write to the device.
  expect(writes()[0]).toBe(`POST /orvik/v2/ci/${made.id}/controls`);
  // The untouched watermark switch is stored as 0 for the new device. The twin has no entry at
  // all, so no step of the chain reached it.
  expect(d.watermark[made.id]).toBe(0);
  expect(d.watermark[88001]).toBeUndefined();
});

describe('the edit chain saved again after a write fails or loses its answer', () => {
  // Host 5006 holds front and back pictures and two rights entries.
  const steps: Array<[string, string, (ci: string) => RegExp | string]> = [
    ['the record', 'PATCH', () => '/orvik/v2/ci/networkdevices/5006'],
    ['the controls', 'PATCH', ci => `${ci}/controls`],
    ['the interfaces', 'PUT', ci => `${ci}/interfaces`],
    ['a new picture', 'POST', ci => `${ci}/picture`],
    ['a picture delete', 'DELETE', ci => new RegExp(`^${ci}/picture/\\d+$`)],
    ['the managers', 'PUT', ci => `${ci}/management`],
    ['an invitation', 'POST', ci => `${ci}/rights`],
    ['a rights delete', 'DELETE', ci => new RegExp(`^${ci}/rights/\\d+$`)],
    ['the watermark', 'PUT', ci => `${ci}/watermark`],
  ];
  const faults = steps.flatMap(([name, method, path]) =>
    (['refused', 'lost'] as const).map(kind => [name, kind, method, path]),
  );

  test.each(faults as any[])(
    '%s %s: the server ends with what the screen shows',
    async (_step, kind, method, path) => {
      const d = cloud.state.device;
      // Drops what the case before left for this host, so that each case starts from the same
      // pictures and rights.
      delete d.pictures[5006];
      delete d.rights[5006];
      const s = mount(HostEditScreen, {
        hostItem: { id: 5006, finalclass: 'NetworkDevice' },
      });
      await waitFor(() => expect(typeof s.save()).toBe('function'));
      const slots = s.row(T.PIC).picList!;
      slots[2].picture = PIXEL;
      slots[0].picture = undefined;
      slots[0].delete = true;
      // The id stays on the slot after the picture is cleared, and the delete request is addressed
      // by it.
      const gone = slots[0].id;
      const rights = rightsOf(s.row(T.DEVICE_RIGHTS));
      const removed = rights.shift()!;
      rights.push({
        function: 'ORG',
        linkman: { contact_user_id: 3007, name: 'new' },
        rights: { base_enable: 1 } as CiRightsSet,
      });
      const target = path('/orvik/v2/ci/5006');
      // Fixed paths are matched as they are. The deletes carry an id: a lost one is matched by
      // pattern, a refused one by the path of the very entry this case removes.
      if (typeof target === 'string') {
        failWrite(cloud, kind, { method, path: target });
      } else if (kind === 'lost') {
        failWrite(cloud, kind, { method, pattern: target });
      } else {
        failWrite(cloud, kind, {
          method,
          prefix:
            method === 'DELETE' && /rights/.test(String(target))
              ? `/orvik/v2/ci/5006/rights/${removed.id}`
              : `/orvik/v2/ci/5006/picture/${gone}`,
        });
      }
      await act(async () => s.save()());
      await waitFor(() => expect(hudErrors()).toHaveLength(1));
      await act(async () => s.save()());
      await waitFor(() => expect(s.nav.goBack).toHaveBeenCalled());
      // From front and back, the save deletes front and adds left, whichever step failed in
      // between.
      expect(d.pictures[5006].map((p: any) => p.type).sort()).toEqual([
        'back',
        'left',
      ]);
      const held = d.rights[5006].map((e: any) => e.linkman.id);
      expect(held.filter((x: any) => x === 3007)).toHaveLength(1);
      expect(d.rights[5006].map((e: any) => e.id)).not.toContain(removed.id);
      // One entry removed and one added: the server must hold as many as the row shows, with no
      // invitation doubled by the second save.
      expect(held).toHaveLength(rights.length);
    },
  );
});

test('the edit chain across an organisation switch: nothing more goes out and the user is told; there a form of its own goes out; back home the same form finishes without a second upload', async () => {
  const before = AppConfig.currentOrg;
  afterThis(() => putOrgInForce(before));
  const d = cloud.state.device;
  delete d.pictures[5006];
  const s = mount(HostEditScreen, {
    hostItem: { id: 5006, finalclass: 'NetworkDevice' },
  });
  await waitFor(() => expect(typeof s.save()).toBe('function'));
  const slots = s.row(T.PIC).picList!;
  slots[2].picture = PIXEL;
  slots[3].picture = PIXEL;
  // The right picture goes first; its answer comes after the switch.
  const slow = slowAnswer({
    method: 'POST',
    path: '/orvik/v2/ci/5006/picture',
  });
  await act(async () => s.save()());
  // The switch must fall while the upload is under way, so the test waits until the request is out
  // and its answer held back.
  await waitFor(() => expect(slow.sent).toHaveLength(1));
  act(() => putOrgInForce({ org_id: 'org-other' }));
  // Cleared before the answer is released, so `writes()` shows only what the chain sends after the
  // switch.
  cloud.clearRequests();
  slow.release();
  const orgChanged = I18n.t('org_changed_nothing_sent');
  await waitFor(() => expect(hudErrors()).toContain(orgChanged));
  expect(writes()).toEqual([]);
  // Pressed again there: still nothing.
  const shown = hudErrors().length;
  await act(async () => s.save()());
  // The same message is already in the list, so only a count one higher proves that this press was
  // answered as well.
  await waitFor(() => expect(hudErrors()).toHaveLength(shown + 1));
  expect(hudErrors().at(-1)).toBe(orgChanged);
  expect(writes()).toEqual([]);
  // A form of that organisation's own goes out, in that organisation.
  const other = mount(HostEditScreen, {
    hostItem: { id: 5004, finalclass: 'NetworkDevice' },
  });
  await waitFor(() => expect(typeof other.save()).toBe('function'));
  await act(async () => other.save()());
  await waitFor(() => expect(other.nav.goBack).toHaveBeenCalled());
  const sent = cloud.requests.filter((r: any) => r.method !== 'GET');
  // Without this the loop below would pass on an empty list.
  expect(sent.length).toBeGreaterThan(0);
  for (const r of sent) {
    expect([r.path, r.headers['X-Switch-Org-ID']]).toEqual([
      expect.stringContaining('/5004'),
      'org-other',
    ]);
  }
  act(() => putOrgInForce(before));
  cloud.clearRequests();
  await act(async () => s.save()());
  await waitFor(() => expect(s.nav.goBack).toHaveBeenCalled());
  // The right picture landed before the switch: only the left one is added.
  expect(
    writes().filter((w: string) => w === 'POST /orvik/v2/ci/5006/picture'),
  ).toHaveLength(1);
  // The watermark is the last step, so seeing it shows that the chain ran to its end.
  expect(writes()).toContain('PUT /orvik/v2/ci/5006/watermark');
  expect(
    cloud.requests.filter(
      (r: any) => r.headers['X-Switch-Org-ID'] === 'org-other',
    ),
  ).toEqual([]);
  // Front and back were stored from the start, right landed during the first save and left with
  // the last one.
  expect(d.pictures[5006].map((p: any) => p.type).sort()).toEqual([
    'back',
    'front',
    'left',
    'right',
  ]);
});
