import { run as call } from '../../host/jest/bridgeCalls';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import { searchParams } from '../utils/widgets/SearchFilterTypes';
import { loadUsbDevices } from '../operations/FunctionApi';
import {
  hostFilterQuery,
  loadUsbDeviceList,
  modifyProduct,
  modifyVendor,
  usbDevicePageOf,
} from './USBApi';
import {
  EditType,
  currentName,
  onlineStatusBadge,
  usbTabFilters,
  usbTimeText,
  vendorNameOf,
  type USBDeviceModel,
} from './USBDeviceModel';

const cloud = withTestCloud();
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => cloud.clearRequests());

const lastRequest = () => cloud.requests.at(-1);

function tabFilters(values: Record<string, string>) {
  const filters = usbTabFilters();
  for (const f of filters) {
    f.text = values[f.key] ?? '';
  }
  return filters;
}

describe('the organisation list query', () => {
  test.each([
    ['no filter', {}, ''],
    [
      'serial and vendor, whatever the typing order',
      { vendor_id: '0781', serial_id: 'A1' },
      '?serial_id=A1&vendor_id=0781',
    ],
    ['a text of "null" is no filter', { serial_id: 'null' }, ''],
    [
      '"&" and "=" stay inside one value',
      { ci_name: 'a&b=c' },
      '?ci_name=a%26b%3Dc',
    ],
    [
      'all four in their order',
      { ci_name: 'tab', product_id: '5581', vendor_id: '0781', serial_id: 'S' },
      '?serial_id=S&product_id=5581&vendor_id=0781&ci_name=tab',
    ],
  ])('%s', async (_name, values, search) => {
    const out = await call((ok, fail) =>
      loadUsbDeviceList(2, 20, searchParams(tabFilters(values)), ok, fail),
    );
    expect(out.fail).toBeUndefined();
    expect(lastRequest().path).toBe('/orvik/v2/pnp/device');
    expect(lastRequest().search).toBe(search);
    expect(lastRequest().headers['X-Page-Num']).toBe('2');
    expect(lastRequest().headers['X-Page-Size']).toBe('20');
  });

  test('the cloud answers the filtered rows of the acting organisation only', async () => {
    const out = await call((ok, fail) =>
      loadUsbDeviceList(1, 50, 'ci_name=edge-rt', ok, fail),
    );
    // edge-rt-61 is a host of the other organisation.
    expect(out.ok.lists).toEqual([]);
    const own = await call((ok, fail) =>
      loadUsbDeviceList(1, 50, 'ci_name=tablet', ok, fail),
    );
    expect(own.ok.lists.length).toBe(8);
    expect(new Set(own.ok.lists.map((d: any) => d.ci.name))).toEqual(
      new Set(['tablet-09']),
    );
  });
});

describe("one host's query", () => {
  test.each([
    ['no filter', {}, ''],
    [
      'vendor before product before serial',
      { serial_id: 'A1', vendor_id: '0781' },
      '&vendor_id=0781&serial_id=A1',
    ],
    [
      'a field typed in and emptied is sent empty',
      { product_id: '' },
      '&product_id=',
    ],
    ['texts are encoded', { serial_id: 'x&y=1' }, '&serial_id=x%26y%3D1'],
  ])('%s', (_name, filter, extra) => {
    expect(hostFilterQuery(filter)).toBe(extra);
  });

  test('crosses to the cloud as ci_id, then the filter', async () => {
    const out = await call((ok, fail) =>
      loadUsbDevices(
        1,
        20,
        5009,
        hostFilterQuery({ serial_id: 'A1', vendor_id: '0781' }),
        ok,
        fail,
      ),
    );
    expect(lastRequest().search).toBe(
      '?ci_id=5009&vendor_id=0781&serial_id=A1',
    );
    expect(out.ok.lists.map((d: any) => d.serial_id)).toEqual(['A1']);
    const empty = await call((ok, fail) =>
      loadUsbDevices(1, 20, 5009, '&product_id=', ok, fail),
    );
    expect(empty.ok.lists).toHaveLength(8);
  });
});

