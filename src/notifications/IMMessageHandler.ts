import { IMManager } from '../chat/IMManager';

// The app-wide notice handler on the channel's bus. One registration serves the
// whole sign-in: asking again (each reconnection calls back the root) hands out
// the same handler instead of adding another. A caller that passes its own
// `next` gets a handle of its own, so removing it leaves the app-wide one alone.
export type MessageHandler = (message: unknown) => void;
export type NoticeSink = (message: unknown) => void;

let appHandler: MessageHandler | undefined;
const sinks = new Map<MessageHandler, NoticeSink>();

function handleMessage(message: unknown) {
  for (const sink of [...sinks.values()]) {
    try {
      sink(message);
    } catch (e) {
      console.warn('notice handler failed', (e as Error)?.message ?? e);
    }
  }
}

export function onReceiveIMMessage(next?: NoticeSink): MessageHandler {
  if (!appHandler) {
    appHandler = handleMessage;
    IMManager.shareInstance().onReceiveMessage(appHandler as any);
  }
  if (!next) {
    return appHandler;
  }
  const own: MessageHandler = message => next(message);
  sinks.set(own, next);
  return own;
}

export function removeIMMessageHandler(handler: MessageHandler) {
  if (sinks.delete(handler)) {
    return;
  }
  if (handler && handler === appHandler) {
    IMManager.shareInstance().removeMessageHandler(appHandler as any);
    appHandler = undefined;
  }
}

/**
 * Queues a security/safebox_auth notice for the safebox isolation dialog.
 * Until the todo queue raises dialogs the notices wait here.
 */
export const pendingSafeboxAuthNotices: unknown[] = [];
export function showSecuritySafeboxAuth(message: unknown) {
  pendingSafeboxAuthNotices.push(message);
}
