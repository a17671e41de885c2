import React from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import { cloudDomain, originOf, serverOrigin } from '../httpBridge';

// A web view that trusts the server's origin only: pages load from it (any
// other address opens in the system browser), page messages count only when
// they come from it, and scripts posted to the page target that origin.

export interface ServerWebViewHandle {
  /** Posts a message to the page's window, for the server's origin only. */
  post(message: unknown): boolean;
  reload(): void;
  clearCache(): void;
}

export interface ServerWebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A page message's text, only when it came from the server's origin. */
  onPageMessage?: (data: string) => void;
  onLoadEnd?: () => void;
  /** Further say on a navigation on the server's origin; false stops it. */
  shouldLoad?: (request: { url: string; title?: string }) => boolean;
  /** Extra props for the platform view (media, video, mixed content). */
  viewProps?: Record<string, unknown>;
}

/** The script that posts a message to the page, built only from JSON text. */
export function postScript(message: unknown, origin: string): string {
  return `window.postMessage(${JSON.stringify(message)}, ${JSON.stringify(origin)});true;`;
}

const isBlank = (url: string) =>
  url.includes('about:blank') || url.includes('blank.html');

export const ServerWebView = React.forwardRef<
  ServerWebViewHandle,
  ServerWebViewProps
>(function ServerWebViewInner(props, ref) {
  const [origin, setOrigin] = React.useState<string | undefined>();
  const view = React.useRef<any>(null);
  const { url, onPageMessage, shouldLoad } = props;

  React.useEffect(() => {
    let live = true;
    cloudDomain(
      d => live && setOrigin(serverOrigin(d)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  React.useImperativeHandle(
    ref,
    () => ({
      post(message: unknown) {
        if (!origin || !view.current) {
          return false;
        }
        view.current.injectJavaScript(postScript(message, origin));
        return true;
      },
      reload: () => view.current?.reload(),
      clearCache: () => view.current?.clearCache?.(true),
    }),
    [origin],
  );

  const onMessage = React.useCallback(
    (e: any) => {
      const from = originOf(e?.nativeEvent?.url);
      if (origin && from === origin) {
        onPageMessage?.(String(e?.nativeEvent?.data ?? ''));
      }
    },
    [origin, onPageMessage],
  );

  const onShouldStart = React.useCallback(
    (request: any) => {
      const target = String(request?.url ?? '');
      if (isBlank(target)) {
        return shouldLoad ? shouldLoad(request) : false;
      }
      if (originOf(target) !== origin) {
        Linking.openURL(target).catch(() => undefined);
        return false;
      }
      return shouldLoad ? shouldLoad(request) : true;
    },
    [origin, shouldLoad],
  );

  const allowed = !!origin && originOf(url) === origin;
  React.useEffect(() => {
    if (origin && url && originOf(url) !== origin) {
      Linking.openURL(url).catch(() => undefined);
    }
  }, [origin, url]);

  if (!allowed) {
    return <View style={props.style} testID={props.testID} />;
  }
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={{ uri: url }}
      originWhitelist={[origin]}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      onMessage={onMessage}
      onLoadEnd={props.onLoadEnd}
      onShouldStartLoadWithRequest={onShouldStart}
      {...props.viewProps}
    />
  );
});

export default ServerWebView;
