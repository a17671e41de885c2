import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCurrentUser } from '../navigators/mainActions';
import {
  failWrite,
  sendElsewhere,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import { withTestCloud } from '../../host/jest/testCloud';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import { HostOperationScreen } from './HostOperationScreen';

const cloud = withTestCloud();
// Ends at the end of the test, whether it passed or not.
const ending: Array<() => void> = [];
const afterThis = (end: () => void) => ending.push(end);
// splice(0) empties the list as it hands back the callbacks, so none of them runs again after a
// later test.
afterEach(() => ending.splice(0).forEach(end => end()));
const HOST = 5004;
const START = { method: 'POST', path: `/orvik/v2/ci/${HOST}/console/ssh` };

beforeAll(() => {
  // Two configured ports give two rows, so neither is preselected and the tests have to press the
  // SSH row before confirming.
  cloud.state.device.controls[HOST] = { ssh_port: 22, rdp_port: 3389 };
});
// Each test starts with no session of its own open on the host: one left
// from a moment ago could be the lost start's as well.
beforeEach(() => {
  const ops = cloud.state.operations;
  ops.active = ops.active.filter((a: any) => a.ci_id !== HOST);
});

/**
 * The store needs a current user before the screen renders: a session is matched to a lost start
 * by engineer_id against this user's id, and without an id none would match.
 */
function mount() {
  const navigation = { setOptions: jest.fn(), push: jest.fn() };
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser(cloud.users[0].user as never));
  const view = render(
    <Provider store={store}>
      <HostOperationScreen
        navigation={navigation as never}
        route={{ params: { hostId: HOST } } as never}
      />
    </Provider>,
  );
  // Presses the header button from the latest setOptions call, because the screen sets it again
  // whenever its confirm callback changes. A confirm chains requests, each sent from the answer to
  // the one before, so the short pause and second wait let the follow-ups finish.
  const confirm = async () => {
    const options = navigation.setOptions.mock.calls.at(-1)[0];
    act(() => options.headerRight().props.onPress());
    await requestsAnswered();
    await new Promise(r => setTimeout(r, 30));
    await requestsAnswered();
  };
  return { navigation, view, confirm };
}

/**
 * Only SSH sessions on this host count; the tests compare these uuids with a list taken before
 * mounting, so sessions that were already there don't matter.
 */
const sessions = () =>
  cloud.state.operations.active
    .filter((a: any) => a.ci_id === HOST && a.protocol === 'ssh')
    .map((a: any) => a.uuid);

