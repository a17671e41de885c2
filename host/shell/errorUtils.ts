// The process-wide handler of uncaught script errors, as a host provides it.
import { browser, DomNode } from '../kit/browser';

type Handler = (error: unknown, isFatal?: boolean) => void;

let handler: Handler | undefined;

const RESIZE_LOOP = /^ResizeObserver loop/;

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
    // The browser reports layout observers it could not serve within one
    // frame as an error event without an error; no script failed, and a
    // phone has no such observers.
    if (!event.error && RESIZE_LOOP.test(String(event.message ?? ''))) {
      return;
    }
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
