/*
 * Drives the session page against a test cloud: each mount gets the real root reducer, page
 * messages and channel notices are played in, and the results are read from the injected scripts,
 * the store, the error toasts and the cloud's own records. Two tables check the pure bridge
 * functions first; the mounted tests then cover the bridge, the choice of address, pages opened by
 * a router message, and leaving when an answer is lost. One console session is shared by the
 * earlier tests, while the leaving tests start one per run. The cloud's records outlive a single
 * test, so several checks compare with a count taken beforehand.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { updateCloudUrl, updateCurrentUser } from '../navigators/mainActions';
import { deliverNotice } from '../../host/jest/noticeSinks';
import { failWrite, neverReach } from '../../host/jest/lostAnswer';
import {
  startConsole,
  withTestCloud,
  wrapEnvelope,
} from '../../host/jest/testCloud';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import { sendPageRouterMessage } from '../../host/modules/PageRouterManager';
import { NotificationSettings } from '../notifications/NotificationSettings';
import { RouterHelper } from '../notifications/RouterHelper';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import I18n from '../localisation/I18n';
import { HudView } from '../utils/native/HudView';
import { NativeNetworking } from '../utils/native/NativeNetworking';
import { HostError } from '../../host/hostState';
import { DeviceMaintanceScreen } from './DeviceMaintanceScreen';
import { readPageMessage, sessionEnd } from './sessionBridge';
import { noteStartedSession } from './ownSessions';

// The channel is played by the test; the sender check is the real one.
jest.mock('../notifications/IMMessageHandler', () => ({
  ...jest.requireActual('../notifications/IMMessageHandler'),
  ...require('../../host/jest/noticeSinks').noticeHandlerModule,
}));

// A channel frame as the server sends it; another sender's is a user's.
const frame = (
  envelope: object,
  sender = NotificationSettings.noticeSenderImId,
) => ({ content: wrapEnvelope(envelope), msgType: 'custome', sender });

const cloud = withTestCloud();
/**
 * Filled in beforeAll, so it is still undefined while the test.each tables are being built. Read
 * it inside test bodies only.
 */
let opId: string;

beforeAll(async () => {
  // A console on a seeded host gives the operation session of the page.
  opId = await startConsole(cloud, 5004);
});

/**
 * Each call makes a new store, so the session slice starts from the reducer's defaults. The user's
 * nickname and phone are set because the water mark in the address is made from them.
 */
function mount(params: object) {
  const store = createStore(rootReducer);
  store.dispatch(updateCloudUrl(cloud.url));
  store.dispatch(updateCurrentUser({ nickname: 'Ada', phone: '13800000001' }));
  const navigation = {
    setOptions: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <DeviceMaintanceScreen
        navigation={navigation as never}
        route={{ params } as never}
      />
    </Provider>,
  );
  return { store, navigation, view };
}

/**
 * A function, not a constant, because the web view appears only once the address is ready;
 * getByTestId throws before that.
 */
const web = () => screen.getByTestId('embedded-web-view');
/**
 * The default url lies on the test cloud, so a message counts as the page's own unless a test
 * passes another address.
 */
const fromPage = (
  data: string,
  url = `${cloud.url}/maroda/vdesktop/player.html`,
) => act(() => web().props.onMessage({ nativeEvent: { data, url } }));
// The scripts run in the page, as the web view's stand-in keeps them.
const injected = (): string[] =>
  screen.queryAllByTestId('embedded-web-view').length
    ? screen.UNSAFE_getByType(WebView as any).instance.scripts
    : [];
/**
 * A script that is not a postMessage call is kept as raw, so an unexpected injection makes the
 * comparison fail instead of dropping out of sight.
 */
