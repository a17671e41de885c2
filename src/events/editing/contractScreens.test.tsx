/*
 * Runs the contract creation and decision screens against a simulated server, mainly to see what a
 * second press does after a first one failed. The tests make a request be refused, fail to arrive
 * or lose its answer, press again, then compare toasts, navigation, recorded requests and the
 * contracts the server holds. What matters throughout is that a repeated press makes no unwanted
 * second contract and repeats no decision that may already stand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { callsOf } from '../../../host/hostState';
import { requestsAnswered, until } from '../../../host/jest/actWaits';
import {
  failWrite,
  loseAnswer,
  sendElsewhere,
  slowAnswer,
} from '../../../host/jest/lostAnswer';
import { answerFound, type FoundUser } from '../../../host/jest/foundAnswers';
import { Alert } from 'react-native';
import { mountScreen } from '../../../host/jest/screenRoute';
import { withTestCloud } from '../../../host/jest/testCloud';
import I18n from '../../localisation/I18n';
import { ContractDetailScreen } from './ContractDetailScreen';
import { CreateContractScreen } from './CreateContractScreen';
import { getEventContract } from '../tickets/EventBindingApi';

// Signed in as the engineer (1002), the payee of contract 9601 of ticket
// 7004, which the customer (1001) made and which waits for confirmation.

const cloud = withTestCloud(1);

/**
 * JSON snapshot of the ticket's contracts, taken before each test and put back after it, so
 * contracts made or decided in one test don't reach the next.
 */
let kept: string;
/**
 * A function because the array gets replaced, in the cleanup below and in one test; a stored
 * reference would then point to the old list.
 */
const contracts = () => cloud.state.tickets.contracts['7004'];
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  kept = JSON.stringify(contracts());
});
afterEach(async () => {
  // Outstanding requests must finish before the restore, or a late one could still alter the
  // restored list.
  await requestsAnswered();
  cloud.state.tickets.contracts['7004'] = JSON.parse(kept);
});

/**
 * Counts the recorded requests with exactly this method and path. A request made to fail before
 * arriving isn't among them, which is why the "never reached" cases expect one creation after two
 * presses.
 */
const sent = (method: string, path: string) =>
  cloud.requests.filter((r: any) => r.method === method && r.path === path)
    .length;
// The success and error toasts, in the order shown.
const toasts = () =>
  callsOf('HudView')
    .filter((c: any) => c.name === 'showSuccess' || c.name === 'showError')
    .map((c: any) => c.args[0]);
/** Waits for one more toast and hands it back. */
async function nextToast(before: number) {
  // `before` is the toast count taken ahead of the action, so it's also the index of the next
  // toast: with 2 shown earlier, the new one is at index 2. Counting after the action could miss a
  // toast already shown.
  await until(() => toasts().length > before);
  return toasts()[before];
}
const toastCount = () => toasts().length;

