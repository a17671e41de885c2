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

// Tests read every language without waiting for its table to load.
for (const code of ['en', 'zh-Hans', 'zh-Hant']) {
  addTable(code, require(`../../src/localisation/tables/${code}.json`));
}

// Node 20 has no WebSocket: the notification channel reaches the test cloud through ws.
(global as any).WebSocket = require('ws');
