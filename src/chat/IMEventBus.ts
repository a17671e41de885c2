import type { IMMessage } from './IMTypes';

/** A received peer, group or customer message, or the bare text of a system frame. */
export type IMBusMessage = IMMessage | string;
export type IMMessageHandler = (message: IMBusMessage) => void;

/** The app-wide set of channel handlers: distinct references, called in registration order. */
export class IMEventBus {
  private static instance?: IMEventBus;
  private handlers: IMMessageHandler[] = [];

  static getInstance(): IMEventBus {
    if (!IMEventBus.instance) {
      IMEventBus.instance = new IMEventBus();
    }
    return IMEventBus.instance;
  }

  addListener(handler: IMMessageHandler) {
    if (typeof handler === 'function' && !this.handlers.includes(handler)) {
      this.handlers.push(handler);
    }
  }

  removeListener(handler: IMMessageHandler) {
    const i = this.handlers.indexOf(handler);
    if (i >= 0) {
      this.handlers.splice(i, 1);
    }
  }

  get size(): number {
    return this.handlers.length;
  }

  dispatch(message: IMBusMessage) {
    // A handler added or removed while dispatching changes the next message, not this one.
    for (const handler of this.handlers.slice()) {
      try {
        handler(message);
      } catch (e) {
        console.warn('IMEventBus handler error:', (e as Error)?.message ?? e);
      }
    }
  }
}

IMEventBus.getInstance();

export default IMEventBus;
