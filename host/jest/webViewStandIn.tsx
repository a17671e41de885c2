import React from 'react';
import { View } from 'react-native';

// The web view under Jest: it renders nothing of a page, records the scripts
// the app injects, and lets a test play the page through the props.

export const injected: string[] = [];
export const calls: string[] = [];

export const WebView = React.forwardRef<any, any>(
  function JestWebView(props, ref) {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => injected.push(s),
      postMessage: (s: string) => injected.push(s),
      reload: () => calls.push('reload'),
      clearCache: () => calls.push('clearCache'),
      goBack: () => calls.push('goBack'),
    }));
    return <View {...props} testID={props.testID ?? 'web-view'} />;
  },
);

export default WebView;
