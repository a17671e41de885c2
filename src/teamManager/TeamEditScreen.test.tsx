/*
 * Drives the edit, add and team list screens against a test cloud that records requests and can be
 * told to fail, while `hostState` logs the calls to the native side. The first tests cover
 * removals and Save on the edit screen, where a second press during a running request must send
 * nothing more. The rest concern creating an organisation when the answer is lost or the request
 * never leaves: the next press has to end with the right number of organisations. Most of those
 * tests read the team list first, since what the app knew before the create decides which
 * organisation can be its result. Screens are pressed through the header button last given to
 * `setOptions`.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { MenuProvider, Menu } from 'react-native-popup-menu';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCurrentUser } from '../navigators/mainActions';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { createFaultCases } from '../../host/jest/createFaults';
import { takenEditCases } from '../../host/jest/takenEditFaults';
import {
  answerFound,
  type FoundAnswer,
  type FoundUser,
  stopsFrom,
} from '../../host/jest/foundAnswers';
import { TeamAddScreen, TeamEditScreen } from './TeamEditScreen';
import { TeamListScreen } from './TeamListScreen';

// Signed in as the customer, a super administrator of Alpha (3001).
const cloud = withTestCloud();

/**
 * Filled by the Alert mock, which presses nothing by itself: a test picks a button from here and
 * presses it. It is emptied in place before each test, since the constant can't be reassigned.
 */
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
// Takes the Alert spy off again; the next `beforeEach` puts a fresh one on.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the edit screen on organisation 3001 and waits until it has loaded. The flag picks the
 * sign to wait for: the reminder rows, which the removal tests press, or just the name field,
 * which is enough for Save.
 */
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
  // The member removal picks the first Menu on screen, so at least one must be drawn before the
  // test goes on.
  await until(() => screen.UNSAFE_queryAllByType(Menu).length > 0);
  // The header button exists only as an option passed to the mocked navigation, so the tests need
  // that mock along with the view.
  return Object.assign(view, { navigation });
}

const press = (button: any) => act(() => button.onPress?.());
const deletes = (path: string) => cloud.requestsTo('DELETE', path);

// Each row gives the name for the title, the path of the DELETE, the steps that ask for the
// removal and the body expected. The steps run twice in a test, once to cancel and once to
// confirm. For a member the menu's `onSelect` is called directly, without opening the popup.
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

    // The cancelled question stays in `alerts` at index 0, so this second one is at index 1.
    await remove();
    const sure = alerts[1].buttons.find(b => b.text === I18n.t('sure'));
    // Cleared only once the question is up, so the progress calls checked below belong to the
    // confirmed removal alone.
    hostState.calls.length = 0;
    await press(sure);
    // A second answer while the first removal runs sends nothing but says
    // that one is under way.
    await press(sure);
    expect(callsOf('HudView', 'show').map(c => c.args[0])).toEqual([
      I18n.t('deleting'),
    ]);
    await requestsAnswered();
    // Comparing the whole list checks the count and the body at once. It comes after all requests
    // are answered, so a second DELETE would show up here.
    expect(deletes(path).map((r: any) => r.body)).toEqual([body]);
    await until(() => callsOf('HudView', 'dismiss').length > 0);
    view.unmount();
  },
);

test('Save sends one update for two presses handled at once, and again after a failure', async () => {
  const view = await mount(false);
  const navigation = (view as any).navigation;
  // The handler is taken once and reused for all three presses. It must therefore work without a
  // newer render: block a press while its own request runs, and let one through after the failure.
  const save = navigation.setOptions.mock.calls.at(-1)[0].headerRight()
    .props.onPress;
  const puts = () => cloud.requestsTo('PUT', '/cloud/v1/org/3001');
  cloud.setAnswer({
    method: 'PUT',
    path: '/cloud/v1/org/3001',
    status: 500,
    body: { message: 'org service down' },
  });
  // Both calls share one `act`, so no render comes between them. A guard that relied only on a
  // redrawn, disabled button would let the second one through.
  act(() => {
    save();
    save();
  });
  await until(() =>
    callsOf('HudView', 'showError').some(c => c.args[0] === 'org service down'),
  );
  expect(puts()).toHaveLength(1);
  // The failed update must have released the guard, or this press would send nothing and the wait
  // below would time out.
  act(() => save());
  await until(() => puts().length === 2);
  await requestsAnswered();
  view.unmount();
});

