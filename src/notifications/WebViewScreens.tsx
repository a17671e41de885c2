/*
 * Shows web pages in two screens, one using the host's web view and one the embedded view, and
 * answers the messages the pages send. Both wait for useServerPage to confirm that the address
 * belongs to the server before mounting a view. Messages then close the screen, start a scan or
 * pass data to callbacks from the route or props. Replies and reload requests travel back through
 * each screen's post function.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  defaultNavigationBar,
  navigationBarWithRightIcons,
} from '../utils/widgets/NavigationBar';
import NvColor from '../utils/widgets/NvColor';
import { NvSafeAreaView } from '../utils/widgets/NvSafeAreaView';
import { isIOS } from '../utils/PlatformUtils';
import { originOf } from '../utils/httpBridge';
import {
  NvWebView,
  NvWebViewCallBackType,
  type NvWebViewCallBack,
} from './NvWebView';
import {
  RELOAD_DEBOUNCE_MS,
  WebBridgeEvent,
  appMessage,
  fromServer,
  kContentReload,
  kScanResult,
  loadServerOrigin,
  openOutside,
  pageMessageKind,
  parsePageMessage,
  postScript,
  refreshGlyph,
  scanForPage,
  scanLoginForPage,
  type WebPageMessage,
} from './PageBridge';
import { EmbeddedWebView } from './EmbeddedWebView';
import type { RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Checks at run time that a callback really is a function, because route parameters are not
 * checked by their types once the app runs.
 */
const isFunction = (f: unknown): f is (...a: unknown[]) => unknown =>
  typeof f === 'function';

function header(
  title: string,
  needReload: boolean | undefined,
  reload: () => void,
) {
  return needReload
    ? navigationBarWithRightIcons(title, [
        { icon: refreshGlyph, size: 18, onPress: reload },
      ])
    : defaultNavigationBar(title);
}

/**
 * Resolves whether the address may load here: the server's origin only;
 * another address opens in the phone's browser and the screen closes.
 */
export function useServerPage(
  navigation: { goBack?: () => void } | undefined,
  url: unknown,
): string | undefined {
  // Stays undefined until the address is confirmed, and the screens mount no web view before that.
  const [origin, setOrigin] = React.useState<string | undefined>();
  React.useEffect(() => {
    // Cleared when the screen unmounts or the address changes, so a late answer cannot close a
    // screen the user has since moved to.
    let live = true;
    loadServerOrigin(server => {
      if (!live) {
        return;
      }
      // An unknown server origin takes the other branch too, so without one no page loads in the
      // app.
      if (server && originOf(url) === server) {
        setOrigin(server);
      } else {
        openOutside(url);
        navigation?.goBack?.();
      }
    });
    return () => {
      live = false;
    };
  }, [navigation, url]);
  return origin;
}

/** The page the host's web view shows, under the route parameter `webview`. */
export interface WebViewPage {
  url: string;
  title?: string;
  /**
   * Counts as true when left out.
   */
  ignoreBlank?: boolean;
  needReload?: boolean;
  /**
   * Called without an argument when the page closes with no data.
   */
  onBack?: (data?: unknown) => void;
}

/** The page the embedded web view shows: its route parameters. */
export interface RNWebViewPage {
  url: string;
  title?: string;
  needReload?: boolean;
  /**
   * Receives the message's data, or the whole message when it has none.
   */
  onBack?: (data: unknown) => void;
  onGetMaintanceUUID?: (uuid: unknown) => void;
}

interface WebViewScreenProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route?: RouteProp<RootStackParamList, 'webViewScreen'>;
  /** Set by a screen that embeds this one, never by a route. */
  onGetMaintanceUUID?: (uuid: unknown) => void;
}

/** A platform page in the host's own web view. */
export function WebViewScreen({
  navigation,
  route,
  onGetMaintanceUUID,
}: WebViewScreenProps) {
  // A missing route gives an empty page: its url is undefined, so useServerPage finds no match and
  // closes the screen.
  const webview: Partial<WebViewPage> = route?.params?.webview ?? {};
  const { url, title, needReload, onBack } = webview;
  const ignoreBlank = webview.ignoreBlank ?? true;
  const view = React.useRef<NvWebView>(null);
  // Starts at mount time, so the first load counts as a reload and an immediate press does
  // nothing.
  const reloadTs = React.useRef(Date.now());
  const origin = useServerPage(navigation, url);

  // Reads the view through its ref when called, so it needs no dependencies. Its stable identity
  // keeps onRefresh stable, and the header is not set again on every render.
  const post = React.useCallback(
    (event: string, data?: unknown) =>
      view.current?.sendDataToJs(appMessage(event, data)),
    [],
  );

  const onRefresh = React.useCallback(() => {
    const now = Date.now();
    // With a window of 300 ms and the last reload at 1000, a press at 1200 is dropped and one at
    // 1300 passes. A dropped press leaves the stored time alone, so repeated tapping does not
    // extend the wait.
    if (now - reloadTs.current < RELOAD_DEBOUNCE_MS) {
      return;
    }
    reloadTs.current = now;
    post(kContentReload);
  }, [post]);

  React.useEffect(() => {
    navigation?.setOptions?.(header(title ?? '', needReload, onRefresh));
  }, [navigation, title, needReload, onRefresh]);

  // Leaves the screen first and then informs the opener. onBack gets no argument at all when data
  // is undefined, so an opener can tell a plain return from one with data.
  const back = (data?: unknown) => {
    navigation?.goBack?.();
    if (isFunction(onBack)) {
      data === undefined ? onBack() : onBack(data);
    }
  };

  const callBack = (record: NvWebViewCallBack) => {
    const T = NvWebViewCallBackType;
    switch (record.type) {
      case T.onGoBack:
        return back();
      case T.onGetUUID:
        return onGetMaintanceUUID?.(record.data);
      case T.onQRCodeScan:
        return scanForPage(navigation, content =>
          post(kScanResult, { content }),
        );
      case T.onIdentityLogin:
        return scanLoginForPage(navigation);
      case T.onFaultDescSubmit:
        // Turns null into undefined, so a description without data becomes a plain return.
        return back(record.data ?? undefined);
      default:
        // an agreed contract asks nothing of this screen
        return undefined;
    }
  };

  return (
    <View style={styles.page} testID="web-view-screen">
      {origin ? (
        <NvWebView
          ref={view}
          url={url}
          ignoreBlank={ignoreBlank}
          callBack={callBack}
        />
      ) : null}
    </View>
  );
}

