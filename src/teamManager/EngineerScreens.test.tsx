/*
 * Runs the engineer screens against a test cloud and checks what a user sees after a write fails.
 * Each test puts people into the cloud's state or fills the form, arms one failing write with
 * failWrite, presses the button, waits for the error toast, then presses again. The outcome is
 * read from three places: the toasts recorded in hostState, the requests the cloud received, and
 * the cloud's own list. The waits matter, because a second press before the first answer has been
 * handled would test something else.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import {
  failWrite,
  sendElsewhere,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import I18n from '../localisation/I18n';
import {
  EngineerAssignScreen,
  EngineerJoinWithPhoneScreen,
  EngineerManagmentScreen,
} from './EngineerScreens';

// The organisation's engineers, with a removal whose answer is lost.
const cloud = withTestCloud();
/**
 * Used both to arm the failing write and to count the removals, so the two always concern the same
 * request.
 */
const KICK = '/identity/v2/org/engineer/kick';
beforeAll(() => {
  I18n.locale = 'en';
});
// Toast and request counts below are exact, so what an earlier test recorded has to go before each
// one.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  hostState.switchOrgId = 'org-1';
});
afterEach(() => jest.restoreAllMocks());

// The lists load when the screen comes into focus.
const focusedNavigation = () => ({
  setOptions: jest.fn(),
  addListener: jest.fn((event: string, run: () => void) => {
    // The callback waits for a timer, so it runs after addListener has returned and the screen's
    // effect has finished, much as a real focus event would.
    if (event === 'focus') {
      setTimeout(run, 0);
    }
    // The screens call this as their unsubscribe function on cleanup, so it must be a function
    // even though it does nothing.
    return () => {};
  }),
});

// The number is how many removals reach the cloud over both presses. A refused one changed
// nothing, so the second press sends another: 2. A lost one did its work, so the second press
// finds the engineer no longer listed and sends nothing: 1.
test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an engineer removal %s, pressed again, ends with the engineer gone and no second error',
  async (kind, kicks) => {
    cloud.state.teams.engineers.set('org-1', [
      { id: 1002, name: 'engineer', fullname: 'Ben Zhou' },
    ]);
    // The mocked dialog shows nothing; it keeps the buttons of each call so that the test can
    // press one itself.
    const alerts: any[][] = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => alerts.push(buttons ?? []));
    const navigation = focusedNavigation();
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <EngineerManagmentScreen
          navigation={navigation as never}
          route={{} as never}
        />
      </Provider>,
    );
    await until(() => screen.queryAllByTestId('engineer-delete').length > 0);
    // Armed after the list has loaded and before the first press, so the first removal is the
    // write that fails.
    failWrite(cloud, kind, { method: 'DELETE', path: KICK });
    const remove = () => {
      fireEvent.press(screen.getAllByTestId('engineer-delete')[0]);
      // Each press opens a new dialog, so the buttons of the latest one are taken. An older button
      // would still hold the engineer of its own press.
      act(() =>
        alerts
          .at(-1)!
          .find((b: any) => b.text === I18n.t('sure'))
          .onPress(),
      );
    };
    remove();
    // The first press has to end in its error before the second, or the screen would not yet know
    // that the removal is in doubt.
    await until(() => callsOf('HudView', 'showError').length > 0);
    await requestsAnswered();
    remove();
    await requestsAnswered();
    // The row goes when the list is loaded again after the success, not at the moment of the
    // press.
    await until(() => screen.queryAllByTestId('engineer-delete').length === 0);
    // One toast comes from the first press; a second would mean that the repeated removal was
    // reported as failed although the engineer is gone.
    expect(callsOf('HudView', 'showError')).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', KICK)).toHaveLength(kicks);
    expect(cloud.state.teams.engineers.get('org-1')).toEqual([]);
    view.unmount();
  },
);

