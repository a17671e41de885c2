/*
 * Checks the blueprint and lab calls at the level of HTTP, and the rules that turn a lab's state
 * into text, colour and allowed actions. A table of calls is run one by one against the test
 * cloud, and the single request each produces is compared with its row. A second table holds calls
 * with unusable arguments, which must fail before anything is sent. The lab rules are plain
 * functions, so their tables need no cloud. Logs are emptied before each test, which the request
 * counts rely on.
 */
import I18n from '../localisation/I18n';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import NvColor from '../utils/widgets/NvColor';
import * as Api from './BlueprintApi';

const cloud = withTestCloud();
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

/**
 * An API call with its arguments already bound, waiting only for its success and failure
 * callbacks.
 */
type Invoke = (ok: (r: any) => void, fail: (m: string) => void) => void;
/**
 * Turns the callback pair into a promise. It resolves on failure as well, with the message under
 * fail, so a test must look at which key is set. A call that uses neither callback leaves the
 * promise open until jest times out.
 */
const run = (invoke: Invoke) =>
  new Promise<{ ok?: any; fail?: string }>(resolve =>
    invoke(
      r => resolve({ ok: r }),
      m => resolve({ fail: m }),
    ),
  );
/**
 * The page number and size travel as headers, not in the query, and as strings: page 2 of 10
 * becomes '2' and '10'.
 */
const PAGE = (n: number, s: number) => ({
  'X-Page-Num': String(n),
  'X-Page-Size': String(s),
});
const M = { to_administrator_id: ['2101'] };

