import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import * as Api from './BoxApi';

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

/** The paths handed to the host, as the layer built them. */
const handed = () =>
  hostState.calls
    .filter(c => c.method === 'NativeNetworking')
    .map(c => c.args[0]);

type Outcome = { ok?: any; fail?: string };
type Invoke = (ok: (r: any) => void, fail: (m: string) => void) => void;

function run(invoke: Invoke, quietMs = 0): Promise<Outcome | undefined> {
  return new Promise(resolve => {
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    );
    if (quietMs) {
      setTimeout(() => resolve(undefined), quietMs);
    }
  });
}

const BOX = 71001; // AP-Floor2-01, on line, org-1
const OFFLINE = 71010; // AP-Store-10, off line
const MAC = '3c2a9f010001';
const PAGE = (n: number, s: number) => ({
  'X-Page-Num': String(n),
  'X-Page-Size': String(s),
});

// [name, call, method, path handed to the host, paging headers, body]
const cases: Array<[string, Invoke, string, string, object?, unknown?]> = [
  [
    'boxesList without a query',
    (o, f) => Api.boxesList('', 1, 20, o, f),
    'GET',
    '/orvik/v2/boxes',
    PAGE(1, 20),
  ],
  [
    'boxesList encodes the whole query',
    (o, f) => Api.boxesList('name=x', 2, 20, o, f),
    'GET',
    '/orvik/v2/boxes?name%3Dx',
    PAGE(2, 20),
  ],
  [
    'boxesDetail sends the query as it stands',
    (o, f) => Api.boxesDetail('macs=', o, f),
    'GET',
    '/orvik/v2/boxes/detail?macs=',
  ],
  [
    'allOnlineBoxs',
    (o, f) => Api.allOnlineBoxs(1, 50, o, f),
    'GET',
    '/orvik/v2/boxes/online',
    PAGE(1, 50),
  ],
  [
    'boxDetail',
    (o, f) => Api.boxDetail(BOX, o, f),
    'GET',
    `/orvik/v2/boxes/${BOX}/detail`,
  ],
  [
    'boxStatusInfo',
    (o, f) => Api.boxStatusInfo(BOX, o, f),
    'GET',
    `/orvik/v2/boxes/${BOX}`,
  ],
  [
    'boxChange',
    (o, f) => Api.boxChange(BOX, { ops_ip: '172.16.9.9' }, o, f),
    'PATCH',
    `/orvik/v2/boxes/${BOX}`,
    undefined,
    { ops_ip: '172.16.9.9' },
  ],
  [
    'boxApplicationConfig',
    (o, f) => Api.boxApplicationConfig(BOX, { zivorurav_cap: 1 }, o, f),
    'PATCH',
    `/orvik/v2/boxes/${BOX}/application`,
    undefined,
    { zivorurav_cap: 1 },
  ],
  [
    'boxAction reboot sends an empty body whatever the parameter',
    (o, f) => Api.boxAction(BOX, 'reboot', { x: 1 }, o, f),
    'PUT',
    `/orvik/v3/boxes/${BOX}/action/reboot`,
    undefined,
    {},
  ],
  [
    'boxAction scan without a parameter scans the WAN side',
    (o, f) => Api.boxAction(BOX, 'scan', undefined, o, f),
    'PUT',
    `/orvik/v3/boxes/${BOX}/action/scan`,
    undefined,
    { scan: { ifname: 'WAN' } },
  ],
  [
    'boxAction app_restart carries the parameter',
    (o, f) => Api.boxAction(BOX, 'app_restart', { app: 'zivorurav' }, o, f),
    'PUT',
    `/orvik/v3/boxes/${BOX}/action/app_restart`,
    undefined,
    { app: 'zivorurav' },
  ],
  [
    'boxRemove',
    (o, f) => Api.boxRemove(OFFLINE, o, f),
    'DELETE',
    `/orvik/v2/boxes/${OFFLINE}`,
    undefined,
    {},
  ],
  [
    'boxScope',
    (o, f) => Api.boxScope(BOX, o, f),
    'GET',
    `/orvik/v2/boxes/${BOX}/scope`,
  ],
  [
    'updateBoxScope with cloud ids only',
    (o, f) => Api.updateBoxScope(BOX, undefined, [6000, 6001], o, f),
    'PUT',
    `/orvik/v2/boxes/${BOX}/scope/`,
    undefined,
    { cloud_ids: [6000, 6001] },
  ],
  [
    'updateBoxScope with host ids only',
    (o, f) => Api.updateBoxScope(BOX, [5001], null, o, f),
    'PUT',
    `/orvik/v2/boxes/${BOX}/scope/`,
    undefined,
    { ci_ids: [5001] },
  ],
  [
    'queryLastOpBox',
    (o, f) => Api.queryLastOpBox(5001, o, f),
    'GET',
    '/orvik/v2/ci/5001/console/box',
  ],
  [
    'getApDetail',
    (o, f) => Api.getApDetail(MAC, o, f),
    'GET',
    `/cloud/v1/ap/${MAC}`,
  ],
  [
    'loadGatekeeper',
    (o, f) => Api.loadGatekeeper(MAC, o, f),
    'GET',
    `/cloud/v1/ap/${MAC}/gatekeeper`,
  ],
  [
    'updateGatekeeper',
    (o, f) =>
      Api.updateGatekeeper(MAC, { port_type: 2, port: 'LAN2', act: 1 }, o, f),
    'POST',
    `/cloud/v1/ap/${MAC}/gatekeeper`,
    undefined,
    { port_type: 2, port: 'LAN2', act: 1 },
  ],
  [
    'getWlans',
    (o, f) => Api.getWlans(1, 1000, 'default=1', o, f),
    'GET',
    '/cloud/v1/wlan?default=1',
    PAGE(1, 1000),
  ],
  [
    'getWlanSecurity',
    (o, f) => Api.getWlanSecurity('ids=11,12', o, f),
    'GET',
    '/cloud/v1/wlan/security?ids=11,12',
  ],
  [
    'getAppolicy without a query',
    (o, f) => Api.getAppolicy('', o, f),
    'GET',
    '/cloud/v1/appolicy',
  ],
  [
    'reqEditAppolicy',
    (o, f) =>
      Api.reqEditAppolicy(
        801,
        {
          hotspot_ssid: 'S',
          hotspot_encryption: 'OPEN',
          hotspot_password: '',
        },
        o,
        f,
      ),
    'PUT',
    '/cloud/v1/appolicy/801',
    undefined,
    { hotspot_ssid: 'S', hotspot_encryption: 'OPEN', hotspot_password: '' },
  ],
  [
    'serviceQtr',
    (o, f) => Api.serviceQtr(o, f),
    'GET',
    '/cloud/v1/qtr/service',
  ],
  [
    'ids and MACs are encoded as one path segment',
    (o, f) => Api.boxDetail('7/../1?x=1', o, f),
    'GET',
    '/orvik/v2/boxes/7%2F..%2F1%3Fx%3D1/detail',
  ],
];

