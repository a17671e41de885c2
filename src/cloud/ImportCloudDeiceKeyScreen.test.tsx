/*
 * Drives the wizard that picks a cloud vendor, takes its account keys and imports servers, using
 * the real root reducer and a test cloud that answers and records requests. Each test mounts the
 * screen on a new store, presses and types through test ids or calls onPageChange, then checks the
 * store, the requests and the error messages shown. Page 1 is the key page and page 2 the server
 * page. Much of it concerns one rule: the servers of an account may be reached only while the
 * typed keys are those the account was made from.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import { requestsAnswered, sleep } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import {
  ImportCloudDeiceKeyScreen,
  ImportCloudDeiceKeyScreenView,
} from './ImportCloudDeiceKeyScreen';

const cloud = withTestCloud();
beforeEach(() => {
  cloud.clearRequests();
  // Emptied in place, so code holding the same array sees it cleared too.
  hostState.calls.length = 0;
});

/**
 * The error messages in the order they were shown, so at(-1) is the latest.
 */
const errors = () =>
  hostState.calls
    .filter((c: any) => c.method === 'HudView' && c.name === 'showError')
    .map((c: any) => c.args[0]);

/**
 * The screen is returned as a function because React sets the ref during rendering and may set it
 * again later; the function reads its value at the time of use.
 */
function mount(callBack?: () => void) {
  const store = createStore(rootReducer);
  const nav = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  let screen: ImportCloudDeiceKeyScreenView | null = null;
  const Probe = ImportCloudDeiceKeyScreen as any;
  const view = render(
    <Provider store={store}>
      <Probe
        ref={(r: any) => (screen = r)}
        navigation={nav}
        route={{ params: callBack ? { callBack } : {} }}
      />
    </Provider>,
  );
  return { store, nav, view, screen: () => screen! };
}

/**
 * The field name is part of the test id: accessKeyId is typed into cloud-key-accessKeyId-input.
 */
const type = (view: any, field: string, text: string) =>
  fireEvent.changeText(view.getByTestId(`cloud-key-${field}-input`), text);

test('vendor, keys, two servers: the import reaches the cloud, calls back once and closes', async () => {
  const callBack = jest.fn();
  const { store, nav, view } = mount(callBack);
  await waitFor(() => view.getByTestId('cloud-vendor-1'));
  fireEvent.press(view.getByTestId('cloud-vendor-1'));
  // The key fields are looked up next with getByTestId, which does not wait, so they need time to
  // appear first.
  await sleep(150);
  type(view, 'accessKeyId', 'AKIA-1');
  type(view, 'accessKeySecret', 'secret');
  fireEvent.press(view.getByTestId('cloud-key-next'));
  // Rows in the store show that the account was accepted and its first servers were loaded.
  await waitFor(() =>
    expect(store.getState().cloudDeviceSelecteDevices.cloudDevices.length).toBe(
      20,
    ),
  );
  const key = store.getState().cloudDeviceVendorAppKey.awsAppKey!;
  expect(key).toMatchObject({
    accessKeyId: 'AKIA-1',
    accound_id: expect.any(Number),
  });
  const body = cloud.requestsTo('POST', '/orvik/v2/cloudaccounts')[0].body;
  expect(body.vendor_id).toBe(1);
  // The typed secret must not appear in the text that is sent.
  expect(body.credentials).not.toContain('secret');
  // The store holds the secret neither in clear nor as the text sent.
  const held = JSON.stringify(store.getState());
  expect(held).not.toContain('secret');
  expect(held).not.toContain(body.credentials);

  // The same keys again: no second account.
  fireEvent.press(view.getByTestId('cloud-key-next'));
  expect(cloud.requestsTo('POST', '/orvik/v2/cloudaccounts')).toHaveLength(1);

  // No server is ticked yet, so the press has to end in an error message.
  fireEvent.press(view.getByTestId('cloud-import'));
  expect(errors().at(-1)).toBe(I18n.t('select_one_host_limited'));
  const servers = store.getState().cloudDeviceSelecteDevices.cloudDevices;
  // Server 3 is ticked before server 1, so that the order of the import can be told from the order
  // of the list.
  fireEvent.press(
    view.getByTestId(`cloud-account-server-${servers[3].server_id}`),
  );
  fireEvent.press(
    view.getByTestId(`cloud-account-server-${servers[1].server_id}`),
  );
  // Taken before the import, since the test cloud may hold servers already; only the growth by two
  // is checked.
  const before = cloud.state.cloudServers.length;
  // The async act also waits for updates that follow from promises started by the press.
  await act(async () => fireEvent.press(view.getByTestId('cloud-import')));
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  expect(nav.goBack).toHaveBeenCalled();
  const sent = cloud.requestsTo(
    'POST',
    `/orvik/v2/cloudaccounts/${key.accound_id}/servers/import`,
  );
  // The ids go out in the order of ticking, 3 and then 1.
  expect(sent[0].body.cloud_server.map((x: any) => x.id)).toEqual([
    servers[3].server_id,
    servers[1].server_id,
  ]);
  expect(cloud.state.cloudServers.length).toBe(before + 2);
  // The step indicator's own animation (300 ms) runs out inside act.
  await sleep(300);
});