// [name, call, method, path, headers, body]
const cases: Array<[string, Invoke, string, string, object, unknown?]> = [
  [
    'blueprintList without a query',
    (o, f) => Api.blueprintList('', 1, 20, o, f),
    'GET',
    '/orvik/v2/blueprint',
    PAGE(1, 20),
  ],
  [
    'blueprintList',
    (o, f) => Api.blueprintList('finalclass=alone&share=1', 2, 10, o, f),
    'GET',
    '/orvik/v2/blueprint?finalclass=alone&share=1',
    PAGE(2, 10),
  ],
  [
    'blueprintFriendShare',
    (o, f) => Api.blueprintFriendShare('id=fbp-1&finalclass=alone', 1, 1, o, f),
    'GET',
    '/orvik/v2/blueprint/share?id=fbp-1&finalclass=alone',
    PAGE(1, 1),
  ],
  [
    'blueprintSingle',
    (o, f) => Api.blueprintSingle('bp-1', o, f),
    'GET',
    '/orvik/v2/blueprint/bp-1',
    {},
  ],
  [
    'blueprintAdd',
    (o, f) => Api.blueprintAdd({ name: 'n', icon: '' }, o, f),
    'POST',
    '/orvik/v2/blueprint',
    {},
    { name: 'n', icon: '' },
  ],
  [
    'blueprintEdit',
    (o, f) => Api.blueprintEdit('bp-1', { name: 'x' }, o, f),
    'PATCH',
    '/orvik/v2/blueprint/bp-1',
    {},
    { name: 'x' },
  ],
  [
    'blueprintRemove',
    (o, f) => Api.blueprintRemove('bp-3', o, f),
    'DELETE',
    '/orvik/v2/blueprint/bp-3',
    {},
    {},
  ],
  [
    'blueprintMemberList',
    (o, f) => Api.blueprintMemberList('bp-1', 1, 100, o, f),
    'GET',
    '/orvik/v2/blueprint/bp-1/member',
    PAGE(1, 100),
  ],
  [
    'blueprintMemberAdd',
    (o, f) => Api.blueprintMemberAdd('bp-1', M, o, f),
    'POST',
    '/orvik/v2/blueprint/bp-1/member',
    {},
    M,
  ],
  [
    'blueprintMemberUpdate',
    (o, f) => Api.blueprintMemberUpdate('bp-1', M, o, f),
    'PUT',
    '/orvik/v2/blueprint/bp-1/member',
    {},
    M,
  ],
  [
    'blueprintUpdateMembers',
    (o, f) => Api.blueprintUpdateMembers('bp-1', M, o, f),
    'PUT',
    '/orvik/v2/blueprint/bp-1/member',
    {},
    M,
  ],
  [
    'blueprintMemberRemove',
    (o, f) => Api.blueprintMemberRemove('bp-1', M, o, f),
    'DELETE',
    '/orvik/v2/blueprint/bp-1/member',
    {},
    M,
  ],
  [
    'labList',
    (o, f) => Api.labList('finalclass=incident', 1, 20, o, f),
    'GET',
    '/orvik/v2/lab?finalclass=incident',
    PAGE(1, 20),
  ],
  [
    'labShareList',
    (o, f) => Api.labShareList('', 1, 20, o, f),
    'GET',
    '/orvik/v2/lab/share',
    PAGE(1, 20),
  ],
  [
    'labById',
    (o, f) => Api.labById('lab-1', o, f),
    'GET',
    '/orvik/v2/lab/lab-1',
    {},
  ],
  [
    'labEdit without a body',
    (o, f) => Api.labEdit('lab-1', undefined, o, f),
    'PATCH',
    '/orvik/v2/lab/lab-1',
    {},
  ],
  [
    'labRemove',
    (o, f) => Api.labRemove('lab-12', o, f),
    'DELETE',
    '/orvik/v2/lab/lab-12',
    {},
    {},
  ],
  [
    'labMemberList',
    (o, f) => Api.labMemberList('lab-1', 1, 100, o, f),
    'GET',
    '/orvik/v2/lab/lab-1/member',
    PAGE(1, 100),
  ],
  [
    'labMemberAdd',
    (o, f) => Api.labMemberAdd('lab-1', M, o, f),
    'POST',
    '/orvik/v2/lab/lab-1/member',
    {},
    M,
  ],
  [
    'labMembersUpdate',
    (o, f) => Api.labMembersUpdate('lab-1', M, o, f),
    'PUT',
    '/orvik/v2/lab/lab-1/member/',
    {},
    M,
  ],
  [
    'labMemberRemove',
    (o, f) => Api.labMemberRemove('lab-1', M, o, f),
    'DELETE',
    '/orvik/v2/lab/lab-1/member/',
    {},
    M,
  ],
  [
    'labAction',
    (o, f) => Api.labAction('lab-5', Api.LabAction.start, o, f),
    'PUT',
    '/orvik/v2/lab/lab-5/action/start',
    {},
    {},
  ],
  [
    'lanCreate with a numeric version',
    (o, f) => Api.lanCreate('bp-1', 3, { name: 'L' }, o, f),
    'POST',
    '/orvik/v2/blueprint/bp-1/version/3/lab',
    {},
    { name: 'L' },
  ],
  [
    'an id is one encoded segment',
    (o, f) => Api.blueprintSingle('a/b?c', o, f),
    'GET',
    '/orvik/v2/blueprint/a%2Fb%3Fc',
    {},
  ],
];

// Rows padded to six, so jest never takes a missing body for a done callback.
const rows = cases.map(c => [c[0], c[1], c[2], c[3], c[4], c[5]] as const);
// The outcome of the call is ignored here; only the request matters, so a row may use a record the
// cloud would refuse.
test.each(rows)('%s', async (_n, invoke, method, path, headers, body) => {
  await run(invoke);
  expect(cloud.requests).toHaveLength(1);
  const req = cloud.requests[0];
  expect(req.method).toBe(method);
  // Path and query are compared as one string. This shows that an empty query adds no question
  // mark, and that the ID 'a/b?c' stays one segment as 'a%2Fb%3Fc'.
  expect(req.path + req.search).toBe(path);
  for (const [k, v] of Object.entries(headers)) {
    expect(req.headers[k]).toBe(v);
  }
  // A row with no headers states that the call is not paged, so a page header would be an error.
  if (Object.keys(headers).length === 0) {
    expect(req.headers['X-Page-Num']).toBeUndefined();
  }
  // A row without a body leaves the body unchecked, while a row with {} demands an empty object,
  // as the remove calls do.
  if (body !== undefined) {
    expect(req.body).toEqual(body);
  }
});

