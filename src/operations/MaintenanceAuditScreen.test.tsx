import React from 'react';
import { Image, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCurrentUser } from '../navigators/mainActions';
import { HudView } from '../utils/native/HudView';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { HostError } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { until } from '../../host/jest/actWaits';
import { MaintenanceAuditScreen } from './MaintenanceAuditScreen';

const cloud = withTestCloud();

afterEach(() => jest.restoreAllMocks());

function mount() {
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser({ nickname: 'Ada', phone: '13800000001' }));
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <MaintenanceAuditScreen
        navigation={navigation as never}
        route={{ params: {} } as never}
      />
    </Provider>,
  );
  return navigation;
}

test('entering a TCP session adds the token only to a share address on the server', async () => {
  const seeded = cloud.state.operations.active.find(
    (a: any) => a.uuid === 'ac-0004',
  );
  for (const [uuid, share_url] of [
    ['ac-evil-1', 'https://evil.example/maroda/tcp.html'],
    ['ac-evil-2', `${cloud.url}@evil.example/maroda/tcp.html`],
  ]) {
    cloud.state.operations.active.push({ ...seeded, uuid, share_url });
  }
  const addToken = jest.spyOn(
    NativeNetworking.get(),
    'addTokenToUrlWithoutDomain',
  );
  const browser = jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockResolvedValue(true);
  const navigation = mount();
  await until(() => !!screen.queryByTestId('active-enter-ac-evil-2'));

  for (const uuid of ['ac-evil-1', 'ac-evil-2']) {
    const before = cloud.requestsTo(
      'GET',
      '/orvik/v2/ci/5010/watermark',
    ).length;
    fireEvent.press(screen.getByTestId(`active-enter-${uuid}`));
    await until(
      () =>
        cloud.requestsTo('GET', '/orvik/v2/ci/5010/watermark').length > before,
    );
    await new Promise(r => setTimeout(r, 100));
  }
  expect(addToken).not.toHaveBeenCalled();
  expect(browser).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('active-enter-ac-0004'));
  await until(() => navigation.navigate.mock.calls.length > 0);
  expect(addToken).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('deviceMaintanceScreen');
  expect(params.webview.url).toMatch(
    new RegExp(`^${cloud.url}/maroda/vdesktop/player\\.html\\?.*&jwt=`),
  );
  expect(browser).not.toHaveBeenCalled();
});

test('a server address that cannot be read shows its failure, and the sessions still list', async () => {
  const toasts = jest.spyOn(HudView.get(), 'showError');
  jest
    .spyOn(NativeNetworking.get(), 'cloudDomain')
    .mockRejectedValueOnce(new HostError('no server address'));
  mount();
  await until(() => !!screen.queryByTestId('active-enter-ac-0004'));
  expect(toasts).toHaveBeenCalledWith('no server address');
  // Without the address no avatar is asked for at a relative path.
  const avatars = screen
    .UNSAFE_queryAllByType(Image)
    .filter(i => String(i.props.source?.uri ?? '').includes('/avatar/'));
  expect(avatars).toHaveLength(0);
});
