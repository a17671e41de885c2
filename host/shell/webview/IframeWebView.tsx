import React from 'react';
import { View } from 'react-native';

// The browser host's web view: an iframe with the page bridge both ways. A
// page on the shell's own origin gets `window.ReactNativeWebView` once it has
// loaded; scripts the app injects run in that page. Pages on another origin
// load but can neither send nor receive.

interface Props {
  source?: { uri?: string };
  style?: any;
  testID?: string;
  onMessage?: (e: { nativeEvent: { data: string; url: string } }) => void;
  onLoadEnd?: (e: { nativeEvent: { url: string } }) => void;
  [prop: string]: any;
}

export interface IframeWebViewHandle {
  injectJavaScript(script: string): void;
  postMessage(data: string): void;
  reload(): void;
  clearCache(includeDiskFiles?: boolean): void;
  goBack(): void;
}

function sameOriginWindow(frame: any): any {
  try {
    const w: any = frame?.contentWindow;
    // Reading the location throws for a page on another origin.
    return w && w.location.href ? w : undefined;
  } catch {
    return undefined;
  }
}

export const WebView = React.forwardRef<IframeWebViewHandle, Props>(
  function IframeWebView(props, ref) {
    const frame = React.useRef<any>(null);
    const latest = React.useRef(props);
    latest.current = props;

    React.useImperativeHandle(ref, () => ({
      injectJavaScript(script: string) {
        const w = sameOriginWindow(frame.current);
        if (w) {
          new w.Function(script)();
        }
      },
      postMessage(data: string) {
        const w = sameOriginWindow(frame.current);
        w?.dispatchEvent(new w.MessageEvent('message', { data }));
      },
      reload() {
        const w = sameOriginWindow(frame.current);
        w?.location.reload();
      },
      clearCache() {},
      goBack() {
        sameOriginWindow(frame.current)?.history.back();
      },
    }));

    const onLoad = () => {
      const w = sameOriginWindow(frame.current);
      const url = w ? String(w.location.href) : (props.source?.uri ?? '');
      if (w) {
        w.ReactNativeWebView = {
          postMessage: (data: unknown) =>
            latest.current.onMessage?.({
              nativeEvent: { data: String(data), url: String(w.location.href) },
            }),
        };
      }
      latest.current.onLoadEnd?.({ nativeEvent: { url } });
    };

    return (
      <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
        {React.createElement('iframe', {
          ref: frame,
          src: props.source?.uri,
          onLoad,
          title: props.testID ?? 'web-view',
          'data-testid': props.testID ? `${props.testID}-frame` : 'web-frame',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  },
);

export default WebView;