describe('a console start that fails without an answer', () => {
  test.each([
    ['lost: the session it opened is ended, then one is started', 'lost'],
    ['never sent: one is started', 'unsent'],
  ])('%s', async (_name, kind) => {
    const user = answerFound('saved');
    afterThis(user.restore);
    const before = sessions();
    const { navigation, view, confirm } = mount();
    await until(() => !!screen.queryByTestId('protocol-ssh'));
    fireEvent.press(screen.getByTestId('protocol-ssh'));
    // Set after the rows have loaded and just before the confirm, so that the console start is the
    // write that fails.
    failWrite(cloud, kind as FaultKind, START);
    await confirm();
    expect(navigation.push).not.toHaveBeenCalled();
    // Nothing was pushed in either case, but a lost start has left one more session on the server:
    // from 0 open, "lost" gives 1 and "unsent" 0.
    expect(sessions().length).toBe(before.length + (kind === 'lost' ? 1 : 0));
    // With a lost start on record, this confirm first reads the host's active sessions and deals
    // with a match, then goes on to a new start by itself.
    await confirm();
    await until(() => navigation.push.mock.calls.length === 1);
    const opened = sessions().filter((u: string) => !before.includes(u));
    // Exactly one new session remains and it is the one pushed. Had the lost one stayed open, this
    // list would hold two uuids.
    expect(opened).toEqual([navigation.push.mock.calls[0][1].uuid]);
    // The session found is the user's to tell.
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    view.unmount();
  });

  // The last column is how many sessions are open beyond those at the beginning: 2 for the one
  // elsewhere plus the new one, 1 for the one elsewhere alone.
  test.each([
    ['"Send again": it is left open and one is started', 'again', 2],
    ['Cancel: nothing is ended or started', 'cancel', 1],
  ] as const)(
    'never sent, and the same user opens one elsewhere meanwhile: asked; %s',
    async (_name, reply, open) => {
      const user = answerFound(reply);
      afterThis(user.restore);
      const before = sessions();
      const { navigation, view, confirm } = mount();
      await until(() => !!screen.queryByTestId('protocol-ssh'));
      fireEvent.press(screen.getByTestId('protocol-ssh'));
      failWrite(cloud, 'unsent', START);
      await confirm();
      // This session has the same user, host and protocol and starts after the failed press, so
      // the screen can't tell it from one its own start opened and has to ask.
      expect((await sendElsewhere()).ok).toBe(true);
      const [elsewhere] = sessions().filter((u: string) => !before.includes(u));
      await confirm();
      // Cancel never leads to a push, so waiting for one there would only time out.
      if (reply === 'again') {
        await until(() => navigation.push.mock.calls.length === 1);
      }
      expect(user.asked).toHaveLength(1);
      expect(user.asked[0]).toContain('SSH');
      expect(sessions()).toContain(elsewhere);
      expect(sessions().length).toBe(before.length + open);
      expect(navigation.push).toHaveBeenCalledTimes(reply === 'again' ? 1 : 0);
      // Leaving must end nothing here, for two different reasons: "Send again" cleared the lost
      // start, and Cancel marked it as asked, which the screen's cleanup skips.
      view.unmount();
      // Left with nothing unknown: the one elsewhere stays open.
      await new Promise(r => setTimeout(r, 300));
      await requestsAnswered();
      expect(sessions()).toContain(elsewhere);
    },
  );

  test('left after a lost start, the session it opened is ended', async () => {
    const before = sessions();
    const { view, confirm } = mount();
    await until(() => !!screen.queryByTestId('protocol-ssh'));
    fireEvent.press(screen.getByTestId('protocol-ssh'));
    failWrite(cloud, 'lost', START);
    await confirm();
    expect(sessions().length).toBe(before.length + 1);
    // Unmounting runs the cleanup that looks up and ends the lost session without asking, since no
    // question had been put to the user yet.
    view.unmount();
    await new Promise(r => setTimeout(r, 300));
    await until(() => sessions().length === before.length);
    expect(sessions()).toEqual(before);
  });
});

describe('the question about a session a lost start opened', () => {
  test('its answers say what they do: the one that it is theirs closes it, then one is started', async () => {
    const user = answerFound('saved');
    afterThis(user.restore);
    // What the user sees on each button, before answering.
    const answered = Alert.alert;
    const shown: string[][] = [];
    // The wrapper records the button labels and then passes the call on, so the prepared reply is
    // still given and the flow continues.
    Alert.alert = ((title, message, buttons, options) => {
      shown.push((buttons ?? []).map(b => String(b.text)));
      answered(title, message, buttons, options);
    }) as typeof Alert.alert;
    afterThis(() => {
      Alert.alert = answered;
    });
    const before = sessions();
    const { navigation, view, confirm } = mount();
    await until(() => !!screen.queryByTestId('protocol-ssh'));
    fireEvent.press(screen.getByTestId('protocol-ssh'));
    failWrite(cloud, 'lost', START);
    await confirm();
    // Taken between the two confirms, while the lost session is the only new one; the second
    // confirm closes it.
    const [lost] = sessions().filter((u: string) => !before.includes(u));
    await confirm();
    await until(() => navigation.push.mock.calls.length === 1);
    // One inner list means one question. The middle button carries the closing label because
    // choosing it ends the session found.
    expect(shown).toEqual([
      [I18n.t('cancel'), I18n.t('course_close'), I18n.t('send_again')],
    ]);
    expect(user.asked).toHaveLength(1);
    expect(user.asked[0]).toContain(I18n.t('console_found_still_open'));
    expect(sessions()).not.toContain(lost);
    expect(sessions().filter((u: string) => !before.includes(u))).toEqual([
      navigation.push.mock.calls[0][1].uuid,
    ]);
    view.unmount();
  });
});
