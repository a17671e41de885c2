/*
 * Drives the progress record saver and two small helpers against a simulated cloud, judging each
 * save by the outcome it reports, the requests it sent and the records left behind. A full save
 * creates a record, attaches the ticked documents and then updates the task's percentage. The
 * later groups make one of those writes fail and save again, expecting the work to resume without
 * an unwanted duplicate. Where a creation got no answer, a simulated user is asked whether a
 * matching record is theirs, and that reply decides between keeping it and sending again.
 */
import I18n from '../../localisation/I18n';
import { withTestCloud } from '../../../host/jest/testCloud';
import { waitFor } from '@testing-library/react-native';
import {
  failWrite,
  loseAnswer,
  sendElsewhere,
  slowAnswer,
} from '../../../host/jest/lostAnswer';
import { answerFound, type FoundUser } from '../../../host/jest/foundAnswers';
import { getTicketHistorys } from '../tickets/EventBindingApi';
import { timelineSections } from './EventTaskTimeline';
import {
  PERCENT_OPTIONS,
  ProgressRecordSaver,
  percentTitle,
} from './progressRecordChain';

const cloud = withTestCloud(1);
// Several tests compare the whole request list or count creations, so requests left from an
// earlier test would break them.
beforeEach(() => cloud.clearRequests());

test('sections: first appearance order, oldest first, tasks the ticket lost left out', () => {
  const tasks = [
    { id: 1, subject: 'One', done_percent: 0 },
    { id: 2, subject: 'Two', done_percent: 0 },
    { id: 3, subject: 'Three', done_percent: 0 },
  ];
  // Tasks first appear here as 2, 9, 1. Task 9 is not among the ticket's tasks, so its record is
  // dropped. Task 2's records sort by time to 100, 100, 200, and the tie keeps input order, giving
  // d, e, a.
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
  // With no tasks at all, each record belongs to a task the ticket lacks, so no section remains.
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
  // 35 is neither rounded to 30% nor to 40%: without an exact option the title falls back to the
  // first one.
  expect(percentTitle(35)).toBe('0');
  expect(percentTitle(70)).toBe('70%');
});

/**
 * Turns the saver's callbacks into one promise that resolves with 'done' or with the failure
 * message. It does not reject on a failed save, so tests compare both outcomes as plain strings.
 * If neither callback fired, the await would hang until the test times out.
 */
const save = (
  saver: ProgressRecordSaver,
  pending: any,
  resources: any[] = [],
  task = 9401,
) =>
  new Promise<string>(resolve =>
    saver.save({ id: '7004' }, { id: task }, { id: 1002 }, pending, resources, {
      onStart: () => {},
      onDone: () => resolve('done'),
      onFail: m => resolve(m),
    }),
  );
/**
 * Keeps the order of sending, so comparing this list checks the sequence of steps as well as their
 * number.
 */
const sent = () => cloud.requests.map((r: any) => `${r.method} ${r.path}`);

test('an empty description is refused before any request', async () => {
  const saver = new ProgressRecordSaver();
  // The literal text 'null' counts as no description, just like the missing form in the next case.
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
  // The attach path contains the new record's id, which is not known yet, so the answer is matched
  // by prefix. The test relies on it serving one request only: the second save reaches the same
  // path and succeeds.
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
  // The saver holds on to the id of the record it created although the attach step failed. The
  // retry builds its path from this id instead of creating a second record.
  const recordId = saver.recordId;
  expect(recordId).toBeDefined();
  // Leaves only the retry's requests in the list, so a repeated creation would show up there.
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
  // Document 8002 has no isSelected flag and is left out of the ids.
  expect(cloud.requests[0].body).toEqual({ ids: [8001, 8003] });
  expect(cloud.requests[1].body).toEqual({ done_percent: 70 });
  const records = cloud.state.tickets.histories[9401];
  expect(
    records.filter((r: any) => r.description === 'Relay restarted'),
  ).toHaveLength(1);

  // Without ticked documents nothing is attached; a lower percentage is sent as it is.
  cloud.clearRequests();
  // The same saver is used again after a finished save. It must start a new record here; resuming
  // the finished one would skip the first POST expected below.
  expect(
    await save(saver, { description: 'Rolled back', done_percent: 0 }),
  ).toBe('done');
  expect(sent()).toEqual([
    'POST /orvik/v2/task/9401/history',
    'PATCH /orvik/v2/ticket/7004/task/9401',
  ]);
  // Zero is a real value to send: the task goes from 70 down to 0, so a check that treats 0 as
  // missing would fail here.
  expect(cloud.state.tickets.tasks['7004'][0].done_percent).toBe(0);
});

