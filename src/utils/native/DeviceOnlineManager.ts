import { nativeAccessor } from './nativeModule';

/** The host's on-line set-up of an AP box. */
export interface DeviceOnlineManagerModule {
  /** Opens the host's set-up with the record; resolves once the set-up is complete. */
  goToDeviceOnlineScreen(record: Record<string, unknown>): Promise<unknown>;
  /** Opens the host's hotspot set-up; nothing comes back. */
  goToHotspotOnlineScreen(record: Record<string, unknown>): void;
}

export const DeviceOnlineManager = nativeAccessor<DeviceOnlineManagerModule>(
  'DeviceOnlineManager',
);
