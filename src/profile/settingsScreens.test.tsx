/*
 * Drives the bound phones screen and the MFA settings screen against a test cloud that keeps real
 * records, then checks three sides: the requests sent, the records left, and the toasts or store
 * state shown. mount gives a screen a new store, while the cloud and the host state are shared by
 * the tests, so the hooks clear their logs and sign in again where needed. Much of it concerns
 * revocations that fail halfway or whose answer is lost, where the screen has to find out what the
 * server really holds.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { loseAnswer, neverReach } from '../../host/jest/lostAnswer';
import { requestsAnswered } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { BindDeviceManagementScreen as BindDeviceManagementScreenOfStack } from './BindDeviceManagementScreen';
import { MFASettingsScreen as MFASettingsScreenOfStack } from './MFASettingsScreen';

// The screens get a bare navigation and route here, not the stack's own.
const BindDeviceManagementScreen =
  BindDeviceManagementScreenOfStack as React.ComponentType<any>;
const MFASettingsScreen = MFASettingsScreenOfStack as React.ComponentType<any>;

// The dispatch engineer: 25 bound phones, MFA on every logon, no e-mail.
const cloud = withTestCloud(8);

/**
 * New mocks on each call, so counts do not carry over. The MFA test also reaches the Save button
 * through what setOptions received.
 */
const nav = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});
/**
 * The first argument of the latest toast of that kind, or undefined when there was none since the
 * log was emptied.
 */
const lastToast = (kind: string) => callsOf('HudView', kind).at(-1)?.args[0];

beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  // A revoked phone in hand signs the host out; the next test signs in again.
  if (!hostState.token) {
    // The same user as the cloud was started with; the paths below show the id 1009.
    hostState.token = cloud.issueToken(cloud.users[8]);
  }
  // Emptied in place, so code that holds this array keeps seeing the current log.
  hostState.calls.length = 0;
  cloud.clearRequests();
});
// Takes away the Alert spy, which would otherwise go on confirming alerts in later tests.
afterEach(() => jest.restoreAllMocks());

function mount(element: React.ReactElement) {
  // A new store for each mount, so devices loaded by one test are not shown in the next.
  const store = createStore(rootReducer);
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

/** Confirms the next alert with its last button. */
function confirmAlerts() {
  // The button is pressed inside the Alert.alert call itself, so the run starts before the press
  // event returns.
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    buttons?.at(-1)?.onPress?.();
  });
}

/**
 * The device tokens of the DELETE requests in the order they were sent, decoded from the last part
 * of the path.
 */
const deletes = () =>
  cloud
    .requestsTo('DELETE', '/identity/v2/device_token/')
    .map((r: any) => decodeURIComponent(r.path.split('/').pop()));

