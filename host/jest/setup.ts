import 'react-native-gesture-handler/jestSetup';
import { installHost } from '../install';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

installHost();

// Node 20 has no WebSocket: the notification channel reaches the test cloud through ws.
(global as any).WebSocket = require('ws');
