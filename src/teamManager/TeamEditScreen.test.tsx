import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { MenuProvider, Menu } from 'react-native-popup-menu';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCurrentUser } from '../navigators/mainActions';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { TeamAddScreen, TeamEditScreen } from './TeamEditScreen';

// Signed in as the customer, a super administrator of Alpha (3001).
const cloud = withTestCloud();
jest.setTimeout(20000);

const alerts: Array<{ message: string; buttons: any[] }> = [];
beforeEach(() => {
  alerts.length = 0;
  I18n.locale = 'en';
  hostState.switchOrgId = 3001 as any;
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, message, buttons) =>
      alerts.push({ message: String(message), buttons: buttons ?? [] }),
    );
});
afterEach(() => jest.restoreAllMocks());

async function mount(withReminders = true) {
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser(cloud.users[0].user));
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <MenuProvider>
        <TeamEditScreen
          navigation={navigation as never}
          route={{
            key: 'teamEditScreen',
            name: 'teamEditScreen',
            params: { orgId: 3001, userInfo: cloud.users[0].user },
          }}
        />
      </MenuProvider>
    </Provider>,
  );
  await until(() =>
    withReminders
      ? screen.queryAllByTestId('team-remind-row').length > 0
      : !!screen.queryByTestId('team-edit-name'),
  );
  await until(() => screen.UNSAFE_queryAllByType(Menu).length > 0);
  return Object.assign(view, { navigation });
}

const press = (button: any) => act(() => button.onPress?.());
const deletes = (path: string) => cloud.requestsTo('DELETE', path);

test.each([
  [
    'a member',
    '/cloud/v1/org/admin',
    () => act(() => screen.UNSAFE_getAllByType(Menu)[0].props.onSelect(1)),
    { ids: [5001] },
  ],
  [
    'a reminder administrator',
    '/orvik/v2/org/remind',
    () => {
      // The minus sign shows the Delete button, which stays shown.
      if (!screen.queryByTestId('team-remind-delete')) {
        fireEvent.press(screen.getAllByTestId('team-remind-minus')[0]);
      }
      fireEvent.press(screen.getByTestId('team-remind-delete'));
    },
    { administrator_ids: [5001] },
  ],
])(
  'removing %s asks first; cancel sends nothing, sure sends once',
  async (_who, path, remove, body) => {
    const view = await mount();
    await remove();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe(I18n.t('sure_delete'));
    await press(alerts[0].buttons.find(b => b.style === 'cancel'));
    expect(deletes(path)).toHaveLength(0);

    await remove();
    const sure = alerts[1].buttons.find(b => b.text === I18n.t('sure'));
    hostState.calls.length = 0;
    await press(sure);
    // A second answer while the first removal runs sends nothing but says
    // that one is under way.
    await press(sure);
    expect(callsOf('HudView', 'show').map(c => c.args[0])).toEqual([
      I18n.t('deleting'),
    ]);
    await requestsAnswered();
    expect(deletes(path).map((r: any) => r.body)).toEqual([body]);
    await until(() => callsOf('HudView', 'dismiss').length > 0);
    view.unmount();
  },
);

test('Save sends one update for two presses handled at once, and again after a failure', async () => {
  const view = await mount(false);
  const navigation = (view as any).navigation;
  const save = navigation.setOptions.mock.calls.at(-1)[0].headerRight()
    .props.onPress;
  const puts = () => cloud.requestsTo('PUT', '/cloud/v1/org/3001');
  cloud.setAnswer({
    method: 'PUT',
    path: '/cloud/v1/org/3001',
    status: 500,
    body: { message: 'org service down' },
  });
  act(() => {
    save();
    save();
  });
  await until(() =>
    callsOf('HudView', 'showError').some(c => c.args[0] === 'org service down'),
  );
  expect(puts()).toHaveLength(1);
  act(() => save());
  await until(() => puts().length === 2);
  await requestsAnswered();
  view.unmount();
});

