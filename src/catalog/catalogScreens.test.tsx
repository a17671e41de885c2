/*
 * Drives the catalog lists, pickers and editors against a test server, from the small rule
 * functions up to whole screens. The tests mount a screen with a store and a recording navigation,
 * press rows, header buttons and edit bar buttons, and then check three places: the store for
 * rows, the request log for what was sent, and the navigation or HUD records for what the user
 * would see. Many of them wait for a known row first, because the lists load after mounting.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { recordingNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { BrandScreen } from './BrandScreen';
import { DeviceTypeScreen } from './DeviceTypeScreen';
import { HardwareCreate } from './HardwareCreate';
import { HardwareScreen } from './HardwareScreen';
import { IosVersionScreen } from './IosVersionScreen';
import { TagsCreate } from './TagsCreate';
import { TagsScreen } from './TagsScreen';
import { BasicSelectListCell } from '../utils/widgets/BasicSelectList';
import { VendorScreen } from './VendorScreen';
import { editBarState, parentQuery } from './catalogListLogic';
import { removeOneByOne } from '../utils/removeOneByOne';
import { listsDrawn } from '../../host/jest/actWaits';

const cloud = withTestCloud();
beforeAll(() => {
  I18n.locale = 'en';
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});

const nav = recordingNavigation;
const pressHeader = (n: any) =>
  act(() => n.options.headerRight().props.onPress());
/**
 * The title is Manage outside edit mode and Complete inside it, so it tells which mode the screen
 * is in.
 */
const headerText = (n: any) => n.options.headerRight().props.title;

/**
 * The store can be passed in, so a second screen can open on the state the first one left behind.
 */
function mount(element: React.ReactElement, store = createStore(rootReducer)) {
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}
/**
 * Confirms by pressing the last button. Nothing in this file restores mocks after each test, so
 * the callers keep the spy and restore it themselves.
 */
const sureOnAlert = () =>
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.at(-1)?.onPress?.());
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];

describe('edit bar and queries', () => {
  // `a` and `b` have no `is_global` at all, which counts as unlocked because the lock test asks
  // for exactly true.
  const g = { id: 1, name: 'g', is_global: true };
  const a = { id: 2, name: 'a' };
  const b = { id: 3, name: 'b' };
  // Edit needs exactly one selected row and Delete at least one; a single locked row in the
  // selection turns both off, unless the list has no locks.
  test.each([
    [
      'nothing selected',
      [],
      true,
      { editDisabled: true, deleteDisabled: true },
    ],
    ['one unlocked', [a], true, { editDisabled: false, deleteDisabled: false }],
    [
      'two unlocked',
      [a, b],
      true,
      { editDisabled: true, deleteDisabled: false },
    ],
    ['one locked', [g], true, { editDisabled: true, deleteDisabled: true }],
    [
      'locked among others',
      [a, g],
      true,
      { editDisabled: true, deleteDisabled: true },
    ],
    [
      'a list without locks ignores is_global',
      [g],
      false,
      { editDisabled: false, deleteDisabled: false },
    ],
  ])('%s', (_n, selected, locks, expected) => {
    expect(editBarState(selected as any, locks)).toEqual(expected);
  });

  test('a parent value is one encoded query value', () => {
    expect(parentQuery('brand_id', '86')).toBe('brand_id=86');
    // 0 is a real value. Only undefined, null and the empty string mean no filter, so a plain
    // truthiness test would break this case.
    expect(parentQuery('brand_id', 0)).toBe('brand_id=0');
    // Here `&` becomes %26, `=` becomes %3D, the space %20 and `#` %23, so the value cannot start
    // a second parameter or cut the query short.
    expect(parentQuery('osfamily_id', 'a&b=c #')).toBe(
      'osfamily_id=a%26b%3Dc%20%23',
    );
    expect(parentQuery('brand_id', '')).toBe('');
    expect(parentQuery(undefined, '86')).toBe('');
  });

  test('the delete chain goes lowest row first and stops at a failure', () => {
    const sent: number[] = [];
    const done = jest.fn();
    const failed = jest.fn();
    // Runs from the end of the array: 3 succeeds, 2 fails, and 1 is never sent.
    removeOneByOne(
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      (id, ok, fail) => {
        sent.push(id);
        if (id === 2) {
          fail('in use');
        } else {
          ok({});
        }
      },
      done,
      failed,
    );
    expect(sent).toEqual([3, 2]);
    expect(done).not.toHaveBeenCalled();
    // The failure callback gets the message and the ids already deleted, so a caller can tell a
    // partial delete from one that did nothing.
    expect(failed).toHaveBeenCalledWith('in use', [3]);
  });
});

