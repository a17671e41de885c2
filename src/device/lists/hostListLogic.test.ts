/*
 * Exercises batch deletion, vendor lookup, filters and device-type paging against the test cloud,
 * and checks the requests sent as well as the results. hostState.calls records the native calls
 * and cloud.requestsTo reads what reached the cloud; both logs are emptied before each test, so a
 * count covers one test. deleteChain and load wrap the callbacks in promises that resolve on
 * failure too, so a test compares either ending as a value.
 */
import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import { searchParams } from '../../utils/widgets/SearchFilterTypes';
import type { CiRecord } from './CiRecord';
import {
  applyVendors,
  copyFiltersForSearch,
  defaultFilter,
  filtersWithDeviceTypes,
  loadAllDeviceTypes,
  MAX_DEVICE_TYPE_PAGES,
  deleteOutcomeText,
  reqDeleteHostList,
  vendorMacs,
  vendorsQuery,
  type DeleteOutcome,
} from './hostListLogic';
import { withTestCloud } from '../../../host/jest/testCloud';

const cloud = withTestCloud();
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

/**
 * Keeps the order of sending and gives each call as name and path, such as 'deleteUri
 * /orvik/v2/ci/5001'.
 */
const sent = () =>
  hostState.calls
    .filter(c => c.method === 'NativeNetworking' && /Uri$/.test(c.name))
    .map(c => `${c.name} ${c.args[0]}`);
const cloudHost = (id: number) =>
  cloud.state.device.hosts.find((h: any) => h.id === id);
/**
 * A copy, so the row keeps its fields after the cloud has dropped the host.
 */
const rowOf = (id: number): CiRecord => ({ ...cloudHost(id) });

type Ran = { failure?: string; deleted: unknown[]; skipped: unknown[] };
/**
 * The rows array is used up, since reqDeleteHostList pops from it; the ids therefore come from the
 * outcome.
 */
function deleteChain(rows: CiRecord[]): Promise<Ran> {
  const idsOf = (o: DeleteOutcome) => ({
    deleted: o.deleted.map(r => r.id),
    skipped: o.skipped.map(r => r.id),
  });
  return new Promise(resolve =>
    reqDeleteHostList(
      rows,
      o => resolve(idsOf(o)),
      (failure, o) => resolve({ failure, ...idsOf(o) }),
    ),
  );
}

describe('batch deletion', () => {
  test('rows go from the end of the selection, each by its own path', async () => {
    // 5001 may be deleted, 5007 is an application, 5006 is only managed by the user.
    const ran = await deleteChain([rowOf(5001), rowOf(5007), rowOf(5006)]);
    expect(ran).toEqual({ deleted: [5006, 5007, 5001], skipped: [] });
    expect(sent()).toEqual([
      'deleteUri /orvik/v2/ci/5006/management',
      'deleteUri /orvik/v2/ci/applicationbox/5007',
      'deleteUri /orvik/v2/ci/5001',
    ]);
    expect([cloudHost(5001), cloudHost(5007)]).toEqual([undefined, undefined]);
    // The managed host stays on the server but leaves the user's list.
    expect(cloudHost(5006)).toBeDefined();
    expect(cloud.state.device.resigned[5006]).toEqual([1001]);
  });

  test('the first failure ends the chain; rows before it stay deleted', async () => {
    cloud.setAnswer({
      method: 'DELETE',
      path: '/orvik/v2/ci/5003',
      status: 500,
      body: { message: 'Device is busy' },
    });
    const ran = await deleteChain([rowOf(5002), rowOf(5003), rowOf(5004)]);
    // 5004 is popped first and succeeds, then 5003 gets the 500. The failed row is in neither
    // list, and 5002 is never popped, so no request names it.
    expect(ran).toEqual({
      failure: 'Device is busy',
      deleted: [5004],
      skipped: [],
    });
    expect(sent()).toEqual([
      'deleteUri /orvik/v2/ci/5004',
      'deleteUri /orvik/v2/ci/5003',
    ]);
    expect(cloudHost(5004)).toBeUndefined();
    expect(cloudHost(5003)).toBeDefined();
    expect(cloudHost(5002)).toBeDefined();
  });

  test('a row that allows neither deletion nor removal is passed over', async () => {
    // The case rests on this value in the cloud's data: with 1 here the row would be sent instead
    // of skipped.
    expect(cloudHost(5039).delete_icon_enable).toBe(0);
    expect(await deleteChain([rowOf(5039), rowOf(5008)])).toEqual({
      deleted: [5008],
      skipped: [5039],
    });
    expect(sent()).toEqual(['deleteUri /orvik/v2/ci/5008']);
    expect(cloudHost(5039)).toBeDefined();
  });

  test('the outcome text counts what went and what stayed; none when all went', () => {
    const row = (id: number): CiRecord => ({ id });
    const went = { deleted: [row(1), row(2)], skipped: [] };
    expect(deleteOutcomeText(2, went)).toBeUndefined();
    const d = (n: number) => `${I18n.t('host_batch_deleted')}${n}`;
    const nd = (n: number) => `${I18n.t('host_batch_not_deleted')}${n}`;
    // The second number is selected minus deleted, 3 - 1 = 2, and not the length of skipped, which
    // is 1 here. That way rows never reached after a failure count too.
    expect(deleteOutcomeText(3, { deleted: [row(1)], skipped: [row(2)] })).toBe(
      [d(1), nd(2)].join('\n'),
    );
    expect(deleteOutcomeText(1, { deleted: [], skipped: [row(1)] })).toBe(
      [I18n.t('host_batch_delete_no_right'), d(0), nd(1)].join('\n'),
    );
    // A failure gives a text even when the counts agree: 2 - 2 = 0 rows are left, yet the message
    // still comes first.
    expect(deleteOutcomeText(2, went, 'Device is busy')).toBe(
      ['Device is busy', d(2), nd(0)].join('\n'),
    );
  });
});