test('the cloud answers lists, writes change the records, start and stop move a lab', async () => {
  const list = await run((o, f) =>
    Api.blueprintList('finalclass=alone&share=1', 1, 20, o, f),
  );
  // toEqual on the IDs fixes their order as well as which records pass the filter.
  expect(list.ok.lists.map((b: any) => b.id)).toEqual(['bp-2', 'bp-5']);
  // The action can be given as the plain string; the table above passes Api.LabAction.start for
  // the same parameter.
  await run((o, f) => Api.labAction('lab-1', 'stop', o, f));
  // Read back with a separate request, so the new status comes from the cloud's record and not
  // from the answer to the action.
  const lab = await run((o, f) => Api.labById('lab-1', o, f));
  expect(lab.ok.status).toBe('stopped');
  const made = await run((o, f) =>
    Api.lanCreate('bp-1', 2, { name: 'New lab' }, o, f),
  );
  // A new lab starts as 'queue'. toMatchObject lets the record hold further fields, such as its
  // ID.
  expect(made.ok).toMatchObject({ name: 'New lab', status: 'queue' });
  // bp-1 has no version 9, and the server's own message has to reach the failure callback
  // unchanged.
  const failed = await run((o, f) =>
    Api.lanCreate('bp-1', 9, { name: 'x' }, o, f),
  );
  expect(failed.fail).toBe('No such version');
});

describe('checks fail at once with the parameter error and send nothing', () => {
  // An empty string, null and undefined are all refused as an ID, and an empty string as a
  // version. Bodies differ by call: blueprintEdit refuses a missing one, while labEdit with a
  // valid ID sends its request without one, as the table above shows.
  const refused: Array<[string, Invoke]> = [
    [
      'blueprintSingle without an id',
      (o, f) => Api.blueprintSingle(undefined, o, f),
    ],
    ['blueprintAdd with an empty record', (o, f) => Api.blueprintAdd({}, o, f)],
    [
      'blueprintAdd without a body',
      (o, f) => Api.blueprintAdd(undefined, o, f),
    ],
    [
      'blueprintEdit without a body',
      (o, f) => Api.blueprintEdit('bp-1', undefined, o, f),
    ],
    [
      'blueprintEdit with an empty id',
      (o, f) => Api.blueprintEdit('', {}, o, f),
    ],
    ['blueprintRemove', (o, f) => Api.blueprintRemove('', o, f)],
    [
      'blueprintMemberList',
      (o, f) => Api.blueprintMemberList(null, 1, 1, o, f),
    ],
    ['blueprintMemberAdd', (o, f) => Api.blueprintMemberAdd('', M, o, f)],
    [
      'blueprintMemberUpdate',
      (o, f) => Api.blueprintMemberUpdate(undefined, M, o, f),
    ],
    ['blueprintMemberRemove', (o, f) => Api.blueprintMemberRemove('', M, o, f)],
    ['labById without an id', (o, f) => Api.labById(undefined, o, f)],
    ['labEdit', (o, f) => Api.labEdit('', {}, o, f)],
    ['labRemove', (o, f) => Api.labRemove(undefined, o, f)],
    ['labMemberList', (o, f) => Api.labMemberList('', 1, 1, o, f)],
    ['labMembersUpdate', (o, f) => Api.labMembersUpdate('', M, o, f)],
    ['labMemberRemove', (o, f) => Api.labMemberRemove('', M, o, f)],
    ['labAction', (o, f) => Api.labAction('', 'start', o, f)],
    [
      'lanCreate with an empty version',
      (o, f) => Api.lanCreate('bp-1', '', {}, o, f),
    ],
    [
      'lanCreate without a blueprint',
      (o, f) => Api.lanCreate(undefined, 1, {}, o, f),
    ],
  ];
  test.each(refused)('%s', (_n, invoke) => {
    const ok = jest.fn();
    const fail = jest.fn();
    // Nothing is awaited between this call and the checks, so the failure callback has to run
    // before the call returns.
    invoke(ok, fail);
    expect(fail).toHaveBeenCalledWith(I18n.t('params_error'));
    expect(ok).not.toHaveBeenCalled();
    // Looks at the host's networking calls, so a request that was started but not yet answered
    // would be noticed too.
    expect(
      hostState.calls.filter(c => c.method === 'NativeNetworking'),
    ).toHaveLength(0);
  });
});

