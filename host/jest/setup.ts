// First: what the libraries below read of the platform at load time.
import './platformVersion';
import 'react-native-gesture-handler/jestSetup';
import { installHost } from '../install';
import { addTable } from '../../src/localisation/I18n';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock'),
);

installHost();

// The orientation locker is native: tests turn a phone of their own.
jest.mock('react-native-orientation-locker', () =>
  require('./orientationLocker'),
);

// Tests read every language without waiting for its table to load.
for (const code of ['en', 'zh-Hans', 'zh-Hant']) {
  addTable(code, require(`../../src/localisation/tables/${code}.json`));
}

// Node 20 has no WebSocket: the notification channel reaches the test cloud through ws.
(global as any).WebSocket = require('ws');

// The embedded web view is native: tests get a plain view that keeps its
// properties and takes scripts.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  class WebView extends React.Component<any> {
    scripts: string[] = [];
    injectJavaScript(script: string) {
      this.scripts.push(script);
    }
    clearCache() {}
    reload() {}
    goBack() {}
    render() {
      return React.createElement(View, {
        testID: 'embedded-web-view',
        ...this.props,
      });
    }
  }
  return { __esModule: true, WebView, default: WebView };
});
