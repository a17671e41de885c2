import React from 'react';
import { Alert, Linking, Platform } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import { act, render, screen, within } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { hostState } from '../../host/hostState';
import { requestsAnswered, sleep, until } from '../../host/jest/actWaits';
import { withTestCloud } from '../../host/jest/testCloud';
import { resetServerOrigin } from '../notifications/PageBridge';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import AppEventEmitter from '../utils/AppEventEmitter';
import { TEAM_CHANGED } from '../utils/AppSignals';
import { emitHostEvent } from '../../host/modules/EventsManager';
import { MdmScreen } from './MdmScreen';
import { inviteText, mdmPagePath } from './MdmMessages';
import { MAX_BLANK_RELOADS } from './MdmWebPage';
import { checkOrgAuth } from './MdmActions';
import { deliverNotice, noticeSinks } from '../../host/jest/noticeSinks';

// The notice channel is played by the test; the rest crosses real HTTP to
// the test cloud.
jest.mock(
  '../notifications/IMMessageHandler',
  () => require('../../host/jest/noticeSinks').noticeHandlerModule,
);

const cloud = withTestCloud(0);

const PAGES = ['device', 'policy', 'software', 'notify', 'usb'] as const;
type PageName = (typeof PAGES)[number];

let scripts: string[];
let nav: {
  navigate: jest.Mock;
  setOptions: jest.Mock;
  options: () => any;
};

beforeEach(() => {
  I18n.locale = 'en';
  AppConfig.loginRole = 25;
  AppConfig.currentOrg = undefined;
  hostState.switchOrgId = 'org-1';
  resetServerOrigin();
  scripts = [];
  jest
    .spyOn(WebView.prototype as any, 'injectJavaScript')
    .mockImplementation((s: any) => {
      scripts.push(s);
    });
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (Clipboard.setString as jest.Mock).mockClear();
  let last: any = {};
  nav = {
    navigate: jest.fn(),
    setOptions: jest.fn(o => (last = o)),
    options: () => last,
  };
});
afterEach(() => jest.restoreAllMocks());

// Pages other than the selected one are hidden, not gone.
const hidden = { includeHiddenElements: true };
const pageView = (page: PageName) =>
  within(screen.getByTestId(`mdm-page-${page}`, hidden)).queryByTestId(
    'embedded-web-view',
    hidden,
  );
const viewOf = (page: PageName) => pageView(page)!;

async function openTab() {
  render(<MdmScreen navigation={nav as never} />);
  await until(() => PAGES.every(p => pageView(p)));
}

const serverPage = (page: PageName) => `${cloud.url}/maroda/mdm/${page}`;

function post(page: PageName, message: unknown, url = serverPage(page)) {
  act(() =>
    viewOf(page).props.onMessage({
      nativeEvent: {
        url,
        data: typeof message === 'string' ? message : JSON.stringify(message),
      },
    }),
  );
}

