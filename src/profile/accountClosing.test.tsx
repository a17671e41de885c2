/*
 * Plays the closing of an account through the real screens, against a test cloud and a host that
 * records its calls. The countdown runs alone on fake timers. The full path then goes from the
 * notice to the code screen and on to the revoke, with the params of the first screen's navigation
 * handed to the second. The last table skips the code screen and calls the revoke directly, with a
 * fault set on its DELETE. Recorded calls and requests are emptied before each test, so the counts
 * belong to one test.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { AccountCancelInstructions as AccountCancelInstructionsOfStack } from './AccountCancelInstructions';
import { updateUserInfo } from './ProfileActions';
import { Countdown, RESEND_SECONDS, TICK_MS } from './countdown';
import { SendCodeScreen as SendCodeScreenOfStack } from './SendCodeScreen';

// The screens get a bare navigation and route here, not the stack's own.
const AccountCancelInstructions =
  AccountCancelInstructionsOfStack as React.ComponentType<any>;
const SendCodeScreen = SendCodeScreenOfStack as React.ComponentType<any>;

const cloud = withTestCloud(0);

const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});

/**
 * The real root reducer with the user already in it, so a screen reads its profile as it would
 * after a login.
 */
function storeWith(user: any) {
  const store = createStore(rootReducer);
  store.dispatch(updateUserInfo(user));
  return store;
}

/**
 * Undefined while no toast of that kind was recorded, so a waitFor can poll it without throwing.
 */
const lastToast = (kind: string) => callsOf('HudView', kind).at(-1)?.args[0];

// The tests compare English texts such as 'Yes, i do!', so the locale can't be left to the
// environment.
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});
afterEach(() => {
  // Put back here and not at the end of the countdown test, so a failed expectation there doesn't
  // leave later tests on a frozen clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the resend countdown: 120 s in ticks of 1 s, 0 shown for one tick, then stopped', () => {
  jest.useFakeTimers();
  const seen: Array<[number, boolean]> = [];
  const countdown = new Countdown((left, running) =>
    seen.push([left, running]),
  );
  countdown.start();
  expect(seen.at(-1)).toEqual([RESEND_SECONDS, true]);
  // 120 ticks take the count from 120 to 0, the last still reported as running; the 121st tick
  // finds 0 and stops.
  jest.advanceTimersByTime(TICK_MS * RESEND_SECONDS);
  expect(seen.at(-1)).toEqual([0, true]);
  expect(countdown.running).toBe(true);
  jest.advanceTimersByTime(TICK_MS);
  expect(seen.at(-1)).toEqual([0, false]);
  expect(countdown.running).toBe(false);
  countdown.start();
  expect(seen.at(-1)).toEqual([RESEND_SECONDS, true]);
  countdown.clear();
  // A quiet clear must take the interval with it, or it would go on reporting to a screen that is
  // gone.
  expect(jest.getTimerCount()).toBe(0);
});

test('closing: verify only with a sent and typed code, then the revoke carries the verified token', async () => {
  // Nothing is shown; the test later takes the buttons from the recorded arguments and presses one
  // itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const user = cloud.users[0].user;
  const store = storeWith(user);
  const notice = nav();
  const noticeView = render(
    <Provider store={store}>
      <AccountCancelInstructions navigation={notice} />
    </Provider>,
  );
  fireEvent.press(noticeView.getByTestId('close-account-read'));
  const [route, params] = notice.navigate.mock.calls[0];
  expect(route).toBe('sendCodeScreen');

  const codeNav = nav();
  const view = render(
    <Provider store={store}>
      <SendCodeScreen navigation={codeNav} route={{ params }} />
    </Provider>,
  );
  const sure = () => view.getByTestId('send-code-sure');
  // Text alone must not open the button: no code was sent yet, so it stays disabled and the press
  // sends no verify request.
  fireEvent.changeText(view.getByTestId('send-code-input'), '123456');
  expect(sure().props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(sure());
  expect(
    cloud.requestsTo('POST', '/identity/v2/checkcode/verify'),
  ).toHaveLength(0);

  fireEvent.press(view.getByTestId('send-code-button'));
  // The send is asynchronous, so the cloud's record of the code is read only after the success
  // toast.
  await waitFor(() => expect(lastToast('showSuccess')).toBe('success'));
  const sent = cloud.state.identity.sentCodes.at(-1);
  expect(sent.receiver).toBe(user.phone);
  fireEvent.changeText(view.getByTestId('send-code-input'), sent.code);
  await waitFor(() =>
    expect(sure().props.accessibilityState?.disabled).toBe(false),
  );
  fireEvent.press(sure());
  await waitFor(() => expect(codeNav.goBack).toHaveBeenCalledTimes(1));
  // Only the code screen goes away, as after its goBack; the notice stays mounted for the
  // confirmation and the revoke.
  view.unmount();

  const [title, , buttons] = alert.mock.calls.at(-1)!;
  expect(title).toBe(I18n.t('close_account.warrning'));
  act(() => buttons!.find(b => b.text === 'Yes, i do!')!.onPress!());
  await waitFor(() =>
    expect(callsOf('ProfileViewManager', 'userLogout')).toHaveLength(1),
  );
  const revoke = cloud.requestsTo('DELETE', '/identity/v2/admin/revoke')[0];
  // 32 hex digits, so the header holds a token and not the short code that was typed.
  expect(revoke.headers['X-Temp-Token']).toMatch(/^[0-9a-f]{32}$/);
  expect(callsOf('ProfileViewManager', 'userRevoke')).toHaveLength(1);
  expect(lastToast('showSuccess')).toBe('Your account is closed!');
});

// Columns: title, fault, whether the cloud applied the delete, and how many reads of the account
// must follow.
test.each<[string, FaultKind, boolean, number]>([
  [
    'a close whose answer was lost, landed: the closed path runs',
    'lost',
    true,
    1,
  ],
  [
    'a close that never reached the server: the failure shows',
    'unsent',
    false,
    1,
  ],
  [
    'a refused close: the failure shows, nothing read back',
    'refused',
    false,
    0,
  ],
])('%s', async (_n, kind, landed, readBack) => {
  const account = cloud.users[1];
  const token = cloud.issueToken(account);
  hostState.token = token;
  const store = storeWith(account.user);
  const screenRef = React.createRef<any>();
  render(
    <Provider store={store}>
      <AccountCancelInstructions navigation={nav()} ref={screenRef} />
    </Provider>,
  );
  const path = '/identity/v2/admin/revoke';
  failWrite(cloud, kind, { method: 'DELETE', path });
  // 32 characters, the form of a verified token. Registered as this account's grant, it lets the
  // revoke run without sending or typing a code.
  const grant = 'a1'.repeat(16);
  cloud.state.identity.authorized.set(grant, { userId: account.user.id });
  await act(async () => screenRef.current._revokeUser(grant));
  await waitFor(() =>
    expect(
      callsOf('HudView', landed ? 'showSuccess' : 'showError').length,
    ).toBeGreaterThan(0),
  );
  expect(callsOf('ProfileViewManager', 'userLogout')).toHaveLength(
    landed ? 1 : 0,
  );
  // The host's own record: a closed account's read never reaches the log.
  const reads = callsOf('NativeNetworking', 'getUri').filter(
    c => c.args[0] === '/identity/v2/admin/info',
  );
  // A lost and an unsent close look alike to the phone, so one read of the account tells them
  // apart; a refusal is an answer and needs none.
  expect(reads).toHaveLength(readBack);
  if (kind === 'refused') {
    expect(lastToast('showError')).toBe('Service unavailable');
  }
  hostState.token = cloud.issueToken(cloud.users[0]);
});
