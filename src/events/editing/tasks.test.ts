import I18n from '../../localisation/I18n';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite, loseAnswer } from '../../../host/jest/lostAnswer';
import { timelineSections } from './EventTaskTimeline';
import {
  PERCENT_OPTIONS,
  ProgressRecordSaver,
  percentTitle,
} from './progressRecordChain';

const cloud = withTestCloud(1);
beforeEach(() => cloud.clearRequests());

test('sections: first appearance order, oldest first, tasks the ticket lost left out', () => {
  const tasks = [
    { id: 1, subject: 'One', done_percent: 0 },
    { id: 2, subject: 'Two', done_percent: 0 },
    { id: 3, subject: 'Three', done_percent: 0 },
  ];
  const records = [
    { id: 'a', task_id: 2, subject: 'Two', updated_at: 200 },
    { id: 'b', task_id: 9, subject: 'Gone', updated_at: 50 },
    { id: 'c', task_id: 1, subject: 'One', updated_at: 300 },
    { id: 'd', task_id: 2, subject: 'Two', updated_at: 100 },
    { id: 'e', task_id: 2, subject: 'Two', updated_at: 100 },
  ];
  const sections = timelineSections(records as any, tasks);
  expect(
    sections.map(s => [s.task.id, s.title, s.records.map(r => r.id)]),
  ).toEqual([
    [2, 'Two', ['d', 'e', 'a']],
    [1, 'One', ['c']],
    // A task without a record still gets its section, so its first record can be made.
    [3, 'Three', []],
  ]);
  expect(timelineSections(records as any, [])).toEqual([]);
});

test('percent options go in steps of 10; a value between steps shows "0"', () => {
  expect(PERCENT_OPTIONS.map(o => o.title)).toEqual([
    '0',
    '10%',
    '20%',
    '30%',
    '40%',
    '50%',
    '60%',
    '70%',
    '80%',
    '90%',
    '100%',
  ]);
  expect(percentTitle(35)).toBe('0');
  expect(percentTitle(70)).toBe('70%');
});

const save = (
  saver: ProgressRecordSaver,
  pending: any,
  resources: any[] = [],
) =>
  new Promise<string>(resolve =>
    saver.save({ id: '7004' }, { id: 9401 }, { id: 1002 }, pending, resources, {
      onStart: () => {},
      onDone: () => resolve('done'),
      onFail: m => resolve(m),
    }),
  );
const sent = () => cloud.requests.map((r: any) => `${r.method} ${r.path}`);

test('an empty description is refused before any request', async () => {
  const saver = new ProgressRecordSaver();
  expect(await save(saver, { description: 'null', done_percent: 10 })).toBe(
    I18n.t('event.task.history.desc_placeholder'),
  );
  expect(await save(saver, undefined)).toBe(
    I18n.t('event.task.history.desc_placeholder'),
  );
  expect(cloud.requests).toHaveLength(0);
});

test('a record, its documents and the percentage; a failed step resumes with the same record', async () => {
  const saver = new ProgressRecordSaver();
  cloud.setAnswer({
    method: 'POST',
    prefix: '/orvik/v2/ticket/7004/task/9401/history/',
    status: 500,
    body: { message: 'attach failed' },
  });
  const docs = [
    { id: 8001, isSelected: true },
    { id: 8002 },
    { id: 8003, isSelected: true },
  ];
  expect(
    await save(
      saver,
      { description: 'Relay restarted', done_percent: 70 },
      docs,
    ),
  ).toBe('attach failed');
  const recordId = saver.recordId;
  expect(recordId).toBeDefined();
  cloud.clearRequests();
  expect(
    await save(
      saver,
      { description: 'Relay restarted', done_percent: 70 },
      docs,
    ),
  ).toBe('done');
  expect(sent()).toEqual([
    `POST /orvik/v2/ticket/7004/task/9401/history/${recordId}/resource`,
    'PATCH /orvik/v2/ticket/7004/task/9401',
  ]);
  expect(cloud.requests[0].body).toEqual({ ids: [8001, 8003] });
  expect(cloud.requests[1].body).toEqual({ done_percent: 70 });
  const records = cloud.state.tickets.histories[9401];
  expect(
    records.filter((r: any) => r.description === 'Relay restarted'),
  ).toHaveLength(1);

  // Without ticked documents nothing is attached; a lower percentage is sent as it is.
  cloud.clearRequests();
  expect(
    await save(saver, { description: 'Rolled back', done_percent: 0 }),
  ).toBe('done');
  expect(sent()).toEqual([
    'POST /orvik/v2/task/9401/history',
    'PATCH /orvik/v2/ticket/7004/task/9401',
  ]);
  expect(cloud.state.tickets.tasks['7004'][0].done_percent).toBe(0);
});

