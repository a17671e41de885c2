// The process-wide handler of uncaught script errors, as a host provides it.
type Handler = (error: unknown, isFatal?: boolean) => void;

let handler: Handler | undefined;

export function installErrorUtils() {
  (globalThis as any).ErrorUtils = {
    setGlobalHandler(h: Handler) {
      handler = h;
    },
    getGlobalHandler() {
      return handler;
    },
  };
  window.addEventListener('error', event => {
    if (handler) {
      event.preventDefault();
      handler(event.error ?? event.message, false);
    }
  });
  window.addEventListener('unhandledrejection', event => {
    if (handler) {
      event.preventDefault();
      handler(event.reason, false);
    }
  });
}
