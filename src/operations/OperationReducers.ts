/*
 * Builds Redux reducers from tables that map an action type to a function returning the changed
 * fields. `sliceReducer` does the lookup and the merge; `set` and `page` make the two usual kinds
 * of change, one storing `data` in a field, the other adding a page of rows together with its
 * paging values. The reducers keep nothing of their own: state comes in, and a new object or the
 * same one goes out.
 */
import type { Reducer } from 'redux';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../utils/widgets/RefreshList';
import * as T from './OperationActions';
import type { ActiveConnection } from './ActiveConnectionApi';
import type { SessionRecord } from './SessionRecord';
import type {
  ContactSection,
  ImContact,
} from '../chat/services/ContactServices';
import type { SessionMember, ShareContact } from './sessionMembers';

// The five remote-operation slices. A slice's own action gives a copy with the
// named fields overwritten; any other action returns the slice itself.

/** The creators' actions: `data` is what the creator of the type was given. */
export interface OperationAction {
  type: string;
  data?: unknown;
  pageNum?: number;
  pageSize?: number;
  refreshing?: boolean;
}
type Change<S> = (state: S, action: OperationAction) => Partial<S>;

/**
 * What `page` needs of a slice: it writes all three along with the rows.
 */
interface Paged {
  pageNum: number;
  pageSize: number;
  refreshing: boolean;
}

export interface MaintanceSlice {
  uuid?: string;
  puuid?: string;
  viewMode: number;
  showKeyboard: boolean;
  debugMessages: string[];
}
export interface SessionsSlice extends Paged {
  sessions: SessionMember[];
  contacts: ImContact[];
}
/**
 * Here `sessions` holds sections, as `contacts` does, not the member rows of `SessionsSlice`.
 */
export interface SessionShareSlice {
  contacts: ContactSection[];
  sessions: ContactSection[];
  selectedContact?: ShareContact;
}
export interface MaintenanceAuditSlice extends Paged {
  audits: ActiveConnection[];
}
export interface HistoryAuditSlice extends Paged {
  data: SessionRecord[];
}

function sliceReducer<S extends object>(
  initial: S,
  changes: Record<string, Change<S>>,
): Reducer<S, OperationAction> {
  // Redux passes undefined on its first call, which is when `initial` becomes the state.
  return (state = initial, action) => {
    const change = changes[action.type];
    // The change is spread last and so wins, even where its value is undefined: a page action
    // without `pageSize` would blank the stored one.
    return change ? { ...state, ...change(state, action) } : state;
  };
}

// Each type has one creator, whose `data` is the field's own type.
const set =
  <S>(field: keyof S) =>
  (_s: S, a: OperationAction): Partial<S> =>
    ({ [field]: a.data }) as Partial<S>;

/** Page 1 replaces the rows, a later page appends; paging comes from the action. */
const page =
  <S extends Paged>(field: keyof S) =>
  (s: S, a: OperationAction): Partial<S> => {
    // Missing data counts as an empty page: on page 1 it clears the list, later it leaves the rows
    // as they are.
    const rows = (a.data ?? []) as unknown[];
    const held = (s[field] ?? []) as unknown[];
    // Page 1 with 20 rows leaves 20; page 2 with 5 more makes 25. A missing `pageNum` becomes NaN,
    // which is not <= 1, so its rows are appended. The held array is copied, not pushed to, since
    // the earlier state still refers to it.
    return {
      [field]: Number(a.pageNum) <= 1 ? rows : [...held, ...rows],
      pageNum: a.pageNum,
      pageSize: a.pageSize,
      refreshing: false,
    } as Partial<S>;
  };

export const maintance = sliceReducer<MaintanceSlice>(
  {
    uuid: undefined,
    puuid: undefined,
    viewMode: T.ViewMode.normal,
    showKeyboard: false,
    debugMessages: [],
  },
  {
    [T.MAINTANCE_UPDATE_UUID]: set<MaintanceSlice>('uuid'),
    [T.MAINTANCE_UPDATE_PUUID]: set<MaintanceSlice>('puuid'),
    [T.MAINTANCE_UPDATE_ACTIONS_VIEW_MODE]: set<MaintanceSlice>('viewMode'),
    // Showing the keyboard also returns the view to normal; hiding it leaves the view mode alone.
    [T.MAINTANCE_UPDATE_SHOW_KEYBOARD]: (_s, a) =>
      a.data
        ? { showKeyboard: true, viewMode: T.ViewMode.normal }
        : { showKeyboard: !!a.data },
    [T.MAINTANCE_UPDATE_DEBUG_MESSAGES]: set<MaintanceSlice>('debugMessages'),
  },
);

export const sessions = sliceReducer<SessionsSlice>(
  {
    sessions: [],
    refreshing: false,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    contacts: [],
  },
  {
    [T.SESSIONS_UPDATE_SESSIONS]: page<SessionsSlice>('sessions'),
    [T.SESSIONS_UPDATE_REFRESHING]: set<SessionsSlice>('refreshing'),
    [T.SESSIONS_UPDATE_CONTACTS]: set<SessionsSlice>('contacts'),
  },
);

export const sessionShare = sliceReducer<SessionShareSlice>(
  { contacts: [], sessions: [], selectedContact: undefined },
  {
    [T.SESSION_SHARE_UPDATE_CONTACTS]: set<SessionShareSlice>('contacts'),
    [T.SESSION_SHARE_UPDATE_SESSIONS]: set<SessionShareSlice>('sessions'),
    [T.SESSION_SHARE_UPDATE_SELECTED_CONTACT]:
      set<SessionShareSlice>('selectedContact'),
  },
);

export const maintenanceAuditScreen = sliceReducer<MaintenanceAuditSlice>(
  {
    audits: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.MAINTENANCE_UPDATE_AUDITS]: page<MaintenanceAuditSlice>('audits'),
    [T.MAINTENANCE_UPDATE_REFRESH_STATUS]:
      set<MaintenanceAuditSlice>('refreshing'),
  },
);

export const historyAudits = sliceReducer<HistoryAuditSlice>(
  {
    data: [],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.HISTORY_AUDIT_UPDATE_LIST]: page<HistoryAuditSlice>('data'),
    // This action carries its flag in `refreshing` and not in `data`, so `set` cannot be used.
    [T.HISTORY_AUDIT_UPDATE_REFRESH]: (_s, a) => ({
      refreshing: a.refreshing,
    }),
  },
);

const operationSlices = {
  maintance,
  sessions,
  sessionShare,
  maintenanceAuditScreen,
  historyAudits,
};

export default operationSlices;
