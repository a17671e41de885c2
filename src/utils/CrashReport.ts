import { NativeModules } from 'react-native';
import { errorMessage } from './httpBridge';

/** Hands a report to the host's crash reporter. */
export function reportCrash(
  report: unknown,
  onDone?: (result: unknown) => void,
  onFail?: (message: string) => void,
) {
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(
      NativeModules.UMengCrashReportManager.reportCrash(report),
    );
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    result => onDone?.(result),
    e => onFail?.(errorMessage(e)),
  );
}
