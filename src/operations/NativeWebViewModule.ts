import { NorvaneWebViewManager } from '../utils/native/NorvaneWebViewManager';

// The host's web view module: the Android system web view's version, and a
// page opened by address.

export function getAndroidSystemWebViewVersion(
  callback?: (version: string) => void,
) {
  const m = NorvaneWebViewManager.find();
  m?.getSystemWebViewVersion()
    .then(v => callback?.(String(v)))
    .catch(() => undefined);
}

export function openWebViewWithUrl(url: string, extra?: unknown) {
  NorvaneWebViewManager.find()?.openWithUrl(url, extra);
}
