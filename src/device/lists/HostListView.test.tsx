/*
 * Runs HostListView against a test cloud and a real store, and judges it by the requests it sends
 * and by what ends up in the hosts slice. The tests turn on timing: answers are delayed so that a
 * sign-out, a change of organisation, a search or an unmount falls between a request and its
 * answer. The last group deletes several rows and checks the notices, the remaining rows and the
 * deletes that reached the server. Each test mounts its own store and page, while the cloud and
 * hostState are shared, so recorded requests and calls are cleared before they are counted.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, waitFor } from '@testing-library/react-native';
import AppEventEmitter from '../../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../../utils/AppSignals';
import rootReducer from '../../navigators/rootReducer';
import { HostListView, type HostListPage } from './HostListView';
import { defaultFilter } from './hostListLogic';
import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { requestsAnswered } from '../../../host/jest/actWaits';

const cloud = withTestCloud();

/**
 * The list requests since the last clearRequests, so the lengths below count from that point on.
 */
const hostinfo = () => cloud.requestsTo('GET', '/orvik/v2/ci/hostinfo');

/**
 * Returns once the first ten rows and the filters are in the store. Without both waits, requests
 * of the opening could fall into the counts a test makes after clearing.
 */
async function mount() {
  const store = createStore(rootReducer);
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  // Filled by onRef and emptied again on unmount. That is why mount returns a function for it: a
  // plain value would stay at what it was when mount returned.
  let page: HostListPage | undefined;
  cloud.clearRequests();
  const view = render(
    <Provider store={store}>
      <HostListView navigation={navigation as any} onRef={p => (page = p)} />
    </Provider>,
  );
  await waitFor(() => expect(store.getState().hosts.data).toHaveLength(10));
  await waitFor(() =>
    expect(store.getState().hosts.filters.length).toBeGreaterThan(9),
  );
  return { store, view, navigation, page: () => page };
}

test('organisation and sign-in events reload; a sign-out does not; listeners end with the page', async () => {
  // Counted before mounting, because other parts of the program may listen to the same events; the
  // end of the test compares with these numbers, not with zero.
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

  // Gives the load just started time to end, so that the count after the sign-out starts from
  // rest.
  await act(() => new Promise<void>(r => setTimeout(r, 50)));
  cloud.clearRequests();
  // A User without an id stands for a sign-out. The wait after it gives a wrong reload the chance
  // to show up before zero is checked.
  await act(async () => AppEventEmitter.emit('EventAuthChanged', { User: {} }));
  await act(() => new Promise<void>(r => setTimeout(r, 50)));
  expect(hostinfo()).toHaveLength(0);

  // A sign-in reloads even while an earlier load never came back.
  (page() as any).loadStatus = true;
  // With loadStatus forced to true a plain reload sends nothing, which proves that the sign-in
  // below gets past a block that really holds.
  await act(async () => page()!.reload());
  expect(hostinfo()).toHaveLength(0);
  await act(async () =>
    AppEventEmitter.emit('EventAuthChanged', { User: { id: 1001 } }),
  );
  await waitFor(() => expect(hostinfo()).toHaveLength(1));
  // The flag set by hand has to be cleared by the new load, or later reloads would stay blocked.
  await waitFor(() => expect((page() as any).loadStatus).toBe(false));

  view.unmount();
  expect(page()).toBeUndefined();
  expect([
    AppEventEmitter.listenerCount(TEAM_CHANGED),
    AppEventEmitter.listenerCount('EventAuthChanged'),
  ]).toEqual(before);
});

