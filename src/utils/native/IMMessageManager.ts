import { nativeAccessor } from './nativeModule';

/**
 * The host's instant-messaging module: conversations, stored notices, friend
 * requests and the sending of notices. Results the host hands as JSON text
 * are typed as `string`; the bridge in `src/chat/bridges` parses them.
 */
export interface IMMessageManagerModule {
  /** JSON text of {conversations, allUnreadCount}. */
  getConversationList(): Promise<string>;
  deleteConversation(id: string, type: number): Promise<unknown>;
  deleteMetting(groupIds: string[]): Promise<unknown>;
  setCustomerConversationReaded(conversationId: string): void;
  setSystemAlermReaded(): Promise<unknown>;
  getSystemAlarmCount(): Promise<unknown>;
  getTimLoginUser(): Promise<unknown>;
  /** True when the user's notices come from the system manager. */
  userSystemMessage(): Promise<unknown>;
  /** The system manager's IM id. */
  systemManagerId(): Promise<unknown>;
  /** Pages are counted from 0 here. Answers a record with `messages`. */
  getSystemMessages(
    imId: string,
    pageIndex: number,
    pageSize: number,
  ): Promise<unknown>;
  /** Answers a record with `messages`. */
  customMessages(conversationId: string): Promise<unknown>;
  /** Pages are counted from 0 here. JSON text of the list. */
  getFriendsMessages(pageIndex: number, pageSize: number): Promise<string>;
  disableMessageOperable(event: string, messageId: string): Promise<unknown>;
  openLiveChat(
    imUserId: string,
    /** Absent while the group's record has not loaded. */
    groupId: string | undefined,
    nickname: string,
  ): Promise<unknown>;
  openConversationWithImUserId(imUserId: string, second?: unknown): void;
  openTrip(value: unknown): Promise<unknown>;
  /** `message` and `extra` are JSON texts. */
  sendCustomMessage(
    title: string,
    content: string,
    message: string,
    receiverImId: string,
    extra: string,
  ): Promise<unknown>;
  /** `message` and `extra` are JSON texts. */
  sendCustomMessageToGroup(
    title: string,
    content: string,
    message: string,
    groupId: string,
    extra: string,
  ): Promise<unknown>;
}

/** Events of the module, delivered on the app-wide emitter. */
export const IMMessageManagerEvents = {
  /** JSON text: a notice envelope, a connection or group notice, or {}. */
  message: 'IMMessageEvent',
  systemAlarm: 'SystemAlarm',
} as const;

/** `msgKey` values of the non-notice payloads of "IMMessageEvent". */
export const IMEventKeys = {
  lifecycle: 'im_lifecycle_messageKey',
  groupKickOff: 'im_group_kick_off',
} as const;

export const IMLifecycleEventStatus = {
  connected: 'im_lifecycle_status_connected',
  disconnected: 'im_lifecycle_status_disconnected',
  connecting: 'im_lifecycle_status_connecting',
} as const;

export const IMMessageManager =
  nativeAccessor<IMMessageManagerModule>('IMMessageManager');
