import { DeviceEventEmitter } from 'react-native';
import type {
  EventsManagerModule,
  HostEventName,
  HostEvents,
} from '../../src/utils/native/EventsManager';

// Native event source: the host's events reach the layer on the app-wide emitter.
export const EventsManager = {
  addListener(_name: string) {},
  removeListeners(_count: number) {},
} satisfies EventsManagerModule;

export function emitHostEvent<K extends HostEventName>(
  name: K,
  payload: HostEvents[K],
) {
  DeviceEventEmitter.emit(name, payload);
}
