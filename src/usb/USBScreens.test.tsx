import React from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { RoleType } from '../utils/RoleType';
import { RefreshList } from '../utils/widgets/RefreshList';
import type { WorkbenchPage } from '../utils/widgets/WorkbenchPage';
import { USBDeviceEditNameScreen } from './USBDeviceEditNameScreen';
import { FILTER_MAX_LENGTH, USBDeviceFilte } from './USBDeviceFilte';
import { USBDeviceListScreen } from './USBDeviceListScreen';
import { USBDevicesScreen } from './USBDevicesScreen';
import type { USBDeviceModel } from './USBDeviceModel';

const cloud = withTestCloud();
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  AppConfig.loginRole = RoleType.Customer;
});

const DEVICE_PATH = '/orvik/v2/pnp/device';
const deviceReads = () => cloud.requestsTo('GET', DEVICE_PATH);
const lastSearch = () => deviceReads().at(-1)?.search;
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const wait = (ms: number) =>
  act(() => new Promise<void>(r => setTimeout(r, ms)));

const nav = (log: string[] = []) => {
  const n: any = {
    setOptions: jest.fn((o: any) => (n.options = o)),
    navigate: jest.fn(),
    goBack: jest.fn(() => log.push('goBack')),
  };
  return n;
};

const rowCount = (view: any) =>
  view.UNSAFE_getByType(RefreshList).props.dataSource[0]?.data.length ?? 0;

async function mountTab() {
  const navigation = nav();
  let page: WorkbenchPage | undefined;
  const view = render(
    <USBDevicesScreen navigation={navigation} onRef={p => (page = p)} />,
  );
  await waitFor(() => expect(rowCount(view)).toBe(20));
  return { view, navigation, page: () => page as USBDevicesScreen | undefined };
}