test.each<[FaultKind, number]>([
  ['refused', 2],
  ['lost', 1],
])(
  'an assignment removal %s, pressed again, ends with it gone and no second error',
  async (kind, removals) => {
    cloud.state.teams.assignments.set('org-1', [
      { id: 8801, admin: { id: 1002, name: 'engineer' } },
    ]);
    const alerts: any[][] = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => alerts.push(buttons ?? []));
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <EngineerAssignScreen
          navigation={focusedNavigation() as never}
          route={
            {
              key: 'e',
              name: 'engineerAssignScreen',
              params: { orgObj: { org_id: 'org-1', name: 'Velto Demo Co.' } },
            } as never
          }
        />
      </Provider>,
    );
    // Queried anew on each call, because the buttons change with every load of the list.
    const deletes = () => screen.queryAllByTestId('engineer-assign-delete');
    await until(() => deletes().length > 0);
    // The path ends in 8801, the id of the assignment, not in 1002, the id of the person assigned.
    const path = '/orvik/v2/org/org-1/engineer/8801';
    failWrite(cloud, kind, { method: 'DELETE', path });
    const remove = () => {
      fireEvent.press(deletes()[0]);
      act(() =>
        alerts
          .at(-1)!
          .find((b: any) => b.text === '确定')
          .onPress(),
      );
    };
    remove();
    await until(() => callsOf('HudView', 'showError').length > 0);
    await requestsAnswered();
    remove();
    await requestsAnswered();
    await until(() => deletes().length === 0);
    expect(callsOf('HudView', 'showError')).toHaveLength(1);
    expect(cloud.requestsTo('DELETE', path)).toHaveLength(removals);
    expect(cloud.state.teams.assignments.get('org-1')).toEqual([]);
    view.unmount();
  },
);

