import type { CustomMessage } from '../chat/CustomMessage';
import { isRecord } from '../utils/answers';

// The one queue of requests that need a dialog. Producers add messages; a
// 200 ms tick hands the head, and only the head, to its listeners. Each
// handed-out message is a copy owned by the queue, and ends of a message are
// matched against that copy, so a late end never removes another request.

export interface TodoMessage extends CustomMessage {
  appname?: string;
  event?: string;
  type?: string;
  countDown: number;
  timeout: number;
  hasTimeout: boolean;
}

export const TodoStatus = {
  new: 'new',
  processing: 'processing',
  done: 'done',
  redo: 'redo',
} as const;
export type TodoStatusValue = (typeof TodoStatus)[keyof typeof TodoStatus];

export const ApplicationState = {
  active: 'active',
  background: 'background',
  inactive: 'inactive',
} as const;

export const TodoListEvents = {
  SYSTEM_ALARM: 'SYSTEM_ALARM',
  PUSH_ALARM: 'PUSH_ALARM',
  EVENT_INVITE: 'EVENT_INVITE',
  EVENT_ALARM: 'EVENT_ALARM',
  PAYMENT_INCOME: 'PAYMENT_INCOME',
  PAYMENT_DEDUCT: 'PAYMENT_DEDUCT',
  PAYMENT_DEDUCTFAIL: 'PAYMENT_DEDUCTFAIL',
  TEAM_INVITE: 'TEAM_INVITE',
  RELATION_INVITE: 'RELATION_INVITE',
  LABORATORY_ORDER: 'LABORATORY_ORDER',
  LABORATORY_RENEWAL: 'LABORATORY_RENEWAL',
  SECURITY_HOST_PASSEORD: 'SECURITY_HOST_PASSEORD',
  APPLY_ADD_ASSET: 'APPLY_ADD_ASSET',
  SECURITY_HOST_PASSEORD_ERROR: 'SECURITY_HOST_PASSEORD_ERROR',
  CONTRACT_SEND: 'CONTRACT_SEND',
  ENGINEER_APPLY_ADD: 'ENGINEER_APPLY_ADD',
  BOX_MOVE: 'BOX_MOVE',
  SECURITY_SAFEBOX_AUTH: 'SECURITY_SAFEBOX_AUTH',
  PROCCESSING_TIMEOUT: 'PROCCESSING_TIMEOUT',
} as const;
export type TodoListEventName =
  (typeof TodoListEvents)[keyof typeof TodoListEvents];

export const TICK_MS = 200;
export const TIMEOUT_S = 180;
export const MAX_REDO = 150;
export const FORMAT_ERROR = '消息格式错误';
export const INSERT_ERROR = '插入消息失败';

/** The event a head is handed out under, or undefined when no handler takes it. */
export function eventNameOf(m: {
  event?: unknown;
  type?: unknown;
  data?: unknown;
}): TodoListEventName | undefined {
  const E = TodoListEvents;
  switch (`${m.event}\u0000${m.type}`) {
    case 'laboratory\u0000order':
      return E.LABORATORY_ORDER;
    case 'laboratory\u0000renewal':
      return E.LABORATORY_RENEWAL;
    case 'security\u0000hostPassword':
      return E.SECURITY_HOST_PASSEORD;
    case 'safeboxAuthDialog\u0000apply_add_asset':
      return E.APPLY_ADD_ASSET;
    case 'pwcheck\u0000login':
      return isRecord(m.data) && m.data.action === 'false'
        ? E.SECURITY_HOST_PASSEORD_ERROR
        : undefined;
    case 'contract\u0000send':
      return E.CONTRACT_SEND;
    case 'hostuser\u0000engineer_apply_add':
      return E.ENGINEER_APPLY_ADD;
    case 'hostuser\u0000function_apply_add':
      return E.SECURITY_HOST_PASSEORD;
    case 'box\u0000move':
      return E.BOX_MOVE;
    case 'security\u0000safebox_auth':
      return E.SECURITY_SAFEBOX_AUTH;
    default:
      return undefined;
  }
}

export type TodoCallback = (message: TodoMessage) => void;
export interface TodoSubscription {
  messageName: string;
  subscription: { remove(): void };
}

const nowSeconds = () => Date.now() / 1000;

export class TodoList {
  private static instance?: TodoList;
  static sharedInstance(): TodoList {
    if (!TodoList.instance) {
      TodoList.instance = new TodoList();
    }
    return TodoList.instance;
  }

  status: TodoStatusValue = TodoStatus.new;
  appState: string = ApplicationState.active;
  private queue: TodoMessage[] = [];
  private ticks = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  // Listeners stay with the one instance for the whole run, so the dialog
  // host keeps receiving after the workbench or the root releases the queue.
  private listeners = new Map<string, TodoCallback[]>();
  private releaseListeners = new Set<() => void>();

  messageForCurrentPlatform(message: { receipt?: string[] }, os = 'android') {
    return Array.isArray(message?.receipt) && message.receipt.includes(os);
  }

  getCountDown() {
    return this.ticks;
  }

  setAppState(state: string) {
    this.appState = state;
  }

