/*
 * Checks how a create or a removal whose answer was lost is settled before anything is sent again.
 * Typically a step runs once with a write that fails with code -1, which leaves it unknown, and
 * its next run goes through a settle callback that decides whether the write is sent. Other cases
 * hand rows straight to pickMade and settleAmong, with Alert spied on so that a button is pressed
 * by its index. Unknown attempts of a kind, known ids and the server clock are held outside the
 * step objects, so what one case leaves behind can reach the next.
 */
import { Alert } from 'react-native';
import { readSince } from '../pagedCalls';
import {
  LostRemovals,
  UncertainWrite,
  answerLost,
  forgetUnknownWrites,
  isKnown,
  listHolds,
  madeSince,
  noteKnown,
  noteListed,
  noteServerDate,
  pickMade,
  pressTime,
  serverTimeMs,
  settleAmong,
  forgetServerClock,
  foundQuestion,
  ORG_CHANGED,
} from '.';
import AppConfig from '../AppConfig';
import { putOrgInForce } from '../orgInForce';
import I18n from '../../localisation/I18n';

/**
 * One of the two is set: ok with the record and whether a settle read found it, or fail with the
 * message and the code.
 */
type Call = { ok?: [string, boolean]; fail?: [string, string?] };
/**
 * Resolves on either callback, so a failure is a value to compare and not a rejection. The third
 * argument that ok gets with a found record is dropped here.
 */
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
 * Code -1 is what answerLost takes for a lost answer, so this write leaves its step unknown.
 */
const lost = (_ok: any, fail: any) => fail('Network request failed', '-1');
/**
 * A server's definite no: the step stays known and its next run needs no read.
 */
const refused = (_ok: any, fail: any) => fail('disk full', '500');
const made = (ok: any) => ok('t-1');
/**
 * Given as the settle where no read may happen: a step that reads anyway throws and the test
 * fails.
 */
const noRead = () => {
  throw new Error('the happy path reads nothing');
};

test('the happy path and a refusal send only the write', async () => {
  const step = new UncertainWrite<string>();
  expect(await run(step, refused, noRead)).toEqual({
    fail: ['disk full', '500'],
  });
  // The refusal left nothing to settle, so the second run writes straight away and its record
  // comes back with found false.
  expect(step.unknown).toBe(false);
  expect(await run(step, made, noRead)).toEqual({ ok: ['t-1', false] });
});

// Columns after the name: what the settle read finds, what the second run answers, and how many
// times it sends. The flag beside the record is true for a found one and false for one just
// written.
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
  // Taken with pressTime and not the phone's clock, as it may lie a day back while no server clock
  // is known; the time the settle gets is compared on the same scale.
  const before = pressTime();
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

// Keeping the first time matters because the record may come from the first send: a later time
// would rule that record out as older than the press.
test('a read that cannot tell sends nothing and keeps the step unknown, with the first press as its time', async () => {
  const step = new UncertainWrite<string>();
  await run(step, lost, noRead);
  const write = jest.fn(made);
  const times: number[] = [];
  const failing = (s: number, _ok: any, fail: any) => {
    times.push(s);
    fail('Timeout');
  };
  // The read's own message comes out with code -1, so to the caller the attempt still counts as
  // lost.
  expect(await run(step, write, failing)).toEqual({ fail: ['Timeout', '-1'] });
  expect(write).not.toHaveBeenCalled();
  expect(step.unknown).toBe(true);
  // Sent again after an empty read and lost again: the first time still counts.
  await run(step, lost, (_s: number, ok: any) => ok(null));
  await run(step, made, (s: number, ok: any) => {
    times.push(s);
    ok(null);
  });
  // Two times were collected, one by the failed read and one after the second loss; a set of size
  // one means both were the first press.
  expect(new Set(times).size).toBe(1);
});

