import { errorMessage } from '../../utils/httpBridge';

// How every bridge operation answers: one native call, exactly one of the two
// callbacks, never a throw.

export type NativeOk<T = unknown> = (result: T) => void;
export type NativeFail<E = string> = (error: E) => void;

export function parseJsonText(text: unknown): any {
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/**
 * Calls the host and hands the transformed answer to ok; failures as text.
 * The host's answer is untyped until the transform reads it.
 */
export function callNative<T>(
  call: () => unknown,
  transform: (answer: any) => T,
  ok?: NativeOk<T>,
  fail?: NativeFail<string>,
) {
  callNativeRaw(call, transform, ok, e => fail?.(errorMessage(e)));
}

/** As `callNative`, but the failure callback receives the error itself. */
export function callNativeRaw<T>(
  call: () => unknown,
  transform: (answer: any) => T,
  ok?: NativeOk<T>,
  fail?: NativeFail<unknown>,
) {
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(call());
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    answer => {
      let value: T;
      try {
        value = transform(answer);
      } catch (e) {
        fail?.(e);
        return;
      }
      ok?.(value);
    },
    e => fail?.(e),
  );
}

export const unchanged = <T>(answer: T) => answer;