describe('creating an organisation', () => {
  const NAME = 'Ops East';
  const ownOrgs = () =>
    cloud.users[0].user.org.filter((o: any) => o.name === NAME);

  async function mountAdd() {
    const store = createStore(rootReducer);
    // The user's record as the team list last loaded it.
    store.dispatch(
      updateCurrentUser(JSON.parse(JSON.stringify(cloud.users[0].user))),
    );
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const addCallBack = jest.fn();
    const view = render(
      <Provider store={store}>
        <TeamAddScreen
          navigation={navigation as never}
          route={{
            key: 'teamAddScreen',
            name: 'teamAddScreen',
            params: { addCallBack },
          }}
        />
      </Provider>,
    );
    fireEvent.changeText(screen.getByTestId('team-add-name-input'), NAME);
    const complete = () =>
      act(() =>
        navigation.setOptions.mock.calls
          .at(-1)[0]
          .headerRight()
          .props.onPress(),
      );
    return { view, navigation, addCallBack, complete };
  }

  test('Complete sends one create and nothing else', async () => {
    const add = await mountAdd();
    cloud.clearRequests();
    await add.complete();
    await until(() => add.addCallBack.mock.calls.length > 0);
    await requestsAnswered();
    expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      'POST /cloud/v1/org',
    ]);
    expect(ownOrgs()).toHaveLength(1);
    add.view.unmount();
  });

  test.each<[FaultKind, number]>([
    ['refused', 2],
    ['lost', 1],
  ])(
    'a create %s, pressed again, leaves one new organisation beside the older one of its name',
    async (kind, posts) => {
      // The user already administers an organisation of this name.
      const older = ownOrgs().map((o: any) => o.id);
      expect(older).toHaveLength(1);
      const add = await mountAdd();
      cloud.clearRequests();
      failWrite(cloud, kind, { method: 'POST', path: '/cloud/v1/org' });
      await add.complete();
      await until(() => callsOf('HudView', 'showError').length > 0);
      await requestsAnswered();
      expect(add.addCallBack).not.toHaveBeenCalled();

      await add.complete();
      await until(() => add.addCallBack.mock.calls.length > 0);
      await requestsAnswered();
      expect(add.addCallBack).toHaveBeenCalledTimes(1);
      expect(add.navigation.goBack).toHaveBeenCalledTimes(1);
      expect(cloud.requestsTo('POST', '/cloud/v1/org')).toHaveLength(posts);
      const made = ownOrgs().filter((o: any) => !older.includes(o.id));
      expect(made).toHaveLength(1);
      expect(made[0].role_id).toBe(1);
      // Leave one of the name for the next case.
      cloud.users[0].user.org = cloud.users[0].user.org.filter(
        (o: any) => o !== made[0],
      );
      add.view.unmount();
    },
  );

  test('a lost create that the user record cannot confirm is not sent again', async () => {
    const add = await mountAdd();
    const before = ownOrgs().length;
    cloud.clearRequests();
    failWrite(cloud, 'lost', { method: 'POST', path: '/cloud/v1/org' });
    await add.complete();
    await until(() => callsOf('HudView', 'showError').length > 0);
    await requestsAnswered();
    cloud.setAnswer({
      method: 'GET',
      path: '/identity/v2/admin/info',
      body: { user: { id: 1001 } },
    });
    await add.complete();
    await until(() => callsOf('HudView', 'showError').length > 1);
    await requestsAnswered();
    expect(cloud.requestsTo('POST', '/cloud/v1/org')).toHaveLength(1);
    expect(ownOrgs()).toHaveLength(before + 1);
    // Once the record reads, the organisation made is taken as made.
    await add.complete();
    await until(() => add.addCallBack.mock.calls.length > 0);
    await requestsAnswered();
    expect(cloud.requestsTo('POST', '/cloud/v1/org')).toHaveLength(1);
    expect(ownOrgs()).toHaveLength(before + 1);
    add.view.unmount();
  });
});
