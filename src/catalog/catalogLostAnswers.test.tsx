/*
 * Checks what the catalog screens do when a write fails in one of two ways: refused, where the
 * server changed nothing, or lost, where it made the change but the answer never arrived. Each
 * test mounts a real screen on the real reducer, makes the first write fail, repeats the action,
 * and then compares the server's records with the requests sent. Creating is the delicate case,
 * since a blind repeat would store a second entry; renaming can be repeated as it is, and a
 * repeated delete may find its entry already gone.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { recordingNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import {
  failWrite,
  loseAnswer,
  type FaultKind,
} from '../../host/jest/lostAnswer';
import { listsDrawn } from '../../host/jest/actWaits';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { BrandCreateScreen } from './BrandCreateScreen';
import { IosVersionCreate } from './IosVersionCreate';
import { TagsScreen } from './TagsScreen';
import { BrandScreen } from './BrandScreen';

const cloud = withTestCloud();
beforeAll(() => {
  I18n.locale = 'en';
});
// The tests count requests and wait for the last HUD error, so an entry left by an earlier test
// would end those waits too soon.
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
});
// Undoes the spies on `Alert.alert`, so one test's chosen button does not answer the next test's
// question.
afterEach(() => jest.restoreAllMocks());

/**
 * Save is in the header options the screen hands to navigation, not in the rendered tree, so it is
 * pressed through the recorded options.
 */
const pressSave = (n: any) =>
  act(() => n.options.headerRight().props.onPress());
/**
 * Undefined until an error has been shown, which is why the tests can wait with `toBeDefined`.
 */
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
const posts = () => cloud.requests.filter((r: any) => r.method === 'POST');
/**
 * Looks at the records the test server holds, not at what the screen shows.
 */
const named = (kind: string, name: string) =>
  cloud.resources.all(kind).filter((x: any) => x.name === name);

/**
 * Makes a new store for each call, so no rows carry over from another mount.
 */
function mount(element: React.ReactElement) {
  const store = createStore(rootReducer);
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

/** Answers the next alerts with the button at `index`. */
const answerAlert = (index: number) =>
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[index]?.onPress?.());

describe('creating a catalog entry', () => {
  test.each<[FaultKind]>([['refused'], ['lost']])(
    'a %s answer, then Save again: the entry is there once',
    async kind => {
      const navigation = recordingNavigation();
      const done = jest.fn();
      const { view } = mount(
        <BrandCreateScreen
          navigation={navigation}
          route={{ params: { didEndChangeCallBack: done } }}
        />,
      );
      const name = `Brand ${kind} once`;
      fireEvent.changeText(
        view.getByTestId('brand-create-screen-name-input'),
        name,
      );
      // Both kinds fail the first POST, but a lost one has already stored the brand. The entry
      // count below is 1 either way: after a refusal it takes two POSTs, after a loss one.
      failWrite(cloud, kind, { method: 'POST', path: '/orvik/v2/brands' });
      await pressSave(navigation);
      await waitFor(() => expect(lastError()).toBeDefined());
      // A lost save found in the list is the user's to judge: Cancel sends nothing.
      const alert = answerAlert(0);
      await pressSave(navigation);
      // For a lost save the expected count is 0, which holds at once, so the wait for the alert
      // below is what lets that case finish its list read.
      await waitFor(() =>
        expect(done).toHaveBeenCalledTimes(kind === 'lost' ? 0 : 1),
      );
      if (kind === 'lost') {
        await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
        // Index 1 of the call is the alert's message; index 0 is its title.
        expect(alert.mock.calls[0][1]).toBe(I18n.t('catalog_entry_may_exist'));
      }
      expect(named('brands', name)).toHaveLength(1);
      expect(posts()).toHaveLength(kind === 'lost' ? 1 : 2);
      // Only a lost answer makes the next save read the list first.
      expect(cloud.requestsTo('GET', '/orvik/v2/brands').length > 0).toBe(
        kind === 'lost',
      );
    },
  );

  test('after a lost save that never landed, Save reads the list and sends again, under its parent', async () => {
    const navigation = recordingNavigation();
    const done = jest.fn();
    const { view } = mount(
      <IosVersionCreate
        navigation={navigation}
        route={{ params: { brand_id: 86, didEndChangeCallBack: done } }}
      />,
    );
    fireEvent.changeText(
      view.getByTestId('ios-version-create-name-input'),
      'KOS 9',
    );
    // A namesake under another brand is not this entry.
    cloud.resources
      .all('iosVersions')
      .push({ id: 69001, name: 'KOS 9', brand_id: 12, is_global: false });
    loseAnswer({ method: 'POST', path: '/orvik/v2/iosversions' });
    await pressSave(navigation);
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    const list = cloud.resources.all('iosVersions');
    // The lost POST did store the entry, so it is taken out by hand to get a save that never
    // landed. The namesake under brand 12 stays in place.
    list.splice(
      list.findIndex((x: any) => x.name === 'KOS 9' && x.brand_id === 86),
      1,
    );
    // Only watches for a question; no button is chosen, since none should be offered.
    const alert = jest.spyOn(Alert, 'alert');
    await pressSave(navigation);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    // The check reads the list of brand 86 alone, which keeps the namesake from being taken for
    // the lost entry.
    expect(cloud.requestsTo('GET', '/orvik/v2/iosversions')[0].search).toBe(
      '?brand_id=86',
    );
    // Brand 12 is the namesake and 86 the entry from the second POST, so exactly one was stored
    // under the right parent.
    expect(named('iosVersions', 'KOS 9').map((x: any) => x.brand_id)).toEqual([
      12, 86,
    ]);
  });

  test('Sure on the question saves another entry', async () => {
    const navigation = recordingNavigation();
    const done = jest.fn();
    const { view } = mount(
      <BrandCreateScreen
        navigation={navigation}
        route={{ params: { didEndChangeCallBack: done } }}
      />,
    );
    fireEvent.changeText(
      view.getByTestId('brand-create-screen-name-input'),
      'Twice',
    );
    loseAnswer({ method: 'POST', path: '/orvik/v2/brands' });
    await pressSave(navigation);
    await waitFor(() => expect(lastError()).toBe('Network request failed'));
    // Button 1 is Sure, where the first test chose button 0, Cancel.
    answerAlert(1);
    await pressSave(navigation);
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // One entry comes from the POST whose answer was lost, the other from the confirmed repeat.
    expect(named('brands', 'Twice')).toHaveLength(2);
  });
});

