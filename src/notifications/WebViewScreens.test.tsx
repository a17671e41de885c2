import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import { hostState } from '../../host/hostState';
import { sleep } from '../../host/jest/actWaits';
import { registerHostView } from '../utils/native/hostViews';
import {
  RNWebViewScreen,
  WebViewScreen,
  type RNWebViewPage,
  type WebViewPage,
} from './WebViewScreens';
import { resetServerOrigin } from './PageBridge';

const SERVER = 'https://ops.example.test';

// The host's web view: it keeps its properties and the scripts it is given.
let hosted: { props: any; scripts: string[] };
/**
 * Exposes callJSFunction through the ref, the call by which the screen's scripts reach the page,
 * and stores the text of each script in order.
 */
const HostedWebView = React.forwardRef((props: any, ref) => {
  hosted.props = props;
  React.useImperativeHandle(ref, () => ({
    callJSFunction: (args: Array<{ function: string }>) =>
      hosted.scripts.push(...args.map(a => a.function)),
  }));
  return null;
});
registerHostView('NVWebView', HostedWebView);

beforeEach(() => {
  hosted = { props: undefined, scripts: [] };
  // The domain is set before the origin is reset, and both happen before a screen is rendered, so
  // each test starts from SERVER.
  hostState.domain = SERVER;
  resetServerOrigin();
  // The preset's Linking is a mock already: its calls start afresh here.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the headerRight of the latest setOptions call, so a test can render the header's buttons
 * without a navigator.
 */
function navigation() {
  let headerRight: (() => React.ReactElement) | undefined;
  return {
    setOptions: jest.fn((o: any) => (headerRight = o.headerRight)),
    navigate: jest.fn(),
    goBack: jest.fn(),
    header: () => headerRight?.(),
  };
}

/**
 * Renders the host screen and returns its navigation mock with a sender for page messages. The
 * sender uses SERVER as origin unless a test passes another.
 */
async function openHostPage(webview: WebViewPage, own = {}) {
  const nav = navigation();
  render(
    <WebViewScreen
      navigation={nav as never}
      route={{ key: 'w', name: 'webViewScreen', params: { webview } }}
      {...own}
    />,
  );
  // The web view mounts only after the origin lookup has answered. Without this wait hosted.props
  // would still be undefined when a message is sent.
  await sleep(20);
  const page = (message: unknown, origin = SERVER) =>
    act(() => hosted.props.onCallBack({ nativeEvent: { origin, message } }));
  return { nav, page };
}

/**
 * Unpacks a posted script into message and target origin, or gives null when the script has
 * another form. The message is parsed twice because the script holds a string literal whose
 * content is itself JSON: "{\"a\":1}" becomes {"a":1} as text, then an object.
 */
const posted = (script: string) => {
  const m = /^window\.postMessage\(([\s\S]*), ("[^"]*")\);true;$/.exec(script);
  return (
    m && { message: JSON.parse(JSON.parse(m[1])), origin: JSON.parse(m[2]) }
  );
};

describe('the host web view screen', () => {
  test('page messages count only from the server origin', async () => {
    const onBack = jest.fn();
    const { nav, page } = await openHostPage({
      url: `${SERVER}/maroda/x`,
      onBack,
    });
    // The first origin merely begins with the server's, and the second differs only in scheme.
    // Together they show that the whole origin has to match, for object and text messages alike.
    await page({ message: 'windowOnclose' }, 'https://ops.example.test.evil');
    await page('{"message":"windowOnclose"}', 'http://ops.example.test');
    expect(nav.goBack).not.toHaveBeenCalled();
    // A close wins over an event in the same message.
    await page({ message: 'windowOnclose', EVENT: 'boxscan.boot' });
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledWith();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // Each row pairs a message with the arguments onBack should get. Data sent with goBack is
  // dropped, and a fault description without data calls onBack with no argument.
  test.each([
    [{ EVENT: 'fault.desc' }, []],
    [{ EVENT: 'fault.desc', data: { desc: 'd' } }, [{ desc: 'd' }]],
    [{ EVENT: 'goBack', data: { x: 1 } }, []],
  ])('%j goes back and hands onBack %j', async (message, args) => {
    const onBack = jest.fn();
    const { nav, page } = await openHostPage({ url: `${SERVER}/p`, onBack });
    await page(message);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // An empty args list still expects one call: [] becomes [[]], a single call without arguments,
    // while [{ desc: 'd' }] becomes [[{ desc: 'd' }]].
    expect(onBack.mock.calls).toEqual(args.length ? [args] : [[]]);
  });

  test('a scan for the page posts the text back as JSON to the server origin', async () => {
    const { nav, page } = await openHostPage({ url: `${SERVER}/p` });
    await page({ EVENT: 'boxscan.boot' });
    await sleep(20);
    const [name, params] = nav.navigate.mock.calls[0];
    expect(name).toBe('scanningScreen');
    expect(params.loadResultOnly).toBe(true);
    // Holds a closing quote, a script end tag and the U+2028 line separator, each able to end a
    // string or script early if it were embedded without escaping.
    const hostile = `");alert(1);//</script>'\u2028`;
    act(() => params.resultCallback(hostile));
    expect(posted(hosted.scripts[0])).toEqual({
      message: {
        data: { EVENT: 'boxscan.response', data: { content: hostile } },
      },
      origin: SERVER,
    });
  });

  test('two presses of the reload glyph within 300 ms post one reload', async () => {
    const { nav } = await openHostPage({
      url: `${SERVER}/p`,
      needReload: true,
      title: 'T',
    });
    // The header is rendered on its own, since the mock navigation only stores it.
    render(nav.header()!);
    // The screen counts its mount as the last reload, so a press in the first 300 ms would be
    // dropped. After 310 ms the first press passes and the second falls within its window.
    await sleep(310);
    fireEvent.press(screen.getByTestId('header-icon-shuaxin'));
    fireEvent.press(screen.getByTestId('header-icon-shuaxin'));
    expect(hosted.scripts.map(s => posted(s)?.message)).toEqual([
      { data: { EVENT: 'content.reload' } },
    ]);
  });

  test('the credential page shows the indicator until it has loaded', async () => {
    const { page } = await openHostPage({
      url: `${SERVER}/maroda/velto/appcredential?login_role_id=25`,
    });
    expect(screen.getByTestId('web-view-indicator')).toBeTruthy();
    await page({ EVENT: 'load.finish' });
    expect(screen.queryByTestId('web-view-indicator')).toBeNull();
  });

  test('a page of another origin opens in the browser, never in the app', async () => {
    const { nav } = await openHostPage({ url: 'https://elsewhere.example/x' });
    // No props were ever recorded, which shows the web view was not mounted even briefly before
    // the screen closed.
    expect(hosted.props).toBeUndefined();
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example/x');
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('the embedded web view screen', () => {
  async function openPage(params: RNWebViewPage) {
    const nav = navigation();
    const scripts: string[] = [];
    // Spied on the prototype, so the instance created inside the screen is caught without access
    // to its ref.
    jest
      .spyOn(WebView.prototype as any, 'injectJavaScript')
      .mockImplementation((s: any) => {
        scripts.push(s);
      });
    render(
      <RNWebViewScreen
        navigation={nav as never}
        route={{ key: 'w', name: 'RNWebViewScreen', params }}
      />,
    );
    await sleep(20);
    const view = screen.getByTestId('embedded-web-view');
    // In this view the sender is known by its full url, not by an origin, and the data arrives as
    // text, so objects are serialised first.
    const page = (message: unknown, url = `${SERVER}/maroda/p`) =>
      act(() =>
        view.props.onMessage({
          nativeEvent: {
            url,
            data:
              typeof message === 'string' ? message : JSON.stringify(message),
          },
        }),
      );
    return { nav, page, scripts, view };
  }

  test('it keeps to the server origin, with no mixed content', async () => {
    const { view } = await openPage({ url: `${SERVER}/maroda/p` });
    expect(view.props.mixedContentMode).toBe('never');
    expect(view.props.originWhitelist).toEqual([SERVER]);
    expect(
      view.props.onShouldStartLoadWithRequest({ url: `${SERVER}/next` }),
    ).toBe(true);
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'https://x.example/' }),
    ).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://x.example/');
    // A plain http address is refused and not passed to the browser either, so the count below
    // stays at one.
    expect(
      view.props.onShouldStartLoadWithRequest({ url: 'http://x.example/' }),
    ).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  test('closing messages hand onBack the data, or the whole message', async () => {
    const onBack = jest.fn();
    const { nav, page } = await openPage({ url: `${SERVER}/p`, onBack });
    await page({ EVENT: 'goBack' });
    await page({ EVENT: 'fault.desc', data: { d: 1 } });
    // A foreign sender and unreadable text both go unnoticed, which leaves two closings from four
    // messages.
    await page({ EVENT: 'contract.agree' }, 'https://evil.example/p');
    await page('not json');
    expect(nav.goBack).toHaveBeenCalledTimes(2);
    // A message without data is handed over whole, and one with data gives just that data.
    expect(onBack.mock.calls).toEqual([[{ EVENT: 'goBack' }], [{ d: 1 }]]);
  });

  test('the session uuid reaches its owner; the progress bar goes on load', async () => {
    const onGetMaintanceUUID = jest.fn();
    const { page } = await openPage({ url: `${SERVER}/p`, onGetMaintanceUUID });
    // Without a wsuuid the message is ignored, so only the second one reaches the callback.
    await page({ message: 'windowGetUuid' });
    await page({ message: 'windowGetUuid', data: { wsuuid: 'ws-7' } });
    expect(onGetMaintanceUUID.mock.calls).toEqual([['ws-7']]);
    expect(screen.getByTestId('web-view-progress')).toBeTruthy();
    // No progress event is sent here: the page's own load message is enough to remove the bar.
    await page({ EVENT: 'load.finish' });
    expect(screen.queryByTestId('web-view-progress')).toBeNull();
  });

  test('a redirection opens only https addresses outside, and only on iOS', async () => {
    const { page } = await openPage({ url: `${SERVER}/p` });
    await page({
      EVENT: 'url.redirection',
      // a page's hostile redirection, which must never open
      // eslint-disable-next-line no-script-url
      data: { url: 'javascript:alert(1)' },
    });
    await page({
      EVENT: 'url.redirection',
      data: { url: 'https://docs.example/a' },
    });
    // Of the two redirections only the https one opens. The screen acts on them only where isIOS()
    // is true, so this expectation depends on the platform the tests run as.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
      ['https://docs.example/a'],
    ]);
  });
});
