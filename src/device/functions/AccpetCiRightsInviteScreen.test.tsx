import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hostState } from '../../../host/hostState';
import { run } from '../../../host/jest/bridgeCalls';
import { withTestCloud } from '../../../host/jest/testCloud';
import { sendPageRouterMessage } from '../../../host/modules/PageRouterManager';
import { RouterHelper } from '../../notifications/RouterHelper';
import { until } from '../../../host/jest/actWaits';
import I18n from '../../localisation/I18n';
import rootReducer from '../../navigators/rootReducer';
import { createDeviceRightsInvite } from '../lists/DeviceApi';
import { AccpetCiRightsInviteScreen } from './AccpetCiRightsInviteScreen';
import { inviterName } from './deviceRightsLogic';

const cloud = withTestCloud();
const CI = 5010;

let alerts: any[][] = [];
beforeEach(() => {
  alerts = [];
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((...args: any[]) => alerts.push(args));
});
afterEach(() => {
  jest.restoreAllMocks();
  hostState.lastLoginOrgId = '';
});

async function mount(params: object) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  const store = createStore(rootReducer);
  render(
    <Provider store={store}>
      <AccpetCiRightsInviteScreen
        navigation={navigation as any}
        route={{ params } as any}
      />
    </Provider>,
  );
  await until(() => store.getState().deviceRights.acceptRights.orgs.length > 0);
  return { navigation, store };
}

async function invitation() {
  const made = await run((ok, fail) =>
    createDeviceRightsInvite(
      CI,
      { function: 'ORG', linkman_id: 1001, rights: { base_enable: 1 } },
      ok,
      fail,
    ),
  );
  return made.ok.id;
}

const entry = (id: unknown) =>
  cloud.state.device.rights[CI].find((e: any) => e.id === id);
const accepts = () =>
  cloud.requests.filter(
    (r: any) => r.method === 'POST' && r.path.endsWith('/accept'),
  );

test('the screen names inviter and device, offers only own organisations and accepts only once confirmed', async () => {
  const rightsId = await invitation();
  // Alpha Ops Team has sub-organisations the user is no member of.
  hostState.lastLoginOrgId = '3001';
  cloud.clearRequests();
  const { navigation, store } = await mount({
    ci_id: CI,
    ci_name: 'core-sw-10',
    from_user: 'Fay Qiu',
    rights_id: rightsId,
  });
  // The invitation is read back before a tap may accept it.
  await until(() => !screen.queryByTestId('accept-invite-device-note'));
  expect(screen.getByTestId('accept-invite-from')).toHaveTextContent('Fay Qiu');
  expect(screen.getByTestId('accept-invite-device')).toHaveTextContent(
    'core-sw-10',
  );
  // The user's own organisations, the login one first, and nothing else.
  const own = cloud.users[0].user.org.map((o: any) => o.id);
  const offered = store
    .getState()
    .deviceRights.acceptRights.orgs.map((o: any) => o.id);
  expect(offered).toEqual([3001, ...own.filter((id: any) => id !== 3001)]);
  expect(offered).not.toContain(3011);
  expect(screen.getAllByTestId(/^accept-org-/)).toHaveLength(own.length);
  expect(
    cloud.requests.filter((r: any) => r.path.endsWith('/family')),
  ).toHaveLength(0);

  // A tap asks first; Cancel sends nothing.
  fireEvent.press(screen.getByText('Velto Demo Co.'));
  expect(alerts).toHaveLength(1);
  const [title, message, buttons] = alerts[0];
  expect(title).toBe(I18n.t('device_rights_accept_invite_sure'));
  expect(message).toContain('Fay Qiu');
  expect(message).toContain('core-sw-10');
  expect(message).toContain('Velto Demo Co.');
  buttons[0].onPress?.();
  await act(() => new Promise<void>(r => setTimeout(r, 50)));
  expect(accepts()).toHaveLength(0);
  expect(navigation.goBack).not.toHaveBeenCalled();

  // Sure accepts for the organisation tapped, once.
  fireEvent.press(screen.getByText('Velto Demo Co.'));
  const sure = alerts[1][2][1];
  act(() => sure.onPress());
  act(() => sure.onPress());
  await until(() => navigation.goBack.mock.calls.length > 0);
  expect(accepts()).toHaveLength(1);
  expect(entry(rightsId)).toMatchObject({
    status: 'joined',
    scope: { id: 'org-1', name: 'Velto Demo Co.' },
  });
});

test.each([
  ['Fay Qiu', 'Fay Qiu'],
  [{ id: 3001, nickname: 'Fay', name: 'fay' }, 'Fay'],
  [undefined, '--'],
  ['', '--'],
  [{}, '--'],
])('the inviter %j is shown as %p', (fromUser, shown) => {
  expect(inviterName(fromUser)).toBe(shown);
});