describe('vendor lookup', () => {
  // Built afresh for each test, because applyVendors writes the vendor into the rows.
  const rows = (): CiRecord[] => [
    { id: 1, mac: '3C:2A:9F:00:00:01' },
    { id: 2, mac: '3c:2a:9f:00:00:01' },
    { id: 3, mac: 'a4-b1-c2-00-00-02' },
    { id: 4, mac: 'a4b1c2000003', logo: 'http://x/logo.png' },
    { id: 5, mac: 'null' },
    { id: 6, mac: '00163e' },
  ];

  test('one address per distinct MAC, rows with their own logo left out', () => {
    // Rows 1 and 2 differ only in letter case and become one entry. Row 4 has a logo, and the text
    // 'null' of row 5 counts as empty.
    expect(vendorMacs(rows())).toEqual([
      '3c2a9f000001',
      'a4-b1-c2-00-00-02',
      '00163e',
    ]);
  });

  test('matches by the first six digits; own-logo rows match too; dashes and short MACs do not', () => {
    const list = rows();
    const kestrel = { identifier: '3C2A9F', name: 'Kestrel' };
    const orrin = { identifier: 'a4b1c2', name: 'Orrin' };
    const later = { identifier: '3c2a9f', name: 'Kestrel (later)' };
    // The third vendor has the same prefix as the first once lowercased, so it replaces it in rows
    // 1 and 2. Row 3 gives the prefix 'a4-b1-', which equals no identifier, and row 6 has just six
    // characters, which the length check passes over.
    applyVendors(list, [kestrel, orrin, later]);
    expect(list.map(r => r.vendor?.name)).toEqual([
      'Kestrel (later)',
      'Kestrel (later)',
      undefined,
      'Orrin',
      undefined,
      undefined,
    ]);
  });

  test('the lookup of a real page reaches the cloud as one request', async () => {
    const { vendorsList } = require('../../catalog/CatalogApi');
    const macs = vendorMacs([rowOf(5009), rowOf(5012), rowOf(5010)]);
    const answer: any = await new Promise((resolve, reject) =>
      vendorsList(vendorsQuery(macs), 1, macs.length, resolve, reject),
    );
    expect(answer.lists.map((v: any) => v.identifier).sort()).toEqual([
      '00163e',
      '3c2a9f',
      'a4b1c2',
    ]);
    // The query is encoded as a whole, its equals sign and commas included. The page size is the
    // number of MACs, 3, so one page has room for a vendor per MAC.
    expect(hostState.calls[0].args).toEqual([
      `/orvik/v2/vendors?${encodeURIComponent(`macs=${macs.join(',')}`)}`,
      { 'X-Page-Num': '1', 'X-Page-Size': '3' },
    ]);
  });

  test('a MAC with query characters stays one value of the query', async () => {
    const { vendorsList } = require('../../catalog/CatalogApi');
    const macs = ['a4b1c2&org_id=other', '00163e#x', '3c2a9f'];
    await new Promise((resolve, reject) =>
      vendorsList(vendorsQuery(macs), 1, 2, resolve, reject),
    );
    const [request] = cloud.requestsTo('GET', '/orvik/v2/vendors');
    // An ampersand left as it is could split off org_id as a parameter of its own; vendorsQuery
    // encodes each MAC before joining them.
    expect(Object.keys(request.query)).toEqual(['macs']);
    expect(request.query.macs).toBe(macs.join(','));
  });
});

