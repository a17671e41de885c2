import { hostState } from '../../host/hostState';
import { networkCalls } from '../../host/jest/bridgeCalls';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  CLOUD_LIST_PAGE_SIZE,
  defaultCloudFilters,
  deleteCloudRows,
  loadCloudPage,
  vendorLogo,
} from './cloudListLogic';
import type { CloudServer } from './CloudDeviceApi';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

function load(
  pageNum: number,
  filters = defaultCloudFilters(),
  held: CloudServer[] = [],
) {
  return new Promise<{ rows?: CloudServer[]; vendors?: any[]; fail?: string }>(
    resolve => {
      const out: any = {};
      loadCloudPage(pageNum, CLOUD_LIST_PAGE_SIZE, filters, {
        current: () => true,
        held: () => held,
        isEdit: () => true,
        storeVendors: v => (out.vendors = v),
        store: rows => resolve({ ...out, rows }),
        fail: fail => resolve({ ...out, fail }),
      });
    },
  );
}

const lookups = () =>
  cloud.requests.filter((r: any) =>
    /^\/orvik\/v2\/ci\/cloudservers\/\d+$/.test(r.path),
  );

test('a page binds its applications, looks up only the missing server, and gives logos and owners', async () => {
  const first = await load(1);
  const page2 = await load(2, defaultCloudFilters(), first.rows);
  const rows = page2.rows!;
  const byId = (id: number) => rows.find(r => r.id === id)!;
  // 5902 is bound to 6004 of page 1; 5903 names a server that is gone.
  expect(byId(5902).relation_ci?.id).toBe(6004);
  expect(byId(5903).relation_ci).toBeUndefined();
  expect(lookups().map((r: any) => r.path)).toEqual(
    expect.arrayContaining(['/orvik/v2/ci/cloudservers/6999']),
  );
  expect(lookups().some((r: any) => r.path.endsWith('/6004'))).toBe(false);
  expect(rows.every(r => r.isEdit === true)).toBe(true);
  // The orphan shows the logo of its own vendor; an unknown vendor none.
  expect(vendorLogo(byId(5903), page2.vendors)).toMatch(/azure\.svg$/);
  expect(vendorLogo({ id: 1, vendor_id: 9 }, page2.vendors)).toBe('');
  // Owners are contacts; the signed-in user is none.
  const owners = Object.fromEntries(
    first.rows!.map(r => [r.id, r.adminInfo?.nickname]),
  );
  expect(owners[6001]).toBe('Grace');
  expect(owners[6000]).toBeUndefined();
});

test('the filters travel as one encoded query', async () => {
  const filters = defaultCloudFilters();
  filters[0].text = 'vm-1';
  filters[1].selectIndex = 0;
  const { rows } = await load(1, filters);
  expect(networkCalls()[0].args[0]).toBe(
    '/orvik/v2/ci/cloudservers?name%3Dvm-1%26vendor_id%3D1',
  );
  expect(cloud.requests[0].query).toEqual({ name: 'vm-1', vendor_id: '1' });
  expect(rows!.map(r => r.name)).toEqual([
    'cloud-vm-11',
    'cloud-vm-13',
    'cloud-vm-15',
    'cloud-vm-17',
    'cloud-vm-19',
  ]);
});

test('a failed vendor load stores nothing of the page', async () => {
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/ci/cloudvendors',
    status: 500,
    body: { code: '500', message: 'vendors down' },
  });
  expect(await load(1)).toEqual({ fail: 'vendors down' });
});

describe('batch deletion', () => {
  const del = (rows: any[]) =>
    new Promise<{ ok?: any[]; fail?: [string, any[]] }>(resolve =>
      deleteCloudRows(
        rows,
        ids => resolve({ ok: ids }),
        (m, ids) => resolve({ fail: [m, ids] }),
      ),
    );
  const writes = () =>
    cloud.requests
      .filter((r: any) => r.method === 'DELETE')
      .map((r: any) => `${r.path} ${JSON.stringify(r.body ?? '')}`);

  test('servers go in one request, then each application from the last', async () => {
    const out = await del([
      { id: 6010, finalclass: 'CloudServer' },
      { id: 5902, finalclass: 'CloudApplication' },
      { id: 6011, finalclass: 'CloudServer' },
    ]);
    expect(out.ok).toEqual([6010, 6011, 5902]);
    expect(writes()).toEqual([
      '/orvik/v2/ci/cloudservers/ {"ids":[6010,6011]}',
      '/orvik/v2/ci/cloudapplication/5902 {}',
    ]);
    expect(cloud.state.cloudServers.some((s: any) => s.id === 6010)).toBe(
      false,
    );
  });

  test('only applications send no server request; a stop tells what was deleted', async () => {
    cloud.setAnswer({
      method: 'DELETE',
      path: '/orvik/v2/ci/cloudapplication/5901',
      status: 500,
      body: { code: '500', message: 'busy' },
    });
    const out = await del([
      { id: 5901, finalclass: 'CloudApplication' },
      { id: 5903, finalclass: 'CloudApplication' },
    ]);
    expect(out.fail).toEqual(['busy', [5903]]);
    expect(writes().every((w: string) => !w.includes('cloudservers'))).toBe(
      true,
    );
  });

  test.each<[FaultKind, number]>([
    ['refused', 2],
    ['lost', 1],
  ])(
    'an application delete %s ends with it deleted once: one found gone counts as done',
    async (kind, deletes) => {
      const hosts = cloud.state.device.hosts;
      hosts.push(
        { id: 5951, finalclass: 'CloudApplication', org_id: 'cloud-apps' },
        { id: 5952, finalclass: 'CloudApplication', org_id: 'cloud-apps' },
      );
      const rows = [
        { id: 5951, finalclass: 'CloudApplication' },
        { id: 5952, finalclass: 'CloudApplication' },
      ];
      const path = '/orvik/v2/ci/cloudapplication/5951';
      cloud.clearRequests();
      failWrite(cloud, kind, { method: 'DELETE', path });
      const first = await del(rows);
      if (kind === 'refused') {
        expect(first.fail).toEqual(['Service unavailable', [5952]]);
        expect((await del(rows.slice(0, 1))).ok).toEqual([5951]);
      } else {
        // The record is gone: the lost delete landed.
        expect(first.ok).toEqual([5952, 5951]);
      }
      expect(cloud.requestsTo('DELETE', path)).toHaveLength(deletes);
      expect(hosts.some((h: any) => h.id === 5951 || h.id === 5952)).toBe(
        false,
      );
    },
  );
});
