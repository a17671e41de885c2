import * as T from './ProfileActionTypes';

// Creators of the profile slices: plain {type, data} actions.

const act = (type: string) => (data?: any) => ({ type, data });

export const updateUserInfo = act(T.PROFILE_UPDATE_USER_INFO);
export const upateWallet = act(T.PROFILE_UPDATE_WALLET);
export const updateCache = act(T.PROFILE_UPDATE_CACHE);
export const updateCloudDomain = act(T.PROFILE_UPDATE_CLOUD_DOMAIN);
export const updateSwitchOrg = act(T.PROFILR_UPDATE_SWITCH_ORG);
export const updateLanuage = act(T.PROFILR_UPDATE_LANGUAGE);
export const updateAuditCount = act(T.PROFILR_UPDATE_AUDIT_COUNT);
export const updateCapability = act(T.PROFILR_UPDATE_CAPABLITY);
export const updateBizLicense = act(T.PROFILR_UPDATE_BIZ_LICENSE);
/** Not the creator of the same name for mainData. */
export const updateCurrentRegion = act(T.PROFILE_UPDATE_REGION);
export const updateMFA = act(T.PROFILE_UPDATE_MFA);

export const updateBeepOn = act(T.SYSTEM_SETTING_UPDATE_BEEP_ON);
export const updateVibrateOn = act(T.SYSTEM_SETTING_UPDATE_VIBRATE_ON);
export const updatePushOn = act(T.SYSTEM_SETTING_UPDATE_PUSH_ON);

export function updateDevices(data: any[], pageNum: number, pageSize: number) {
  return {
    type: T.BIND_DEVICE_MANAGEMENT_UPDATE_DEVICES,
    data,
    pageNum,
    pageSize,
  };
}
export const updateDevicesRefreshing = act(
  T.BIND_DEVICE_MANAGEMENT_UPDATE_REFRESHING,
);
export const updateDevicesCurrentUser = act(
  T.BIND_DEVICE_MANAGEMENT_UPDATE_CURRENT_USER,
);

export const mfaUpdateUserInfo = act(T.MFA_SETTING_UPDATE_USERINFO);
export const mfaUpdateMFA = act(T.MFA_SETTING_UPDATE_MFA);
export const mfaUpdateRefreshing = act(T.MFA_SETTING_UPDATE_REFRESHING);
