import { hostState } from '../../../host/hostState';
import { NativeNetworking as StandInNetworking } from '../../../host/modules/NativeNetworking';
import { withTestCloud } from '../../../host/jest/testCloud';
import { budget } from '../../../host/jest/actWaits';
import { setIsZIPO } from '../../utils/PlatformUtils';
import I18n from '../../localisation/I18n';
import { runHostLoadChain, type HostRecords } from './hostLoadChain';

const cloud = withTestCloud();
const CI = '/orvik/v2/ci/5002';

interface Outcome {
  records: HostRecords;
  toasts: string[];
  done: boolean;
  dismissed: boolean;
}

/** Runs the chain for a host and settles once it has nothing in flight. */
async function load(
  hostItem: any = { id: 5002, finalclass: 'NetworkDevice' },
  alive = () => true,
): Promise<Outcome> {
  const out: Outcome = {
    records: {},
    toasts: [],
    done: false,
    dismissed: false,
  };
  await new Promise<void>((resolve, reject) => {
    // Settled: the rows were built, or every answer is in and the chain
    // asked for nothing more. A chain still asking after the budget fails.
    const end = Date.now() + budget();
    const poll = setInterval(() => {
      if (out.done || hostState.requestsInFlight === 0) {
        clearInterval(poll);
        resolve();
      } else if (Date.now() > end) {
        clearInterval(poll);
        reject(new Error('timed out'));
      }
    }, 20);
    runHostLoadChain(
      hostItem,
      out.records,
      {
        alive,
        progress: () => undefined,
        dismiss: () => (out.dismissed = true),
        toast: m => out.toasts.push(m),
        done: () => (out.done = true),
      },
      'loading',
    );
  });
  return out;
}

const fail = (path: string, method = 'GET') =>
  cloud.setAnswer({
    method,
    path,
    status: 500,
    body: { code: '500', message: `broken ${path}` },
  });

beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  setIsZIPO(false);
});
afterAll(() => setIsZIPO(true));

test('a full run loads every record in order and ends with the rows', async () => {
  const out = await load();
  expect(out.done).toBe(true);
  expect(out.toasts).toEqual([]);
  expect(out.dismissed).toBe(true);
  const paths = cloud.requests
    // The contact service's own requests (native module, nicknames) aside.
    .filter(
      (r: any) =>
        !r.path.startsWith('/openim') &&
        r.path !== '/identity/v2/admin/nickname',
    )
    .map((r: any) => r.path);
  expect(paths).toEqual([
    `${CI}/power/capability`,
    `${CI}/user/rights`,
    '/identity/v2/admin/info',
    '/orvik/v2/ci/networkdevices/5002',
    `${CI}/controls`,
    `${CI}/interfaces`,
    `${CI}/picture`,
    `${CI}/management`,
    `${CI}/shares`,
    `${CI}/friends`,
    '/orvik/v2/boxes',
    '/orvik/v2/boxes/scope/ci/5002',
    `${CI}/action`,
    `${CI}/rights`,
    `${CI}/rights`,
    `${CI}/watermark`,
    '/open/v1/hostagent/5002/hardware',
  ]);
  // 25 rights entries come in pages of 20; the boxes in one page of 1000.
  expect(out.records.deviceRights).toHaveLength(25);
  expect(out.records.boxes?.[0]).toMatchObject({ id: 0 });
  expect(
    cloud.requestsTo('GET', '/orvik/v2/boxes')[0].headers['X-Page-Size'],
  ).toBe('1000');
});

// [step, path, outcome]: stop = toast and no rows; go = toast and rows; silent = rows only.
const steps: Array<[string, string, 'stop' | 'go' | 'silent']> = [
  ['power capability', `${CI}/power/capability`, 'go'],
  ['user rights', `${CI}/user/rights`, 'stop'],
  ['signed-in user', '/identity/v2/admin/info', 'stop'],
  ['base record', '/orvik/v2/ci/networkdevices/5002', 'stop'],
  ['controls', `${CI}/controls`, 'silent'],
  ['interfaces', `${CI}/interfaces`, 'stop'],
  ['pictures', `${CI}/picture`, 'go'],
  ['managers', `${CI}/management`, 'stop'],
  ['contacts', '/openim/v2/native/contacts', 'go'],
  ['share', `${CI}/shares`, 'silent'],
  ['friends', `${CI}/friends`, 'silent'],
  ['boxes', '/orvik/v2/boxes', 'stop'],
  ['managing box', '/orvik/v2/boxes/scope/ci/5002', 'go'],
  ['actions', `${CI}/action`, 'stop'],
  ['rights entries', `${CI}/rights`, 'stop'],
  ['watermark', `${CI}/watermark`, 'go'],
  ['hardware', '/open/v1/hostagent/5002/hardware', 'silent'],
];