test('a search submitted while a page is loading runs with its filters once the load ends', async () => {
  const { store, view, page } = await mount();
  cloud.clearRequests();
  // The empty, slow answer serves the reload. The rows checked at the end must come from the
  // second request, which is why the test also asks for more than zero of them.
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/ci/hostinfo',
    delayMs: 300,
    body: { lists: [] },
  });
  await act(async () => page()!.reload());
  // The first default filter is the one sent as name, as the query checked below shows.
  const searched = defaultFilter();
  searched[0].text = 'db';
  await act(async () => (page() as any).parserFilters(searched));
  // Nothing is sent beside the load in flight.
  expect(hostinfo()).toHaveLength(1);
  await waitFor(() => expect(hostinfo()).toHaveLength(2));
  // Compared as a whole, so an empty filter that slipped into the query would fail the test too.
  expect(hostinfo()[1].query).toEqual({ name: 'db', mdm_cap: '0' });
  expect((store.getState().hosts.filters as any[])[0].text).toBe('db');
  await waitFor(() => expect(store.getState().hosts.refreshing).toBe(false));
  const names = (store.getState().hosts.data as any[]).map(h => h.name);
  expect(names.length).toBeGreaterThan(0);
  expect(names.every(n => n.includes('db'))).toBe(true);
  // Leaves room for a third request: the waiting search must run once and not start again when its
  // own load ends.
  await act(() => new Promise<void>(r => setTimeout(r, 100)));
  expect(hostinfo()).toHaveLength(2);
  view.unmount();
});

test('after a screen it opened calls back, the rows already seen come back in one request', async () => {
  const { store, view, navigation } = await mount();
  const pressRow = (store.getState().hosts.data as any[])[0];
  // Reaching the end twice: pages 2 and 3.
  const list = view.UNSAFE_getByType(
    require('../../utils/widgets/RefreshList').RefreshList,
  );
  // Waits for each page number before asking for the next, since a load in flight would hold the
  // second request back. With ten rows from mounting, two more pages make 30.
  for (const n of [2, 3]) {
    await act(async () => list.props.loadDataFun(n, 10));
    await waitFor(() => expect(store.getState().hosts.pageNum).toBe(n));
  }
  expect(store.getState().hosts.data).toHaveLength(30);
  const ActionList = require('../../utils/widgets/ActionList').ActionList;
  await act(async () =>
    view.UNSAFE_getByType(ActionList).props.onItemPress(pressRow),
  );
  // The callback is taken from the parameters of the navigation, just as the opened screen would
  // receive it.
  const [route, params] = navigation.navigate.mock.calls.at(-1);
  expect(route).toBe('deviceManagerScreen');
  expect(params.hostItem).toBe(pressRow);
  cloud.clearRequests();
  await act(async () => params.callBack());
  await waitFor(() => expect(store.getState().hosts.pageSize).toBe(30));
  // Three pages of ten come back as page 1 with size 30. Three separate requests, or a single one
  // for ten rows, would fail here.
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
  // The second request must go out while the first is still unanswered, so a sign-in may not wait
  // for the load of the account before.
  await act(async () =>
    AppEventEmitter.emit('EventAuthChanged', { User: { id: 1002 } }),
  );
  await waitFor(() => expect(hostinfo()).toHaveLength(2));
  // Lets the delayed answer arrive as well; checking earlier would pass without having tested
  // anything.
  await requestsAnswered();
  const ids = (store.getState().hosts.data as any[]).map(h => h.id);
  expect(ids).toHaveLength(10);
  expect(ids).not.toContain('old-1');
  // Dropping the old answer must not leave the list showing that it is still refreshing.
  expect(store.getState().hosts.refreshing).toBe(false);
  view.unmount();
});

