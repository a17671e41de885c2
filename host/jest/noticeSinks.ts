// The app's notice handler module under Jest: screens register as they do on
// the channel, and a test hands them notices itself.

export const noticeSinks = new Set<(message: unknown) => void>();

export const noticeHandlerModule = {
  onReceiveIMMessage: (next: (message: unknown) => void) => {
    noticeSinks.add(next);
    return next;
  },
  removeIMMessageHandler: (handler: (message: unknown) => void) =>
    noticeSinks.delete(handler),
};

/** Hands a notice to every registered handler. */
export function deliverNotice(message: unknown) {
  noticeSinks.forEach(sink => sink(message));
}
