/*
 * Defines four slices through fieldReducer. Each gets a function that makes its first state and a
 * table that maps an action type to the field it writes and the action key it reads, here data
 * throughout. An action missing from the tables leaves the slice as the same object. Loading bound
 * devices writes several fields at once, so it has a reducer function of its own in a third
 * argument.
 */
import I18n from '../localisation/I18n';
import {
  fieldReducer,
  pagedList,
  type PageAction,
} from '../utils/fieldReducer';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';
import type { LocalUserInfo } from '../utils/ProfileBridge';
import type { BoundPhone } from './boundPhones';
import type { AppCapability } from './CapabilityApi';
import type { MFAProps } from './MFAProps';
import * as T from './ProfileActionTypes';
import type { ProfileRecord } from './ProfileRecord';

// The four profile slices. Nothing here is persisted.

export const userProfile = fieldReducer(
  () => ({
    profile: {} as ProfileRecord | undefined,
    /** Kept as they come; no screen reads them. */
    wallet: {} as unknown,
    imCache: 0,
    cloudDomain: '',
    switchOrg: {} as unknown,
    mfa: undefined as MFAProps | undefined,
    language: I18n.locale as string,
    region: '',
    auditCount: undefined as number | undefined,
    capability: undefined as AppCapability | undefined,
    businessLicense: undefined as unknown,
  }),
  {
    [T.PROFILE_UPDATE_USER_INFO]: ['profile', 'data'],
    [T.PROFILE_UPDATE_WALLET]: ['wallet', 'data'],
    [T.PROFILE_UPDATE_CACHE]: ['imCache', 'data'],
    [T.PROFILE_UPDATE_CLOUD_DOMAIN]: ['cloudDomain', 'data'],
    [T.PROFILR_UPDATE_SWITCH_ORG]: ['switchOrg', 'data'],
    [T.PROFILR_UPDATE_LANGUAGE]: ['language', 'data'],
    [T.PROFILR_UPDATE_AUDIT_COUNT]: ['auditCount', 'data'],
    [T.PROFILR_UPDATE_CAPABLITY]: ['capability', 'data'],
    [T.PROFILR_UPDATE_BIZ_LICENSE]: ['businessLicense', 'data'],
    [T.PROFILE_UPDATE_REGION]: ['region', 'data'],
    [T.PROFILE_UPDATE_MFA]: ['mfa', 'data'],
  },
);

/**
 * Keeps its own user record and MFA values beside those in userProfile. They are written by
 * separate action types, so updating one slice does not update the other. refreshing starts as
 * true, before the first load has reported anything.
 */
export const mfaSettings = fieldReducer(
  () => ({
    userInfo: undefined as ProfileRecord | undefined,
    mfa: undefined as MFAProps | undefined,
    refreshing: true,
  }),
  {
    [T.MFA_SETTING_UPDATE_USERINFO]: ['userInfo', 'data'],
    [T.MFA_SETTING_UPDATE_MFA]: ['mfa', 'data'],
    [T.MFA_SETTING_UPDATE_REFRESHING]: ['refreshing', 'data'],
  },
);

/**
 * The three switches read as off until an action brings their value.
 */
export const systemSetting = fieldReducer(
  () => ({ beepOpen: false, vibrateOpen: false, pushOn: false }),
  {
    [T.SYSTEM_SETTING_UPDATE_BEEP_ON]: ['beepOpen', 'data'],
    [T.SYSTEM_SETTING_UPDATE_VIBRATE_ON]: ['vibrateOpen', 'data'],
    [T.SYSTEM_SETTING_UPDATE_PUSH_ON]: ['pushOn', 'data'],
  },
);

/**
 * devices grows page by page, and pageNum is the page loaded last, not a count of pages.
 */
export const bindDeviceManament = fieldReducer(
  () => ({
    devices: [] as BoundPhone[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    currentUser: undefined as LocalUserInfo | undefined,
  }),
  {
    [T.BIND_DEVICE_MANAGEMENT_UPDATE_REFRESHING]: ['refreshing', 'data'],
    [T.BIND_DEVICE_MANAGEMENT_UPDATE_CURRENT_USER]: ['currentUser', 'data'],
  },
  {
    // The list and its page numbers change in one step, so they cannot disagree. Page 1 replaces
    // the list and later pages append: [1, 2] as page 1 and then [3] as page 2 give [1, 2, 3].
    // Loading page 2 twice would therefore append it twice.
    [T.BIND_DEVICE_MANAGEMENT_UPDATE_DEVICES]: (
      s,
      a: PageAction<BoundPhone>,
    ) => ({
      ...s,
      devices: pagedList(s.devices, a.data, a.pageNum),
      pageNum: a.pageNum,
      pageSize: a.pageSize,
    }),
  },
);

/**
 * The keys are the slice names that state readers use, so the spelling of bindDeviceManament has
 * to stay in step with them.
 */
export default { userProfile, mfaSettings, systemSetting, bindDeviceManament };
