import { nativeAccessor } from './nativeModule';

/** The host's page router: it asks the layer to open things. */
export interface PageRouterManagerModule {
  addListener?(name: string): void;
  removeListeners?(count: number): void;
}

/** JSON text {router, params} on the app-wide emitter. */
export const PAGE_ROUTER_MESSAGE = 'PageRouterMessage';

export const PageRouterManager =
  nativeAccessor<PageRouterManagerModule>('PageRouterManager');