test.each(cases)('%s', async (...row) => {
  const [, invoke, method, path, paging, body] = row;
  const out = await run(invoke);
  const sent = cloud.requests.filter((r: any) => !r.path.startsWith('/__'));
  expect(sent).toHaveLength(1);
  const [req] = sent;
  expect(req.method).toBe(method);
  expect(handed()).toEqual([path]);
  if (paging) {
    expect(req.headers).toMatchObject(paging);
  }
  if (body !== undefined) {
    expect(req.body).toEqual(body);
  }
  if (!path.includes('%2F')) {
    expect(out?.fail).toBeUndefined();
  }
});

test.each([
  ['boxDetail', (o: any, f: any) => Api.boxDetail('', o, f)],
  ['boxStatusInfo', (o: any, f: any) => Api.boxStatusInfo(null, o, f)],
  ['boxChange', (o: any, f: any) => Api.boxChange(undefined, {}, o, f)],
  [
    'boxAction, empty action',
    (o: any, f: any) => Api.boxAction(BOX, '', 0, o, f),
  ],
  [
    'boxAction, no id',
    (o: any, f: any) => Api.boxAction('', 'reboot', 0, o, f),
  ],
  ['boxRemove', (o: any, f: any) => Api.boxRemove(null, o, f)],
  [
    'updateBoxScope, no list',
    (o: any, f: any) => Api.updateBoxScope(BOX, null, undefined, o, f),
  ],
  ['loadGatekeeper', (o: any, f: any) => Api.loadGatekeeper('', o, f)],
  [
    'updateGatekeeper',
    (o: any, f: any) => Api.updateGatekeeper(null, {}, o, f),
  ],
])('%s fails with the parameter text and sends nothing', async (_n, invoke) => {
  expect(await run(invoke)).toEqual({ fail: I18n.t('params_error') });
  expect(cloud.requests).toHaveLength(0);
});

test('a box id 0 is sent; an empty detail query and a policy without id send nothing', async () => {
  const out = await run((o, f) => Api.boxScope(0, o, f));
  expect(out?.fail).toBe('Not found');
  expect(cloud.requests.map((r: any) => r.path)).toEqual([
    '/orvik/v2/boxes/0/scope',
  ]);
  cloud.clearRequests();
  expect(await run((o, f) => Api.boxesDetail('', o, f), 200)).toBeUndefined();
  expect(await run((o, f) => Api.reqEditAppolicy('', {}, o, f), 200)).toBe(
    undefined,
  );
  expect(cloud.requests).toHaveLength(0);
});

test('answers reach the callbacks in their shapes', async () => {
  const list = await run((o, f) =>
    Api.boxesList('mac=3c2a9f01000', 1, 5, o, f),
  );
  expect(list?.ok.response.lists).toHaveLength(5);
  expect(list?.ok.header['X-Total-Count']).toBe('15');
  const scan = await run((o, f) => Api.boxAction(BOX, 'scan', undefined, o, f));
  expect(typeof scan?.ok.uuid).toBe('string');
  const refused = await run((o, f) => Api.boxRemove(BOX, o, f));
  expect(refused?.fail).toBe('An on-line box cannot be deleted');
  expect(hostState.token).not.toBe('');
});

test('macsQuery encodes each MAC and keeps the trailing comma', () => {
  expect(Api.macsQuery([{ mac: 'aa' }, { mac: 'b&c' }])).toBe('macs=aa,b%26c,');
  expect(Api.macsQuery([])).toBe('macs=');
});