const posted = () =>
  injected().map((s: string) => {
    const m = /^window\.postMessage\((.*), ("[^"]*")\);true;$/.exec(s);
    return m
      ? { message: JSON.parse(m[1]), origin: JSON.parse(m[2]) }
      : { raw: s };
  });

// Two message names are understood, and windowGetUuid counts only when it carries a wsuuid. Text
// that is not JSON must give undefined, not an exception.
test.each([
  [
    '{"message":"windowGetUuid","data":{"wsuuid":"p1"}}',
    { kind: 'uuid', wsuuid: 'p1' },
  ],
  ['{"message":"windowOnclose"}', { kind: 'close' }],
  ['{"message":"windowGetUuid","data":{}}', undefined],
  ['{"message":"somethingElse"}', undefined],
  ['not json', undefined],
])('the page message %p reads as %p', (text, want) => {
  expect(readPageMessage(text)).toEqual(want);
});

// Ending the whole session takes a start from here, and a page id that is either absent or equal
// to the operation id. A page with an id of its own, such as p1 under op, only takes itself out,
// even when the session was started here.
test.each([
  // [registered page id, its operation id, session started here, end]
  [undefined, undefined, undefined, undefined],
  [undefined, undefined, 'op', { kind: 'deleteActive', uuid: 'op' }],
  ['op', 'op', 'op', { kind: 'deleteActive', uuid: 'op' }],
  ['op', 'op', undefined, undefined],
  ['p1', 'op', undefined, { kind: 'delSession', page: 'p1', operation: 'op' }],
  ['p1', 'op', 'op', { kind: 'delSession', page: 'p1', operation: 'op' }],
])(
  'leaving with page %p under %p (started here: %p)',
  (page, op, started, want) => {
    expect(sessionEnd(page, op, started)).toEqual(want);
  },
);

test('the bridge: ipc after load, registration once and only from the server, keyboard and stream to the page', async () => {
  // The wait screen notes the session the server handed over to it.
  noteStartedSession(opId);
  // The hand-over above has to precede this mount, because the page claims the session in
  // componentDidMount. Without the claim there would be no bind call further down.
  const { store, navigation, view } = mount({
    isAdmin: true,
    hostControl: { host_id: 5004, box_id: 71000, protocol: 'ssh' },
    puuid: opId,
    waterMarkEnable: true,
    priv: { ipc: [{ a: 1 }] },
    webview: {
      url: `/maroda/vdesktop/player.html?session=${opId}`,
      title: 'x',
    },
  });
  // The address is handed over through a callback, so the web view has no source right after
  // mounting.
  await until(() => !!screen.queryByTestId('embedded-web-view')?.props.source);
  expect(web().props.source.uri).toMatch(
    new RegExp(
      `^${cloud.url}/maroda/vdesktop/player.html\\?session=${opId}&i18n=`,
    ),
  );
  // The water mark joins the nickname and 0001, the end of the phone number 13800000001, with an @
  // that is encoded as %40.
  expect(web().props.source.uri).toContain('&water=Ada%400001');
  expect(web().props.source.uri.endsWith('&from=app')).toBe(true);

  act(() => web().props.onLoadEnd());
  expect(posted()).toEqual([
    {
      message: {
        event: 'vision-player-ipc',
        ipc: encodeURIComponent('[{"a":1}]'),
      },
      origin: cloud.url,
    },
  ]);

  // A message from another origin is not the page's.
  await fromPage(
    '{"message":"windowGetUuid","data":{"wsuuid":"evil"}}',
    'https://elsewhere.example/x',
  );
  // A close from elsewhere must not leave the page either; goBack is checked right after it.
  await fromPage('{"message":"windowOnclose"}', 'https://elsewhere.example/x');
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Two reports before the first answer register once.
  const before = cloud.state.operations.binds.length;
  await fromPage('{"message":"windowGetUuid","data":{"wsuuid":"page-1"}}');
  await fromPage('{"message":"windowGetUuid","data":{"wsuuid":"page-1"}}');
  // The page's id and the session id reach the store only from the answer to the join, so this
  // wait also covers the bind that goes before it.
  await until(() => store.getState().maintance.puuid === opId);
  expect(store.getState().maintance.uuid).toBe('page-1');
  expect(cloud.state.operations.binds.slice(before)).toEqual([
    { id: opId, vdesktop_uuid: 'page-1' },
  ]);
  // One POST for two reports: the second is stopped either by the registration in progress or by
  // the session id already in the store.
  expect(
    cloud.requestsTo('POST', `/orvik/v2/vdesktop/${opId}/session`),
  ).toHaveLength(1);

  // Stream notices the server sends for this session go to the page whole;
  // another session's, another sender's or an unsent record do not.
  const stream = {
    event: 'execResult',
    type: 'visionStream',
    data: { uuid: opId, frame: 7 },
  };
  act(() => deliverNotice(frame(stream)));
  act(() => deliverNotice(frame({ ...stream, data: { uuid: 'other' } })));
  act(() => deliverNotice(frame(stream, BigInt(3001))));
  act(() => deliverNotice(stream));
  // The slice skips the ipc message posted on load. Exactly one entry is left for four deliveries,
  // so only the first notice was passed on.
  expect(posted().slice(1)).toEqual([
    {
      message: { event: 'vision-player-view', msg: stream },
      origin: cloud.url,
    },
  ]);

  // Fake timers start only here, because the waits above depend on real time, and the finally
  // block puts the real ones back for the waits below.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('menu-keyboard'));
    expect(posted().at(-1)).toEqual({
      message: { event: 'clientKeyboardControl', value: true },
      origin: cloud.url,
    });
    // The page is told at once, but the store follows a second later: still false straight after
    // the press, true once 1000 ms have passed.
    expect(store.getState().maintance.showKeyboard).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().maintance.showKeyboard).toBe(true);
  } finally {
    jest.useRealTimers();
  }

  await fromPage('{"message":"windowOnclose"}');
  // goBack is a mock, so the page stays mounted after the close message and has to be unmounted by
  // hand to set off the leaving calls.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  view.unmount();
  // The page id page-1 differs from the session id, so even the starter leaves by removing its
  // page and does not end the active connection.
  await until(
    () =>
      cloud.requestsTo('DELETE', '/orvik/v2/vdesktop/page-1/session').length ===
      1,
  );
  expect(
    cloud.requestsTo('DELETE', '/orvik/v2/vdesktop/page-1/session')[0].body,
  ).toEqual({ p_uuid: opId });
  // The slice is shared by all session pages. An id left in it would stop the next page from
  // registering.
  expect(store.getState().maintance).toEqual(
    expect.objectContaining({
      uuid: undefined,
      puuid: undefined,
      showKeyboard: false,
    }),
  );
});

