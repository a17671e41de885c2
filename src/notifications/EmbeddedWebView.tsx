import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { originOf } from '../utils/httpBridge';
import type { EmbeddedWebViewProps } from './EmbeddedWebViewProps';

export type { EmbeddedWebViewProps } from './EmbeddedWebViewProps';

declare const __DEV__: boolean;

/** The platform's embedded web view, kept on the server's origin. */
export class EmbeddedWebView extends React.Component<EmbeddedWebViewProps> {
  private view = React.createRef<WebView>();

  run(script: string) {
    this.view.current?.injectJavaScript(script);
  }

  clearCache() {
    this.view.current?.clearCache?.(true);
  }

  reload() {
    this.view.current?.reload();
  }

  goBack() {
    this.view.current?.goBack();
  }

  render() {
    const {
      url,
      serverOrigin,
      onPageMessage,
      onProgress,
      shouldLoad,
      mediaPage,
    } = this.props;
    return (
      <WebView
        ref={this.view}
        style={styles.page}
        source={{ uri: url }}
        originWhitelist={[serverOrigin]}
        // Another origin opens in the phone's browser, never in the app.
        onShouldStartLoadWithRequest={req => {
          if (/about:blank|blank\.html/.test(req.url)) {
            return shouldLoad ? shouldLoad(req) : false;
          }
          if (originOf(req.url) === serverOrigin) {
            return shouldLoad ? shouldLoad(req) : true;
          }
          if (/^https:\/\//i.test(req.url)) {
            Linking.openURL(req.url).catch(() => {});
          }
          return false;
        }}
        onMessage={e =>
          onPageMessage(originOf(e.nativeEvent.url), e.nativeEvent.data)
        }
        onLoadProgress={e => onProgress?.(e.nativeEvent.progress)}
        onLoadEnd={e =>
          this.props.onLoadEnd?.({
            url: e?.nativeEvent?.url,
            title: e?.nativeEvent?.title,
          })
        }
        onError={e => console.warn('web page failed', e.nativeEvent.code)}
        allowsFullscreenVideo
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback={mediaPage}
        mediaPlaybackRequiresUserAction={!mediaPage}
        mixedContentMode="never"
        sharedCookiesEnabled
        webviewDebuggingEnabled={__DEV__}
      />
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
