import { IMManager, convertMessageContent } from '../chat/IMManager';
import type { CustomMessage } from '../chat/CustomMessage';

// The app-wide notice handler on the channel's bus. One registration serves the
// whole sign-in: asking again (each reconnection calls back the root) hands out
// the same handler instead of adding another.
export type MessageHandler = (message: unknown) => void;
export type NoticeSink = (notice: CustomMessage | unknown) => void;

let current: { handler: MessageHandler; next?: NoticeSink } | undefined;

export function onReceiveIMMessage(next?: NoticeSink): MessageHandler {
  if (current) {
    current.next = next ?? current.next;
    return current.handler;
  }
  const entry: { handler: MessageHandler; next?: NoticeSink } = {
    next,
    handler: message => entry.next?.(convertMessageContent(message)),
  };
  current = entry;
  IMManager.shareInstance().onReceiveMessage(entry.handler as any);
  return entry.handler;
}

export function removeIMMessageHandler(handler: MessageHandler) {
  IMManager.shareInstance().removeMessageHandler(handler as any);
  if (current?.handler === handler) {
    current = undefined;
  }
}