describe('creating a contract', () => {
  // A contract found after a lost create is offered by name and amount,
  // kept as it stands: the user who knows says it is theirs unless told.
  let user: FoundUser;
  beforeEach(() => {
    // Found-contract questions are answered "It is saved" unless a test sets `user.answer`;
    // `user.asked` collects their texts.
    user = answerFound('saved');
  });
  afterEach(() => user.restore());
  // A list of one, so comparing it with `user.asked` also proves that the question came exactly
  // once.
  const named = (amount: number) => [
    expect.stringContaining(`Night shift (${amount})`),
  ];
  const open = (amount = '40', ticket = '7004') => {
    const m = mountScreen(CreateContractScreen, {
      member: { id: 1001, nickname: 'Ada' },
      self: { id: 1002, nickname: 'Ben' },
      event: { id: ticket, title: 'Night shift', customer: { id: 1001 } },
    });
    fireEvent.changeText(screen.getByTestId('contract-amount-input'), amount);
    return m;
  };
  // Waits for a toast, so it suits only presses that end in one; tests where the user cancels call
  // `pressBar` directly.
  const press = async (m: ReturnType<typeof open>) => {
    const before = toastCount();
    await m.pressBar();
    return nextToast(before);
  };
  // Looks at the contracts the server holds, not at what the screen shows.
  const made = (amount = 40) =>
    contracts().filter(
      (c: any) => c.name === 'Night shift' && c.amount === amount,
    );
  const CREATE = { method: 'POST', path: '/orvik/v2/contract' };

  test('the happy path sends the creation only', async () => {
    // Comparing the whole request list shows that a first creation does no read beforehand.
    const m = open();
    expect(await press(m)).toBe('Create successfully');
    expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      'POST /orvik/v2/contract',
    ]);
    expect(m.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Each case: a first Save that fails, then what the user does, then Save;
  // posts counts the creations that reached the server.
  test.each([
    ['refused', 'refused', 'stay', 2],
    ['never reached', 'unsent', 'stay', 1],
    ['lost', 'lost', 'stay', 1],
    ['lost, the form left and a fresh one filled alike', 'lost', 'fresh', 1],
    ['never reached, then a fresh form', 'unsent', 'fresh', 1],
  ] as const)('%s, then Save: one contract', async (_n, kind, then, posts) => {
    let m = open();
    failWrite(cloud, kind, CREATE);
    expect(await press(m)).toBe(
      kind === 'refused' ? 'Service unavailable' : 'Network request failed',
    );
    expect(m.navigation.goBack).not.toHaveBeenCalled();
    // Unmounting discards the form, so whatever prevents a second contract has to outlive the
    // component.
    if (then === 'fresh') {
      m.view.unmount();
      m = open();
    }
    expect(await press(m)).toBe('Create successfully');
    // A refused creation did reach the server, so its repeat makes 2. A lost one was carried out,
    // and the second Save takes that contract instead of posting, so the count stays 1.
    expect(sent('POST', '/orvik/v2/contract')).toBe(posts);
    // A refusal is a definite answer and needs no check. After the other failures the outcome is
    // unknown to the app, so one read must come before anything is sent again.
    expect(sent('GET', '/orvik/v2/ticket/7004/contract')).toBe(
      kind === 'refused' ? 0 : 1,
    );
    expect(made()).toHaveLength(1);
    expect(m.navigation.goBack).toHaveBeenCalledTimes(1);
    // Only a contract found is asked about, by name and amount.
    expect(user.asked).toEqual(kind === 'lost' ? named(40) : []);
  });

  test.each([
    ['answered', undefined],
    ['never reached, then sent again', 'unsent'],
    ['lost, then settled', 'lost'],
  ] as const)(
    'a second contract alike made on purpose after an answered one, its first send %s: both made, the first untouched',
    async (_n, kind) => {
      expect(await press(open())).toBe('Create successfully');
      // Snapshot of the first contract, compared below to show that the second creation left it
      // unchanged.
      const first = JSON.stringify(made());
      const m = open();
      if (kind) {
        failWrite(cloud, kind, CREATE);
        expect(await press(m)).toBe('Network request failed');
      }
      expect(await press(m)).toBe('Create successfully');
      expect(made()).toHaveLength(2);
      expect(JSON.stringify(made().slice(0, 1))).toBe(first);
      // In the "never reached" case the read finds the first contract, but its creation was
      // already answered, so no question about it may appear.
      expect(user.asked).toEqual(kind === 'lost' ? named(40) : []);
    },
  );

  // No call changes a contract: the user tells whether the one the lost
  // send made is theirs (the button pressed), taken as it stands, or the
  // form goes as it is now.
  test.each([
    [
      'It is saved: the lost contract is taken',
      1,
      'Create successfully',
      1,
      [1, 0],
    ],
    ['Send again: the form is made too', 2, 'Create successfully', 2, [1, 1]],
    ['Cancel: nothing sent, nothing shown', 0, undefined, 1, [1, 0]],
  ] as const)(
    'lost, the amount corrected, then Save, %s',
    async (_n, button, toast, posts, amounts) => {
      const m = open();
      loseAnswer(CREATE);
      expect(await press(m)).toBe('Network request failed');
      fireEvent.changeText(screen.getByTestId('contract-amount-input'), '50');
      // The alert's buttons are pressed by index: 0 cancels, 1 says it is saved, 2 sends again.
      // Which one is pressed comes from the table.
      const ask = jest
        .spyOn(Alert, 'alert')
        .mockImplementationOnce((_t, text, buttons) => {
          expect(text).toContain('Night shift (40)');
          expect(text).toContain(I18n.t('found_kept_as_it_stands'));
          buttons?.[button].onPress?.();
        });
      const before = toastCount();
      await m.pressBar();
      // Cancelling shows no toast, so the test waits for the requests to finish instead of for a
      // message.
      await requestsAnswered();
      expect(ask).toHaveBeenCalledTimes(1);
      ask.mockRestore();
      expect(toasts().slice(before)).toEqual(toast ? [toast] : []);
      expect(m.navigation.goBack).toHaveBeenCalledTimes(toast ? 1 : 0);
      expect(sent('POST', '/orvik/v2/contract')).toBe(posts);
      // Contracts at 40 and at 50. Sending again gives [1, 1], the lost 40 plus the corrected 50;
      // the other two choices leave [1, 0].
      expect([made(40).length, made(50).length]).toEqual(amounts);
    },
  );

  test('lost, the amount corrected, and two alike made since: the user is asked once', async () => {
    const m = open();
    loseAnswer(CREATE);
    expect(await press(m)).toBe('Network request failed');
    // A copy under another id gives the read two candidates for the lost creation.
    contracts().push({ ...made()[0], id: 9691 });
    fireEvent.changeText(screen.getByTestId('contract-amount-input'), '50');
    // Every alert gets an answer here, so the call count below would reveal a second question.
    const ask = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1].onPress?.());
    expect(await press(m)).toBe('Create successfully');
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockRestore();
    expect(sent('POST', '/orvik/v2/contract')).toBe(1);
    expect([made(40).length, made(50).length]).toEqual([2, 0]);
  });

  // The older contract has the same name, parties and amount but was created 3600 seconds earlier,
  // so its age is what tells it from the lost one.
  test('lost, and not made after all: sent again; an older look-alike is not taken for it', async () => {
    // The same contract, made long before this press.
    contracts().push({
      ...contracts()[0],
      id: 9690,
      name: 'Night shift',
      payer_name: 'Ben',
      receiptor_name: 'Ada',
      payer_id: 1002,
      receiptor_id: 1001,
      amount: 40,
      type: 2,
      created_at: Math.floor(Date.now() / 1000) - 3600,
    });
    const m = open();
    loseAnswer(CREATE);
    expect(await press(m)).toBe('Network request failed');
    // The request never landed.
    cloud.state.tickets.contracts['7004'] = contracts().filter(
      (c: any) => c.id === 9690 || c.name !== 'Night shift',
    );
    expect(await press(m)).toBe('Create successfully');
    // Both creations reached the server, though the first one's contract was removed above. The
    // two contracts that remain are the old look-alike and the one from the second press.
    expect(sent('POST', '/orvik/v2/contract')).toBe(2);
    expect(made()).toHaveLength(2);
  });

  test('lost, and the read shows no list: unknown, nothing sent until a read tells', async () => {
    const m = open();
    loseAnswer(CREATE);
    expect(await press(m)).toBe('Network request failed');
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ticket/7004/contract',
      body: {},
    });
    // A body without a list proves neither that the contract exists nor that it is absent, so this
    // press must end in an error, without a creation. The next press reads the real list and takes
    // the contract found there.
    expect(await press(m)).toBe(I18n.t('request_loading_error'));
    expect(await press(m)).toBe('Create successfully');
    expect(sent('POST', '/orvik/v2/contract')).toBe(1);
    expect(made()).toHaveLength(1);
  });

  test('lost, and two contracts alike made since: the user tells; stopping shows no error and sends nothing', async () => {
    const m = open();
    loseAnswer(CREATE);
    expect(await press(m)).toBe('Network request failed');
    // Another phone of the same user made the same contract meanwhile.
    contracts().push({ ...made()[0], id: 9691 });
    // Two answers in order: the first press cancels, the second says it is saved. The expectations
    // between them show that cancelling leaves the form open and the question can be asked again.
    const answers = jest
      .spyOn(Alert, 'alert')
      .mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.())
      .mockImplementationOnce((_t, _m, buttons) => buttons?.[1].onPress?.());
    const before = toastCount();
    await m.pressBar();
    await requestsAnswered();
    expect(answers).toHaveBeenCalledTimes(1);
    expect(toastCount()).toBe(before);
    expect(m.navigation.goBack).not.toHaveBeenCalled();
    expect(await press(m)).toBe('Create successfully');
    expect(sent('POST', '/orvik/v2/contract')).toBe(1);
    // The copy and the lost contract both remain; accepting one neither removes nor adds any.
    expect(made()).toHaveLength(2);
    answers.mockRestore();
  });

  /** Presses Save and tells how it ended: 'done', or the error shown. */
  const save = async (m: ReturnType<typeof open>) => {
    // Both counts are taken before the press, so earlier toasts or navigation on the same form
    // don't count as this result. Going back is checked first, so a success that also shows a
    // toast gives 'done'.
    const before = toastCount();
    const backs = m.navigation.goBack.mock.calls.length;
    await m.pressBar();
    await waitFor(() =>
      expect(
        m.navigation.goBack.mock.calls.length > backs ||
          toasts().length > before,
      ).toBe(true),
    );
    return m.navigation.goBack.mock.calls.length > backs
      ? 'done'
      : toasts().at(-1);
  };
  const posts = () => sent('POST', '/orvik/v2/contract');

  test('never reached, the same made meanwhile from another phone: asked, "Send again" makes the form\'s, the other untouched', async () => {
    const m = open();
    failWrite(cloud, 'unsent', CREATE);
    expect(await save(m)).toBe('Network request failed');
    // The same contract now exists although this form's own request never arrived, so the read
    // finds a match the form didn't make.
    expect((await sendElsewhere()).ok).toBe(true);
    const other = JSON.stringify(made());
    user.answer = 'again';
    expect(await save(m)).toBe('done');
    expect(user.asked).toEqual(named(40));
    expect(made()).toHaveLength(2);
    expect(JSON.stringify(made().slice(0, 1))).toBe(other);
  });

  test('lost and seen in the ticket\'s list, then an equal one on purpose from a fresh form: asked, "Send again" makes two', async () => {
    const first = open();
    failWrite(cloud, 'lost', CREATE);
    expect(await save(first)).toBe('Network request failed');
    // Reading the ticket's list outside the form must not settle the lost creation: the fresh form
    // below still has to ask about it.
    first.view.unmount();
    // The ticket's contracts read, as the ticket screen reads them.
    await new Promise((resolve, reject) =>
      getEventContract('7004', resolve, reject),
    );
    const found = JSON.stringify(made());
    user.answer = 'again';
    expect(await save(open())).toBe('done');
    expect(user.asked).toEqual(named(40));
    expect(posts()).toBe(2);
    expect(made()).toHaveLength(2);
    expect(JSON.stringify(made().slice(0, 1))).toBe(found);
  });

  test.each([
    ['"It is saved": the 40 stands, no 45', 'saved', [1, 0], 1],
    ['"Send again": both stand', 'again', [1, 1], 2],
  ] as const)(
    'lost at 40, the form left, a fresh form of 45: asked naming the 40; %s',
    async (_n, answer, amounts, creations) => {
      const first = open('40');
      failWrite(cloud, 'lost', CREATE);
      expect(await save(first)).toBe('Network request failed');
      first.view.unmount();
      user.answer = answer;
      expect(await save(open('45'))).toBe('done');
      // The question names the 40 the server holds, not the 45 typed in the fresh form, so the
      // user knows which contract would be kept.
      expect(user.asked).toEqual(named(40));
      expect(user.asked[0]).toContain(I18n.t('found_kept_as_it_stands'));
      expect(posts()).toBe(creations);
      expect([made(40).length, made(45).length]).toEqual(amounts);
    },
  );

  test('a slow answer, and the same from a fresh form meanwhile: it waits, asks, and "It is saved" makes one', async () => {
    const first = open();
    const fresh = open();
    const slow = slowAnswer(CREATE);
    const one = save(first);
    // The second Save starts only after the first request has been sent, and the answer is
    // released after that. This order makes the two overlap; otherwise the second could run before
    // or after the first.
    await waitFor(() => expect(slow.sent).toHaveLength(1));
    const two = save(fresh);
    slow.release();
    expect(await one).toBe('done');
    expect(await two).toBe('done');
    expect(posts()).toBe(1);
    expect(user.asked).toEqual(named(40));
    expect(made()).toHaveLength(1);
  });

  test('a lost contract of another ticket is no question for this one', async () => {
    const other = open('40', '7005');
    failWrite(cloud, 'lost', CREATE);
    expect(await save(other)).toBe('Network request failed');
    other.view.unmount();
    // The common cleanup restores ticket 7004 only, so the list of 7005 is deleted in `finally`,
    // even when an expectation fails.
    try {
      expect(await save(open())).toBe('done');
      // The lost creation belongs to 7005, so a form for 7004 with the same name and amount posts
      // without asking.
      expect(user.asked).toEqual([]);
      expect(made()).toHaveLength(1);
      // Its own ticket's form then takes it.
      expect(await save(open('40', '7005'))).toBe('done');
      expect(user.asked).toEqual(named(40));
      expect(cloud.state.tickets.contracts['7005']).toHaveLength(1);
    } finally {
      delete cloud.state.tickets.contracts['7005'];
    }
  });
});

