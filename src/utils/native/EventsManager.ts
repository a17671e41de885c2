import { nativeAccessor } from './nativeModule';
import type { PaymentResult } from './PaymentManager';
import type { SmartConfigDevice } from './SmartConfigManager';

/**
 * The host's event source. Its events reach the layer on the app-wide
 * emitter (`AppEventEmitter`) under the names below.
 */
export interface EventsManagerModule {
  addListener(name: string): void;
  removeListeners(count: number): void;
  /** Told once the workbench has mounted; some hosts have no such call. */
  didMount?(): void;
}

/** The payload of each host event the layer listens to. */
export interface HostEvents {
  /** Sign-in state changed; `User` has no fields when signed out. */
  EventAuthChanged: { User?: Record<string, unknown> } | undefined;
  /** The host's display language changed; some hosts send the JSON text. */
  EventLanguageChange: { currentLanguage?: string } | string | undefined;
  /** JSON text {res_id, fileStatus, progress} of a course download. */
  EVENT_DOWN_STATUS_CHANGE: string;
  /** A box finished its on-line set-up. */
  startOnlineNeedRefresh: undefined;
  /** The end of one payment; some hosts send the JSON text. */
  PAYMENT_RESULT: PaymentResult | string;
  /** One smart plug joined the network during Wi-Fi pairing. */
  SMART_CONFIG_SET_ONE_DEVICE: SmartConfigDevice;
}

export type HostEventName = keyof HostEvents;

export const EventsManager =
  nativeAccessor<EventsManagerModule>('EventsManager');
