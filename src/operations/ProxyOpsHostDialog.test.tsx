import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deliverNotice } from '../../host/jest/noticeSinks';
import { withTestCloud } from '../../host/jest/testCloud';
import { hostState } from '../../host/hostState';
import { budget, requestsAnswered, until } from '../../host/jest/actWaits';
import { failWrite, loseAnswer, neverReach } from '../../host/jest/lostAnswer';
import { answerFound, stopsFrom } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import I18n from '../localisation/I18n';
import { AppConfig } from '../utils/AppConfig';
import { HudView } from '../utils/native/HudView';
import { foundQuestion } from '../utils/uncertainWrite';
import { ProxyOpsHostDialog } from './ProxyOpsHostDialog';
import { roleProxyOpsManagerProtocol } from './ProxyOpsApi';

jest.mock(
  '../notifications/IMMessageHandler',
  () => require('../../host/jest/noticeSinks').noticeHandlerModule,
);

const cloud = withTestCloud();
// Ends at the end of the test, whether it passed or not.
const ending: Array<() => void> = [];
const afterThis = (end: () => void) => ending.push(end);
afterEach(() => ending.splice(0).forEach(end => end()));
const answer = (ci_id: number) =>
  act(() =>
    deliverNotice({
      event: 'hostuser',
      type: 'customer_add_response',
      data: { ci_id },
    }),
  );

test('asking the customer counts down; only the answer for this host reloads the accounts', async () => {
  const ref = React.createRef<ProxyOpsHostDialog>();
  const onToOpreate = jest.fn();
  render(<ProxyOpsHostDialog ref={ref} onToOpreate={onToOpreate} />);
  const hostControl = { box_id: 71000, host_id: 5008, protocol: 'telnet' };
  act(() => {
    ref.current!.show();
    ref.current!.reloadDialog([], hostControl, 'sess-7');
  });
  // Keep the customer's answer away: this test plays it.
  cloud.state.operations.stepMs = 60000;
  fireEvent.changeText(screen.getAllByTestId('text-input-field')[0], 'login:');
  fireEvent.press(screen.getByTestId('proxy-ops-request'));
  await until(() => screen.queryByText('等待用户进行填写(180s)') !== null);
  const sent = cloud.requestsTo(
    'POST',
    '/orvik/v2/hostuser/role-proxy-ops-manager/authorize',
  );
  expect(sent.at(-1).body).toEqual({
    username_regex: 'login:',
    ci_id: 5008,
    protocol_type: 'telnet',
  });
  // A second press while waiting sends nothing.
  fireEvent.press(screen.getByTestId('proxy-ops-request'));
  await until(() => screen.queryByText('等待用户进行填写(179s)') !== null);
  expect(
    cloud.requestsTo(
      'POST',
      '/orvik/v2/hostuser/role-proxy-ops-manager/authorize',
    ),
  ).toHaveLength(sent.length);

  cloud.state.operations.proxyAccounts['5008|telnet'] = [
    { protocol_id: 41, username: 'ops', password: 'x' },
  ];
  await answer(9999);
  expect(screen.queryByTestId('proxy-ops-start')).toBeNull();
  await answer(5008);
  await until(() => screen.queryByTestId('proxy-ops-start') !== null);
  // The answer stopped the countdown.
  expect(ref.current!.state.timer).toBe(180);
  fireEvent.press(screen.getByTestId('proxy-ops-start'));
  expect(onToOpreate).toHaveBeenCalledWith(
    { protocol_id: 41, username: 'ops', password: 'x' },
    hostControl,
    'sess-7',
  );
});

test('storing an account now needs the user id as key: without it the dialog refuses and sends nothing', async () => {
  const errors: string[] = [];
  jest
    .spyOn(HudView.get(), 'showError')
    .mockImplementation((t: any) => errors.push(String(t)));
  const before = AppConfig.adminId;
  AppConfig.adminId = '';
  try {
    const ref = React.createRef<ProxyOpsHostDialog>();
    render(<ProxyOpsHostDialog ref={ref} />);
    act(() => {
      ref.current!.show();
      ref.current!.reloadDialog(
        [],
        { box_id: 71000, host_id: 5008, protocol: 'ssh' },
        'sess-8',
      );
    });
    fireEvent.press(screen.getByTestId('proxy-ops-method-1'));
    fireEvent.changeText(screen.getByTestId('proxy-ops-username-input'), 'me');
    fireEvent.changeText(screen.getByTestId('proxy-ops-password-input'), 'pw');
    cloud.clearRequests();
    fireEvent.press(screen.getByTestId('proxy-ops-sure'));
    await until(() => errors.length > 0);
    expect(errors).toEqual([I18n.t('account_key_missing')]);
    expect(
      cloud.requestsTo('POST', '/orvik/v2/hostuser/role-proxy-ops-manager'),
    ).toEqual([]);
  } finally {
    AppConfig.adminId = before;
    jest.restoreAllMocks();
  }
});

