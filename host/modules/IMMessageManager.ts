/*
 * Serves the IM module's calls by recording each one and, for those that need data, sending a
 * request to the test cloud through imCall. Answers are reshaped on the way back, since some
 * conversation ids and the message id field differ between cloud and platform. Separately, an
 * event pump polls the cloud in a loop and emits what arrives along with connection notices. Both
 * parts are factories over a host context, and the default instances share defaultImHost.
 */
import type { IMMessageManagerModule } from '../../src/utils/native/IMMessageManager';
import {
  cloudKindId,
  defaultImHost,
  imCall,
  pause,
  platformKindId,
  record,
  type ImHostContext,
} from '../kit/imCloud';

// The stand-in IM module. Conversations, messages and notices live in the
// test cloud; news for the signed-in user arrive by a long poll and are
// raised as "IMMessageEvent".

const MODULE = 'IMMessageManager';

/**
 * Everything host-specific comes from ctx, so a second context gets a module of its own with no
 * state shared here.
 */
export function createIMMessageManager(ctx: ImHostContext) {
  const call = (
    name: string,
    args: unknown[],
    method: 'GET' | 'POST',
    path: string,
    body?: unknown,
  ) => {
    // Recorded before the request goes out, so a call that fails is still in the log.
    record(ctx, MODULE, name, args);
    return imCall(ctx, method, path, body);
  };
  // Moves id to the field the platform uses: { id: 7, title: "a" } becomes { title: "a", _id: 7 }
  // on Android and { title: "a", msgId: 7 } elsewhere.
  const withNativeId = (m: any) => {
    const { id, ...rest } = m;
    return ctx.state.platform === 'android'
      ? { ...rest, _id: id }
      : { ...rest, msgId: id };
  };
  const module = {
    async getConversationList() {
      const answer = await call(
        'getConversationList',
        [],
        'GET',
        '/conversations',
      );
      // Types 3 and 4 carry a cloud kind as their id, which is translated to the platform's form
      // here. cloudKindId is used for the other direction when an id comes back in. An answer
      // without conversations skips the loop.
      for (const c of answer.conversations ?? []) {
        if (c.type === 3 || c.type === 4) {
          c.conversationId = platformKindId(ctx, c.conversationId);
        }
      }
      return JSON.stringify(answer);
    },
    async deleteConversation(id: string, type: number) {
      // Number() lets a type passed as "3" match too; the request body still carries the type as
      // it was given.
      const cloudId = Number(type) === 3 ? cloudKindId(id) : id;
      return (
        await call(
          'deleteConversation',
          [id, type],
          'POST',
          '/conversations/delete',
          {
            id: cloudId,
            type,
          },
        )
      ).result;
    },
    async deleteMetting(groupIds: string[]) {
      return (
        await call('deleteMetting', [groupIds], 'POST', '/groups/hide', {
          groupIds,
        })
      ).result;
    },
    // Returns nothing, so the caller can't wait for it or see it fail. The empty catch keeps a
    // failed request from becoming an unhandled rejection.
    setCustomerConversationReaded(conversationId: string) {
      call(
        'setCustomerConversationReaded',
        [conversationId],
        'POST',
        '/conversations/read',
        {
          id: cloudKindId(conversationId),
          type: 3,
        },
      ).catch(() => {});
    },
    async setSystemAlermReaded() {
      return (
        await call('setSystemAlermReaded', [], 'POST', '/conversations/read', {
          type: 'alarm',
        })
      ).result;
    },
    async getSystemAlarmCount() {
      return (await call('getSystemAlarmCount', [], 'GET', '/alarms/count'))
        .count;
    },
    async getTimLoginUser() {
      return call('getTimLoginUser', [], 'GET', '/me');
    },
    // Answered locally with a fixed value; no request is sent.
    async userSystemMessage() {
      record(ctx, MODULE, 'userSystemMessage', []);
      return false;
    },
    async systemManagerId() {
      record(ctx, MODULE, 'systemManagerId', []);
      return 'velto';
    },
    async getSystemMessages(imId: string, pageIndex: number, pageSize: number) {
      const q = `?kind=msg_system&page=${encodeURIComponent(pageIndex)}&size=${encodeURIComponent(pageSize)}`;
      const answer = await call(
        'getSystemMessages',
        [imId, pageIndex, pageSize],
        'GET',
        `/notices${q}`,
      );
      // A missing message list becomes an empty one, so callers can rely on an array.
      return { messages: (answer.messages ?? []).map(withNativeId) };
    },
    async customMessages(conversationId: string) {
      // The conversation id doubles as the notice kind once it is in the cloud's form.
      const q = `?kind=${encodeURIComponent(cloudKindId(conversationId))}`;
      const answer = await call(
        'customMessages',
        [conversationId],
        'GET',
        `/notices${q}`,
      );
      return { messages: (answer.messages ?? []).map(withNativeId) };
    },
    async getFriendsMessages(pageIndex: number, pageSize: number) {
      const q = `?page=${encodeURIComponent(pageIndex)}&size=${encodeURIComponent(pageSize)}`;
      const list = await call(
        'getFriendsMessages',
        [pageIndex, pageSize],
        'GET',
        `/friend-messages${q}`,
      );
      // Returned as a JSON string of the whole answer, unlike the notice methods, which return an
      // object.
      return JSON.stringify(list);
    },
    async disableMessageOperable(event: string, messageId: string) {
      return (
        await call(
          'disableMessageOperable',
          [event, messageId],
          'POST',
          '/notices/disable',
          {
            event,
            id: messageId,
          },
        )
      ).result;
    },
    async openLiveChat(imUserId: string, groupId: string, nickname: string) {
      return (
        await call(
          'openLiveChat',
          [imUserId, groupId, nickname],
          'POST',
          '/live-chat',
          {
            imUserId,
            groupId,
            nickname,
          },
        )
      ).result;
    },
    // Only recorded: nothing opens, and a test can check the logged arguments.
    openConversationWithImUserId(imUserId: string, second?: unknown) {
      record(ctx, MODULE, 'openConversationWithImUserId', [imUserId, second]);
    },
    async openTrip(value: unknown) {
      record(ctx, MODULE, 'openTrip', [value]);
      return true;
    },
    async sendCustomMessage(
      title: string,
      content: string,
      message: string,
      receiverImId: string,
      extra: string,
    ) {
      return (
        await call(
          'sendCustomMessage',
          [title, content, message, receiverImId, extra],
          'POST',
          '/messages',
          {
            title,
            content,
            message,
            receiver: receiverImId,
            extra,
          },
        )
      ).result;
    },
    // Posts to the same path as sendCustomMessage; the groupId field in place of receiver is what
    // marks a group message.
    async sendCustomMessageToGroup(
      title: string,
      content: string,
      message: string,
      groupId: string,
      extra: string,
    ) {
      return (
        await call(
          'sendCustomMessageToGroup',
          [title, content, message, groupId, extra],
          'POST',
          '/messages',
          {
            title,
            content,
            message,
            groupId,
            extra,
          },
        )
      ).result;
    },
    // Both listener methods do nothing, because events leave through ctx.emit whether or not
    // anyone registered here.
    addListener(_name: string) {},
    removeListeners(_count: number) {},
  } satisfies IMMessageManagerModule & Record<string, unknown>;
  return module;
}

