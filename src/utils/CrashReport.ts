import { errorMessage } from './httpBridge';
import { UMengCrashReportManager } from './native/UMengCrashReportManager';

/** Hands a report to the host's crash reporter. */
export function reportCrash(
  report: unknown,
  onDone?: (result: unknown) => void,
  onFail?: (message: string) => void,
) {
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(
      UMengCrashReportManager.get().reportCrash(report),
    );
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    result => onDone?.(result),
    e => onFail?.(errorMessage(e)),
  );
}
