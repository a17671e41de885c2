/*
 * Runs the connected profile screen with the real root reducer against a test cloud, then checks
 * the requests sent, the store and the drawn elements. A fake navigation object collects the focus
 * callbacks, so a test can fire a focus by hand. The screen reads shared module state such as the
 * login role and the locale, so a hook sets it anew before each test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { emitHostEvent } from '../../host/modules/EventsManager';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { setIsZIPO } from '../utils/PlatformUtils';
import { RoleType } from '../utils/RoleType';
import { ProfileScreen } from './ProfileScreen';

const cloud = withTestCloud(0);

function nav() {
  // Calling focus[0]() plays the tab gaining focus. The unsubscribe function takes its callback
  // out again, so an empty list after unmount shows that the screen let go of its listener.
  const focus: Array<() => void> = [];
  return {
    focus,
    setOptions: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((name: string, cb: () => void) => {
      if (name === 'focus') {
        focus.push(cb);
      }
      return () => focus.splice(focus.indexOf(cb), 1);
    }),
  };
}

beforeEach(() => {
  hostState.lastLoginOrgId = 'org-1';
  I18n.locale = 'en';
  AppConfig.loginRole = RoleType.Customer;
  setIsZIPO(true);
  cloud.clearRequests();
});
afterAll(() => {
  AppConfig.loginRole = RoleType.Default;
  hostState.lastLoginOrgId = '';
  I18n.locale = 'en';
});

const infoReads = () =>
  cloud.requestsTo('GET', '/identity/v2/admin/info').length;

test('each focus and organisation change reloads the tab; leaving clears the profile and the listeners', async () => {
  const navigation = nav();
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <ProfileScreen navigation={navigation as never} />
    </Provider>,
  );
  const slice = () => (store.getState() as any).userProfile;
  await waitFor(() => expect(slice().capability).toBeTruthy());
  // Mounting loads the capability but not the user record; that waits for the first focus.
  expect(infoReads()).toBe(0);
  act(() => navigation.focus[0]());
  // The organisation's running sessions, as the operations paths list them.
  const active = cloud.state.operations.active.filter(
    (a: any) => a.org_id === 'org-1',
  ).length;
  // Guards the check that follows: loadAuditsData falls back to 0 on an unusable header, so an
  // expected count of 0 would prove nothing.
  expect(active).toBeGreaterThan(0);
  await waitFor(() => expect(slice().auditCount).toBe(active));
  await waitFor(() =>
    expect(slice().profile.owner_org.name).toBe('Velto Demo Co.'),
  );
  expect(slice().cloudDomain).toBe(cloud.url);
  expect(slice().mfa.getMethodDesc()).toBe('Client changed');
  await waitFor(() => expect(view.getByTestId('profile-avatar')).toBeTruthy());
  expect(view.getByTestId('profile-audit-badge')).toBeTruthy();

  act(() => AppEventEmitter.emit(TEAM_CHANGED, {}));
  // One read from the focus and one from the event make 2.
  await waitFor(() => expect(infoReads()).toBe(2));

  act(() =>
    emitHostEvent('EventLanguageChange', { currentLanguage: 'zh-Hans' }),
  );
  await waitFor(() => expect(slice().language).toBe('zh-Hans'));
  expect(view.getByText('中文')).toBeTruthy();

  view.unmount();
  expect(slice().profile).toBeUndefined();
  expect(navigation.focus).toHaveLength(0);
  // Both events now have to go unheard: the language stays 'zh-Hans' although 'en' is emitted.
  act(() => AppEventEmitter.emit(TEAM_CHANGED, {}));
  act(() => emitHostEvent('EventLanguageChange', { currentLanguage: 'en' }));
  expect(slice().language).toBe('zh-Hans');
});

test('an engineer switches the work status; the label follows the reloaded record', async () => {
  // The token decides whose record the cloud answers with, so it is set before the screen asks for
  // one.
  hostState.token = cloud.issueToken(cloud.users[1]);
  AppConfig.loginRole = RoleType.Engineer;
  const navigation = nav();
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <ProfileScreen navigation={navigation as never} />
    </Provider>,
  );
  act(() => navigation.focus[0]());
  // The label names the action on offer: 下班 (go off work) while the status is 'onwork', then 上班
  // (go on work) once the reloaded record says 'offwork'.
  await waitFor(() => expect(view.getByText('下班')).toBeTruthy());
  fireEvent.press(view.getByTestId('profile-work-status'));
  await waitFor(() => expect(view.getByText('上班')).toBeTruthy());
  expect(
    cloud.requestsTo('PATCH', '/identity/v2/admin/profile')[0].body,
  ).toEqual({
    engineer_status: 'offwork',
  });
  expect(cloud.users[1].user.engineer_status).toBe('offwork');
});
