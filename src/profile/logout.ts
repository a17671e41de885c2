import { DiagnoseActionsV2 } from '../Diagnose/DiagnoseActionsV2';
import { loadSystemAlarm } from '../alarms/SystemAlarmActions';
import { ExchangeTokenTask } from '../navigators/ExchangeTokenTask';
import {
  readyPushManager,
  resetPushManagerInstance,
  type VendorPushManager,
} from '../notifications/VendorPushManager';
import { logout } from '../utils/ProfileBridge';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { SliceAction } from '../utils/fieldReducer';

// The user's own logout: the token exchange stops, this phone's push token
// leaves the server, then the host signs out and the user's lists empty.

/** How long the logout waits for the push token to be unbound. */
export const PUSH_UNBIND_WAIT_MS = 3000;

function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<undefined>(resolve => {
      timer = setTimeout(() => resolve(undefined), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

export async function logoutAction(
  vendor: VendorPushManager | undefined,
  dispatch: (action: SliceAction) => void,
) {
  ExchangeTokenTask.shareInstance().stop();
  let manager = vendor;
  try {
    // The instance may still be loading, or not handed to the caller yet:
    // its loaded fields tell whether there is a token to unbind.
    await within(
      (async () => {
        const current = await readyPushManager();
        manager = vendor ?? current;
        if (manager?.vendorCanPush) {
          await manager.unbindPushTokenAction();
        }
      })(),
      PUSH_UNBIND_WAIT_MS,
    );
  } catch (e) {
    console.log('push token unbind failed', (e as Error)?.message);
  }
  if (manager?.vendorCanPush) {
    resetPushManagerInstance();
  }
  logout();
  dispatch(DiagnoseActionsV2.resetDataPrepara());
  dispatch(loadSystemAlarm([], DEFAULT_PAGENUM, DEFAULT_PAGESIZE));
}