describe('bound phones', () => {
  test('every page is read: all 25 phones, the one in hand first, then newest first', async () => {
    const { store } = mount(<BindDeviceManagementScreen navigation={nav()} />);
    await waitFor(() =>
      expect((store.getState() as any).bindDeviceManament.devices).toHaveLength(
        25,
      ),
    );
    const pages = cloud
      .requestsTo('GET', '/identity/v2/device_token')
      .map((r: any) => r.headers['X-Page-Num']);
    // The 25 phones do not fit on one page, and the screen asks for the second by itself, without
    // scrolling.
    expect(pages).toEqual(['1', '2']);
    const devices = (store.getState() as any).bindDeviceManament.devices;
    // The browser was used least recently; it is still shown first.
    expect(devices.at(-1).device_token).toBe('web-device-0001');
    // After loading, the rows can be selected but none is.
    expect(devices.every((d: any) => d.isEdit && !d.isSelect)).toBe(true);
  });

  test('a refusal in the middle stops the run: the lowest is revoked, the top one stays bound', async () => {
    confirmAlerts();
    const { view, store } = mount(
      <BindDeviceManagementScreen navigation={nav()} />,
    );
    await waitFor(() =>
      expect(view.getByText(' android(Field phone 1) ')).toBeTruthy(),
    );
    // Odd phones are android and even ones ios, so the rows read android 1, ios 2, android 3. They
    // are pressed from the top down, the opposite of the order in which they are revoked.
    for (const n of [1, 2, 3]) {
      fireEvent.press(
        view.getByText(` ${n % 2 ? 'android' : 'ios'}(Field phone ${n}) `),
      );
    }
    // Only the middle phone is refused, so the test can tell what was done before the refusal from
    // what was left after it.
    cloud.setAnswer({
      method: 'DELETE',
      path: '/identity/v2/device_token/phone-1009-2',
      status: 500,
      body: { message: 'phone 2 refused' },
    });
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    await waitFor(() => expect(lastToast('showError')).toBe('phone 2 refused'));
    // Phone 3 goes first and phone 2 is refused; phone 1 is not sent at all.
    expect(deletes()).toEqual(['phone-1009-3', 'phone-1009-2']);
    const left = cloud.resources
      .all('device_token')
      .filter((d: any) => d.user_id === 1009)
      .map((d: any) => d.device_token);
    expect(left).toContain('phone-1009-1');
    expect(left).toContain('phone-1009-2');
    expect(left).not.toContain('phone-1009-3');
    // No reload after a failed run.
    expect(cloud.requestsTo('GET', '/identity/v2/device_token')).toHaveLength(
      2,
    );
    // The store still lists 25 phones although the server has dropped phone 3, because the list
    // was not read again.
    expect((store.getState() as any).bindDeviceManament.devices).toHaveLength(
      25,
    );
  });

  test('a revocation whose answer was lost is done once the list no longer holds the phone', async () => {
    confirmAlerts();
    const { view, store } = mount(
      <BindDeviceManagementScreen navigation={nav()} />,
    );
    await waitFor(() =>
      expect(view.getByText(' android(Field phone 5) ')).toBeTruthy(),
    );
    fireEvent.press(view.getByText(' android(Field phone 5) '));
    // The server carries out the DELETE, but the screen gets no answer and cannot tell this from a
    // failure without reading the list.
    loseAnswer({
      method: 'DELETE',
      path: '/identity/v2/device_token/phone-1009-5',
    });
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    // Reads the store anew on each call, which waitFor needs in order to see the list change.
    const tokens = () =>
      (store.getState() as any).bindDeviceManament.devices.map(
        (d: any) => d.device_token,
      );
    await waitFor(() => expect(lastToast('showSuccess')).toBe('Revoked'));
    await waitFor(() => expect(tokens()).not.toContain('phone-1009-5'));
    // The lost answer must not surface as an error once the list has shown that the phone is gone.
    expect(lastToast('showError')).toBeUndefined();
    expect(tokens()).toContain('phone-1009-4');
    // One request in total: the screen settled the matter by reading the list, not by sending the
    // DELETE again.
    expect(deletes()).toEqual(['phone-1009-5']);
  });

  test('the phone in hand, its revocation answer lost: revoked once the list no longer holds it, then signed out', async () => {
    confirmAlerts();
    // Bound again afterwards, for the tests that follow.
    const phones = cloud.resources.all('device_token');
    // A copy is needed, because the revocations below change the array itself and the reference in
    // phones would change with it.
    const saved = [...phones];
    const { view } = mount(<BindDeviceManagementScreen navigation={nav()} />);
    await waitFor(() => expect(view.getByText('Current device')).toBeTruthy());
    // The phone in hand is selected first on purpose: the order of selection must not decide the
    // order of revocation.
    fireEvent.press(view.getByText(' web(Browser) '));
    fireEvent.press(view.getByText(' ios(Field phone 4) '));
    loseAnswer({
      method: 'DELETE',
      path: '/identity/v2/device_token/web-device-0001',
    });
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    // Exactly one sign-out, although the answer to the last DELETE was lost.
    await waitFor(() =>
      expect(callsOf('ProfileViewManager', 'userLogout')).toHaveLength(1),
    );
    expect(deletes()).toEqual(['phone-1009-4', 'web-device-0001']);
    expect(lastToast('showError')).toBeUndefined();
    expect(lastToast('showSuccess')).toBe(
      'The current device authorization has been revoked, please re-login',
    );
    // Puts the records back into the same array instead of assigning a new one, so the cloud goes
    // on using it. Later tests look for the "Current device" row again.
    phones.splice(0, phones.length, ...saved);
  });

  // The last two columns are the phone's number and the count of DELETE requests expected from the
  // second press. Each case uses its own phone, because a successful run removes it from the
  // shared cloud.
  test.each([
    [
      'never reached: the list still holds the phone, and the next press sends it again',
      'unsent',
      6,
      1,
    ],
    [
      'lost, the list read failing: the next press reads the list and sends nothing',
      'lost',
      7,
      0,
    ],
  ] as const)('a revocation %s', async (_n, kind, n, sent) => {
    confirmAlerts();
    const { view, store } = mount(
      <BindDeviceManagementScreen navigation={nav()} />,
    );
    const token = `phone-1009-${n}`;
    const row = ` ${n % 2 ? 'android' : 'ios'}(Field phone ${n}) `;
    await waitFor(() => expect(view.getByText(row)).toBeTruthy());
    fireEvent.press(view.getByText(row));
    const path = `/identity/v2/device_token/${token}`;
    // Here the request does not arrive, so the server keeps the phone and a second DELETE is
    // really needed.
    if (kind === 'unsent') {
      neverReach({ method: 'DELETE', path });
    } else {
      loseAnswer({ method: 'DELETE', path });
      // The check and the reload after it both fail: the row stays shown.
      cloud.setAnswer({
        method: 'GET',
        path: '/identity/v2/device_token',
        times: 2,
        status: 500,
        body: { message: 'phones down' },
      });
    }
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    // With no proof that the phone is gone, the first press has to end in an error and no success.
    await waitFor(() => expect(lastToast('showError')).toBeDefined());
    expect(lastToast('showSuccess')).toBeUndefined();
    const bound = () =>
      cloud.resources
        .all('device_token')
        .some((d: any) => d.device_token === token);
    // Both cases look alike on the screen, but the server still holds the phone only in the unsent
    // one.
    expect(bound()).toBe(kind === 'unsent');
    // Selected again once the list shows what the server holds.
    await requestsAnswered();
    const shown = (store.getState() as any).bindDeviceManament.devices;
    // A press toggles the row, so pressing one that is still selected would clear it and leave
    // nothing to revoke.
    if (!shown.find((d: any) => d.device_token === token).isSelect) {
      fireEvent.press(view.getByText(row));
    }
    // Drops the first DELETE from the log, so that the count below covers the second press alone.
    cloud.clearRequests();
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    await waitFor(() => expect(lastToast('showSuccess')).toBe('Revoked'));
    expect(bound()).toBe(false);
    // Unsent expects 1, the repeated request; lost expects 0, because reading the list already
    // shows that the phone is gone.
    expect(deletes()).toHaveLength(sent);
  });

  test('nothing selected sends nothing; the phone in hand goes last and signs out', async () => {
    const alert = confirmAlerts();
    const { view } = mount(<BindDeviceManagementScreen navigation={nav()} />);
    await waitFor(() => expect(view.getByText('Current device')).toBeTruthy());
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    // An empty selection ends before the question is asked, so confirmAlerts has nothing to press.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(view.getByText(' web(Browser) '));
    fireEvent.press(view.getByText(' ios(Field phone 4) '));
    fireEvent.press(view.getByTestId('bound-phones-revoke'));
    await waitFor(() =>
      expect(callsOf('ProfileViewManager', 'userLogout')).toHaveLength(1),
    );
    // The phone in hand goes last, since revoking it ends in a sign-out and the others have to be
    // done by then.
    expect(deletes()).toEqual(['phone-1009-4', 'web-device-0001']);
    expect(lastToast('showSuccess')).toBe(
      'The current device authorization has been revoked, please re-login',
    );
  });
});

