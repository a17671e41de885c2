/*
 * Drives `UncertainWrite` and the helpers around it through lost answers, sign-outs, organisation
 * switches and chains left half done, with no server and no real dialog. `press` turns one run
 * into a promise of its outcome, while `answering` stands in for the user by pressing a button of
 * each alert. The organisation and user in force are shared module state, so the order of
 * switches, sign-ins and presses inside a test decides what each press finds. Later presses often
 * use a new form object, which shows that kept attempts do not depend on the form that made them.
 */
import { Alert } from 'react-native';
import { hostState } from '../../../host/hostState';
import AppConfig from '../AppConfig';
import {
  onOrgLeft,
  orgInForce,
  orgKnown,
  putOrgInForce,
  putOwnOrg,
  signOutOrg,
} from '../orgInForce';
import I18n from '../../localisation/I18n';
import { readEveryPage } from '../pagedCalls';
import { UncertainWrite, foundQuestion, heldForNow } from '.';

// What a lost or half-done write leaves is kept for its user and
// organisation, whatever screen or sign-in comes between.

const lost = (_ok: any, fail: any) => fail('Network request failed', '-1');
/**
 * A settle that finds no record: `ok(null)` says the server shows none.
 */
const none = (_s: number, ok: any) => ok(null);
type Out = [string, ...unknown[]];
/**
 * Resolves with whichever callback comes first, tagged 'ok' or 'fail' and followed by its
 * arguments. A fresh send gives `['ok', result, false]`; a record taken from an earlier attempt
 * gives `true` and then the content that attempt carried.
 */
const press = (
  on: UncertainWrite<any>,
  write: any,
  sent: unknown,
  settle: any = none,
) =>
  new Promise<Out>(r =>
    on.run(
      write,
      settle,
      (...a) => r(['ok', ...a]),
      (...a) => r(['fail', ...a]),
      sent,
    ),
  );

/**
 * Presses the button with the label's translated text as soon as the alert opens, and collects the
 * messages in the returned array, which goes on growing. With no such button nothing is pressed,
 * and a press waiting on the answer would stay pending.
 */
const answering = (label: string) => {
  const asked: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_t, message, buttons) => {
    asked.push(String(message));
    buttons?.find(b => b.text === I18n.t(label))?.onPress?.();
  });
  return asked;
};

const signIn = (user: string, own = 'org-1') => {
  putOwnOrg(own, true);
  AppConfig.adminId = user;
};
/**
 * The sign-out listener in owners.ts may still have to learn the user from `adminId` to keep what
 * was lost under that name, so the id is cleared only afterwards.
 */
const signOut = () => {
  signOutOrg();
  AppConfig.adminId = '';
};

beforeEach(() => {
  hostState.switchOrgId = '';
  hostState.lastLoginOrgId = '';
});
afterEach(() => {
  jest.restoreAllMocks();
  AppConfig.currentOrg = undefined;
  AppConfig.adminId = '';
});

/**
 * The organisation becomes known asynchronously, so each of up to 20 rounds lets pending promises
 * and one timer run. The closing check makes a test stop here rather than go on with an unknown
 * organisation.
 */
const learnt = async () => {
  for (let i = 0; i < 20 && !orgKnown(); i++) {
    await Promise.resolve();
    await new Promise(r => setTimeout(r, 0));
  }
  expect(orgKnown()).toBe(true);
};

describe('the organisation in force is the one the host acts in', () => {
  test('at start the last login of the host counts, before any read of the server; a switch to the own one is heard', async () => {
    hostState.lastLoginOrgId = 'org-2';
    const heard: string[] = [];
    const stop = onOrgLeft((left, next) => heard.push(`${left}>${next}`));
    try {
      putOwnOrg('org-1', true);
      // A write pressed before the host told waits for it.
      const writes: string[] = [];
      // `push` returns the new length, which is never 0 here, so `ok` runs right after the
      // organisation of the send is noted.
      const done = press(
        new UncertainWrite({ kind: 'k' }),
        (ok: any) => writes.push(orgInForce()) && ok('r'),
        'a',
      );
      expect(writes).toEqual([]);
      await learnt();
      expect(await done).toEqual(['ok', 'r', false]);
      expect([orgInForce(), writes]).toEqual(['org-2', ['org-2']]);
      putOrgInForce({ org_id: 'org-1' });
      expect(heard).toContain('org-2>org-1');
    } finally {
      // Runs even when an expectation fails, so neither the listener nor the sign-in reaches the
      // next test.
      stop();
      signOut();
    }
  });

  test('a switch id the host keeps holds over its last login', async () => {
    hostState.lastLoginOrgId = 'org-2';
    hostState.switchOrgId = 'org-3';
    putOwnOrg('org-1', true);
    await learnt();
    expect(orgInForce()).toBe('org-3');
    signOut();
  });
});

