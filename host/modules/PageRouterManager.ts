import { DeviceEventEmitter } from 'react-native';
import {
  PAGE_ROUTER_MESSAGE,
  type PageRouterManagerModule,
} from '../../src/utils/native/PageRouterManager';

// The stand-in host's page router: the shell's panel sends its messages.
export function sendPageRouterMessage(message: unknown) {
  DeviceEventEmitter.emit(
    PAGE_ROUTER_MESSAGE,
    typeof message === 'string' ? message : JSON.stringify(message),
  );
}

export const PageRouterManager = {
  addListener() {},
  removeListeners() {},
} satisfies PageRouterManagerModule;