test('a viewer who never registered leaves without a call; a TCP session has no keyboard entry', async () => {
  // Counts DELETE requests to any path, so either way of ending a session would show up.
  const deletes = () =>
    cloud.requests.filter((r: any) => r.method === 'DELETE').length;
  const before = deletes();
  const { view } = mount({
    isAdmin: false,
    hostControl: { host_id: 5004, protocol: 'TCP' },
    puuid: opId,
    webview: {
      url: `${cloud.url}/maroda/vdesktop/player.html?session=${opId}`,
    },
  });
  await until(() => !!screen.queryByTestId('embedded-web-view')?.props.source);
  const uri = web().props.source.uri;
  // For TCP the host id goes into the address as ci_id and the session id as uuid. The protocol is
  // in capitals here and in lower case in the tests below; both must count as TCP.
  expect(uri).toContain(
    `&ci_id=5004&uuid=${opId}&view_env=rt&start_time=0&end_time=0`,
  );
  expect(uri).toContain('&from_terminal=app&login_role_id=');
  expect(screen.queryByTestId('menu-keyboard')).toBeNull();
  view.unmount();
  // A request that should not happen gives nothing to wait for, so a stray one gets 100 ms to
  // arrive before the count is compared.
  await new Promise(r => setTimeout(r, 100));
  expect(deletes()).toBe(before);
});

