/*
 * Tests the list of open maintenance sessions from both ends: what the screen shows and sends, and
 * what the test cloud holds afterwards. One part enters sessions and follows the share address
 * into the navigation call and the viewer page, to see which addresses get a token, open in the
 * browser or are refused. Another part closes a session while requests or answers are dropped, and
 * counts reads and deletes to tell whether a close was sent again. The closing tests share one
 * session row, so it is put back after a test that removed it.
 */
import React from 'react';
import { Alert, Image, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCurrentUser } from '../navigators/mainActions';
import { HudView } from '../utils/native/HudView';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { HostError } from '../../host/hostState';
import { failWrite, loseAnswer, neverReach } from '../../host/jest/lostAnswer';
import { withTestCloud } from '../../host/jest/testCloud';
import { collectToasts } from '../../host/jest/toasts';
import {
  budget,
  listsDrawn,
  requestsAnswered,
  sleep,
  until,
} from '../../host/jest/actWaits';
import { sendPageRouterMessage } from '../../host/modules/PageRouterManager';
import I18n from '../localisation/I18n';
import { updateCloudUrl } from '../navigators/mainActions';
import { RouterHelper } from '../notifications/RouterHelper';
import { DeviceMaintanceScreen } from './DeviceMaintanceScreen';
import {
  CLOSE_RELOAD_MS,
  MaintenanceAuditScreen,
} from './MaintenanceAuditScreen';

const cloud = withTestCloud();

afterEach(() => jest.restoreAllMocks());

function mount() {
  const store = createStore(rootReducer);
  store.dispatch(updateCurrentUser({ nickname: 'Ada', phone: '13800000001' }));
  const navigation = { setOptions: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={store}>
      <MaintenanceAuditScreen
        navigation={navigation as never}
        route={{ params: {} } as never}
      />
    </Provider>,
  );
  return navigation;
}

const GATEWAY = 'https://gateway.example.net';

/** Rows of the organisation whose share answer names an address of their own. */
function seedShares(base: string, rows: Array<[string, string]>) {
  // The copy keeps the base session's other fields and changes just uuid and share address; that
  // is why enter is called with the base's ci id.
  const seeded = cloud.state.operations.active.find(
    (a: any) => a.uuid === base,
  );
  for (const [uuid, share_url] of rows) {
    cloud.state.operations.active.push({ ...seeded, uuid, share_url });
  }
}

/** Presses enter on a row and waits until its watermark was read. */
async function enter(uuid: string, ciId: number) {
  const path = `/orvik/v2/ci/${ciId}/watermark`;
  // Counted before the press, since an earlier enter on the same host has already left requests on
  // this path.
  const before = cloud.requestsTo('GET', path).length;
  fireEvent.press(screen.getByTestId(`active-enter-${uuid}`));
  await until(() => cloud.requestsTo('GET', path).length > before);
  // The watermark request has gone out, but the screen may not have acted on it yet; the pause
  // gives a navigation time to happen, so that its absence means something.
  await sleep(100);
}

test('entering a TCP session adds the token only on the server; a gateway of its own gets the https address as it stands', async () => {
  // Three shapes of address: https on another host, plain http, and one that begins with the
  // server's own address but, as the part before the @ is only user information, really names
  // evil.example. A comparison of the leading text alone would take the last one for the server.
  seedShares('ac-0004', [
    ['ac-gw', `${GATEWAY}/maroda/tcp.html`],
    ['ac-plain', 'http://gateway.example.net/maroda/tcp.html'],
    ['ac-evil', `${cloud.url}@evil.example/maroda/tcp.html`],
  ]);
  const addToken = jest.spyOn(
    NativeNetworking.get(),
    'addTokenToUrlWithoutDomain',
  );
  const browser = jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockResolvedValue(true);
  const navigation = mount();
  await until(() => !!screen.queryByTestId('active-enter-ac-evil'));

  for (const uuid of ['ac-plain', 'ac-evil']) {
    await enter(uuid, 5010);
  }
  expect(navigation.navigate).not.toHaveBeenCalled();

  await enter('ac-gw', 5010);
  await until(() => navigation.navigate.mock.calls.length > 0);
  const gateway = navigation.navigate.mock.calls[0][1].webview.url;
  expect(gateway.startsWith(`${GATEWAY}/maroda/tcp.html`)).toBe(true);
  expect(gateway).toContain('&uuid=ac-gw&view_env=share');
  // The uuid goes along to the gateway but the token does not; it is added only to an address on
  // the server, as the next session shows.
  expect(gateway).not.toContain('jwt=');
  expect(addToken).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('active-enter-ac-0004'));
  await until(() => navigation.navigate.mock.calls.length > 1);
  // One call in all: the gateway session entered before did not ask for a token.
  expect(addToken).toHaveBeenCalledTimes(1);
  const [route, params] = navigation.navigate.mock.calls[1];
  expect(route).toBe('deviceMaintanceScreen');
  expect(params.webview.url).toMatch(
    new RegExp(`^${cloud.url}/maroda/vdesktop/player\\.html\\?.*&jwt=`),
  );
  expect(browser).not.toHaveBeenCalled();
  await listsDrawn();
});

