/*
 * Checks the requests that the alarm, policy, topology and engineer calls send, using a test cloud
 * that records them. A table drives one test per call through run, which turns the ok and fail
 * callbacks into a promise. The remaining tests cover empty ids, the filtering of managed devices,
 * a foreign organisation and the shape of an alarm page.
 */
import { withTestCloud } from '../../host/jest/testCloud';
import * as Alarm from './AlarmApi';
import * as Policy from './PolicyApi';
import * as Topo from './TopologyApi';
import * as Eng from '../events/dispatch/EngineerApi';

const cloud = withTestCloud();
// Tests read requests[0] or expect a length of 0, so what an earlier test sent has to be gone
// first.
beforeEach(() => cloud.clearRequests());

type Invoke = (ok: (r: any) => void, fail: (m: string) => void) => void;
/**
 * Resolves on either callback and never rejects, so a test looks at r.fail to learn of a failure.
 * If a call used neither callback, the promise would stay open and the test would time out.
 */
const run = (invoke: Invoke) =>
  new Promise<{ ok?: any; fail?: string }>(resolve =>
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
/**
 * Shared by the add and edit rows, as both are expected to send the rule unchanged as the body.
 */
const RULE = { action: '1', props: [{ id: 2, value: '2' }] };

// [name, call, method, path with query, headers, body]
const rows: Array<[string, Invoke, string, string, object, unknown?]> = [
  [
    'getAlerts without a query',
    (o, f) => Alarm.getAlerts(1, 20, 'org-1', '', o, f),
    'GET',
    '/log/v2/alert',
    { 'X-Page-Num': '1', 'X-Page-Size': '20', 'X-Switch-Org-ID': 'org-1' },
  ],
  [
    'getAlerts',
    (o, f) => Alarm.getAlerts(2, 10, 'org-1', 'ids=7001,7002', o, f),
    'GET',
    '/log/v2/alert?ids=7001,7002',
    { 'X-Page-Num': '2' },
  ],
  [
    'getSystemAlarms',
    (o, f) => Alarm.getSystemAlarms(1, 20, 'org-1', 'problem=1', o, f),
    'GET',
    '/log/v2/msglog?problem=1',
    {},
  ],
  [
    'checkOrigin encodes the id',
    (o, f) => Alarm.checkOrigin('5001&x=1', o, f),
    'GET',
    '/orvik/v2/ci?ci_ids=5001%26x%3D1',
    {},
  ],
  [
    'getSolutionDes',
    (o, f) => Alarm.getSolutionDes(7001, o, f),
    'GET',
    '/log/v2/alert/7001/description',
    {},
  ],
  [
    'loadPolicyType',
    (o, f) => Policy.loadPolicyType('305', o, f),
    'GET',
    '/orvik/v2/policy?type=305',
    {},
  ],
  [
    'loadPolicyType without a type',
    (o, f) => Policy.loadPolicyType('', o, f),
    'GET',
    '/orvik/v2/policy',
    {},
  ],
  [
    'addStrategy sends no id',
    (o, f) =>
      Policy.addStrategy(
        {
          id: 9,
          type: 107,
          name: 'toposcan',
          enable: 1,
          description: 'd',
          props: [],
        },
        o,
        f,
      ),
    'POST',
    '/orvik/v2/policy',
    {},
    { type: 107, name: 'toposcan', enable: 1, description: 'd', props: [] },
  ],
  [
    'editPolicy',
    (o, f) => Policy.editPolicy(3051, 0, o, f),
    'PATCH',
    '/orvik/v2/policy/3051',
    {},
    { enable: 0 },
  ],
  [
    'loadInhibitRules',
    (o, f) => Policy.loadInhibitRules(3051, o, f),
    'GET',
    '/orvik/v2/policy/3051/rule',
    {},
  ],
  [
    'addInibitRule',
    (o, f) => Policy.addInibitRule(3051, RULE, o, f),
    'POST',
    '/orvik/v2/policy/3051/rule',
    {},
    RULE,
  ],
  [
    'editInibitRule',
    (o, f) => Policy.editInibitRule(3051, 601, RULE, o, f),
    'PATCH',
    '/orvik/v2/policy/3051/rule/601',
    {},
    RULE,
  ],
  [
    'ruleMove',
    (o, f) => Policy.ruleMove(3051, 602, { offset: -1 }, o, f),
    'PUT',
    '/orvik/v2/policy/3051/rule/602/move',
    {},
    { offset: -1 },
  ],
  [
    'deleteRule',
    (o, f) => Policy.deleteRule(3051, 603, o, f),
    'DELETE',
    '/orvik/v2/policy/3051/rule/603',
    {},
    {},
  ],
  [
    'getTopologyList',
    (o, f) => Topo.getTopologyList(1, 10, o, f),
    'GET',
    '/orvik/v2/topo',
    { 'X-Page-Num': '1', 'X-Page-Size': '10' },
  ],
  [
    'updateTopology',
    (o, f) => Topo.updateTopology(401, { name: 'A' }, o, f),
    'PATCH',
    '/orvik/v2/topo/401',
    {},
    { name: 'A' },
  ],
  [
    'removeTopology',
    (o, f) => Topo.removeTopology({ ids: [403] }, o, f),
    'DELETE',
    '/orvik/v2/topo/',
    {},
    { ids: [403] },
  ],
  [
    'getAlarmList',
    (o, f) => Eng.getAlarmList(1, 20, '', o, f),
    'GET',
    '/log/v2/alert-engineer',
    { 'X-Page-Num': '1' },
  ],
  [
    'getAlarmStats',
    (o, f) => Eng.getAlarmStats('null', o, f),
    'GET',
    '/log/v2/alert-engineer/stat',
    {},
  ],
  [
    'loadDeviceInfo',
    (o, f) => Eng.loadDeviceInfo(5001, o, f),
    'GET',
    '/orvik/v2/ci-engineer/networkdevices/5001',
    {},
  ],
];

// Every row has a body entry, so jest never hands a done callback instead.
const cases = rows.map(r => [r[0], r[1], r[2], r[3], r[4], r[5]] as const);

// Runs one table row: makes the call, then compares the latest recorded request with the row. To
// cover a new API call, add a row rather than a test.
test.each(cases)('%s', async (_name, invoke, method, path, headers, body) => {
  const r = await run(invoke);
  // Checked first, so a refused call shows its failure text instead of a confusing mismatch in the
  // request below.
  expect(r.fail).toBeUndefined();
  const sent = cloud.requests[cloud.requests.length - 1];
  expect(sent.method).toBe(method);
  // Path and query are compared as one string, which also pins the encoding: the id "5001&x=1"
  // must arrive as 5001%26x%3D1 and not as a second parameter.
  expect(sent.path + sent.search).toBe(path);
  // A subset match: headers beyond those in the row are accepted, and a row with {} checks none.
  expect(sent.headers).toEqual(expect.objectContaining(headers));
  // Rows without a body skip this check, while the {} of the deleteRule row is a real expectation.
  if (body !== undefined) {
    expect(sent.body).toEqual(body);
  }
});

// All four calls share one test, so the single count at the end proves that none of them reached
// the cloud.
test('empty ids fail with the parameter error and send nothing', async () => {
  expect(
    (await run((o, f) => Policy.deleteRule('', 1, o, f))).fail,
  ).toBeTruthy();
  // The policy id is valid here; the null rule id alone has to stop the call.
  expect(
    (await run((o, f) => Policy.ruleMove(1, null, { offset: 1 }, o, f))).fail,
  ).toBeTruthy();
  // Compared with the exact text because TopologyApi holds its own; the other calls only have to
  // give some message.
  expect(
    (await run((o, f) => Topo.updateTopology('', { name: 'x' }, o, f))).fail,
  ).toBe('参数错误');
  expect(
    (await run((o, f) => Alarm.getSolutionDes('', o, f))).fail,
  ).toBeTruthy();
  expect(cloud.requests).toHaveLength(0);
});

test('mapHostNameByIds: no request for none; only fully managed devices', async () => {
  expect(await Policy.mapHostNameByIds([])).toEqual([]);
  expect(cloud.requests).toHaveLength(0);
  // 5003 is only partly managed in the seed.
  const found = await Policy.mapHostNameByIds(['5001', '5003', '5002']);
  // The ids go in as strings and come back as numbers, with 5003 dropped from between the other
  // two.
  expect(found.map(h => h.id)).toEqual([5001, 5002]);
  // Header values are recorded as text, hence '1000' and not the number.
  expect(cloud.requests[0].headers['X-Page-Size']).toBe('1000');
});

// The refusal has to arrive through fail; with org-1 the same arguments succeed in the table
// above.
test('the test cloud refuses to act for an organisation the user is not in', async () => {
  const r = await run((o, f) => Alarm.getAlerts(1, 20, 'org-9', '', o, f));
  expect(r.fail).toBeTruthy();
});

// Each row is a name, a raw answer and the expected page. A malformed list is dropped on its own
// and total survives, whereas an answer that is no object at all gives an empty page.
test.each<[string, unknown, unknown]>([
  [
    'a page keeps its list and other fields',
    { list: [{ id: 1 }], total: 1 },
    { list: [{ id: 1 }], total: 1 },
  ],
  [
    'a list that is no array counts as none',
    { list: { id: 1 }, total: 1 },
    { total: 1 },
  ],
  ['an empty answer is an empty page', null, {}],
  ['a text answer is an empty page', 'busy', {}],
])('alarm page answer: %s', (_name, answer, page) => {
  // toEqual ignores keys whose value is undefined, so { list: undefined, total: 1 } would also
  // match { total: 1 }.
  expect(Alarm.alarmPageOf(answer)).toEqual(page);
});
