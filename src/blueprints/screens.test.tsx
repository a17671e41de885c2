/*
 * Mounts the blueprint and lab screens on a real store against a test cloud, and checks what they
 * send, show and keep. A test presses controls or calls the callbacks a screen handed to its
 * navigation mock, then reads the recorded requests, the recorded HUD calls and the slices.
 * Failures are scripted with `setAnswer`, and the attempt after one is expected to get through.
 * The cloud and the host's call list are shared by the tests, so their records are emptied before
 * each one.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { requestsAnswered } from '../../host/jest/actWaits';
import { callsOf, hostState } from '../../host/hostState';
import rootReducer from '../navigators/rootReducer';
import { BlueprintCreate } from './BlueprintCreate';
import { BlueprintEdit } from './BlueprintEdit';
import { BlueprintScreen } from './BlueprintScreen';
import { LabEdit } from './LabEdit';
import { LabScreen } from './LabScreen';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { labLists } from './LabActions';
import { blueprintLists } from './BlueprintActions';
import I18n from '../localisation/I18n';
import { madeButMissing } from '../utils/uncertainWrite';
import { BlueprintEditScreenType } from './BlueprintEditParams';
import { MembersEnter } from '../utils/widgets/FormRows';

const cloud = withTestCloud();
// Request counts and `at(-1)` on the HUD calls are only meaningful from an empty start. The calls
// array is emptied in place because `hostState` is shared with the code that records into it.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

/**
 * Fresh mocks for each call. They also serve as the way into a screen: `setOptions` receives its
 * header buttons and `navigate` the callbacks for the next screen.
 */
const nav = () => ({
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});

/**
 * The default store is made anew at each call, so screens share state only when a test passes a
 * store it has filled beforehand.
 */
function mount(element: React.ReactElement, store = createStore(rootReducer)) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

