import { callsOf } from '../../host/hostState';
import { diagnoseSeed, withDiagnoseCloud } from '../../host/jest/diagnoseKit';
import { profileState } from '../../host/modules/ProfileViewManager';
import { wtpState } from '../../host/modules/WtpServerManager';
import { WtpServerManager } from '../utils/native/WtpServerManager';
import {
  appLogLine,
  boxDetailQuery,
  DataPreparationApi,
  macsFromSessions,
  proccessCiList,
} from './DataPreparationApi';
import { DataPrepareError, DiagnoseCIDriver } from './DiagnoseModels';

const cloud = withDiagnoseCloud();
afterEach(() => jest.restoreAllMocks());

/** Runs one loading and resolves with what the listener heard. */
function load(api = new DataPreparationApi()) {
  return new Promise<{ events: string[]; data: any; error?: DataPrepareError }>(
    resolve => {
      const events: string[] = [];
      const data: any = {};
      api.startService({
        onProgress: step => events.push(`progress ${step}`),
        onCILoaded: hosts => {
          events.push('hosts');
          data.hosts = hosts;
        },
        onWtpLoaded: (_h, boxes) => {
          events.push('boxes');
          data.boxes = boxes;
        },
        onSafeboxLoaded: (_h, _b, accounts) => {
          events.push('accounts');
          data.accounts = accounts;
        },
        onDriverLoaded: (_h, _b, _a, drivers) => {
          data.drivers = drivers;
          resolve({ events, data });
        },
        onError: error => resolve({ events, data, error }),
      });
    },
  );
}

test('the loading: hosts without boxes, box addresses, ssh/telnet/web accounts, drivers with their addresses', async () => {
  const { events, data, error } = await load();
  expect(error).toBeUndefined();
  expect(events).toEqual([
    'progress 1',
    'hosts',
    'progress 2',
    'boxes',
    'progress 4',
    'accounts',
    'progress 3',
  ]);
  expect(data.hosts.map((h: any) => [h.id, h.ip, h.wtp])).toEqual([
    [5201, '10.20.0.11', 73001],
    [5202, '10.20.0.12', 73001], // an empty driver entry leaves the address
    [5203, '10.20.0.113', 0], // the driver list's address wins
    [5204, '10.20.0.14', 73002],
  ]);
  expect(new Set(data.hosts.map((h: any) => h.sync_tag)).size).toBe(1);
  expect(data.boxes.map((b: any) => [b.id, b.priv_ip])).toEqual([
    [73001, '192.168.50.2'],
    [73002, '192.168.60.2'],
  ]);
  // The RDP account of lab-web-01 is not loaded; passwords stay ciphered.
  expect(data.accounts.map((a: any) => [a.id, a.protocolType])).toEqual([
    [4101, 'ssh'],
    [4102, 'web'],
    [4201, 'ssh'],
    [4301, 'ssh'],
    [4401, 'telnet'],
  ]);
  expect(data.accounts[0].password).not.toBe('web-R00t!');
  expect(data.drivers.map((d: any) => [d.driverId, d.ci])).toEqual([
    [901, 73001],
    [902, 5201],
    [901, 5203],
    [904, 5204],
  ]);
  const detail = cloud.requestsTo('GET', '/orvik/v2/boxes/detail')[0];
  expect(detail.search).toBe('?macs=3c2a9f0a0001,3c2a9f0a0002,');
});

test('MACs of the detail query are encoded, each followed by a comma', () => {
  expect(
    boxDetailQuery([
      { id: 1, mac: 'A' },
      { id: 2, mac: 'B' },
    ]),
  ).toBe('macs=A,B,');
  expect(boxDetailQuery([{ id: 1, mac: '3c:2a&x=1' }])).toBe(
    'macs=3c%3A2a%26x%3D1,',
  );
  expect(macsFromSessions([{ mac: 'A' }, { mac: 'B' }])).toBe('A,B');
  expect(macsFromSessions(undefined)).toBe('');
});

