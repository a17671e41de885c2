import { DeviceEventEmitter } from 'react-native';

// Native event source: the host's events reach the layer on the app-wide emitter.
export const EventsManager = {
  addListener(_name: string) {},
  removeListeners(_count: number) {},
};

export function emitHostEvent(name: string, payload?: unknown) {
  DeviceEventEmitter.emit(name, payload);
}