describe('a progress record save that fails, saved again', () => {
  const WRITES = [
    ['the record', 'POST', { path: '/orvik/v2/task/9401/history' }],
    [
      'the documents',
      'POST',
      { prefix: '/orvik/v2/ticket/7004/task/9401/history/' },
    ],
    ['the percentage', 'PATCH', { path: '/orvik/v2/ticket/7004/task/9401' }],
  ] as const;
  const docs = [{ id: 8001, isSelected: true }, { id: 8002 }];
  const records = (description: string) =>
    cloud.state.tickets.histories[9401].filter(
      (r: any) => r.description === description,
    );

  test.each(
    (['refused', 'lost'] as const).flatMap(kind =>
      WRITES.map(
        ([name, method, where]) => [kind, name, method, where] as const,
      ),
    ),
  )(
    '%s answer of %s: one record, its documents, the percentage',
    async (kind, name, method, where) => {
      const saver = new ProgressRecordSaver();
      const description = `Relay checked (${kind}, ${name})`;
      const pending = { description, done_percent: 80 };
      failWrite(cloud, kind, { method, ...where });
      expect(await save(saver, pending, docs)).toBe(
        kind === 'lost' ? 'Network request failed' : 'Service unavailable',
      );
      expect(await save(saver, pending, docs)).toBe('done');
      const made = records(description);
      expect(made).toHaveLength(1);
      expect(made[0].file_resource.map((d: any) => d.id)).toEqual([8001]);
      expect(cloud.state.tickets.tasks['7004'][0].done_percent).toBe(80);
      // Only a lost creation is read back; refusals send again.
      const creates = cloud
        .requestsTo('POST', '/orvik/v2/task/9401/history')
        .filter((r: any) => r.body.description === description);
      expect(creates).toHaveLength(
        kind === 'refused' && name === 'the record' ? 2 : 1,
      );
      expect(
        cloud.requestsTo('GET', '/orvik/v2/ticket/7004/history').length,
      ).toBe(kind === 'lost' && name === 'the record' ? 1 : 0);
      cloud.clearRequests();
    },
  );

  test('a lost creation: an older look-alike is not taken for it, an unreadable read sends nothing', async () => {
    const saver = new ProgressRecordSaver();
    const description = 'Relay checked again';
    const pending = { description, done_percent: 80 };
    cloud.state.tickets.histories[9401].push({
      id: 9590,
      task_id: 9401,
      description,
      done_percent: 80,
      administrator_id: '1002',
      admin: { id: 1002 },
      updated_at: Math.floor(Date.now() / 1000) - 3600,
      file_resource: [],
    });
    loseAnswer({ method: 'POST', path: '/orvik/v2/task/9401/history' });
    expect(await save(saver, pending)).toBe('Network request failed');
    // The request never landed.
    cloud.state.tickets.histories[9401] =
      cloud.state.tickets.histories[9401].filter(
        (r: any) => r.description !== description || r.id === 9590,
      );
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ticket/7004/history',
      body: {},
    });
    cloud.clearRequests();
    expect(await save(saver, pending)).toBe(I18n.t('request_loading_error'));
    expect(cloud.requests.map((r: any) => r.method)).toEqual(['GET']);
    expect(await save(saver, pending)).toBe('done');
    expect(records(description).map((r: any) => r.id === 9590)).toEqual([
      true,
      false,
    ]);
  });
});

describe('a progress record whose creation failed without an answer', () => {
  const CREATE = {
    method: 'POST',
    path: '/orvik/v2/task/9401/history',
  } as const;
  const docs = [{ id: 8001, isSelected: true }];
  const records = (description: string) =>
    cloud.state.tickets.histories[9401].filter(
      (r: any) => r.description === description,
    );
  const creates = () =>
    cloud.requestsTo('POST', '/orvik/v2/task/9401/history').length;

  // The first Save fails, then the user does this, then saves again.
  test.each([
    ['never reached', 'unsent', 'stay'],
    ['lost', 'lost', 'stay'],
    ['lost, the screen left and a fresh one filled alike', 'lost', 'fresh'],
    ['never reached, then a fresh screen', 'unsent', 'fresh'],
  ] as const)('%s: one record, its documents', async (n, kind, then) => {
    const description = `Fan replaced (${n})`;
    const pending = { description, done_percent: 60 };
    let saver = new ProgressRecordSaver();
    failWrite(cloud, kind, CREATE);
    expect(await save(saver, pending, docs)).toBe('Network request failed');
    if (then === 'fresh') {
      saver = new ProgressRecordSaver();
    }
    cloud.clearRequests();
    expect(await save(saver, pending, docs)).toBe('done');
    expect(creates()).toBe(kind === 'lost' ? 0 : 1);
    const made = records(description);
    expect(made).toHaveLength(1);
    expect(made[0].file_resource.map((d: any) => d.id)).toEqual([8001]);
    cloud.clearRequests();
  });

  test('lost, then the text corrected: the text typed since is saved, with the documents and the percentage', async () => {
    const saver = new ProgressRecordSaver();
    failWrite(cloud, 'lost', CREATE);
    expect(
      await save(saver, { description: 'Fan', done_percent: 60 }, docs),
    ).toBe('Network request failed');
    const lost = JSON.stringify(records('Fan'));
    expect(
      await save(
        saver,
        { description: 'Fan replaced', done_percent: 90 },
        docs,
      ),
    ).toBe('done');
    // No call changes a record: the one the lost attempt made stays as it was.
    expect(JSON.stringify(records('Fan'))).toBe(lost);
    const made = records('Fan replaced');
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ done_percent: 90 });
    expect(made[0].file_resource.map((d: any) => d.id)).toEqual([8001]);
    expect(cloud.state.tickets.tasks['7004'][0].done_percent).toBe(90);
  });

  test.each([
    ['answered', undefined],
    ['never reached', 'unsent'],
    ['lost', 'lost'],
  ] as const)(
    'a second record alike made on purpose after an answered one, its creation %s: both made, the first untouched',
    async (n, kind) => {
      const description = `Checked the relay (${n})`;
      const pending = { description, done_percent: 40 };
      expect(await save(new ProgressRecordSaver(), pending, docs)).toBe('done');
      const first = JSON.stringify(records(description));
      const saver = new ProgressRecordSaver();
      if (kind) {
        failWrite(cloud, kind, CREATE);
        expect(await save(saver, pending)).toBe('Network request failed');
      }
      expect(await save(saver, pending)).toBe('done');
      const both = records(description);
      expect(both).toHaveLength(2);
      expect(JSON.stringify(both.slice(0, 1))).toBe(first);
    },
  );
});