test('moving on is guarded: no vendor, then no keys', async () => {
  const { view, screen } = mount();
  await waitFor(() => view.getByTestId('cloud-vendor-1'));
  // Called directly in place of a swipe, which reaches a page without pressing the next button.
  act(() => screen().onPageChange(1));
  expect(errors().at(-1)).toBe(I18n.t('please_select_a_vendor_first'));
  fireEvent.press(view.getByTestId('cloud-vendor-2'));
  await sleep(150);
  act(() => screen().onPageChange(2));
  expect(errors().at(-1)).toBe(I18n.t('please_fix_vendor_info'));
  // The refused move leaves the wizard on the key page, where choosing the vendor had brought it.
  expect(screen().state.currentPage).toBe(1);
  // An empty field is named by its title.
  type(view, 'subscriptionId', 'sub');
  fireEvent.press(view.getByTestId('cloud-key-next'));
  // The subscription is filled in, so the message names the tenant field; it is built from two
  // texts joined together.
  expect(errors().at(-1)).toBe(I18n.t('must_enter') + I18n.t('tenantIdTitle'));
  // Pressing the chosen vendor again deselects it and empties the key page.
  fireEvent.press(view.getByTestId('cloud-vendor-2'));
  await sleep(150);
  expect(view.queryByTestId('cloud-key-subscriptionId')).toBeNull();
  // The step indicator's own animation (300 ms) runs out inside act.
  await sleep(300);
});

test('keys the cloud cannot read are refused and nothing is kept', async () => {
  const { store, view } = mount();
  await waitFor(() => view.getByTestId('cloud-vendor-1'));
  fireEvent.press(view.getByTestId('cloud-vendor-1'));
  await sleep(150);
  // From here on the account request is answered with this refusal, whatever keys are sent.
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/cloudaccounts',
    status: 400,
    body: { code: '400', message: 'The account keys could not be read' },
  });
  type(view, 'accessKeyId', 'AK');
  type(view, 'accessKeySecret', 'S');
  fireEvent.press(view.getByTestId('cloud-key-next'));
  await waitFor(() =>
    expect(errors().at(-1)).toBe('The account keys could not be read'),
  );
  // The refused keys leave no record in the store, and the wizard does not go on to the servers.
  expect(store.getState().cloudDeviceVendorAppKey.awsAppKey).toBeUndefined();
  expect(view.queryByTestId('cloud-server-page')).toBeNull();
  // The step indicator's own animation (300 ms) runs out inside act.
  await sleep(300);
});

test('new keys refused after an earlier account: the wizard stays on the key page and the earlier account is not used', async () => {
  const { store, view, screen } = mount();
  await waitFor(() => view.getByTestId('cloud-vendor-1'));
  fireEvent.press(view.getByTestId('cloud-vendor-1'));
  await sleep(150);
  type(view, 'accessKeyId', 'AKIA-OLD');
  type(view, 'accessKeySecret', 'old');
  fireEvent.press(view.getByTestId('cloud-key-next'));
  await waitFor(() =>
    expect(store.getState().cloudDeviceSelecteDevices.cloudDevices.length).toBe(
      20,
    ),
  );
  // Kept so that the end of the test can look for requests made under the earlier account's path.
  const earlier =
    store.getState().cloudDeviceVendorAppKey.awsAppKey!.accound_id;

  act(() => screen().onPageChange(1));
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/cloudaccounts',
    status: 400,
    body: { code: '400', message: 'The account keys could not be read' },
  });
  type(view, 'accessKeyId', 'AKIA-NEW');
  type(view, 'accessKeySecret', 'new');
  // Without clearing here, the server requests of the first, successful round would match the
  // filter at the end.
  cloud.clearRequests();
  fireEvent.press(view.getByTestId('cloud-key-next'));
  await waitFor(() =>
    expect(errors().at(-1)).toBe('The account keys could not be read'),
  );
  // The refusal also removes the record of the earlier account; the wizard does not fall back to
  // it.
  expect(store.getState().cloudDeviceVendorAppKey.awsAppKey).toBeUndefined();
  expect(screen().getVendorAccount()).toBeUndefined();
  expect(view.queryByTestId('cloud-server-page')).toBeNull();
  // Swiping on is turned back to the keys.
  act(() => screen().onPageChange(2));
  expect(errors().at(-1)).toBe(I18n.t('please_fix_vendor_info'));
  expect(screen().state.currentPage).toBe(1);
  // Neither the refused send nor the swipe may ask for anything under the earlier account.
  expect(
    cloud.requests.filter((r: any) =>
      r.path.startsWith(`/orvik/v2/cloudaccounts/${earlier}/`),
    ),
  ).toEqual([]);
  await sleep(300);
});