// A record found after a lost create is offered by its text, kept as it
// stands: the user who knows says it is theirs unless told.
let user: FoundUser;
/**
 * Registers its hooks in the describe block that calls it, so only that group's tests get the
 * simulated user. It is set up anew for each test, and restored afterwards.
 */
const asUser = () => {
  beforeEach(() => {
    user = answerFound('saved');
  });
  afterEach(() => user.restore());
};

describe('a progress record save that fails, saved again', () => {
  asUser();
  // The three writes in the order a save performs them. The documents' entry uses a prefix because
  // its path includes the record id.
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

  // Two kinds of failure times three writes gives six cases.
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
      // Kind and step are part of the text, so each case counts only its own records and
      // creations.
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
      // A refused creation is sent twice, the failed try and the retry. In the other five cases
      // the first creation reached the cloud, so a second one would make a duplicate.
      expect(creates).toHaveLength(
        kind === 'refused' && name === 'the record' ? 2 : 1,
      );
      // When the documents or the percentage fail, the creation has already been answered and the
      // record id is known, so there is nothing to look up and nobody to ask.
      expect(
        cloud.requestsTo('GET', '/orvik/v2/ticket/7004/history').length,
      ).toBe(kind === 'lost' && name === 'the record' ? 1 : 0);
      expect(user.asked).toEqual(
        kind === 'lost' && name === 'the record'
          ? [expect.stringContaining(description)]
          : [],
      );
      cloud.clearRequests();
    },
  );

  test('a lost creation: an older look-alike is not taken for it, an unreadable read sends nothing', async () => {
    const saver = new ProgressRecordSaver();
    const description = 'Relay checked again';
    const pending = { description, done_percent: 80 };
    // Same text, percentage and author as the form, but dated an hour back: updated_at is in
    // seconds, hence the division by 1000 before subtracting 3600.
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
    // This read succeeds but carries no list of records. The saver cannot tell from it whether the
    // creation arrived, so it has to stop with an error; posting anyway could make a duplicate.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ticket/7004/history',
      body: {},
    });
    cloud.clearRequests();
    expect(await save(saver, pending)).toBe(I18n.t('request_loading_error'));
    expect(cloud.requests.map((r: any) => r.method)).toEqual(['GET']);
    // This read works again. The simulated user answers "saved" by default, so had record 9590
    // been offered it would have been kept and no second record would follow it in the list below.
    expect(await save(saver, pending)).toBe('done');
    expect(records(description).map((r: any) => r.id === 9590)).toEqual([
      true,
      false,
    ]);
  });
});