describe('each user and organisation has its own attempts', () => {
  test('a write lost in one organisation leaves another free; back there it is settled', async () => {
    putOrgInForce({ org_id: 'org-a' });
    const card = new UncertainWrite<string>();
    await press(card, lost, 'isolate');
    putOrgInForce({ org_id: 'org-b' });
    const sent: string[] = [];
    const write = (ok: any) => sent.push(orgInForce()) && ok('done');
    expect(await press(card, write, 'isolate')).toEqual(['ok', 'done', false]);
    putOrgInForce({ org_id: 'org-a' });
    const settled: unknown[] = [];
    expect(
      await press(
        card,
        write,
        'isolate',
        (_s: number, ok: any, _f: any, s: unknown) => {
          // Records what the settle is handed as sent, which has to be the content of the lost
          // press.
          settled.push(s);
          ok('found');
        },
      ),
    ).toEqual(['ok', 'found', true, 'isolate']);
    // Only org-b's press reached the server; the second press in org-a was answered by the settle
    // alone.
    expect([sent, settled]).toEqual([['org-b'], ['isolate']]);
  });

  test('a sign-out keeps a lost create for its user: the same user settles it, another never sees it', async () => {
    signIn('u-1');
    await learnt();
    await press(new UncertainWrite({ kind: 'ticket' }), lost, { title: 'fan' });
    signOut();
    signIn('u-2');
    await learnt();
    const seen: unknown[] = [];
    const settle = (_s: number, ok: any, _f: any, s: unknown) => {
      seen.push(s);
      ok(null);
    };
    const made = (ok: any) => ok({ id: 1 });
    await press(
      new UncertainWrite({ kind: 'ticket' }),
      made,
      { title: 'x' },
      settle,
    );
    // The settle was not called for u-2, so u-1's lost ticket did not hold up this create.
    expect(seen).toEqual([]);
    signOut();
    signIn('u-1');
    await learnt();
    await press(
      new UncertainWrite({ kind: 'ticket' }),
      made,
      { title: 'fan' },
      settle,
    );
    // A new form under a new sign-in still finds the attempt, because it is kept by kind, user and
    // organisation.
    expect(seen).toEqual([{ title: 'fan' }]);
    signOut();
  });

  test('a store of what was lost is kept for its organisation across a switch away and back', () => {
    const store = heldForNow(() => [] as string[]);
    putOrgInForce({ org_id: 'org-a' });
    store().push('due');
    putOrgInForce({ org_id: 'org-b' });
    // The first look in org-b makes a new array; the one holding 'due' waits under org-a's owner.
    expect(store()).toEqual([]);
    putOrgInForce({ org_id: 'org-a' });
    expect(store()).toEqual(['due']);
  });
});

describe('a record made whose chain did not finish', () => {
  // `created_at` is in seconds: 1767225600 is below 1e11, so `serverTimeMs` multiplies it by 1000.
  const ticket = { id: 't-1', title: 'fan', created_at: 1767225600 };
  const hold = () => {
    const form = new UncertainWrite<any>({ kind: 'ticket' });
    form.holdMade(ticket, { name: ticket.title, at: ticket.created_at }, 'a');
    return form;
  };
  const made = (ok: any) => ok({ id: 't-2' });

  // Each row gives the button pressed, the expected outcome and whether a write goes out. Taking
  // the record returns content 'a' it was held with, not the 'b' just pressed; cancelling fails
  // with an empty message, which means there is nothing to show.
  test.each([
    ['saved', 'host_auth_is_saved', ['ok', ticket, true, 'a'], false],
    ['again', 'send_again', ['ok', { id: 't-2' }, false], true],
    ['cancel', 'cancel', ['fail', '', '-1'], false],
  ])(
    'a fresh form is offered it first, named: %s',
    async (_n, label, out, sends) => {
      hold();
      const asked = answering(label);
      const writes: string[] = [];
      const write = (ok: any) => writes.push('sent') && made(ok);
      expect(
        await press(new UncertainWrite({ kind: 'ticket' }), write, 'b'),
      ).toEqual(out);
      expect(asked).toEqual([
        foundQuestion({
          name: 'fan',
          at: ticket.created_at,
          from: 'unfinished',
        }),
      ]);
      expect(writes).toEqual(sends ? ['sent'] : []);
    },
  );

  test('the form that made it goes on with it when pressed again, asking nothing and making nothing', async () => {
    const asked = answering('send_again');
    const form = hold();
    const writes: string[] = [];
    const write = (ok: any) => writes.push('sent') && made(ok);
    expect(await press(form, write, 'a')).toEqual(['ok', ticket, true, 'a']);
    // Once finished, the form lets go of the record, so the same press now sends and gets t-2.
    form.finished();
    expect(await press(form, write, 'a')).toEqual(['ok', { id: 't-2' }, false]);
    expect([asked, writes]).toEqual([[], ['sent']]);
  });

  test('a form holds one record in each organisation: finishing one leaves the other held', async () => {
    const asked = answering('cancel');
    putOrgInForce({ org_id: 'org-a' });
    const form = hold();
    putOrgInForce({ org_id: 'org-b' });
    form.holdMade({ id: 't-b' }, { name: 'pump' }, 'a');
    // Called with org-b in force, so it drops only t-b and leaves org-a's ticket to be offered
    // below.
    form.finished();
    putOrgInForce({ org_id: 'org-a' });
    expect(
      (await press(new UncertainWrite({ kind: 'ticket' }), made, 'b'))[0],
    ).toBe('fail');
    expect(asked).toHaveLength(1);
  });

  test('once finished, or in another organisation, nothing is offered', async () => {
    // With 'cancel' as the answer, an unexpected question would turn the 'ok' outcomes below into
    // 'fail'.
    const asked = answering('cancel');
    const form = hold();
    putOrgInForce({ org_id: 'org-b' });
    expect(
      (await press(new UncertainWrite({ kind: 'ticket' }), made, 'b'))[0],
    ).toBe('ok');
    AppConfig.currentOrg = undefined;
    putOrgInForce(undefined, '');
    // Finishing acts on the organisation in force, so org-b has to be left first.
    form.finished();
    expect(
      (await press(new UncertainWrite({ kind: 'ticket' }), made, 'b'))[0],
    ).toBe('ok');
    expect(asked).toEqual([]);
  });
});