  initlazation() {
    // A start over a running clock replaces it rather than adding a second.
    this.stopTick();
    this.timer = setInterval(() => {
      this.ticks += 1;
      this.nextMessage();
    }, TICK_MS);
  }

  private stopTick() {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  /**
   * Empties the queue and stops its tick. At a sign-in (the workbench's, as
   * the host reports the user) only the queue starts afresh: what was begun
   * meanwhile, such as a push tapped at a cold start, goes on.
   */
  release(options?: { signIn?: boolean }) {
    this.stopTick();
    this.status = TodoStatus.new;
    this.queue = [];
    if (options?.signIn) {
      return;
    }
    for (const listener of [...this.releaseListeners]) {
      try {
        listener();
      } catch (e) {
        console.warn('todo release listener failed', (e as Error)?.message);
      }
    }
  }

  /**
   * Hears the queue's release (sign-out, the todo view going), but not the
   * one at a sign-in: whatever was begun for the session ends with it.
   */
  onRelease(listener: () => void): { remove(): void } {
    this.releaseListeners.add(listener);
    return { remove: () => this.releaseListeners.delete(listener) };
  }

  /** True while a message of that kind and id waits in the queue or is handled. */
  holds(event: string, type: string, msgId: string) {
    return this.queue.some(
      q => q.event === event && q.type === type && String(q.msg_id) === msgId,
    );
  }

  restart() {
    this.stopTick();
    this.status = TodoStatus.new;
    this.ticks = 0;
    this.initlazation();
  }

  lists(): TodoMessage[] {
    return [...this.queue];
  }

  private isDuplicate(m: CustomMessage) {
    return this.queue.some(
      q =>
        q.msg_id === m.msg_id ||
        (q.event === m.event &&
          q.type === m.type &&
          typeof q.timestamp === 'number' &&
          typeof m.timestamp === 'number' &&
          q.timestamp - m.timestamp === 0),
    );
  }

  addMessage(message: CustomMessage) {
    if (
      !message ||
      typeof message !== 'object' ||
      message.msg_id === undefined ||
      message.msg_id === null
    ) {
      throw new Error(FORMAT_ERROR);
    }
    if (!this.isDuplicate(message)) {
      const copy: TodoMessage = {
        ...message,
        countDown: 0,
        timeout: -1,
        hasTimeout: false,
      };
      const before = this.queue.length;
      this.queue.push(copy);
      if (this.queue.length !== before + 1) {
        throw new Error(INSERT_ERROR);
      }
    }
    if (this.queue.length === 1) {
      this.nextMessage();
    }
  }

  clear() {
    this.queue = [];
  }

  nextMessage() {
    const head = this.queue[0];
    if (!head || this.appState !== ApplicationState.active) {
      return;
    }
    if (this.status === TodoStatus.processing) {
      if (nowSeconds() > head.timeout && !head.hasTimeout) {
        head.hasTimeout = true;
        this.msgProcessTimeout(head);
      }
      return;
    }
    if (head.timeout === -1) {
      head.timeout = nowSeconds() + TIMEOUT_S;
      return;
    }
    const name = eventNameOf(head);
    if (!name) {
      this.msgProcessDone();
      return;
    }
    this.status = TodoStatus.processing;
    this.emit(name, head);
  }

  private emit(name: string, message: TodoMessage) {
    for (const cb of [...(this.listeners.get(name) ?? [])]) {
      try {
        cb(message);
      } catch (e) {
        console.warn('todo handler failed', (e as Error)?.message ?? e);
      }
    }
  }

  addListenerForMessage(
    name: string,
    callback: TodoCallback,
  ): TodoSubscription {
    const list = this.listeners.get(name) ?? [];
    list.push(callback);
    this.listeners.set(name, list);
    return {
      messageName: name,
      subscription: {
        remove: () => {
          const now = this.listeners.get(name) ?? [];
          const i = now.indexOf(callback);
          if (i >= 0) {
            now.splice(i, 1);
          }
        },
      },
    };
  }

  removeListenerForMessage(handle: TodoSubscription | undefined) {
    handle?.subscription?.remove();
  }

  /** True when the message is the one now at the head (or none is named). */
  private isHead(message?: TodoMessage) {
    return message === undefined || this.queue[0] === message;
  }

  /**
   * Ends the head. Given the message a handler was handed, ends it only while
   * it is still the head: an end for a message the queue already dropped is
   * ignored.
   */
  msgProcessDone(message?: TodoMessage) {
    if (!this.isHead(message)) {
      return;
    }
    this.status = TodoStatus.done;
    this.queue.shift();
  }

  msgProcessTimeout(head: TodoMessage) {
    if (head.event === 'security' && head.type === 'hostPassword') {
      this.emit(TodoListEvents.PROCCESSING_TIMEOUT, head);
      return;
    }
    console.log('todo message timed out', head.event, head.type);
    this.msgProcessDone(head);
  }

  msgRedo(message?: TodoMessage) {
    const head = this.queue[0];
    if (!head || !this.isHead(message)) {
      return;
    }
    if (head.countDown >= MAX_REDO) {
      this.msgProcessDone(head);
      return;
    }
    head.countDown += 1;
    this.status = TodoStatus.redo;
  }
}

export default TodoList;
