/*
 * Holds the messaging state as ten independent reducers, each built from an initial value and a
 * table that maps action types to changes. A dispatched action is looked up by its type in each
 * table; a hit produces a new slice object and a miss returns the old one. Most changes come from
 * two helpers, one that copies a single action field into a slice field and one that handles paged
 * lists. The state types at the end are derived from the reducers, so they follow the slices.
 */
import type { Reducer } from 'redux';
import * as T from './MessagingActionTypes';
import type { MessagingAction } from './MessagingActions';
import type { Conversation } from '../bridges/IMMessageBridge';
import type {
  ContactSection,
  Emoticon,
  ImContact,
  ImGroup,
  ImUser,
} from '../services/ContactServices';
import type { Course } from '../../course/CourseApi';
import type { ShownGroup } from '../screens/GroupChatScreen';
import type { FoundUser, UserDetail } from '../screens/SearchUserScreen';
import type { Marked, SelectionList } from '../screens/pickerLogic';
import type { TicketContract } from '../screens/memberContracts';
import type { CustomMessage } from '../CustomMessage';
import type { Ticket, TicketMember } from '../../events/tickets/EventRecord';
import {
  DEFAULT_PAGENUM,
  DEFAULT_PAGESIZE,
} from '../../utils/widgets/RefreshList';

// The ten messaging slices. A handled action replaces the fields it names in
// a shallow copy; every other action leaves the slice object as it is.

/** States of the host's IM connection, as the conversation list's banner shows them. */
export const IMLifecycleStatus = {
  disconnected: 1,
  connecting: 2,
  connected: 3,
} as const;

/**
 * The string index lets the helpers write to a field chosen by name.
 */
type Slice = Record<string, unknown>;
/**
 * A change must return a new object and leave the state it is given unmodified.
 */
type Change<S> = (state: S, action: MessagingAction) => S;

/** Sets one field from one field of the action. */
const set =
  <S extends Slice>(field: keyof S, from: keyof MessagingAction = 'data') =>
  (state: S, action: MessagingAction): S => ({
    ...state,
    // Each type's creator gives the field's own type.
    [field]: action[from] as S[keyof S],
  });

/** Page 1 replaces the list, any other page is appended. */
const pageOf =
  <S extends Slice>(field: keyof S) =>
  (state: S, action: MessagingAction): S => {
    // May be undefined when the creator was called without rows; the cast checks nothing at run
    // time.
    const rows = action.data as unknown[] | undefined;
    // With 1, 2 stored, page 2 holding 3, 4 gives 1, 2, 3, 4, while page 1 holding 9 gives just 9.
    // Appending builds a new array, whereas page 1 stores the given array itself. Missing rows on
    // a later page add nothing.
    const list =
      action.pageNum === DEFAULT_PAGENUM
        ? rows
        : [...((state[field] as unknown[]) ?? []), ...(rows ?? [])];
    // An arriving page also ends the refresh, so no separate refresh action is needed after a
    // successful load. After a failed load no page arrives, and the flag has to be cleared by its
    // own action.
    return {
      ...state,
      [field]: list,
      pageNum: action.pageNum,
      pageSize: action.pageSize,
      refreshing: false,
    };
  };

/**
 * Typing the changes by S makes the field names given to the helpers refer to fields of the
 * initial value.
 */
function slice<S extends Slice>(
  initial: S,
  changes: Record<string, Change<S>>,
): Reducer<S, MessagingAction> {
  // Redux calls a reducer with undefined state at start-up, and the default then supplies the
  // initial value.
  return (state = initial, action) => {
    const change = changes[action.type];
    // Returning the same object for an unknown type lets readers detect by identity that nothing
    // changed.
    return change ? change(state, action) : state;
  };
}

/**
 * The status starts as connected and is widened to number, because the literal type 3 would not
 * admit the other states. Only the conversation list is paged; contacts, emoticons and the unread
 * count are replaced whole.
 */
export const conversationList = slice(
  {
    conversationList: [] as Conversation[],
    contactsList: [] as ImContact[],
    emoticons: [] as Emoticon[],
    allUnreadCount: 0,
    imConnectStuatus: IMLifecycleStatus.connected as number,
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.IM_CONVERSATION_LIST]: pageOf('conversationList'),
    [T.IM_CONVERSATION_LIST_REFRESH_CHANGE]: set('refreshing', 'refreshing'),
    [T.IM_CONVERSATION_LIST_ALL_UNREAD_COUTN]: set('allUnreadCount'),
    [T.IM_CONVERSATION_LIST_CONTACTS]: set('contactsList'),
    [T.IM_CONNECT_STATUS_CHANGED]: set('imConnectStuatus'),
    [T.IM_CONNECT_EMOTICONS]: set('emoticons'),
  },
);

/**
 * Six independent fields, each replaced by its own action. Changing groups, for instance, resets
 * neither the page nor the channel record.
 */
export const groupChat = slice(
  {
    page: 0,
    /** The voice vendor's record of the shown group's channel. */
    groupChatInfo: {} as Record<string, unknown>,
    groups: [] as ShownGroup[],
    courseDetail: {} as Partial<Course>,
    userInChannal: true,
    mountChatLayout: true,
  },
  {
    [T.GROUP_CHAT_UPDATE_CURRENT_PAGE]: set('page'),
    [T.GROUP_CHAT_INFO]: set('groupChatInfo'),
    [T.GROUP_CHAT_UPDATE_GROUP]: set('groups'),
    [T.GROUP_UPDATE_COURSE_DETAIL]: set('courseDetail'),
    [T.GROUP_UPDATE_USER_IN_CHANNEL]: set('userInChannal'),
    [T.GROUP_UPDATE_MOUNT_CHAT_LAYOUT]: set('mountChatLayout'),
  },
);

