import { isRegisteredRoute, type RouteName } from '../navigators/RouteNames';
import type { RootStackParamList } from '../navigators/RouteParams';
import type { RouteArgs } from '../utils/NavigationUtils';

// Routes asked for from outside the app (pushes, the host's page router,
// scanned codes) open only registered screens, with parameters that are
// plain data: a function or class instance never comes from outside. Some
// registered screens stay out too, and some parameters are dropped (below).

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

// Kept from outside as if unregistered: screens whose confirm sends a code
// or a credential that the opener supplies. The computer login and the host
// import post the code they were opened with, and the box's uplink hands the
// box the hotspot name and password it was given; the scanner (or the box's
// own screens) open them after reading the code themselves.
// Also screens whose confirm acts on what the opener names and that only the
// app's own buttons open: the branch transfer hands over the organisation it
// was given (under the name it was given), and the session share invites
// into the session it was given, which the app offers only to its owner.
const OWN_FLOWS_ONLY: ReadonlySet<string> = new Set([
  'scanConfirmLogin',
  'scanConfirmHostAuth',
  'onlineConfigScreen',
  'orgTransferScreen',
  'sessionShareScreen',
]);

// Parameters that grant a right (and with it a session to end) are never
// taken from outside: the screen then reads them as not granted.
const GRANTS = ['isAdmin', 'userRightsEnable'] as const;

/** The parameters as a route from outside gets them: granted rights left out. */
export function withoutGrants(params: unknown): unknown {
  if (!params || typeof params !== 'object' || Array.isArray(params)) {
    return params;
  }
  const copy: Record<string, unknown> = { ...(params as object) };
  GRANTS.forEach(key => delete copy[key]);
  return copy;
}

/** True when a route from outside may open: a registered name, plain-data params. */
export function mayOpenFromOutside(name: unknown, params?: unknown): boolean {
  return (
    isRegisteredRoute(name) &&
    !OWN_FLOWS_ONLY.has(name as string) &&
    isPlainData(params)
  );
}

type Routes = RootStackParamList;
type How = 'navigate' | 'push';

/** A route name the caller wrote: the list checks its parameters too. */
type FixedRoute<N extends RouteName> = [...RouteArgs<N>, how?: How];

/**
 * A name that arrives as text (a payload's router name): a value typed as a
 * whole text, never a literal, so a fixed name always meets the checked
 * overload.
 */
type OutsideName<S extends string> = string extends S ? S : never;

interface Navigator {
  navigate?: unknown;
  push?: unknown;
}

/** Navigates only when the route may open from outside; answers whether it did. */
export function navigateFromOutside<N extends RouteName & keyof Routes>(
  navigation: unknown,
  name: N,
  ...rest: FixedRoute<N>
): boolean;
export function navigateFromOutside<S extends string>(
  navigation: unknown,
  name: OutsideName<S>,
  params?: unknown,
  how?: How,
): boolean;
export function navigateFromOutside(
  navigation: unknown,
  name: unknown,
  params?: unknown,
  how: How = 'navigate',
): boolean {
  if (!mayOpenFromOutside(name, params)) {
    return false;
  }
  const nav = navigation as Navigator | null | undefined;
  const go = nav?.[how] ?? nav?.navigate;
  if (typeof go !== 'function') {
    return false;
  }
  go.call(navigation, name as string, withoutGrants(params) as object);
  return true;
}