describe('the loading stops at the step that fails', () => {
  test.each([
    ['/orvik/v2/ci', DataPrepareError.none_ci, ['progress 1']],
    [
      '/orvik/v2/boxes',
      DataPrepareError.none_wtp,
      ['progress 1', 'hosts', 'progress 2'],
    ],
    [
      '/orvik/v3/safebox',
      DataPrepareError.none_safabox,
      ['progress 1', 'hosts', 'progress 2', 'boxes', 'progress 4'],
    ],
    [
      '/opsai/v1/driver/host',
      DataPrepareError.none_driver,
      [
        'progress 1',
        'hosts',
        'progress 2',
        'boxes',
        'progress 4',
        'accounts',
        'progress 3',
      ],
    ],
  ])('%s', async (path, expected, heard) => {
    cloud.setAnswer({
      method: 'GET',
      path,
      status: 500,
      body: { message: 'down' },
    });
    const { events, error } = await load();
    expect(error).toBe(expected);
    expect(events).toEqual(heard);
  });

  test('the server does not start; the box details fail and the chain goes on', async () => {
    jest
      .spyOn(WtpServerManager.get(), 'startWtpServer')
      .mockRejectedValueOnce(new Error('no'));
    expect((await load()).error).toBe(DataPrepareError.start_service_error);
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/boxes/detail',
      status: 500,
      body: {},
    });
    const { data, error } = await load();
    expect(error).toBeUndefined();
    expect(data.boxes.every((b: any) => b.priv_ip === undefined)).toBe(true);
  });
});

const host = (id: number, wtp?: number, extra: object = {}) => ({
  id,
  name: `h${id}`,
  wtp,
  ...extra,
});
const account = (ci: number, id = ci * 10) => ({ id, ci, protocolType: 'ssh' });
const driver = (ci: number, driverId: number, type = 'ai-main') =>
  new DiagnoseCIDriver({ driverId, ci, type, sha1: 's', url: 'u' });

test('row order: box, accounts, drivers, then management and ai-main among complete rows', () => {
  const hosts = [
    host(1), // nothing
    host(2, 9, { sshPort: 22 }), // complete, ai-main only through another type? below
    host(3, 9), // complete, no management method, ai-main
    host(4, 9, { sshPort: 22 }), // box and accounts, no driver
    host(5, 8), // box, no accounts
    host(6, 9, { webUrl: 'https://x' }), // complete, management and ai-main
  ];
  const boxes = [{ id: 9 }, { id: 8 }];
  const accounts = [account(2), account(3), account(4), account(6), account(1)];
  const drivers = [driver(2, 20, 'collector'), driver(3, 30), driver(6, 60)];
  const order = proccessCiList(hosts, boxes, accounts, drivers).map(
    r => r.ci.id,
  );
  expect(order).toEqual([6, 2, 3, 4, 5, 1]);
  // A box's drivers belong to every host bound to it.
  const rows = proccessCiList([host(1, 9), host(2, 9)], boxes, undefined, [
    driver(9, 90),
  ]);
  expect(rows.map(r => r.drivers?.map(d => d.driverId))).toEqual([[90], [90]]);
  expect(rows[0].safeboxes).toBeUndefined();
});

async function loadedRows(api = new DataPreparationApi()) {
  const { data } = await load(api);
  return proccessCiList(data.hosts, data.boxes, data.accounts, data.drivers);
}

const download = (api: DataPreparationApi, rows: any[]) =>
  new Promise<any>(resolve => {
    const progress: any[] = [];
    api.loadDrivers4Cis(
      rows,
      (done, reason) => resolve({ done, reason, progress }),
      p => progress.push(p),
    );
  });

test('the need list: a shared driver is fetched once, progress is reported, files land on the rows', async () => {
  // The download progress reaches a service that runs.
  const api = new DataPreparationApi();
  const rows = (await loadedRows(api)).filter(r =>
    [5201, 5202, 5203].includes(Number(r.ci.id)),
  );
  const before = callsOf('WtpServerManager', 'downloadDrivers').length;
  const { done, progress } = await download(api, rows);
  expect(done).toBe(rows);
  expect(
    callsOf('WtpServerManager', 'downloadDrivers')[before].args[0],
  ).toEqual([901, 902]);
  expect(
    progress.some((p: any) => p.downloadDone === true && p.driverId === 901),
  ).toBe(true);
  expect(rows.flatMap(r => r.drivers!.map(d => d.localFile))).toEqual([
    '/velto/diagnose/drivers/901',
    '/velto/diagnose/drivers/902',
    '/velto/diagnose/drivers/901',
    '/velto/diagnose/drivers/901',
  ]);
});

