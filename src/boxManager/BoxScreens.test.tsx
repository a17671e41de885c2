/*
 * Mounts the box screens on the real root reducer and lets them talk to a test cloud, then checks
 * what was requested, what the store holds and what is on screen. Failures are staged by arming a
 * lost or refused answer just before the press that sends the request, and the recorded requests
 * show whether anything went out twice. The cloud's state outlives a single mount, so tests that
 * count requests clear the record first, and the policy test removes what it created. Two tests
 * also use the unmount to check what a screen leaves in the store.
 */
import React from 'react';
import { connect, Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { hostState } from '../../host/hostState';
import { answerFound } from '../../host/jest/foundAnswers';
import { withTestCloud } from '../../host/jest/testCloud';
import { loseAnswer } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import { Alert } from 'react-native';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { BoxManagerScreen } from './BoxManagerScreen';
import { BoxStateView } from './BoxStateView';
import { WlanHotSpotScreen } from './WlanHotSpotScreen';
import { OnlineConfigScreen } from './OnlineConfigScreen';
import { setOnlineMethod } from './boxStateActions';

const cloud = withTestCloud();
/**
 * Gives new mocks on each call, so calls recorded for one screen cannot satisfy an expectation
 * about another.
 */
const navigation = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
});

// The view under its screen's mapping of the slice.
const BoxStateViewHost = connect((s: any) => ({
  boxDetail: s.boxDetail.boxDetail,
  boxInterface: s.boxDetail.boxInterface,
  gatekeeper: s.boxDetail.gatekeeper,
  waterMark: s.boxDetail.waterMark,
}))((props: any) => <BoxStateView {...props} navigation={navigation()} />);

/**
 * Each call builds its own store, so slices start from their initial state; the store is returned
 * for tests that read or dispatch on it directly.
 */
function mount(element: React.ReactElement) {
  const store = createStore(rootReducer);
  const view = render(<Provider store={store}>{element}</Provider>);
  return { store, view };
}

test('the hotspot editor asks the details of 25 boxes in chunks of 10, 10 and 5', async () => {
  cloud.clearRequests();
  const { store, view } = mount(
    <WlanHotSpotScreen
      navigation={navigation() as never}
      route={{} as never}
    />,
  );
  // The requests are counted right after this wait, so the screen has to send all three detail
  // requests before it stores the boxes.
  await waitFor(() =>
    expect(
      store.getState().hostOperationBoxList.boxList.length,
    ).toBeGreaterThan(0),
  );
  const details = cloud.requestsTo('GET', '/orvik/v2/boxes/detail');
  // The macs value carries one comma per address, so splitting gives one piece too many: 10
  // addresses split into 11 pieces, and 11 - 1 = 10.
  expect(details.map((r: any) => r.query.macs.split(',').length - 1)).toEqual([
    10, 10, 5,
  ]);
  const list = cloud.requestsTo('GET', '/orvik/v2/boxes')[0];
  expect(list.headers['X-Page-Size']).toBe('1000');
  // org-1 has no default policy: the editor starts ready to create one.
  expect(store.getState().wlanHostSpotConfig.data).toEqual({
    hotspot_enable: 1,
    enable: 1,
    hotspot_encryption: 'WPA2-PSK',
  });
  // Unmounting has to empty the draft, otherwise the next editor would open with these values.
  view.unmount();
  expect(store.getState().wlanHostSpotConfig.data).toEqual({});
});

// After a lost create the policy exists in the cloud, so the second save looks it up (GET) and
// updates it (PUT). After a refused one nothing exists, so the second save creates again (POST).
test.each([
  ['lost', ['POST', 'GET', 'PUT']],
  ['refused', ['POST', 'POST']],
])(
  'a new hotspot policy whose create is %s, edited and saved again: one policy with the last values',
  async (kind, sent) => {
    // Read afresh on each call, because org-1 may have no array until the first policy is created.
    const policies = () => cloud.state.boxes.policies['org-1'] ?? [];
    const before = policies().length;
    // The later wait accepts any showError call, so one recorded earlier would end it too soon.
    hostState.calls.length = 0;
    const nav = navigation();
    const { view } = mount(
      <WlanHotSpotScreen navigation={nav as never} route={{} as never} />,
    );
    // Presses the save button of the first header the screen set, not the latest, so that handler
    // must still see text typed afterwards.
    const save = () =>
      nav.setOptions.mock.calls[0][0].headerRight().props.onPress();
    await waitFor(() => screen.getByTestId('hotspot-password'));
    fireEvent.changeText(screen.getByTestId('hotspot-ssid-input'), 'Guest');
    fireEvent.changeText(
      screen.getByTestId('hotspot-password-input'),
      'first-pass',
    );
    // Armed once the editor is loaded and filled in, so the fault meets the first create; the
    // second save must get through.
    failWrite(cloud, kind as FaultKind, {
      method: 'POST',
      path: '/cloud/v1/appolicy',
    });
    cloud.clearRequests();
    save();
    await waitFor(() =>
      expect(hostState.calls.some(c => c.name === 'showError')).toBe(true),
    );
    fireEvent.changeText(
      screen.getByTestId('hotspot-password-input'),
      'second-pass',
    );
    // The policy the lost create made is offered; the user knows it.
    const user = answerFound('saved');
    save();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    user.restore();
    // Only the lost case has a policy to ask about; the refused case must save without a question.
    expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
    user.asked.forEach(q => expect(q).toContain('Guest'));
    expect(
      cloud.requests
        .filter((r: any) => r.path.startsWith('/cloud/v1/appolicy'))
        .map((r: any) => r.method),
    ).toEqual(sent);
    // Policies are appended, so those from index before onwards belong to this test. A duplicate
    // would show up here as a second pair.
    const made = policies().slice(before);
    expect(made.map((p: any) => [p.hotspot_ssid, p.hotspot_password])).toEqual([
      ['Guest', 'second-pass'],
    ]);
    // Takes the policy out of the shared cloud state, so org-1 is again without one.
    made.forEach((p: any) => policies().splice(policies().indexOf(p), 1));
    view.unmount();
  },
);

