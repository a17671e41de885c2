import AppEventEmitter, {
  type EventSubscription,
} from '../utils/AppEventEmitter';
import { isRegisteredRoute } from '../navigators/RouteTable';

// Stand-in of the host's page router until notifications land: each
// PageRouterMessage opens the route it names with plain-data params.
// Videos, alerts, web pages and the organisation check are not handled here.

export const PAGE_ROUTER_EVENT = 'PageRouterMessage';
const HANDLED_ELSEWHERE = ['playVideo', 'alert', 'webview'];

function plainParams(params: unknown): Record<string, unknown> {
  if (!params || typeof params !== 'object') {
    return {};
  }
  // Only data crosses: a function never comes from outside.
  return JSON.parse(JSON.stringify(params));
}

let subscription: EventSubscription | undefined;

export const RouterHelper = {
  navigation: undefined as any,
  initlization(navigation: unknown) {
    RouterHelper.release();
    RouterHelper.navigation = navigation;
    subscription = AppEventEmitter.addListener(PAGE_ROUTER_EVENT, payload =>
      RouterHelper.route(payload),
    );
  },
  release() {
    subscription?.remove();
    subscription = undefined;
    RouterHelper.navigation = undefined;
  },
  route(payload: unknown) {
    let message: any;
    try {
      message = typeof payload === 'string' ? JSON.parse(payload) : payload;
    } catch {
      return;
    }
    const router = message?.router;
    if (
      typeof router !== 'string' ||
      HANDLED_ELSEWHERE.includes(router) ||
      !isRegisteredRoute(router)
    ) {
      return;
    }
    RouterHelper.navigation?.navigate?.(router, plainParams(message.params));
  },
};

export default RouterHelper;