test('a TCP session gets the token only for an address on the server; another reaches neither host nor browser', async () => {
  // This spy calls through to the real method, so the last part of the test can still find a token
  // in the address.
  const addToken = jest.spyOn(
    NativeNetworking.get(),
    'addTokenToUrlWithoutDomain',
  );
  // The mocked result keeps a real openURL from running, and mockClear drops calls that an earlier
  // test may have left on the mock.
  const browser = jest
    .spyOn(Linking, 'openURL')
    .mockClear()
    .mockResolvedValue(true);
  try {
    // The second address begins with the server's own text, yet its host is evil.example, because
    // what stands before the @ is user information. A plain prefix comparison would accept it. The
    // third has no scheme but still names another host.
    for (const url of [
      'https://evil.example/maroda/tcp.html',
      `${cloud.url}@evil.example/maroda/tcp.html`,
      '//evil.example/maroda/tcp.html',
    ]) {
      const { view } = mount({
        isAdmin: true,
        hostControl: { host_id: 5004, protocol: 'tcp' },
        puuid: opId,
        webview: { url },
      });
      await new Promise(r => setTimeout(r, 100));
      expect(screen.getByTestId('device-maintance-empty')).toBeTruthy();
      view.unmount();
    }
    expect(addToken).not.toHaveBeenCalled();
    expect(browser).not.toHaveBeenCalled();

    const { view } = mount({
      isAdmin: true,
      hostControl: { host_id: 5004, protocol: 'tcp' },
      puuid: opId,
      webview: { url: '/maroda/tcp.html' },
    });
    await until(
      () => !!screen.queryByTestId('embedded-web-view')?.props.source,
    );
    // The relative path is completed with the server's address before the token is asked for, and
    // it is asked for once.
    expect(addToken.mock.calls).toEqual([[`${cloud.url}/maroda/tcp.html`]]);
    expect(web().props.source.uri).toMatch(
      new RegExp(`^${cloud.url}/maroda/tcp\\.html\\?jwt=`),
    );
    expect(browser).not.toHaveBeenCalled();
    view.unmount();
  } finally {
    // Restoring in finally keeps a failed expectation from leaving the spies in place for later
    // tests.
    addToken.mockRestore();
    browser.mockRestore();
  }
});

// Each row names the address, the native method that is made to fail, if any, and the text the
// user should see. In the first row no method fails; the address itself is refused.
describe('a TCP session page whose address fails', () => {
  afterEach(() => jest.restoreAllMocks());
  it.each([
    [
      'is off the server',
      'https://evil.example/maroda/tcp.html',
      undefined,
      'Parameter error',
    ],
    [
      'gets no token',
      '/maroda/tcp.html',
      'addTokenToUrlWithoutDomain',
      'token refused',
    ],
    [
      'has no server address',
      '/maroda/tcp.html',
      'cloudDomain',
      'token refused',
    ],
  ] as const)(
    '%s: its failure shows, and a bar to leave by',
    async (_, url, failing, text) => {
      // The expected "Parameter error" is a translated text, so the language is fixed first.
      I18n.locale = 'en';
      const toasts = jest.spyOn(HudView.get(), 'showError');
      if (failing) {
        // Only the next call is rejected; later ones reach the real method again.
        jest
          .spyOn(NativeNetworking.get(), failing)
          .mockRejectedValueOnce(new HostError(text));
      }
      const { navigation, view } = mount({
        isAdmin: true,
        hostControl: { host_id: 5004, protocol: 'tcp' },
        puuid: opId,
        webview: { url, title: 'tcp' },
      });
      await until(() => toasts.mock.calls.length > 0);
      expect(toasts.mock.calls[0]).toEqual([text]);
      expect(screen.getByTestId('device-maintance-empty')).toBeTruthy();
      // The first setOptions call hides the bar on mount, so the last one is the one that brings
      // it back. Its undefined header replaces the one set before.
      const bar = navigation.setOptions.mock.calls.at(-1)[0];
      expect(bar).toHaveProperty('header', undefined);
      view.unmount();
      // Answers still under way are waited for, so that they do not land in the next test.
      await requestsAnswered();
    },
  );
});