test('a brand and its model are picked, with the Any row', async () => {
  const navigation = nav();
  const callBack = jest.fn();
  const { view } = mount(
    <BrandScreen
      navigation={navigation}
      route={{ params: { callBack, safeboxEnter: true } }}
    />,
  );
  await waitFor(() => view.getByTestId('brand-screen-row-86'));
  fireEvent.press(view.getByTestId('brand-screen-row-86'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(callBack).toHaveBeenCalledWith(
    expect.objectContaining({ id: 86, name: 'Kestrel' }),
  );
  // The Any row gives the callback a fixed record with id 0 rather than one from the server.
  fireEvent.press(view.getByTestId('brand-screen-any'));
  expect(callBack).toHaveBeenLastCalledWith({ id: 0, name: 'Any' });
  view.unmount();

  const pickModel = jest.fn();
  const m = mount(
    <HardwareScreen
      navigation={nav()}
      route={{ params: { callBack: pickModel, brand_id: '86' } }}
    />,
  );
  await waitFor(() => m.view.getByTestId('hardware-screen-row-501'));
  // Model 502 must be absent: the list is limited to the models of brand 86.
  expect(m.view.queryByTestId('hardware-screen-row-502')).toBeNull();
  expect(
    cloud.requests.find((r: any) => r.path === '/orvik/v2/hardwaremodels')
      .search,
  ).toBe('?brand_id=86');
  fireEvent.press(m.view.getByTestId('hardware-screen-row-503'));
  expect(pickModel).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'KX-3000' }),
  );
  await listsDrawn();
});

test('20 rows page on, 19 do not', async () => {
  const { view, store } = mount(<BrandScreen navigation={nav()} />);
  await waitFor(() => expect(store.getState().brands.brands).toHaveLength(20));
  const list = view.UNSAFE_getByType(require('react-native').SectionList);
  // No real scrolling happens in the test renderer, so the end of the list is reported by calling
  // the handler.
  await act(async () => list.props.onEndReached?.());
  await waitFor(() => expect(store.getState().brands.pageNum).toBe(2));
  const total = (store.getState().brands.brands as unknown[]).length;
  // More than 20 rows shows that page 2 was added to page 1; fewer than 40 shows that it came back
  // short, which marks the end.
  expect(total).toBeGreaterThan(20);
  expect(total).toBeLessThan(40);
  cloud.clearRequests();
  // The last page was short, so reaching the end again must not ask for page 3.
  await act(async () => list.props.onEndReached?.());
  expect(cloud.requests.filter((r: any) => r.method === 'GET')).toHaveLength(0);
  await listsDrawn();
});

test('edit mode: select, bar rules, two deleted, reload replaces page 1', async () => {
  const alert = sureOnAlert();
  const navigation = nav();
  const { view, store } = mount(<TagsScreen navigation={navigation} />);
  await waitFor(() => view.getByTestId('tags-screen-row-803'));
  await listsDrawn();
  // Created straight through the API after the list has loaded, so the server now holds a tag the
  // screen does not know about.
  const made = await new Promise<any>(r =>
    require('./CatalogApi').tagsCreate({ name: 'gone' }, r),
  );
  expect(headerText(navigation)).toBe('Manage');
  await pressHeader(navigation);
  expect(headerText(navigation)).toBe('Complete');
  // Nothing is ticked yet, so Edit starts disabled.
  expect(
    view.getByTestId('buttons-view-edit').props.accessibilityState?.disabled,
  ).toBe(true);
  // The new tag is not on the page yet; it comes with the reload.
  fireEvent.press(view.getByTestId('tags-screen-row-802'));
  fireEvent.press(view.getByTestId('tags-screen-row-803'));
  expect(
    (store.getState().tags.tags as any[]).filter((t: any) => t.isSelect),
  ).toHaveLength(2);
  cloud.clearRequests();
  fireEvent.press(view.getByTestId('buttons-view-delete'));
  await waitFor(() =>
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
      'Deleted successfully',
    ),
  );
  const deletes = cloud.requests.filter((r: any) => r.method === 'DELETE');
  // 803 goes before 802 because the chain works from the lowest row upwards.
  expect(deletes.map((r: any) => r.path)).toEqual([
    '/orvik/v2/tags/803',
    '/orvik/v2/tags/802',
  ]);
  // The reload replaces the stored page: 802 and 803 are gone, and the tag made through the API
  // appears beside 801.
  await waitFor(() =>
    expect((store.getState().tags.tags as any[]).map((t: any) => t.id)).toEqual(
      [801, made.id],
    ),
  );
  // A completed delete also leaves edit mode.
  expect(headerText(navigation)).toBe('Manage');
  await listsDrawn();
  alert.mockRestore();
});