export const IMMessageManager = createIMMessageManager(defaultImHost);

const LIFECYCLE = 'im_lifecycle_messageKey';
const RETRY_MS = 1000;

/**
 * The host's IM connection: a long poll of the test cloud that raises every
 * new payload as "IMMessageEvent", and connection notices as it goes.
 */
export function createImEventPump(ctx: ImHostContext, waitMs = 20000) {
  // Doubles as the running flag: set from start() until stop().
  let abort: AbortController | undefined;
  const lifecycle = (status: string) =>
    ctx.emit(
      'IMMessageEvent',
      JSON.stringify({
        msgKey: LIFECYCLE,
        status: `im_lifecycle_status_${status}`,
      }),
    );

  // Loops until its signal is aborted. The cursor outlives failures, so after an outage polling
  // goes on from the last answered position instead of skipping ahead.
  async function run(signal: AbortSignal) {
    let last: number | undefined;
    let connected = false;
    while (!signal.aborted) {
      try {
        if (last === undefined) {
          // The first request only fetches the current position; events in that answer are not
          // emitted. If it fails, last stays undefined and the next round asks again.
          last = (await imCall(ctx, 'GET', '/events', undefined, signal)).last;
        }
        if (!connected) {
          connected = true;
          lifecycle('connected');
        }
        const answer = await imCall(
          ctx,
          'GET',
          `/events?after=${last}&wait=${waitMs}`,
          undefined,
          signal,
        );
        last = answer.last;
        for (const e of answer.events ?? []) {
          // A listener may call stop() while a batch is being emitted; the rest of the batch is
          // then dropped.
          if (signal.aborted) {
            return;
          }
          ctx.emit('IMMessageEvent', e.payload);
        }
      } catch {
        // An abort also makes the pending request throw, and that must not be reported as a lost
        // connection.
        if (signal.aborted) {
          return;
        }
        // Raised once per outage, while "connecting" follows every pause. Two failures in a row
        // before any connection give two "connecting" notices and no "disconnected".
        if (connected) {
          connected = false;
          lifecycle('disconnected');
        }
        await pause(RETRY_MS, signal);
        // stop() may have come during the pause, so the signal is checked again before a notice
        // goes out.
        if (!signal.aborted) {
          lifecycle('connecting');
        }
      }
    }
  }

  return {
    start() {
      if (abort) {
        return;
      }
      // Every start gets its own controller, so a loop from before a stop() keeps its aborted
      // signal and can't come back to life. The new loop also fetches a fresh cursor.
      abort = new AbortController();
      run(abort.signal);
    },
    stop() {
      abort?.abort();
      abort = undefined;
    },
    get running() {
      return !!abort;
    },
  };
}

export const imEventPump = createImEventPump(defaultImHost);
