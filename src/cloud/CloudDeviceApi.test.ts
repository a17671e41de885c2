import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  PAGE,
  networkCalls,
  run,
  type Invoke,
} from '../../host/jest/bridgeCalls';
import NvColor from '../utils/widgets/NvColor';
import * as Api from './CloudDeviceApi';

const cloud = withTestCloud();
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

// [name, call, host function, path, headers, body]
const cases: Array<
  [string, Invoke, string, string, Record<string, string>, unknown]
> = [
  [
    'cloudDevices encodes the whole query as one component',
    (o, f) => Api.cloudDevices(1, 20, 'name=web&vendor_id=1', o, f),
    'getUri',
    '/orvik/v2/ci/cloudservers?name%3Dweb%26vendor_id%3D1',
    PAGE(1, 20),
    undefined,
  ],
  [
    'cloudDevices without a query adds no "?"',
    (o, f) => Api.cloudDevices(2, 20, '', o, f),
    'getUri',
    '/orvik/v2/ci/cloudservers',
    PAGE(2, 20),
    undefined,
  ],
  [
    'cloudDeviceDetailByCIID',
    (o, f) => Api.cloudDeviceDetailByCIID(6001, o, f),
    'getUri',
    '/orvik/v2/ci/cloudservers/6001',
    {},
    undefined,
  ],
  [
    'updateCloudDeviceByCIID sends the body unchanged',
    (o, f) =>
      Api.updateCloudDeviceByCIID(6001, { name: 'a', latitude: 1 }, o, f),
    'putUri',
    '/orvik/v2/ci/cloudservers/6001',
    {},
    { name: 'a', latitude: 1 },
  ],
  [
    'deleteCloudDeviceByCIID: one request, the trailing slash, the ids in the body',
    (o, f) => Api.deleteCloudDeviceByCIID({ ids: [5, 9] }, o, f),
    'deleteUri',
    '/orvik/v2/ci/cloudservers/',
    {},
    { ids: [5, 9] },
  ],
  [
    'cloudDeviceActions puts the id before the action word',
    (o, f) => Api.cloudDeviceActions(6001, Api.ClouDeviceAction.stop, o, f),
    'postUri',
    '/orvik/v2/ci/6001/cloudservers/stop',
    {},
    {},
  ],
  [
    'vendors with an empty query',
    (o, f) => Api.vendors('', 1, 100, o, f),
    'getUri',
    '/orvik/v2/ci/cloudvendors',
    PAGE(1, 100),
    undefined,
  ],
  [
    'vendors keeps its query as it stands',
    (o, f) => Api.vendors('name=A', 1, 20, o, f),
    'getUri',
    '/orvik/v2/ci/cloudvendors?name=A',
    PAGE(1, 20),
    undefined,
  ],
  [
    'addCloudAccount: vendor 0 is not empty',
    (o, f) => Api.addCloudAccount(0, 'abc', o, f),
    'postUri',
    '/orvik/v2/cloudaccounts',
    {},
    { vendor_id: 0, credentials: 'abc' },
  ],
  [
    'deviceListByAccount keeps its query as it stands',
    (o, f) => Api.deviceListByAccount(7, 'state=running', 2, 20, o, f),
    'getUri',
    '/orvik/v2/cloudaccounts/7/servers?state=running',
    PAGE(2, 20),
    undefined,
  ],
  [
    'importDevicesByAccount puts the list under cloud_server',
    (o, f) =>
      Api.importDevicesByAccount(
        7,
        [{ id: 'i-1', name: 'web', region: 'us-east-1' }],
        o,
        f,
      ),
    'postUri',
    '/orvik/v2/cloudaccounts/7/servers/import',
    {},
    { cloud_server: [{ id: 'i-1', name: 'web', region: 'us-east-1' }] },
  ],
];

test.each(cases)('%s', async (_name, invoke, fn, path, headers, body) => {
  await run(invoke);
  const calls = networkCalls();
  expect(calls).toHaveLength(1);
  expect(calls[0].name).toBe(fn);
  expect(calls[0].args[0]).toBe(path);
  expect(calls[0].args[1] ?? {}).toEqual(headers);
  if (body !== undefined) {
    expect(JSON.parse(calls[0].args[2] as string)).toEqual(body);
  }
  expect(cloud.requests).toHaveLength(1);
});

test('the cloud reads the encoded list query as its pairs', async () => {
  const outcome = await run((o, f) =>
    Api.cloudDevices(1, 20, 'name=vm-0&vendor_id=2', o, f),
  );
  expect(cloud.requests[0].query).toEqual({ name: 'vm-0', vendor_id: '2' });
  const rows = outcome.ok.response.lists;
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((r: any) => r.vendor_id === 2)).toBe(true);
});

test.each([
  ['empty credentials', (o: any, f: any) => Api.addCloudAccount(1, '', o, f)],
  [
    '"null" credentials',
    (o: any, f: any) => Api.addCloudAccount(1, 'null', o, f),
  ],
  ['no vendor', (o: any, f: any) => Api.addCloudAccount(undefined, 'x', o, f)],
  [
    'an empty server id',
    (o: any, f: any) => Api.cloudDeviceDetailByCIID('', o, f),
  ],
  [
    'an empty account id',
    (o: any, f: any) => Api.deviceListByAccount('', '', 1, 20, o, f),
  ],
  [
    'an action without id',
    (o: any, f: any) => Api.cloudDeviceActions(undefined, 'start', o, f),
  ],
])('%s fails with params_error and sends nothing', (_name, invoke) => {
  const ok = jest.fn();
  const fail = jest.fn();
  invoke(ok, fail);
  expect(fail).toHaveBeenCalledWith(I18n.t('params_error'));
  expect(ok).not.toHaveBeenCalled();
  expect(networkCalls()).toHaveLength(0);
});

test.each([
  [undefined, 'app_placeholder', NvColor.colorLightGray],
  ['', 'app_placeholder', NvColor.colorLightGray],
  ['null', 'app_placeholder', NvColor.colorLightGray],
  ['pending', 'CloudHostsStatus_pending', NvColor.colorBlue],
  ['running', 'CloudHostsStatus_running', NvColor.colorGreen],
  ['shutting-down', 'CloudHostsStatus_shuttingDown', NvColor.colorSubTitle],
  ['terminated', 'CloudHostsStatus_terminated', NvColor.colorSubTitle],
  ['stopping', 'CloudHostsStatus_stopping', NvColor.colorOrange],
  ['stopped', 'CloudHostsStatus_stopped', NvColor.colorSubTitle],
  ['deallocating', 'CloudHostsStatus_deallocating', NvColor.colorSubTitle],
  ['deallocated', 'CloudHostsStatus_deallocated', NvColor.colorOrange],
  ['starting', 'CloudHostsStatus_starting', NvColor.colorOrange],
  ['Running', 'UNKNOWN', NvColor.colorLightGray],
  ['toString', 'UNKNOWN', NvColor.colorLightGray],
])('statusDesc(%p)', (state, key, color) => {
  expect(Api.statusDesc(state)).toEqual({ text: I18n.t(key), color });
});
