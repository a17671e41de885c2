import 'react-native-gesture-handler/jestSetup';
import { installHost } from '../install';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

installHost();
