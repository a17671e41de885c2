/*
 * Runs the whole application load against the test cloud and checks which requests go out, what
 * lands in the records and which failures end the chain. `load` drives one run and collects
 * records, toasts and whether `done` came; a stopped chain resolves too, so tests read `done`
 * instead of expecting a rejection. Answers are replaced with `setAnswer` before the run, and the
 * request log is emptied before each test.
 */
import I18n from '../../localisation/I18n';
import { withTestCloud } from '../../../host/jest/testCloud';
import { budget } from '../../../host/jest/actWaits';
import { hostState } from '../../../host/hostState';
import { runApplicationLoad } from './applicationLoadChain';
import type { ApplicationRecords } from './applicationRows';

const cloud = withTestCloud();
const CI = '/orvik/v2/ci/5017';

/**
 * The default CI has the class 'Application', which takes the host branch of the steps; any other
 * class takes the cloud branch.
 */
async function load(hostItem: any = { id: 5017, finalclass: 'Application' }) {
  const out = {
    records: {} as ApplicationRecords,
    toasts: [] as string[],
    done: false,
  };
  await new Promise<void>((resolve, reject) => {
    // Settled: the rows were built, or every answer is in and the chain
    // asked for nothing more. A chain still asking after the budget fails.
    const end = Date.now() + budget();
    // The first look comes 20 ms later at the earliest, so the load started below has begun by
    // then.
    const poll = setInterval(() => {
      if (out.done || hostState.requestsInFlight === 0) {
        clearInterval(poll);
        resolve();
      } else if (Date.now() > end) {
        clearInterval(poll);
        reject(new Error('timed out'));
      }
    }, 20);
    runApplicationLoad(hostItem, out.records, {
      alive: () => true,
      toast: m => out.toasts.push(m),
      done: () => (out.done = true),
    });
  });
  return out;
}

/**
 * Contacts and nickname requests are left out, so the contacts step does not show in the expected
 * order.
 */
const ownPaths = () =>
  cloud.requests
    .filter(
      (r: any) =>
        !r.path.startsWith('/openim') &&
        r.path !== '/identity/v2/admin/nickname',
    )
    .map((r: any) => r.path);

/**
 * The message carries the path, so a toast shows which request failed.
 */
const fail = (path: string) =>
  cloud.setAnswer({
    path,
    status: 500,
    body: { code: '500', message: `broken ${path}` },
  });

beforeEach(() => cloud.clearRequests());

test('a host-bound application loads its records in order, the related host by its id', async () => {
  const out = await load();
  expect(out.done).toBe(true);
  expect(out.toasts).toEqual([]);
  expect(ownPaths()).toEqual([
    `${CI}/power/capability`,
    `${CI}/user/rights`,
    '/identity/v2/admin/info',
    '/orvik/v2/ci/applicationbox/5017',
    '/orvik/v2/ci/hostinfo',
    `${CI}/controls`,
    `${CI}/interfaces`,
    `${CI}/management`,
    '/orvik/v2/boxes',
    '/orvik/v2/boxes/scope/ci/5017',
    `${CI}/rights`,
    `${CI}/watermark`,
  ]);
  // 5001 is the related id from the application's own record, which is why that record has to load
  // before this request.
  expect(cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo')[0].query.ci_ids).toBe(
    '5001',
  );
  expect(out.records.hostInfo?.bindCI).toMatchObject({ id: 5001 });
  // Id 0 is a real box here: the managing box is found by strict comparison, so a zero id must not
  // be treated as missing.
  expect(out.records.boxes?.[0]).toMatchObject({ id: 0 });
  expect(out.records.managementBox).toMatchObject({ id: 0 });
});

test('a cloud-bound application reads the cloud paths', async () => {
  const out = await load({ id: 5901, finalclass: 'CloudApplication' });
  expect(out.done).toBe(true);
  expect(
    cloud.requestsTo('GET', '/orvik/v2/ci/cloudapplication/5901'),
  ).toHaveLength(1);
  // The cloud branch takes the related CI from `response`, where the host branch takes the first
  // entry of `lists`.
  expect(out.records.hostInfo?.bindCI).toMatchObject({
    id: 6001,
    finalclass: 'CloudServer',
  });
});

// Steps 1, 5, 9 and 11 go on after a failure; the others stop the load.
const steps: Array<[string, boolean]> = [
  [`${CI}/power/capability`, true],
  [`${CI}/user/rights`, false],
  ['/identity/v2/admin/info', false],
  ['/orvik/v2/ci/applicationbox/5017', false],
  ['/orvik/v2/ci/hostinfo', true],
  [`${CI}/controls`, false],
  [`${CI}/interfaces`, false],
  [`${CI}/management`, false],
  ['/openim/v2/native/contacts', true],
  ['/orvik/v2/boxes', false],
  ['/orvik/v2/boxes/scope/ci/5017', true],
  [`${CI}/watermark`, false],
];

test.each(steps)('a failing %s: goes on %s', async (path, goesOn) => {
  fail(path);
  const out = await load();
  expect(out.done).toBe(goesOn);
  // Exactly one toast: the failure is told once, and the steps that run after it add none.
  expect(out.toasts).toEqual([`broken ${path}`]);
});

test('the rights entries load in pages of 20 and stop on a short page', async () => {
  cloud.setAnswer({
    path: `${CI}/rights`,
    body: { lists: [{ id: 1 }, { id: 2 }] },
    headers: { 'X-Total-Count': '45' },
  });
  const out = await load();
  expect(out.done).toBe(true);
  // Two rows are fewer than a page of 20, so the load ends after one request even though the
  // header announces 45.
  expect(cloud.requestsTo('GET', `${CI}/rights`)).toHaveLength(1);
  expect(out.records.deviceRights).toHaveLength(2);
});

test('a failing rights page stops the load; without organisation rights none is asked for', async () => {
  fail(`${CI}/rights`);
  expect((await load()).done).toBe(false);
  // The first load asked for both paths counted below, so its requests have to go first.
  cloud.clearRequests();
  // Both steps are skipped by their `when`, and a skipped step does not keep `done` from coming.
  cloud.setAnswer({
    path: `${CI}/user/rights`,
    body: { base_enable: 2, management_enable: 0, organization_enable: 0 },
  });
  const out = await load();
  expect(out.done).toBe(true);
  expect(cloud.requestsTo('GET', `${CI}/rights`)).toHaveLength(0);
  expect(cloud.requestsTo('GET', `${CI}/management`)).toHaveLength(0);
});

test.each([
  ['interfaces', `${CI}/interfaces`],
  ['managers', `${CI}/management`],
  ['rights entries', `${CI}/rights`],
])(
  'an answer of %s without a list stops the load like a failure',
  async (_name, path) => {
    // The body is not empty but has no `lists`. Taking it for an empty list would let a later save
    // write that back over the stored entries, so the chain stops with the general loading error.
    cloud.setAnswer({ path, body: { total: 3 } });
    const out = await load();
    expect(out.done).toBe(false);
    expect(out.toasts).toEqual([I18n.t('request_loading_error')]);
  },
);
