/*
 * Checks the messaging slices through the real root reducer, so the mounting keys, action types,
 * creators and reducers are tested together. Each test builds its own store, dispatches created
 * actions and reads the state back. The tables cover the paged lists and the actions that set a
 * single field, while separate tests pin the initial values, the always replaced selection list
 * and the actions that change nothing.
 */
import { legacy_createStore as createStore } from 'redux';
import rootReducer from '../../navigators/rootReducer';
import { SLICE_KEYS_BY_OWNER } from '../../navigators/sliceKeys';
import messagingSlices from './MessagingReducers';
import * as T from './MessagingActionTypes';
import * as A from './MessagingActions';

// Placeholder rows: the slices keep what they are given.
const rows = (values: number[]) => values as never[];

/**
 * A new store for each use keeps one test's dispatches from leaking into another.
 */
const fresh = () => createStore(rootReducer);
/**
 * Returns the snapshot of this moment, so it has to be called again after a dispatch. The cast to
 * any allows indexing by slice key and field name from the tables.
 */
const state = (store: ReturnType<typeof fresh>) => store.getState() as any;

test('the ten slices are mounted under the keys of the key table', () => {
  // Both sides are sorted because only the set of keys matters; a key missing from either side or
  // an extra one fails.
  expect(Object.keys(messagingSlices).sort()).toEqual(
    [...SLICE_KEYS_BY_OWNER.messaging].sort(),
  );
  // Reading the real store also catches a slice that is exported but not mounted in the root
  // reducer.
  const s = state(fresh());
  for (const key of SLICE_KEYS_BY_OWNER.messaging) {
    expect(s[key]).toBeDefined();
  }
});

test('the 37 action texts are distinct and equal their names but one', () => {
  const entries = Object.entries(T);
  expect(entries).toHaveLength(37);
  // A Set drops duplicates, so a size of 37 proves that no two constants share a text. With a
  // shared text, one dispatch would trigger the handlers of both.
  expect(new Set(Object.values(T)).size).toBe(37);
  // Keeps only the constants whose text differs from their name; the exact comparison that follows
  // makes a second such pair fail.
  const odd = entries.filter(([name, text]) => name !== text);
  expect(odd).toEqual([
    ['CONTACTS_USER_SELECTION_LIST', 'CONTACTS_SET_USER_SELECTION_LIST'],
  ]);
  // These spellings are part of the action texts, so a rename of the constant together with its
  // text is caught here.
  for (const text of [
    'IM_CONVERSATION_LIST_ALL_UNREAD_COUTN',
    'IM_CUSTOME_MESSAGE_LIST',
    'IM_FUTURE_FRIENDS_REFREASH_CHANGED',
  ]) {
    expect(Object.values(T)).toContain(text);
  }
});

test('initial values', () => {
  const s = state(fresh());
  // The connection status starts at 3, the connected value, rather than at a disconnected one.
  expect(s.conversationList).toEqual({
    conversationList: [],
    contactsList: [],
    emoticons: [],
    allUnreadCount: 0,
    imConnectStuatus: 3,
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  });
  // The two flags start true, which is why the table further down dispatches false for them.
  expect(s.groupChat).toEqual({
    page: 0,
    groupChatInfo: {},
    groups: [],
    courseDetail: {},
    userInChannal: true,
    mountChatLayout: true,
  });
  // Here refreshing starts true, unlike in the paged slices, where it starts false.
  expect(s.groupMembers).toEqual({
    members: [],
    group: {},
    currentUser: {},
    refreshing: true,
    eventMembers: [],
    eventDetail: {},
    contracts: [],
  });
  expect(s.imCustomMessages).toEqual({
    messages: [],
    eventType: '',
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  });
  expect(s.imFutureFriendsMessages).toEqual({
    messages: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  });
  expect(s.searchUsers).toEqual({
    searchUsers: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
    searchKey: '',
  });
  expect(s.searchUserDetail).toEqual({ userDetail: {}, selfInfo: {} });
  expect(s.usersSelection).toEqual({
    concatsList: [],
    saveContact: [],
    refreshing: false,
  });
  expect(s.voiceMembers).toEqual({ members: [], showSxMai: true });
  expect(s.addfriend).toEqual({ user: {}, qrcodeInfo: {} });
});

// Each row gives a creator, the slice key and the name of the list field, since the four paged
// slices share one reducer but store their rows under different names.
test.each([
  [A.loadConversationList, 'conversationList', 'conversationList'],
  [A.loadImCustomMessages, 'imCustomMessages', 'messages'],
  [A.loadImFutureFriendsMessages, 'imFutureFriendsMessages', 'messages'],
  [A.loadSearchList, 'searchUsers', 'searchUsers'],
])('%p: page 1 replaces, later pages append', (create, key, field) => {
  const store = fresh();
  // Page 1 with two rows replaces the empty initial list; page 2 then adds its rows behind them,
  // giving 1, 2, 3, 4.
  store.dispatch(create(rows([1, 2]), 1, 2));
  store.dispatch(create(rows([3, 4]), 2, 2));
  expect(state(store)[key]).toMatchObject({
    [field]: [1, 2, 3, 4],
    pageNum: 2,
    pageSize: 2,
    refreshing: false,
  });
  // A repeated page is appended again; page 1 replaces all pages.
  store.dispatch(create(rows([3, 4]), 2, 2));
  // Nothing removes duplicates: dispatching page 2 twice leaves 3, 4 in the list twice. A caller
  // that reloads has to start again at page 1.
  expect(state(store)[key][field]).toEqual([1, 2, 3, 4, 3, 4]);
  store.dispatch(create(rows([9]), 1, 20));
  expect(state(store)[key]).toMatchObject({ [field]: [9], pageNum: 1 });
  // An empty page 1 is a valid answer and clears the list rather than keeping the old rows.
  store.dispatch(create(rows([]), 1, 20));
  expect(state(store)[key][field]).toEqual([]);
});

