import { nativeAccessor } from './nativeModule';

/** The result of a started pairing run; the layer hands `devices` on unread. */
export interface SmartConfigStartResult {
  devices?: unknown;
  [field: string]: unknown;
}

/** One plug that joined the network during a pairing run. */
export interface SmartConfigDevice {
  mac?: string;
  [field: string]: unknown;
}

/**
 * The host's Wi-Fi pairing of smart plugs. While a run is on, each plug that
 * joined arrives as the host event `SMART_CONFIG_SET_ONE_DEVICE`.
 */
export interface SmartConfigManagerModule {
  /** The SSID of the network the phone is on. */
  getCurrentSSID(): Promise<string>;
  /** Starts pairing plugs in pairing mode with that network. */
  startConfig(ssid: string, password: string): Promise<SmartConfigStartResult>;
  /** Ends a pairing run. */
  close(): Promise<unknown>;
}

export const SMART_CONFIG_SET_ONE_DEVICE = 'SMART_CONFIG_SET_ONE_DEVICE';

export const SmartConfigManager =
  nativeAccessor<SmartConfigManagerModule>('SmartConfigManager');