describe('answers of an earlier run stay out of the slice', () => {
  // Holds the page back for 300 ms and gives it one row with an id that no expected list contains,
  // so its arrival in the slice would be seen.
  const slowOldPage = () =>
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ci/hostinfo',
      delayMs: 300,
      body: { lists: [{ id: 'old-1', name: 'old organisation host' }] },
    });
  // hostState outlives a test, so the organisation set below is taken back; later tests would
  // otherwise load the hosts of org-2.
  afterEach(() => {
    hostState.switchOrgId = '';
  });

  test("an organisation change while a page loads shows only the new organisation's hosts", async () => {
    const { store, view, page } = await mount();
    cloud.clearRequests();
    slowOldPage();
    await act(async () => page()!.reload());
    await waitFor(() => expect(hostinfo()).toHaveLength(1));
    // Set before the event, because the reload it triggers reads the organisation for its
    // X-Switch-Org-ID header.
    hostState.switchOrgId = 'org-2';
    await act(async () => AppEventEmitter.emit(TEAM_CHANGED));
    await waitFor(() => expect(hostinfo()).toHaveLength(2));
    expect(hostinfo()[1].headers['X-Switch-Org-ID']).toBe('org-2');
    await requestsAnswered();
    const rows = store.getState().hosts.data as any[];
    expect(rows.length).toBeGreaterThan(0);
    // Looks at each row and not just for old-1, so a mix of both organisations fails as well. The
    // length check before it matters because every() is true for an empty list.
    expect(rows.every(h => h.org_id === 'org-2')).toBe(true);
    expect(store.getState().hosts.refreshing).toBe(false);
    view.unmount();
  });

  test('a page answered after the list closed leaves the slice as it was', async () => {
    const { store, view, page } = await mount();
    // The store outlives the page, so the ids can be compared after unmounting.
    const before = (store.getState().hosts.data as any[]).map(h => h.id);
    cloud.clearRequests();
    slowOldPage();
    await act(async () => page()!.reload());
    await waitFor(() => expect(hostinfo()).toHaveLength(1));
    view.unmount();
    await requestsAnswered();
    expect((store.getState().hosts.data as any[]).map(h => h.id)).toEqual(
      before,
    );
  });
});

