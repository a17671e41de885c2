/*
 * Puts one singleton in front of the notification channel: it fetches a channel token over HTTP,
 * opens a socket client with it and passes what arrives to the handlers on the shared event bus.
 * Login comes first and connect takes the token it yields; handlers may be added at any point, as
 * the bus does not depend on a client. Each accepted connect replaces the client before it. The
 * implementation behind the singleton is chosen once from the configured plan, and without one the
 * calls do nothing.
 */
import AppConfig from '../utils/AppConfig';
import { IMPlanType } from '../utils/RoleType';
import { postUri } from '../utils/httpBridge';
import { serverOrigin } from '../utils/origin';
import { IMEventBus, IMMessageHandler } from './IMEventBus';
import { MAX_AUTH_FIELD, utf8Encode } from './IMFrame';
import { IMService, imLog } from './IMService';
import {
  IMConnectState,
  IMConnectStatus,
  IMMessage,
  IMMessageType,
  OutgoingMessage,
} from './IMTypes';

export { convertMessageContent } from './CustomMessage';
export { IMEventBus } from './IMEventBus';
export type { IMBusMessage, IMMessageHandler } from './IMEventBus';
export { IMConnectStatus, IMMessageType } from './IMTypes';
export type { IMMessage, IMConnectState, OutgoingMessage } from './IMTypes';
export { IMPlanType };

export const IM_TOKEN_PATH = '/openim/v2/auth/token';
export const IM_LOGOUT_PATH = '/openim/v2/auth/logout';
export const IM_SOCKET_PATH = '/openim/wss';
export const SOCKET_FAIL_TEXT = 'Socket 连接失败';
export const NO_TOKEN_TEXT = 'no channel token in the answer';

type Fn<T = void> = (value: T) => void;

function hostOf(authority: string): string | undefined {
  // user information in the address is refused: it hides the real host
  if (authority.includes('@')) {
    return undefined;
  }
  // An IPv6 host holds colons itself, so it is cut at the closing bracket and not at the first
  // colon: [::1]:3000 gives [::1], while localhost:3000 gives localhost further down.
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    return end < 0 ? undefined : authority.slice(0, end + 1).toLowerCase();
  }
  return authority.split(':')[0].toLowerCase();
}

export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) {
    return false;
  }
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(host)
  );
}

/**
 * The channel's socket address on the server domain. Only a secure socket, or a
 * plain one to a loopback host (the local test cloud), is offered: the channel
 * token must never travel in clear. Undefined for any other domain, and for a
 * domain with a path, query, fragment, user name or a scheme other than http(s).
 */
export function socketAddress(domain: unknown): string | undefined {
  const origin = serverOrigin(domain);
  if (!origin) {
    return undefined;
  }
  const [scheme, authority] = origin.split('://');
  const host = hostOf(authority);
  if (!host) {
    return undefined;
  }
  if (scheme === 'https') {
    return `wss://${authority}${IM_SOCKET_PATH}`;
  }
  // The scheme is not tested again here: this branch takes whatever is not https and relies on
  // serverOrigin to let only http through besides it.
  if (isLoopbackHost(host)) {
    return `ws://${authority}${IM_SOCKET_PATH}`;
  }
  return undefined;
}

/**
 * The limit counts UTF-8 bytes, not characters: é has length 1 but takes 2 bytes.
 */
function usableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length > 0 &&
    utf8Encode(token).length <= MAX_AUTH_FIELD
  );
}

/** POSTs for a channel token; a reply without one is a failure, never silence. */
function requestToken(ok: Fn<string>, fail: Fn<string>) {
  postUri(
    IM_TOKEN_PATH,
    {},
    {},
    (reply: unknown) => {
      const token =
        reply && typeof reply === 'object'
          ? (reply as { token?: unknown }).token
          : undefined;
      if (typeof token === 'string' && token) {
        ok(token);
      } else {
        fail(NO_TOKEN_TEXT);
      }
    },
    fail,
  );
}

/** The channel manager over the frame protocol client. */
export class IMImplement1 {
  /**
   * Unset until the first accepted connect. It stays set after disconnect, so later calls reach
   * the stopped client.
   */
  service?: IMService;

  login(ok?: Fn<string>, fail?: Fn<string>) {
    requestToken(
      token => ok?.(token),
      message => fail?.(message),
    );
  }