describe('creating an organisation', () => {
  const POST = { method: 'POST', path: '/cloud/v1/org' };
  const user = () => cloud.users[0].user;
  // Reads the cloud's own user record at the time of the call, not the app's store. The objects
  // returned are the cloud's own, so tests can compare them by identity.
  const named = (name: string) =>
    user().org.filter((o: any) => o.name === name);
  const posts = () => cloud.requestsTo('POST', '/cloud/v1/org').length;
  // Matched by prefix, because the id of a newly made organisation isn't known beforehand.
  const puts = () =>
    cloud.requests.filter(
      (r: any) => r.method === 'PUT' && r.path.startsWith('/cloud/v1/org/'),
    );
  let store: ReturnType<typeof createStore>;
  // An organisation found after a lost create is offered by name: the user
  // knows whether it is theirs.
  let found: FoundUser;
  beforeEach(() => {
    store = createStore(rootReducer);
    // A deep copy, so an organisation the cloud adds to its user later doesn't slip into the store
    // without a read.
    store.dispatch(updateCurrentUser(JSON.parse(JSON.stringify(user()))));
    hostState.lastLoginOrgId = cloud.users[0].user.last_login_org;
    // Questions about a found organisation are answered "saved" unless a test sets another answer,
    // and are collected in `asked`.
    found = answerFound('saved');
  });
  afterEach(() => found.restore());

  // The team list reads the user's organisations, then opens the add screen.
  async function readTeamList() {
    // The log may hold reads of an earlier test: wait for this list's own.
    const reads = cloud.requestsTo('GET', '/identity/v2/admin/info').length;
    // Rendered with the same store and unmounted at the end, so the add screen opened next is the
    // only one on screen.
    const view = render(
      <Provider store={store}>
        <TeamListScreen
          navigation={{ setOptions: jest.fn() } as never}
          route={{} as never}
        />
      </Provider>,
    );
    await until(
      () => cloud.requestsTo('GET', '/identity/v2/admin/info').length > reads,
    );
    await requestsAnswered();
    view.unmount();
  }

  // Opens the add screen and types the name. `complete` tells by its result whether the create
  // went through.
  async function mountAdd(name: string) {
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
    const type = (text: string) =>
      fireEvent.changeText(screen.getByTestId('team-add-name-input'), text);
    type(name);
    // The logs grow across presses, so the counts are taken first and only a rise ends the wait;
    // an error from an earlier press can't end it early. An alert ends it too, which then gives
    // false instead of a timeout. The result is true only when `addCallBack` was called by this
    // press.
    const complete = async () => {
      const errors = callsOf('HudView', 'showError').length;
      const calls = addCallBack.mock.calls.length;
      // The button is looked up at press time, since the latest `setOptions` call holds the
      // handler that belongs to the latest typed name.
      await act(() =>
        navigation.setOptions.mock.calls
          .at(-1)[0]
          .headerRight()
          .props.onPress(),
      );
      await until(
        () =>
          addCallBack.mock.calls.length > calls ||
          callsOf('HudView', 'showError').length > errors ||
          alerts.length > 0,
      );
      await requestsAnswered();
      return addCallBack.mock.calls.length > calls;
    };
    return { view, navigation, addCallBack, complete, type };
  }

  test('Complete sends one create and nothing else', async () => {
    await readTeamList();
    const add = await mountAdd('Ops North');
    // Drops the list's reads, so the comparison below covers the entire traffic of one Complete: a
    // settling read or a rename would fail it.
    cloud.clearRequests();
    expect(await add.complete()).toBe(true);
    expect(cloud.requests.map((r: any) => `${r.method} ${r.path}`)).toEqual([
      'POST /cloud/v1/org',
    ]);
    expect(named('Ops North')).toHaveLength(1);
    add.view.unmount();
  });

  // Each row gives the title, the fault, what happens between the failed press and the last one,
  // and the suffix of the final name. With `unsent` the create doesn't reach the cloud; with
  // `lost` the organisation is made but the answer is missing.
  test.each<[string, FaultKind, (add: any) => Promise<any>, string]>([
    ['never reached, then Complete', 'unsent', async add => add, 'A'],
    ['lost, then Complete', 'lost', async add => add, 'A'],
    [
      'lost, the name corrected, then Complete',
      'lost',
      async add => {
        // The organisation already exists as Ops A, so the next press has to rename it with one
        // PUT instead of creating Ops B2 beside it.
        add.type('Ops B2');
        return add;
      },
      'B2',
    ],
    [
      'lost, then the same name from a fresh screen',
      'lost',
      async add => {
        // What is known about the lost create has to outlive the screen that sent it.
        add.view.unmount();
        return mountAdd('Ops A');
      },
      'A',
    ],
    [
      'lost, the team list read again, then the same name from a fresh screen',
      'lost',
      async add => {
        add.view.unmount();
        // This read already lists the organisation of the lost create. `noteOrgsRead` ignores it
        // while that create is unknown; otherwise the organisation would count as an older one and
        // the next press would make a second.
        await readTeamList();
        return mountAdd('Ops A');
      },
      'A',
    ],
    [
      'lost, the read that settles it failing, then a third press',
      'lost',
      async add => {
        // The second press can't find out what became of the create, so it must show the read's
        // error and send no create. The third press settles it.
        cloud.setAnswer({
          method: 'GET',
          path: '/identity/v2/admin/info',
          status: 500,
          body: { message: 'identity down' },
        });
        expect(await add.complete()).toBe(false);
        expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
          'identity down',
        );
        return add;
      },
      'A',
    ],
  ])(
    'a create %s: one organisation, the name on screen',
    async (_n, kind, between, suffix) => {
      // Each case a name of its own beside an older organisation of it.
      const name = `Ops ${suffix}`;
      // Ids of the organisations named Ops A before this case, possibly none. It is Ops A even in
      // the renaming case, as that is the name the first press sends.
      const older = named(`Ops A`).map((o: any) => o.id);
      await readTeamList();
      const first = await mountAdd('Ops A');
      cloud.clearRequests();
      failWrite(cloud, kind, POST);
      expect(await first.complete()).toBe(false);
      const add = await between(first);
      expect(await add.complete()).toBe(true);
      // On a screen used for both presses this also proves that the failed one did not leave it.
      expect(add.navigation.goBack).toHaveBeenCalledTimes(1);
      // One create reached the cloud.
      expect(posts()).toBe(1);
      const made = user().org.filter(
        (o: any) =>
          o.role_id === 1 && !older.includes(o.id) && /^Ops [AB]/.test(o.name),
      );
      expect(made.map((o: any) => o.name)).toEqual([name]);
      // Only the corrected name needs an update: suffix B2 expects one PUT, suffix A none.
      expect(puts()).toHaveLength(suffix === 'A' ? 0 : 1);
      expect(alerts).toHaveLength(0);
      // The one the lost create made is offered, by the name it was sent with.
      expect(found.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      found.asked.forEach(q => expect(q).toContain('Ops A'));
      // The older ones stay as they were.
      expect(
        named('Ops A').filter((o: any) => older.includes(o.id)),
      ).toHaveLength(older.length);
      // Removes this case's organisation from the user's list, so it isn't among the older ones of
      // the next case.
      user().org = user().org.filter((o: any) => o !== made[0]);
      add.view.unmount();
    },
  );

  test.each<FaultKind>(['unsent', 'lost'])(
    'a second organisation of the same name made on purpose, its create %s then pressed again, is made beside the first',
    async kind => {
      const earlier = named('Ops Twin');
      await readTeamList();
      const first = await mountAdd('Ops Twin');
      expect(await first.complete()).toBe(true);
      first.view.unmount();
      const [one] = named('Ops Twin').filter((o: any) => !earlier.includes(o));
      // The team list is not read again here, so the first organisation has to be known from the
      // answer to its own create.
      const add = await mountAdd('Ops Twin');
      cloud.clearRequests();
      failWrite(cloud, kind, POST);
      expect(await add.complete()).toBe(false);
      expect(await add.complete()).toBe(true);
      // Only the sends that reached the cloud count.
      expect(posts()).toBe(1);
      const twins = named('Ops Twin').filter((o: any) => !earlier.includes(o));
      expect(twins).toHaveLength(2);
      // Identity, not just an equal name: the first entry is still the same object and comes
      // before the new one.
      expect(twins[0]).toBe(one);
      expect(cloud.teamRecord(one.id).name).toBe('Ops Twin');
      expect(puts()).toHaveLength(0);
      // The first one is known: only the lost one is offered.
      expect(found.asked).toHaveLength(kind === 'lost' ? 1 : 0);
      add.view.unmount();
    },
  );

  test('an organisation of the name that the user joined elsewhere is not taken for a create that never left', async () => {
    await readTeamList();
    const add = await mountAdd('Ops Joined');
    cloud.clearRequests();
    failWrite(cloud, 'unsent', POST);
    expect(await add.complete()).toBe(false);
    // Meanwhile another administrator's organisation of the name takes the
    // user in as a super administrator.
    const theirs = cloud.state.org.orgs.size + 9000;
    // Added to the cloud's organisations and, below, to the user's list. The app's earlier read
    // has neither, so by name, role and newness it looks just like the result of the failed
    // create.
    cloud.state.org.orgs.set(theirs, {
      id: theirs,
      name: 'Ops Joined',
      owner: 1003,
      children: [],
    });
    user().org.push({ id: theirs, name: 'Ops Joined', role_id: 1 });
    expect(await add.complete()).toBe(true);
    expect(posts()).toBe(1);
    // Theirs and the newly created one. The next check shows that theirs was not renamed or taken
    // over.
    expect(named('Ops Joined')).toHaveLength(2);
    expect(cloud.teamRecord(theirs).name).toBe('Ops Joined');
    add.view.unmount();
  });

  // The last column counts the creates that reach the cloud and the organisations there at the
  // end. "Saved" accepts the one the lost create made, so 1; "again" makes another beside it, so
  // 2.
  test.each<[string, FoundAnswer, number]>([
    ['It is saved', 'saved', 1],
    ['Send again', 'again', 2],
  ])(
    'without a read of the user organisations before, a lost create is for the user to tell: %s',
    async (_n, answer, sends) => {
      const add = await mountAdd(`Ops Ask ${sends}`);
      cloud.clearRequests();
      failWrite(cloud, 'lost', POST);
      expect(await add.complete()).toBe(false);
      // Set before the second press, because that is the press that asks.
      found.answer = answer;
      expect(await add.complete()).toBe(true);
      expect(found.asked).toHaveLength(1);
      expect(found.asked[0]).toContain(`Ops Ask ${sends}`);
      await requestsAnswered();
      expect(posts()).toBe(sends);
      expect(named(`Ops Ask ${sends}`)).toHaveLength(sends);
      add.view.unmount();
    },
  );
  // The shared create fault table, each form a screen opened anew. The
  // create is the chain's only write: no later step to be left half done.
  const open = async (name: string) => {
    // Wraps the add screen in the three actions both shared tables work with: press, rename and
    // leave.
    const add = await mountAdd(name);
    const leave = () => add.view.unmount();
    // Two presses may wait at once: the wait runs outside act.
    const pressed = async (): Promise<string> => {
      const errors = callsOf('HudView', 'showError').length;
      const calls = add.addCallBack.mock.calls.length;
      // Taken before the press, like the two counts, so only a stop that comes after it ends the
      // wait.
      const stopped = stopsFrom();
      await act(() =>
        add.navigation.setOptions.mock.calls
          .at(-1)[0]
          .headerRight()
          .props.onPress(),
      );
      await waitFor(() =>
        expect(
          add.addCallBack.mock.calls.length > calls ||
            callsOf('HudView', 'showError').length > errors ||
            stopped(),
        ).toBe(true),
      );
      // Gives `done` when the callback ran, even if an error was shown as well. Otherwise it gives
      // the last error text, or an empty one when the press was stopped without an error.
      if (add.addCallBack.mock.calls.length > calls) {
        return 'done';
      }
      return callsOf('HudView', 'showError').length > errors
        ? String(callsOf('HudView', 'showError').at(-1)?.args[0])
        : '';
    };
    return { press: pressed, rename: add.type, leave };
  };
  const cases = createFaultCases({
    cloud,
    create: POST,
    open,
    named,
    listPath: '/identity/v2/admin/info',
    // Fills the user's list with 600 more organisations, ids 700000 to 700599, and returns the
    // function that takes them out again.
    crowd: () => {
      const many = Array.from({ length: 600 }, (_, i) => ({
        id: 700000 + i,
        name: `Crowd org ${i}`,
        role_id: 1,
        login_role: 25,
      }));
      user().org.push(...many);
      return () => {
        // Removes exactly the added objects, so an organisation created in the meantime stays.
        user().org = user().org.filter((o: any) => !many.includes(o));
      };
    },
    // Matches an update of the organisation itself, such as `PUT /cloud/v1/org/3001`, but not a
    // path that goes on after the id.
    writesToMade: w => /^PUT \/cloud\/v1\/org\/\d+$/.test(w),
    list: readTeamList,
  });

  // An organisation taken from a changed form whose rename fails: held, not
  // made again.
  const taken = takenEditCases({
    cloud,
    create: POST,
    edit: { method: 'PUT', prefix: '/cloud/v1/org/' },
    open,
    named,
  });

  test.each([...cases, ...taken])('%s', async (title, play) => {
    await readTeamList();
    cloud.clearRequests();
    // The position in the joined tables gives each case its own name, starting with Ops Table 0,
    // so one case doesn't count the organisations of another.
    const name = `Ops Table ${[...cases, ...taken].findIndex(c => c[0] === title)}`;
    const others = () =>
      JSON.stringify(
        user().org.filter((o: any) => !String(o.name).startsWith(name)),
      );
    // A text snapshot of the user's organisations outside this case. The comparison at the end
    // fails if one was added, removed, renamed or moved.
    const before = others();
    const { shown, count, left = [] } = await play(name);
    const made = named(shown);
    // `count` includes the entries in `left`, which are only exempt from the checks in the loop.
    // They are matched by their JSON text, so an entry that has changed since is checked again.
    expect(made).toHaveLength(count);
    for (const org of made.filter(
      (o: any) => !left.includes(JSON.stringify(o)),
    )) {
      // The user's entry and the organisation's own record must agree: a super administrator on
      // the one side, the owner and the shown name on the other.
      expect(org.role_id).toBe(1);
      expect(cloud.teamRecord(org.id)).toMatchObject({
        name: shown,
        owner: user().id,
      });
    }
    expect(others()).toBe(before);
  });
});