describe('a progress record whose creation failed without an answer', () => {
  asUser();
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
    // The case name goes into the text so that the rows do not find each other's records.
    const description = `Fan replaced (${n})`;
    const pending = { description, done_percent: 60 };
    let saver = new ProgressRecordSaver();
    failWrite(cloud, kind, CREATE);
    expect(await save(saver, pending, docs)).toBe('Network request failed');
    // A fresh saver has no record id or other state of its own. The lost case still expects a
    // question, so the knowledge of an unanswered creation must outlive the saver that sent it.
    if (then === 'fresh') {
      saver = new ProgressRecordSaver();
    }
    cloud.clearRequests();
    expect(await save(saver, pending, docs)).toBe('done');
    // Counts the second save only, since the list was cleared before it. A lost creation is found
    // and kept, so 0 are sent; one that never arrived has to be sent, so 1.
    expect(creates()).toBe(kind === 'lost' ? 0 : 1);
    expect(user.asked).toEqual(
      kind === 'lost' ? [expect.stringContaining(description)] : [],
    );
    const made = records(description);
    expect(made).toHaveLength(1);
    expect(made[0].file_resource.map((d: any) => d.id)).toEqual([8001]);
    cloud.clearRequests();
  });

  // No call changes a record: "It is saved" keeps the one found as it
  // stands, "Send again" saves the text typed since as a record of its own.
  test.each([
    ['"It is saved": it stands as found', 'saved', [1, 0]],
    ['"Send again": the text typed since is saved too', 'again', [1, 1]],
  ] as const)(
    'lost, then the text corrected: asked naming the record; %s, with the documents and the percentage',
    async (_n, answer, counts) => {
      const saver = new ProgressRecordSaver();
      failWrite(cloud, 'lost', CREATE);
      expect(
        await save(saver, { description: 'Fan', done_percent: 60 }, docs),
      ).toBe('Network request failed');
      // Taken as text, because a reference to the same objects would follow later changes and hide
      // them.
      const lost = JSON.stringify(records('Fan'));
      user.answer = answer;
      expect(
        await save(
          saver,
          { description: 'Fan replaced', done_percent: 90 },
          docs,
        ),
      ).toBe('done');
      expect(user.asked).toEqual([expect.stringContaining('Fan')]);
      expect(user.asked[0]).toContain(I18n.t('found_kept_as_it_stands'));
      expect([records('Fan').length, records('Fan replaced').length]).toEqual(
        counts,
      );
      // The documents belong on whichever record the answer settled on: the one found for "saved",
      // the newly created one for "again".
      const kept = records(answer === 'saved' ? 'Fan' : 'Fan replaced');
      expect(kept[0].file_resource.map((d: any) => d.id)).toEqual([8001]);
      if (answer === 'again') {
        expect(JSON.stringify(records('Fan'))).toBe(lost);
        expect(kept[0]).toMatchObject({ done_percent: 90 });
      }
      // The task's percentage comes from the latest form, 90 rather than the 60 of the first try,
      // even when the found record is kept.
      expect(cloud.state.tickets.tasks['7004'][0].done_percent).toBe(90);
      // Both rows use the same two texts, so leftovers from the first would spoil the counts of
      // the second.
      cloud.state.tickets.histories[9401] =
        cloud.state.tickets.histories[9401].filter(
          (r: any) => !['Fan', 'Fan replaced'].includes(r.description),
        );
    },
  );

  test('never reached, the same saved meanwhile from another phone: asked, "Send again" saves the form\'s, the other untouched', async () => {
    const description = 'Belt replaced elsewhere';
    const pending = { description, done_percent: 30 };
    const saver = new ProgressRecordSaver();
    failWrite(cloud, 'unsent', CREATE);
    expect(await save(saver, pending)).toBe('Network request failed');
    // After this the cloud holds a record with the same text, although this saver's own request
    // never arrived.
    expect((await sendElsewhere()).ok).toBe(true);
    const other = JSON.stringify(records(description));
    user.answer = 'again';
    expect(await save(saver, pending)).toBe('done');
    expect(user.asked).toEqual([expect.stringContaining(description)]);
    expect(records(description)).toHaveLength(2);
    // The first entry is the record that was there before; the one made by "Send again" comes
    // after it.
    expect(JSON.stringify(records(description).slice(0, 1))).toBe(other);
  });

  test('lost and seen in the list, then an equal one on purpose from a fresh screen: asked, "Send again" makes two', async () => {
    const description = 'Belt checked twice';
    const pending = { description, done_percent: 30 };
    failWrite(cloud, 'lost', CREATE);
    expect(await save(new ProgressRecordSaver(), pending)).toBe(
      'Network request failed',
    );
    // The ticket's records read, as the task timeline reads them.
    await new Promise((resolve, reject) =>
      getTicketHistorys('7004', resolve, reject),
    );
    const found = JSON.stringify(records(description));
    user.answer = 'again';
    expect(await save(new ProgressRecordSaver(), pending)).toBe('done');
    expect(user.asked).toEqual([expect.stringContaining(description)]);
    expect(records(description)).toHaveLength(2);
    expect(JSON.stringify(records(description).slice(0, 1))).toBe(found);
  });

  test('lost, the screen left, a fresh one with the text corrected: asked naming the lost one, "It is saved" keeps one', async () => {
    failWrite(cloud, 'lost', CREATE);
    expect(
      await save(new ProgressRecordSaver(), {
        description: 'Belt',
        done_percent: 20,
      }),
    ).toBe('Network request failed');
    expect(
      await save(
        new ProgressRecordSaver(),
        { description: 'Belt replaced', done_percent: 50 },
        docs,
      ),
    ).toBe('done');
    expect(user.asked).toEqual([expect.stringContaining('Belt')]);
    // The list was not cleared between the saves, so the single creation is the lost one and the
    // second save sent none.
    expect(creates()).toBe(1);
    expect(records('Belt replaced')).toEqual([]);
    expect(records('Belt')[0].file_resource.map((d: any) => d.id)).toEqual([
      8001,
    ]);
    expect(cloud.state.tickets.tasks['7004'][0].done_percent).toBe(50);
  });

  test('a slow answer, and the same from a fresh screen meanwhile: it waits, asks, and "It is saved" makes one', async () => {
    const description = 'Belt tightened slowly';
    const pending = { description, done_percent: 30 };
    const slow = slowAnswer(CREATE);
    const one = save(new ProgressRecordSaver(), pending);
    // The second save must start while the first creation is under way, so the test waits until
    // that request has left.
    await waitFor(() => expect(slow.sent).toHaveLength(1));
    const two = save(new ProgressRecordSaver(), pending);
    // The answer has to be released before awaiting either save, as the first cannot finish
    // without it and the second waits for the first.
    slow.release();
    expect(await one).toBe('done');
    expect(await two).toBe('done');
    expect(creates()).toBe(1);
    expect(user.asked).toEqual([expect.stringContaining(description)]);
    expect(records(description)).toHaveLength(1);
  });

  test("a lost record of another task is no question for this task's", async () => {
    const other = { method: 'POST', path: '/orvik/v2/task/9402/history' };
    failWrite(cloud, 'lost', other);
    const pending = { description: 'Cable tied', done_percent: 10 };
    expect(await save(new ProgressRecordSaver(), pending, [], 9402)).toBe(
      'Network request failed',
    );
    // The same text is saved for task 9401 while the creation for 9402 is still unsettled. No
    // question comes up, so unanswered creations are kept apart by task.
    expect(await save(new ProgressRecordSaver(), pending)).toBe('done');
    expect(user.asked).toEqual([]);
    // The save for the other task did not clear the memory of this one, so the question comes now
    // and its record is kept instead of doubled.
    expect(await save(new ProgressRecordSaver(), pending, [], 9402)).toBe(
      'done',
    );
    expect(user.asked).toEqual([expect.stringContaining('Cable tied')]);
    expect(
      cloud.state.tickets.histories[9402].filter(
        (r: any) => r.description === 'Cable tied',
      ),
    ).toHaveLength(1);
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
      // This creation is answered, so it leaves nothing to ask about later. If it were offered to
      // the next save, the default "saved" reply would adopt it and only one record would exist.
      expect(await save(new ProgressRecordSaver(), pending, docs)).toBe('done');
      const first = JSON.stringify(records(description));
      const saver = new ProgressRecordSaver();
      if (kind) {
        failWrite(cloud, kind, CREATE);
        expect(await save(saver, pending)).toBe('Network request failed');
      }
      expect(await save(saver, pending)).toBe('done');
      const both = records(description);
      // In the lost case the cloud already holds two records before the last save, so sending
      // again would make three. In the case that never arrived it holds one, and the last save
      // adds the second.
      expect(both).toHaveLength(2);
      expect(JSON.stringify(both.slice(0, 1))).toBe(first);
    },
  );
});
