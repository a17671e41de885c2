// Records and observers shared by the channel client and its manager.

export const IMMessageType = {
  custome: 'custome',
  group: 'group',
  RT: 'RT',
  system: 'system',
  room: 'room',
  peer: 'peer',
} as const;
/**
 * Derived from the values of the object above, so an entry added there widens this union without a
 * second edit.
 */
export type IMMessageTypeValue =
  (typeof IMMessageType)[keyof typeof IMMessageType];

/**
 * The unconnected state is 0 and therefore falsy: compare against these constants rather than
 * testing a state for truthiness.
 */
export const IMConnectStatus = {
  STATE_UNCONNECTED: 0,
  STATE_CONNECTING: 1,
  STATE_CONNECTED: 2,
  STATE_CONNECTFAIL: 3,
  STATE_AUTHENTICATION_FAIL: 4,
  STATE_RECONNECTING: 5,
} as const;
export type IMConnectState =
  (typeof IMConnectStatus)[keyof typeof IMConnectStatus];

/** A received peer, group, customer, real-time or room message. */
export interface IMMessage {
  seq: number;
  cmd: number;
  flag: number;
  isSelf?: boolean;
  /**
   * Ids are bigint because a number holds integers exactly only up to 2^53 - 1. `JSON.stringify`
   * throws on a bigint, so convert ids before serialising a message.
   */
  sender: bigint;
  receiver: bigint;
  senderAppID?: bigint;
  receiverAppID?: bigint;
  timestamp?: number;
  content: string;
  msgType: IMMessageTypeValue;
}

/** A message handed to one of the send operations. */
export interface OutgoingMessage {
  sender: bigint;
  receiver: bigint;
  content: string;
  timestamp?: number;
  msgLocalID?: number;
  senderAppID?: bigint;
  receiverAppID?: bigint;
  /**
   * The union with `string` accepts any text, so the compiler does not catch a misspelled type
   * here, unlike `msgType` on `IMMessage`.
   */
  msgType?: IMMessageTypeValue | string;
  /**
   * Senders may attach extra fields; these read back as `unknown` and need narrowing before use.
   */
  [key: string]: unknown;
}

export interface PeerMessageObserver {
  handlePeerMessage(message: IMMessage): void;
  /**
   * Optional, so a caller has to allow for an observer that handles incoming messages alone.
   */
  handlePeerMessageACK?(message: OutgoingMessage): void;
  handlePeerMessageFailure?(message: OutgoingMessage): void;
}

export interface GroupMessageObserver {
  handleGroupMessage(message: IMMessage): void;
  handleGroupMessageACK?(message: OutgoingMessage): void;
  handleGroupMessageFailure?(message: OutgoingMessage): void;
  handleGroupNotification?(text: string): void;
}

export interface CustomerMessageObserver {
  handleCustomerMessage?(message: IMMessage): void;
  handleCustomerMessageACK?(message: OutgoingMessage): void;
  handleCustomerMessageFailure?(message: OutgoingMessage): void;
}

export interface RTMessageObserver {
  handleRTMessage(message: IMMessage): void;
}

export interface RoomMessageObserver {
  handleRoomMessage(message: IMMessage): void;
}

export interface SystemMessageObserver {
  handleSystemMessage(text: string): void;
}

export interface IMServiceObserver {
  onConnectState?(state: IMConnectState): void;
  saveSyncKey?(key: bigint): void;
  /**
   * Both arguments are bigint, so swapping group id and key would still compile.
   */
  saveSuperGroupSyncKey?(groupId: bigint, key: bigint): void;
  handleSyncEnd?(key: bigint): void;
}

/** Asks the owner for a fresh channel token; undefined when none could be had. */
export type TokenSource = (done: (token?: string) => void) => void;