test('a locked row blocks Edit and Delete; a failed delete stops the chain', async () => {
  const alert = sureOnAlert();
  const navigation = nav();
  const { view, store } = mount(<DeviceTypeScreen navigation={navigation} />);
  await waitFor(() => view.getByTestId('device-type-screen-row-1'));
  await pressHeader(navigation);
  // One ticked row would normally allow both actions; here they stay off because row 1 is locked.
  fireEvent.press(view.getByTestId('device-type-screen-row-1'));
  const disabled = (id: string) =>
    view.getByTestId(id).props.accessibilityState?.disabled;
  expect(disabled('buttons-view-edit')).toBe(true);
  expect(disabled('buttons-view-delete')).toBe(true);
  // A second press unticks the locked row, leaving rows 2 and 3 as a selection that may be
  // deleted.
  fireEvent.press(view.getByTestId('device-type-screen-row-1'));
  fireEvent.press(view.getByTestId('device-type-screen-row-2'));
  fireEvent.press(view.getByTestId('device-type-screen-row-3'));
  // Row 3 is the lowest ticked row and so the first to be sent, which makes the chain fail on its
  // first step.
  cloud.setAnswer({
    method: 'DELETE',
    prefix: '/orvik/v2/devicetypes/3',
    status: 409,
    body: { message: 'in use' },
  });
  cloud.clearRequests();
  fireEvent.press(view.getByTestId('buttons-view-delete'));
  await waitFor(() => expect(lastError()).toBe('in use'));
  // One request in all: type 2 was not tried after the failure.
  expect(cloud.requests.map((r: any) => r.path)).toEqual([
    '/orvik/v2/devicetypes/3',
  ]);
  // Type 2 was ticked as well, so its row shows that the chain stopped before it.
  expect(
    (store.getState().deviceTypes.deviceTypes as any[]).some(
      (t: any) => t.id === 2,
    ),
  ).toBe(true);
  await listsDrawn();
  alert.mockRestore();
});

test('the iOS version list empties on close and New needs a brand', async () => {
  const navigation = nav();
  const { view, store } = mount(
    <IosVersionScreen
      navigation={navigation}
      route={{ params: { brand_id: '86' } }}
    />,
  );
  await waitFor(() => view.getByTestId('ios-version-screen-row-61'));
  await pressHeader(navigation);
  fireEvent.press(view.getByTestId('buttons-view-new'));
  expect(navigation.navigate).toHaveBeenCalledWith('iosVersionCreate', {
    brand_id: '86',
    didEndChangeCallBack: expect.any(Function),
  });
  view.unmount();
  // The store outlives the screen, so only clearing on unmount can leave this list empty.
  expect(store.getState().iosVersions.iosVersions).toEqual([]);

  const bare = nav();
  // Mounts on the same store. It was just emptied, so row 61 can only come from a new load.
  const other = mount(<IosVersionScreen navigation={bare} />, store);
  await waitFor(() => other.view.getByTestId('ios-version-screen-row-61'));
  // Without a brand the list is still loaded, just with no filter.
  expect(cloud.requests.at(-1).search).toBe('');
  await pressHeader(bare);
  fireEvent.press(other.view.getByTestId('buttons-view-new'));
  // The edit bar is shown, but New has no brand to pass to the editor and so must not navigate.
  expect(bare.navigate).not.toHaveBeenCalled();
  await listsDrawn();
});

test('the vendor list loads on opening and picks', async () => {
  const callBack = jest.fn();
  const { view } = mount(
    <VendorScreen navigation={nav()} route={{ params: { callBack } }} />,
  );
  // No pull-down is simulated, so the row can only come from the load made when the screen mounts.
  await waitFor(() => view.getByTestId('vendor-row-00163e'));
  fireEvent.press(view.getByTestId('vendor-row-00163e'));
  expect(callBack).toHaveBeenCalledWith(
    expect.objectContaining({ identifier: '00163e' }),
  );
  await listsDrawn();
});

