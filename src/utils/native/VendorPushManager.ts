import { nativeAccessor } from './nativeModule';

/** The host's vendor push module. */
export interface VendorPushManagerModule {
  /** JSON text of the registration ({pushToken}); rejects with code "99999" while notifications are off. */
  registerPush(): Promise<string>;
  /** JSON text of the payload that launched the app, or nothing. */
  getPushParamsFormSp(): Promise<string | undefined | null>;
  deletePushParamsFormSp(): Promise<unknown> | void;
  vendorPushIsEnable(): Promise<boolean>;
  getVendor(): Promise<string>;
  getVendorPushTokenFromDb(userId: string): Promise<string>;
  updateVendorPushTokenFromDb(
    userId: string,
    flag: number,
    token: string,
  ): Promise<unknown>;
  deleteVendorPushTokenFromDb(userId: string, token: string): Promise<unknown>;
  openSettingsPage?(): Promise<unknown> | void;
}

/** Host events of push, on the app-wide emitter; payloads are JSON texts. */
export const PUSH_NOTIFICATION_CLICK = 'PushReceiveNotificationClick';
export const PUSH_MESSAGE = 'PushReceiveMessage';
export const PUSH_NOTIFICATION = 'PushReceiveNotification';

export const VendorPushManager =
  nativeAccessor<VendorPushManagerModule>('VendorPushManager');