describe('batch deletion', () => {
  // Collects the first argument of the recorded notices of one kind, which is their text.
  const hud = (name: string) =>
    hostState.calls
      .filter(c => c.method === 'HudView' && c.name === name)
      .map(c => c.args[0]);
  // Keeps the order of the ids given, which is the order in which the batch receives its rows.
  const rowsOf = (store: any, ...ids: number[]) =>
    ids.map(id =>
      (store.getState().hosts.data as any[]).find(h => h.id === id),
    );
  const ids = (store: any) =>
    (store.getState().hosts.data as any[]).map(h => h.id);

  test('a failure midway says what went and what stayed; the deleted rows leave the list', async () => {
    const { store, view, page } = await mount();
    // The failing row is the middle one of three. The expected result, 5004 gone and 5002 still
    // there, fits a batch that works from the last row to the first and stops at the failure: one
    // deleted, two not.
    cloud.setAnswer({
      method: 'DELETE',
      path: '/orvik/v2/ci/5003',
      status: 500,
      body: { message: 'Device is busy' },
    });
    // Emptied in place, so that whatever holds this array goes on recording into the same one.
    hostState.calls.length = 0;
    cloud.clearRequests();
    await act(async () =>
      (page() as any).deleteHostList(rowsOf(store, 5002, 5003, 5004)),
    );
    await waitFor(() => expect(hud('showError')).toHaveLength(1));
    expect(hud('showError')[0]).toBe(
      [
        'Device is busy',
        `${I18n.t('host_batch_deleted')}1`,
        `${I18n.t('host_batch_not_deleted')}2`,
      ].join('\n'),
    );
    expect(hud('showSuccess')).toEqual([]);
    expect(ids(store)).not.toContain(5004);
    expect(ids(store)).toEqual(expect.arrayContaining([5002, 5003]));
    // The batch ends with one reload even after a failure. The checks are repeated after it, since
    // the first ones saw the rows removed locally and these see the server's list.
    await waitFor(() => expect(hostinfo()).toHaveLength(1));
    await waitFor(() => expect(store.getState().hosts.refreshing).toBe(false));
    expect(ids(store)).not.toContain(5004);
    expect(ids(store)).toEqual(expect.arrayContaining([5002, 5003]));
    view.unmount();
  });

  test('rows the user may not delete are named as not deleted, never as a success', async () => {
    const { store, view, page } = await mount();
    // A copy, so the row in the store keeps its own rights and this test controls the one it hands
    // over.
    const locked = { ...rowsOf(store, 5001)[0], delete_icon_enable: 0 };
    // A precondition: the row must not count as deletable by way of management_icon_enable, or the
    // refusal would not be tested.
    expect(locked.management_icon_enable).not.toBe(1);
    hostState.calls.length = 0;
    cloud.clearRequests();
    await act(async () => (page() as any).deleteHostList([locked]));
    await waitFor(() => expect(hud('showError')).toHaveLength(1));
    expect(hud('showError')[0]).toBe(
      [
        I18n.t('host_batch_delete_no_right'),
        `${I18n.t('host_batch_deleted')}0`,
        `${I18n.t('host_batch_not_deleted')}1`,
      ].join('\n'),
    );
    expect(hud('showSuccess')).toEqual([]);
    // The refusal has to come before anything is sent, so no delete may have reached the server.
    expect(cloud.requests.filter((r: any) => r.method === 'DELETE')).toEqual(
      [],
    );
    expect(ids(store)).toContain(5001);

    // One row that may go and one that may not: the count says so.
    hostState.calls.length = 0;
    const [free] = rowsOf(store, 5008);
    // Once one row could be deleted, the message has just the two counts, 1 and 1, without the
    // line about missing rights.
    await act(async () => (page() as any).deleteHostList([locked, free]));
    await waitFor(() => expect(hud('showError')).toHaveLength(1));
    expect(hud('showError')[0]).toBe(
      [
        `${I18n.t('host_batch_deleted')}1`,
        `${I18n.t('host_batch_not_deleted')}1`,
      ].join('\n'),
    );
    expect(ids(store)).not.toContain(5008);
    view.unmount();
  });
  // The three faults differ in what the server did and in what the list says afterwards. A lost
  // delete was carried out but its answer never came; an unsent one did not arrive at all.
  test.each([
    // name, fault, deletes of the faulted row that reached the server
    ['lost, then gone from the list: done, nothing sent again', 'lost', 1],
    ['never reached, still listed: sent again', 'unsent', 1],
    ['lost, still listed, sent again and "not found": done', 'lost-stale', 2],
  ] as const)(
    'a batch whose first delete is %s; the batch goes on',
    async (_name, kind, sent) => {
      const { store, view, page } = await mount();
      // Picks two rows the batch may delete. The fault is put on the second, because the batch
      // begins with the last row.
      const [first, second] = (store.getState().hosts.data as any[]).filter(
        h =>
          h.delete_icon_enable === 1 &&
          h.management_icon_enable !== 1 &&
          h.finalclass !== 'Application',
      );
      const path = `/orvik/v2/ci/${second.id}`;
      // lost-stale fails in the same way as lost; what sets it apart is the outdated list prepared
      // further down.
      failWrite(cloud, kind === 'lost-stale' ? 'lost' : kind, {
        method: 'DELETE',
        path,
      });
      hostState.calls.length = 0;
      cloud.clearRequests();
      // Passes the same two rows on both presses, as a user would who tries again after the error.
      const press = () =>
        act(async () => (page() as any).deleteHostList([first, second]));
      await press();
      await waitFor(() => expect(hud('showError')).toHaveLength(1));
      // After the first press both rows are still shown: the outcome of the second is unknown, and
      // the first was not reached.
      expect(ids(store)).toEqual(expect.arrayContaining([first.id, second.id]));
      if (kind === 'lost-stale') {
        // The list lags behind the delete.
        cloud.setAnswer({
          method: 'GET',
          path: '/orvik/v2/ci/hostinfo',
          body: { lists: [{ id: second.id }] },
        });
      }
      // The second press must find out what became of the uncertain row and then go on to the
      // other one.
      await press();
      await waitFor(() =>
        expect(hud('showSuccess')).toEqual([I18n.t('delete_success')]),
      );
      // For lost, the one delete comes from the first press; for unsent, from the second. For
      // lost-stale both presses send one, and the "not found" of the second counts as done.
      expect(cloud.requestsTo('DELETE', path)).toHaveLength(sent);
      // Asks the test server's own data, so a row that merely vanished from the screen would not
      // pass as deleted.
      const held = (id: number) =>
        cloud.state.device.hosts.some((h: any) => h.id === id);
      expect([held(first.id), held(second.id)]).toEqual([false, false]);
      expect(ids(store)).not.toContain(first.id);
      expect(ids(store)).not.toContain(second.id);
      view.unmount();
    },
  );
});