test('what counts as a lost answer, and server times', () => {
  // The code may be text or a number, and a missing code is not taken for a lost answer.
  expect([
    answerLost('-1'),
    answerLost(-1),
    answerLost(undefined),
    answerLost('500'),
  ]).toEqual([true, true, false, false]);
  const now = Date.parse('2026-12-31T12:00:00Z');
  // Three forms give the same moment: a number of seconds, a text of milliseconds and an ISO date.
  // An empty text gives no time at all.
  expect(serverTimeMs(now / 1000)).toBe(now);
  expect(serverTimeMs(String(now))).toBe(now);
  expect(serverTimeMs('2026-12-31T12:00:00Z')).toBe(now);
  expect(serverTimeMs('')).toBeUndefined();
  // A record dated one second before the press still counts as made since, while one dated an hour
  // before does not.
  expect(madeSince(now / 1000, now + 1000)).toBe(true);
  expect(madeSince(now / 1000 - 3600, now)).toBe(false);
  // No time is not proof of a new record, which is why pickMade looks for a missing time before it
  // calls madeSince.
  expect(madeSince(undefined, now)).toBe(false);
});

test('a removal whose answer was lost is settled by the list, or a 404, on its next press', () => {
  const removals = new LostRemovals();
  const sends: string[] = [];
  const outcomes: string[] = [];
  const codes = { lost: '-1', refused: '500', gone: '404' };
  // The answer is what the server gives if the removal goes out, and listed is what the settle
  // read says. It is left out where no read is expected.
  const press = (
    answer: 'lost' | 'ok' | 'refused' | 'gone',
    listed?: boolean,
  ) =>
    removals.remove(
      'a',
      (ok, fail) => {
        // Recorded inside the write, so sends shows what really went out and not what was pressed.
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
  // Seven sends for eight presses: the second press was settled by the list alone.
  expect(sends).toEqual([
    'lost',
    'lost',
    'refused',
    'ok',
    'gone',
    'lost',
    'gone',
  ]);
  // One outcome for each press. The sixth and the eighth both got a 404, but only the eighth
  // followed a lost removal, so it is done where the sixth is a failure.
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
  // Ids match across number and text, an empty list says gone, and an answer without a list gives
  // undefined, which is neither.
  expect([
    listHolds({ lists: [{ id: 1 }] }, '1'),
    listHolds({ lists: [] }, '1'),
    listHolds({}, '1'),
  ]).toEqual([true, false, undefined]);
});

test('a removal sent again after a lost answer and answered "not found" is done, and screens of a kind share what was lost', () => {
  const outcomes: string[] = [];
  // The read says the record is still listed, so a press that has to settle sends again. The code
  // doubles as the message to make it visible in the outcomes.
  const press = (removals: LostRemovals, code: string) =>
    removals.remove(
      'a',
      (_ok, fail) => fail(code, code),
      ok => ok(true),
      () => outcomes.push('done'),
      m => outcomes.push(m),
    );
  press(new LostRemovals('topology'), '-1');
  // A fresh screen: still listed (the list lags), sent again, 404.
  press(new LostRemovals('topology'), '404');
  // Nothing lost any more: a 404 for a removal not lost is a failure.
  press(new LostRemovals('topology'), '404');
  // The second object can know of the loss only through the shared kind, so its 404 is done. That
  // ends the loss, and the same 404 fails for the third.
  expect(outcomes).toEqual(['-1', 'done', '404']);
});

describe('which record a settle takes for its own', () => {
  const since = Date.parse('2026-12-31T12:00:00Z');
  // Seconds relative to the press: at(5) is five seconds after it and at(-60) a minute before.
  const at = (s: number) => new Date(since + s * 1000).toISOString();
  // Leaving secs undefined gives a row without a time, which pickMade treats by whether the
  // earlier list is held.
  const row = (id: number, secs: number | undefined, title = 'fan') => ({
    id,
    title,
    created_at: secs === undefined ? undefined : at(secs),
  });
  const carries = (r: any) => r.title === 'fan';

  test.each([
    ['one new record that carries what was sent', [row(2, 5)], {}, 'found 2'],
    ['a record from before the press', [row(1, -60)], {}, 'none'],
    ['a record with other content', [row(2, 5, 'disk')], {}, 'none'],
    [
      'a record an earlier answer gave the app',
      [row(1, 5)],
      { known: [1] },
      'none',
    ],
    ['two that could be it', [row(3, 9), row(2, 5)], {}, 'ask 3,2'],
    [
      'one without a time, the list not held before',
      [row(2, undefined)],
      {},
      'ask 2',
    ],
    [
      'one without a time, not listed before the press',
      [row(2, undefined), row(1, undefined)],
      { before: [1] },
      'found 2',
    ],
  ])('%s', (_name, rows, { known = [], before }: any, expected) => {
    // Nothing in this case clears the noted ids again, so the rows that expect a record to be
    // picked use ids other than 1.
    noteKnown('ticket', ...known);
    // For two that could be it, ids 3 and 2 are dated 9 s and 5 s after the press and both carry
    // the title, so both fit and come back to ask in row order. An undated row is asked about even
    // when it is alone, unless listedBefore is given: then being outside that list makes it new.
    const picked = pickMade(rows as any[], {
      kind: 'ticket',
      since,
      carries,
      listedBefore: before,
    });
    const text =
      'ask' in picked
        ? `ask ${picked.ask.map(r => r.id).join(',')}`
        : picked.found
          ? `found ${picked.found.id}`
          : 'none';
    expect(text).toBe(expected);
  });

  test('the user tells: theirs takes the newest, again sends, outside stops', () => {
    const answers: unknown[] = [];
    const spy = jest.spyOn(Alert, 'alert');
    // The indexes follow the order of the alert's buttons: 1 is "It is saved", 2 is "Send again"
    // and 0 is Cancel.
    for (const button of [1, 2, 0]) {
      // The button is pressed inside the alert call itself, so the answer is there once
      // settleAmong returns.
      spy.mockImplementationOnce((_t, _m, buttons) =>
        buttons?.[button].onPress?.(),
      );
      settleAmong(
        [row(3, 9), row(2, 5)],
        { kind: 'ticket', since, carries },
        found => answers.push(found ? (found as any).id : null),
        message => answers.push(`stopped '${message}'`),
      );
    }
    // Id 3 comes first in the rows and is the candidate; sending again gives null, and stopping
    // fails with an empty message.
    expect(answers).toEqual([3, null, "stopped ''"]);
    spy.mockRestore();
  });

  test('the press is dated by the server clock where an answer told it', () => {
    const phone = Date.parse('2026-12-31T12:00:10Z');
    // The server's date is five minutes ahead of the phone's, so a press one second later at
    // 12:00:11 on the phone is dated 12:05:11.
    noteServerDate('Thu, 31 Dec 2026 12:05:10 GMT', phone);
    expect(pressTime(phone + 1000)).toBe(Date.parse('2026-12-31T12:05:11Z'));
    // A record the server made 10 s before the press is not this one.
    expect(madeSince('2026-12-31T12:05:01Z', pressTime(phone + 1000))).toBe(
      false,
    );
    // One second before the press is still within what madeSince allows; the ten seconds above
    // were not.
    expect(madeSince('2026-12-31T12:05:10Z', pressTime(phone + 1000))).toBe(
      true,
    );
  });
});

describe('an unknown attempt of a kind outlives its screen', () => {
  const body = { title: 'fan', text: 'noisy' };
  // The settle finds nothing and notes the content it was given, which is that of the lost attempt
  // and not of the run now asking.
  const recorded = () => {
    const seen: unknown[] = [];
    const settle = (_s: number, ok: any, _f: any, sent: unknown) => {
      seen.push(sent);
      ok(null);
    };
    return { seen, settle };
  };

  test('a fresh screen sending a write of the kind settles it first, whatever its content; one in another place does not', async () => {
    const { seen, settle } = recorded();
    // Makes a new step each time, as a newly opened screen would, and resolves on success and
    // failure alike, so the checks rest on what seen collected.
    const go = (content: unknown, keyOf?: (s: any) => unknown) =>
      new Promise(resolve =>
        new UncertainWrite<string>({ kind: 'ticket', keyOf }).run(
          made,
          settle,
          resolve,
          resolve,
          content,
        ),
      );
    // The key is the ticket alone, so two attempts on one ticket meet even when their titles
    // differ.
    const place = (s: any) => s.ticket;
    const first = new UncertainWrite<string>({ kind: 'ticket', keyOf: place });
    await new Promise(r =>
      first.run(lost, noRead, r, r, { ...body, ticket: 1 }),
    );
    // Ticket 2 has another key than the lost attempt on ticket 1, so this write goes out without a
    // settle.
    await go({ ...body, ticket: 2 }, place);
    expect(seen).toEqual([]);
    await go({ title: 'a corrected fan', ticket: 1 }, place);
    // The content handed over is what was lost, title 'fan' included, though the run that settled
    // it carries a corrected one.
    expect(seen).toEqual([{ ...body, ticket: 1 }]);
    // Without a place the whole kind is one.
    const other = new UncertainWrite<string>({ kind: 'ticket' });
    await new Promise(r => other.run(lost, noRead, r, r, body));
    await go({ title: 'something else' });
    expect(seen).toEqual([{ ...body, ticket: 1 }, body]);
  });

  test('a step may be found by part of what it sent: the rest differs between screens', async () => {
    const { seen, settle } = recorded();
    // Blanks the title in the key, so 'fan' and 'fan 2' count as the same attempt while a change
    // of text would not.
    const keyOf = (s: any) => ({ ...s, title: undefined });
    const first = new UncertainWrite<string>({ kind: 'ticket', keyOf });
    await new Promise(r => first.run(lost, noRead, r, r, body));
    const fresh = new UncertainWrite<string>({ kind: 'ticket', keyOf });
    await new Promise(r =>
      fresh.run(made, settle, r, r, { ...body, title: 'fan 2' }),
    );
    expect(seen).toEqual([body]);
  });

  test('a record found is handed on with what the lost attempt carried; one answered, without', async () => {
    const keyOf = (s: any) => ({ ...s, title: undefined });
    const first = new UncertainWrite<string>({ kind: 'ticket', keyOf });
    await new Promise(r => first.run(lost, noRead, r, r, body));
    const got: unknown[][] = [];
    const go = (step: UncertainWrite<string>, settle: any, content: unknown) =>
      new Promise<void>(resolve =>
        step.run(
          made,
          settle,
          (...args) => {
            // Keeps the whole argument list, since the number of arguments is part of what is
            // checked.
            got.push(args);
            resolve();
          },
          () => resolve(),
          content,
        ),
      );
    const now = { ...body, title: 'fan 2' };
    await go(
      new UncertainWrite<string>({ kind: 'ticket', keyOf }),
      (_s: number, ok: any) => ok('t-9'),
      now,
    );
    // The run before settled the loss, so this one must write without a read.
    await go(
      new UncertainWrite<string>({ kind: 'ticket', keyOf }),
      noRead,
      now,
    );
    // The third argument lets a screen see that the found record was sent as 'fan', although its
    // own form now says 'fan 2'.
    expect(got).toEqual([
      ['t-9', true, body],
      ['t-1', false],
    ]);
  });

  test('sign-out or a switch forgets it, and the ids the app was given', async () => {
    const first = new UncertainWrite<{ id: number }>({ kind: 'ticket' });
    await new Promise(r =>
      first.run((ok: any) => ok({ id: 7 }), noRead, r, r, body),
    );
    // The case never calls noteKnown: the step itself noted the id of the record its write was
    // answered with.
    expect(isKnown('ticket', 7)).toBe(true);
    await new Promise(r => first.run(lost, noRead, r, r, body));
    expect(first.unknown).toBe(true);
    forgetUnknownWrites();
    expect(first.unknown).toBe(false);
    expect(isKnown('ticket', 7)).toBe(false);
    const fresh = new UncertainWrite<string>({ kind: 'ticket' });
    // With noRead as the settle, an answer of 't-1' shows that no attempt of the kind was left to
    // settle.
    const out = await new Promise(r => fresh.run(made, noRead, r, r, body));
    expect(out).toBe('t-1');
  });

  test('a check reads at once and sends nothing; the step stays unknown until found', async () => {
    const step = new UncertainWrite<string>({ kind: 'ticket' });
    await new Promise(r => step.run(lost, noRead, r, r, body));
    // A check takes no write, and it has separate callbacks for a found record, for none and for a
    // failed read.
    const check = (settle: any) =>
      new Promise(r =>
        step.check(
          settle,
          f => r(`found ${f}`),
          () => r('none'),
          m => r(`fail ${m}`),
        ),
      );
    expect(await check((_s: any, ok: any) => ok(null))).toBe('none');
    expect(await check((_s: any, _ok: any, fail: any) => fail('down'))).toBe(
      'fail down',
    );
    // Neither the empty read nor the failed one ended the attempt, so a later run still has to
    // settle it.
    expect(step.unknown).toBe(true);
    expect(await check((_s: any, ok: any) => ok('t-9'))).toBe('found t-9');
    expect(step.unknown).toBe(false);
  });

  test('a list read while it is unknown notes none of its rows: the lost record may be one', async () => {
    noteListed('ticket', [{ id: 1 }]);
    const first = new UncertainWrite<string>({ kind: 'ticket' });
    await new Promise(r => first.run(lost, noRead, r, r, body));
    // Id 1 was noted before the loss and stays known. Id 2 is held back, because pickMade passes
    // over known ids and would then miss the lost record if this were it.
    noteListed('ticket', [{ id: 1 }, { id: 2 }]);
    expect([isKnown('ticket', 1), isKnown('ticket', 2)]).toEqual([true, false]);
    // Giving the attempt up lifts the hold, and the same row is noted on the next read.
    first.reset();
    noteListed('ticket', [{ id: 2 }]);
    expect(isKnown('ticket', 2)).toBe(true);
  });
});

test('a settle read of a newest-first list stops at the first page past the press; only pages inside count toward the cap', async () => {
  const since = Date.parse('2026-12-31T12:00:00Z');
  // Two rows a page, dated about a minute after the press or an hour before it. The few
  // milliseconds taken off by page and row keep the list newest first, and even page 50 stays well
  // inside.
  const page = (n: number, inside: boolean) => ({
    lists: [0, 1].map(i => ({
      id: `${n}-${i}`,
      created_at: new Date(
        since + (inside ? 60_000 : -3_600_000) - n * 10 - i,
      ).toISOString(),
    })),
  });
  const read = (lastInside: number) =>
    new Promise<{ rows?: number; fail?: string; pages: number }>(resolve => {
      let pages = 0;
      readSince(
        (n, ok) => {
          pages = n;
          ok(page(n, n <= lastInside));
        },
        since,
        rows => resolve({ rows: rows.length, pages }),
        fail => resolve({ fail, pages }),
        2,
      );
    });
  // Pages 1 to 3 lie inside and page 4 is the first past the press. Its rows are handed over too,
  // which makes four pages of two rows, or 8.
  expect(await read(3)).toEqual({ rows: 8, pages: 4 });
  // With the press still not reached at page 50 the read fails and hands over no partial list,
  // which could make a record look absent.
  expect(await read(1000)).toEqual({ fail: expect.any(String), pages: 50 });
});

describe("a record found for a create is the user's to name", () => {
  const since = Date.parse('2026-12-31T12:00:00Z');
  const row = { id: 2, title: 'fan', created_at: since + 5000 };
  const carries = (r: any) => r.title === 'fan';
  // Presses the given button as soon as the question opens and returns the list of messages, which
  // fills as questions come.
  const answering = (button: number) => {
    const asked: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_t, message, buttons) => {
      asked.push(String(message));
      buttons?.[button].onPress?.();
    });
    return asked;
  };
  // Takes the Alert spy off again, so a case that expects no question does not run against an
  // earlier button.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['"It is saved" takes it', 1, 2],
    ['"Send again" sends anew', 2, null],
    ['Cancel stops', 0, 'stopped'],
  ])('one found is asked about, naming it: %s', (_n, button, expected) => {
    const asked = answering(button);
    let got: unknown;
    settleAmong(
      [row],
      { kind: 'ticket', since, carries },
      found => (got = found ? (found as any).id : null),
      () => (got = 'stopped'),
    );
    expect(got).toBe(expected);
    // Building the expected text with foundQuestion keeps the check free of the language in force,
    // and the single entry shows the user was asked once.
    expect(asked).toEqual([foundQuestion({ name: 'fan', at: row.created_at })]);
    expect(asked[0]).toContain('fan');
  });

  test('a step on a record this attempt made settles from the one found without a question', () => {
    const asked = answering(1);
    let got: unknown;
    // With step set, the one record found goes straight to ok, so the spy has no message to
    // collect.
    settleAmong(
      [row],
      { kind: 'board', since, carries, step: true },
      found => (got = (found as any)?.id),
      () => {},
    );
    expect([got, asked]).toEqual([2, []]);
  });

  test('the question fills the name, the time and a note in', () => {
    const text = foundQuestion({ name: 'fan', at: since, note: 'As it is.' });
    expect(text).not.toContain('%{');
    expect(text).toContain('fan');
    expect(text).toContain('As it is.');
    // Shows that the template really has a placeholder; without one the check for leftovers above
    // would prove nothing.
    expect(I18n.t('last_send_found_named')).toContain('%{name}');
  });

  test('a Date more than a day off is ignored; with no server clock the read looks back a day', () => {
    // An earlier case may have left a clock offset, which would shift the times expected here.
    forgetServerClock();
    const phone = Date.parse('2026-12-31T12:00:00Z');
    expect(pressTime(phone)).toBe(phone - 86_400_000);
    noteServerDate('Thu, 01 Jan 1970 00:00:00 GMT', phone);
    noteServerDate('Fri, 31 Dec 2027 12:00:00 GMT', phone);
    // One date is decades back and the other a year ahead; neither was taken, so the press is
    // still dated a day back, 86,400,000 ms.
    expect(pressTime(phone)).toBe(phone - 86_400_000);
    // Five minutes apart is a clock, and taken.
    noteServerDate('Thu, 31 Dec 2026 12:05:00 GMT', phone);
    // The server is 300,000 ms ahead, and with a clock known the day's look back is gone.
    expect(pressTime(phone)).toBe(phone + 300_000);
    forgetServerClock();
  });

  test('a write of the kind still in flight makes a later one wait for its answer, then settle it', async () => {
    let answer: (ok: boolean) => void = () => {};
    // Holds its answer until the test calls it, which keeps the first write in flight for as long
    // as needed.
    const slow = (ok: any, fail: any) => {
      answer = good =>
        good ? ok('t-1') : fail('Network request failed', '-1');
    };
    const order: string[] = [];
    const first = new UncertainWrite<string>({ kind: 'ticket' });
    const firstDone = new Promise(r =>
      first.run(slow, noRead, v => r(order.push(`first ${v}`)), r, 'a'),
    );
    const later = new UncertainWrite<string>({ kind: 'ticket' });
    const settles: unknown[] = [];
    const laterDone = new Promise(r =>
      later.run(
        made,
        (_since: number, ok: any, _f: any, sent: unknown) => {
          settles.push(sent);
          ok('t-1');
        },
        (v, found) => r(order.push(`later ${v} ${found}`)),
        r,
        'b',
      ),
    );
    // The first write has no answer yet, so the later run has neither written nor settled.
    expect(order).toEqual([]);
    answer(true);
    await firstDone;
    await laterDone;
    // The later run reads what the first made, for the user to name.
    expect(settles).toEqual(['a']);
    // Both the write and the settle would give 't-1'; the flag true is what shows that the later
    // run took the record from the settle.
    expect(order).toEqual(['first t-1', 'later t-1 true']);
  });

  test('after a change of the organisation in force nothing more is sent, and the user is told', async () => {
    const before = AppConfig.currentOrg;
    try {
      putOrgInForce({ org_id: 'org-a' });
      const step = new UncertainWrite<string>({ kind: 'ticket' });
      // Keeps the settle read open, so that the organisation can change between the read's start
      // and its answer.
      let settleAnswer: (found: unknown) => void = () => {};
      await new Promise(r => step.run(lost, noRead, r, r, 'a'));
      const writes: string[] = [];
      const out = new Promise<unknown[]>(r =>
        step.run(
          (ok: any) => writes.push('sent') && ok('t-2'),
          (_s: number, ok: any) => (settleAnswer = ok),
          (...a) => r(['ok', ...a]),
          (...a) => r(['fail', ...a]),
          'a',
        ),
      );
      putOrgInForce({ org_id: 'org-b' });
      settleAnswer(null);
      // An empty read would normally lead to a send. Here the run fails with its own code, by
      // which a caller can tell this from a lost answer.
      expect(await out).toEqual([
        'fail',
        I18n.t('org_changed_nothing_sent'),
        ORG_CHANGED,
      ]);
      expect(writes).toEqual([]);
      // A write answered after the change goes no further either.
      let answer: () => void = () => {};
      // This write is under way when the organisation changes again, so its good answer reaches
      // the caller as a failure.
      const flying = new Promise<unknown[]>(r =>
        new UncertainWrite<string>({ kind: 'ticket' }).run(
          (ok: any) => (answer = () => ok('t-3')),
          noRead,
          (...a) => r(['ok', ...a]),
          (...a) => r(['fail', ...a]),
          'b',
        ),
      );
      putOrgInForce({ org_id: 'org-c' });
      answer();
      expect((await flying)[0]).toBe('fail');
    } finally {
      // The organisation in force is shared by the whole app, so it is put back even when a check
      // fails.
      AppConfig.currentOrg = before;
    }
  });

  test('a lost create is kept for its organisation: elsewhere a write goes out as usual; back there the kept one is settled', async () => {
    const before = AppConfig.currentOrg;
    try {
      putOrgInForce({ org_id: 'org-a' });
      const step = new UncertainWrite<string>({ kind: 'ticket' });
      await new Promise(r => step.run(lost, noRead, r, r, 'a'));
      putOrgInForce({ org_id: 'org-b' });
      const writes: string[] = [];
      const write = (ok: any) => writes.push('sent') && ok('t-2');
      // The settle defaults to noRead, so a press that is expected to go out as usual fails if it
      // reads first.
      const press = (on: UncertainWrite<string>, settle: any = noRead) =>
        new Promise<unknown[]>(r =>
          on.run(
            write,
            settle,
            (...a) => r(['ok', ...a]),
            (...a) => r(['fail', ...a]),
            'a',
          ),
        );
      // Nothing was lost in this organisation: the same screen's write and a
      // fresh form's go out, and neither settles the kept one.
      expect(await press(step)).toEqual(['ok', 't-2', false]);
      expect(
        await press(new UncertainWrite<string>({ kind: 'ticket' })),
      ).toEqual(['ok', 't-2', false]);
      // The unknown flag answers for the organisation in force: the same step is false in org-b
      // and true again once org-a is back.
      expect(step.unknown).toBe(false);
      putOrgInForce({ org_id: 'org-a' });
      expect(step.unknown).toBe(true);
      const settles: unknown[] = [];
      expect(
        await press(step, (_s: number, ok: any, _f: any, sent: unknown) => {
          settles.push(sent);
          ok('t-1');
        }),
      ).toEqual(['ok', 't-1', true, 'a']);
      // Both sends belong to org-b. Back in org-a the kept attempt was settled by the read, so
      // nothing was added.
      expect([settles, writes]).toEqual([['a'], ['sent', 'sent']]);
    } finally {
      AppConfig.currentOrg = before;
    }
  });
});