describe('editors', () => {
  test('a tag is created, renamed with its finalclass; an empty name is refused', async () => {
    const navigation = nav();
    const done = jest.fn();
    const { view } = mount(
      <TagsCreate
        navigation={navigation}
        route={{ params: { didEndChangeCallBack: done } }}
      />,
    );
    expect(navigation.options.title).toBe('Create Tag');
    // The name field is still empty here, so this press must end in the hint.
    await pressHeader(navigation);
    expect(lastError()).toBe(I18n.t('input_name_hint'));
    // The empty name is caught in the editor, before anything is sent.
    expect(cloud.requests).toHaveLength(0);
    fireEvent.changeText(view.getByTestId('tags-create-name-input'), 'rack-7');
    // Two taps, one request.
    await pressHeader(navigation);
    // The second press arrives while the first save is still running and must be dropped, or two
    // tags named rack-7 would be posted.
    await pressHeader(navigation);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const posts = cloud.requests.filter((r: any) => r.method === 'POST');
    expect(posts.map((r: any) => r.body)).toEqual([{ name: 'rack-7' }]);
    view.unmount();

    const edit = nav();
    // Takes the record from the server, because the editor needs the id given there.
    const tag = cloud.resources
      .all('tags')
      .find((t: any) => t.name === 'rack-7');
    // Set by hand so the PATCH below can show that the editor sends the field back with the new
    // name.
    tag.finalclass = 'tag';
    const e = mount(
      <TagsCreate navigation={edit} route={{ params: { tag } }} />,
    );
    expect(edit.options.title).toBe('Edit Tag');
    fireEvent.changeText(
      e.view.getByTestId('tags-create-name-input'),
      'edge-2',
    );
    cloud.clearRequests();
    await pressHeader(edit);
    await waitFor(() => expect(edit.goBack).toHaveBeenCalled());
    // The request carries the new name together with the record's own `finalclass`, and its path
    // uses the record's id.
    expect(cloud.requests[0]).toMatchObject({
      method: 'PATCH',
      path: `/orvik/v2/tags/${tag.id}`,
      body: { name: 'edge-2', finalclass: 'tag' },
    });
  });

  test('hardware: create without a brand says so; rename uses the record brand', async () => {
    const navigation = nav();
    const { view } = mount(<HardwareCreate navigation={navigation} />);
    fireEvent.changeText(view.getByTestId('hardware-create-name-input'), 'X');
    await pressHeader(navigation);
    // The name is filled in, so the missing brand is the only reason left to refuse.
    expect(lastError()).toBe(I18n.t('host_brand_empty_hint'));
    expect(cloud.requests).toHaveLength(0);
    view.unmount();

    const edit = nav();
    // The record says brand 12 while the route says 86, so the request body shows which of the two
    // wins.
    const hardware = { id: 502, name: 'OR-10', brand: { id: 12 } };
    mount(
      <HardwareCreate
        navigation={edit}
        route={{ params: { hardware, brand_id: '86' } }}
      />,
    );
    expect(edit.options.title).toBe('Edit Hardware');
    await pressHeader(edit);
    await waitFor(() => expect(edit.goBack).toHaveBeenCalled());
    // The record's brand is sent. Taking 86 from the route would move the model to another brand
    // on a mere rename.
    expect(cloud.requests[0].body).toEqual({ name: 'OR-10', brand_id: 12 });
  });

  test('a failed save stays open and may be tried again', async () => {
    const navigation = nav();
    const brand = { id: 1, name: 'Generic', is_global: true };
    mount(
      <HardwareCreate
        navigation={navigation}
        route={{
          params: { hardware: { id: 500, name: 'Generic box', brand } },
        }}
      />,
    );
    await pressHeader(navigation);
    await waitFor(() =>
      expect(lastError()).toBe('A global entry cannot be changed'),
    );
    // The screen must stay open after a failure, or the typed input would be lost.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A second request proves that the guard against double taps is released after a failure; if
    // it stayed set, Save would be dead until the screen was reopened.
    await pressHeader(navigation);
    await waitFor(() => expect(cloud.requests).toHaveLength(2));
  });
});

test('a global tag is locked: no swipe actions, and Edit and Delete are blocked while it is ticked', async () => {
  const navigation = nav();
  const { view } = mount(<TagsScreen navigation={navigation} />);
  await waitFor(() => view.getByTestId('tags-screen-row-801'));
  const cells = view.UNSAFE_getAllByType(BasicSelectListCell);
  // With a single cell the loop could not compare locked and unlocked rows.
  expect(cells.length).toBeGreaterThan(1);
  for (const c of cells) {
    // `disabled` must be true on the global row 801 and false on the others, so a list that
    // blocked every row would fail too.
    expect(c.props.disabled).toBe(c.props.testID === 'tags-screen-row-801');
  }
  await pressHeader(navigation);
  fireEvent.press(view.getByTestId('tags-screen-row-801'));
  const disabled = (id: string) =>
    view.getByTestId(id).props.accessibilityState?.disabled;
  // Ticking a locked row is allowed; the block applies to the bar buttons.
  expect(disabled('buttons-view-edit')).toBe(true);
  expect(disabled('buttons-view-delete')).toBe(true);
  await listsDrawn();
});
