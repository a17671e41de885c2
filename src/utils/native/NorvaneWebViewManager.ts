import { nativeAccessor } from './nativeModule';

/** The host's web view module: the Android system web view and its pages. */
export interface NorvaneWebViewManagerModule {
  /** The version text of the Android system web view, such as "121.0.6167.101". */
  getSystemWebViewVersion(): Promise<string>;
  openWithUrl(url: string, extra?: unknown): void;
}

export const NorvaneWebViewManager =
  nativeAccessor<NorvaneWebViewManagerModule>('NorvaneWebViewManager');