describe('a viewer page on a session gateway of its own', () => {
  let router: { navigate: jest.Mock; push: jest.Mock };
  beforeEach(() => {
    router = { navigate: jest.fn(), push: jest.fn() };
    RouterHelper.initlization(router);
  });
  afterEach(() => RouterHelper.release());

  /** Mounts the session page with the parameters its opener gave. */
  function page(params: any) {
    const store = createStore(rootReducer);
    store.dispatch(updateCloudUrl(cloud.url));
    return render(
      <Provider store={store}>
        <DeviceMaintanceScreen
          navigation={{ setOptions: jest.fn(), goBack: jest.fn() } as never}
          route={{ params } as never}
        />
      </Provider>,
    );
  }

  /** The router message's parameters, as the router hands them on. */
  function routed(params: object) {
    sendPageRouterMessage({ router: 'deviceMaintanceScreen', params });
    return router.navigate.mock.calls.at(-1)[1];
  }

  test('opens from the list the server answered, and never from a router message naming it', async () => {
    // The refusal is compared as English text below, so the locale is fixed first.
    I18n.locale = 'en';
    seedShares('ac-0001', [
      ['ac-gw-ssh', `${GATEWAY}/maroda/vdesktop/player.html`],
      ['ac-gw-http', 'http://gateway.example.net/maroda/vdesktop/player.html'],
    ]);
    const toasts = jest.spyOn(HudView.get(), 'showError');
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Expects exactly one parameter error. Clearing first keeps a toast from an earlier page from
    // ending the wait too soon.
    const refused = async (params: object) => {
      toasts.mockClear();
      const view = page(params);
      await until(() => toasts.mock.calls.length > 0);
      expect(toasts.mock.calls).toEqual([['Parameter error']]);
      view.unmount();
    };
    const navigation = mount();
    await until(() => !!screen.queryByTestId('active-enter-ac-gw-http'));
    await enter('ac-gw-ssh', 5002);
    await enter('ac-gw-http', 5002);
    // The calls follow the order of the two enters, so genuine belongs to ac-gw-ssh and plain to
    // ac-gw-http. Here the list does navigate with the http address; the refusal comes from the
    // viewer page.
    const [[, genuine], [, plain]] = navigation.navigate.mock.calls;
    expect(genuine.webview.url.startsWith(GATEWAY)).toBe(true);
    // A router message carries plain data only: no callback.
    const sent = { ...genuine, callback: undefined };

    // Named by a router message while the list's note stands: refused.
    await refused(routed(sent));
    // The page the list opened: off the server, it opens in the browser.
    toasts.mockClear();
    const view = page(genuine);
    await until(() => browser.mock.calls.length > 0);
    expect(browser.mock.calls).toEqual([[genuine.webview.url]]);
    expect(toasts).not.toHaveBeenCalled();
    view.unmount();
    // Once taken, the address is no one's to name again.
    await refused(routed(sent));
    // Plain http stays out, even from the server's answer.
    await refused(plain);
    expect(browser).toHaveBeenCalledTimes(1);
    await requestsAnswered();
  });
});

test('a server address that cannot be read shows its failure, and the sessions still list', async () => {
  const toasts = jest.spyOn(HudView.get(), 'showError');
  // Only the first request for the address fails; later ones reach the real method again.
  jest
    .spyOn(NativeNetworking.get(), 'cloudDomain')
    .mockRejectedValueOnce(new HostError('no server address'));
  mount();
  await until(() => !!screen.queryByTestId('active-enter-ac-0004'));
  expect(toasts).toHaveBeenCalledWith('no server address');
  // Without the address no avatar is asked for at a relative path.
  const avatars = screen
    .UNSAFE_queryAllByType(Image)
    .filter(i => String(i.props.source?.uri ?? '').includes('/avatar/'));
  expect(avatars).toHaveLength(0);
  await listsDrawn();
});