describe('adding an engineer by phone after a lost answer', () => {
  const ADD = { method: 'POST', path: '/identity/v2/org/engineer/add' };
  const adds = () => cloud.requestsTo('POST', ADD.path).length;
  const engineers = () => cloud.state.teams.engineers.get('org-1') ?? [];

  // A number without an account.
  async function fill(phone: string) {
    // Takes the form to the point where Sure can be pressed: the number is checked, a code is
    // requested and read from the cloud, then name and password are typed. The returned sure
    // function can be pressed more than once on the same form.
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const view = render(
      <EngineerJoinWithPhoneScreen
        navigation={navigation as never}
        route={{ params: { internet_capacity: 1 } } as never}
      />,
    );
    fireEvent.changeText(screen.getByTestId('engineer-phone-number'), phone);
    // The name field is drawn only for a number without an account, so its presence shows that the
    // check was answered.
    await until(() => !!screen.queryByTestId('engineer-phone-name'));
    fireEvent.press(screen.getByTestId('engineer-phone-send'));
    await until(() => callsOf('HudView', 'showSuccess').length > 0);
    await requestsAnswered();
    // The code as the phone got it.
    const [code] = [...cloud.state.identity.codes.values()].filter(
      (c: any) => c.receiver === phone,
    );
    fireEvent.changeText(screen.getByTestId('engineer-phone-code'), code.code);
    fireEvent.changeText(screen.getByTestId('engineer-phone-name'), 'Li Wei');
    fireEvent.changeText(screen.getByTestId('engineer-phone-password'), 'pw1');
    const sure = async () => {
      // Counted before the press, so that a toast from an earlier press does not end the wait at
      // once.
      const errors = callsOf('HudView', 'showError').length;
      fireEvent.press(screen.getByTestId('engineer-phone-sure'));
      await until(
        () =>
          navigation.goBack.mock.calls.length > 0 ||
          callsOf('HudView', 'showError').length > errors,
      );
      await requestsAnswered();
      // True means the screen closed itself, which it does only after a successful add.
      return navigation.goBack.mock.calls.length > 0;
    };
    return { view, sure };
  }

  test.each<[string, FaultKind, number]>([
    ['lost, then Sure: done, nothing sent again', 'lost', 1],
    ['never reached, then Sure: sent again', 'unsent', 1],
    ['refused, then Sure: sent again', 'refused', 2],
  ])('an add %s', async (_n, kind, sent) => {
    cloud.state.teams.engineers.set('org-1', []);
    // Gives 11 digits, the length at which the screen checks a number, and a different one per
    // row: lost gives 13900004100, refused 13900007200. A number used twice could already be
    // registered or have an add in doubt.
    const phone = `1390000${kind.length}${sent}00`;
    const screenNow = await fill(phone);
    failWrite(cloud, kind, ADD);
    expect(await screenNow.sure()).toBe(false);
    // The number found in is offered; the user knows it is their add.
    const user = answerFound('saved');
    expect(await screenNow.sure()).toBe(true);
    user.restore();
    // The user is asked only where the number turns out to be an engineer already. After an unsent
    // or refused add it is not, so the add is sent again without a question.
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    user.asked.forEach(q => expect(q).toContain(phone));
    // The last toast is taken because sending the code showed a success too.
    expect(callsOf('HudView', 'showSuccess').pop()?.args).toEqual(['添加成功']);
    expect(adds()).toBe(sent);
    expect(engineers().filter((e: any) => e.phone === phone)).toHaveLength(1);
    screenNow.view.unmount();
  });

  test('a lost add, then the number again on a fresh screen, says the engineer is in and sends nothing', async () => {
    const phone = '13900009990';
    const first = await fill(phone);
    failWrite(cloud, 'lost', ADD);
    expect(await first.sure()).toBe(false);
    first.view.unmount();
    render(
      <EngineerJoinWithPhoneScreen
        navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
        route={{ params: { internet_capacity: 1 } } as never}
      />,
    );
    fireEvent.changeText(screen.getByTestId('engineer-phone-number'), phone);
    await until(() => !!screen.queryByTestId('engineer-phone-sure'));
    // The lost add created the account, so the number now counts as registered and the form asks
    // for no name.
    expect(screen.queryByTestId('engineer-phone-name')).toBeNull();
    fireEvent.press(screen.getByTestId('engineer-phone-send'));
    await until(() =>
      callsOf('HudView', 'showError').some(
        c => c.args[0] === '此工程师已加入当前企业，无需重复加入',
      ),
    );
    await requestsAnswered();
    expect(adds()).toBe(1);
    expect(engineers().filter((e: any) => e.phone === phone)).toHaveLength(1);
  });
  test('a lost add of one number, then another number: the other is added, nothing asked', async () => {
    const user = answerFound('saved');
    try {
      const first = await fill('13900007701');
      failWrite(cloud, 'lost', ADD);
      expect(await first.sure()).toBe(false);
      first.view.unmount();
      const other = await fill('13900007702');
      expect(await other.sure()).toBe(true);
      // The doubt is kept per number, so the add of the first number has no bearing on the second.
      expect(user.asked).toEqual([]);
      expect(
        engineers().filter((e: any) => e.phone === '13900007702'),
      ).toHaveLength(1);
    } finally {
      user.restore();
    }
  });

  test('never reached, the number added elsewhere meanwhile: asked; Send again gets the refusal, Cancel sends nothing', async () => {
    const phone = '13900007703';
    const screenNow = await fill(phone);
    failWrite(cloud, 'unsent', ADD);
    expect(await screenNow.sure()).toBe(false);
    // The add that never left this screen now arrives from another place, which makes the number
    // an engineer that this user did not add.
    expect((await sendElsewhere()).ok).toBe(true);
    const user = answerFound('cancel');
    try {
      // From here the count covers just the presses below.
      cloud.clearRequests();
      const errors = callsOf('HudView', 'showError').length;
      // Pressed directly, since sure waits for a closed screen or a new toast and Cancel brings
      // neither.
      fireEvent.press(screen.getByTestId('engineer-phone-sure'));
      await until(() => user.asked.length === 1);
      await requestsAnswered();
      // Cancel: no toast, nothing sent, the form kept for another press.
      expect(callsOf('HudView', 'showError')).toHaveLength(errors);
      expect(adds()).toBe(0);
      // Changes the reply for the next question; the form still holds its values, so it can be
      // pressed again.
      user.answer = 'again';
      expect(await screenNow.sure()).toBe(false);
      expect(user.asked).toHaveLength(2);
      expect(user.asked[1]).toContain(phone);
      // Send again did reach the cloud and was refused, which leaves the engineer listed once.
      expect(adds()).toBe(1);
      expect(engineers().filter((e: any) => e.phone === phone)).toHaveLength(1);
    } finally {
      user.restore();
    }
  });
});
