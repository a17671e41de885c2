/*
 * Simulates vendor push from one shared state object that both the module's methods and outside
 * code can change. Registration hands out the current token but does not store it; the per-user
 * store changes only through the update and delete methods. Taps travel separately, as device
 * events.
 */
import { DeviceEventEmitter } from 'react-native';
import { recordCall } from '../hostState';
import {
  PUSH_NOTIFICATION_CLICK,
  type VendorPushManagerModule,
} from '../../src/utils/native/VendorPushManager';

// Vendor push of the stand-in host: a token per run, a token store per user,
// and taps sent from the shell's panel.
export const pushState = {
  enabled: true,
  notificationsOn: true,
  vendor: 'standin',
  token: 'standin-push-token-1',
  launchPayload: undefined as string | undefined,
  tokens: {} as Record<string, { pushToken: string; flag: number }>,
};

/**
 * A string goes out unchanged, so text that is already JSON is not quoted a second time.
 */
export function tapPush(payload: unknown) {
  DeviceEventEmitter.emit(
    PUSH_NOTIFICATION_CLICK,
    typeof payload === 'string' ? payload : JSON.stringify(payload),
  );
}

export const VendorPushManager = {
  async registerPush() {
    recordCall('VendorPushManager', 'registerPush', []);
    // With notifications off the call rejects with an error carrying a code, and no token is
    // given.
    if (!pushState.notificationsOn) {
      throw Object.assign(new Error('notifications are off'), {
        code: '99999',
      });
    }
    return JSON.stringify({ pushToken: pushState.token });
  },
  async getPushParamsFormSp() {
    return pushState.launchPayload;
  },
  async deletePushParamsFormSp() {
    pushState.launchPayload = undefined;
  },
  async vendorPushIsEnable() {
    return pushState.enabled;
  },
  async getVendor() {
    return pushState.vendor;
  },
  async getVendorPushTokenFromDb(userId: string) {
    const t = pushState.tokens[userId];
    // An unknown user gives "{}" rather than a failure; the stored flag is left out of the answer.
    return JSON.stringify(t ? { pushToken: t.pushToken } : {});
  },
  async updateVendorPushTokenFromDb(
    userId: string,
    flag: number,
    token: string,
  ) {
    pushState.tokens[userId] = { pushToken: token, flag };
  },
  async deleteVendorPushTokenFromDb(userId: string, token: string) {
    // Deletes only on a matching token, so a late request naming an old token keeps the newer one.
    if (pushState.tokens[userId]?.pushToken === token) {
      delete pushState.tokens[userId];
    }
  },
  async openSettingsPage() {
    recordCall('VendorPushManager', 'openSettingsPage', []);
  },
} satisfies VendorPushManagerModule;