// One last-reload time for every embedded-view screen, from the start.
let lastReload = Date.now();

interface RNWebViewScreenProps {
  navigation: StackNavigationProp<RootStackParamList>;
  route?: RouteProp<RootStackParamList, 'RNWebViewScreen'>;
}

/** A platform page in the embedded web view, with a load-progress bar. */
export function RNWebViewScreen({ navigation, route }: RNWebViewScreenProps) {
  // As in the other screen, missing parameters leave url undefined and the screen closes.
  const p: Partial<RNWebViewPage> = route?.params ?? {};
  const { url, title, needReload, onBack, onGetMaintanceUUID } = p;
  const view = React.useRef<EmbeddedWebView>(null);
  // Share loaded, from 0 to 1. The bar shows while it is below 1, and its width is rounded: 0.427
  // gives 43%.
  const [progress, setProgress] = React.useState(0);
  const origin = useServerPage(navigation, url);

  // Sends nothing until the origin is known. The origin is also written into the script as the
  // target, so the message is meant for a page of that origin alone.
  const post = React.useCallback(
    (event: string, data?: unknown) => {
      if (origin) {
        view.current?.run(postScript(appMessage(event, data), origin));
      }
    },
    [origin],
  );

  const reloadWebView = React.useCallback(() => {
    const now = Date.now();
    // The time is shared between screens of this kind, so a reload in one also holds back a press
    // in another opened within the window.
    if (now - lastReload < RELOAD_DEBOUNCE_MS) {
      return;
    }
    lastReload = now;
    post(kContentReload);
  }, [post]);

  React.useEffect(() => {
    // Without a title the header is left as it is, and then there is no reload button from here
    // either.
    if (title) {
      navigation?.setOptions?.(header(title, needReload, reloadWebView));
    }
  }, [navigation, title, needReload, reloadWebView]);

  // Depends on origin because the view mounts only once that is set: the first run finds an empty
  // ref, the next one the real view. The view is held in a local variable since React has already
  // cleared the ref when the cleanup runs on unmount.
  React.useEffect(() => {
    const current = view.current;
    return () => current?.clearCache();
  }, [origin]);

  // Leaves the screen and then hands over the data. Only undefined falls back to the whole
  // message, so a data value of null is passed on as null.
  const webViewGoBackAction = (msg: WebPageMessage) => {
    navigation?.goBack?.();
    if (isFunction(onBack)) {
      onBack(msg.data !== undefined ? msg.data : msg);
    }
  };

  // The sender is checked before the text is parsed, so content from other origins is not even
  // read. Text that gives no message is dropped.
  const onPageMessage = (from: string | undefined, raw: unknown) => {
    if (!fromServer(from, origin)) {
      return;
    }
    const msg = parsePageMessage(raw);
    if (!msg) {
      return;
    }
    try {
      switch (pageMessageKind(msg)) {
        case WebBridgeEvent.windowClosed:
        case WebBridgeEvent.goBack:
        case WebBridgeEvent.contractAgree:
        case WebBridgeEvent.faultDesc:
          return webViewGoBackAction(msg);
        case WebBridgeEvent.windowGetUuid:
          // A message without an id is ignored, so the owner is not called with undefined.
          if (
            msg.data?.wsuuid !== undefined &&
            isFunction(onGetMaintanceUUID)
          ) {
            onGetMaintanceUUID(msg.data.wsuuid);
          }
          return undefined;
        case WebBridgeEvent.QRCodeScan:
          return scanForPage(navigation, content =>
            post(kScanResult, { content }),
          );
        case WebBridgeEvent.identityLogin:
          return scanLoginForPage(navigation);
        case WebBridgeEvent.loadFinish:
          // Hides the bar on the page's own word, even if the view has not reported full progress.
          return setProgress(1);
        case WebBridgeEvent.urlRedirection:
          // On other platforms the request is ignored. The address comes from the page, and
          // openOutside decides whether it may open.
          return isIOS() ? openOutside(msg.data?.url) : undefined;
        default:
          return undefined;
      }
    } catch {
      // a page's message never breaks the screen
    }
  };

  return (
    <NvSafeAreaView style={styles.page} edges={['bottom']}>
      <View style={styles.page} testID="rn-web-view-screen">
        {progress < 1 ? (
          <View style={styles.track} testID="web-view-progress">
            <View
              style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]}
            />
          </View>
        ) : null}
        {origin && url ? (
          <EmbeddedWebView
            ref={view}
            url={url}
            serverOrigin={origin}
            onPageMessage={onPageMessage}
            onProgress={setProgress}
          />
        ) : null}
      </View>
    </NvSafeAreaView>
  );
}

/**
 * The bar has the same height as its track, and its width is set inline from the progress.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: NvColor.colorWhite },
  track: { height: 2, backgroundColor: NvColor.colorDivider },
  bar: { height: 2, backgroundColor: NvColor.colorBluePrimary },
});