test.each([
  [
    'a tap outside',
    () => fireEvent.press(screen.getByTestId('proxy-ops-backdrop')),
  ],
  [
    'Android back',
    () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
  ],
  [
    'the close icon',
    () => fireEvent.press(screen.getByTestId('proxy-ops-close')),
  ],
])(
  '%s closes the dialog: the countdown stops and the form starts again',
  async (_, leave) => {
    const ref = React.createRef<ProxyOpsHostDialog>();
    const onClose = jest.fn();
    render(<ProxyOpsHostDialog ref={ref} onClose={onClose} />);
    act(() => {
      ref.current!.show();
      ref.current!.reloadDialog(
        [],
        { box_id: 71000, host_id: 5009, protocol: 'telnet' },
        'sess-8',
      );
    });
    cloud.state.operations.stepMs = 60000;
    fireEvent.changeText(
      screen.getAllByTestId('text-input-field')[0],
      'login:',
    );
    fireEvent.press(screen.getByTestId('proxy-ops-request'));
    await until(() => screen.queryByText('等待用户进行填写(179s)') !== null);
    await leave();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(ref.current!.state.timer).toBe(180);
    expect(screen.queryByText('等待用户进行填写(179s)')).toBeNull();
    expect(screen.getAllByTestId('text-input-field')[0].props.value ?? '').toBe(
      '',
    );
    // Asking again is a new request, not a second wait beside the first.
    const asked = () =>
      cloud.requestsTo(
        'POST',
        '/orvik/v2/hostuser/role-proxy-ops-manager/authorize',
      ).length;
    const before = asked();
    fireEvent.changeText(
      screen.getAllByTestId('text-input-field')[0],
      'login:',
    );
    fireEvent.press(screen.getByTestId('proxy-ops-request'));
    await until(() => asked() === before + 1);
  },
);

