/*
 * Keeps one WebSocket channel to the notification server alive and turns its frames into observer
 * calls. Opening a socket sends the sign-in, the current room and the sync requests; incoming data
 * is decoded, held back until the sign-in is accepted, checked against the sync keys and then
 * dispatched by command. Sync keys mark how far the client has read and survive a reconnect,
 * whereas sequence numbers and unanswered messages belong to a single socket. Errors, closes,
 * refused tokens and time-outs lead to one reconnect timer, whose delay grows with the failure
 * count. The stopped and suspended flags decide whether a connection is wanted at all, and must be
 * set before the socket is closed.
 */
import { Platform } from 'react-native';
import { secureRandomBytes } from '../utils/StringUtils';
import {
  FrameFlag,
  IMCommand,
  ReceivedFrame,
  authBody,
  customerBody,
  decodeFrame,
  encodeFrame,
  imBody,
  rtBody,
  toBytes,
  u32Body,
  u64Body,
} from './IMFrame';
import {
  CustomerMessageObserver,
  GroupMessageObserver,
  IMConnectState,
  IMConnectStatus,
  IMMessage,
  IMMessageType,
  IMMessageTypeValue,
  IMServiceObserver,
  OutgoingMessage,
  PeerMessageObserver,
  RoomMessageObserver,
  RTMessageObserver,
  SystemMessageObserver,
  TokenSource,
} from './IMTypes';

const ZERO = BigInt(0);
const EMPTY = new Uint8Array(0);

export const PING_INTERVAL_MS = 180000;
/**
 * Slightly more than the 3 s limit tested when the check runs, so an unanswered ping is already
 * over age by then. The acknowledgement check does the same with 5100 ms against 5 s.
 */
export const PING_TIMEOUT_CHECK_MS = 3100;
export const ACK_TIMEOUT_CHECK_MS = 5100;
export const MAX_RECONNECT_DELAY_MS = 60000;

/** Channel log; tests and the bench swap it out. Never handed a token. */
export const imLog = {
  log(...args: unknown[]) {
    console.log(...args);
  },
};

/** Delay before reconnecting after a close, from the errors counted so far. */
export function closeDelay(failCount: number): number {
  // Example: no errors give 400 ms, 5 give 5000, 60 give 60000, and from 61 on the delay stays at
  // 60000.
  if (failCount > 60) {
    return MAX_RECONNECT_DELAY_MS;
  }
  return failCount === 0 ? 400 : failCount * 1000;
}

/**
 * Delay after a socket error: a second per error counted, with no cap, so an
 * unreachable server is tried ever more rarely. An accepted sign-in, the
 * foreground or a network change starts over at once.
 */
export function errorDelay(failCount: number): number {
  return failCount * 1000;
}

