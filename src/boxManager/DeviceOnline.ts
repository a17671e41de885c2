/*
 * Passes on-line set-up requests to the native manager and turns its failures into messages.
 */
import { errorMessage } from '../utils/httpBridge';
import { DeviceOnlineManager } from '../utils/native/DeviceOnlineManager';

// The thin wrapper over the host's on-line set-up.

export function goToDeviceOnline(
  record: Record<string, unknown>,
  done?: () => void,
  fail?: (message: string) => void,
) {
  let answer: Promise<unknown>;
  // A synchronous throw becomes a rejected promise, so both kinds of failure reach fail.
  try {
    answer = Promise.resolve(
      DeviceOnlineManager.get().goToDeviceOnlineScreen(record),
    );
  } catch (e) {
    answer = Promise.reject(e);
  }
  answer.then(
    () => done?.(),
    e => fail?.(errorMessage(e)),
  );
}

export function goToHotSpotOnline(record: Record<string, unknown>) {
  // Without a manager nothing happens; a synchronous throw is only logged.
  try {
    DeviceOnlineManager.find()?.goToHotspotOnlineScreen(record);
  } catch (e) {
    console.warn('goToHotspotOnlineScreen failed', errorMessage(e));
  }
}