test('the selection list is always replaced, whatever page is given', () => {
  const store = fresh();
  // Sets the flag to true first, so that the false expected at the end proves the list action
  // itself resets it.
  store.dispatch(A.userSeletionListRefreshChange(true));
  store.dispatch(A.setUserSeletionList(rows([1]), 1, 20));
  store.dispatch(A.setUserSeletionList(rows([2]), 2, 20));
  // Page 2 would append in a paged slice; here only its row, 2, remains.
  expect(state(store).usersSelection).toEqual({
    concatsList: [2],
    saveContact: [],
    refreshing: false,
  });
  // The page arguments must not appear in the action at all.
  expect(A.setUserSeletionList(rows([2]), 2, 20)).toEqual({
    type: 'CONTACTS_SET_USER_SELECTION_LIST',
    data: [2],
  });
});

// Each row is an action, the slice it touches, the field it sets and the value expected there. The
// values differ from the initial ones, for example false for flags that start true, so an action
// that did nothing would fail.
test.each([
  [
    A.loadConversationListRefreshChanged(true),
    'conversationList',
    'refreshing',
    true,
  ],
  [A.loadAllUnreadCount(7), 'conversationList', 'allUnreadCount', 7],
  [
    A.conversationListLoadContacts(rows([1])),
    'conversationList',
    'contactsList',
    [1],
  ],
  [A.imConnectStatusChanged(1), 'conversationList', 'imConnectStuatus', 1],
  [
    A.updateEmoticons([{ code: 'x' }] as never[]),
    'conversationList',
    'emoticons',
    [{ code: 'x' }],
  ],
  [A.groupChatUpdateCurrentPage(2), 'groupChat', 'page', 2],
  [A.groupChatInfo({ a: 1 }), 'groupChat', 'groupChatInfo', { a: 1 }],
  [A.groupChatUpdateGroup(rows([1])), 'groupChat', 'groups', [1]],
  [
    A.groupUpdateCourseDetail({ id: 1 }),
    'groupChat',
    'courseDetail',
    { id: 1 },
  ],
  [A.groupUpdateUserInChannel(false), 'groupChat', 'userInChannal', false],
  [A.mountChatLayout(false), 'groupChat', 'mountChatLayout', false],
  [A.updateGroupmembers(rows([1])), 'groupMembers', 'members', [1]],
  [A.updateCurrentUser({ id: 1 }), 'groupMembers', 'currentUser', { id: 1 }],
  [A.updateGroupmembersRefreshing(false), 'groupMembers', 'refreshing', false],
  [
    A.updateGroupInfo({ groupId: 'g' }),
    'groupMembers',
    'group',
    { groupId: 'g' },
  ],
  [
    A.updateGroupmembersEventmembers(rows([1])),
    'groupMembers',
    'eventMembers',
    [1],
  ],
  [
    A.groupMemberEventDetail({ id: 't' }),
    'groupMembers',
    'eventDetail',
    { id: 't' },
  ],
  [A.groupMemberContracts(rows([1])), 'groupMembers', 'contracts', [1]],
  [
    A.imCustomMessagesRefreshChange(true),
    'imCustomMessages',
    'refreshing',
    true,
  ],
  [A.imCustomeMessageEventKey('team'), 'imCustomMessages', 'eventType', 'team'],
  [
    A.imFutureFriendsRefreshChange(true),
    'imFutureFriendsMessages',
    'refreshing',
    true,
  ],
  [A.contactsWearchRefreshChange(true), 'searchUsers', 'refreshing', true],
  [A.contactsSetSearchKey('ada'), 'searchUsers', 'searchKey', 'ada'],
  [A.setUserDetail({ id: 1 }), 'searchUserDetail', 'userDetail', { id: 1 }],
  [
    A.setUserDetailSelfInfo({ id: 2 }),
    'searchUserDetail',
    'selfInfo',
    { id: 2 },
  ],
  [A.saveContactsList(rows([1])), 'usersSelection', 'saveContact', [1]],
  [A.setAddFrendUser({ id: 1 }), 'addfriend', 'user', { id: 1 }],
  [A.setQRCodeInfo({ id: 1 }), 'addfriend', 'qrcodeInfo', { id: 1 }],
  [A.voiceGroupMember(rows([1])), 'voiceMembers', 'members', [1]],
  [A.voiceGroupIsShowSXMai(false), 'voiceMembers', 'showSxMai', false],
])('%j sets %s.%s', (action, key, field, value) => {
  const store = fresh();
  const before = state(store)[key];
  // mainData is not one of the messaging slices and stands in for the state outside them.
  const other = state(store).mainData;
  store.dispatch(action);
  const after = state(store)[key];
  expect(after[field]).toEqual(value);
  // Puts the old value back into the changed field and compares the whole slice, which proves that
  // no other field moved.
  expect({ ...after, [field]: before[field] }).toEqual(before);
  // toBe compares identity, so even an equal copy of the foreign slice would fail.
  expect(state(store).mainData).toBe(other);
});

test('an action no slice handles leaves every messaging slice as it is', () => {
  const store = fresh();
  const before = state(store);
  store.dispatch(A.setSelectedUsers(rows([1]), 1, 20));
  // A type that is not among the messaging constants has to pass through just like one without a
  // handler.
  store.dispatch({ type: 'EVENT_CREATE_SOMETHING', data: 1 });
  for (const key of SLICE_KEYS_BY_OWNER.messaging) {
    // Identity again: an unhandled action must return the same slice object, not a fresh copy with
    // equal contents.
    expect(state(store)[key]).toBe(before[key]);
  }
});
