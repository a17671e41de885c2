/*
 * Builds the plain action records that the messaging slices reduce. Three curried factories take
 * the action type first and return a creator: one carries its payload in `data`, one adds a page
 * number and size to it, and one carries a boolean in `refreshing`. The field a payload travels in
 * is a contract with the reducers, which read that exact field and cast it without a check. The
 * type arguments given here are therefore what ties a payload to its slice field.
 */
import * as T from './MessagingActionTypes';
import type { Course } from '../../course/CourseApi';
import type { Ticket, TicketMember } from '../../events/tickets/EventRecord';
import type { Conversation } from '../bridges/IMMessageBridge';
import type { CustomMessage } from '../CustomMessage';
import type { ShownGroup } from '../screens/GroupChatScreen';
import type { TicketContract } from '../screens/memberContracts';
import type { SelectionList } from '../screens/pickerLogic';
import type { FoundUser, UserDetail } from '../screens/SearchUserScreen';
import type {
  ContactSection,
  Emoticon,
  ImContact,
  ImGroup,
  ImUser,
} from '../services/ContactServices';

// Creators of the messaging actions: plain records, no other effect.

export interface MessagingAction {
  type: string;
  /**
   * Left unknown because its shape depends on `type`; the creators below narrow it for callers,
   * and the reducers cast it back.
   */
  data?: unknown;
  /**
   * The reducers compare this with the first page number to choose between replacing and
   * appending, so leaving it out counts as a later page.
   */
  pageNum?: number;
  pageSize?: number;
  /**
   * Separate from `data`, so a slice must name this field explicitly when it handles a refresh
   * change.
   */
  refreshing?: boolean;
  searchKey?: string;
}

/**
 * The first call fixes the type, the second wraps the value. The value is optional, and a call
 * without one still writes undefined into the slice field instead of leaving the old value.
 */
const data =
  <D>(type: string) =>
  (value?: D): MessagingAction => ({ type, data: value });
/**
 * A call such as loadSearchList(rows, 2, 20) yields the rows in `data` with pageNum 2 and pageSize
 * 20. Both numbers are also stored in the slice, so an omitted one is stored as undefined.
 */
const page =
  <R>(type: string) =>
  (value: R[], pageNum?: number, pageSize?: number): MessagingAction => ({
    type,
    data: value,
    pageNum,
    pageSize,
  });
const refresh =
  (type: string) =>
  (refreshing: boolean): MessagingAction => ({ type, refreshing });

// conversationList
export const loadConversationList = page<Conversation>(T.IM_CONVERSATION_LIST);
export const loadConversationListRefreshChanged = refresh(
  T.IM_CONVERSATION_LIST_REFRESH_CHANGE,
);
/**
 * The count replaces the stored one and is not added to it, so callers pass the full total.
 */
export const loadAllUnreadCount = data<number>(
  T.IM_CONVERSATION_LIST_ALL_UNREAD_COUTN,
);
export const conversationListLoadContacts = data<ImContact[]>(
  T.IM_CONVERSATION_LIST_CONTACTS,
);
/**
 * Takes one of the numbers in IMLifecycleStatus; the type here is a plain number, so nothing
 * rejects another value.
 */
export const imConnectStatusChanged = data<number>(T.IM_CONNECT_STATUS_CHANGED);
export const updateEmoticons = data<Emoticon[]>(T.IM_CONNECT_EMOTICONS);

// groupChat
export const groupChatUpdateCurrentPage = data<number>(
  T.GROUP_CHAT_UPDATE_CURRENT_PAGE,
);
export const groupChatInfo = data<Record<string, unknown>>(T.GROUP_CHAT_INFO);
export const groupChatUpdateGroup = data<ShownGroup[]>(
  T.GROUP_CHAT_UPDATE_GROUP,
);
/**
 * Partial describes the payload, not a merge: the object given becomes the whole courseDetail, and
 * fields it lacks are gone.
 */
export const groupUpdateCourseDetail = data<Partial<Course>>(
  T.GROUP_UPDATE_COURSE_DETAIL,
);
export const groupUpdateUserInChannel = data<boolean>(
  T.GROUP_UPDATE_USER_IN_CHANNEL,
);
export const mountChatLayout = data<boolean>(T.GROUP_UPDATE_MOUNT_CHAT_LAYOUT);

