/*
 * Runs the connected course page against a test cloud and a recorded host, with a fresh store for
 * each render. The tests press real buttons, then compare three views of the outcome: the store,
 * the requests that reached the cloud and the calls made to the host's HUD. They cover the teacher
 * chat, the life of the typed password, writes that are refused or lose their answer, and the
 * reload after a live class closes. Waiting helpers stand between the steps, because most effects
 * arrive only after an answer.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Alert } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import {
  dialogsSettled,
  requestsAnswered,
  until,
} from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { mockNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import AppSettings from '../utils/AppSettings';
import rootReducer from '../navigators/rootReducer';
import { CourseDetail } from './CourseDetail';

const cloud = withTestCloud();
beforeAll(() => {
  hostState.switchOrgId = 'org-1';
});
// Request counts below are absolute, so each test has to begin with an empty log.
beforeEach(() => cloud.clearRequests());

const VERIFY = '/orvik/v2/course/3001/secret/verify';

/** Opens the password course and types its password into the dialog. */
async function typePassword() {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <CourseDetail
        navigation={mockNavigation()}
        route={{ params: { courseId: 3001 } }}
      />
    </Provider>,
  );
  // The register button is drawn only once the course has loaded and its type is known, so its
  // presence also shows that the record holding the secret is there.
  await until(() => !!screen.queryByTestId('course-register'));
  fireEvent.press(screen.getByTestId('course-register'));
  await dialogsSettled();
  fireEvent.changeText(
    screen.getByTestId('course-password-input-input'),
    '0123',
  );
  // The leading zero shows that the password is kept as text; as a number it would turn into 123.
  expect(store.getState().courseDetail.encryption).toBe('0123');
  return { store, view };
}

test('asking the teacher opens the chat with the teacher id as text', async () => {
  const store = createStore(rootReducer);
  const navigation = mockNavigation();
  render(
    <Provider store={store}>
      <CourseDetail
        navigation={navigation}
        route={{ params: { courseId: 3001 } }}
      />
    </Provider>,
  );
  await until(() => !!screen.queryByTestId('course-ask'));
  fireEvent.press(screen.getByTestId('course-ask'));
  // Takes the latest navigation and splits it into the screen name and its parameters.
  const [name, params] = navigation.navigate.mock.calls.at(-1);
  expect(name).toBe('chatScreen');
  expect(typeof params.imUserId).toBe('string');
  await dialogsSettled();
});

// Not sent first: the other test enrols the user.
test('a password typed but not sent goes when the page closes', async () => {
  const { store, view } = await typePassword();
  // Unmounting is the only step between typing and the check, so the emptied field must come from
  // the page's own cleanup.
  view.unmount();
  expect(store.getState().courseDetail.encryption).toBe('');
  expect(cloud.requestsTo('POST', VERIFY)).toEqual([]);
});

test('the course password leaves the store once Sure sends it', async () => {
  const { store } = await typePassword();
  fireEvent.press(screen.getByTestId('course-password-sure'));
  // Checked straight after the press, with no wait, so the password must be gone before any answer
  // can arrive.
  expect(store.getState().courseDetail.encryption).toBe('');
  await until(
    () =>
      cloud.requestsTo('POST', '/orvik/v2/user/course/3001/enroll').length > 0,
  );
  // The request carries the password although the store is already empty, which holds only while
  // the page copies it before clearing it.
  expect(cloud.requestsTo('POST', VERIFY)[0].body).toEqual({ secret: '0123' });
  expect(store.getState().courseDetail.encryption).toBe('');
  await dialogsSettled();
});