describe('closing a session whose answer is lost', () => {
  const CLOSE = '/orvik/v2/activeconnection/ac-0004';
  // Asks the cloud's own state and not the screen, to tell a close that took effect from one that
  // merely looks so.
  const held = () =>
    cloud.state.operations.active.some((a: any) => a.uuid === 'ac-0004');
  const { errors: toasts, successes } = collectToasts();
  let row: any;
  beforeAll(() => {
    // Taken before a close can remove it; the session is restored from it, and it serves as the
    // entry of the lagging list.
    row = cloud.state.operations.active.find((a: any) => a.uuid === 'ac-0004');
  });
  afterEach(() => {
    // The next test finds the session open again.
    if (!held()) {
      cloud.state.operations.active.push({ ...row });
    }
  });

  /** Opens the screen and waits for the row. */
  async function open() {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mount();
    await until(() => !!screen.queryByTestId('active-close-ac-0004'));
    return alert;
  }
  /**
   * Presses close on the row and agrees in the alert; waits until the close
   * went out (or `out` holds) and its answers came.
   */
  async function agree(alert: jest.SpyInstance, out?: () => boolean) {
    const deletes = cloud.requestsTo('DELETE', CLOSE).length;
    fireEvent.press(screen.getByTestId('active-close-ac-0004'));
    const buttons = alert.mock.calls.at(-1)[2] as any[];
    act(() => buttons.find(b => b.text === I18n.t('sure')).onPress());
    // The default waits for a DELETE beyond the earlier count. A caller passes out when the cloud
    // may record none, as with a dropped request or a close settled by a list read.
    await until(
      out ?? (() => cloud.requestsTo('DELETE', CLOSE).length > deletes),
    );
    await requestsAnswered();
  }
  /** Presses close on the row and agrees in the alert. */
  async function close(out?: () => boolean) {
    await agree(await open(), out);
  }
  const reads = () =>
    cloud
      .requestsTo('GET', '/orvik/v2/activeconnection')
      .filter((r: { path: string }) => r.path === '/orvik/v2/activeconnection');

  test('a close the server made counts as closed', async () => {
    loseAnswer({ method: 'DELETE', path: CLOSE });
    await close();
    // The wait is longer by CLOSE_RELOAD_MS, because the success may be shown only after the
    // screen's delayed reload.
    await until(() => successes.length > 0, CLOSE_RELOAD_MS + budget());
    expect(held()).toBe(false);
    expect(successes).toEqual([I18n.t('maintenance_connecttion_closed')]);
    expect(toasts).toEqual([]);
    // One delete: the lost answer is cleared up without sending the close again.
    expect(cloud.requestsTo('DELETE', CLOSE)).toHaveLength(1);
    await until(() => !screen.queryByTestId('active-close-ac-0004'));
    await listsDrawn();
  });

  test.each([
    ['refused', 'refused'],
    ['lost on a server that never took it', 'unsent'],
  ] as const)(
    'a close %s shows the failure and keeps the row',
    async (_name, fault) => {
      const match = { method: 'DELETE', path: CLOSE };
      const lost = fault === 'unsent';
      // neverReach fills this list as it drops requests; a dropped DELETE does not reach the
      // cloud, so the close below waits on this list instead of on the DELETE count.
      const dropped = lost ? neverReach(match) : [];
      if (!lost) {
        failWrite(cloud, fault, match);
      }
      // Taken before the screen mounts, so its first listing counts: refused gives 1, unsent gives
      // 1 + 2 = 3.
      const before = reads().length;
      await close(lost ? () => dropped.length > 0 : undefined);
      await until(() => toasts.length > 0);
      await requestsAnswered();
      expect(held()).toBe(true);
      expect(toasts).toEqual([
        lost ? 'Network request failed' : 'Service unavailable',
      ]);
      // A lost answer reads the session, then the list again.
      expect(reads().length - before).toBe(lost ? 3 : 1);
      expect(successes).toEqual([]);
      expect(screen.getByTestId('active-close-ac-0004')).toBeTruthy();
    },
  );

  test.each([
    ['no longer lists it: nothing is sent again', false],
    ['still lists it and the close finds it gone', true],
  ])(
    'a close the server made whose read failed is done once the list %s',
    async (_name, stale) => {
      const alert = await open();
      // Both faults are set after open(), whose first listing has to get through. The close then
      // takes effect, its answer is lost, and the read that follows is dropped as well.
      failWrite(cloud, 'lost', { method: 'DELETE', path: CLOSE });
      const unread = neverReach({
        method: 'GET',
        path: '/orvik/v2/activeconnection',
      });
      await agree(alert);
      await until(() => toasts.length > 0);
      expect(unread).toHaveLength(1);
      expect(held()).toBe(false);
      expect(toasts).toEqual(['Network request failed']);
      if (stale) {
        // A list that lags behind the close.
        cloud.setAnswer({
          method: 'GET',
          path: '/orvik/v2/activeconnection',
          body: { lists: [row], total: 1 },
        });
      }
      const deletes = cloud.requestsTo('DELETE', CLOSE).length;
      const listed = reads().length;
      // Waits on a list read because, without the lagging list, no second DELETE goes out.
      await agree(alert, () => reads().length > listed);
      await until(() => successes.length > 0, CLOSE_RELOAD_MS + budget());
      // With the lagging list the row seems open, so one DELETE goes out and finds the session
      // gone; otherwise the read alone is enough, giving 0.
      expect(cloud.requestsTo('DELETE', CLOSE).length - deletes).toBe(
        stale ? 1 : 0,
      );
      // Unchanged since the first attempt: a close that finds the session gone adds no failure.
      expect(toasts).toEqual(['Network request failed']);
      expect(successes).toEqual([I18n.t('maintenance_connecttion_closed')]);
      await until(() => !screen.queryByTestId('active-close-ac-0004'));
      await listsDrawn();
    },
  );
});