test('a driver whose file does not have the listed SHA-1 fails the download', async () => {
  const rows = (await loadedRows()).filter(r => Number(r.ci.id) === 5204);
  const { done } = await download(new DataPreparationApi(), rows);
  expect(done).toBeUndefined();
  expect(rows[0].drivers![0].localFile).toBeUndefined();
});

test.each([undefined, ''])(
  'a driver listed without a SHA-1 (%p) is refused before anything is fetched',
  async sum => {
    await loadedRows();
    const entries = cloud.state.diagnose.drivers[diagnoseSeed.ORG];
    const web = entries.find((e: any) => e.ci_id === 5201).driver[0];
    const held = web.sha1;
    web.sha1 = sum;
    try {
      const rows = (await loadedRows()).filter(r => Number(r.ci.id) === 5201);
      expect(rows[0].drivers!.map(d => d.driverId)).toContain(902);
      const before = callsOf('WtpServerManager', 'downloadDrivers').length;
      const { done, reason } = await download(new DataPreparationApi(), rows);
      expect(done).toBeUndefined();
      expect(reason).toContain('lab-web-01');
      expect(reason).toContain('902');
      expect(reason).not.toContain('901');
      expect(callsOf('WtpServerManager', 'downloadDrivers')).toHaveLength(
        before,
      );
      expect(rows[0].drivers!.every(d => !d.localFile)).toBe(true);
    } finally {
      web.sha1 = held;
    }
  },
);

const sync = (api: DataPreparationApi, rows: any[]) =>
  new Promise<any>(resolve =>
    api.syncCiItems(
      rows,
      diagnoseSeed.USER.user.id,
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );

test('the sync: one copy of a box driver per host, clear passwords to the server only, and it stops at the first failure', async () => {
  const api = new DataPreparationApi();
  const rows = (await loadedRows()).filter(r =>
    [5201, 5202].includes(Number(r.ci.id)),
  );
  expect(await sync(api, rows)).toEqual({ ok: rows });
  expect(wtpState.cache.drivers.map((d: any) => [d.driverId, d.ci])).toEqual([
    [901, 5201],
    [902, 5201],
    [901, 5202],
  ]);
  expect(wtpState.cache.safeBoxes.map((a: any) => a.password)).toEqual([
    'web-R00t!',
    'web-Adm1n',
    'db-密码-2',
  ]);
  expect(wtpState.cache.wtps.map((b: any) => b.id)).toEqual([73001]);
  // The store's records keep their cipher text.
  expect(rows[0].safeboxes![0].password).not.toBe('web-R00t!');

  const server = WtpServerManager.get();
  jest.spyOn(server, 'syncWtps').mockRejectedValueOnce(new Error('disk full'));
  const syncCi = jest.spyOn(server, 'syncCi');
  expect(await sync(api, rows)).toEqual({ fail: 'disk full' });
  expect(syncCi).not.toHaveBeenCalled();
});

test('the sync answers when the device copy cannot be read, and leaves out an account that does not decrypt', async () => {
  const api = new DataPreparationApi();
  const rows = (await loadedRows()).filter(r => Number(r.ci.id) === 5201);
  rows[0].safeboxes![1] = {
    ...rows[0].safeboxes![1],
    password: 'bm90IGEgY2lwaGVy',
  };
  expect(await sync(api, rows)).toEqual({ ok: rows });
  expect(wtpState.cache.safeBoxes.map((a: any) => a.id)).toEqual([4101]);

  const {
    ProfileViewManager,
  } = require('../../host/modules/ProfileViewManager');
  jest
    .spyOn(ProfileViewManager, 'getHostEncryption')
    .mockRejectedValueOnce(new Error('locked'));
  expect(await sync(api, rows)).toEqual({ fail: 'locked' });
  // Without accounts the device copy is not read at all.
  profileState.safebox = {};
  const noAccounts = rows.map(r => ({ ...r, safeboxes: [] }));
  expect(await sync(api, noAccounts)).toEqual({ ok: noAccounts });
});

test('an app-log line', () => {
  expect(appLogLine('APP', 'abc', new Date(2026, 0, 1, 9, 5, 7))).toBe(
    '[APP] 9:05:07 :abc\n',
  );
  expect(appLogLine('AIMain', 'x', new Date(2026, 0, 1, 21, 40, 0))).toBe(
    '[AIMain] 21:40:00 :x\n',
  );
});
