import {
  AppEventEmitter,
  type EventSubscription,
} from '../../utils/AppEventEmitter';
import { getLastLoginOrgId, getSwitchOrgID } from '../../utils/httpBridge';
import {
  IMMessageManager,
  IMMessageManagerEvents,
} from '../../utils/native/IMMessageManager';
import { loadTeamDetail, type TeamDetail } from '../../teamManager/TeamApi';
import { isRecord } from '../../utils/answers';
import type { CustomMessage } from '../CustomMessage';
import {
  callNative,
  callNativeRaw,
  parseJsonText,
  unchanged,
  type NativeFail,
  type NativeOk,
} from './nativeCall';

// The layer's side of the host's IM module: one operation per native call,
// no state of its own.

/** One entry of the host's conversation list. */
export interface Conversation {
  /** `ConversationType`: 1 one-to-one, 2 group, 3 notices, 4 friend requests. */
  type: number;
  /** For a notice conversation the id of its notice kind. */
  conversationId: string;
  contact?: { imId: string; nickName?: string; avatar?: string };
  tribe?: { tribeIds: string[]; name?: string; ticketId?: string };
  unReadCount?: number;
  /** Seconds since 1970. */
  dataTime?: number;
  summery?: string;
}

export interface ConversationListResult {
  conversations: Conversation[];
  allUnreadCount: number;
}

export interface MessagesResult<T = CustomMessage> {
  messages: T[];
  [field: string]: unknown;
}

type Ok<T = unknown> = NativeOk<T>;
type Fail = NativeFail<string>;

const im = () => IMMessageManager.get();

export function getConversationList(
  ok?: Ok<ConversationListResult>,
  fail?: Fail,
) {
  callNative(() => im().getConversationList(), parseJsonText, ok, fail);
}

export function deleteConversation(
  id: string,
  type: number,
  ok?: Ok,
  fail?: Fail,
) {
  callNative(() => im().deleteConversation(id, type), unchanged, ok, fail);
}

export function deleteMetting(groupIds: string[], ok?: Ok, fail?: Fail) {
  callNative(() => im().deleteMetting(groupIds), unchanged, ok, fail);
}

export function setCustomerConversationReaded(conversationId: string) {
  try {
    im().setCustomerConversationReaded(conversationId);
  } catch (e) {
    console.warn('setCustomerConversationReaded failed', e);
  }
}

export function setSystemAlermReaded(ok?: Ok, fail?: Fail) {
  callNative(() => im().setSystemAlermReaded(), unchanged, ok, fail);
}

export function getSystemAlarmCount(ok?: Ok, fail?: Fail) {
  callNative(() => im().getSystemAlarmCount(), unchanged, ok, fail);
}

export function getTimLoginUser(ok?: Ok, fail?: Fail) {
  callNative(() => im().getTimLoginUser(), unchanged, ok, fail);
}

export function userSystemMessage(ok?: Ok<boolean>, fail?: Fail) {
  callNative(() => im().userSystemMessage(), unchanged, ok as Ok, fail);
}

export function systemManagerId(ok?: Ok<string>, fail?: Fail) {
  callNative(() => im().systemManagerId(), unchanged, ok as Ok, fail);
}

/** Pages count from 1 here and from 0 on the host. */
export function getSystemMessages(
  imId: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok<MessagesResult>,
  fail?: Fail,
) {
  callNative(
    () => im().getSystemMessages(imId, pageNum - 1, pageSize),
    unchanged,
    ok as Ok,
    fail,
  );
}

export function getIMCustomMessages(
  conversationId: string,
  ok?: Ok<MessagesResult>,
  fail?: Fail,
) {
  callNative(
    () => im().customMessages(conversationId),
    unchanged,
    ok as Ok,
    fail,
  );
}

/** Pages count from 1 here and from 0 on the host. */
export function getFriendsMessages(
  pageNum: number,
  pageSize: number,
  ok?: Ok<MessagesResult>,
  fail?: Fail,
) {
  callNative(
    () => im().getFriendsMessages(pageNum - 1, pageSize),
    answer => ({ messages: parseJsonText(answer) }),
    ok,
    fail,
  );
}

