import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { EmbeddedWebView } from '../notifications/EmbeddedWebView';
import {
  fromServer,
  loadServerOrigin,
  openOutside,
} from '../notifications/PageBridge';
import { originOf } from '../utils/httpBridge';

// The embedded web view as the session and playback pages use it: a page
// only from the server's origin (another opens outside), its messages only
// from there, and messages to it addressed to that origin.

export interface SessionWebViewHandle {
  /** Posts a message record to the page; false while there is no page. */
  post(message: unknown): boolean;
  reload(): void;
  clearCache(): void;
}

/** The script that posts a record to the page, built only from JSON text. */
export function postRecordScript(message: unknown, origin: string): string {
  return `window.postMessage(${JSON.stringify(message)}, ${JSON.stringify(origin)});true;`;
}

export const SessionWebView = React.forwardRef<
  SessionWebViewHandle,
  {
    url: string;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    onPageMessage?: (raw: unknown) => void;
    onLoadEnd?: () => void;
    shouldLoad?: (request: { url: string; title?: string }) => boolean;
  }
>(function SessionWebViewInner(props, ref) {
  const [origin, setOrigin] = React.useState<string | undefined>();
  const view = React.useRef<EmbeddedWebView>(null);
  const { url, onPageMessage } = props;

  React.useEffect(() => {
    let live = true;
    loadServerOrigin(o => live && setOrigin(o));
    return () => {
      live = false;
    };
  }, []);

  const onServer = !!origin && originOf(url) === origin;
  React.useEffect(() => {
    if (origin && url && originOf(url) !== origin) {
      openOutside(url);
    }
  }, [origin, url]);

  React.useImperativeHandle(
    ref,
    () => ({
      post(message: unknown) {
        if (!origin || !view.current) {
          return false;
        }
        view.current.run(postRecordScript(message, origin));
        return true;
      },
      reload: () => view.current?.reload(),
      clearCache: () => view.current?.clearCache(),
    }),
    [origin],
  );

  const onMessage = React.useCallback(
    (from: string | undefined, raw: unknown) => {
      if (fromServer(from, origin)) {
        onPageMessage?.(raw);
      }
    },
    [origin, onPageMessage],
  );

  return (
    <View style={props.style} testID={props.testID}>
      {onServer && origin ? (
        <EmbeddedWebView
          ref={view}
          url={url}
          serverOrigin={origin}
          onPageMessage={onMessage}
          onLoadEnd={props.onLoadEnd}
          shouldLoad={props.shouldLoad}
        />
      ) : null}
    </View>
  );
});

export default SessionWebView;
