/*
 * Holds the main slice of the store and two small slices beside it. For mainData an action's type
 * is looked up in a table that names the field to replace, so a new plain setter needs a table row
 * and no new branch. The badge action is handled before the lookup because its payload is not
 * under data. Unknown types give back the same state object.
 */
import type { OrgProfile } from '../credentials/SafeboxTypes';
import type { AccessIsolation, RealtimeData } from '../main/WorkbenchApi';
import type { CurrentUser } from './CurrentUser';
import * as T from './mainActionTypes';

export interface Action {
  type: string;
  data?: unknown;
  /** Only on MAIN_RESPONSE_NUMBER. */
  badge?: unknown;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * A function, so that each position starts with an object of its own.
 */
const rect = (): Rect => ({ x: 0, y: 0, width: 0, height: 0 });

export interface MainData {
  currentUser?: CurrentUser;
  orgProfile: OrgProfile;
  cloudUrl: string;
  realtimeData?: Partial<RealtimeData> | null;
  refreshing?: boolean;
  accessIsolation?: AccessIsolation | null;
  region?: string;
  isFirstInstall: boolean;
  releaseTodoList: boolean;
  responseBadge: unknown;
  systemAlarmCount: number;
  auditCount: number;
  hostAuthCache: unknown[];
  /**
   * No row of MAIN_FIELDS names this field, so mainData carries it along unchanged.
   */
  unProccessMessages: Record<string, unknown>;
  navItemLeftPosition: Rect;
  tabBarPosition: Rect;
  boxPosition: Rect;
  hostPosition: Rect;
}

export const mainDataInitial: MainData = {
  currentUser: {},
  orgProfile: {},
  cloudUrl: '',
  isFirstInstall: false,
  releaseTodoList: false,
  responseBadge: '',
  systemAlarmCount: 0,
  auditCount: 0,
  hostAuthCache: [],
  unProccessMessages: {},
  navItemLeftPosition: rect(),
  tabBarPosition: rect(),
  boxPosition: rect(),
  hostPosition: rect(),
};

/**
 * The value type catches a misspelt field, but nothing ties an action's payload to the type of its
 * field.
 */
const MAIN_FIELDS: Record<string, keyof MainData> = {
  [T.MAIN_UPDATE_CURRENT_USER]: 'currentUser',
  [T.MAIN_UPDATE_ORG_PROFILE]: 'orgProfile',
  [T.MAIN_UPDATE_CLOUD_URL]: 'cloudUrl',
  [T.MAIN_UPDATE_REALTIME_DATA]: 'realtimeData',
  [T.MAIN_UPDATE_REFRESHING]: 'refreshing',
  [T.MAIN_UPDATE_ACCESS_ISOLATION]: 'accessIsolation',
  [T.MAIN_UPDATE_CURRENT_REGION]: 'region',
  [T.MAIN_APP_INSTALL]: 'isFirstInstall',
  [T.MAIN_RELEASE_TODOLIST_VIEW]: 'releaseTodoList',
  [T.MAIN_UPDATE_SYSTEM_ALRAM_COUNT]: 'systemAlarmCount',
  [T.MAIN_AUDIT_COUNT]: 'auditCount',
  [T.MAIN_UPDATE_HOST_AUTH_CACHE]: 'hostAuthCache',
  [T.MAIN_UPDATE_NAV_ITEM_LEFT_POSITION]: 'navItemLeftPosition',
  [T.MAIN_UPDATE_TAB_BAR_POSITION]: 'tabBarPosition',
  [T.MAIN_UPDATE_BOX_POSITION]: 'boxPosition',
  [T.MAIN_UPDATE_HOST_POSITION]: 'hostPosition',
};

export function mainData(state = mainDataInitial, action: Action): MainData {
  if (action.type === T.MAIN_RESPONSE_NUMBER) {
    return { ...state, responseBadge: action.badge };
  }
  const field = MAIN_FIELDS[action.type];
  // The payload replaces the whole field and is not merged into it. With data { x: 5 } for
  // boxPosition, y, width and height are gone afterwards.
  return field ? { ...state, [field]: action.data } : state;
}

// Nothing reads these two yet: they hold what was dispatched, as it came.
export interface SearchState {
  suggestions: unknown;
}

export interface GuideStepState {
  step: unknown;
}

export function search(
  state: SearchState = { suggestions: [] },
  action: Action,
): SearchState {
  return action.type === T.SEARCH_SET_SUGGESTIONS
    ? { ...state, suggestions: action.data }
    : state;
}

/**
 * The step is 1 until the first dispatch, then whatever data held, undefined included.
 */
export function guideStep(
  state: GuideStepState = { step: 1 },
  action: Action,
): GuideStepState {
  return action.type === T.GUIDE_VIEW_STEP
    ? { ...state, step: action.data }
    : state;
}

export default { mainData, search, guideStep };
