import { getUri, patchUri, type Fail, type Ok } from '../utils/httpBridge';

// Placeholder push manager until notifications land: none can be obtained,
// so push registration ends quietly.
export interface VendorPushManager {
  vendorCanPush: boolean;
  getPushParams(navigation: unknown): Promise<unknown>;
  registerPushToken(): Promise<unknown>;
  setNotificationClickListener(navigation: unknown): void;
  /** Removes this phone's push token from the server; never fails. */
  unbindPushTokenAction(): Promise<boolean>;
}

export function getVendorPushManagerInstance(): Promise<VendorPushManager> {
  return Promise.reject(new Error('vendor push unavailable'));
}

/** Drops the one instance, if any; the next accessor call makes a new one. */
export function resetPushManagerInstance() {}

const PUSH_SETTING_PATH = '/identity/v3/software/setting';

/** The account's push setting: mobile, wechat, email and sms, each {push_enable}. */
export function getPushSetting(ok?: Ok, fail?: Fail) {
  getUri(PUSH_SETTING_PATH, {}, ok, fail);
}

/** Changes only the channels the body names. */
export function changePushSetting(
  body: Record<string, unknown>,
  ok?: Ok,
  fail?: Fail,
) {
  patchUri(PUSH_SETTING_PATH, body, ok, fail);
}