describe('MFA settings', () => {
  test('a contact that is missing turns its approach off; Save needs one approach, then PUTs the three fields', async () => {
    const navigation = nav();
    const { view, store } = mount(
      <MFASettingsScreen navigation={navigation} />,
    );
    // Takes the button from the first setOptions call each time. Its handler therefore has to work
    // with the current choices, not with those of the first render.
    const save = () =>
      navigation.setOptions.mock.calls[0][0].headerRight().props.onPress();
    // Before the record loads a save sends nothing.
    act(() => save());
    await waitFor(() =>
      expect(view.getByTestId('mfa-bind-email')).toBeTruthy(),
    );
    // The save made before loading left no trace: without the record there are no values to send.
    expect(cloud.requestsTo('PUT', '/identity/v2/admin/')).toHaveLength(0);
    const mfa = () => (store.getState() as any).mfaSettings.mfa;
    // Method 2 with SMS on and e-mail off; the user has no e-mail address, so that approach cannot
    // be on.
    expect([
      mfa().mfa_method,
      mfa().mfa_sms_enable,
      mfa().mfa_email_enable,
    ]).toEqual([2, 1, 0]);
    expect(view.getByText('Authorize by SMS (+86 13800001009)')).toBeTruthy();

    // Switches SMS off. E-mail is off already, so the save that follows has no approach left and
    // is refused with a message.
    fireEvent.press(view.getByTestId('mfa-phone'));
    act(() => save());
    expect(lastToast('showError')).toBe(
      'Choose at least one verification method, e-mail or SMS',
    );
    // Method 0 hides the choice of approach, since there is no verification left to carry out.
    fireEvent.press(view.getByTestId('mfa-method-0'));
    expect(view.queryByTestId('mfa-phone')).toBeNull();
    // Going to method 0 and back to 1 does not restore SMS: it stays at the 0 chosen before, and
    // has to be pressed again before saving.
    fireEvent.press(view.getByTestId('mfa-method-1'));
    expect(mfa().mfa_sms_enable).toBe(0);
    fireEvent.press(view.getByTestId('mfa-phone'));
    act(() => save());
    // Exactly one return: the two earlier saves, one before loading and one refused, did not leave
    // the screen.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    const put = cloud.requestsTo('PUT', '/identity/v2/admin/1009/mfa')[0];
    expect(put.body).toEqual({
      mfa_method: 1,
      mfa_sms_enable: 1,
      mfa_email_enable: 0,
    });
    // The cloud's own record has moved from method 2 to 1, so the request was applied and not just
    // sent.
    expect(cloud.users[8].user.mfa_method).toBe(1);
  });
});