test('a soft box shows no operations IP, uplink, plug-in or network section, but the MDM row', async () => {
  const { view } = mount(<BoxStateViewHost box={{ id: 71007, type: 1 }} />);
  // Waiting for the MDM row first gives the absence checks below a meaning: before the view has
  // loaded, they would pass for any box.
  await screen.findByTestId('box-mdm');
  expect(screen.queryByTestId('box-ops-ip')).toBeNull();
  expect(screen.queryByTestId('box-uplink')).toBeNull();
  expect(screen.queryByTestId('box-network-row')).toBeNull();
  expect(screen.queryByText('运维插件')).toBeNull();
  view.unmount();
  // The counter-check with an access point: the same test IDs do appear there, so the nulls above
  // are not due to a misspelt ID.
  const { view: ap } = mount(<BoxStateViewHost box={{ id: 71001, type: 4 }} />);
  await screen.findByTestId('box-uplink');
  await screen.findByTestId('box-network-row');
  expect(screen.getByText('运维插件')).toBeTruthy();
  ap.unmount();
});

test('a failed access-point load clears the record of the box before', async () => {
  const { store, view } = mount(
    <OnlineConfigScreen
      navigation={navigation() as never}
      route={{ params: { mac: '3c2a9f010001' } } as never}
    />,
  );
  await waitFor(() =>
    expect(store.getState().deviceOnline.apDetail.mac).toBe('3c2a9f010001'),
  );
  view.unmount();
  expect(store.getState().deviceOnline.deviceOnlineMethod).toBe(0);
  store.dispatch(setOnlineMethod(2));
  // Renders on the same store instead of calling mount, since a new store would have no earlier
  // record to clear.
  const again = render(
    <Provider store={store}>
      <OnlineConfigScreen
        navigation={navigation() as never}
        route={{ params: { mac: 'no-such-ap' } } as never}
      />
    </Provider>,
  );
  await waitFor(() =>
    expect(store.getState().deviceOnline.apDetail).toEqual({}),
  );
  expect(hostState.calls.some(c => c.name === 'showError')).toBe(true);
  again.unmount();
});

test('a box row opens its function hub with the row and the rename hook only', async () => {
  const nav = navigation();
  const { view } = mount(<BoxManagerScreen navigation={nav as never} />);
  fireEvent.press(await screen.findByTestId('box-row-71001'));
  await waitFor(() => expect(nav.navigate).toHaveBeenCalled());
  // The sorted key list is compared exactly, so any further route parameter fails the test.
  const [name, params] = nav.navigate.mock.calls[0];
  expect(name).toBe('boxFuncScreen');
  expect(Object.keys(params).sort()).toEqual(['box', 'modifyNameCallBack']);
  expect(params.box.id).toBe(71001);
  view.unmount();
});

test('a box removal whose answer was lost: the list shows the box gone, nothing is sent again', async () => {
  const { store, view } = mount(
    <BoxManagerScreen navigation={navigation() as never} />,
  );
  await screen.findByTestId('box-row-71003');
  const ids = () =>
    (store.getState() as any).boxManager.boxes.map((b: any) => b.id);
  const rows = screen.getAllByTestId('action-cell-menu');
  // Menu buttons share one test ID, so the button is picked by the position of 71003 in the
  // store's list, which must match the order on screen.
  fireEvent.press(rows[ids().indexOf(71003)]);
  // Answers the confirmation by pressing its second button at once. The alert opens during the
  // press below, so the spy can be restored right after it.
  const sure = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
  loseAnswer({ method: 'DELETE', path: '/orvik/v2/boxes/71003' });
  cloud.clearRequests();
  fireEvent.press(
    within(screen.getByTestId('action-bar')).getByText(I18n.t('delete')),
  );
  sure.mockRestore();
  // The row must disappear although no answer arrived, and the single DELETE shows that the
  // removal was not repeated to get there.
  await waitFor(() => expect(ids()).not.toContain(71003));
  expect(cloud.requestsTo('DELETE', '/orvik/v2/boxes')).toHaveLength(1);
  view.unmount();
});