test('creation retried after a failed member step reuses the blueprint it made', async () => {
  const navigation = nav();
  const done = jest.fn();
  const { view, store } = mount(
    <BlueprintCreate
      navigation={navigation as never}
      route={{ params: { didEndChangeCallBack: done } }}
    />,
  );
  fireEvent.changeText(view.getByTestId('blueprint-name-input'), 'Retry board');
  fireEvent.press(view.getByTestId('members-enter-header'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  // The select screen is never mounted. The test plays its part: it takes the rows from
  // `dataSource` and hands a choice back through `saveCallBack`.
  const [route, params] = navigation.navigate.mock.calls[0];
  expect(route).toBe('selectScreen');
  await act(async () => params.saveCallBack(params.dataSource.slice(0, 2)));
  expect(store.getState().blueprintCreate.blueprintMembers).toHaveLength(2);

  // The slash at the end of the prefix matters: the create posts to the path without it and gets
  // through, so only the member step fails.
  cloud.setAnswer({
    method: 'POST',
    prefix: '/orvik/v2/blueprint/',
    status: 500,
    body: { message: 'member step down' },
  });
  fireEvent.press(view.getByTestId('blueprint-create-complete'));
  // The blueprint exists by now, so the message has to name it and say what it still lacks instead
  // of reporting a failed creation.
  await waitFor(() =>
    expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
      madeButMissing(
        'Retry board',
        I18n.t('blueprint_missing_members'),
        'member step down',
      ),
    ),
  );
  fireEvent.press(view.getByTestId('blueprint-create-complete'));
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  // Three posts: the create, the member step that failed and the member step again. Taking the
  // third path from the second proves that the retry used the same id; a second create would show
  // up here as an extra entry.
  const posts = cloud.requests.filter((r: any) => r.method === 'POST');
  expect(posts.map((r: any) => r.path)).toEqual([
    '/orvik/v2/blueprint',
    expect.stringMatching(/^\/orvik\/v2\/blueprint\/bp-\d+\/member$/),
    posts[1].path,
  ]);
  expect(posts[0].body).toEqual({ name: 'Retry board', icon: '' });
  expect(posts[2].body).toEqual({
    to_administrator_id: params.dataSource
      .slice(0, 2)
      .map((c: any) => c.contact_user_id),
  });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // Leaving the screen must empty the form slice, or the next creation would open with these two
  // members.
  view.unmount();
  expect(store.getState().blueprintCreate).toEqual({
    blueprintIcon: '',
    blueprintMembers: [],
  });
});

test('a refresh asks page 1 and replaces the rows the slice held', async () => {
  const store = createStore(rootReducer);
  store.dispatch(blueprintLists.loadAloneList([{ id: 'old-1' }], 1, 20));
  // Page 3 is put in on purpose: the wait below looks for page 1, which an untouched slice would
  // already show before any answer came.
  store.dispatch(blueprintLists.loadAloneList([{ id: 'old-2' }], 3, 20));
  mount(
    <BlueprintScreen navigation={nav() as never} route={{ params: {} }} />,
    store,
  );
  await waitFor(() => expect(store.getState().blueprint.alonePageNum).toBe(1));
  const ids = store.getState().blueprint.aloneData.map((b: any) => b.id);
  // Other rows of the test cloud may be there too; what counts is that the known ones came and
  // both old ones went.
  expect(ids).toEqual(expect.arrayContaining(['bp-1', 'bp-2', 'bp-3', 'bp-5']));
  expect(ids).not.toContain('old-1');
  expect(ids).not.toContain('old-2');
  const asked = cloud.requestsTo('GET', '/orvik/v2/blueprint')[0];
  expect(asked.headers['X-Page-Num']).toBe('1');
  expect(asked.search).toBe('?finalclass=alone');
});

test('the editor reads members to a short page and an update keeps the non-contacts', async () => {
  const navigation = nav();
  const { store, view } = mount(
    <BlueprintEdit
      navigation={navigation as never}
      route={{
        params: {
          blueprint: { id: 'bp-5' },
          blueprintType: 'alone',
          screenType: BlueprintEditScreenType.edit,
        },
      }}
    />,
  );
  // The 120 members don't fit in one page: the first request comes back full, the second short,
  // and the short one ends the reading.
  await waitFor(() =>
    expect(store.getState().blueprintMember.blueprintMembers).toHaveLength(120),
  );
  expect(
    cloud
      .requestsTo('GET', '/orvik/v2/blueprint/bp-5/member')
      .map((r: any) => r.headers['X-Page-Num']),
  ).toEqual(['1', '2']);
  fireEvent.press(view.getByTestId('members-enter-header'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  const params = navigation.navigate.mock.calls[0][1];
  // Drops the requests made while loading, so what is counted next comes from the save alone.
  cloud.clearRequests();
  await act(async () => params.saveCallBack([params.dataSource[0]]));
  await waitFor(() =>
    expect(
      cloud.requestsTo('PUT', '/orvik/v2/blueprint/bp-5/member'),
    ).toHaveLength(1),
  );
  const sent = cloud.requestsTo('PUT', '/orvik/v2/blueprint/bp-5/member')[0]
    .body.to_administrator_id;
  // One contact was picked, yet 121 ids go out: the picked one first, then the 120 members already
  // there. Sending only the choice would remove everyone the select list doesn't offer.
  expect(sent[0]).toBe(params.dataSource[0].contact_user_id);
  expect(sent).toHaveLength(121);
});

test('an editor closed before its answers keeps nothing of them', async () => {
  const { store, view } = mount(
    <LabEdit
      navigation={nav() as never}
      route={{ params: { lab: { id: 'lab-1' }, screenType: 1 } }}
    />,
  );
  // Unmounted with its requests still under way; their answers arrive only during the next wait.
  view.unmount();
  await requestsAnswered();
  // Shows that the detail was really asked for. Without this the empty slices below would prove
  // nothing.
  expect(cloud.requestsTo('GET', '/orvik/v2/lab/lab-1')).toHaveLength(1);
  expect(store.getState().labDetail).toEqual({ labDetail: {}, icon: '' });
  expect(store.getState().labMember.labMembers).toEqual([]);
});

test('in the friends tab the share list is asked and Manage is refused', async () => {
  const store = createStore(rootReducer);
  // Index 2 is the friends tab. It is set before mounting so that the first load already asks for
  // the shared list.
  store.dispatch(blueprintLists.aloneFilterIndex(2));
  const navigation = nav();
  const { view } = mount(
    <BlueprintScreen navigation={navigation as never} route={{ params: {} }} />,
    store,
  );
  await waitFor(() => view.getByTestId('blueprint-row-fbp-1'));
  // Header buttons are not part of the screen's own tree: they are passed to `setOptions`, so the
  // newest options are taken and their header rendered separately.
  const options = navigation.setOptions.mock.calls.at(-1)[0];
  const manage = render(options.headerRight());
  fireEvent.press(manage.getByTestId('blueprint-manage'));
  expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
    I18n.t('blueprint_manage_error'),
  );
  // The refusal must also leave the route alone, not just show an error: manage mode would be
  // entered through this parameter.
  expect(navigation.setParams).not.toHaveBeenCalledWith({ isEdit: true });
  expect(cloud.requestsTo('GET', '/orvik/v2/blueprint/share')[0].search).toBe(
    '?finalclass=alone',
  );
});

test("in manage mode a friend's running lab offers no Activated, Stop, Edit or Delete", async () => {
  const store = createStore(rootReducer);
  // The lab's own index is set, not the blueprint's: the two list slices keep separate tabs.
  store.dispatch(labLists.aloneFilterIndex(2));
  const navigation = nav();
  const { view } = mount(<LabScreen navigation={navigation as never} />, store);
  await waitFor(() => view.getByTestId('lab-row-flab-1'));
  const manage = render(
    navigation.setOptions.mock.calls.at(-1)[0].headerRight(),
  );
  fireEvent.press(manage.getByTestId('lab-manage'));
  // The cell is found by component type and testID so that its `onPress` can be called directly.
  const row = view
    .UNSAFE_getAllByType(BasicSelectListCell)
    .find(c => c.props.testID === 'lab-row-flab-1')!;
  act(() => row.props.onPress());
  // The selection lives in the slice row itself. Waiting for it makes sure the buttons are judged
  // with a lab selected, not disabled merely because nothing is.
  await waitFor(() =>
    expect(store.getState().lab.aloneFriendSharedData[0].isSelect).toBe(true),
  );
  const buttons = [0, 1, 2, 3].map(i => view.getByTestId(`lab-action-${i}`));
  expect(buttons.map(b => b.props.accessibilityState?.disabled)).toEqual([
    true,
    true,
    true,
    true,
  ]);
  cloud.clearRequests();
  // Pressed although disabled: nothing may reach the cloud even then.
  buttons.forEach(b => fireEvent.press(b));
  // An absent request can't be awaited, so a wrongly sent write gets 50 ms to show up.
  await act(() => new Promise<void>(r => setTimeout(r, 50)));
  // Reads are let through, since the list may load again; only writes count.
  expect(cloud.requests.filter((r: any) => r.method !== 'GET')).toEqual([]);
  view.unmount();
});

test('members still show when the contacts fail: the failure is told and the next load asks again', async () => {
  cloud.setAnswer({
    method: 'GET',
    path: '/openim/v2/native/contacts',
    status: 500,
    body: { message: 'contacts down' },
  });
  const { store, view } = mount(
    <BlueprintEdit
      navigation={nav() as never}
      route={{
        params: {
          blueprint: { id: 'bp-5' },
          blueprintType: 'alone',
          screenType: BlueprintEditScreenType.edit,
        },
      }}
    />,
  );
  const members = () => store.getState().blueprintMember.blueprintMembers;
  await waitFor(() => expect(members().length).toBeGreaterThan(100));
  // Read from the slice instead of written as a number, because the check after the removal only
  // needs one fewer.
  const count = members().length;
  expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe('contacts down');
  // Removing a member loads the list again, contacts and all.
  cloud.clearRequests();
  // The contacts error is still in this list and would fail the last check, which expects no error
  // at all from the second load.
  hostState.calls.length = 0;
  const first = store.getState().blueprintMember.blueprintMembers[0];
  await act(async () =>
    view
      .UNSAFE_getByType(MembersEnter)
      .props.onPressRemove(first.administrator_id),
  );
  await waitFor(() => expect(members()).toHaveLength(count - 1));
  // Exactly one new request for the contacts: the failed answer was not kept as if it were an
  // empty contact list.
  expect(cloud.requestsTo('GET', '/openim/v2/native/contacts')).toHaveLength(1);
  expect(callsOf('HudView', 'showError')).toEqual([]);
});

describe('member writes run one at a time', () => {
  const blueprint = {
    blueprint: { id: 'bp-5' },
    blueprintType: 'alone',
    screenType: BlueprintEditScreenType.edit,
  };
  const firstMember = (store: any, slice: string, key: string) =>
    store.getState()[slice][key][0].administrator_id;
  // Fixes the id now and gives back the write itself, so a test can fire it twice in one go and
  // again after a failure, each time for the same member.
  const remove = (view: any, store: any, slice: string, key: string) => {
    const id = firstMember(store, slice, key);
    return () => view.UNSAFE_getByType(MembersEnter).props.onPressRemove(id);
  };
  // The callback is taken once, from a single visit to the select screen, so the attempt after the
  // failure goes through the same `saveCallBack` as the first two.
  const update = async (view: any, navigation: any) => {
    fireEvent.press(view.getByTestId('members-enter-header'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const params = navigation.navigate.mock.calls.at(-1)[1];
    return () => params.saveCallBack([params.dataSource[0]]);
  };

  // Each row gives the title, the screen, its route parameters, the slice and key that hold its
  // members, the method and path of the write, and a function that prepares the write.
  test.each([
    [
      'a blueprint member removal',
      BlueprintEdit,
      blueprint,
      'blueprintMember',
      'blueprintMembers',
      'DELETE',
      '/orvik/v2/blueprint/bp-5/member',
      (view: any, store: any) =>
        remove(view, store, 'blueprintMember', 'blueprintMembers'),
    ],
    [
      'a lab member removal',
      LabEdit,
      { lab: { id: 'lab-1' }, screenType: 1 },
      'labMember',
      'labMembers',
      'DELETE',
      '/orvik/v2/lab/lab-1/member/',
      (view: any, store: any) => remove(view, store, 'labMember', 'labMembers'),
    ],
    [
      'a blueprint member update',
      BlueprintEdit,
      blueprint,
      'blueprintMember',
      'blueprintMembers',
      'PUT',
      '/orvik/v2/blueprint/bp-5/member',
      (view: any, _store: any, navigation: any) => update(view, navigation),
    ],
  ])(
    '%s: two at once send one, the member rows are disabled meanwhile, a failure frees them',
    async (_what, Screen, params, slice, key, method, path, action) => {
      const navigation = nav();
      const { store, view } = mount(
        <Screen navigation={navigation as never} route={{ params }} />,
      );
      // The members must have loaded first: preparing a removal reads the first row of the slice.
      await waitFor(() =>
        expect((store.getState() as any)[slice][key].length).toBeGreaterThan(0),
      );
      const write = await action(view, store, navigation);
      const sent = () => cloud.requestsTo(method, path);
      const rows = () => view.UNSAFE_getByType(MembersEnter).props.disabled;
      cloud.setAnswer({
        method,
        path,
        status: 500,
        body: { message: 'members down' },
      });
      // Both writes run before React renders again, so disabled rows can't stop the second; the
      // screen has to remember the running write outside its rendered state.
      act(() => {
        write();
        write();
      });
      // Checked with no wait in between, while the answer is still outstanding.
      expect(rows()).toBe(true);
      await waitFor(() =>
        expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(
          'members down',
        ),
      );
      // One request for two calls: the second was dropped, not queued until the first had failed.
      expect(sent()).toHaveLength(1);
      expect(rows()).toBe(false);
      // The same write once more, now answered normally. The total of 2 shows that the failure
      // released the lock.
      await act(async () => write());
      await waitFor(() => expect(sent()).toHaveLength(2));
      await waitFor(() =>
        expect(callsOf('HudView', 'showSuccess').length).toBeGreaterThan(0),
      );
      view.unmount();
    },
  );
});

test('the editor saves once for two presses handled at once', async () => {
  const navigation = nav();
  const { view } = mount(
    <LabEdit
      navigation={navigation as never}
      route={{ params: { lab: { id: 'lab-2' }, screenType: 1 } }}
    />,
  );
  await waitFor(() => view.getByTestId('lab-edit-complete'));
  const complete = view.getByTestId('lab-edit-complete');
  // The handlers are called directly because `fireEvent` wraps each press in its own `act`, and
  // the render between two presses could disable the button before the second.
  act(() => {
    complete.props.onClick();
    complete.props.onClick();
  });
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(cloud.requestsTo('PATCH', '/orvik/v2/lab/lab-2')).toHaveLength(1);
});

// Walks one creation through three failures, each at a different step, and then to success. What
// earlier attempts achieved has to be remembered, and a name changed meanwhile has to reach the
// blueprint already made.
test('creation retried after each failed write makes one blueprint and gives it the fields as last typed', async () => {
  const navigation = nav();
  const done = jest.fn();
  const { view } = mount(
    <BlueprintCreate
      navigation={navigation as never}
      route={{ params: { didEndChangeCallBack: done } }}
    />,
  );
  // The test cloud starts with blueprints of its own; only those beyond this count were made here.
  const before = cloud.state.blueprints.blueprints.length;
  fireEvent.changeText(view.getByTestId('blueprint-name-input'), 'Draft');
  fireEvent.press(view.getByTestId('members-enter-header'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  const params = navigation.navigate.mock.calls[0][1];
  const chosen = params.dataSource.slice(0, 2);
  await act(async () => params.saveCallBack(chosen));
  const complete = () =>
    fireEvent.press(view.getByTestId('blueprint-create-complete'));
  // Serves one failure: the next press is expected to pass the step that failed and meet the
  // following one.
  const failOnce = (method: string, prefix: string, message: string) =>
    cloud.setAnswer({ method, prefix, status: 500, body: { message } });
  const toldError = (message: string) =>
    waitFor(() =>
      expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe(message),
    );

  // Without the closing slash the create itself is hit, so nothing exists yet and the plain
  // message is shown, with no mention of a made blueprint.
  failOnce('POST', '/orvik/v2/blueprint', 'create down');
  complete();
  await toldError('create down');
  failOnce('POST', '/orvik/v2/blueprint/', 'member step down');
  complete();
  await toldError(
    madeButMissing(
      'Draft',
      I18n.t('blueprint_missing_members'),
      'member step down',
    ),
  );
  // Renamed after the blueprint was made as Draft, so the next attempt has to begin with an edit.
  fireEvent.changeText(view.getByTestId('blueprint-name-input'), 'Final board');
  failOnce('PATCH', '/orvik/v2/blueprint/', 'edit down');
  complete();
  // The message still says Draft: the edit failed, so that is the name the blueprint carries in
  // the cloud.
  await toldError(
    madeButMissing('Draft', I18n.t('blueprint_missing_update'), 'edit down'),
  );
  // Two presses handled before the next render send the chain once.
  const button = view.getByTestId('blueprint-create-complete');
  act(() => {
    button.props.onClick();
    button.props.onClick();
  });
  await waitFor(() => expect(done).toHaveBeenCalledTimes(1));

  const made = cloud.state.blueprints.blueprints.slice(before);
  expect(made).toHaveLength(1);
  expect(made[0].name).toBe('Final board');
  // The cloud keeps member ids as text, hence the conversion of the chosen contacts.
  expect(made[0].members).toEqual(
    chosen.map((c: any) => String(c.contact_user_id)),
  );
  // The id is known only at run time; replacing it gives paths that can be compared as fixed text.
  const writes = cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => `${r.method} ${r.path.replace(made[0].id, 'ID')}`);
  // In order: the create that failed, the create that worked, the failed member step, the failed
  // edit, then the edit and the member step from the double press. The edit goes before the
  // members, and a second chain would add entries at the end.
  expect(writes).toEqual([
    'POST /orvik/v2/blueprint',
    'POST /orvik/v2/blueprint',
    'POST /orvik/v2/blueprint/ID/member',
    'PATCH /orvik/v2/blueprint/ID',
    'PATCH /orvik/v2/blueprint/ID',
    'POST /orvik/v2/blueprint/ID/member',
  ]);
  expect(callsOf('HudView', 'showSuccess').map(c => c.args[0])).toEqual([
    I18n.t('create_success'),
  ]);
});