  /**
   * Both checks come before the earlier client is stopped, so a refused domain or token leaves a
   * running connection as it was.
   */
  connect(
    domain: string,
    token: string,
    onConnected?: () => void,
    onFailed?: Fn<string>,
  ) {
    const address = socketAddress(domain);
    if (!address) {
      imLog.log('channel address refused for domain:', String(domain));
      onFailed?.(SOCKET_FAIL_TEXT);
      return;
    }
    if (!usableToken(token)) {
      imLog.log('channel token unusable');
      onFailed?.(SOCKET_FAIL_TEXT);
      return;
    }
    // The earlier client stops first, or both would deliver every notice.
    this.service?.stop();
    const service = new IMService();
    service.fullHost = address;
    service.accessToken = token;
    // Lets the client fetch a fresh token by itself after the peer refuses one. On failure done is
    // still called, with undefined, so the client gets an answer either way.
    service.tokenSource = done =>
      requestToken(
        fresh => done(usableToken(fresh) ? fresh : undefined),
        () => done(undefined),
      );
    service.start();
    this.service = service;

    // All four kinds of message go to one bus, system ones as plain strings and the others as
    // IMMessage objects, so a handler has to accept both.
    const bus = IMEventBus.getInstance();
    service.peerMessageObserver = {
      handlePeerMessage: (m: IMMessage) => bus.dispatch(m),
      handlePeerMessageFailure: () => {},
    };
    service.groupMessageObserver = {
      handleGroupMessage: (m: IMMessage) => bus.dispatch(m),
      handleGroupMessageFailure: () => {},
    };
    service.customerMessageObserver = {
      handleCustomerMessage: (m: IMMessage) => bus.dispatch(m),
      handleCustomerMessageFailure: () => {},
    };
    service.systemMessageObserver = {
      handleSystemMessage: (text: string) => bus.dispatch(text),
    };
    // Reconnections report the connected state too, so onConnected must bear being called many
    // times.
    service.observer = {
      onConnectState: (state: IMConnectState) => {
        if (state === IMConnectStatus.STATE_CONNECTED) {
          onConnected?.();
        } else if (state === IMConnectStatus.STATE_CONNECTFAIL) {
          onFailed?.(SOCKET_FAIL_TEXT);
        }
      },
    };
  }

  logout(ok?: Fn<unknown>, fail?: Fn<string>) {
    postUri(
      IM_LOGOUT_PATH,
      {},
      {},
      reply => ok?.(reply),
      message => fail?.(message),
    );
  }

  disconnect() {
    this.service?.stop();
  }

  /**
   * The client holds one observer, so this callback takes the place of the one connect set, and
   * onConnected and onFailed are not called from then on. With no client, the callback gets a
   * single report and is not kept.
   */
  onStatusChange(callback: Fn<IMConnectState>) {
    if (!this.service) {
      callback(IMConnectStatus.STATE_UNCONNECTED);
      return;
    }
    this.service.observer = { onConnectState: callback };
  }

  appEnterBackground() {
    this.service?.enterBackground();
  }

  appEnterForeground() {
    this.service?.enterForeground();
  }

  /**
   * With no client the callback is not called at all; a kind without a case below reports false.
   */
  sendMessage(message: OutgoingMessage, callback?: Fn<boolean>) {
    const service = this.service;
    if (!service) {
      return;
    }
    let sent = false;
    switch (message?.msgType) {
      case IMMessageType.room:
        sent = service.sendRoomMessage(message);
        break;
      case IMMessageType.RT:
        sent = service.sendRTMessage(message);
        break;
      case IMMessageType.custome:
        sent = service.sendCustomerMessage(message);
        break;
      case IMMessageType.group:
        sent = service.sendGroupMessage(message);
        break;
    }
    callback?.(sent);
  }

  onReceiveMessage(handler: IMMessageHandler) {
    IMEventBus.getInstance().addListener(handler);
  }

  removeMessageHandler(handler: IMMessageHandler) {
    IMEventBus.getInstance().removeListener(handler);
  }
}

/** The one entry point to the notification channel. */
export class IMManager {
  private static instance?: IMManager;
  /**
   * Undefined for any plan other than plan1; the optional calls below then run no callback, not
   * even the one for failure.
   */
  readonly impl?: IMImplement1;

  private constructor(impl?: IMImplement1) {
    this.impl = impl;
  }

  static shareInstance(): IMManager {
    // The plan is read on the first call only; changing it later does not affect the instance
    // already built.
    if (!IMManager.instance) {
      IMManager.instance = new IMManager(
        AppConfig.IMPlan === IMPlanType.plan1 ? new IMImplement1() : undefined,
      );
    }
    return IMManager.instance;
  }

  login(ok?: Fn<string>, fail?: Fn<string>) {
    this.impl?.login(ok, fail);
  }

  connect(
    domain: string,
    token: string,
    onConnected?: () => void,
    onFailed?: Fn<string>,
  ) {
    this.impl?.connect(domain, token, onConnected, onFailed);
  }

  logout(ok?: Fn<unknown>, fail?: Fn<string>) {
    this.impl?.logout(ok, fail);
  }

  disconnect() {
    this.impl?.disconnect();
  }

  onStatusChange(callback: Fn<IMConnectState>) {
    this.impl?.onStatusChange(callback);
  }

  appEnterBackground() {
    this.impl?.appEnterBackground();
  }

  appEnterForeground() {
    this.impl?.appEnterForeground();
  }

  sendMessage(message: OutgoingMessage, callback?: Fn<boolean>) {
    this.impl?.sendMessage(message, callback);
  }

  onReceiveMessage(handler: IMMessageHandler) {
    this.impl?.onReceiveMessage(handler);
  }

  removeMessageHandler(handler: IMMessageHandler) {
    this.impl?.removeMessageHandler(handler);
  }
}

export default IMManager;
