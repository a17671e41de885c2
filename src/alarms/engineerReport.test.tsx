/*
 * Exercises the engineer's fault report against a test cloud in which single writes can be
 * refused, answered late or lose their answer. Each test mounts the screen, triggers a send, and
 * then compares the requests and stored tickets with the questions the user was asked. Alerts are
 * caught in prompts instead of shown, and errors are read from the recorded HudView calls. Both
 * records, and the request log, are emptied before each test, so counts start at zero.
 */
import React from 'react';
import { Alert, Platform } from 'react-native';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered } from '../../host/jest/actWaits';
import {
  failWrite,
  slowAnswer,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { answerFound, isFoundQuestion } from '../../host/jest/foundAnswers';
import { createFaultCases } from '../../host/jest/createFaults';
import I18n from '../localisation/I18n';
import { EngineerReport } from './EngineerReport';
import { pickDocuments } from './documentPicker';

// The fault report: no read can find a report or a file whose answer was
// lost, so neither is sent a second time without the user's word.
jest.mock('./documentPicker', () => ({ pickDocuments: jest.fn() }));
const cloud = withTestCloud(1);

const CREATE = '/orvik/v2/ticket/role-engineer/create';
const BYTES = Buffer.from('fault log');
/**
 * A data address, as the browser's picker delivers it, with a size that matches its real bytes.
 */
const FILE = {
  uri: `data:text/plain;base64,${BYTES.toString('base64')}`,
  name: 'fault.txt',
  size: BYTES.length,
  type: 'text/plain',
};
const prompts: Array<{ message: string; buttons: any[] }> = [];
beforeAll(() => {
  I18n.locale = 'en';
});
// The arrays are emptied in place because other code holds references to them; assigning new ones
// would leave those pointing at old entries.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  prompts.length = 0;
  // The browser's form: the file goes as bytes.
  jest.replaceProperty(Platform, 'OS', 'web' as any);
  // The question is only recorded. It stays open until a test presses one of its buttons through
  // answer, which makes it possible to check what was sent while the user is still deciding.
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      prompts.push({ message: String(message), buttons: buttons ?? [] }),
    );
});
// Puts the real platform name and Alert back, so neither replacement leaks into the next test.
afterEach(() => jest.restoreAllMocks());

const errors = () => callsOf('HudView', 'showError');
/**
 * Presses a button of the newest question, found by its translated label. It throws if no question
 * is open or the button is missing, so a wrong prompt fails the test at once.
 */
const answer = (text: string) =>
  act(async () =>
    prompts
      .at(-1)!
      .buttons.find(b => b.text === I18n.t(text))
      .onPress(),
  );

/**
 * Opens a report with its description already filled from the route, so Sure can be pressed
 * without typing.
 */
function mount() {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const view = render(
    <EngineerReport
      navigation={navigation as never}
      route={{ params: { desc: 'disk full', alarmId: 7001 } }}
    />,
  );
  const sure = () => fireEvent.press(view.getByTestId('engineer-report-sure'));
  return { view, navigation, sure };
}

// The number is how many questions are expected in all. A refusal is known to have stored nothing
// and needs none; after a lost answer there are two, one cancelled and one confirmed.
test.each<[FaultKind, number]>([
  ['refused', 0],
  ['lost', 2],
])(
  'a report %s goes again as typed now; a lost one only on the word of the user',
  async (kind, asked) => {
    const { view, navigation, sure } = mount();
    failWrite(cloud, kind, { method: 'POST', path: CREATE });
    sure();
    // The first attempt has to fail visibly and its requests settle before the text is changed, or
    // the new text might go out with the first send.
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    fireEvent.changeText(
      view.getByTestId('engineer-report-desc'),
      'typed later',
    );
    sure();
    if (kind === 'lost') {
      await waitFor(() => expect(prompts).toHaveLength(1));
      // No read shows the reports: the question names the one sent.
      expect(isFoundQuestion(prompts[0].message)).toBe(true);
      // The question quotes the text that was sent, not the "typed later" now in the field, so the
      // user can recognise the report it is about.
      expect(prompts[0].message).toContain('"disk full"');
      // Cancel sends nothing and leaves the report to send.
      await answer('cancel');
      await requestsAnswered();
      // Still the one request of the first attempt: neither the second press nor the cancel has
      // sent anything.
      expect(cloud.requestsTo('POST', CREATE)).toHaveLength(1);
      sure();
      await waitFor(() => expect(prompts).toHaveLength(2));
      await answer('send_again');
    }
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await requestsAnswered();
    const sent = cloud.requestsTo('POST', CREATE).map((r: any) => r.body);
    // The failed send and the one repeat. The cancelled round adds none, which is why both rows of
    // the table expect 2.
    expect(sent).toHaveLength(2);
    // Either way the text typed since goes.
    expect(sent[1].description).toBe('typed later');
    expect(prompts).toHaveLength(asked);
    view.unmount();
  },
);

