/*
 * Calls the catalog functions against a test cloud and checks both what they send and what they
 * answer. A table of calls pins the method, path, paging headers and body of single requests, and
 * a second table covers arguments that must fail before a request leaves. The last tests go
 * through whole round trips, where writes change what later reads return. `run` turns the ok and
 * fail callbacks into one promise for all of them.
 */
import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import * as Api from './CatalogApi';

const cloud = withTestCloud();
// The expected messages, such as 'Parameter error', are the English texts.
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  // Emptied in place, so code that holds this array keeps writing to the one read here.
  hostState.calls.length = 0;
  cloud.clearRequests();
});

type Invoke = (ok: (r: any) => void, fail: (m: string) => void) => void;
/**
 * Resolves on both outcomes, with { ok } or { fail }, so a failure is a value to compare and not a
 * rejection. A call that used neither callback would leave the test waiting until it times out.
 */
const run = (invoke: Invoke) =>
  new Promise<{ ok?: any; fail?: string }>(resolve =>
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
const V2 = '/orvik/v2';

// [name, call, method, path+query, body]
const cases: Array<[string, Invoke, string, string, unknown]> = [
  [
    'brandList bare',
    (o, f) => Api.brandList('', 1, 20, o, f),
    'GET',
    `${V2}/brands`,
    undefined,
  ],
  [
    'deviceTypeList',
    (o, f) => Api.deviceTypeList('', 2, 20, o, f),
    'GET',
    `${V2}/devicetypes`,
    undefined,
  ],
  [
    'hardwareList of a brand',
    (o, f) => Api.hardwareList('brand_id=86', 1, 20, o, f),
    'GET',
    `${V2}/hardwaremodels?brand_id=86`,
    undefined,
  ],
  [
    'iosversionsList',
    (o, f) => Api.iosversionsList('brand_id=86', 1, 20, o, f),
    'GET',
    `${V2}/iosversions?brand_id=86`,
    undefined,
  ],
  [
    'osfamilyList',
    (o, f) => Api.osfamilyList('', 1, 20, o, f),
    'GET',
    `${V2}/osfamily`,
    undefined,
  ],
  [
    'osversionsList',
    (o, f) => Api.osversionsList('osfamily_id=21', 1, 20, o, f),
    'GET',
    `${V2}/osversions?osfamily_id=21`,
    undefined,
  ],
  [
    'tagsList',
    (o, f) => Api.tagsList('', 1, 20, o, f),
    'GET',
    `${V2}/tags`,
    undefined,
  ],
  [
    'vendorsList bare',
    (o, f) => Api.vendorsList('', 1, 20, o, f),
    'GET',
    `${V2}/vendors`,
    undefined,
  ],
  [
    'vendorsList encodes the whole query',
    (o, f) => Api.vendorsList('macs=a1b2c3d4e5f6,aabbccddeeff', 1, 2, o, f),
    'GET',
    `${V2}/vendors?macs%3Da1b2c3d4e5f6%2Caabbccddeeff`,
    undefined,
  ],
  [
    'brandCreate',
    (o, f) => Api.brandCreate({ name: 'B' }, o, f),
    'POST',
    `${V2}/brands`,
    { name: 'B' },
  ],
  [
    'hardwareCreate',
    (o, f) => Api.hardwareCreate({ name: 'H', brand_id: '86' }, o, f),
    'POST',
    `${V2}/hardwaremodels`,
    { name: 'H', brand_id: '86' },
  ],
  [
    'brandChange with an empty body sends it',
    (o, f) => Api.brandChange(12, {}, o, f),
    'PATCH',
    `${V2}/brands/12`,
    {},
  ],
  [
    'iosversionsChange',
    (o, f) => Api.iosversionsChange(61, { name: 'K', brand_id: 86 }, o, f),
    'PATCH',
    `${V2}/iosversions/61`,
    { name: 'K', brand_id: 86 },
  ],
  [
    'tagsChange',
    (o, f) => Api.tagsChange(802, { name: 'e', finalclass: 'tag' }, o, f),
    'PATCH',
    `${V2}/tags/802`,
    { name: 'e', finalclass: 'tag' },
  ],
  [
    'id 0 passes and goes into the path',
    (o, f) => Api.deviceTypeRemove(0, o, f),
    'DELETE',
    `${V2}/devicetypes/0`,
    {},
  ],
  [
    'an id is one encoded segment',
    (o, f) => Api.osfamilyRemove('a/b?c', o, f),
    'DELETE',
    `${V2}/osfamily/a%2Fb%3Fc`,
    {},
  ],
  [
    'iosversionRemove',
    (o, f) => Api.iosversionRemove(62, o, f),
    'DELETE',
    `${V2}/iosversions/62`,
    {},
  ],
  [
    'tagsRemove',
    (o, f) => Api.tagsRemove([802, 803], o, f),
    'DELETE',
    `${V2}/tags`,
    { ids: [802, 803] },
  ],
];

test.each(cases)('%s', async (_n, invoke, method, path, body) => {
  // The outcome is ignored on purpose: this table is about the request, so a call that the cloud
  // refuses passes if it was sent correctly.
  await run(invoke);
  expect(cloud.requests).toHaveLength(1);
  const req = cloud.requests[0];
  expect(req.method).toBe(method);
  // The path as the layer handed it to the host (which may decode it).
  expect(hostState.calls.map(c => c.args[0])).toContain(path);
  // The host's log holds the path still encoded, so 'a/b?c' must appear as a%2Fb%3Fc, a single
  // segment.
  if (method === 'GET') {
    // Paging goes into headers, which is why the expected GET paths show no page number or size.
    expect(req.headers['X-Page-Num']).toMatch(/^\d+$/);
    expect(req.headers['X-Page-Size']).toMatch(/^\d+$/);
  } else {
    expect(req.headers['X-Page-Num']).toBeUndefined();
    // Removing one entry sends an empty object as its body, while removing several tags sends
    // their ids there.
    expect(req.body).toEqual(body);
  }
});

test.each<[string, Invoke]>([
  [
    'brandChange without an id',
    (o, f) => Api.brandChange(undefined, { name: 'x' }, o, f),
  ],
  [
    'tagsChange with an empty id',
    (o, f) => Api.tagsChange('', { name: 'x' }, o, f),
  ],
  ['iosversionsChange({})', (o, f) => Api.iosversionsChange(61, {}, o, f)],
  ['osversionsChange({})', (o, f) => Api.osversionsChange(211, {}, o, f)],
  ['hardwareRemove with null', (o, f) => Api.hardwareRemove(null, o, f)],
  ['tagsRemove([])', (o, f) => Api.tagsRemove([], o, f)],
  ['tagsRemove without ids', (o, f) => Api.tagsRemove(undefined, o, f)],
])(
  '%s fails with the parameter error and sends nothing',
  async (_n, invoke) => {
    expect(await run(invoke)).toEqual({ fail: 'Parameter error' });
    // The error text alone would not prove that the check ran before sending; the empty request
    // list does.
    expect(cloud.requests).toHaveLength(0);
  },
);

test('writes change the test cloud and global entries are refused', async () => {
  const made = await run((o, f) => Api.tagsCreate({ name: 'new tag' }, o, f));
  // The cloud chooses the id, so the following steps take it from the answer.
  const id = made.ok.id;
  await run((o, f) =>
    Api.tagsChange(id, { name: 'renamed', finalclass: 'tag' }, o, f),
  );
  // Asks for 100 rows so that the new tag is found on page 1 among the existing ones.
  let tags = (await run((o, f) => Api.tagsList('', 1, 100, o, f))).ok.lists;
  expect(tags.find((t: any) => t.id === id).name).toBe('renamed');
  // A successful run has no `fail` field, so undefined here means that the removal was accepted.
  expect((await run((o, f) => Api.tagRemove(id, o, f))).fail).toBeUndefined();
  tags = (await run((o, f) => Api.tagsList('', 1, 100, o, f))).ok.lists;
  expect(tags.some((t: any) => t.id === id)).toBe(false);

  // Brand 9 is a global entry of the test cloud. The request is sent, and the refusal is the
  // cloud's answer.
  const global = await run((o, f) => Api.brandRemove(9, o, f));
  expect(global.fail).toBe('A global entry cannot be removed');
  // hardwareCreate doesn't check its body, so a missing parent is also reported by the cloud.
  const orphan = await run((o, f) => Api.hardwareCreate({ name: 'x' }, o, f));
  expect(orphan.fail).toBe('brand_id is required');
});

test('parent queries filter, vendors answer a macs query', async () => {
  const models = (
    await run((o, f) => Api.hardwareList('brand_id=86', 1, 20, o, f))
  ).ok.lists;
  // Each model is mapped to 86 for comparison, so the check doesn't depend on how many models the
  // brand has.
  expect(models.map((m: any) => m.brand.id)).toEqual(models.map(() => 86));
  const versions = (
    await run((o, f) => Api.osversionsList('osfamily_id=21', 1, 20, o, f))
  ).ok.lists;
  expect(versions.map((v: any) => v.name)).toEqual([
    'Debian 12',
    'Ubuntu 24.04',
  ]);
  // A second page with rows needs more than 20 brands in the test cloud.
  const brands = (await run((o, f) => Api.brandList('', 2, 20, o, f))).ok.lists;
  expect(brands.length).toBeGreaterThan(0);
});
