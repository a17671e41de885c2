import type { NorvaneWebViewManagerModule } from '../../src/utils/native/NorvaneWebViewManager';
import { recordCall } from '../hostState';

// Stand-in of the host's web view module: a settable system web view version.

export const webViewManagerState = { version: '126.0.6478.71' as string };

export const NorvaneWebViewManager = {
  async getSystemWebViewVersion() {
    recordCall('NorvaneWebViewManager', 'getSystemWebViewVersion', []);
    return webViewManagerState.version;
  },
  openWithUrl(url: string, extra?: unknown) {
    recordCall('NorvaneWebViewManager', 'openWithUrl', [url, extra]);
  },
} satisfies NorvaneWebViewManagerModule;