describe('the USB tab', () => {
  test('pages of 20 are merged; filters, chips and the organisation event reload page 1', async () => {
    const listeners = AppEventEmitter.listenerCount(TEAM_CHANGED);
    const { view, page } = await mountTab();
    expect(lastSearch()).toBe('');
    const list = view.UNSAFE_getByType(RefreshList);
    await act(async () => list.props.loadDataFun(2, 20));
    await waitFor(() => expect(rowCount(view)).toBe(28));
    expect(page()!.state.pageNum).toBe(2);

    const filters = page()!.state.filters;
    filters.find(f => f.key === 'vendor_id')!.text = '0781';
    filters.find(f => f.key === 'serial_id')!.text = 'A1';
    filters.find(f => f.key === 'ci_name')!.text = 'null';
    await act(async () => page()!.onSearch(filters));
    await waitFor(() => expect(rowCount(view)).toBe(1));
    expect(lastSearch()).toBe('?serial_id=A1&vendor_id=0781');
    expect(deviceReads().at(-1).headers['X-Page-Num']).toBe('1');
    // "null" is no filter: two chips, not three.
    expect(view.getByText('Serial Number: A1')).toBeTruthy();
    expect(view.queryByText('Host Name: null')).toBeNull();

    fireEvent.press(view.getByTestId('active-chip-0'));
    await waitFor(() => expect(lastSearch()).toBe('?vendor_id=0781'));
    expect(view.queryByText('Serial Number: A1')).toBeNull();

    cloud.clearRequests();
    await act(async () => AppEventEmitter.emit(TEAM_CHANGED, {}));
    await waitFor(() => expect(deviceReads()).toHaveLength(1));
    expect(lastSearch()).toBe('?vendor_id=0781');

    view.unmount();
    expect(page()).toBeUndefined();
    expect(AppEventEmitter.listenerCount(TEAM_CHANGED)).toBe(listeners);
  });

  test('a failed load says why and keeps the rows; an overtaken answer is dropped', async () => {
    const { view, page } = await mountTab();
    cloud.setAnswer({
      method: 'GET',
      path: DEVICE_PATH,
      status: 500,
      body: { code: '500', message: 'USB service down' },
    });
    await act(async () => page()!.reload());
    await waitFor(() => expect(lastError()).toBe('USB service down'));
    expect(rowCount(view)).toBe(20);
    expect(page()!.state.refreshing).toBe(false);

    cloud.setAnswer({
      method: 'GET',
      path: DEVICE_PATH,
      delayMs: 200,
      body: { lists: [{ serial_id: 'OLD' }] },
    });
    await act(async () => page()!.reload());
    await act(async () => page()!.reload());
    await wait(300);
    expect(rowCount(view)).toBe(20);
    expect(view.queryByText('OLD')).toBeNull();

    // An answer without lists leaves the rows.
    cloud.setAnswer({ method: 'GET', path: DEVICE_PATH, body: {} });
    await act(async () => page()!.reload());
    await waitFor(() => expect(page()!.state.refreshing).toBe(false));
    expect(rowCount(view)).toBe(20);
    view.unmount();
  });

  test('a row shows its names, state and times as the record has them', async () => {
    cloud.setAnswer({
      method: 'GET',
      path: DEVICE_PATH,
      body: {
        lists: [
          {
            serial_id: 'S-1',
            product_id: '5581',
            vendor_id: '0781',
            product: { id: 12, name: 'Stick', vendor_name: 'From product' },
            vendor: { id: 3, name: 'From vendor' },
            online_status: 5,
            created_at: 0,
            ci: { id: 5009, name: 'tablet-09' },
            org: { name: 'Velto Demo Co.' },
          },
          { serial_id: 'S-2', product_id: 'c52b', vendor_id: '046d' },
        ],
      },
    });
    const view = render(<USBDevicesScreen navigation={nav()} />);
    await waitFor(() => expect(rowCount(view)).toBe(2));
    const row0 = view.getByTestId('usb-devices-row-0');
    // A line's value text, without its glyph.
    const valueOf = (id: string) =>
      view.getByTestId(`${id}-value`).props.children[0];
    const text = (id: string) =>
      view
        .getByTestId(id)
        .findAll((n: any) => typeof n.children?.[0] === 'string')
        .map((n: any) => n.children.join(''))
        .join('|');
    expect(valueOf('usb-devices-row-0-product')).toBe('5581(Stick)');
    expect(valueOf('usb-devices-row-0-vendor')).toBe('0781(From product)');
    expect(valueOf('usb-devices-row-1-product')).toBe('c52b');
    expect(valueOf('usb-devices-row-1-vendor')).toBe('046d');
    const badge = row0.findByProps({ testID: 'usb-status-badge' });
    expect(badge.props.style).toEqual(
      expect.arrayContaining([{ borderColor: 'rgb(187,187,187)' }, null]),
    );
    // A record without a state is not told as offline.
    expect(text('usb-devices-row-0')).toContain('Unknown');
    expect(text('usb-devices-row-0')).not.toContain('Offline');
    expect(text('usb-devices-row-0')).toContain('创建时间：|-');
    expect(text('usb-devices-row-0')).toContain('Velto Demo Co.');
    view.unmount();
  });

  test('an empty first page shows "Empty"', async () => {
    cloud.setAnswer({ method: 'GET', path: DEVICE_PATH, body: { lists: [] } });
    const view = render(<USBDevicesScreen navigation={nav()} />);
    await waitFor(() => expect(view.getByText('Empty')).toBeTruthy());
    view.unmount();
  });

  test('the host name opens its function hub; a removed host opens nothing', async () => {
    const { view, navigation, page } = await mountTab();
    const rows = page()!.state.usbDevices;
    const on = (hostId: number) => rows.findIndex(d => d.ci?.id === hostId);
    fireEvent.press(view.getByTestId(`usb-devices-row-${on(5009)}-host`));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('deviceManagerScreen');
    expect(params.hostItem).toMatchObject({ id: 5009, name: 'tablet-09' });
    const lookup = cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').at(-1);
    expect(lookup.query).toEqual({ ci_ids: '5009' });
    expect(lookup.headers['X-Page-Size']).toBe('10');

    view.unmount();

    // Its host was removed since.
    cloud.setAnswer({
      method: 'GET',
      path: DEVICE_PATH,
      body: {
        lists: [{ serial_id: 'R', ci: { id: 5990, name: 'retired-pc' } }],
      },
    });
    const gone = render(<USBDevicesScreen navigation={navigation} />);
    await waitFor(() => expect(rowCount(gone)).toBe(1));
    navigation.navigate.mockClear();
    fireEvent.press(gone.getByTestId('usb-devices-row-0-host'));
    await waitFor(() =>
      expect(
        cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo').at(-1).query,
      ).toEqual({ ci_ids: '5990' }),
    );
    await wait(50);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(callsOf('HudView', 'showError')).toHaveLength(0);
    gone.unmount();
  });

  test('header: the search pill opens the filter screen; the drawer only for two roles', async () => {
    const { view, navigation, page } = await mountTab();
    const options: any = page()!.navigationOptions();
    expect(options.headerRight()).toBeNull();
    expect(options.headerLeft()).not.toBeNull();
    options.headerTitle().props.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('searchFilterScreen', {
      filters: page()!.state.filters,
      onSearch: page()!.onSearch,
    });
    AppConfig.loginRole = RoleType.Engineer;
    expect((page()!.navigationOptions() as any).headerLeft()).toBeNull();

    fireEvent.press(view.getByTestId('usb-devices-row-0-vendor'));
    const [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('usbDeviceEditNameScreen');
    expect(params.editType).toBe('vendor');
    expect(params.usbDevice).toBe(page()!.state.usbDevices[0]);
    cloud.clearRequests();
    await act(async () => params.callBack());
    await waitFor(() => expect(deviceReads()).toHaveLength(1));
    view.unmount();
  });
});

describe("one host's USB devices and the filter form", () => {
  test('the list asks for its host only; the form hands back vendor, product and serial', async () => {
    const navigation = nav();
    const view = render(
      <USBDeviceListScreen
        navigation={navigation}
        route={{ params: { ci_id: 5009 } }}
      />,
    );
    await waitFor(() => expect(rowCount(view)).toBe(8));
    expect(lastSearch()).toBe('?ci_id=5009');
    expect(navigation.options.title).toBe('USB Devices');
    expect(view.queryByTestId('usb-host-devices-row-0-host')).toBeNull();

    // The filter icon opens the form with the list's filter.
    navigation.options.headerRight().props.onPress();
    const [route, params] = navigation.navigate.mock.calls.at(-1);
    expect(route).toBe('usbDeviceFilte');
    expect(params.filter).toEqual({});

    const log: string[] = [];
    const formNav = nav(log);
    const callBack = jest.fn((f: any) => {
      log.push('callBack');
      params.callBack(f);
    });
    const form = render(
      <USBDeviceFilte
        navigation={formNav}
        route={{ params: { filter: params.filter, callBack } }}
      />,
    );
    expect(formNav.options.title).toBe('筛选USB设备');
    expect(form.getByTestId('usb-filter-serial_id').props.maxLength).toBe(
      FILTER_MAX_LENGTH,
    );
    expect(FILTER_MAX_LENGTH).toBe(11);
    fireEvent.changeText(form.getByTestId('usb-filter-serial_id'), 'A1');
    fireEvent.changeText(form.getByTestId('usb-filter-product_id'), '55');
    fireEvent.changeText(form.getByTestId('usb-filter-product_id'), '');
    fireEvent.changeText(form.getByTestId('usb-filter-vendor_id'), '0781');
    // Typing stays in the form.
    expect(params.filter).toEqual({});
    fireEvent.press(form.getByTestId('usb-filter-sure'));
    expect(log).toEqual(['goBack', 'callBack']);
    await waitFor(() =>
      expect(lastSearch()).toBe(
        '?ci_id=5009&vendor_id=0781&product_id=&serial_id=A1',
      ),
    );
    await waitFor(() => expect(rowCount(view)).toBe(1));
    form.unmount();

    // Reopened, the form shows the list's filter; Reset empties it at once.
    navigation.options.headerRight().props.onPress();
    const again = navigation.navigate.mock.calls.at(-1)[1];
    const form2 = render(
      <USBDeviceFilte navigation={nav()} route={{ params: again }} />,
    );
    expect(form2.getByTestId('usb-filter-vendor_id').props.value).toBe('0781');
    fireEvent.press(form2.getByTestId('usb-filter-reset'));
    expect(form2.getByTestId('usb-filter-vendor_id').props.value).toBe('');
    await waitFor(() => expect(lastSearch()).toBe('?ci_id=5009'));
    await waitFor(() => expect(rowCount(view)).toBe(8));
    form2.unmount();
    view.unmount();
  });

  test('without a host id the query carries an empty ci_id; a failure is shown', async () => {
    cloud.setAnswer({
      method: 'GET',
      path: DEVICE_PATH,
      status: 500,
      body: { code: '500', message: 'No host' },
    });
    const view = render(<USBDeviceListScreen navigation={nav()} />);
    await waitFor(() => expect(lastError()).toBe('No host'));
    expect(lastSearch()).toBe('?ci_id=');
    view.unmount();
  });
});

describe('the name editor', () => {
  const device = (extra: object) => ({
    serial_id: 'S',
    vendor_id: '0bda',
    product_id: '8153',
    ...extra,
  });

  function mountEditor(editType: string, usbDevice: USBDeviceModel) {
    const log: string[] = [];
    const navigation = nav(log);
    const callBack = jest.fn(() => log.push('callBack'));
    const view = render(
      <USBDeviceEditNameScreen
        navigation={navigation}
        route={{ params: { editType: editType as any, usbDevice, callBack } }}
      />,
    );
    const input = () => view.getByTestId('usb-edit-name-input');
    return { view, navigation, callBack, log, input };
  }

  test.each([
    [
      'a product without a name record is created',
      'product',
      device({}),
      '',
      'POST',
      '/orvik/v2/pnp/product',
      { vendor_id: '0bda', product_id: '8153', name: 'Dock' },
    ],
    [
      'a product with record 12 is changed',
      'product',
      device({ product: { id: 12, name: 'Stick' } }),
      'Stick',
      'PATCH',
      '/orvik/v2/pnp/product/12',
      { vendor_id: '0bda', product_id: '8153', name: 'Dock' },
    ],
    [
      "a vendor known only from its product's record is created",
      'vendor',
      device({ product: { id: 13, vendor_name: 'Tenmark Micro' } }),
      'Tenmark Micro',
      'POST',
      '/orvik/v2/pnp/vendor',
      { vendor_id: '0bda', name: 'Dock' },
    ],
  ])('%s', async (_name, editType, usbDevice, initial, method, path, body) => {
    const { view, navigation, log, input } = mountEditor(editType, usbDevice);
    expect(input().props.value).toBe(initial);
    expect(navigation.options.title).toBe(
      editType === 'product' ? '修改产品' : '修改厂商',
    );
    fireEvent.changeText(input(), 'Dock');
    fireEvent.press(view.getByTestId('usb-edit-sure'));
    // A second press while the first is under way sends nothing.
    fireEvent.press(view.getByTestId('usb-edit-sure'));
    await waitFor(() => expect(log).toEqual(['goBack', 'callBack']));
    const writes = cloud.requests.filter((r: any) => r.method !== 'GET');
    expect(writes.map((r: any) => [r.method, r.path, r.body])).toEqual([
      [method, path, body],
    ]);
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe('Succeeded');
    view.unmount();
  });

  test.each([
    ['product', 'lost', ['POST', 'GET', 'PATCH']],
    ['vendor', 'refused', ['POST', 'POST']],
  ])(
    'a %s name whose create is %s, typed again and saved: one record with the last name',
    async (editType, kind, sent) => {
      const usbDevice = device({ vendor_id: '2109', product_id: '0813' });
      const { view, log, input } = mountEditor(editType, usbDevice);
      const base = `/orvik/v2/pnp/${editType}`;
      failWrite(cloud, kind as FaultKind, { method: 'POST', path: base });
      fireEvent.changeText(input(), 'Hub');
      fireEvent.press(view.getByTestId('usb-edit-sure'));
      await waitFor(() => expect(lastError()).toMatch(/Network|unavailable/));
      cloud.clearRequests();
      fireEvent.changeText(input(), 'Hub 4 port');
      // The record the lost create made is offered; the user knows it.
      const user = answerFound('saved');
      fireEvent.press(view.getByTestId('usb-edit-sure'));
      await waitFor(() => expect(log).toEqual(['goBack', 'callBack']));
      user.restore();
      expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      user.asked.forEach(q => expect(q).toContain('Hub'));
      expect(cloud.requests.map((r: any) => r.method)).toEqual(sent.slice(1));
      const list =
        editType === 'product'
          ? cloud.state.usb.products
          : cloud.state.usb.vendors;
      const records = list.filter(
        (r: any) =>
          r.vendor_id === '2109' &&
          (editType === 'vendor' || r.product_id === '0813'),
      );
      expect(records.map((r: any) => r.name)).toEqual(['Hub 4 port']);
      view.unmount();
    },
  );

  test('the vendor line shows for a product with a vendor name only', () => {
    const product = mountEditor(
      'product',
      device({ vendor: { id: 3, name: 'V' } }),
    );
    expect(product.view.getByText('V')).toBeTruthy();
    expect(product.view.getByTestId('usb-edit-id').props.children).toBe('8153');
    product.view.unmount();
    const bare = mountEditor('product', device({}));
    expect(bare.view.queryByTestId('usb-edit-vendor-line')).toBeNull();
    bare.view.unmount();
    const vendor = mountEditor(
      'vendor',
      device({ vendor: { id: 3, name: 'V' } }),
    );
    expect(vendor.view.queryByTestId('usb-edit-vendor-line')).toBeNull();
    expect(vendor.view.getByTestId('usb-edit-id').props.children).toBe('0bda');
    vendor.view.unmount();
  });

  test('an empty name, Cancel and a refused save send nothing more and keep the screen', async () => {
    const { view, navigation, callBack, input } = mountEditor(
      'vendor',
      device({ vendor: { id: 301, name: 'Corvel' } }),
    );
    fireEvent.changeText(input(), '');
    fireEvent.press(view.getByTestId('usb-edit-sure'));
    expect(lastError()).toBe('请输入名称');
    expect(cloud.requests).toHaveLength(0);

    cloud.setAnswer({
      method: 'PATCH',
      path: '/orvik/v2/pnp/vendor/301',
      status: 500,
      body: { code: '500', message: 'Name refused' },
    });
    fireEvent.changeText(input(), '  ');
    fireEvent.press(view.getByTestId('usb-edit-sure'));
    await waitFor(() => expect(lastError()).toBe('Name refused'));
    // Not trimmed: the blanks were sent as they are.
    expect(cloud.requests.at(-1).body).toEqual({
      vendor_id: '0bda',
      name: '  ',
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input().props.value).toBe('  ');

    cloud.clearRequests();
    fireEvent.press(view.getByTestId('usb-edit-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
    expect(cloud.requests).toHaveLength(0);
    view.unmount();
  });
});