// The channel's device id names this phone to the server, so it comes from
// the cryptographic random source, never Math.random.
export function newDeviceId(): string {
  // Sixteen bytes become 32 hex digits; the padding keeps a byte such as 0x0a at two digits,
  // without which the slices below would shift. Cut into 8, 4, 4, 4 and 12 and joined, they make
  // 36 characters.
  const hex = Array.from(secureRandomBytes(16), b =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

const nowSeconds = () => Date.now() / 1000;

/** A peer or group message as its frame body. */
const imBodyOf = (message: OutgoingMessage) =>
  imBody(
    message.sender,
    message.receiver,
    message.timestamp ?? 0,
    message.msgLocalID ?? 0,
    message.content,
  );

/**
 * The last METADATA frame, kept until the frame it covers arrives. It vouches only for sequence
 * number seq + 1 and says that this frame moves the key from prevSyncKey to syncKey.
 */
interface Metadata {
  seq: number;
  syncKey: bigint;
  prevSyncKey: bigint;
}

interface Pending {
  /**
   * The caller's own object, handed back unchanged in the acknowledgement or failure call.
   */
  message: OutgoingMessage;
  /**
   * In seconds, like nowSeconds().
   */
  sentAt: number;
}

interface SocketLike {
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: ArrayBuffer): void;
  close(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Names the type for the log without printing the data. Objects give a tag such as [object Blob],
 * a text frame gives string.
 */
function describeType(data: unknown): string {
  return data !== null && typeof data === 'object'
    ? Object.prototype.toString.call(data)
    : typeof data;
}

/** The notification channel client: one instance per sign-in. */
export class IMService {
  fullHost = '';
  accessToken = '';
  platformID = Platform.OS === 'ios' ? 1 : 2;
  deviceID = newDeviceId();
  connectState: IMConnectState = IMConnectStatus.STATE_UNCONNECTED;
  stopped = true;
  suspended = true;
  /** The server accepted the sign-in on the current socket. */
  authenticated = false;
  isBackground = false;
  /**
   * Failures since the last accepted sign-in. It sets the retry delay and goes back to 0 only when
   * the server accepts a token, not when a socket merely opens.
   */
  connectFailCount = 0;
  seq = 0;
  syncKey = ZERO;
  groupSyncKeys = new Map<bigint, bigint>();
  isSyncing = false;
  syncTimestamp = 0;
  pendingSyncKey = ZERO;
  metaMessage?: Metadata;
  roomID = ZERO;
  /**
   * Messages waiting for an ACK, keyed by the sequence number of their frame. Those numbers start
   * again at 1 on a new socket, so the three maps have to be emptied when a socket ends; otherwise
   * an ACK on the new socket could settle a message sent on the old one.
   */
  messages = new Map<number, Pending>();
  groupMessages = new Map<number, Pending>();
  customerMessages = new Map<number, Pending>();
  pingTimestamp = 0;

  peerMessageObserver?: PeerMessageObserver;
  groupMessageObserver?: GroupMessageObserver;
  customerMessageObserver?: CustomerMessageObserver;
  rtMessageObserver?: RTMessageObserver;
  roomMessageObserver?: RoomMessageObserver;
  systemMessageObserver?: SystemMessageObserver;
  observer?: IMServiceObserver;
  /** Where a fresh token comes from after the server refused one. */
  tokenSource?: TokenSource;

  private socket?: SocketLike;
  private pingTimer?: ReturnType<typeof setInterval>;
  private reconnectTimer?: Timer;
  /**
   * Pending time-out checks. They are not tied to a socket and look at the state when they run, so
   * a reconnect may leave them in place; stop() clears them.
   */
  private checks = new Set<Timer>();
  private tokenRejected = false;
  /**
   * Number of the latest token request. Raising it makes the answer to an older request worthless.
   */
  private tokenTicket = 0;

  get isConnected(): boolean {
    return this.connectState === IMConnectStatus.STATE_CONNECTED;
  }

  // ---- owner operations

  start() {
    if (!this.stopped) {
      imLog.log('im service already be started');
      return;
    }
    this.stopped = false;
    this.resume();
  }

  stop() {
    if (this.stopped) {
      imLog.log('im service already be stopped');
      return;
    }
    // Set before suspend(), because closing the socket runs observers and the reconnect scheduler,
    // and both should already find the service stopped.
    this.stopped = true;
    this.suspend();
    for (const t of this.checks) {
      clearTimeout(t);
    }
    this.checks.clear();
  }

  enterBackground() {
    this.isBackground = true;
    if (!this.stopped) {
      this.suspend();
    }
  }

  enterForeground() {
    this.isBackground = false;
    if (!this.stopped) {
      this.resume();
    }
  }

  handleConnectivityChange(kind?: string | null) {
    const k = typeof kind === 'string' ? kind.toLowerCase() : '';
    if (k !== 'wifi' && k !== 'cell') {
      this.suspend();
    } else if (!this.stopped && !this.isBackground) {
      // Suspending first is required, since resume() does nothing while the service is running.
      // Together they replace a socket that may belong to the previous network, without waiting
      // for the retry delay.
      this.suspend();
      this.resume();
    }
  }

  addSuperGroupSyncKey(groupId: bigint, key: bigint) {
    // The conversion keeps the map keys uniform: a Map treats 5 and 5n as different keys, so an id
    // passed as a number would not be found later.
    this.groupSyncKeys.set(BigInt(groupId), BigInt(key));
  }

  removeSuperGroupSyncKey(groupId: bigint) {
    this.groupSyncKeys.delete(BigInt(groupId));
  }

  clearSuperGroupSyncKey() {
    this.groupSyncKeys.clear();
  }

  enterRoom(roomId: bigint) {
    const id = BigInt(roomId);
    if (id === ZERO) {
      return;
    }
    // Remembered even if the send below fails for want of a connection; onOpen enters the
    // remembered room on each new socket.
    this.roomID = id;
    this.send(IMCommand.ENTER_ROOM, u64Body(id));
  }

  leaveRoom(roomId: bigint) {
    const id = BigInt(roomId);
    if (id !== this.roomID || id === ZERO) {
      return;
    }
    this.send(IMCommand.LEAVE_ROOM, u64Body(id));
    this.roomID = ZERO;
  }

  sendPeerMessage(message: OutgoingMessage): boolean {
    return this.sendPending(IMCommand.IM, this.messages, message, () =>
      imBodyOf(message),
    );
  }

  sendGroupMessage(message: OutgoingMessage): boolean {
    return this.sendPending(
      IMCommand.GROUP_IM,
      this.groupMessages,
      message,
      () => imBodyOf(message),
    );
  }

  sendCustomerMessage(message: OutgoingMessage): boolean {
    return this.sendPending(
      IMCommand.CUSTOMER,
      this.customerMessages,
      message,
      () =>
        customerBody(
          message.senderAppID ?? ZERO,
          message.sender,
          message.receiverAppID ?? ZERO,
          message.receiver,
          message.timestamp ?? 0,
          message.content,
        ),
    );
  }

  sendRTMessage(message: OutgoingMessage): boolean {
    if (!this.isConnected) {
      return false;
    }
    return this.send(
      IMCommand.RT,
      rtBody(message.sender, message.receiver, message.content),
    );
  }

  sendRoomMessage(message: OutgoingMessage): boolean {
    if (!this.isConnected) {
      return false;
    }
    return this.send(
      IMCommand.ROOM_IM,
      rtBody(message.sender, message.receiver, message.content),
    );
  }

  /** The one writer of frames. */
  send(cmd: number, body: Uint8Array, mark?: boolean): boolean {
    const socket = this.socket;
    // A socket that is still opening has been stored but is not yet connected, so both conditions
    // are needed.
    if (!socket || !this.isConnected) {
      return false;
    }
    // Advanced before the write, so the first frame on a socket is number 1. A write that throws
    // still uses up its number.
    this.seq += 1;
    const frame = encodeFrame(this.seq, cmd, body, mark ? FrameFlag.MARK : 0);
    try {
      // This passes the whole underlying buffer, so encodeFrame has to return an array that fills
      // its buffer exactly; a view into a larger one would send extra bytes.
      socket.send(frame.buffer as ArrayBuffer);
    } catch (e) {
      imLog.log('socket send error:', (e as Error)?.message);
      return false;
    }
    return true;
  }

  // ---- connection

  private resume() {
    if (!this.suspended) {
      return;
    }
    this.suspended = false;
    this.connect();
    this.pingTimer = setInterval(() => this.ping(), PING_INTERVAL_MS);
  }

  private suspend() {
    if (this.suspended) {
      return;
    }
    // Must come before closeSocket(), whose close handling tries to schedule a reconnect; the flag
    // is what makes the scheduler refuse.
    this.suspended = true;
    // Discards the answer to a token request still under way, which could otherwise open a socket
    // after a later resume with an outdated token.
    this.tokenTicket += 1;
    this.clearReconnect();
    this.closeSocket();
    if (this.pingTimer !== undefined) {
      clearInterval(this.pingTimer);
      this.pingTimer = undefined;
    }
  }

  private connect() {
    if (this.stopped || this.suspended) {
      imLog.log('im service stopped||suspended');
      return;
    }
    if (this.socket) {
      imLog.log("socket is't null");
      return;
    }
    // A refused token is never offered again: fetch a fresh one first.
    if (this.tokenRejected && this.tokenSource) {
      this.fetchToken();
      return;
    }
    this.clearReconnect();
    this.setState(IMConnectStatus.STATE_CONNECTING);
    let ws: SocketLike;
    try {
      const Socket = (
        globalThis as unknown as {
          WebSocket: new (address: string) => SocketLike;
        }
      ).WebSocket;
      ws = new Socket(this.fullHost);
      // Asks for binary messages as ArrayBuffer, which can be read at once, where a Blob would
      // have to be read asynchronously.
      ws.binaryType = 'arraybuffer';
    } catch (e) {
      imLog.log('socket open error:', (e as Error)?.message);
      this.onSocketError();
      return;
    }
    this.socket = ws;
    // Events of a socket that has been replaced or dropped are ignored.
    ws.onopen = () => {
      if (ws === this.socket) {
        this.onOpen();
      }
    };
    ws.onerror = () => {
      if (ws === this.socket) {
        this.onSocketError();
      }
    };
    ws.onclose = () => {
      if (ws === this.socket) {
        this.onSocketClose(true);
      }
    };
    ws.onmessage = (ev: { data: unknown }) => {
      if (ws === this.socket) {
        this.onData(ev.data);
      }
    };
  }

  private fetchToken() {
    const source = this.tokenSource as TokenSource;
    const ticket = ++this.tokenTicket;
    let answered = false;
    // The callback may come late, twice or immediately. It counts only for the newest request,
    // only once, and only while a connection is wanted and no socket exists.
    source(token => {
      if (
        answered ||
        ticket !== this.tokenTicket ||
        this.stopped ||
        this.suspended ||
        this.socket
      ) {
        return;
      }
      answered = true;
      // A token must be a non-empty string that also fits into a sign-in body. Anything else
      // counts as a failure and leaves tokenRejected set, so the next attempt asks the source
      // again instead of connecting.
      if (
        typeof token === 'string' &&
        token &&
        authBody(this.platformID, token, this.deviceID)
      ) {
        this.accessToken = token;
        this.tokenRejected = false;
        this.connect();
      } else {
        this.connectFailCount += 1;
        this.scheduleReconnect(closeDelay(this.connectFailCount));
      }
    });
  }

  private onOpen() {
    this.authenticated = false;
    this.seq = 0;
    // Assigned directly and not through setState, because send() refuses to work unless the state
    // is connected. Observers hear of it at the end, after the sign-in and sync requests have gone
    // out, so nothing they send can get ahead of the AUTH frame.
    this.connectState = IMConnectStatus.STATE_CONNECTED;
    this.metaMessage = undefined;
    const auth = authBody(this.platformID, this.accessToken, this.deviceID);
    if (!auth) {
      imLog.log('auth token too long');
      this.rejectToken();
      return;
    }
    this.send(IMCommand.AUTH_TOKEN, auth);
    // Example of the resulting numbers: AUTH is 1 and SYNC is 2; with a room remembered, the room
    // frame takes 2 and SYNC moves to 3.
    if (this.roomID > ZERO) {
      this.send(IMCommand.ENTER_ROOM, u64Body(this.roomID));
    }
    this.sendSyncRequest();
    for (const [groupId, key] of this.groupSyncKeys) {
      this.send(IMCommand.SYNC_GROUP, u64Body(groupId, key));
    }
    this.setState(IMConnectStatus.STATE_CONNECTED);
  }

  private onSocketError() {
    const ws = this.socket;
    // Dropped before closing, so that the close event which follows an error no longer matches the
    // current socket. Otherwise one failure would be counted and scheduled twice.
    this.socket = undefined;
    safeClose(ws);
    this.metaMessage = undefined;
    this.connectFailCount += 1;
    this.setState(IMConnectStatus.STATE_CONNECTFAIL);
    this.failPending();
    this.scheduleReconnect(errorDelay(this.connectFailCount));
  }

  private onSocketClose(byPeer = false) {
    // A close by the server before it accepted the sign-in is a failed
    // attempt, or a server that always does so is retried every 400 ms.
    if (byPeer && !this.authenticated) {
      this.connectFailCount += 1;
    }
    this.authenticated = false;
    this.socket = undefined;
    // The state changes before the pending messages are failed, so a failure handler that tries to
    // send again gets false instead of writing to a dead socket.
    this.setState(IMConnectStatus.STATE_UNCONNECTED);
    this.metaMessage = undefined;
    this.failPending();
    this.scheduleReconnect(closeDelay(this.connectFailCount));
  }

  /** Closes the current socket and runs the close handling at once. */
  private closeSocket() {
    const ws = this.socket;
    if (!ws) {
      return;
    }
    safeClose(ws);
    // Does not wait for the close event, which may come late on a dead link. The socket field is
    // cleared here, so that event is ignored when it arrives. The call leaves byPeer false, so a
    // close of our own adds nothing to the failure count.
    this.onSocketClose();
  }

  private rejectToken() {
    // Counted here, before the close below computes the delay: the first refusal waits 1 s, the
    // second 2 s. The observer sees the authentication failure first and then the unconnected
    // state.
    this.connectFailCount += 1;
    this.tokenRejected = true;
    this.setState(IMConnectStatus.STATE_AUTHENTICATION_FAIL);
    this.closeSocket();
  }

  // One scheduler: at most one reconnect waits, and none while no connection is wanted.
  private scheduleReconnect(delay: number) {
    this.clearReconnect();
    if (this.stopped || this.suspended) {
      return;
    }
    this.reconnectTimer = setTimeout(() => {
      // Cleared first, since the timer has fired; from here on the field again means that a retry
      // is waiting.
      this.reconnectTimer = undefined;
      this.setState(IMConnectStatus.STATE_RECONNECTING);
      this.connect();
    }, delay);
  }

  private clearReconnect() {
    if (this.reconnectTimer !== undefined) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.checks.delete(t);
      fn();
    }, ms);
    this.checks.add(t);
  }

  private setState(state: IMConnectState) {
    this.connectState = state;
    this.notify(() => this.observer?.onConnectState?.(state));
  }

  private notify(fn: () => void) {
    try {
      fn();
    } catch (e) {
      imLog.log('observer error:', (e as Error)?.message ?? e);
    }
  }

  private failPending() {
    // Copied before the maps are cleared, so the handlers run on a fixed list and see empty
    // queues. Each message gets exactly one failure call, even if a handler throws.
    const peer = [...this.messages.values()];
    const group = [...this.groupMessages.values()];
    const customer = [...this.customerMessages.values()];
    this.messages.clear();
    this.groupMessages.clear();
    this.customerMessages.clear();
    for (const p of peer) {
      this.notify(() =>
        this.peerMessageObserver?.handlePeerMessageFailure?.(p.message),
      );
    }
    for (const p of group) {
      this.notify(() =>
        this.groupMessageObserver?.handleGroupMessageFailure?.(p.message),
      );
    }
    for (const p of customer) {
      this.notify(() =>
        this.customerMessageObserver?.handleCustomerMessageFailure?.(p.message),
      );
    }
  }

  // ---- ping and acknowledgement time-outs

  ping() {
    if (!this.isConnected) {
      return;
    }
    this.send(IMCommand.PING, EMPTY);
    // Only the first unanswered ping sets the time; a later one must not make an old silence look
    // fresh. Rounding down can add almost a second to the measured age, never take any away.
    if (this.pingTimestamp === 0) {
      this.pingTimestamp = Math.floor(nowSeconds());
    }
    this.later(PING_TIMEOUT_CHECK_MS, () => {
      if (
        this.pingTimestamp > 0 &&
        nowSeconds() - this.pingTimestamp >= 3 &&
        this.isConnected
      ) {
        imLog.log('ping timeout');
        this.closeSocket();
      }
    });
  }

  private sendPending(
    cmd: number,
    queue: Map<number, Pending>,
    message: OutgoingMessage,
    body: () => Uint8Array,
  ): boolean {
    if (!this.isConnected) {
      return false;
    }
    if (!this.send(cmd, body())) {
      return false;
    }
    // send() has just advanced the counter and nothing runs in between, so this.seq is the number
    // the server will quote in its ACK.
    queue.set(this.seq, { message, sentAt: nowSeconds() });
    this.later(ACK_TIMEOUT_CHECK_MS, () => this.checkAcks());
    return true;
  }

  private checkAcks() {
    const limit = nowSeconds() - 5;
    // One overdue message in any queue condemns the link. The close then fails all waiting
    // messages, including those sent a moment ago, because no ACK can reach them on a new socket.
    const late = [
      this.messages,
      this.groupMessages,
      this.customerMessages,
    ].some(q => [...q.values()].some(p => p.sentAt <= limit));
    if (late) {
      imLog.log('ack timeout, close socket');
      this.closeSocket();
    }
  }

  // ---- receiving

  private onData(data: unknown) {
    const bytes = toBytes(data);
    if (!bytes) {
      imLog.log('invalid data type:', describeType(data));
      return;
    }
    const decoded = decodeFrame(bytes);
    if (!decoded.ok) {
      imLog.log(decoded.reason);
      return;
    }
    try {
      this.handleFrame(decoded.frame);
    } catch (e) {
      imLog.log('frame handling error:', (e as Error)?.message ?? e);
    }
  }

  private groupKey(groupId: bigint): bigint {
    return this.groupSyncKeys.get(groupId) ?? ZERO;
  }

  private handleFrame(f: ReceivedFrame) {
    // Until the server has accepted the token, nothing on the socket is
    // taken for its word but the answer to the sign-in.
    if (!this.authenticated && f.cmd !== IMCommand.AUTH_STATUS) {
      imLog.log('frame before sign-in accepted, dropped:', f.cmd);
      return;
    }
    const covered = (f.flag & FrameFlag.PUSH) !== 0;
    const superGroup = (f.flag & FrameFlag.SUPER_GROUP) !== 0;
    let meta: Metadata | undefined;
    // The metadata is used up by this frame whether or not it passes, so it cannot cover a second
    // one. A dropped frame is neither shown nor acknowledged, and the key stays where it was.
    if (covered) {
      meta = this.metaMessage;
      this.metaMessage = undefined;
      if (
        !meta ||
        (meta.seq + 1) >>> 0 !== f.seq ||
        meta.prevSyncKey === ZERO ||
        meta.syncKey === ZERO
      ) {
        imLog.log('covered frame without its metadata, dropped:', f.seq);
        return;
      }
      if (superGroup) {
        if (f.cmd !== IMCommand.GROUP_IM || f.kind !== 'message') {
          imLog.log(
            'group-covered frame is not a group message, dropped:',
            f.cmd,
          );
          return;
        }
        const key = this.groupKey(f.message.receiver);
        // The frame must continue exactly from our key. With 500 stored, metadata from 500 to 501
        // passes; a group without a key counts as 0 and can never match, since a previous key of 0
        // was refused above.
        if (meta.prevSyncKey !== key) {
          imLog.log(
            'sync key is not sequence:',
            String(meta.prevSyncKey),
            String(key),
          );
          return;
        }
      } else if (meta.prevSyncKey !== this.syncKey) {
        imLog.log(
          'sync key is not sequence:',
          String(meta.prevSyncKey),
          String(this.syncKey),
        );
        return;
      }
    }

    // Delivery and ACK come before the key moves. Adopting the key first would report a message as
    // read before an observer had been given it.
    this.handleCommand(f);

    if (covered && meta) {
      if (superGroup && f.kind === 'message') {
        this.adoptGroupKey(f.message.receiver, meta.syncKey);
      } else {
        this.adoptSyncKey(meta.syncKey);
      }
    }
  }

  private message(
    f: ReceivedFrame,
    msgType: IMMessageTypeValue,
    withSelf: boolean,
  ): IMMessage | undefined {
    if (f.kind !== 'message') {
      return undefined;
    }
    const m: IMMessage = {
      seq: f.seq,
      cmd: f.cmd,
      flag: f.flag,
      msgType,
      ...f.message,
    };
    if (withSelf) {
      m.isSelf = (f.flag & FrameFlag.SELF) !== 0;
    }
    return m;
  }

  private ack(seq: number) {
    this.send(IMCommand.ACK, u32Body(seq));
  }

  private handleCommand(f: ReceivedFrame) {
    switch (f.cmd) {
      case IMCommand.AUTH_STATUS:
        if (f.kind === 'authStatus') {
          // Only this status opens the gate in handleFrame and resets the retry delay. Any other
          // value goes the way of a refused token.
          if (f.status === 0) {
            this.connectFailCount = 0;
            this.authenticated = true;
          } else {
            imLog.log('auth status:', f.status);
            this.rejectToken();
          }
        }
        return;
      case IMCommand.ACK:
        if (f.kind === 'ack') {
          this.handleAck(f.ackSeq, f.seq, f.flag);
        }
        return;
      case IMCommand.IM:
      case IMCommand.IM_36: {
        const m = this.message(f, IMMessageType.peer, true);
        if (m) {
          // Errors thrown by the observer are caught in notify(), so the ACK below is sent even
          // when a handler fails, and the server is not told to wait because of it. The other
          // acknowledged commands follow the same order.
          this.notify(() => this.peerMessageObserver?.handlePeerMessage(m));
          this.ack(f.seq);
        }
        return;
      }
      case IMCommand.GROUP_IM: {
        const m = this.message(f, IMMessageType.group, true);
        if (m) {
          this.notify(() => this.groupMessageObserver?.handleGroupMessage(m));
          this.ack(f.seq);
        }
        return;
      }
      case IMCommand.GROUP_NOTIFICATION:
        if (f.kind === 'text') {
          this.notify(() =>
            this.groupMessageObserver?.handleGroupNotification?.(f.text),
          );
          this.ack(f.seq);
        }
        return;
      case IMCommand.CUSTOMER: {
        const m = this.message(f, IMMessageType.custome, true);
        if (m) {
          this.notify(() =>
            this.customerMessageObserver?.handleCustomerMessage?.(m),
          );
          this.ack(f.seq);
        }
        return;
      }
      case IMCommand.RT: {
        const m = this.message(f, IMMessageType.RT, false);
        if (m) {
          this.notify(() => this.rtMessageObserver?.handleRTMessage(m));
        }
        return;
      }
      case IMCommand.ROOM_IM: {
        const m = this.message(f, IMMessageType.room, false);
        if (m) {
          this.notify(() => this.roomMessageObserver?.handleRoomMessage(m));
        }
        return;
      }
      case IMCommand.SYSTEM:
        if (f.kind === 'text') {
          this.notify(() =>
            this.systemMessageObserver?.handleSystemMessage(f.text),
          );
        }
        return;
      case IMCommand.SYNC_NOTIFY:
        if (f.kind === 'key') {
          this.handleSyncNotify(f.key);
        }
        return;
      case IMCommand.SYNC_BEGIN:
        if (f.kind === 'key') {
          imLog.log('sync begin:', String(f.key));
        }
        return;
      case IMCommand.SYNC_END:
        if (f.kind === 'key') {
          this.handleSyncEnd(f.key);
        }
        return;
      case IMCommand.SYNC_GROUP_NOTIFY:
        if (f.kind === 'groupKey') {
          const key = this.groupKey(f.groupId);
          // Asks only when the server is ahead, and from our own key, not the announced one.
          // Nothing is stored until the group sync end or a covered message arrives.
          if (f.key > key) {
            this.send(IMCommand.SYNC_GROUP, u64Body(f.groupId, key));
          }
        }
        return;
      case IMCommand.SYNC_GROUP_BEGIN:
        if (f.kind === 'groupKey') {
          imLog.log('group sync begin:', String(f.groupId), String(f.key));
        }
        return;
      case IMCommand.SYNC_GROUP_END:
        if (f.kind === 'groupKey' && f.key !== this.groupKey(f.groupId)) {
          this.adoptGroupKey(f.groupId, f.key);
        }
        return;
      case IMCommand.METADATA:
        if (f.kind === 'metadata') {
          this.metaMessage = {
            seq: f.seq,
            syncKey: f.syncKey,
            prevSyncKey: f.prevSyncKey,
          };
        }
        return;
      case IMCommand.PONG:
        this.pingTimestamp = 0;
        return;
      default:
        imLog.log('message command:', f.cmd);
    }
  }

  private handleAck(ackSeq: number, frameSeq: number, flag: number) {
    const peer = this.messages.get(ackSeq);
    if (peer) {
      this.messages.delete(ackSeq);
      this.notify(() =>
        this.peerMessageObserver?.handlePeerMessageACK?.(peer.message),
      );
    }
    const customer = this.customerMessages.get(ackSeq);
    if (customer) {
      this.customerMessages.delete(ackSeq);
      this.notify(() =>
        this.customerMessageObserver?.handleCustomerMessageACK?.(
          customer.message,
        ),
      );
    }
    const group = this.groupMessages.get(ackSeq);
    if (group) {
      this.groupMessages.delete(ackSeq);
      this.notify(() =>
        this.groupMessageObserver?.handleGroupMessageACK?.(group.message),
      );
    }

    // An ACK can follow metadata without being flagged as covered. Here unsuitable metadata only
    // leaves the key alone; the acknowledgement above has already been honoured, whereas
    // handleFrame drops a flagged frame altogether.
    const meta = this.metaMessage;
    this.metaMessage = undefined;
    if (
      !meta ||
      (meta.seq + 1) >>> 0 !== frameSeq ||
      meta.prevSyncKey === ZERO ||
      meta.syncKey === ZERO
    ) {
      return;
    }
    if (flag & FrameFlag.SUPER_GROUP) {
      if (!group) {
        return;
      }
      // An ACK names only a sequence number, so the group has to be taken from the message it
      // settles. Without that message there is no key to move.
      const groupId = BigInt(group.message.receiver);
      const key = this.groupKey(groupId);
      if (meta.prevSyncKey === key && meta.syncKey !== key) {
        this.adoptGroupKey(groupId, meta.syncKey);
      }
    } else if (
      meta.prevSyncKey === this.syncKey &&
      meta.syncKey !== this.syncKey
    ) {
      this.adoptSyncKey(meta.syncKey);
    }
  }

  private sendSyncRequest() {
    this.send(IMCommand.SYNC, u64Body(this.syncKey));
    this.isSyncing = true;
    this.syncTimestamp = nowSeconds();
    // The new request fetches whatever is newer than our key, so an earlier remembered notify is
    // covered by it.
    this.pendingSyncKey = ZERO;
  }

  private handleSyncNotify(key: bigint) {
    // A request without an answer blocks new ones for 4 s at most; after that a notify may start
    // another, so a lost sync end does not silence syncing.
    const idle = !this.isSyncing || nowSeconds() - this.syncTimestamp >= 4;
    if (idle && this.syncKey < key) {
      this.sendSyncRequest();
    } else if (key > this.pendingSyncKey) {
      this.pendingSyncKey = key;
    }
  }

  private handleSyncEnd(key: bigint) {
    if (key !== this.syncKey) {
      this.adoptSyncKey(key);
    }
    const current = this.syncKey;
    this.notify(() => this.observer?.handleSyncEnd?.(current));
    this.isSyncing = false;
    // Example: our key is 10 and 12 was announced during the sync. If the sync ended at 11,
    // another request goes out; if it ended at 12, nothing more is asked.
    if (this.pendingSyncKey > this.syncKey) {
      this.sendSyncRequest();
    }
  }

  private adoptSyncKey(key: bigint) {
    // Stored first, so the server report and the observer's save both follow a key already in
    // force. If the report cannot be sent, the next socket still asks from the new key.
    this.syncKey = key;
    this.send(IMCommand.SYNC_KEY, u64Body(key));
    this.notify(() => this.observer?.saveSyncKey?.(key));
  }

  private adoptGroupKey(groupId: bigint, key: bigint) {
    this.groupSyncKeys.set(groupId, key);
    this.send(IMCommand.GROUP_SYNC_KEY, u64Body(groupId, key));
    this.notify(() => this.observer?.saveSuperGroupSyncKey?.(groupId, key));
  }
}

function safeClose(ws: SocketLike | undefined) {
  if (!ws) {
    return;
  }
  try {
    ws.close();
  } catch {
    // already closing
  }
}

export default IMService;
