import { DeviceEventEmitter } from 'react-native';

// Host events and the layer's own signals share one emitter, so a listener
// registered under a name hears that name whichever side sends it.
export interface EventSubscription {
  remove(): void;
}

export type EventHandler = (payload?: any) => void;

export const AppEventEmitter = {
  addListener(name: string, handler: EventHandler): EventSubscription {
    return DeviceEventEmitter.addListener(name, handler);
  },
  emit(name: string, payload?: unknown): void {
    DeviceEventEmitter.emit(name, payload);
  },
  removeAllListeners(name: string): void {
    DeviceEventEmitter.removeAllListeners(name);
  },
  listenerCount(name: string): number {
    return DeviceEventEmitter.listenerCount(name);
  },
};

export default AppEventEmitter;