describe('name writes', () => {
  test.each([
    ['product without an id', modifyProduct, undefined, 'POST', 'product'],
    ['product with an empty id', modifyProduct, '', 'POST', 'product'],
    ['product with id 12', modifyProduct, '12', 'PATCH', 'product/12'],
    ['vendor without an id', modifyVendor, null, 'POST', 'vendor'],
    ['vendor with an id', modifyVendor, '301', 'PATCH', 'vendor/301'],
    ['an id is one path segment', modifyVendor, 'a/b', 'PATCH', 'vendor/a%2Fb'],
  ])('%s', async (_name, write: any, id, method, path) => {
    const body = { vendor_id: '0bda', product_id: '8153', name: 'Dock' };
    await call((ok, fail) => write(id, body, ok, fail));
    expect(lastRequest().method).toBe(method);
    expect(lastRequest().path).toBe(`/orvik/v2/pnp/${path}`);
    expect(lastRequest().body).toEqual(body);
  });

  test('a name applies to every device of its product or vendor', async () => {
    const rows = async (query: string) =>
      (await call((ok, fail) => loadUsbDeviceList(1, 50, query, ok, fail))).ok
        .lists as USBDeviceModel[];
    // 2109:0813 has no names yet.
    const before = await rows('product_id=0813');
    expect(before.length).toBeGreaterThan(1);
    expect(before.every(d => !d.product && !d.vendor)).toBe(true);

    const made = await call((ok, fail) =>
      modifyProduct(
        undefined,
        { vendor_id: '2109', product_id: '0813', name: 'Hub 4' },
        ok,
        fail,
      ),
    );
    const again = await call((ok, fail) =>
      modifyProduct(
        undefined,
        { vendor_id: '2109', product_id: '0813', name: 'Hub 4' },
        ok,
        fail,
      ),
    );
    expect(again.fail).toBeTruthy();
    await call((ok, fail) =>
      modifyProduct(
        made.ok.id,
        { vendor_id: '2109', product_id: '0813', name: 'Hub 7' },
        ok,
        fail,
      ),
    );
    const after = await rows('product_id=0813');
    expect(after.map(d => d.product?.name)).toEqual(before.map(() => 'Hub 7'));

    // A vendor named for the first time also changes the name its products carry.
    const serial = await rows('vendor_id=1a86');
    expect(serial.map(vendorNameOf)[0]).toBe('Tenmark Micro');
    await call((ok, fail) =>
      modifyVendor(undefined, { vendor_id: '1a86', name: 'Tenmark' }, ok, fail),
    );
    const renamed = await rows('vendor_id=1a86');
    expect(new Set(renamed.map(vendorNameOf))).toEqual(new Set(['Tenmark']));
  });

  test('a name record that is gone, or an empty name, is refused', async () => {
    const gone = await call((ok, fail) =>
      modifyVendor('99999', { vendor_id: '0781', name: 'x' }, ok, fail),
    );
    expect(gone.fail).toBeTruthy();
    const blank = await call((ok, fail) =>
      modifyVendor(undefined, { vendor_id: '0bda', name: '' }, ok, fail),
    );
    expect(blank.fail).toBeTruthy();
  });
});

describe('what a record shows', () => {
  test.each([
    [0, 'Offline', 'rgb(187,187,187)', 'rgb(238,238,238)'],
    [1, 'Online (Read/Write)', '#56D349', 'rgb(248,255,238)'],
    [2, 'Online (Read Only)', '#56D349', 'rgb(255,248,238)'],
    [3, 'Online (Disable)', '#56D349', 'rgb(255,238,238)'],
    [5, 'Unknown', 'rgb(187,187,187)', undefined],
    [undefined, 'Unknown', 'rgb(187,187,187)', undefined],
    [null, 'Unknown', 'rgb(187,187,187)', undefined],
    ['1', 'Unknown', 'rgb(187,187,187)', undefined],
  ])('status %p', (status, text, color, fill) => {
    const badge = onlineStatusBadge(status);
    expect([I18n.t(badge.textKey), badge.color, badge.fill]).toEqual([
      text,
      color,
      fill,
    ]);
  });

  test.each([
    [{ product: { vendor_name: 'P' }, vendor: { name: 'V' } }, 'P', ''],
    [
      { product: { name: 'Stick', vendor_name: '' }, vendor: { name: 'V' } },
      'V',
      'Stick',
    ],
    [{ vendor: { name: 'V' } }, 'V', ''],
    [{ product: null }, '', ''],
  ])('names of %j', (device, vendor, product) => {
    expect(currentName(device as USBDeviceModel, EditType.vendor)).toBe(vendor);
    expect(currentName(device as USBDeviceModel, EditType.product)).toBe(
      product,
    );
  });

  test('times: absent or not after 0 read "-", others local time', () => {
    expect([undefined, null, 0, -5, 'x'].map(usbTimeText)).toEqual([
      '-',
      '-',
      '-',
      '-',
      '-',
    ]);
    const t = new Date(2024, 2, 5, 7, 8, 9).getTime() / 1000;
    expect(usbTimeText(t)).toBe('2024-03-05 07:08:09');
  });
});

test.each<[string, unknown, unknown]>([
  [
    'a page keeps its rows',
    { lists: [{ serial_id: 'S1' }], total: 1 },
    { lists: [{ serial_id: 'S1' }], total: 1 },
  ],
  [
    'rows that are no array count as none',
    { lists: {}, total: 1 },
    { total: 1 },
  ],
  ['an empty answer is an empty page', null, {}],
])('USB device page answer: %s', (_name, answer, page) => {
  expect(usbDevicePageOf(answer)).toEqual(page);
});