describe('a session page a router message opens', () => {
  // Another engineer's running session of the seed.
  const FOREIGN = 'ac-0002';
  let nav: { navigate: jest.Mock; push: jest.Mock };
  beforeEach(() => {
    nav = { navigate: jest.fn(), push: jest.fn() };
    // The router helper keeps hold of this navigator between calls, so each test gets a new one
    // and releases it afterwards.
    RouterHelper.initlization(nav);
  });
  afterEach(() => {
    RouterHelper.release();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** The host's router message, and the page mounted as the router opens it. */
  function routed(params: object) {
    sendPageRouterMessage({ router: 'deviceMaintanceScreen', params });
    // If the router did not navigate, the empty array leaves the name undefined, and the next line
    // fails with a clear message instead of a destructuring error.
    const [name, given] = nav.navigate.mock.calls.at(-1) ?? [];
    expect(name).toBe('deviceMaintanceScreen');
    // The page is mounted with the params the router passed on, not those the test wrote, so
    // anything the router changes takes effect here.
    return mount(given);
  }
  const running = () =>
    cloud.state.operations.active.some((a: any) => a.uuid === FOREIGN);

  // Neither case hands the session over, so the page has no claim to it. With ac-0002 as page id,
  // session id and no start from here, sessionEnd gives nothing, as in the table above.
  it.each([
    ['whose page never reports its id', undefined],
    ['whose page reports the session id as its own', FOREIGN],
  ])(
    'naming a foreign session, %s: leaving ends nothing and keeps nothing alive',
    async (_, pageId) => {
      const binds = cloud.state.operations.binds.length;
      const { view } = routed({
        isAdmin: true,
        puuid: FOREIGN,
        webview: { url: `/maroda/vdesktop/player.html?session=${FOREIGN}` },
      });
      await until(
        () => !!screen.queryByTestId('embedded-web-view')?.props.source,
      );
      // Fake timers must be on before onLoadEnd, since a keep-alive interval would be created
      // there. Advancing 60000 ms covers one full period.
      jest.useFakeTimers();
      act(() => web().props.onLoadEnd());
      act(() => jest.advanceTimersByTime(60000));
      jest.useRealTimers();
      if (pageId) {
        await fromPage(
          `{"message":"windowGetUuid","data":{"wsuuid":"${pageId}"}}`,
        );
        await requestsAnswered();
      }
      await fromPage('{"message":"windowOnclose"}');
      view.unmount();
      await requestsAnswered();
      expect(
        cloud.requestsTo('DELETE', `/orvik/v2/activeconnection/${FOREIGN}`),
      ).toEqual([]);
      // The cloud's own state is checked as well as its requests: the session still runs, and no
      // bind or keep-alive was recorded for it.
      expect(running()).toBe(true);
      expect(cloud.state.operations.binds.length).toBe(binds);
      expect(cloud.state.operations.keepalives[FOREIGN]).toBeUndefined();
    },
  );

  // No hostControl is given, so the address is judged as a complete one. It is neither on the
  // server nor claimed from a share answer, and so it is refused.
  it('with a complete address off the server opens neither the page nor the browser', async () => {
    I18n.locale = 'en';
    const toasts = jest.spyOn(HudView.get(), 'showError');
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { view } = routed({
      puuid: FOREIGN,
      webview: { url: 'https://evil.example/maroda/vdesktop/player.html' },
    });
    await until(() => toasts.mock.calls.length > 0);
    expect(toasts.mock.calls[0]).toEqual(['Parameter error']);
    expect(screen.getByTestId('device-maintance-empty')).toBeTruthy();
    expect(browser).not.toHaveBeenCalled();
    view.unmount();
    await requestsAnswered();
  });
});

describe('leaving a session, when the end loses its answer', () => {
  afterEach(() => jest.restoreAllMocks());

  /** A console opened, then its page, or a viewer page in it, left. */
  async function startAndLeave(
    fault: () => string[] | void,
    viewer = false,
    joinFault = () => {},
    /** The page registers again under this id before it is left. */
    again?: string,
  ) {
    // Every run starts its own session, because most of them end it or change its members.
    const session = await startConsole(cloud, 5004);
    const toasts: string[] = [];
    jest
      .spyOn(HudView.get(), 'showError')
      .mockImplementation((t: string) => toasts.push(t));
    // A viewer joins a session someone else started.
    if (!viewer) {
      noteStartedSession(session);
    }
    const { view } = mount({
      isAdmin: true,
      hostControl: { host_id: 5004, box_id: 71000, protocol: 'ssh' },
      puuid: session,
      webview: { url: `/maroda/vdesktop/player.html?session=${session}` },
    });
    await until(
      () => !!screen.queryByTestId('embedded-web-view')?.props.source,
    );
    // The page is the session itself, or a viewer page within it.
    const page = viewer ? `${session}-viewer` : session;
    // The join fault is set only now, after the page is up, so it meets the registration and
    // nothing earlier. The fault for the end is likewise set just before unmounting.
    joinFault();
    await fromPage(`{"message":"windowGetUuid","data":{"wsuuid":"${page}"}}`);
    await requestsAnswered();
    if (again) {
      await fromPage(
        `{"message":"windowGetUuid","data":{"wsuuid":"${session}-${again}"}}`,
      );
      await requestsAnswered();
    }
    // An end dropped on the way never reaches the cloud: its list tells.
    const dropped = fault();
    view.unmount();
    const path = viewer
      ? `/orvik/v2/vdesktop/${page}/session`
      : `/orvik/v2/activeconnection/${session}`;
    // A fault that returns a list is waited for through that list; otherwise the DELETE must show
    // up among the cloud's requests.
    await until(() =>
      dropped
        ? dropped.length === 1
        : cloud.requestsTo('DELETE', path).length === 1,
    );
    // After a lost answer the page asks the server whether the end took effect. These waits let
    // that second request and its toast finish before the results are read.
    await requestsAnswered();
    await new Promise(r => setTimeout(r, 50));
    await requestsAnswered();
    // Read from the cloud's state: for a viewer, whether its page is still a member; otherwise,
    // whether the session is still active.
    const open = viewer
      ? cloud.state.operations.members[session].some(
          (m: any) => m.uuid === page,
        )
      : cloud.state.operations.active.some((a: any) => a.uuid === session);
    const members = (cloud.state.operations.members[session] ?? []).map(
      (m: any) => m.uuid,
    );
    return { toasts, open, members };
  }

  const END = { method: 'DELETE', prefix: '/orvik/v2/activeconnection/' };
  // The flag serves twice, as the expected open state and as whether a toast is due: the user
  // hears of a failure exactly when the session is still there.
  test.each([
    ['landed: nothing is reported', false, () => failWrite(cloud, 'lost', END)],
    [
      'refused: the failure is reported',
      true,
      () => failWrite(cloud, 'refused', END),
    ],
    [
      'lost on a server that never took it: the failure is reported',
      true,
      () => neverReach(END),
    ],
  ])('%s', async (_name, reported, fault) => {
    const { toasts, open } = await startAndLeave(fault);
    expect(open).toBe(reported);
    expect(toasts).toEqual(
      reported ? [I18n.t('device_maintance.session_not_exeist')] : [],
    );
  });

  // JOIN below has the same path pattern, so the method is what keeps a fault on one from touching
  // the other.
  const LEAVE = {
    method: 'DELETE',
    pattern: /^\/orvik\/v2\/vdesktop\/.+\/session$/,
  };
  test.each([
    ['landed', false, () => failWrite(cloud, 'lost', LEAVE)],
    ['lost on a server that never took it', true, () => neverReach(LEAVE)],
  ])('a viewer page leaving, %s', async (_name, reported, fault) => {
    const { toasts, open } = await startAndLeave(fault, true);
    expect(open).toBe(reported);
    expect(toasts).toEqual(
      reported ? [I18n.t('device_maintance.session_not_exeist')] : [],
    );
  });

  const JOIN = {
    method: 'POST',
    pattern: /^\/orvik\/v2\/vdesktop\/.+\/session$/,
  };
  // The one toast comes from the failed join. Leaving adds none, whether or not the cloud had
  // taken the page in.
  test.each([
    ['lost', () => failWrite(cloud, 'lost', JOIN)],
    ['never sent', () => failWrite(cloud, 'unsent', JOIN)],
  ])(
    'a viewer page whose join was %s is taken out of the session on leaving',
    async (_name, joinFault) => {
      const { toasts, open } = await startAndLeave(() => {}, true, joinFault);
      expect(open).toBe(false);
      expect(toasts).toEqual(['Network request failed']);
    },
  );

  // The lost join puts no session id in the store, so the second report is allowed through.
  // Leaving must then send one removal for each id, and the filter matches both -viewer and
  // -viewer-2.
  test('a viewer page whose join was lost and which then registers again under another id: leaving takes out both', async () => {
    const { toasts, members } = await startAndLeave(
      () => {},
      true,
      () => failWrite(cloud, 'lost', JOIN),
      'viewer-2',
    );
    expect(members.filter((m: string) => m.includes('-viewer'))).toEqual([]);
    expect(toasts).toEqual(['Network request failed']);
  });
});
