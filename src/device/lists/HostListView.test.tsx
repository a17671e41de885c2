import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, waitFor } from '@testing-library/react-native';
import AppEventEmitter from '../../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../../utils/AppSignals';
import rootReducer from '../../navigators/rootReducer';
import { HostListView, type HostListPage } from './HostListView';
import { defaultFilter } from './hostListLogic';
import { withTestCloud } from '../../../host/jest/testCloud';

const cloud = withTestCloud();

const hostinfo = () => cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo');

async function mount() {
  const store = createStore(rootReducer);
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  let page: HostListPage | undefined;
  cloud.clearRequests();
  const view = render(
    <Provider store={store}>
      <HostListView navigation={navigation} onRef={p => (page = p)} />
    </Provider>,
  );
  await waitFor(() => expect(store.getState().hosts.data).toHaveLength(10));
  await waitFor(() =>
    expect(store.getState().hosts.filters.length).toBeGreaterThan(9),
  );
  return { store, view, navigation, page: () => page };
}

test('organisation and sign-in events reload; a sign-out does not; listeners end with the page', async () => {
  const before = [
    AppEventEmitter.listenerCount(TEAM_CHANGED),
    AppEventEmitter.listenerCount('EventAuthChanged'),
  ];
  const { view, page } = await mount();
  expect(page()).toBeDefined();
  cloud.clearRequests();
  await act(async () => AppEventEmitter.emit(TEAM_CHANGED));
  await waitFor(() => expect(hostinfo()).toHaveLength(1));
  expect(hostinfo()[0].headers['X-Page-Size']).toBe('10');

  await act(() => new Promise<void>(r => setTimeout(r, 50)));
  cloud.clearRequests();
  await act(async () => AppEventEmitter.emit('EventAuthChanged', { User: {} }));
  await act(() => new Promise<void>(r => setTimeout(r, 50)));
  expect(hostinfo()).toHaveLength(0);

  // A sign-in reloads even while an earlier load never came back.
  (page() as any).loadStatus = true;
  await act(async () => page()!.reload());
  expect(hostinfo()).toHaveLength(0);
  await act(async () =>
    AppEventEmitter.emit('EventAuthChanged', { User: { id: 1001 } }),
  );
  await waitFor(() => expect(hostinfo()).toHaveLength(1));
  await waitFor(() => expect((page() as any).loadStatus).toBe(false));

  view.unmount();
  expect(page()).toBeUndefined();
  expect([
    AppEventEmitter.listenerCount(TEAM_CHANGED),
    AppEventEmitter.listenerCount('EventAuthChanged'),
  ]).toEqual(before);
});

test('a search while a page is loading is dropped, and its filters are not stored', async () => {
  const { store, view, page } = await mount();
  const stored = store.getState().hosts.filters;
  cloud.clearRequests();
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/ci/hostinfo',
    delayMs: 300,
    body: { lists: [] },
  });
  await act(async () => page()!.reload());
  const searched = defaultFilter();
  searched[0].text = 'db';
  await act(async () => (page() as any).parserFilters(searched));
  expect(store.getState().hosts.filters).toBe(stored);
  await act(() => new Promise<void>(r => setTimeout(r, 400)));
  expect(hostinfo()).toHaveLength(1);
  expect(hostinfo()[0].query).toEqual({ mdm_cap: '0' });
  view.unmount();
});

test('after a screen it opened calls back, the rows already seen come back in one request', async () => {
  const { store, view, navigation } = await mount();
  const pressRow = (store.getState().hosts.data as any[])[0];
  // Reaching the end twice: pages 2 and 3.
  const list = view.UNSAFE_getByType(
    require('../../utils/widgets/RefreshList').RefreshList,
  );
  for (const n of [2, 3]) {
    await act(async () => list.props.loadDataFun(n, 10));
    await waitFor(() => expect(store.getState().hosts.pageNum).toBe(n));
  }
  expect(store.getState().hosts.data).toHaveLength(30);
  const ActionList = require('../../utils/widgets/ActionList').ActionList;
  await act(async () =>
    view.UNSAFE_getByType(ActionList).props.onItemPress(pressRow),
  );
  const [route, params] = navigation.navigate.mock.calls.at(-1);
  expect(route).toBe('deviceManagerScreen');
  expect(params.hostItem).toBe(pressRow);
  cloud.clearRequests();
  await act(async () => params.callBack());
  await waitFor(() => expect(store.getState().hosts.pageSize).toBe(30));
  expect(
    hostinfo().map((r: any) => [
      r.headers['X-Page-Num'],
      r.headers['X-Page-Size'],
    ]),
  ).toEqual([['1', '30']]);
  expect(store.getState().hosts.data).toHaveLength(30);
  view.unmount();
});

test("a page answered after a sign-out does not land in the next account's list", async () => {
  const { store, view, page } = await mount();
  cloud.clearRequests();
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/ci/hostinfo',
    delayMs: 300,
    body: { lists: [{ id: 'old-1', name: 'old account host' }] },
  });
  await act(async () => page()!.reload());
  await waitFor(() => expect(hostinfo()).toHaveLength(1));
  // Signed out, then in as the next account, while the old page is out.
  await act(async () => AppEventEmitter.emit('EventAuthChanged', { User: {} }));
  await act(async () =>
    AppEventEmitter.emit('EventAuthChanged', { User: { id: 1002 } }),
  );
  await waitFor(() => expect(hostinfo()).toHaveLength(2));
  await act(() => new Promise<void>(r => setTimeout(r, 400)));
  const ids = (store.getState().hosts.data as any[]).map(h => h.id);
  expect(ids).toHaveLength(10);
  expect(ids).not.toContain('old-1');
  expect(store.getState().hosts.refreshing).toBe(false);
  view.unmount();
});
