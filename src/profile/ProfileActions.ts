/*
 * Builds the plain actions that carry profile, settings, bound-device and MFA data to the
 * reducers. Most come from one curried helper that fixes the type first and takes the payload
 * later, so a creator only names its constant and its payload type. Nothing here checks or changes
 * a payload.
 */
import type { LocalUserInfo } from '../utils/ProfileBridge';
import type { AppCapability } from './CapabilityApi';
import type { MFAProps } from './MFAProps';
import * as T from './ProfileActionTypes';
import type { ProfileRecord } from './ProfileRecord';
import type { BoundPhone } from './boundPhones';

// Creators of the profile slices: plain {type, data} actions.

const act =
  <D>(type: string) =>
  (data: D) => ({ type, data });

/**
 * The first call, here with the constant, gives the creator; updateUserInfo(user) then gives {
 * type: T.PROFILE_UPDATE_USER_INFO, data: user }. Passing undefined is allowed, and the profile
 * screen does so on unmount to clear the record.
 */
export const updateUserInfo = act<ProfileRecord | undefined>(
  T.PROFILE_UPDATE_USER_INFO,
);
/** The slices keep these as they come; no screen reads them. */
export const upateWallet = act<unknown>(T.PROFILE_UPDATE_WALLET);
export const updateCache = act<number>(T.PROFILE_UPDATE_CACHE);
export const updateCloudDomain = act<string>(T.PROFILE_UPDATE_CLOUD_DOMAIN);
export const updateSwitchOrg = act<unknown>(T.PROFILR_UPDATE_SWITCH_ORG);
export const updateLanuage = act<string>(T.PROFILR_UPDATE_LANGUAGE);
export const updateAuditCount = act<number | undefined>(
  T.PROFILR_UPDATE_AUDIT_COUNT,
);
export const updateCapability = act<AppCapability | undefined>(
  T.PROFILR_UPDATE_CAPABLITY,
);
export const updateBizLicense = act<unknown>(T.PROFILR_UPDATE_BIZ_LICENSE);
/** Not the creator of the same name for mainData. */
export const updateCurrentRegion = act<string>(T.PROFILE_UPDATE_REGION);
export const updateMFA = act<MFAProps | undefined>(T.PROFILE_UPDATE_MFA);

export const updateBeepOn = act<boolean>(T.SYSTEM_SETTING_UPDATE_BEEP_ON);
export const updateVibrateOn = act<boolean>(T.SYSTEM_SETTING_UPDATE_VIBRATE_ON);
export const updatePushOn = act<boolean>(T.SYSTEM_SETTING_UPDATE_PUSH_ON);

/**
 * Written out by hand because the helper carries a single payload. pageNum and pageSize sit beside
 * data at the top level of the action, so a reducer has to read them there.
 */
export function updateDevices(
  data: BoundPhone[],
  pageNum: number,
  pageSize: number,
) {
  return {
    type: T.BIND_DEVICE_MANAGEMENT_UPDATE_DEVICES,
    data,
    pageNum,
    pageSize,
  };
}
export const updateDevicesRefreshing = act<boolean>(
  T.BIND_DEVICE_MANAGEMENT_UPDATE_REFRESHING,
);
export const updateDevicesCurrentUser = act<LocalUserInfo | undefined>(
  T.BIND_DEVICE_MANAGEMENT_UPDATE_CURRENT_USER,
);

export const mfaUpdateUserInfo = act<ProfileRecord | undefined>(
  T.MFA_SETTING_UPDATE_USERINFO,
);
export const mfaUpdateMFA = act<MFAProps | undefined>(T.MFA_SETTING_UPDATE_MFA);
export const mfaUpdateRefreshing = act<boolean>(
  T.MFA_SETTING_UPDATE_REFRESHING,
);
