import { isRegisteredRoute } from '../navigators/RouteNames';

// Routes asked for from outside the app (pushes, the host's page router,
// scanned codes) open only registered screens, with parameters that are
// plain data: a function or class instance never comes from outside.

const MAX_DEPTH = 8;

export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) {
    return false;
  }
  if (
    value === null ||
    value === undefined ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  ) {
    return true;
  }
  if (Array.isArray(value)) {
    return value.every(v => isPlainData(v, depth + 1));
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      return false;
    }
    return Object.values(value as object).every(v => isPlainData(v, depth + 1));
  }
  return false;
}

/** True when a route from outside may open: a registered name, plain-data params. */
export function mayOpenFromOutside(name: unknown, params?: unknown): boolean {
  return isRegisteredRoute(name) && isPlainData(params);
}

/** Navigates only when the route may open from outside; answers whether it did. */
export function navigateFromOutside(
  navigation: any,
  name: unknown,
  params?: unknown,
  how: 'navigate' | 'push' = 'navigate',
): boolean {
  if (!mayOpenFromOutside(name, params)) {
    return false;
  }
  const go = navigation?.[how] ?? navigation?.navigate;
  if (typeof go !== 'function') {
    return false;
  }
  go.call(navigation, name as string, params as object);
  return true;
}