// Presses confirm or refuse on contract 9601, lets one request fail, then presses again and checks
// which writes follow.
describe('deciding a contract', () => {
  const open = async () => {
    const m = mountScreen(ContractDetailScreen, {
      contract_id: 9601,
      ticket_id: '7004',
    });
    // The buttons appear some time after mounting, so pressing at once would find nothing.
    await until(() => !!screen.queryByTestId('contract-detail-confirm'));
    return m;
  };
  const press = async (which: 'confirm' | 'refuse') => {
    const before = toastCount();
    fireEvent.press(screen.getByTestId(`contract-detail-${which}`));
    return nextToast(before);
  };
  // Reads the decision from the server's state, so it holds even where the screen saw no answer.
  const status = () => contracts().find((c: any) => c.id === 9601).status;
  const CONFIRM = '/orvik/v2/contract/9601/confirm';
  const REFUSE = '/orvik/v2/contract/9601/refuse';
  const AUTHORIZE = '/orvik/v2/ticket/7004/authorize';

  // Columns: first button, kind of failure, request that fails, second button, expected toast, and
  // the status the server ends with. When the second button contradicts a decision already held,
  // the first decision stands and the toast names it.
  test.each([
    ['confirm', 'refused', CONFIRM, 'confirm', 'Confirmed', 'confirmed'],
    ['confirm', 'lost', CONFIRM, 'confirm', 'Confirmed', 'confirmed'],
    ['refuse', 'refused', REFUSE, 'refuse', 'Rejected', 'abolished'],
    ['refuse', 'lost', REFUSE, 'refuse', 'Rejected', 'abolished'],
    [
      'confirm',
      'lost',
      CONFIRM,
      'refuse',
      'This contract has already been decided: Confirmed',
      'confirmed',
    ],
    [
      'refuse',
      'lost',
      REFUSE,
      'confirm',
      'This contract has already been decided: Expired',
      'abolished',
    ],
    ['confirm', 'lost', AUTHORIZE, 'confirm', 'Confirmed', 'confirmed'],
    ['confirm', 'refused', AUTHORIZE, 'confirm', 'Confirmed', 'confirmed'],
  ] as const)(
    '%s, %s answer of %s, then %s: %s',
    async (first, kind, path, second, text, held) => {
      const m = await open();
      failWrite(cloud, kind, { method: 'PUT', path });
      expect(await press(first)).toBe(
        kind === 'lost' ? 'Network request failed' : 'Service unavailable',
      );
      // Drops the requests of the first press, so the writes compared below belong to the second
      // alone.
      cloud.clearRequests();
      expect(await press(second)).toBe(text);
      expect(status()).toBe(held);
      const writes = cloud.requests
        .filter((r: any) => r.method !== 'GET')
        .map((r: any) => `${r.method} ${r.path}`);
      // True when the decision may already be held: its answer was lost, or the failure came at
      // the authorisation, which follows the confirmation. A refused confirmation thus expects
      // three writes on the second press, a refused authorisation two, and a lost refusal none.
      const decidedBefore = kind === 'lost' || path === AUTHORIZE;
      const admitted = text === 'Confirmed';
      expect(writes).toEqual([
        // A decision the server may hold is read, never sent blind again.
        ...(decidedBefore ? [] : [`PUT ${path}`]),
        ...(admitted
          ? [`PUT ${AUTHORIZE}`, 'POST /orvik/v2/ticket/7004/blueprint/member']
          : []),
      ]);
      // The "already been decided" message leaves the screen open; a completed decision closes it.
      expect(m.navigation.goBack).toHaveBeenCalledTimes(
        text.startsWith('This') ? 0 : 1,
      );
    },
  );

  test('the happy path sends no read', async () => {
    await open();
    // Opening the screen makes requests of its own; clearing them leaves just those of the press.
    cloud.clearRequests();
    expect(await press('refuse')).toBe('Rejected');
    expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      `PUT ${REFUSE}`,
    ]);
  });
});
