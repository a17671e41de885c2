import { ContactManager } from '../../utils/native/ContactManager';
import {
  callNative,
  parseJsonText,
  unchanged,
  type NativeFail,
  type NativeOk,
} from './nativeCall';

// The layer's side of the host's contact module.

/** A contact, a user or a group member as the contact module returns it. */
export interface ImContact {
  contact_user_id: string | number;
  contact_im_user_id: string;
  name?: string;
  nickname?: string;
  fullname?: string;
  remarkname?: string;
  avatarUrl?: string;
  /** Group members only; its low 16 bits are those of the voice user id. */
  joinTime?: number;
  showAnonymous?: boolean;
  anonymous?: string;
  /** Added by the letter grouping. */
  pinyin?: string;
  letter?: string;
  [field: string]: unknown;
}

/** An IM group. `mettingGroupType` is a `GroupType` text. */
export interface ImGroup {
  groupId: string;
  name: string;
  mettingGroupType: string;
  ticketId?: string;
  memberNum?: number;
  [field: string]: unknown;
}

export interface ListResult<T> {
  lists: T[];
}

type Ok<T = unknown> = NativeOk<T>;
type Fail = NativeFail<string>;

const contacts = () => ContactManager.get();
const asLists = (answer: unknown) => ({ lists: parseJsonText(answer) });

export function getIMContacts(ok?: Ok<ListResult<ImContact>>, fail?: Fail) {
  callNative(() => contacts().getContacts(), asLists, ok, fail);
}

export function getUsersByUserIds(
  userIds: Array<string | number>,
  ok?: Ok<ListResult<ImContact>>,
  fail?: Fail,
) {
  callNative(() => contacts().getUsersByUserIds(userIds), asLists, ok, fail);
}

/** Sends a friend request. */
export function addContact(imUserId: string, ok?: Ok, fail?: Fail) {
  callNative(() => contacts().addContact(imUserId), parseJsonText, ok, fail);
}

/** Ends the friendship. */
export function delContact(imUserId: string, ok?: Ok, fail?: Fail) {
  callNative(() => contacts().delContact(imUserId), parseJsonText, ok, fail);
}

export function acceptFriendResponse(imUserId: string, ok?: Ok, fail?: Fail) {
  callNative(
    () => contacts().acceptFriendResponse(imUserId),
    parseJsonText,
    ok,
    fail,
  );
}

export function rejectFriendResponse(imUserId: string, ok?: Ok, fail?: Fail) {
  callNative(
    () => contacts().rejectFriendResponse(imUserId),
    parseJsonText,
    ok,
    fail,
  );
}

export function setFriendRemark(
  userId: string | number,
  remark: string,
  ok?: Ok,
  fail?: Fail,
) {
  callNative(
    () => contacts().setFriendRemark(userId, remark),
    unchanged,
    ok,
    fail,
  );
}

export function getImGroupMembers(
  groupId: string | undefined,
  ok?: Ok<ListResult<ImContact>>,
  fail?: Fail,
) {
  callNative(() => contacts().getGroupMembers(groupId), asLists, ok, fail);
}

export function getIMGroupsInfo(
  groupIds: Array<string | undefined>,
  ok?: Ok<ListResult<ImGroup>>,
  fail?: Fail,
) {
  callNative(() => contacts().getGroupsInfo(groupIds), asLists, ok, fail);
}