describe('renaming a catalog entry', () => {
  // A rename sets the same name on the same id, so sending it twice ends in the same record and
  // needs no question.
  test.each<[FaultKind]>([['refused'], ['lost']])(
    'a %s answer, then Save again: the entry has the name shown, and no read was needed',
    async kind => {
      const navigation = recordingNavigation();
      const done = jest.fn();
      // This is the server's own record, and its name is checked at the end. The screen gets a
      // copy, so only a PATCH can change it.
      const brand = cloud.resources
        .all('brands')
        .find((b: any) => b.id === 305);
      const { view } = mount(
        <BrandCreateScreen
          navigation={navigation}
          route={{
            params: { brand: { ...brand }, didEndChangeCallBack: done },
          }}
        />,
      );
      const name = `Renamed ${kind}`;
      fireEvent.changeText(
        view.getByTestId('brand-create-screen-name-input'),
        name,
      );
      failWrite(cloud, kind, { method: 'PATCH', path: '/orvik/v2/brands/305' });
      await pressSave(navigation);
      await waitFor(() => expect(lastError()).toBeDefined());
      await pressSave(navigation);
      await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
      expect(brand.name).toBe(name);
      // Compares the full list of methods, so a GET before the second save would fail the test.
      expect(cloud.requests.map((r: any) => r.method)).toEqual([
        'PATCH',
        'PATCH',
      ]);
    },
  );
});

describe('deleting catalog entries', () => {
  // Each kind deletes its own brand, so neither run depends on what the other removed.
  test.each<[FaultKind, number]>([
    ['refused', 301],
    ['lost', 302],
  ])(
    'a %s answer of a delete, then Delete again: gone once, the list shows what is left',
    async (kind, id) => {
      answerAlert(1);
      const navigation = recordingNavigation();
      const { view, store } = mount(<BrandScreen navigation={navigation} />);
      await waitFor(() => view.getByTestId(`brand-screen-row-${id}`));
      await listsDrawn();
      failWrite(cloud, kind, {
        method: 'DELETE',
        path: `/orvik/v2/brands/${id}`,
      });
      // Reads the store anew on each call, because the reducer replaces the rows.
      const row = () =>
        (store.getState().brands.brands as any[]).find((b: any) => b.id === id);
      // Calls the row's delete handler through its props, in place of a swipe gesture.
      act(() =>
        (
          view.UNSAFE_root.findByProps({
            testID: `brand-screen-row-${id}`,
          }) as any
        ).props.onPressDelete(),
      );
      await waitFor(() => expect(lastError()).toBeDefined());
      if (kind === 'lost') {
        // Gone on the server: the reload takes it off the screen.
        await waitFor(() => expect(row()).toBeUndefined());
      } else {
        // A refused delete must leave the row on screen, or there would be nothing to retry.
        expect(row()).toBeDefined();
        act(() =>
          (
            view.UNSAFE_root.findByProps({
              testID: `brand-screen-row-${id}`,
            }) as any
          ).props.onPressDelete(),
        );
        await waitFor(() => expect(row()).toBeUndefined());
      }
      // The store only shows what the screen believes, so the server's records are checked as
      // well.
      expect(cloud.resources.all('brands').some((b: any) => b.id === id)).toBe(
        false,
      );
      await listsDrawn();
    },
  );

  test('a delete retried after a lost answer reads the list and counts a gone entry as deleted', async () => {
    answerAlert(1);
    const navigation = recordingNavigation();
    const { view } = mount(<TagsScreen navigation={navigation} />);
    await waitFor(() => view.getByTestId('tags-screen-row-802'));
    await listsDrawn();
    const remove = () =>
      act(() =>
        (
          view.UNSAFE_root.findByProps({ testID: 'tags-screen-row-802' }) as any
        ).props.onPressDelete(),
      );
    loseAnswer({ method: 'DELETE', path: '/orvik/v2/tags/802' });
    // The reload that follows fails too: the row stays on screen.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/tags',
      status: 500,
      body: { message: 'list down' },
    });
    remove();
    // The reload's error comes after that of the lost delete, so waiting for it means both have
    // failed.
    await waitFor(() => expect(lastError()).toBe('list down'));
    // `getByTestId` throws when nothing matches, so this bare call asserts that the row is still
    // there.
    view.getByTestId('tags-screen-row-802');
    // From here the log holds the retry alone, which lets the check below show that it sent no
    // DELETE.
    cloud.clearRequests();
    remove();
    // Tag 802 went with the first request. The retry misses it in the list and reports success,
    // where a second DELETE would have asked for a missing record.
    await waitFor(() =>
      expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
        I18n.t('delete_success'),
      ),
    );
    expect(cloud.requests.filter((r: any) => r.method === 'DELETE')).toEqual(
      [],
    );
    await waitFor(() =>
      expect(view.queryByTestId('tags-screen-row-802')).toBeNull(),
    );
    await listsDrawn();
  });
});
