import AppEventEmitter from '../utils/AppEventEmitter';
import { errorMessage, type Fail } from '../utils/httpBridge';
import type { NativeAccessor } from '../utils/native/nativeModule';

// Calls of the diagnose modules: each completion becomes one callback, and a
// result that must be JSON and is not reaches the failure callback.

export function parseJson(value: unknown): any {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

export function nativeCall<M extends object>(
  accessor: NativeAccessor<M>,
  name: keyof M & string,
  args: unknown[],
  ok?: (value: any) => void,
  fail?: Fail,
  transform: (value: unknown) => unknown = value => value,
) {
  let promise: Promise<unknown>;
  try {
    const module = accessor.get() as Record<string, any>;
    promise = Promise.resolve(module[name](...args));
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    value => {
      let result: unknown;
      try {
        result = transform(value);
      } catch (e) {
        fail?.(errorMessage(e));
        return;
      }
      ok?.(result);
    },
    e => fail?.(errorMessage(e)),
  );
}

/** A call nobody waits for: a failure is only logged. */
export function nativeFire<M extends object>(
  accessor: NativeAccessor<M>,
  name: keyof M & string,
  args: unknown[] = [],
) {
  nativeCall(accessor, name, args, undefined, message =>
    console.warn(`${name} failed`, message),
  );
}

/** Listeners in registration order; a record may stand twice. */
export class ListenerList<L extends object> {
  private list: L[] = [];

  add(listener: L) {
    this.list.push(listener);
  }

  remove(listener: L) {
    const i = this.list.indexOf(listener);
    if (i >= 0) {
      this.list.splice(i, 1);
    }
  }

  has(listener: L) {
    return this.list.includes(listener);
  }

  /** Calls the handler of every listener that has it; a listener that removes itself meanwhile does not stop the others. */
  each<K extends keyof L>(name: K, ...args: unknown[]) {
    for (const listener of [...this.list]) {
      const handler = listener[name];
      if (typeof handler === 'function') {
        handler.apply(listener, args);
      }
    }
  }
}

/** A shared gateway that hears one host event, a JSON text, for its listeners. */
export abstract class EventGateway<L extends object> {
  protected listeners = new ListenerList<L>();

  protected constructor(eventName: string) {
    AppEventEmitter.addListener(eventName, body => {
      let event: any;
      try {
        event = parseJson(body);
      } catch {
        return;
      }
      this.onEvent(event ?? {});
    });
  }

  protected abstract onEvent(event: any): void;

  addListener(listener: L) {
    this.listeners.add(listener);
  }

  removeListener(listener: L) {
    this.listeners.remove(listener);
  }

  hasListener(listener: L) {
    return this.listeners.has(listener);
  }
}
