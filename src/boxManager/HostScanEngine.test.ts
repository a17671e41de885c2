/*
 * Drives ScanRun through whole scans with fake timers and checks the orders, steps, progress and
 * rows it leaves. The mocked calls answer synchronously, so an order is accepted and its timer
 * running as soon as startScanAction returns. Notices are pushed in through sink, which holds the
 * listener the run registered. The arrays that record calls are shared by the mocks and emptied
 * before each test.
 */
import I18n from '../localisation/I18n';
import {
  ScanRun,
  scanHosts,
  scanRows,
  type ScanHostsSlice,
} from './HostScanEngine';
import { ScanTaskParams } from './ScanTaskParams';
import { NotificationSettings } from '../notifications/NotificationSettings';

// The order, the vendor service and the channel are stood in here so the
// run can be driven tick by tick under fake timers.
const orders: any[] = [];
const vendorQueries: string[] = [];
let sink: ((m: unknown) => void) | undefined;
jest.mock('./BoxApi', () => ({
  boxAction: (id: any, action: string, param: any, ok: any, fail: any) => {
    orders.push({ id, action, param });
    // An empty id takes the failure path, which the last test relies on.
    if (!id) {
      fail('params_error');
    } else {
      ok({ uuid: 'order-1' });
    }
  },
}));
jest.mock('../catalog/CatalogApi', () => ({
  vendorsList: (q: string, _n: number, _s: number, ok: any) => {
    vendorQueries.push(q);
    // Rebuilds the MAC list from the query text, so that each MAC asked about gets one vendor row
    // back.
    const macs = q.slice('macs='.length).split(',');
    ok({
      lists: macs.map(m => ({
        identifier: m.replace(/:/g, '').slice(0, 6).toUpperCase(),
        name: `v-${m.slice(0, 6)}`,
      })),
    });
  },
}));
// The sender check stays the real one, so the tests show which frames pass it; only adding and
// removing the listener is replaced.
jest.mock('../notifications/IMMessageHandler', () => ({
  cameFromServer: jest.requireActual('../notifications/IMMessageHandler')
    .cameFromServer,
  onReceiveIMMessage: (next: any) => {
    sink = next;
    return next;
  },
  removeIMMessageHandler: () => {
    sink = undefined;
  },
}));
jest.mock('../utils/PlatformUtils', () => ({ isZIPO: () => false }));

// A channel frame as the server sends it; another sender's is a user's.
const frame = (
  data: object,
  sender = NotificationSettings.noticeSenderImId,
) => ({
  msgType: 'custome',
  sender,
  content: JSON.stringify({
    MsgBody: [
      {
        content: {
          data: JSON.stringify({
            event: 'execResult',
            type: 'v2-boxscan',
            data,
          }),
        },
      },
    ],
  }),
});

function setup(boxId: unknown = 'box-1') {
  // State goes through the real reducer and is read back through slice, as in a store. Progress
  // values are also logged, since the slice keeps only the latest.
  let state: ScanHostsSlice = scanHosts(undefined, { type: '@init' });
  const progress: number[] = [];
  const run = new ScanRun({
    boxId: () => boxId,
    slice: () => state,
    dispatch: a => {
      state = scanHosts(state, a);
      if (a.type === 'SCAN_BOXES_UPDATE_PROGRESS') {
        progress.push(a.data as number);
      }
    },
    params: () => new ScanTaskParams(),
    now: () => Date.now(),
  });
  return { run, get: () => state, progress };
}

const steps = (s: ScanHostsSlice) => s.scanHostStep.map(x => x.message);

beforeEach(() => {
  jest.useFakeTimers();
  orders.length = 0;
  vendorQueries.length = 0;
  sink = undefined;
});
afterEach(() => jest.useRealTimers());

