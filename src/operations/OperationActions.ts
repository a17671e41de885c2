/*
 * Builds the plain redux actions that carry remote-operation data to the store. Two small
 * factories make nearly all creators: one wraps a single value as data, the other adds the page
 * number and size to a list of rows. They only build objects; sending requests and dispatching are
 * left to the callers.
 */
import type {
  ContactSection,
  ImContact,
} from '../chat/services/ContactServices';
import type { ActiveConnection } from './ActiveConnectionApi';
import type { SessionRecord } from './SessionRecord';
import type { SessionMember, ShareContact } from './sessionMembers';

// Action types and creators of the remote-operation slices. Every type is the
// text of its name.

export const MAINTANCE_UPDATE_UUID = 'MAINTANCE_UPDATE_UUID';
export const MAINTANCE_UPDATE_PUUID = 'MAINTANCE_UPDATE_PUUID';
export const MAINTANCE_UPDATE_ACTIONS_VIEW_MODE =
  'MAINTANCE_UPDATE_ACTIONS_VIEW_MODE';
export const MAINTANCE_UPDATE_SHOW_KEYBOARD = 'MAINTANCE_UPDATE_SHOW_KEYBOARD';
export const MAINTANCE_UPDATE_DEBUG_MESSAGES =
  'MAINTANCE_UPDATE_DEBUG_MESSAGES';
export const SESSIONS_UPDATE_SESSIONS = 'SESSIONS_UPDATE_SESSIONS';
export const SESSIONS_UPDATE_REFRESHING = 'SESSIONS_UPDATE_REFRESHING';
export const SESSIONS_UPDATE_CONTACTS = 'SESSIONS_UPDATE_CONTACTS';
export const SESSION_SHARE_UPDATE_CONTACTS = 'SESSION_SHARE_UPDATE_CONTACTS';
export const SESSION_SHARE_UPDATE_SESSIONS = 'SESSION_SHARE_UPDATE_SESSIONS';
export const SESSION_SHARE_UPDATE_SELECTED_CONTACT =
  'SESSION_SHARE_UPDATE_SELECTED_CONTACT';
export const MAINTENANCE_UPDATE_AUDITS = 'MAINTENANCE_UPDATE_AUDITS';
export const MAINTENANCE_UPDATE_REFRESH_STATUS =
  'MAINTENANCE_UPDATE_REFRESH_STATUS';
export const HISTORY_AUDIT_UPDATE_LIST = 'HISTORY_AUDIT_UPDATE_LIST';
export const HISTORY_AUDIT_UPDATE_REFRESH = 'HISTORY_AUDIT_UPDATE_REFRESH';

/**
 * The values used for the action menu's mode; as const keeps them as the literal types 1 and 2.
 */
export const ViewMode = { normal: 1, all: 2 } as const;

/**
 * Binds the type first and returns the creator, so withData<boolean>(X)(true) gives { type: X,
 * data: true }.
 */
const withData =
  <T>(type: string) =>
  (data: T) => ({ type, data });
/**
 * Carries the page along with its rows, so the receiver can tell page 1 from a later one: rows for
 * page 2 of 20 give pageNum 2 and pageSize 20.
 */
const paged =
  <T>(type: string) =>
  (data: T[], pageNum: number, pageSize: number) => ({
    type,
    data,
    pageNum,
    pageSize,
  });

export const sessionUpdateUUID = withData<string | undefined>(
  MAINTANCE_UPDATE_UUID,
);
export const sessionUpdatePUUID = withData<string | undefined>(
  MAINTANCE_UPDATE_PUUID,
);
/**
 * Typed as a plain number, so the compiler does not limit the argument to the ViewMode values.
 */
export const updateActionViewMode = withData<number>(
  MAINTANCE_UPDATE_ACTIONS_VIEW_MODE,
);
export const updateShowKeyboard = withData<boolean>(
  MAINTANCE_UPDATE_SHOW_KEYBOARD,
);
export const updateDebugMessages = withData<string[]>(
  MAINTANCE_UPDATE_DEBUG_MESSAGES,
);
export const sessionsUpdateSession = paged<SessionMember>(
  SESSIONS_UPDATE_SESSIONS,
);
export const sessionsUpdateRefreshing = withData<boolean>(
  SESSIONS_UPDATE_REFRESHING,
);
export const sessionsUpdateContacts = withData<ImContact[]>(
  SESSIONS_UPDATE_CONTACTS,
);
export const sessionShareUpdateContacts = withData<ContactSection[]>(
  SESSION_SHARE_UPDATE_CONTACTS,
);
export const sessionShareUpdateSessions = withData<ContactSection[]>(
  SESSION_SHARE_UPDATE_SESSIONS,
);
/**
 * Passing undefined is allowed and stands for no selected contact.
 */
export const sessionShareUpdateSeletedContact = withData<
  ShareContact | undefined
>(SESSION_SHARE_UPDATE_SELECTED_CONTACT);
export const updateAudits = paged<ActiveConnection>(MAINTENANCE_UPDATE_AUDITS);
/**
 * The flag travels under data here, unlike the history creator at the end, so the two are not
 * interchangeable for a reducer.
 */
export const updateRefreshStatus = withData<boolean>(
  MAINTENANCE_UPDATE_REFRESH_STATUS,
);
export const historyAuditUpdateList = paged<SessionRecord>(
  HISTORY_AUDIT_UPDATE_LIST,
);
/**
 * Written out by hand because its flag is named refreshing; building it with withData would move
 * the value to data, where code reading refreshing would not find it.
 */
export const historyAuditUpdateRefresh = (refreshing: boolean) => ({
  type: HISTORY_AUDIT_UPDATE_REFRESH,
  refreshing,
});