// The last column counts how often the first file is sent, including the failed attempt. The word
// is the button pressed; a refusal has none because it asks nothing.
test.each<
  [
    FaultKind,
    'cancel' | 'send_again' | 'host_auth_is_saved' | undefined,
    number,
  ]
>([
  ['refused', undefined, 2],
  ['lost', 'send_again', 2],
  ['lost', 'host_auth_is_saved', 1],
  ['lost', 'cancel', 0],
])(
  'an upload %s goes into the same report again, asked first when it may have arrived (%s)',
  async (kind, word, sends) => {
    // Two files, so the test can tell a retry of the failed file from going on to the one behind
    // it.
    (pickDocuments as jest.Mock).mockResolvedValue([
      FILE,
      {
        ...FILE,
        uri: `data:text/plain;base64,${Buffer.from('fan log').toString('base64')}`,
        name: 'second.txt',
        size: 7,
      },
    ]);
    const { view, navigation, sure } = mount();
    fireEvent.press(view.getByTestId('engineer-report-pick'));
    await waitFor(() =>
      expect(view.getAllByTestId('engineer-report-file')).toHaveLength(2),
    );
    // Matched by prefix because the path holds the ticket id, which is unknown until the report
    // has been created.
    failWrite(cloud, kind, {
      method: 'POST',
      prefix: '/orvik/v2/fileresource-engineer/ticket/',
    });
    sure();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    const uploads = () =>
      cloud.requests
        .filter((r: any) =>
          r.path.startsWith('/orvik/v2/fileresource-engineer/ticket/'),
        )
        .map((r: any) => r.path);
    // The first upload failed and the second file was not tried, so files go one after another and
    // a failure stops the row.
    expect(uploads()).toHaveLength(1);
    sure();
    if (word) {
      await waitFor(() => expect(prompts).toHaveLength(1));
      expect(prompts[0].message).toBe(I18n.t('last_send_may_have_arrived'));
      // The order of the buttons is checked too, with cancel first and sending again last.
      expect(prompts[0].buttons.map(b => b.text)).toEqual(
        ['cancel', 'host_auth_is_saved', 'send_again'].map(k => I18n.t(k)),
      );
      await answer(word);
    }
    if (word === 'cancel') {
      // Cancel stops: nothing is sent, the report stays open, and the next
      // press asks again.
      await requestsAnswered();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(uploads()).toHaveLength(1);
      sure();
      await waitFor(() => expect(prompts).toHaveLength(2));
      expect(uploads()).toHaveLength(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
      view.unmount();
      return;
    }
    // "It is saved": the first file counts as arrived and the second still goes.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await requestsAnswered();
    expect(prompts).toHaveLength(word ? 1 : 0);
    // The retry continues with the files alone; creating the report again would leave the user
    // with two tickets.
    expect(cloud.requestsTo('POST', CREATE)).toHaveLength(1);
    // The first file's sends plus one for the second file: a refused or repeated upload gives 2 +
    // 1 = 3, "It is saved" gives 1 + 1 = 2.
    expect(uploads()).toHaveLength(sends + 1);
    // One distinct path means that every attempt went to the same ticket id.
    expect(new Set(uploads()).size).toBe(1);
    view.unmount();
  },
);

test('the happy report sends the report and its file, and asks nothing', async () => {
  (pickDocuments as jest.Mock).mockResolvedValue([FILE]);
  const { view, navigation, sure } = mount();
  fireEvent.press(view.getByTestId('engineer-report-pick'));
  await waitFor(() => view.getByTestId('engineer-report-file'));
  sure();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  await requestsAnswered();
  expect(prompts).toEqual([]);
  // The full list in order: the report goes first because the upload path needs the id it returns,
  // and nothing else, not even a read, is sent.
  expect(cloud.requests.map((r: any) => r.method + ' ' + r.path)).toEqual([
    `POST ${CREATE}`,
    expect.stringMatching(
      /^POST \/orvik\/v2\/fileresource-engineer\/ticket\/\d+\/upload$/,
    ),
  ]);
  view.unmount();
});

// The report through the shared create fault table. A report is named by its
// description; each case files for an alarm of its own.
describe('a report whose answer was lost or that never left', () => {
  // Read from the cloud on each call, so a check sees the tickets as they are then and not as they
  // were at the start.
  const tickets = () => cloud.state.alarms.tickets;
  const named = (name: string) =>
    tickets().filter((t: any) => t.description === name);
  // Set by the test before each case is played and read when open mounts a screen, so screens
  // opened within one case report the same alarm.
  let alarm = 0;

  function open(name: string) {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const view = render(
      <EngineerReport
        navigation={navigation as never}
        route={{ params: { desc: name, alarmId: alarm } }}
      />,
    );
    // The screen's own handlers: an earlier screen is no longer the tree
    // the library fires events in.
    const screenOf = () =>
      view.UNSAFE_getByType(EngineerReport).instance as EngineerReport;
    // Presses Sure and reports the outcome in the form the fault table expects: "done", the error
    // text, or undefined when the user stopped it.
    const press = async (): Promise<string | undefined> => {
      // Earlier presses have left their marks in both counters, so this press is judged by what
      // grows beyond these values.
      const backs = navigation.goBack.mock.calls.length;
      const shown = errors().length;
      await act(async () => screenOf().toReportFault());
      // Done, refused, or stopped by the user: Sure is free again.
      await waitFor(() =>
        expect(
          navigation.goBack.mock.calls.length > backs ||
            errors().length > shown ||
            !screenOf().state.pending,
        ).toBe(true),
      );
      await requestsAnswered();
      // Checked before the errors: a press that closed the screen counts as done even if an error
      // was shown on the way.
      if (navigation.goBack.mock.calls.length > backs) {
        return 'done';
      }
      return errors().length > shown
        ? String(errors().at(-1)!.args[0])
        : undefined;
    };
    // Sets the state directly instead of typing, since the library's events reach only the screen
    // drawn last.
    const rename = (text: string) =>
      act(() => screenOf().setState({ desc: text }));
    return { press, rename, leave: () => view.unmount() };
  }

  // Cases that cannot happen for a report, with the reason.
  const cannot: Array<[RegExp, string]> = [
    // No read tells a send that never left from one whose answer was lost:
    // the user is asked about either.
    [/^never reached, after an identical one answered/, 'no read'],
    // A filed report has no edit: "It is saved" keeps it as it was sent.
    [/corrected/, 'no edit'],
    // No read lists the reports.
    [/settle read|page cap/, 'no read'],
  ];
  // The shared table supplies title and play pairs. Those whose title matches a pattern in cannot
  // are filtered out by title, so a reworded title in the table would bring its case back in.
  const cases = createFaultCases({
    cloud,
    create: { method: 'POST', path: CREATE },
    open,
    named,
    // No read lists the reports: the cases that read are left out above.
    listPath: CREATE,
    // Nothing has to be filled up for a report, so this does nothing and hands back an undo that
    // does nothing either.
    crowd: () => () => {},
    // Tells the table that uploads are writes into a report already made and not attempts to
    // create another.
    writesToMade: w =>
      /^POST \/orvik\/v2\/fileresource-engineer\/ticket\//.test(w),
  }).filter(([title]) => !cannot.some(([row]) => row.test(title)));

  test.each(cases)('%s', async (title, play) => {
    // Gives each case its own alarm and description: the third case files "fan failure 7102" for
    // alarm 7102. The index is looked up by title, so titles must be distinct.
    alarm = 7100 + cases.findIndex(c => c[0] === title);
    const name = `fan failure ${alarm}`;
    // A snapshot of the tickets of all other alarms as text. Comparing it before and after shows
    // that a case neither added, changed nor removed anything outside its own alarm.
    const others = () =>
      JSON.stringify(tickets().filter((t: any) => t.alert_id !== alarm));
    const before = others();
    // The case returns the description it ended on, how many tickets should carry it, and the
    // serialised tickets to be left out of the field checks below.
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    expect(made).toHaveLength(count);
    for (const ticket of made.filter(
      (t: any) => !left.includes(JSON.stringify(t)),
    )) {
      expect(ticket.alert_id).toBe(alarm);
      expect(ticket.description_format).toBe('text');
    }
    expect(others()).toBe(before);
  });
});

// Covers a second screen for the same alarm: what is known about an unanswered report must hold
// beyond the screen that sent it, and the files picked on the second screen must not be lost
// silently.
describe('the files of a report whose answer was lost', () => {
  const uploads = () =>
    cloud.requests.filter((r: any) =>
      r.path.startsWith('/orvik/v2/fileresource-engineer/ticket/'),
    );
  // Mounts a screen for the given alarm with one file ready to be picked. Picking is a separate
  // step, so a test can also leave a screen without a file.
  function withFile(alarmId: number) {
    (pickDocuments as jest.Mock).mockResolvedValue([FILE]);
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const view = render(
      <EngineerReport
        navigation={navigation as never}
        route={{ params: { desc: 'disk full', alarmId } }}
      />,
    );
    // The screen's own handlers: two screens may be open at once.
    const screenOf = () =>
      view.UNSAFE_getByType(EngineerReport).instance as EngineerReport;
    // Picked before another screen is drawn.
    const picked = async () => {
      fireEvent.press(view.getByTestId('engineer-report-pick'));
      await waitFor(() => view.getByTestId('engineer-report-file'));
    };
    // Calls the handler on this screen's own instance, so the press goes to the intended one of
    // two open screens.
    const sure = () => act(async () => screenOf().toReportFault());
    return { view, navigation, picked, sure };
  }
  const reportsFor = (alarmId: number) =>
    cloud.state.alarms.tickets.filter((t: any) => t.alert_id === alarmId);

  test('lost, the screen left, a fresh one with a file: asked, the file named as not added; "It is saved" makes no second', async () => {
    const first = withFile(7201);
    failWrite(cloud, 'lost', { method: 'POST', path: CREATE });
    await first.sure();
    await waitFor(() => expect(errors()).toHaveLength(1));
    await requestsAnswered();
    // The first screen and its state are gone from here on, so the question asked later cannot
    // come from that state.
    first.view.unmount();
    // Installed before the fresh screen sends, as it answers the question for the test; the
    // finally block takes it away even when a check fails.
    const user = answerFound('saved');
    try {
      const fresh = withFile(7201);
      await fresh.picked();
      // Drops the first screen's create from the log, so the final check sees only what the fresh
      // screen sent.
      cloud.clearRequests();
      await fresh.sure();
      await waitFor(() => expect(fresh.navigation.goBack).toHaveBeenCalled());
      await requestsAnswered();
      expect(user.asked).toHaveLength(1);
      expect(user.asked[0]).toContain('"disk full"');
      expect(user.asked[0]).toContain(I18n.t('report_files_not_added'));
      fresh.view.unmount();
    } finally {
      user.restore();
    }
    // "It is saved" sends no write at all, neither a second report nor the file, which is why the
    // question had to say that the file is not added.
    expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toEqual([]);
    // The single ticket is the first one: its answer was lost, but the report itself had been
    // stored.
    expect(reportsFor(7201)).toHaveLength(1);
  });

  test('a slow answer, and a fresh screen with a file meanwhile: it waits, is asked, and "It is saved" puts its file into the report that landed', async () => {
    const user = answerFound('saved');
    try {
      // Mounted and given its file before the first screen is drawn, because picking uses the
      // library's events.
      const fresh = withFile(7202);
      await fresh.picked();
      const first = withFile(7202);
      const slow = slowAnswer({ method: 'POST', path: CREATE });
      await first.sure();
      // Waits until the create is really under way. Otherwise the fresh press might become the
      // first send, and the test would check the wrong order.
      await waitFor(() => expect(slow.sent).toHaveLength(1));
      // Pressed while the first answer is still held back, so this screen has to wait for the
      // outcome instead of creating a ticket of its own.
      await fresh.sure();
      // Lets the held answer through; the first screen can then finish, and the fresh one learns
      // that a report exists.
      await act(async () => slow.release());
      await waitFor(() => expect(first.navigation.goBack).toHaveBeenCalled());
      await waitFor(() => expect(fresh.navigation.goBack).toHaveBeenCalled());
      await requestsAnswered();
      // Only the fresh screen asks. The first one got its answer, merely late, and has nothing to
      // settle.
      expect(user.asked).toHaveLength(1);
      expect(user.asked[0]).toContain('"disk full"');
      const [report] = reportsFor(7202);
      expect(reportsFor(7202)).toHaveLength(1);
      // Here the landed report's id is known, unlike after a lost answer, so the file can go into
      // it: one upload, under that id.
      expect(uploads().map((r: any) => r.path)).toEqual([
        `/orvik/v2/fileresource-engineer/ticket/${report.id}/upload`,
      ]);
      expect(report.files.map((f: any) => f.name)).toEqual([FILE.name]);
      first.view.unmount();
      fresh.view.unmount();
    } finally {
      user.restore();
    }
  });
});