test('a run without hosts reads every 5th tick and ends at tick 60', () => {
  const { run, get, progress } = setup();
  run.startScanAction();
  expect(orders[0].param).toEqual({
    ifname: 'WAN',
    method: 'ARP',
    network: '',
  });
  expect(get().boxIdUuidMap[0]).toMatchObject({ uuid: 'order-1' });
  // The spy still calls through. It works on the running timer because each tick looks the method
  // up on the run.
  const read = jest.spyOn(run, 'startGetBoxScanResult');
  jest.advanceTimersByTime(4000);
  expect(read).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1000);
  expect(read).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(54000);
  // After 59 ticks the reads were at 5, 10 and so on up to 55, which makes 11. Tick 60 adds the
  // twelfth and ends the run.
  expect(read).toHaveBeenCalledTimes(11);
  expect(run.timer).toBeDefined();
  jest.advanceTimersByTime(1000);
  expect(read).toHaveBeenCalledTimes(12);
  expect(read).toHaveBeenLastCalledWith('box-1', true);
  expect(run.timer).toBeUndefined();
  expect(progress[progress.length - 1]).toBe(0);
  expect(get().boxIdUuidMap[0].state).toBe('getHostsDone');
  expect(steps(get())).toContain(I18n.t('box_scan_load_vendor_done'));
  // Ten more seconds bring no further read, which shows that the interval is really gone.
  jest.advanceTimersByTime(10000);
  expect(read).toHaveBeenCalledTimes(12);
});

test('hosts from notices of the order are gathered; "on" ends the run at the next pass', () => {
  const { run, get } = setup();
  run.startScanAction();
  // These hosts are sent three times under conditions that must each be refused; one accepted
  // frame would add its address to the rows below.
  const stray = [{ ip: '9.9.9.9', mac: 'ffffff000000' }];
  sink!(frame({ sid: 'other', argv: stray }));
  // The order's id in a frame from a user, or in a record no channel
  // brought, is not the box's report.
  sink!(frame({ sid: 'order-1', argv: stray }, BigInt(3001)));
  sink!({
    event: 'execResult',
    type: 'v2-boxscan',
    data: { sid: 'order-1', argv: stray },
  });
  sink!(
    frame({
      sid: 'order-1',
      option: 'off',
      argv: [
        { ip: '10.0.0.2', mac: 'aa:bb:cc:00:00:01', monitor: 0 },
        { ip: '10.0.0.3', mac: 'aa:bb:cc:00:00:02', monitor: 0 },
      ],
    }),
  );
  // Tick 5 is the first read, so the notices gathered so far reach the store only now.
  jest.advanceTimersByTime(5000);
  const rows = scanRows(get().boxIdUuidMap);
  expect(rows.map(r => r.ip)).toEqual(['10.0.0.2', '10.0.0.3']);
  // one MAC per prefix is asked
  expect(vendorQueries).toEqual(['macs=aa:bb:cc:00:00:01']);
  expect(rows.every(r => r.name === 'v-aa:bb:')).toBe(true);
  sink!(frame({ sid: 'order-1', option: 'on', argv: [] }));
  jest.advanceTimersByTime(5000);
  expect(run.timer).toBeUndefined();
  // Stopping clears the earlier steps before it writes the final one, so exactly one is left.
  expect(steps(get())).toEqual([I18n.t('box_scan_load_hosts_done')]);
  expect(get().progress).toBe(0);
  expect(scanRows(get().boxIdUuidMap)).toHaveLength(2);
});

test('25 new prefixes are asked in groups of 10, 10 and 5', () => {
  const { run } = setup();
  run.startScanAction();
  // Counting up from 0x100000 changes the first six digits each time: 100000, 100001 and so on.
  // Every MAC therefore needs its own vendor query.
  const argv = Array.from({ length: 25 }, (_x, i) => ({
    ip: `10.0.1.${i}`,
    mac: `${(0x100000 + i).toString(16)}000001`,
  }));
  sink!(frame({ sid: 'order-1', argv }));
  jest.advanceTimersByTime(5000);
  expect(vendorQueries.map(q => q.split(',').length)).toEqual([10, 10, 5]);
});

test('a missing box id leaves one error step and no timer; refresh is guarded for 2000 ms', () => {
  const bad = setup('');
  bad.run.startScanAction();
  expect(steps(bad.get())).toEqual([I18n.t('order_sending'), 'params_error']);
  expect(bad.run.timer).toBeUndefined();

  const { run } = setup();
  // The clock starts away from 0 because a last refresh time of 0 means that none has happened.
  jest.setSystemTime(100000);
  run.refreshOnClick();
  run.refreshOnClick();
  expect(orders).toHaveLength(2); // one of the bad box, one refresh
  // 2001 ms after the first click, just past the guard of 2000 ms.
  jest.setSystemTime(102001);
  run.refreshOnClick();
  expect(orders).toHaveLength(3);
});