// groupMembers
export const updateGroupmembers = data<ImContact[]>(
  T.GROUP_MEMBER_UPDATE_MEMBERS,
);
export const updateCurrentUser = data<ImUser>(
  T.GROUP_MEMBER_UPDATE_CURRENT_USER,
);
/** The group member list carries its refresh flag in `data`. */
export const updateGroupmembersRefreshing = data<boolean>(
  T.GROUP_MEMBER_UPDATE_REFRESHING,
);
/**
 * Replaces the stored group as a whole, so a caller changing one field has to pass the others
 * along too.
 */
export const updateGroupInfo = data<Partial<ImGroup>>(
  T.GROUP_MEMBER_UPDATE_GROUP,
);
export const updateGroupmembersEventmembers = data<TicketMember[]>(
  T.GROUP_MEMBER_UPDATE_EVENT_MEMBERS,
);
export const groupMemberEventDetail = data<Partial<Ticket>>(
  T.GROUP_MEMBER_EVENT_DETAIL,
);
export const groupMemberContracts = data<TicketContract[]>(
  T.GROUP_MEMBER_CONTRACTS,
);

// imCustomMessages
export const loadImCustomMessages = page<CustomMessage>(
  T.IM_CUSTOME_MESSAGE_LIST,
);
export const imCustomMessagesRefreshChange = refresh(
  T.IM_CUSTOME_MESSAGE_REFRESH_CHANGE,
);
/**
 * Changes only the event key; messages already loaded stay until a page 1 is dispatched.
 */
export const imCustomeMessageEventKey = data<string>(
  T.IM_SET_CUSTOME_MESSAGE_EVENT_KEY,
);

// imFutureFriendsMessages
export const loadImFutureFriendsMessages = page<CustomMessage>(
  T.LOAD_IM_FUTURE_FRIENDS_MESSAGES,
);
export const imFutureFriendsRefreshChange = refresh(
  T.IM_FUTURE_FRIENDS_REFREASH_CHANGED,
);

// searchUsers and searchUserDetail
export const loadSearchList = page<FoundUser>(T.CONTACTS_SEARCH_LIST);
export const contactsWearchRefreshChange = refresh(
  T.CONTACTS_SEARCH_REFRESH_CHANGE,
);
/**
 * Written out by hand because the key travels in `searchKey`, not `data`. It leaves the found
 * users and the page number untouched.
 */
export const contactsSetSearchKey = (searchKey: string): MessagingAction => ({
  type: T.CONTACTS_SET_SEARCH_KEY,
  searchKey,
});
export const setUserDetail = data<UserDetail>(T.CONTACTS_SET_USER_DETAIL);
export const setUserDetailSelfInfo = data<ImUser>(
  T.CONTACTS_SET_USER_DETAIL_SELFINFO,
);

// usersSelection
/** Always replaces the list; a page number or size given is not carried. */
export const setUserSeletionList = (
  value: SelectionList,
  _pageNum?: number,
  _pageSize?: number,
): MessagingAction => ({ type: T.CONTACTS_USER_SELECTION_LIST, data: value });
export const userSeletionListRefreshChange = refresh(
  T.CONTACTS_USER_SELECTION_REFRESH_CHANGE,
);
/**
 * Fills saveContact, a field apart from the list that setUserSeletionList replaces.
 */
export const saveContactsList = data<ContactSection[]>(
  T.CONTACTS_SAVE_FRIENDS_LIST,
);
/** No slice handles this type. */
export const setSelectedUsers = page<unknown>(
  T.CONTACTS_USER_SET_SELECTED_USERS,
);

// addfriend
export const setAddFrendUser = data<ImUser>(T.CONTACTS_ADD_FRIEND_SET_USER);
export const setQRCodeInfo = data<ImUser>(
  T.CONTACTS_ADD_FRIEND_SET_QRCODE_INFO,
);

// voiceMembers
export const voiceGroupMember = data<ImContact[]>(T.GROUP_VOICE_MEMBERS);
export const voiceGroupIsShowSXMai = data<boolean>(T.GROUP_MEMBER_SHOW_SX_MAI);
