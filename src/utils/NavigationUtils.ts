import {
  DrawerActions,
  StackActions,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

// Moves of a screen inside the role navigator. A screen opened on the root
// stack has no drawer and no sibling tabs, and those moves then do nothing; a
// route that the stack does not hold opens nothing either.

/** Any navigator's navigation object: these moves climb to the one they need. */
export type Nav = Pick<
  NavigationHelpers<ParamListBase>,
  'navigate' | 'dispatch' | 'getState' | 'getParent'
>;

type Routes = ReactNavigation.RootParamList;

/** The root stack's list as the navigator types take it. */
export type RootRoutes = { [N in keyof Routes]: Routes[N] };

/**
 * The navigation object of a screen that is no route of the root stack (a tab
 * page, a cell), as far as it opens root-stack routes.
 */
export type RootNavigation = StackNavigationProp<RootRoutes>;

/** A route's parameters as arguments: optional where it may open without them. */
export type RouteArgs<N extends keyof Routes> = undefined extends Routes[N]
  ? [params?: Routes[N]]
  : [params: Routes[N]];

function ancestorOfType(navigation: Nav, type: string): Nav | undefined {
  let current: Nav | undefined = navigation;
  while (current) {
    const state =
      typeof current.getState === 'function' ? current.getState() : undefined;
    if (state?.type === type) {
      return current;
    }
    current =
      typeof current.getParent === 'function' ? current.getParent() : undefined;
  }
  return undefined;
}

export function openDrawer(navigation: Nav) {
  const drawer = ancestorOfType(navigation, 'drawer');
  drawer?.dispatch(DrawerActions.openDrawer());
}

/** Switches to the sibling bottom tab of that (translated) name, when there is one. */
export function jumpToTab(navigation: Nav, tabName: string, params?: object) {
  const tabs = ancestorOfType(navigation, 'tab');
  const state = tabs?.getState();
  if (!tabs || !state?.routeNames?.includes(tabName)) {
    return;
  }
  tabs.navigate(tabName, params);
}

export function stackHolds(navigation: Nav, name: string): boolean {
  const names = ancestorOfType(navigation, 'stack')?.getState()?.routeNames;
  // Without a stack above (a screen rendered on its own) the caller's navigator decides.
  return !Array.isArray(names) || names.includes(name);
}

/** Opens a root-stack route, reusing an open screen of it. */
export function openRoute<N extends keyof Routes & string>(
  navigation: Nav,
  name: N,
  ...[params]: RouteArgs<N>
) {
  if (stackHolds(navigation, name)) {
    // The names and parameters were checked against the route list above.
    navigation.navigate(name as string, params as object | undefined);
  }
}

/** Always adds a new screen of the route. */
export function pushRoute<N extends keyof Routes & string>(
  navigation: Nav,
  name: N,
  ...[params]: RouteArgs<N>
) {
  if (stackHolds(navigation, name)) {
    navigation.dispatch(StackActions.push(name, params));
  }
}

/** Returns the stack that holds the workbench to its first screen. */
export function popToTop(navigation: Nav) {
  const stack = ancestorOfType(navigation, 'stack');
  const state = stack?.getState();
  if (stack && state && state.index > 0) {
    stack.dispatch(StackActions.popToTop());
  }
}