test('new keys typed but not sent keep the wizard off the servers of the earlier account', async () => {
  const { store, view, screen } = mount();
  await waitFor(() => view.getByTestId('cloud-vendor-1'));
  fireEvent.press(view.getByTestId('cloud-vendor-1'));
  await sleep(150);
  type(view, 'accessKeyId', 'AKIA-OLD');
  type(view, 'accessKeySecret', 'old');
  fireEvent.press(view.getByTestId('cloud-key-next'));
  await waitFor(() =>
    expect(store.getState().cloudDeviceSelecteDevices.cloudDevices.length).toBe(
      20,
    ),
  );
  // Back and on again with the keys unchanged, also after another vendor.
  act(() => screen().onPageChange(1));
  act(() => screen().onPageChange(2));
  expect(screen().state.currentPage).toBe(2);
  // Vendor 2 is chosen and then vendor 1 again. The keys typed for vendor 1 are still those of its
  // account, so page 2 opens without sending them anew.
  fireEvent.press(view.getByTestId('cloud-vendor-2'));
  await sleep(150);
  fireEvent.press(view.getByTestId('cloud-vendor-1'));
  await sleep(150);
  act(() => screen().onPageChange(2));
  expect(screen().state.currentPage).toBe(2);

  act(() => screen().onPageChange(1));
  type(view, 'accessKeyId', 'AKIA-NEW');
  type(view, 'accessKeySecret', 'new');
  // Emptied so that the next check can demand exactly one error, the one caused by this swipe.
  hostState.calls.length = 0;
  act(() => screen().onPageChange(2));
  expect(errors()).toEqual([I18n.t('please_fix_vendor_info')]);
  // The new keys were typed but never sent, and that alone is enough to bar page 2.
  expect(screen().state.currentPage).toBe(1);
  await sleep(300);
});

describe('keys whose answer was lost', () => {
  const ACCOUNTS = '/orvik/v2/cloudaccounts';
  const { Alert } = require('react-native');

  // The number is how many prompts are expected. A refused send is repeated without asking; a lost
  // one asks at each of the two later presses, first declined and then confirmed.
  test.each<[FaultKind, number]>([
    ['refused', 0],
    ['lost', 2],
  ])(
    'keys %s go again, a lost send only as it was and on the user\u2019s word',
    async (kind, asked) => {
      const prompts: Array<{ message: string; buttons: any[] }> = [];
      // The alert is recorded instead of shown, and the test answers it by calling onPress of a
      // recorded button.
      const spy = jest
        .spyOn(Alert, 'alert')
        .mockImplementation((_t: any, message: any, buttons: any) =>
          prompts.push({ message: String(message), buttons: buttons ?? [] }),
        );
      const { store, view } = mount();
      await waitFor(() => view.getByTestId('cloud-vendor-1'));
      fireEvent.press(view.getByTestId('cloud-vendor-1'));
      await sleep(150);
      type(view, 'accessKeyId', 'AKIA-2');
      type(view, 'accessKeySecret', 'secret');
      // Set up just before the press, so the failure meets the first send of the keys.
      failWrite(cloud, kind, { method: 'POST', path: ACCOUNTS });
      fireEvent.press(view.getByTestId('cloud-key-next'));
      await waitFor(() => expect(errors()).toHaveLength(1));
      // The first request has to be over before the second press, which is meant as a new attempt
      // and not as a double press.
      await requestsAnswered();
      fireEvent.press(view.getByTestId('cloud-key-next'));
      if (kind === 'lost') {
        expect(prompts).toHaveLength(1);
        expect(prompts[0].message).toBe(I18n.t('last_send_may_have_arrived'));
        // The first button declines, as the unchanged count of one request shows just below.
        act(() => prompts[0].buttons[0].onPress());
        await requestsAnswered();
        expect(cloud.requestsTo('POST', ACCOUNTS)).toHaveLength(1);
        fireEvent.press(view.getByTestId('cloud-key-next'));
        expect(prompts).toHaveLength(2);
        // The confirming button is found by its label, so its position in the dialog does not
        // matter.
        act(() =>
          prompts[1].buttons
            .find(b => b.text === I18n.t('send_again'))
            .onPress(),
        );
      }
      // Only the repeated send brings an account id, since the first one never delivered a usable
      // answer.
      await waitFor(() =>
        expect(
          store.getState().cloudDeviceVendorAppKey.awsAppKey?.accound_id,
        ).toEqual(expect.any(Number)),
      );
      await requestsAnswered();
      const sent = cloud.requestsTo('POST', ACCOUNTS).map((r: any) => r.body);
      // Two in both cases: the failed send and its repeat. The declined prompt adds none.
      expect(sent).toHaveLength(2);
      if (kind === 'lost') {
        // The same request again, not a new cipher text of the keys.
        expect(sent[1]).toEqual(sent[0]);
      }
      expect(prompts).toHaveLength(asked);
      // Restored so that the next row of the table puts its own spy on the real alert and starts
      // with its own list of prompts.
      spy.mockRestore();
      view.unmount();
      await sleep(300);
    },
  );
});