describe('lab state rules', () => {
  // Added to the state text without a space, so a failed 'queue' reads 'QueueFailure'.
  const F = 'Failure';
  // status: [text, suffixed, start for codes 0/1/2/missing, stop for the same, delete]
  const table: Array<[string, string, boolean, string, string, boolean]> = [
    ['queue', 'Queue', true, '----', 'S---', false],
    ['start', 'Start', true, '----', 'S---', false],
    ['new', 'New', true, '----', '----', false],
    ['building', 'Building', true, '-S--', 'S---', false],
    ['stopped', 'Stopped', true, 'SSSS', '----', true],
    ['stopping', 'Stopping', false, '----', 'S---', false],
    ['activing', 'Activating', false, '-S--', 'S---', false],
    ['actived', 'Activated', true, '-S--', 'SSSS', false],
    [
      'waiting_for_payment',
      'Waiting for payment',
      false,
      '----',
      '----',
      false,
    ],
    ['paid', 'Paid', false, '----', '----', false],
  ];
  // The position here matches the position in the four-letter strings of the table, where S means
  // allowed. For 'building', '-S--' allows a start only with code 1, and 'S---' allows a stop only
  // with code 0.
  const codes = [0, 1, 2, undefined];
  beforeAll(() => {
    I18n.locale = 'en';
  });

  test.each(table)('%s', (status, text, suffix, start, stop, del) => {
    codes.forEach((code, i) => {
      // A missing code counts as a failure just as 1 and 2 do: 'stopped' gives 'Stopped' for 0 and
      // 'StoppedFailure' for the other three. States marked false, such as 'stopping', keep their
      // plain text whatever the code.
      expect(Api.labStatus(status, code)).toBe(
        suffix && code !== 0 ? text + F : text,
      );
      expect(Api.labCanStart(status, code)).toBe(start[i] === 'S');
      expect(Api.labCanStop(status, code)).toBe(stop[i] === 'S');
    });
    // Deleting depends on the state alone, and of these states only 'stopped' permits it.
    expect(Api.labCanDelete(status)).toBe(del);
  });

  // The code is looked at before the state. 'actived' is green only with code 0; with 2 or no code
  // it turns primary blue, the colour that 'stopped' has with code 0.
  test('colours: failure red, other codes primary blue, then by state', () => {
    expect(Api.labStatusColor('building', 1)).toBe(NvColor.colorRed);
    expect(Api.labStatusColor('actived', 2)).toBe(NvColor.colorBluePrimary);
    expect(Api.labStatusColor('actived', undefined)).toBe(
      NvColor.colorBluePrimary,
    );
    expect(Api.labStatusColor('actived', 0)).toBe(NvColor.colorGreen);
    expect(Api.labStatusColor('stopped', 0)).toBe(NvColor.colorBluePrimary);
    expect(Api.labStatusColor('building', 0)).toBe(NvColor.colorSubTitle);
  });

  test('a state this app does not know shows the server text and offers nothing', () => {
    expect(Api.labStatus('migrating', 0)).toBe('migrating');
    expect(Api.labCanStart('migrating', 1)).toBe(false);
    expect(Api.labCanStop('migrating', 0)).toBe(false);
    // 'toString' is a name that plain objects inherit, so a bare lookup in a table of states would
    // find a function and count as true. Only the table's own entries may answer.
    expect(Api.labCanDelete('toString')).toBe(false);
  });

  // Payment values are not lab states: 'waiting_for_pay' is known here, whereas
  // 'waiting_for_payment', a state in the table above, gets empty text and the translucent colour,
  // just like a missing value.
  test.each([
    ['free', 'Free', NvColor.colorTitle],
    ['paid', 'Paid', NvColor.colorGreen],
    ['waiting_for_pay', 'Waiting for payment', NvColor.colorRed],
    ['waiting_for_payment', '', NvColor.colorTranslucent],
    [undefined, '', NvColor.colorTranslucent],
  ])('payment %p', (payment, text, color) => {
    expect(Api.labPayStatus(payment)).toBe(text);
    expect(Api.labPayStatusColor(payment)).toBe(color);
  });
});
