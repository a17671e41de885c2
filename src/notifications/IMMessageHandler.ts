// Placeholder app-wide notice handler until notifications land.
export type MessageHandler = (message: unknown) => void;

export function onReceiveIMMessage(next?: MessageHandler): MessageHandler {
  return message => next?.(message);
}

export function removeIMMessageHandler(_handler: MessageHandler) {}
