/*
 * Drives UncertainWrite and LostRemovals through lost, refused and answered sends, checking that
 * an unknown outcome is read before anything is sent again. The writes and reads are stubs that
 * call back synchronously, and run turns the step's two callbacks into one promise of a plain ok
 * or fail object. No step or store here is given a kind, so what was lost lives in the instance
 * and nothing carries over between tests.
 */
import {
  LostRemovals,
  UncertainWrite,
  answerLost,
  listHolds,
  madeSince,
  serverTimeMs,
} from './uncertainWrite';

type Call = { ok?: [string, boolean]; fail?: [string, string?] };
const run = (step: UncertainWrite<string>, write: any, settle: any) =>
  new Promise<Call>(resolve =>
    step.run(
      write,
      settle,
      (r, found) => resolve({ ok: [r, found] }),
      (m, c) => resolve({ fail: [m, c] }),
    ),
  );

/**
 * The code '-1' is what answerLost accepts, so this leaves the step unknown; the '500' below is an
 * answer and clears it.
 */
const lost = (_ok: any, fail: any) => fail('Network request failed', '-1');
const refused = (_ok: any, fail: any) => fail('disk full', '500');
const made = (ok: any) => ok('t-1');
/**
 * Throwing inside run's promise executor rejects the promise, so an unexpected settle fails the
 * test.
 */
const noRead = () => {
  throw new Error('the happy path reads nothing');
};

test('the happy path and a refusal send only the write', async () => {
  const step = new UncertainWrite<string>();
  expect(await run(step, refused, noRead)).toEqual({
    fail: ['disk full', '500'],
  });
  expect(step.unknown).toBe(false);
  expect(await run(step, made, noRead)).toEqual({ ok: ['t-1', false] });
});

test.each([
  [
    'the record is there: taken as made, nothing sent',
    't-9',
    { ok: ['t-9', true] },
    0,
  ],
  ['nothing there: sent again', null, { ok: ['t-1', false] }, 1],
])('after a lost answer, %s', async (_n, found, expected, sends) => {
  const step = new UncertainWrite<string>();
  const before = Date.now();
  expect(await run(step, lost, noRead)).toEqual({
    fail: ['Network request failed', '-1'],
  });
  expect(step.unknown).toBe(true);
  const write = jest.fn(made);
  let since = 0;
  const out = await run(step, write, (s: number, ok: any) => {
    since = s;
    ok(found);
  });
  expect(out).toEqual(expected);
  expect(write).toHaveBeenCalledTimes(sends);
  expect(since).toBeGreaterThanOrEqual(before);
  expect(step.unknown).toBe(false);
});

test('a read that cannot tell sends nothing and keeps the step unknown, with the first press as its time', async () => {
  const step = new UncertainWrite<string>();
  await run(step, lost, noRead);
  const write = jest.fn(made);
  const times: number[] = [];
  const failing = (s: number, _ok: any, fail: any) => {
    times.push(s);
    fail('Timeout');
  };
  // The settle's fail hands over only a message; the step adds '-1' itself.
  expect(await run(step, write, failing)).toEqual({ fail: ['Timeout', '-1'] });
  expect(write).not.toHaveBeenCalled();
  expect(step.unknown).toBe(true);
  // Sent again after an empty read and lost again: the first time still counts.
  await run(step, lost, (_s: number, ok: any) => ok(null));
  await run(step, made, (s: number, ok: any) => {
    times.push(s);
    ok(null);
  });
  // Two times were pushed, one by each settle that records; a single distinct value means the
  // resend passed the old since on.
  expect(new Set(times).size).toBe(1);
});

test('what counts as a lost answer, and server times', () => {
  expect([
    answerLost('-1'),
    answerLost(-1),
    answerLost(undefined),
    answerLost('500'),
  ]).toEqual([true, true, false, false]);
  const now = Date.parse('2026-12-31T12:00:00Z');
  // Numbers below 1e11 are read as seconds: 1798718400 is multiplied by 1000, while the
  // millisecond value on the next line is kept.
  expect(serverTimeMs(now / 1000)).toBe(now);
  expect(serverTimeMs(String(now))).toBe(now);
  expect(serverTimeMs('2026-12-31T12:00:00Z')).toBe(now);
  expect(serverTimeMs('')).toBeUndefined();
  // The record is dated 1000 ms before the press, inside the 2000 ms allowed for rounding; an hour
  // earlier is outside it.
  expect(madeSince(now / 1000, now + 1000)).toBe(true);
  expect(madeSince(now / 1000 - 3600, now)).toBe(false);
  expect(madeSince(undefined, now)).toBe(false);
});

test('a removal whose answer was lost is settled by the list, or a 404, on its next press', () => {
  // All presses share this store, so their order matters: each one starts from what the previous
  // one left lost or cleared.
  const removals = new LostRemovals();
  const sends: string[] = [];
  const outcomes: string[] = [];
  const codes = { lost: '-1', refused: '500', gone: '404' };
  const press = (
    answer: 'lost' | 'ok' | 'refused' | 'gone',
    listed?: boolean,
  ) =>
    removals.remove(
      'a',
      (ok, fail) => {
        // Only real sends are noted, so the eight presses below leave seven entries.
        sends.push(answer);
        if (answer === 'ok') {
          ok();
        } else {
          fail(answer, codes[answer]);
        }
      },
      ok => ok(listed!),
      () => outcomes.push('done'),
      m => outcomes.push(m),
    );
  press('lost');
  press('ok', false); // gone: nothing sent
  press('lost');
  press('refused', true); // still listed: sent, refused
  press('ok'); // known again: sent without a read
  press('gone'); // no record, and nothing lost before: a refusal
  press('lost');
  press('gone', true); // listed still, but the server has none: gone
  expect(sends).toEqual([
    'lost',
    'lost',
    'refused',
    'ok',
    'gone',
    'lost',
    'gone',
  ]);
  expect(outcomes).toEqual([
    'lost',
    'done',
    'lost',
    'refused',
    'done',
    'gone',
    'lost',
    'done',
  ]);
  // Ids are compared as text, so the number 1 matches '1'.
  expect([
    listHolds({ lists: [{ id: 1 }] }, '1'),
    listHolds({ lists: [] }, '1'),
    listHolds({}, '1'),
  ]).toEqual([true, false, undefined]);
});