/** The notice's buttons are no longer offered; a failure hands the error itself. */
export function disableMessageOperable(
  event: string,
  messageId: string,
  ok?: Ok,
  fail?: NativeFail<unknown>,
) {
  callNativeRaw(
    () => im().disableMessageOperable(event, messageId),
    unchanged,
    ok,
    fail,
  );
}

export function openLiveChat(
  imUserId: string,
  groupId: string | undefined,
  nickname: string,
  ok?: Ok,
  fail?: Fail,
) {
  callNative(
    () => im().openLiveChat(imUserId, groupId, nickname),
    unchanged,
    ok,
    fail,
  );
}

export function openConversationWithImUserId(
  imUserId: string,
  second?: unknown,
) {
  try {
    im().openConversationWithImUserId(imUserId, second);
  } catch (e) {
    console.warn('openConversationWithImUserId failed', e);
  }
}

export function openTrip(value: unknown, ok?: Ok, fail?: Fail) {
  callNative(() => im().openTrip(value), unchanged, ok, fail);
}

/** The hook for the chat view going away; the host never calls it. */
export function conversationViewDidDisappear(_callback?: () => void): void {}

// Sending notices

function withOrg<T>(value: T, org: TeamDetail): T {
  if (!isRecord(value) || !isRecord(value.data)) {
    return value;
  }
  return {
    ...value,
    data: { ...value.data, from_org_id: org.id, from_org_name: org.name },
  } as T;
}

/**
 * Adds the id and name of the organisation the user acts in to the notice's
 * `data`, and to the extra value's `data` when it has one. A notice without
 * `data` goes on unchanged, without asking the server.
 */
export function addOrgData(
  message: CustomMessage,
  extra: unknown,
  next: (message: CustomMessage, extra: unknown) => void,
  fail?: Fail,
) {
  if (
    !isRecord(message) ||
    message.data === undefined ||
    message.data === null
  ) {
    next(message, extra);
    return;
  }
  const withOrgOf = (orgId: string) =>
    loadTeamDetail(
      orgId,
      { 'X-Switch-Org-ID': String(orgId) },
      org => {
        if (!isRecord(org)) {
          fail?.('no organisation in the answer');
          return;
        }
        next(withOrg(message, org), withOrg(extra, org));
      },
      fail,
    );
  // Until the user switches, the host holds no switched organisation: the
  // user acts in the one of the last login.
  getSwitchOrgID(
    orgId =>
      orgId === undefined || orgId === null || orgId === ''
        ? getLastLoginOrgId(withOrgOf, fail)
        : withOrgOf(orgId),
    fail,
  );
}

type SendCall = 'sendCustomMessage' | 'sendCustomMessageToGroup';

function sendWithOrg(
  call: SendCall,
  title: string,
  content: string,
  message: CustomMessage,
  receiver: string,
  extra: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  addOrgData(
    message,
    extra,
    (m, x) =>
      callNative(
        () =>
          im()[call](
            title,
            content,
            JSON.stringify(m),
            receiver,
            JSON.stringify(x),
          ),
        unchanged,
        ok,
        fail,
      ),
    fail,
  );
}

/** Sends a notice to one IM user, with the organisation added. */
export function sendCustomMessage(
  title: string,
  content: string,
  message: CustomMessage,
  receiverImId: string,
  extra: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  sendWithOrg(
    'sendCustomMessage',
    title,
    content,
    message,
    receiverImId,
    extra,
    ok,
    fail,
  );
}

/** Sends a notice to an IM group, with the organisation added. */
export function sendCustomMessageToGroup(
  title: string,
  content: string,
  message: CustomMessage,
  groupId: string,
  extra: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  sendWithOrg(
    'sendCustomMessageToGroup',
    title,
    content,
    message,
    groupId,
    extra,
    ok,
    fail,
  );
}

// Events

/** Subscribes to "IMMessageEvent"; the caller removes the subscription. */
export function addImMessagListener(
  callback: (payload: string) => void,
): EventSubscription {
  return AppEventEmitter.addListener(IMMessageManagerEvents.message, callback);
}

/** Subscribes to "SystemAlarm". */
export function addSystemAlarmListener(
  callback: (payload: unknown) => void,
): EventSubscription {
  return AppEventEmitter.addListener(
    IMMessageManagerEvents.systemAlarm,
    callback,
  );
}