// Each kind of fault has its own course, so the student list of one case can't affect the other.
test.each<[FaultKind, number]>([
  ['refused', 3102],
  ['lost', 3103],
])(
  'an enrolment and a leave %s end as the server holds them',
  async (kind, id) => {
    const alert = jest.spyOn(Alert, 'alert');
    const callBack = jest.fn();
    const navigation = mockNavigation();
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <CourseDetail
          navigation={navigation}
          route={{ params: { courseId: id, callBack } }}
        />
      </Provider>,
    );
    const errors = () => callsOf('HudView', 'showError').length;
    // Reads the cloud's own student list instead of the page, so it shows what the server holds.
    // The map is keyed by the id as text, hence String(id).
    const enrolled = () =>
      (cloud.courseState.students.get(String(id)) ?? []).some(
        (s: any) => s.id === 1001,
      );
    const enrol = `/orvik/v2/user/course/${id}/enroll`;
    const leave = `/orvik/v2/user/course/${id}`;
    const leaves = () =>
      cloud.requestsTo('DELETE', leave).filter((r: any) => r.path === leave);

    // A lost answer: the course, read again, shows the user enrolled, so
    // the page goes on as on success and sends nothing again.
    await until(() => !!screen.queryByTestId('course-register'));
    // The baseline is taken before the fault is set up, so that later differences count only the
    // errors of this test.
    const before = errors();
    failWrite(cloud, kind, { method: 'POST', path: enrol });
    fireEvent.press(screen.getByTestId('course-register'));
    // Either outcome ends the wait: a refusal raises the error count, while a lost answer leads to
    // the callback without an error.
    await until(() => errors() > before || callBack.mock.calls.length > 0);
    if (kind === 'refused') {
      expect(enrolled()).toBe(false);
      // The refused write changed nothing, so a second press is needed to enrol. This is why two
      // POST requests are expected for 'refused' and one for 'lost'.
      fireEvent.press(screen.getByTestId('course-register'));
    }
    await until(() => callBack.mock.calls.length === 1);
    expect(callBack).toHaveBeenCalledWith(id, true);
    expect(enrolled()).toBe(true);
    expect(cloud.requestsTo('POST', enrol)).toHaveLength(
      kind === 'lost' ? 1 : 2,
    );
    await until(() => !!screen.queryByTestId('course-exit'));

    // The confirmation is a native alert, so its button is found in the third argument of the
    // latest Alert.alert call and pressed by hand inside act.
    const pressLeave = () => {
      fireEvent.press(screen.getByTestId('course-exit'));
      const buttons = alert.mock.calls.at(-1)![2] as any[];
      act(() => buttons.find(b => b.text === I18n.t('sure'))!.onPress!());
    };
    // A second baseline, because a refused enrolment has already added one error by now.
    const left = errors();
    failWrite(cloud, kind, { method: 'DELETE', path: leave });
    pressLeave();
    await until(
      () => errors() > left || navigation.goBack.mock.calls.length > 0,
    );
    if (kind === 'refused') {
      expect(enrolled()).toBe(true);
      pressLeave();
    }
    await until(() => navigation.goBack.mock.calls.length === 1);
    expect(callBack).toHaveBeenLastCalledWith(id, false);
    expect(enrolled()).toBe(false);
    expect(leaves()).toHaveLength(kind === 'lost' ? 1 : 2);
    // A refusal shows one error for the enrolment and one for the leave, giving before + 2. A lost
    // answer is settled by reading the course and shows none.
    expect(errors()).toBe(before + (kind === 'lost' ? 0 : 2));
    view.unmount();
    alert.mockRestore();
  },
);

// Both cases open the class through the pill, take hungUpCallBack from the navigation parameters
// and call it as the class screen would. They differ only in the kickout flag.
describe('leaving the class', () => {
  beforeAll(() => {
    AppSettings.voiceRestBase = `${cloud.url}/__test/voice-vendor`;
  });

  test.each([
    [
      'a kick-out reloads the course without the overlay, so its toast stays',
      true,
    ],
    ['any other close reloads the course under the overlay', false],
  ])('%s', async (_name, kickout) => {
    const navigation = mockNavigation();
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <CourseDetail
          navigation={navigation}
          route={{ params: { courseId: 'course-1' } }}
        />
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId('course-live-pill'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'coursePreviewScreen',
        expect.anything(),
      ),
    );
    // Requests from opening the page must be finished before the logs are emptied, or a late one
    // would be taken for the reload.
    await requestsAnswered();
    const params = navigation.navigate.mock.calls.at(-1)[1];
    // Emptied in place, so hostState keeps the same array for the calls that follow.
    hostState.calls.length = 0;
    cloud.clearRequests();
    await act(async () =>
      params.hungUpCallBack(
        params.currentUser,
        params.channelId,
        params.groupId,
        kickout,
      ),
    );
    // A finished course read dismisses the HUD, so this call marks the point where the reload has
    // come through.
    await waitFor(() =>
      expect(callsOf('HudView', 'dismiss').length).toBeGreaterThan(0),
    );
    await requestsAnswered();
    expect(cloud.requestsTo('GET', '/orvik/v2/course/course-1')).not.toEqual(
      [],
    );
    // The complete list of overlays is compared: none after a kick-out, exactly one loading
    // overlay otherwise.
    expect(callsOf('HudView', 'show').map(c => c.args[0])).toEqual(
      kickout ? [] : [I18n.t('request_loading')],
    );
    view.unmount();
  });
});
