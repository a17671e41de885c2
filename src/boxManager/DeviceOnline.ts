import { errorMessage } from '../utils/httpBridge';
import { deviceOnlineManager } from '../utils/native/DeviceOnlineManager';

// The thin wrapper over the host's on-line set-up.

export function goToDeviceOnline(
  record: Record<string, unknown>,
  done?: () => void,
  fail?: (message: string) => void,
) {
  let answer: Promise<unknown>;
  try {
    const host = deviceOnlineManager();
    if (!host) {
      throw new Error('DeviceOnlineManager is not available');
    }
    answer = Promise.resolve(host.goToDeviceOnlineScreen(record));
  } catch (e) {
    answer = Promise.reject(e);
  }
  answer.then(
    () => done?.(),
    e => fail?.(errorMessage(e)),
  );
}

export function goToHotSpotOnline(record: Record<string, unknown>) {
  try {
    deviceOnlineManager()?.goToHotspotOnlineScreen(record);
  } catch (e) {
    console.warn('goToHotspotOnlineScreen failed', errorMessage(e));
  }
}