describe('filters', () => {
  test('the default list always sends mdm_cap; the type filter joins the chosen ids', () => {
    const filters = filtersWithDeviceTypes([
      { id: 3, name: 'Firewall' },
      { id: 7, name: 'Database' },
      { id: 9, name: 'Linux host' },
    ]);
    expect(filters.map(f => f.key)).toEqual([
      'name',
      'ip',
      'mac',
      'asset_number',
      'asset_department',
      'purchase_time',
      'warranty_deadline',
      'mdm_cap',
      'agent_version',
      'type_ids',
    ]);
    expect(searchParams(filters)).toBe('mdm_cap=0');
    filters[0].text = 'db';
    // Index 9 is the type filter, pushed after the nine default ones; ticking its first two
    // choices gives 3,7.
    filters[9].multiSelector![0].selected = true;
    filters[9].multiSelector![1].selected = true;
    expect(searchParams(filters)).toBe('name=db&mdm_cap=0&type_ids=3,7');
    expect(filtersWithDeviceTypes([])).toHaveLength(defaultFilter().length);
  });

  test('the search copy shares nothing with the form and keeps dates as dates', () => {
    const filters = defaultFilter();
    // Months count from 0, so this is 7 March. JSON turns the date into text, which the copy has
    // to turn back.
    filters[5].dateTime = new Date(2024, 2, 7, 10, 30);
    const copy = copyFiltersForSearch(filters);
    expect(copy[5].dateTime).toBeInstanceOf(Date);
    expect((copy[5].dateTime as Date).getTime()).toBe(
      (filters[5].dateTime as Date).getTime(),
    );
    copy[0].text = 'changed';
    expect(filters[0].text).toBe('');
  });
});

describe('device types', () => {
  const load = () =>
    new Promise<{ types?: any[]; fail?: string }>(resolve =>
      loadAllDeviceTypes(
        types => resolve({ types }),
        fail => resolve({ fail }),
      ),
    );

  test('a full page of 20 asks for one more page', async () => {
    const all = cloud.resources.all('deviceTypes');
    // Fills the cloud's own array to exactly one page. A page of 20 cannot show that it is the
    // last, so an empty second page ends the collection.
    for (let id = 100; all.length < 20; id++) {
      all.push({ id, name: `type ${id}` });
    }
    const result = await load();
    expect(result.types).toHaveLength(20);
    expect(
      cloud
        .requestsTo('GET', '/orvik/v2/devicetypes')
        .map((r: any) => r.headers['X-Page-Num']),
    ).toEqual(['1', '2']);
  });

  test('more types than the page cap end in a failure, not a partial list', async () => {
    const all = cloud.resources.all('deviceTypes');
    const saved = [...all];
    // Stops at 50 * 20 + 1 = 1001 types, one more than the cap can hold, so all 50 pages come back
    // full.
    for (let id = 1000; all.length <= MAX_DEVICE_TYPE_PAGES * 20; id++) {
      all.push({ id, name: `type ${id}` });
    }
    try {
      expect(await load()).toEqual({ fail: I18n.t('request_loading_error') });
      expect(cloud.requestsTo('GET', '/orvik/v2/devicetypes')).toHaveLength(
        MAX_DEVICE_TYPE_PAGES,
      );
    } finally {
      // Puts the old types back into the same array, even after a failed check, so that later
      // tests do not page through the added ones.
      all.splice(0, all.length, ...saved);
    }
  });

  test('a full page that adds no new type stops the paging', async () => {
    const same = Array.from({ length: 20 }, (_, i) => ({
      id: i,
      name: `t${i}`,
    }));
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/devicetypes',
      body: { lists: same },
      times: 2,
    });
    // Page 1 adds 20 ids, page 2 repeats them and adds none, so the loader gives up there, well
    // before the page cap.
    expect(await load()).toEqual({ fail: I18n.t('request_loading_error') });
    expect(cloud.requestsTo('GET', '/orvik/v2/devicetypes')).toHaveLength(2);
  });

  test('a failing page drops the collection', async () => {
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/devicetypes',
      status: 500,
      body: { message: 'catalog down' },
    });
    expect(await load()).toEqual({ fail: 'catalog down' });
  });
});