describe('an account stored now whose answer is lost', () => {
  // The question for account "me", which has no time and no edit.
  // Asked after an edit, the question names what the earlier press made.
  const foundMe = (from?: 'earlier') =>
    foundQuestion({
      name: 'me',
      note: I18n.t('found_kept_as_it_stands'),
      from,
    });
  const PATH = '/orvik/v2/hostuser/role-proxy-ops-manager';
  const accounts = () => cloud.state.operations.proxyAccounts['5008|ssh'] ?? [];
  let errors: string[];
  let adminId: typeof AppConfig.adminId;
  beforeEach(() => {
    adminId = AppConfig.adminId;
    AppConfig.adminId = '1008';
    cloud.state.operations.proxyAccounts['5008|ssh'] = [];
    cloud.clearRequests();
    errors = [];
    jest
      .spyOn(HudView.get(), 'showError')
      .mockImplementation((t: any) => errors.push(String(t)));
  });
  afterEach(() => {
    AppConfig.adminId = adminId;
    jest.restoreAllMocks();
  });

  /** Fills the account form and presses sure; waits for its outcome. */
  async function storeNow(
    user = 'me',
    listed: object[] = [],
    unsent?: string[],
  ) {
    const ref = React.createRef<ProxyOpsHostDialog>();
    const view = render(<ProxyOpsHostDialog ref={ref} />);
    act(() => {
      ref.current!.show();
      ref.current!.reloadDialog(
        listed as never,
        { box_id: 71000, host_id: 5008, protocol: 'ssh' },
        'sess-9',
      );
    });
    fireEvent.press(screen.getByTestId('proxy-ops-method-1'));
    fireEvent.changeText(screen.getByTestId('proxy-ops-username-input'), user);
    fireEvent.changeText(screen.getByTestId('proxy-ops-password-input'), 'pw');
    await press(unsent);
    return view;
  }
  const posts = () =>
    cloud
      .requestsTo('POST', PATH)
      .filter((r: { path: string }) => r.path === PATH);
  /** Presses sure; waits for a send or a read, or for a send dropped on the way. */
  async function press(unsent: string[] = []) {
    const reads = cloud.requestsTo('GET', PATH).length;
    const sent = posts().length;
    const dropped = unsent.length;
    fireEvent.press(screen.getByTestId('proxy-ops-sure'));
    await until(
      () =>
        posts().length > sent ||
        cloud.requestsTo('GET', PATH).length > reads ||
        unsent.length > dropped,
    );
    await requestsAnswered();
  }

  test('pressed again, the stored account is read back and not sent twice', async () => {
    const user = answerFound('saved');
    afterThis(user.restore);
    loseAnswer({ method: 'POST', path: PATH });
    await storeNow();
    expect(errors).toEqual(['Network request failed']);
    expect(accounts()).toHaveLength(1);

    // A read that fails can't tell: nothing is sent.
    cloud.setAnswer({ method: 'GET', path: PATH, status: 500, body: {} });
    await press();
    expect(posts()).toHaveLength(1);
    expect(errors).toHaveLength(2);

    await press();
    await until(() => !!screen.queryByTestId('proxy-ops-accounts'));
    expect(posts()).toHaveLength(1);
    expect(accounts()).toHaveLength(1);
    expect(errors).toHaveLength(2);
    // The account found is the user's to name.
    expect(user.asked).toEqual([foundMe()]);
  });

  test('a fresh dialog sending the same account reads it back and makes no second one', async () => {
    const user = answerFound('saved');
    afterThis(user.restore);
    loseAnswer({ method: 'POST', path: PATH });
    const first = await storeNow();
    expect(accounts()).toHaveLength(1);
    first.unmount();
    await storeNow();
    await until(() => !!screen.queryByTestId('proxy-ops-accounts'));
    expect(posts()).toHaveLength(1);
    expect(accounts()).toHaveLength(1);
    expect(errors).toEqual(['Network request failed']);
    expect(user.asked).toHaveLength(1);
  });

  test.each([
    ['"It is saved" keeps the stored one as it stands', 'saved', ['me']],
    ['"Send again" stores the edited one beside it', 'again', ['me', 'me-2']],
    ['Cancel sends nothing and shows nothing', 'cancel', ['me']],
  ] as const)(
    'lost, the form edited, then pressed again: the stored account is offered by name; %s',
    async (_name, reply, names) => {
      const user = answerFound(reply);
      afterThis(user.restore);
      loseAnswer({ method: 'POST', path: PATH });
      await storeNow();
      const before = JSON.stringify(accounts()[0]);
      fireEvent.changeText(
        screen.getByTestId('proxy-ops-username-input'),
        'me-2',
      );
      await press();
      await requestsAnswered();
      // Named as the lost store made it, not as the form holds it now.
      expect(user.asked).toEqual([foundMe('earlier')]);
      expect(accounts().map((a: any) => a.username)).toEqual(names);
      expect(JSON.stringify(accounts()[0])).toBe(before);
      expect(posts()).toHaveLength(reply === 'again' ? 2 : 1);
      expect(errors).toEqual(['Network request failed']);
      if (reply !== 'cancel') {
        await until(() => !!screen.queryByTestId('proxy-ops-accounts'));
      }
    },
  );

  test('an identical second account stored on purpose after an answered one is made', async () => {
    const first = await storeNow();
    await until(() => !!screen.queryByTestId('proxy-ops-accounts'));
    first.unmount();
    await storeNow('me', accounts());
    await until(() => !!screen.queryByTestId('proxy-ops-accounts'));
    expect(posts()).toHaveLength(2);
    expect(accounts()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test.each([
    ['refused', 'refused'],
    ['lost on a server that never took it', 'unsent'],
  ] as const)(
    '%s, pressed again it is sent once more',
    async (_name, fault) => {
      if (fault === 'refused') {
        failWrite(cloud, 'refused', { method: 'POST', path: PATH });
      }
      const unsent =
        fault === 'unsent' ? neverReach({ method: 'POST', path: PATH }) : [];
      await storeNow('me', [], unsent);
      expect(accounts()).toHaveLength(0);
      await press();
      await until(() => !!screen.queryByTestId('proxy-ops-accounts'));
      expect(posts()).toHaveLength(fault === 'unsent' ? 1 : 2);
      expect(accounts()).toHaveLength(1);
    },
  );
});

describe('an account stored now, in the shared create fault table', () => {
  const PATH = '/orvik/v2/hostuser/role-proxy-ops-manager';
  const HOST = { box_id: 71000, host_id: 5010, protocol: 'ssh' };
  const accounts = (): any[] =>
    cloud.state.operations.proxyAccounts['5010|ssh'] ?? [];
  let adminId: typeof AppConfig.adminId;
  let errors: string[];
  beforeEach(() => {
    adminId = AppConfig.adminId;
    AppConfig.adminId = '1010';
    cloud.state.operations.proxyAccounts['5010|ssh'] = [];
    errors = [];
    jest
      .spyOn(HudView.get(), 'showError')
      .mockImplementation((t: any) => errors.push(String(t)));
  });
  afterEach(() => {
    AppConfig.adminId = adminId;
    jest.restoreAllMocks();
  });

  // Two dialogs may wait at once: they share one pass of time at a time,
  // as passes inside act must not overlap, and through nothing else: the
  // library's waits turn the act environment off while they poll, and an
  // answer landing in the other dialog's pass would then be inside act with
  // the environment off.
  let tick: Promise<void> | undefined;
  const together = async (test: () => boolean) => {
    const end = Date.now() + budget();
    while (!test()) {
      if (Date.now() > end) {
        throw new Error('timed out');
      }
      tick ??= Promise.resolve(
        act(() => new Promise<void>(r => setTimeout(r, 20))),
      ).finally(() => (tick = undefined));
      await tick;
    }
  };
  /** The host's accounts, as the session screen reads them for the dialog. */
  const listed = () =>
    new Promise<any[]>((resolve, reject) =>
      roleProxyOpsManagerProtocol(
        'ssh',
        HOST.host_id,
        (got: any) => resolve(got?.lists ?? []),
        reject,
      ),
    );
  /**
   * A dialog opened anew with the user name typed in. Its button is pressed
   * through its own props, as it need not be the last one rendered.
   */
  const open = async (name: string) => {
    const ref = React.createRef<ProxyOpsHostDialog>();
    const view = render(<ProxyOpsHostDialog ref={ref} />);
    const accountsNow = await listed();
    act(() => {
      ref.current!.show();
      ref.current!.reloadDialog(accountsNow, HOST, 'sess-10');
    });
    fireEvent.press(screen.getByTestId('proxy-ops-method-1'));
    fireEvent.changeText(screen.getByTestId('proxy-ops-username-input'), name);
    fireEvent.changeText(screen.getByTestId('proxy-ops-password-input'), 'pw');
    const sure = () =>
      view.UNSAFE_getByProps({ testID: 'proxy-ops-sure' }).props.onPress;
    return {
      press: async () => {
        const shown = errors.length;
        const stopped = stopsFrom();
        act(() => sure()());
        // Stored: the dialog goes on to the host's accounts.
        await together(
          () =>
            ref.current?.state.stepIndex === 1 ||
            errors.length > shown ||
            stopped(),
        );
        await together(() => hostState.requestsInFlight === 0);
        if (errors.length > shown) {
          return errors.at(-1);
        }
        return ref.current?.state.stepIndex === 1 ? 'done' : '';
      },
      rename: (to: string) =>
        fireEvent.changeText(view.getByTestId('proxy-ops-username-input'), to),
      leave: () => view.unmount(),
    };
  };
  const table = createFaultCases({
    cloud,
    create: { method: 'POST', path: PATH },
    open,
    named: name => accounts().filter(a => a.username === name),
    listPath: PATH,
    // Many older accounts of the host, listed before the press.
    crowd: () => {
      const many = Array.from({ length: 250 }, (_, i) => ({
        protocol_id: 890000 + i,
        username: `older-${i}`,
        password: 'x',
      }));
      accounts().unshift(...many);
      return () => accounts().splice(0, many.length);
    },
    // Accounts have no edit.
    writesToMade: () => false,
    list: async () => {
      await listed();
    },
  });
  // Accounts have no edit: a corrected form takes the one found as it
  // stands, and the question says so.
  const corrected = (title: string) => title.includes('corrected');
  test.each(table.filter(([title]) => !corrected(title)))(
    '%s',
    async (title, play) => {
      const name = `acct-${table.findIndex(c => c[0] === title)}`;
      const { shown, count } = await play(name);
      expect(accounts().filter(a => a.username === shown)).toHaveLength(count);
      expect(
        accounts().filter(a => String(a.username).startsWith(name)),
      ).toHaveLength(count);
    },
  );
  test.each([
    ['on the same form', false],
    ['from a fresh form', true],
  ])(
    'lost, the name corrected %s, then Send: asked with the found one kept as it stands; "It is saved" sends nothing more',
    async (_name, fresh) => {
      const user = answerFound('saved');
      afterThis(user.restore);
      const s = await open('acct-fix');
      failWrite(cloud, 'lost', { method: 'POST', path: PATH });
      await s.press();
      let form = s;
      if (fresh) {
        s.leave();
        form = await open('acct-fix fixed');
      } else {
        s.rename('acct-fix fixed');
      }
      cloud.clearRequests();
      expect(await form.press()).toBe('done');
      expect(user.asked).toEqual([
        foundQuestion({
          name: 'acct-fix',
          note: I18n.t('found_kept_as_it_stands'),
          from: 'earlier',
        }),
      ]);
      expect(cloud.requestsTo('POST', PATH)).toEqual([]);
      expect(accounts().map(a => a.username)).toEqual(['acct-fix']);
    },
  );
});