/** The replies posted to the page: their value and the origin they went to. */
const replies = () =>
  scripts.map(s => {
    const m = /^window\.postMessage\(([\s\S]*), ("[^"]*")\);true;$/.exec(s);
    return m && { value: JSON.parse(m[1]), origin: JSON.parse(m[2]) };
  });

/** Waits until the cloud has answered what the message asked of it. */
async function settled(path: string, before: number) {
  await until(() => cloud.requestsTo('GET', path).length > before);
  await requestsAnswered();
}

const count = (path: string) => cloud.requestsTo('GET', path).length;

describe('page addresses', () => {
  test('opening the tab loads all five pages at once, each under its own path', async () => {
    await openTab();
    for (const page of PAGES) {
      const uri: string = viewOf(page).props.source.uri;
      expect(uri.startsWith(`${serverPage(page)}?`)).toBe(true);
      const q = new URL(uri).searchParams;
      expect(q.get('login_role_id')).toBe('25');
      expect(q.get('from_terminal')).toBe('app');
      expect(q.get('jwt')).toBe(hostState.token);
      expect(q.has('time')).toBe(false);
    }
  });

  test.each([
    ['a path', false, /^p\?login_role_id=29&from_terminal=app$/],
    [
      'a path with the time',
      true,
      /^p\?login_role_id=29&from_terminal=app&time=\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    ],
  ])('%s', (_name, withTime, pattern) => {
    AppConfig.loginRole = 29;
    expect(mdmPagePath('p', withTime)).toMatch(pattern);
  });

  test.each([
    ['<p>  word  </p>', 'word'],
    ['<p> <b>a</b> &amp; b </p>', 'a &amp; b'],
    ['a <> b', 'a <> b'],
    [undefined, ''],
  ])('invitation %j is copied as %j', (content, text) => {
    expect(inviteText(content)).toBe(text);
  });

  test('on Android the policy page returns to a fresh start address; the device page reloads', async () => {
    jest.replaceProperty(Platform, 'OS', 'android' as any);
    await openTab();
    const reload = jest.spyOn(WebView.prototype as any, 'reload');
    const before: string = viewOf('policy').props.source.uri;
    const refresh = () =>
      act(() => nav.options().headerRight().props.onPress());
    refresh();
    expect(reload).toHaveBeenCalledTimes(1);
    // The segmented control picks the policy page.
    act(() =>
      nav
        .options()
        .headerTitle()
        .props.children.props.onChange({
          nativeEvent: { selectedSegmentIndex: 1 },
        }),
    );
    refresh();
    await until(() => viewOf('policy').props.source.uri !== before);
    expect(viewOf('policy').props.source.uri).toMatch(/&time=\d{4}-/);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the message table', () => {
  test('device page: a host of the current organisation opens without a switch', async () => {
    await openTab();
    post('device', {
      EVENT: 'mdm.host.info',
      data: { ci_id: 5001, org: { id: 'org-1', name: 'Velto Demo Co.' } },
    });
    await until(() => nav.navigate.mock.calls.length > 0);
    expect(nav.navigate.mock.calls[0][0]).toBe('hostEditScreen');
    expect(nav.navigate.mock.calls[0][1].hostItem.id).toBe(5001);
    expect(hostState.switchOrgId).toBe('org-1');
    expect(AppConfig.currentOrg).toBeUndefined();
  });

  test("a host of the user's other organisation switches there first, the organisation set before team_changed", async () => {
    await openTab();
    const heard: unknown[] = [];
    const sub = AppEventEmitter.addListener(
      TEAM_CHANGED,
      (node?: { org_id?: string | number }) =>
        heard.push([node?.org_id, AppConfig.currentOrg?.org_id]),
    );
    post('device', {
      EVENT: 'mdm.host.info',
      data: { ci_id: 5061, org: { id: 'org-2', name: 'Partner Ops Ltd.' } },
    });
    await until(() => nav.navigate.mock.calls.length > 0);
    sub.remove();
    expect(heard).toEqual([['org-2', 'org-2']]);
    expect(hostState.switchOrgId).toBe('org-2');
    expect(AppConfig.currentOrg?.name).toBe('Partner Ops Ltd.');
    expect(nav.navigate.mock.calls[0][1].hostItem.id).toBe(5061);
  });

  test('an organisation the user does not belong to drops the message', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openTab();
    const before = count('/identity/v2/admin/info');
    post('device', {
      EVENT: 'mdm.host.access',
      data: { ci_id: 5001, org: { id: 'org-9', name: 'Stranger' } },
    });
    await settled('/identity/v2/admin/info', before);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(hostState.switchOrgId).toBe('org-1');
    expect(AppConfig.currentOrg).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  test.each([
    ['the number 12 and the text "12"', '12', 12, 0],
    ['a message without an organisation', 'org-1', undefined, 0],
    ['another organisation of the user', 'org-1', 'org-2', 1],
  ])('organisation check: %s', async (_name, current, id, switches) => {
    hostState.switchOrgId = current;
    const heard = jest.fn();
    const sub = AppEventEmitter.addListener(TEAM_CHANGED, heard);
    const then = jest.fn();
    checkOrgAuth(id === undefined ? undefined : { id, name: 'N' }, then);
    await until(() => then.mock.calls.length > 0);
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(switches);
  });

  test('remote operation reads the watermark; a failed read opens it without one', async () => {
    cloud.state.device.watermark[5002] = 1;
    await openTab();
    post('device', { EVENT: 'mdm.host.access', data: { ci_id: 5002 } });
    await until(() => nav.navigate.mock.calls.length === 1);
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ci/5003/watermark',
      status: 500,
      body: { code: '500', message: 'down' },
    });
    post('device', { EVENT: 'mdm.host.access', data: { ci_id: 5003 } });
    await until(() => nav.navigate.mock.calls.length === 2);
    expect(nav.navigate.mock.calls).toEqual([
      [
        'hostOperationScreenTS',
        { hostId: 5002, auth_mode: 'VNC', waterMarkEnable: true },
      ],
      [
        'hostOperationScreenTS',
        { hostId: 5003, auth_mode: 'VNC', waterMarkEnable: false },
      ],
    ]);
  });

  test('box state, the invitation reply and the vault reply', async () => {
    await openTab();
    post('device', {
      EVENT: 'mdm.box.info',
      data: { ci_id: 71001, org: { id: 'org-1' } },
    });
    await until(() => nav.navigate.mock.calls.length === 1);
    expect(nav.navigate.mock.calls[0]).toEqual([
      'boxStateScreen',
      { box: { id: 71001 } },
    ]);

    post('device', {
      EVENT: 'mdm.invite.install',
      data: { invite_content: '<p> join-7F3A </p>' },
    });
    expect(Clipboard.setString).toHaveBeenCalledWith('join-7F3A');

    post('device', { EVENT: 'mdm.require.safebox_hash', data: {} });
    const [name, params] = nav.navigate.mock.calls[1];
    expect(name).toBe('hostAuthScreen');
    // Leaving the vault without unlocking sends nothing.
    expect(replies()).toHaveLength(1);
    act(() => params.initSuccessCallBack());
    expect(replies()).toEqual([
      {
        value: {
          data: {
            EVENT: 'mdm.invite.install.response',
            data: { result: 'success' },
          },
        },
        origin: cloud.url,
      },
      {
        value: {
          data: { EVENT: 'mdm.require.safebox_hash.response', data: {} },
        },
        origin: cloud.url,
      },
    ]);
  });

  test('a redirection opens https outside, on iOS only', async () => {
    await openTab();
    post('device', {
      EVENT: 'url.redirection',
      data: { url: ['javascript', 'alert(1)'].join(':') },
    });
    post('device', {
      EVENT: 'url.redirection',
      data: { url: 'http://plain.example/a' },
    });
    post('device', {
      EVENT: 'url.redirection',
      data: { url: 'https://docs.example/a' },
    });
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
      ['https://docs.example/a'],
    ]);
    jest.replaceProperty(Platform, 'OS', 'android' as any);
    post('device', {
      EVENT: 'url.redirection',
      data: { url: 'https://docs.example/b' },
    });
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['policy', 0],
    ['software', 0],
    ['notify', 0],
    ['usb', 1],
  ] as const)(
    '"mdm.host.info" on the %s page opens %d hosts',
    async (page, opened) => {
      await openTab();
      const before = count('/orvik/v2/ci/hostinfo');
      post(page, { EVENT: 'mdm.host.info', data: { ci_id: 5001 } });
      // The device page's message next: once it has opened, the first has had its turn.
      post('device', { EVENT: 'mdm.box.info', data: { ci_id: 71001 } });
      await until(() => nav.navigate.mock.calls.length >= 1 + opened);
      if (opened) {
        await settled('/orvik/v2/ci/hostinfo', before);
      } else {
        await sleep(100);
        expect(count('/orvik/v2/ci/hostinfo')).toBe(before);
      }
      const names = nav.navigate.mock.calls.map(c => c[0]).sort();
      expect(names).toEqual(
        opened ? ['boxStateScreen', 'hostEditScreen'] : ['boxStateScreen'],
      );
    },
  );

  test('every page asks for certification; the host event does too', async () => {
    await openTab();
    for (const page of PAGES) {
      post(page, { EVENT: 'mdm.enterprise.auth' });
    }
    act(() =>
      emitHostEvent('NvWebEventCallBack', {
        nativeEvent: { EVENT: 'mdm.enterprise.auth' },
      }),
    );
    act(() =>
      emitHostEvent('NvWebEventCallBack', { nativeEvent: { EVENT: 'other' } }),
    );
    const calls = (Alert.alert as jest.Mock).mock.calls;
    expect(calls).toHaveLength(6);
    const [title, , buttons, options] = calls[0];
    expect(title).toBe('Tips');
    expect(buttons.map((b: any) => b.text)).toEqual([
      'Cancel',
      'Submit',
      'Scan',
    ]);
    expect(options.cancelable).toBe(true);
    act(() => buttons[1].onPress());
    expect(nav.navigate).toHaveBeenCalledWith(
      'businessLicenseScreen',
      undefined,
    );
  });

  test('messages of another origin, not JSON, or without data do nothing', async () => {
    await openTab();
    const goBack = jest.spyOn(WebView.prototype as any, 'goBack');
    const before = count('/identity/v2/admin/info') + count('/orvik/v2/ci');
    post(
      'device',
      { EVENT: 'mdm.box.info', data: { ci_id: 71001 } },
      'http://localhost:1/maroda/mdm/device',
    );
    post(
      'device',
      { EVENT: 'goBack' },
      `${cloud.url}.evil.example/maroda/mdm/device`,
    );
    post('device', 'not json');
    post('device', { EVENT: 'mdm.box.info' });
    post('device', { EVENT: 'mdm.host.info', data: { ci_id: '' } });
    post('device', { EVENT: 'mdm.invite.install', data: 'text' });
    await sleep(100);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(count('/identity/v2/admin/info') + count('/orvik/v2/ci')).toBe(
      before,
    );
    // The server's own goBack steps back inside the view.
    post('device', { EVENT: 'goBack' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('reloads', () => {
  test('a licence decision refreshes all five pages; other notices do not', async () => {
    await openTab();
    const reload = jest.spyOn(WebView.prototype as any, 'reload');
    act(() => {
      deliverNotice({ event: 'org.business-license', type: 'new', data: {} });
      deliverNotice({
        event: 'org.business-license',
        type: 'reject',
        data: {},
      });
    });
    expect(reload).toHaveBeenCalledTimes(5);
    screen.unmount();
    expect(noticeSinks.size).toBe(0);
  });

  test('a page that keeps ending blank is re-created a bounded number of times', async () => {
    await openTab();
    const load = (url: string) =>
      act(() => viewOf('device').props.onLoadEnd({ nativeEvent: { url } }));
    const first = viewOf('device');
    load('  ');
    expect(viewOf('device')).not.toBe(first);
    for (let i = 0; i < MAX_BLANK_RELOADS + 3; i++) {
      load('');
    }
    const settledView = viewOf('device');
    load('');
    expect(viewOf('device')).toBe(settledView);
  });
});