describe('the invitation as the server holds it', () => {
  const FROM_MESSAGE = () => I18n.t('device_rights_accept_invite_from_message');
  const invite = async (linkman: number) =>
    (
      await run((ok, fail) =>
        createDeviceRightsInvite(
          CI,
          { function: 'ORG', linkman_id: linkman, rights: { base_enable: 1 } },
          ok,
          fail,
        ),
      )
    ).ok.id;
  beforeEach(() => cloud.clearRequests());
  afterEach(() => RouterHelper.release());
  /** The host's page router opens the screen with what its message holds. */
  const opened = (rightsId: unknown) => {
    const router = { navigate: jest.fn(), push: jest.fn() };
    RouterHelper.initlization(router);
    sendPageRouterMessage({
      router: 'accpetCiRightsInviteScreen',
      params: {
        ci_id: CI,
        ci_name: 'Payroll server',
        from_user: 'Fay Qiu',
        rights_id: rightsId,
      },
    });
    const [name, params] = router.navigate.mock.calls[0];
    expect(name).toBe('accpetCiRightsInviteScreen');
    return mount(params);
  };

  test("the server's device name stands over the message's, the inviter is marked as the message's", async () => {
    const { navigation } = await opened(await invite(1001));
    await until(
      () =>
        screen.queryByTestId('accept-invite-device')?.props.children ===
        'core-sw-10',
    );
    expect(screen.queryByTestId('accept-invite-device-note')).toBeNull();
    expect(screen.getByTestId('accept-invite-from-note')).toHaveTextContent(
      FROM_MESSAGE(),
    );
    fireEvent.press(screen.getByText('Velto Demo Co.'));
    const message: string = alerts[0][1];
    expect(message).toContain('core-sw-10');
    expect(message).not.toContain('Payroll server');
    expect(message).toContain(`Fay Qiu (${FROM_MESSAGE()})`);
    act(() => alerts[0][2][1].onPress());
    await until(() => navigation.goBack.mock.calls.length > 0);
    expect(accepts()).toHaveLength(1);
  });

  test.each([
    ['held for another user', () => invite(1002)],
    ['without a rights id', async () => undefined],
    [
      'answered already',
      async () => {
        const id = await invite(1001);
        entry(id).status = 'joined';
        return id;
      },
    ],
  ])('an invitation %s is not accepted', async (_name, make) => {
    const { navigation } = await opened(await make());
    await until(() => !!screen.queryByTestId('accept-invite-not-listed'));
    cloud.clearRequests();
    fireEvent.press(screen.getByText('Velto Demo Co.'));
    await act(() => new Promise<void>(r => setTimeout(r, 50)));
    expect(alerts).toHaveLength(0);
    expect(accepts()).toHaveLength(0);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['the invitation', (id: unknown) => `/orvik/v2/ci/${CI}/rights/${id}`],
    ['the signed-in user', () => '/identity/v2/admin/info'],
  ])(
    'while %s cannot be read the invitation is not accepted; read again, it is',
    async (_name, failing) => {
      const id = await invite(1001);
      const path = failing(id);
      cloud.setAnswer({ path, status: 500, body: { message: 'busy' } });
      const router = { navigate: jest.fn(), push: jest.fn() };
      RouterHelper.initlization(router);
      sendPageRouterMessage({
        router: 'accpetCiRightsInviteScreen',
        params: {
          ci_id: CI,
          ci_name: 'Payroll server',
          from_user: 'Fay Qiu',
          rights_id: id,
        },
      });
      const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
      const store = createStore(rootReducer);
      render(
        <Provider store={store}>
          <AccpetCiRightsInviteScreen
            navigation={navigation as any}
            route={{ params: router.navigate.mock.calls[0][1] } as any}
          />
        </Provider>,
      );
      // The failed read says so and offers the read again.
      await until(() => !!screen.queryByTestId('accept-invite-unread'));
      expect(screen.getByTestId('accept-invite-unread')).toHaveTextContent(
        I18n.t('device_rights_accept_invite_unread'),
      );
      const taps = screen.queryAllByText('Velto Demo Co.');
      if (taps.length > 0) {
        fireEvent.press(taps[0]);
        await act(() => new Promise<void>(r => setTimeout(r, 50)));
        expect(alerts).toHaveLength(0);
      }
      expect(accepts()).toHaveLength(0);

      fireEvent.press(screen.getByTestId('accept-invite-read-again'));
      await until(
        () =>
          screen.queryByTestId('accept-invite-device')?.props.children ===
          'core-sw-10',
      );
      expect(screen.queryByTestId('accept-invite-unread')).toBeNull();
      expect(
        cloud.requests.filter((r: any) => r.path === path).length,
      ).toBeGreaterThanOrEqual(2);
      fireEvent.press(screen.getByText('Velto Demo Co.'));
      act(() => alerts[0][2][1].onPress());
      await until(() => navigation.goBack.mock.calls.length > 0);
      expect(accepts()).toHaveLength(1);
      expect(entry(id)).toMatchObject({ status: 'joined' });
    },
  );
});