test.each(steps)('a failing %s step: %s', async (_name, path, outcome) => {
  fail(path);
  const out = await load();
  expect(out.done).toBe(outcome !== 'stop');
  expect(out.toasts).toEqual(outcome === 'silent' ? [] : [`broken ${path}`]);
  // Only a loaded watermark takes the progress away; errors replace it otherwise.
  expect(out.dismissed).toBe(outcome !== 'stop' && !path.endsWith('watermark'));
});

test('without management or organisation rights neither managers nor rights entries are asked for', async () => {
  cloud.setAnswer({
    path: `${CI}/user/rights`,
    body: { base_enable: 2, management_enable: 0, organization_enable: 0 },
  });
  const out = await load();
  expect(out.done).toBe(true);
  expect(cloud.requestsTo('GET', `${CI}/management`)).toHaveLength(0);
  expect(cloud.requestsTo('GET', `${CI}/rights`)).toHaveLength(0);
  expect(out.records.deviceRights).toBeUndefined();
});

test('rights paging stops on an empty page although the total is larger', async () => {
  cloud.setAnswer({
    path: `${CI}/rights`,
    body: { lists: [] },
    headers: { 'X-Total-Count': '45' },
  });
  const out = await load();
  expect(out.done).toBe(true);
  expect(cloud.requestsTo('GET', `${CI}/rights`)).toHaveLength(1);
  expect(out.records.deviceRights).toEqual([]);
});

test.each([
  ['lower-case names', false],
  ['lower-case names with one-element lists', true],
])(
  'rights paging reads the total whatever the case of its name: %s',
  async (_name, android) => {
    // A host that hands the header names as the wire gave them.
    const getUri = StandInNetworking.getUri.bind(StandInNetworking);
    const spy = jest
      .spyOn(StandInNetworking, 'getUri')
      .mockImplementation(async (path: string, headers?: any) => {
        const answer = JSON.parse(await getUri(path, headers));
        const header: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(JSON.parse(answer.header))) {
          header[k.toLowerCase()] = android ? [v] : v;
        }
        return JSON.stringify({ ...answer, header: JSON.stringify(header) });
      });
    try {
      const out = await load();
      expect(out.done).toBe(true);
      expect(cloud.requestsTo('GET', `${CI}/rights`)).toHaveLength(2);
      expect(out.records.deviceRights).toHaveLength(25);
    } finally {
      spy.mockRestore();
    }
  },
);

test('a server is read through the server path; dispatch mode adds the monitor setting, nodes and proxy boxes', async () => {
  setIsZIPO(true);
  const out = await load({ id: 5002, finalclass: 'Server' });
  expect(out.done).toBe(true);
  expect(cloud.requestsTo('GET', '/orvik/v2/ci/server/5002')).toHaveLength(1);
  expect(cloud.requestsTo('GET', `${CI}/monitor/setting`)).toHaveLength(1);
  expect(cloud.requestsTo('GET', '/orvik/v2/node')).toHaveLength(1);
  const proxy = cloud.requestsTo('GET', '/orvik/v2/boxes')[0];
  expect(proxy.query.monitor_proxy_capability).toBe('1');
  expect(out.records.ciNode?.length).toBeGreaterThan(0);
});

test('answers after the screen has gone are dropped', async () => {
  let alive = true;
  cloud.setAnswer({
    path: `${CI}/user/rights`,
    delayMs: 100,
    body: { base_enable: 2 },
  });
  const running = load(undefined, () => alive);
  setTimeout(() => (alive = false), 20);
  const out = await running;
  expect(out.done).toBe(false);
  expect(out.records.userRights).toBeUndefined();
  expect(cloud.requestsTo('GET', '/identity/v2/admin/info')).toHaveLength(0);
});

test.each([
  ['interfaces', `${CI}/interfaces`],
  ['managers', `${CI}/management`],
  ['rights entries', `${CI}/rights`],
])(
  'an answer of %s without a list stops the load like a failure',
  async (_name, path) => {
    cloud.setAnswer({ method: 'GET', path, body: { total: 3 } });
    const out = await load();
    expect(out.done).toBe(false);
    expect(out.toasts).toEqual([I18n.t('request_loading_error')]);
  },
);
