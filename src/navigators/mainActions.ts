/*
 * Builds the plain action objects that the reducers in mainReducers turn into state. A shared
 * factory makes the creators whose payload travels under data; the two written out by hand differ
 * in shape.
 */
import * as T from './mainActionTypes';
import type { MainData } from './mainReducers';

/**
 * The first call fixes the type, the second takes the payload: updateRefreshing(true) gives type
 * MAIN_UPDATE_REFRESHING with data true. A call without an argument gives data undefined, and
 * mainData stores that undefined over the old value.
 */
const make =
  <D = unknown>(type: string) =>
  (data?: D) => ({ type, data });

export const updateCurrentUser = make<MainData['currentUser']>(
  T.MAIN_UPDATE_CURRENT_USER,
);
export const updateOrgProfile = make<MainData['orgProfile']>(
  T.MAIN_UPDATE_ORG_PROFILE,
);
export const updateCloudUrl = make<string>(T.MAIN_UPDATE_CLOUD_URL);
export const updateRealtimeData = make<MainData['realtimeData']>(
  T.MAIN_UPDATE_REALTIME_DATA,
);
export const updateRefreshing = make<boolean>(T.MAIN_UPDATE_REFRESHING);
export const updateAccessIsolation = make<MainData['accessIsolation']>(
  T.MAIN_UPDATE_ACCESS_ISOLATION,
);
export const updateCurrentRegion = make<string>(T.MAIN_UPDATE_CURRENT_REGION);
export const setAppFirstInstall = make<boolean>(T.MAIN_APP_INSTALL);
export const setReleaseTodoListView = make<boolean>(
  T.MAIN_RELEASE_TODOLIST_VIEW,
);
/**
 * The payload sits under badge because mainData reads that key for this type.
 */
export const saveResponseBadge = (badge?: unknown) => ({
  type: T.MAIN_RESPONSE_NUMBER,
  badge,
});
export const updateSystemAlarmCount = make(T.MAIN_UPDATE_SYSTEM_ALRAM_COUNT);
export const updateAuditsCount = make(T.MAIN_AUDIT_COUNT);
export const updateHostAuthCache = make(T.MAIN_UPDATE_HOST_AUTH_CACHE);
export const updateNavItemLeftPosition = make(
  T.MAIN_UPDATE_NAV_ITEM_LEFT_POSITION,
);
export const updateTabBarPosition = make(T.MAIN_UPDATE_TAB_BAR_POSITION);
export const updateBoxPosition = make(T.MAIN_UPDATE_BOX_POSITION);
export const updateHostPosition = make(T.MAIN_UPDATE_HOST_POSITION);
export const setSearchSuggestions = make(T.SEARCH_SET_SUGGESTIONS);
export const loadGuideStep = make(T.GUIDE_VIEW_STEP);
export const resetOnSignOut = () => ({ type: T.ROOT_SIGN_OUT_RESET });
