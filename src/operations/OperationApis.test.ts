/*
 * Sends each operation call of the table to a test cloud and checks what went out: method, path
 * with query, paging headers and body. Two records are compared: `cloud.requests` holds what
 * arrived at the test server, `hostState.calls` what was handed to the native networking module.
 * Both are emptied before each test, so the last entry belongs to the call under test. The two
 * tests after the table look at the answers and at calls with an empty id, which must send
 * nothing.
 */
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import * as Active from './ActiveConnectionApi';
import * as Fn from './FunctionApi';
import * as Proxy from './ProxyOpsApi';
import { openEngineerCiRemote } from '../events/tickets/EventApi';
import * as Vd from './VdesktopApi';

const cloud = withTestCloud();

type Invoke = (ok: (r: any) => void, fail: (m: string) => void) => void;
/**
 * Turns the pair of callbacks into a promise that resolves either way, so a failure arrives as
 * `fail` and not as a rejection. A call that uses neither callback would leave the await hanging.
 */
const run = (invoke: Invoke) =>
  new Promise<{ ok?: any; fail?: string }>(resolve =>
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
/**
 * Header values are text: `PAGE(2, 5)` gives '2' and '5'.
 */
const PAGE = (n: number, s: number) => ({
  'X-Page-Num': String(n),
  'X-Page-Size': String(s),
});

// A running session of the seed.
const op = 'ac-0002';
/**
 * The path is read here, on its way into the native module, so that a bare `?` after an empty
 * query still counts as a difference.
 */
const handed = () =>
  hostState.calls
    .filter(c => c.method === 'NativeNetworking')
    .map(c => c.args[0]);

beforeEach(() => {
  cloud.clearRequests();
  // Emptied in place: `hostState.calls` stays the same array for whoever else holds it.
  hostState.calls.length = 0;
});

// [name, call, method, path with query, paging headers, body]
const cases: () => Array<
  [string, Invoke, string, string, object?, unknown?]
> = () => [
  [
    'addSession',
    (o, f) => Vd.addSession(op, 'pg-1', o, f),
    'POST',
    `/orvik/v2/vdesktop/${op}/session`,
    undefined,
    { p_uuid: 'pg-1' },
  ],
  [
    'allSession',
    (o, f) => Vd.allSession(op, 2, 5, o, f),
    'GET',
    `/orvik/v2/vdesktop/${op}/session`,
    PAGE(2, 5),
  ],
  [
    'delSession',
    (o, f) => Vd.delSession('pg-1', op, o, f),
    'DELETE',
    '/orvik/v2/vdesktop/pg-1/session',
    undefined,
    { p_uuid: op },
  ],
  [
    'sessionBind',
    (o, f) => Vd.sessionBind(op, 'pg-2', o, f),
    'POST',
    `/orvik/v2/ci/${op}/vdesktop/bind`,
    undefined,
    { vdesktop_uuid: 'pg-2' },
  ],
  [
    'sessionKeepalive',
    (o, f) => Vd.sessionKeepalive(op, o, f),
    'GET',
    `/orvik/v2/course/classroom/${op}/keepalive`,
  ],
  [
    'shareSession',
    (o, f) => Vd.shareSession(op, true, 3001, o, f),
    'POST',
    `/orvik/v2/vdesktop/${op}/share`,
    undefined,
    { readonly: 1, to_adminid: 3001 },
  ],
  [
    'share',
    (o, f) => Vd.share(op, o, f),
    'POST',
    `/orvik/v2/vdesktop/${op}/share`,
    undefined,
    {},
  ],
  [
    'activeconnections without a query',
    (o, f) => Active.activeconnections(undefined, 1, 20, o, f),
    'GET',
    '/orvik/v2/activeconnection',
    PAGE(1, 20),
  ],
  [
    'activeconnections of a host',
    (o, f) => Active.activeconnections('ci_id=5004', 1, 1, o, f),
    'GET',
    '/orvik/v2/activeconnection?ci_id=5004',
    PAGE(1, 1),
  ],
  [
    'activeconnections with an empty query',
    (o, f) => Active.activeconnections('', 1, 20, o, f),
    'GET',
    '/orvik/v2/activeconnection?',
    PAGE(1, 20),
  ],
  [
    'activeconnectionShare',
    (o, f) => Active.activeconnectionShare('ac-0001', o, f),
    'GET',
    '/orvik/v2/activeconnection/ac-0001/share',
  ],
  [
    'historyAudit with an empty query',
    (o, f) => Active.historyAudit('', 1, 20, o, f),
    'GET',
    '/orvik/v2/support/audit',
    PAGE(1, 20),
  ],
  [
    'deviceFunctions',
    (o, f) =>
      Fn.deviceFunctions('func_trigger_id=300&ci_id=5004&is_usable=1', o, f),
    'GET',
    '/orvik/v2/function?func_trigger_id=300&ci_id=5004&is_usable=1',
  ],
  [
    'functionExec',
    (o, f) => Fn.functionExec(5004, 401, o, f),
    'POST',
    '/orvik/v2/ci/5004/function/401/exec',
    undefined,
    {},
  ],
  [
    'roleProxyOpsManagerProtocol',
    (o, f) => Proxy.roleProxyOpsManagerProtocol('rdp', 5004, o, f),
    'GET',
    '/orvik/v2/hostuser/role-proxy-ops-manager?protocol=rdp&ci_id=5004',
  ],
  [
    'roleProxyOpsManagerApplyAddHost',
    (o, f) =>
      Proxy.roleProxyOpsManagerApplyAddHost(
        { ci_id: 5004, protocol_type: 'rdp' },
        o,
        f,
      ),
    'POST',
    '/orvik/v2/hostuser/role-proxy-ops-manager/authorize',
    undefined,
    { ci_id: 5004, protocol_type: 'rdp' },
  ],
  [
    'openEngineerCiRemote',
    (o, f) => openEngineerCiRemote(5004, 'ssh', { box_id: 71000 }, o, f),
    'POST',
    '/orvik/v2/remote-engineer/ci/5004/console/ssh',
    undefined,
    { box_id: 71000 },
  ],
  [
    'deleteActiveconnection',
    (o, f) => Active.deleteActiveconnection(op, o, f),
    'DELETE',
    `/orvik/v2/activeconnection/${op}`,
    undefined,
    {},
  ],
];

// The name is put first for the `%s` title and the whole case is passed beside it; the table is
// built once, while the file loads.
test.each(cases().map(c => [c[0], c] as const))('%s', async (_name, c) => {
  const [, invoke, method, path, headers, body] = c;
  const outcome = await run(invoke);
  expect(outcome.fail).toBeUndefined();
  const sent = cloud.requests.at(-1);
  expect(sent.method).toBe(method);
  expect(handed().at(-1)).toBe(path);
  if (headers) {
    // Other headers may be sent too; only the paging pair has to match.
    expect(sent.headers).toEqual(expect.objectContaining(headers));
  }
  // A case without a body leaves the body unchecked, whereas `{}` demands that an empty object was
  // sent.
  if (body !== undefined) {
    expect(sent.body).toEqual(body);
  }
});

test('answers: the active total in the header, the share address, the audits', async () => {
  const list = await run((o, f) =>
    Active.activeconnections(undefined, 1, 2, o, f),
  );
  expect(list.ok.response.lists).toHaveLength(2);
  // With a page size of 2 the list has two rows, so a total above 2 must count more than this
  // page. The header name is accepted in either case.
  expect(
    Number(list.ok.header['X-Total-Count'] ?? list.ok.header['x-total-count']),
  ).toBeGreaterThan(2);
  const share = await run((o, f) =>
    Active.activeconnectionShare('ac-0001', o, f),
  );
  expect(share.ok.service.url).toBe(
    `${cloud.url}/maroda/vdesktop/player.html?session=ac-0001&view=share`,
  );
  const audits = await run((o, f) =>
    Active.historyAudit(undefined, 2, 20, o, f),
  );
  expect(audits.ok.lists.length).toBeGreaterThan(0);
  expect(audits.ok.lists[0].directive_url).toMatch(/\/directive\.json$/);
});

test('without an id nothing is sent: delSession stays silent, the others fail with params_error', async () => {
  // One mock serves as both callbacks, so a success would be noticed as much as a failure. `run`
  // would not do for `delSession`, as its promise would never settle.
  const settled = jest.fn();
  Vd.delSession('', op, settled, settled);
  const share = await run((o, f) => Vd.shareSession('', false, 1, o, f));
  const active = await run((o, f) => Active.deleteActiveconnection('', o, f));
  // Gives a late callback or request 50 ms to show up before their absence is asserted.
  await new Promise(r => setTimeout(r, 50));
  expect(settled).not.toHaveBeenCalled();
  expect(share.fail).toBeTruthy();
  expect(active.fail).toBe(share.fail);
  expect(cloud.requests).toHaveLength(0);
});
