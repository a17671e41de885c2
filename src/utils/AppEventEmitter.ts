import { DeviceEventEmitter } from 'react-native';
import type { HostEventName, HostEvents } from './native/EventsManager';

// Host events and the layer's own signals share one emitter, so a listener
// registered under a name hears that name whichever side sends it.
export interface EventSubscription {
  remove(): void;
}

// Handlers name the payload they expect: the sender is the host or another
// part of the layer, and nothing checks it on the way.
export type EventHandler<P = unknown> = (payload: P) => void;

/** A host event's handler gets the payload the host sends under that name. */
function addListener<N extends HostEventName>(
  name: N,
  handler: EventHandler<HostEvents[N]>,
): EventSubscription;
function addListener<P = unknown>(
  name: string,
  handler: EventHandler<P>,
): EventSubscription;
function addListener(
  name: string,
  handler: EventHandler<unknown>,
): EventSubscription {
  return DeviceEventEmitter.addListener(name, handler);
}

export const AppEventEmitter = {
  addListener,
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