/**
 * The refresh flag is read from `data` here, because its creator puts it there. Loading members
 * does not clear it either, since they go through the single field helper, so the flag must be
 * dispatched separately.
 */
export const groupMembers = slice(
  {
    members: [] as ImContact[],
    group: {} as Partial<ImGroup>,
    currentUser: {} as ImUser,
    refreshing: true,
    eventMembers: [] as TicketMember[],
    eventDetail: {} as Partial<Ticket> | undefined,
    contracts: [] as TicketContract[],
  },
  {
    [T.GROUP_MEMBER_UPDATE_MEMBERS]: set('members'),
    [T.GROUP_MEMBER_UPDATE_CURRENT_USER]: set('currentUser'),
    [T.GROUP_MEMBER_UPDATE_REFRESHING]: set('refreshing'),
    [T.GROUP_MEMBER_UPDATE_GROUP]: set('group'),
    [T.GROUP_MEMBER_UPDATE_EVENT_MEMBERS]: set('eventMembers'),
    [T.GROUP_MEMBER_EVENT_DETAIL]: set('eventDetail'),
    [T.GROUP_MEMBER_CONTRACTS]: set('contracts'),
  },
);

/**
 * Changing eventType keeps the loaded messages, so rows of another event type stay until page 1 is
 * loaded again.
 */
export const imCustomMessages = slice(
  {
    messages: [] as CustomMessage[],
    eventType: '',
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.IM_CUSTOME_MESSAGE_LIST]: pageOf('messages'),
    [T.IM_CUSTOME_MESSAGE_REFRESH_CHANGE]: set('refreshing', 'refreshing'),
    [T.IM_SET_CUSTOME_MESSAGE_EVENT_KEY]: set('eventType'),
  },
);

/**
 * Paged like imCustomMessages but kept apart, so loading one list never moves the page number of
 * the other.
 */
export const imFutureFriendsMessages = slice(
  {
    messages: [] as CustomMessage[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
  },
  {
    [T.LOAD_IM_FUTURE_FRIENDS_MESSAGES]: pageOf('messages'),
    [T.IM_FUTURE_FRIENDS_REFREASH_CHANGED]: set('refreshing', 'refreshing'),
  },
);

/**
 * The search key is stored beside the results without touching them: new text alone neither clears
 * the list nor returns to page 1.
 */
export const searchUsers = slice(
  {
    searchUsers: [] as FoundUser[],
    pageNum: DEFAULT_PAGENUM,
    pageSize: DEFAULT_PAGESIZE,
    refreshing: false,
    searchKey: '',
  },
  {
    [T.CONTACTS_SEARCH_LIST]: pageOf('searchUsers'),
    [T.CONTACTS_SEARCH_REFRESH_CHANGE]: set('refreshing', 'refreshing'),
    [T.CONTACTS_SET_SEARCH_KEY]: set('searchKey', 'searchKey'),
  },
);

/**
 * The two records are set by separate actions, so either may still be the empty object while the
 * other is filled.
 */
export const searchUserDetail = slice(
  { userDetail: {} as UserDetail, selfInfo: {} as ImUser },
  {
    [T.CONTACTS_SET_USER_DETAIL]: set('userDetail'),
    [T.CONTACTS_SET_USER_DETAIL_SELFINFO]: set('selfInfo'),
  },
);

export const usersSelection = slice(
  {
    // The contact screens keep marked rows here, the single picker its sections.
    concatsList: [] as Marked[] | ContactSection[],
    saveContact: [] as ContactSection[],
    refreshing: false,
  },
  {
    // Written out instead of using the paged helper, because the list is replaced whatever page
    // was loaded. It still has to clear refreshing itself, which the single field helper would not
    // do.
    [T.CONTACTS_USER_SELECTION_LIST]: (state, action) => ({
      ...state,
      concatsList: action.data as SelectionList,
      refreshing: false,
    }),
    [T.CONTACTS_USER_SELECTION_REFRESH_CHANGE]: set('refreshing', 'refreshing'),
    [T.CONTACTS_SAVE_FRIENDS_LIST]: set('saveContact'),
  },
);

/**
 * Replacing the members leaves showSxMai as it was, and the reverse.
 */
export const voiceMembers = slice(
  { members: [] as ImContact[], showSxMai: true },
  {
    [T.GROUP_VOICE_MEMBERS]: set('members'),
    [T.GROUP_MEMBER_SHOW_SX_MAI]: set('showSxMai'),
  },
);

export const addfriend = slice(
  { user: {} as ImUser, qrcodeInfo: {} as ImUser },
  {
    [T.CONTACTS_ADD_FRIEND_SET_USER]: set('user'),
    [T.CONTACTS_ADD_FRIEND_SET_QRCODE_INFO]: set('qrcodeInfo'),
  },
);

/**
 * The property names become the store keys and must match the messaging entries of the key table,
 * which a test compares.
 */
const messagingSlices = {
  conversationList,
  groupChat,
  groupMembers,
  imCustomMessages,
  imFutureFriendsMessages,
  searchUsers,
  searchUserDetail,
  usersSelection,
  voiceMembers,
  addfriend,
};

/** The messaging part of the store, as the screens read it. */
export type MessagingState = {
  /**
   * Takes each slice's state from its reducer's return type, so a field added to an initial value
   * shows up here without further edits.
   */
  [K in keyof typeof messagingSlices]: ReturnType<(typeof messagingSlices)[K]>;
};

/** What the messaging screens read of the store; the domain is the profile's. */
export type ChatStoreState = MessagingState & {
  /**
   * Both levels are optional, so readers must cope with a missing profile or domain.
   */
  userProfile?: { cloudDomain?: string };
};

export default messagingSlices;
