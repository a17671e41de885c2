import { errorMessage, type Fail, type Ok } from '../utils/httpBridge';
import { SmartConfigManager } from '../utils/native/SmartConfigManager';

// The host's pairing module as callback pairs; a failure hands the host
// error's message.

function call<T>(run: () => Promise<T>, ok?: Ok<T>, fail?: Fail) {
  let promise: Promise<T>;
  try {
    promise = Promise.resolve(run());
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    result => ok?.(result),
    e => fail?.(errorMessage(e)),
  );
}

export function getCurrentSSID(ok?: Ok<string>, fail?: Fail) {
  call(() => SmartConfigManager.get().getCurrentSSID(), ok, fail);
}

export function startConfig(
  ssid: string,
  password: string,
  ok?: Ok,
  fail?: Fail,
) {
  call(
    () => SmartConfigManager.get().startConfig(ssid, password),
    result => ok?.(result?.devices),
    fail,
  );
}

export function close(ok?: Ok, fail?: Fail) {
  call(() => SmartConfigManager.get().close(), ok, fail);
}