describe('the question names what was found', () => {
  const locale = I18n.locale;
  beforeEach(() => {
    I18n.locale = 'en';
  });
  afterEach(() => {
    I18n.locale = locale;
  });
  test.each([
    ['last', 'last_send_found_named'],
    ['earlier', 'earlier_send_found_named'],
    ['unfinished', 'made_unfinished_found'],
  ] as const)(
    '%s: with the time it was made, and without one where none is known',
    (from, key) => {
      // Above 1e11, so it is read as milliseconds. The expected text is built from local getters
      // because `dayjs` formats in the local zone, where this moment may already be 1 January
      // 2027.
      const at = Date.UTC(2026, 11, 31, 12, 0, 5);
      const timed = foundQuestion({ name: 'fan', at, from });
      const when = new Date(at);
      const pad = (n: number) => String(n).padStart(2, '0');
      const local = `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(
        when.getDate(),
      )} ${pad(when.getHours())}:${pad(when.getMinutes())}:${pad(when.getSeconds())}`;
      expect(timed).toContain(local);
      expect(timed.startsWith(I18n.t(key).split('%{')[0])).toBe(true);
      const untimed = foundQuestion({ name: 'fan', from });
      expect(untimed).toContain('"fan"');
      // Without a time, the text may keep no "made", no unfilled `%{` placeholder and no dash left
      // dangling before a space.
      expect(untimed).not.toMatch(/made|%\{|-\s/);
    },
  );

  test('a run that waited on another press with other content names what that press made', async () => {
    const asked = answering('cancel');
    const first = new UncertainWrite<any>({ kind: 'ticket' });
    await press(first, lost, { title: 'fan' });
    const row = { id: 9, title: 'fan', created_at: Date.now() / 1000 };
    const { settleAmong } = jest.requireActual('.');
    // `carries` accepts any content, so the row is matched although its title is not the 'pump'
    // being pressed.
    const settle = (since: number, ok: any, fail: any) =>
      settleAmong(
        [row],
        { kind: 'ticket', since, carries: () => true },
        ok,
        fail,
      );
    await press(
      new UncertainWrite({ kind: 'ticket' }),
      lost,
      { title: 'pump' },
      settle,
    );
    expect(asked).toHaveLength(1);
    expect(
      asked[0].startsWith(I18n.t('earlier_send_found_named').split('%{')[0]),
    ).toBe(true);
  });
});

// Code '-1' is `NO_ANSWER`, so `answerLost` holds for both cases: a failure given without a code,
// and an answer that holds no rows. Both reads call back before returning, so `got` is complete,
// and in order, without waiting.
test('a paged read that fails without a status hands the failure on as one that tells nothing', () => {
  const got: unknown[] = [];
  readEveryPage(
    (_p, _ok, fail) => fail('Network request failed'),
    () => got.push('rows'),
    (message, code) => got.push([message, code]),
    20,
  );
  readEveryPage(
    (_p, ok) => ok({ nothing: true }),
    () => got.push('rows'),
    (_m, code) => got.push(code),
    20,
  );
  expect(got).toEqual([['Network request failed', '-1'], '-1']);
});
