import { pinyin } from 'pinyin-pro';
import type { CurrentUser } from '../../navigators/CurrentUser';
import {
  cloudDomain,
  errorMessage,
  getUri,
  idPath,
  pageHeaders,
  paramsError,
  postUri,
  withQuery,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import { isAndroid, isIOS } from '../../utils/PlatformUtils';
import { getContactShowName } from '../../utils/ShowName';
import { isCharUpperCase, stringIsEmpty } from '../../utils/StringUtils';
import { timestamp } from '../../utils/DateUtils';
import { reportCrash } from '../../utils/CrashReport';
import { readEveryPage } from '../../utils/pagedCalls';
import type { CustomMessage } from '../CustomMessage';
import * as Contacts from '../bridges/ContactBridge';
import type { ImContact, ImGroup, ListResult } from '../bridges/ContactBridge';
import {
  getConversationList,
  getFriendsMessages,
  sendCustomMessage,
  type Conversation,
} from '../bridges/IMMessageBridge';
import { ConversationType } from '../ConversationTables';

// The one place screens get contacts, users, groups and members, answer
// friend requests, build friend-relation notices and confirm receipts.

export type { ImContact, ImGroup, ListResult } from '../bridges/ContactBridge';

/** Kinds of IM groups, held as text in `mettingGroupType`. */
export const GroupType = {
  classGroup: '0',
  EventDiscussion: '1',
  EngineerBargaining: '2',
  CustomerBargaining: '3',
} as const;

/** The `type` of a friend-relation notice. */
export const RelationMessageType = {
  Invite: 'invite',
  Accept: 'accept',
  Reject: 'reject',
  Terminate: 'terminate',
} as const;

export type RelationType =
  (typeof RelationMessageType)[keyof typeof RelationMessageType];

/** One letter section of contacts. */
export interface ContactSection {
  letter: string;
  data: ImContact[];
}

/** The signed-in user's record, as far as these services read it. */
export interface ImUser {
  id?: string | number;
  name?: string;
  nickname?: string;
  fullname?: string;
  remarkname?: string;
  email?: string;
  phone?: string;
  im_userinfo?: { userid?: string };
  [field: string]: unknown;
}

/** The signed-in user's record as these services keep it, its fields as sent. */
export const imUserOf = (user: CurrentUser | undefined): ImUser | undefined =>
  user && { ...user };

export interface NicknameEntry {
  id: string | number;
  nickname: string;
}

export const NICKNAME_BATCH = 20;
const NICKNAME_PATH = '/identity/v2/admin/nickname';

// Nicknames

/** One lookup of at most one batch of user ids. */
export function loadUserProfileFromOrvikServer(
  userIds: Array<string | number> | undefined | null,
  ok?: Ok<NicknameEntry[] | ListResult<never>>,
  fail?: Fail,
) {
  if (!userIds) {
    fail?.('uids is empty');
    return;
  }
  if (userIds.length === 0) {
    ok?.({ lists: [] });
    return;
  }
  const ids = userIds.map(id => encodeURIComponent(String(id))).join(',');
  getUri(`${NICKNAME_PATH}?user_id=${ids}`, null, ok, fail);
}

/**
 * Looks the ids up in batches of 20, one after another. A failing batch is
 * skipped, so the nicknames it would have filled stay as they were.
 */
export function loadUserProfileFromOrvikServerPageToPage(
  userIds: Array<string | number>,
  collected: NicknameEntry[],
  ok: Ok<NicknameEntry[]>,
  fail?: Fail,
) {
  if (userIds.length === 0) {
    ok(collected);
    return;
  }
  const batch = userIds.slice(0, NICKNAME_BATCH);
  const rest = userIds.slice(NICKNAME_BATCH);
  const next = () =>
    loadUserProfileFromOrvikServerPageToPage(rest, collected, ok, fail);
  loadUserProfileFromOrvikServer(
    batch,
    answer => {
      if (Array.isArray(answer)) {
        collected.push(...answer);
      }
      next();
    },
    message => {
      console.warn('nickname lookup failed', message);
      next();
    },
  );
}

function needsNickname(entry: ImContact): boolean {
  return (
    stringIsEmpty(entry.nickname) ||
    String(entry.nickname) === String(entry.contact_user_id)
  );
}

/** Fills the empty nicknames of a native result from the server. */
export function loadAllNickNames<T extends { lists?: ImContact[] }>(
  result: T,
  ok?: Ok<T>,
  _fail?: Fail,
) {
  const lists = Array.isArray(result?.lists) ? result.lists : [];
  const ids = lists.filter(needsNickname).map(e => e.contact_user_id);
  if (ids.length === 0) {
    ok?.(result);
    return;
  }
  loadUserProfileFromOrvikServerPageToPage(ids, [], collected => {
    for (const entry of lists) {
      for (const found of collected) {
        if (found && entry.contact_user_id === found.id) {
          entry.nickname = found.nickname;
        }
      }
    }
    ok?.(result);
  });
}

const withNicknames =
  (ok?: Ok<ListResult<ImContact>>, fail?: Fail) =>
  (result: ListResult<ImContact>) =>
    loadAllNickNames(result, ok, fail);

export function getContacts(ok?: Ok<ListResult<ImContact>>, fail?: Fail) {
  Contacts.getIMContacts(withNicknames(ok, fail), fail);
}

export function loadUsersByUserIds(
  userIds: Array<string | number>,
  ok?: Ok<ListResult<ImContact>>,
  fail?: Fail,
) {
  Contacts.getUsersByUserIds(userIds, withNicknames(ok, fail), fail);
}

export function getGroupMembers(
  groupId: string | undefined,
  ok?: Ok<ListResult<ImContact>>,
  fail?: Fail,
) {
  Contacts.getImGroupMembers(groupId, withNicknames(ok, fail), fail);
}

export function getGroupsInfo(
  groupIds: Array<string | undefined>,
  ok?: Ok<ListResult<ImGroup>>,
  fail?: Fail,
) {
  Contacts.getIMGroupsInfo(groupIds, ok, fail);
}

// Friends

/**
 * Ends the friendship; the user id is accepted for the callers' sake. The
 * host's failures carry no code, and a removal whose reply was lost finds
 * no friend the second time: a failure counts as done once the contacts
 * read back no longer hold that user.
 */
export function deleteContacts(
  imUserId: string,
  _userId: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  Contacts.delContact(imUserId, ok, message =>
    Contacts.getIMContacts(
      result => {
        const lists: unknown = result?.lists;
        const gone =
          Array.isArray(lists) &&
          !lists.some(c => c && c.contact_im_user_id === imUserId);
        if (gone) {
          ok?.(undefined);
        } else {
          fail?.(message);
        }
      },
      () => fail?.(message),
    ),
  );
}

export function modifyContact(
  userId: string | number,
  remark: string,
  ok?: Ok,
  fail?: Fail,
) {
  Contacts.setFriendRemark(userId, remark, ok, fail);
}

/** Asks the user to become a friend. */
export function sendRelationInvateMessage(
  imUserId: string,
  ok?: Ok,
  fail?: Fail,
) {
  Contacts.addContact(imUserId, ok, fail);
}

export function sendRelationAcceptMessage(
  imUserId: string,
  ok?: Ok,
  fail?: Fail,
) {
  Contacts.acceptFriendResponse(imUserId, ok, fail);
}

export function sendRelationRejectMessage(
  imUserId: string,
  ok?: Ok,
  fail?: Fail,
) {
  Contacts.rejectFriendResponse(imUserId, ok, fail);
}

const FRIEND_NOTICE_PAGE = 20;

export type FriendAnswer =
  typeof RelationMessageType.Accept | typeof RelationMessageType.Reject;

/**
 * done(true) when the friend notices show the requester's request answered
 * this way and none of theirs still open; a failed or malformed read, or
 * notices that never end, are false.
 */
export function friendAnswerHeld(
  requester: string,
  answer: FriendAnswer,
  done: (held: boolean) => void,
) {
  // Newer notices of others push the requester's past the first page.
  readEveryPage(
    (page, ok, fail) =>
      getFriendsMessages(
        page,
        FRIEND_NOTICE_PAGE,
        result => ok({ lists: result?.messages }),
        fail,
      ),
    rows => {
      const theirs = rows.filter(m => String(m.fromImId ?? '') === requester);
      done(
        theirs.some(m => m.type === answer) &&
          !theirs.some(m => m.type === RelationMessageType.Invite),
      );
    },
    () => done(false),
    FRIEND_NOTICE_PAGE,
  );
}

/**
 * Accepts or rejects a friend request. The host gives no code with its
 * failures, and an answer whose reply was lost leaves no open request for a
 * second one: a failure is read back from the friend notices first.
 */
export function answerFriendRequest(
  requester: string,
  answer: FriendAnswer,
  ok?: Ok,
  fail?: Fail,
) {
  const send =
    answer === RelationMessageType.Accept
      ? sendRelationAcceptMessage
      : sendRelationRejectMessage;
  send(requester, ok, message =>
    friendAnswerHeld(requester, answer, held =>
      held ? ok?.(undefined) : fail?.(message),
    ),
  );
}

/** Friend search; the user search screen reads the answer's `friends`. */
export function searchFriends(
  query: string | undefined | null,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUri(
    withQuery('/identity/v2/admin/friends', query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

export function addContacts(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/orvik/v2/contacts', null, body, ok, fail);
}

export function syncAbContact(body: unknown, ok?: Ok, fail?: Fail) {
  postUri('/identity/v2/admin/sync_friends', null, body, ok, fail);
}

export function avatarAddress(domain: string, imUserId: unknown): string {
  return `${domain}/open/v1/user/avatar/${encodeURIComponent(String(imUserId ?? ''))}.png`;
}

export function avatarWithImId(imUserId: string, ok?: Ok<string>, fail?: Fail) {
  cloudDomain(domain => ok?.(avatarAddress(domain, imUserId)), fail);
}

// Letter sections

function sectionLetter(name: string): { letter: string; pinyin: string } {
  const options = {
    toneType: 'none',
    type: 'array',
    nonZh: 'consecutive',
  } as const;
  const firsts = pinyin(name, { ...options, pattern: 'first' });
  const full = pinyin(name, options);
  const reading = full.join('');
  const first = String(firsts[0] ?? '').toUpperCase();
  if (first.length === 1) {
    return { letter: first, pinyin: reading };
  }
  if (first.length > 1 && isCharUpperCase(first.charAt(0))) {
    return { letter: first.charAt(0), pinyin: reading };
  }
  return { letter: '#', pinyin: reading };
}

/**
 * Groups contacts into letter sections by the pinyin of their show name; each
 * contact gets its `pinyin` and `letter`. Sections come in character-code
 * order: "#", digits, then A to Z.
 */
export function configContacts(
  contacts: ImContact[] | undefined | null,
): ContactSection[] {
  const sections = new Map<string, ImContact[]>();
  for (const contact of contacts ?? []) {
    const { letter, pinyin: reading } = sectionLetter(
      getContactShowName(contact),
    );
    contact.pinyin = reading;
    contact.letter = letter;
    const list = sections.get(letter);
    if (list) {
      list.push(contact);
    } else {
      sections.set(letter, [contact]);
    }
  }
  return [...sections.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map(letter => ({ letter, data: sections.get(letter) as ImContact[] }));
}

// Friend-relation notices

const RELATION_TEXTS: Record<
  RelationType,
  { title: string; content: (name: string) => string }
> = {
  invite: { title: '好友申请', content: n => `${n}请求添加您为好友` },
  accept: { title: '新的朋友', content: n => `${n}已经同意添加您为好友` },
  reject: {
    title: '好友申请被拒绝',
    content: n => `${n}已经拒绝了您的好友申请`,
  },
  terminate: {
    title: '好友关系解除',
    content: n => `您已经从${n}的好友列表删除，您不再是对方好友`,
  },
};

export function relationMessage(
  domain: string,
  receiverUserId: string | number,
  receiverImId: string | undefined | null,
  type: string,
  user: ImUser | undefined | null,
): CustomMessage | undefined {
  const texts = RELATION_TEXTS[type as RelationType];
  if (!receiverImId || !user || !texts) {
    return undefined;
  }
  const imId = user.im_userinfo?.userid ?? '';
  const showName = getContactShowName(user);
  return {
    event: 'relation',
    type,
    from: user.id,
    to: receiverUserId,
    fromImId: imId,
    level: 'normal',
    timestamp: timestamp(),
    data: {
      title: texts.title,
      content: texts.content(showName),
      from_user_name: user.name,
      from_user_nick_name: showName,
      from_user_avatar: avatarAddress(domain, imId),
      from_user_email: user.email,
      from_user_phone: user.phone,
    },
  };
}

/** Tells the user with that IM id that the friendship ended. */
export function relationTerminateMessage(
  imUserId: string,
  user: ImUser,
  ok?: Ok,
  fail?: Fail,
) {
  if (!imUserId || !user) {
    fail?.(paramsError());
    return;
  }
  cloudDomain(domain => {
    const receiverUserId = imUserId.slice(imUserId.lastIndexOf('-') + 1);
    const notice = relationMessage(
      domain,
      receiverUserId,
      imUserId,
      RelationMessageType.Terminate,
      user,
    ) as CustomMessage;
    sendCustomMessage(
      notice.data?.title ?? '',
      notice.data?.content ?? '',
      notice,
      imUserId,
      notice,
      ok,
      fail,
    );
  }, fail);
}

// Notice conversations and receipts

/** The notice conversations, newest first. */
export function loadConversationLists(ok?: Ok<Conversation[]>, fail?: Fail) {
  getConversationList(result => {
    const list = (result?.conversations ?? []).filter(
      c => c && c.type === ConversationType.CUSTOMER,
    );
    list.sort((a, b) => (Number(b.dataTime) || 0) - (Number(a.dataTime) || 0));
    ok?.(list);
  }, fail);
}

/**
 * Confirms a notice that asks for a receipt from this platform. A notice
 * without a receipt list calls neither callback.
 */
export function receiptMessage(message: CustomMessage, ok?: Ok, fail?: Fail) {
  const receipt = message?.receipt;
  if (!Array.isArray(receipt) || receipt.length === 0) {
    return;
  }
  const platform = isAndroid() ? 'android' : isIOS() ? 'ios' : undefined;
  if (!platform || !receipt.includes(platform)) {
    ok?.('');
    return;
  }
  const path = idPath('/orvik/v2/immsg', message.msg_id);
  if (!path) {
    fail?.(paramsError());
    return;
  }
  postUri(`${path}/confirm`, null, {}, ok, fail);
}

// Emoticons

export interface Emoticon {
  code: string;
  summery: string;
}

/** Replaces every emoticon code in the text by "[" + its summary + "]". */
export function summeryForEmoticons(
  emoticons: Emoticon[] | undefined | null,
  text: string | undefined | null,
): string | undefined | null {
  if (!emoticons || emoticons.length === 0) {
    return text;
  }
  if (text === undefined || text === null) {
    return text;
  }
  let out = text;
  for (const entry of emoticons) {
    if (entry && entry.code === '') {
      continue;
    }
    try {
      out = out.split(entry.code).join(`[${entry.summery}]`);
    } catch (e) {
      reportCrash((e as Error)?.stack ?? errorMessage(e));
    }
  }
  return out;
}

// The voice channel operations belong to this module as well.
export * from './VoiceServices';
