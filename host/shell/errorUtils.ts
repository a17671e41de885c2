// The process-wide handler of uncaught script errors, as a host provides it.
import { browser, DomNode } from '../kit/browser';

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
  browser.window.addEventListener('error', (event: DomNode) => {
    if (handler) {
      event.preventDefault();
      handler(event.error ?? event.message, false);
    }
  });
  browser.window.addEventListener('unhandledrejection', (event: DomNode) => {
    if (handler) {
      event.preventDefault();
      handler(event.reason, false);
    }
  });
}
