import React, { useEffect } from 'react';
import { Animated, BackHandler, Platform } from 'react-native';
import {
  NavigationContainer,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  TransitionPresets,
  createStackNavigator,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import I18n from '../localisation/I18n';
import { RoleType } from '../utils/RoleType';
import { NvColor } from '../utils/widgets/NvColor';
import { setGestureHandelEnable } from '../utils/PlatformUtils';
import { builtRoutes, isTableRoute } from './RouteTable';
import {
  CustomerDrawerNavigator,
  CustomerManagerDrawerNavigator,
  EngineerDrawerNavigator,
  EngineerManagerDrawerNavigator,
  ProxyOpsEngineerDrawerNavigator,
  ProxyOpsManagerDrawerNavigator,
  SalesmanDrawerNavigator,
} from './TabNavigators';
import { UnSupportScreen } from './UnSupportScreen';
import { guardedLoader } from './LazyScreen';
import { showShortToast } from './ShortToast';

import { navigationRef } from './navigationRef';

export { navigationRef };

const Stack = createStackNavigator();

export interface RoleRoot {
  name: string;
  component: React.ComponentType;
}

const UNSUPPORTED_ROOT: RoleRoot = {
  name: 'UnSupportScreen',
  component: UnSupportScreen,
};

const ROLE_ROOTS: Readonly<Record<number, RoleRoot>> = {
  [RoleType.Engineer]: {
    name: 'engineerTabNavigator',
    component: EngineerDrawerNavigator,
  },
  [RoleType.Salesman]: {
    name: 'salesmanTabNavigator',
    component: SalesmanDrawerNavigator,
  },
  // The customer manager's root keeps the callback officer's route name.
  [RoleType.CustomerManager]: {
    name: 'callbackOfficerTabNavigator',
    component: CustomerManagerDrawerNavigator,
  },
  [RoleType.Customer]: {
    name: 'customerTabNavigator',
    component: CustomerDrawerNavigator,
  },
  [RoleType.EngineerManager]: {
    name: 'engineerManagerTabNavigator',
    component: EngineerManagerDrawerNavigator,
  },
  [RoleType.ProxyOpsEngineer]: {
    name: 'proxyOpsEngineerTabNavigator',
    component: ProxyOpsEngineerDrawerNavigator,
  },
  [RoleType.ProxyOpsManager]: {
    name: 'proxyOpsManagerTabNavigator',
    component: ProxyOpsManagerDrawerNavigator,
  },
};

/** The root route of a role; roles without tabs get the unsupported-role screen. */
export function roleRootOf(roleId: unknown): RoleRoot {
  return (typeof roleId === 'number' && ROLE_ROOTS[roleId]) || UNSUPPORTED_ROOT;
}

// Left to right for every card (the app has no right-to-left language). The
// preset's own direction value is one per card, set as the card mounts, and
// setting it drew each new card twice, at once, before its first frame (the
// first signed-in frame among them); this one is never set.
const LEFT_TO_RIGHT = new Animated.Value(1);

/** The iOS preset's slide from the right, with the fixed direction. */
export function forSlideFromRight(
  props: StackCardInterpolationProps,
): StackCardInterpolatedStyle {
  return CardStyleInterpolators.forHorizontalIOS({
    ...props,
    inverted: LEFT_TO_RIGHT,
  });
}

export function stackScreenOptions(): StackNavigationOptions {
  return {
    // The web and desktop default is no animation: name the slide for every platform.
    animation: 'slide_from_right',
    ...TransitionPresets.SlideFromRightIOS,
    cardStyleInterpolator: forSlideFromRight,
    headerStyle: { backgroundColor: NvColor.colorBlue },
    headerTitleAlign: 'center',
    headerTintColor: NvColor.colorWhite,
    headerBackButtonDisplayMode: 'minimal',
    gestureEnabled: setGestureHandelEnable(),
  };
}

export const EXIT_WINDOW_MS = 2000;

// Lives for the whole run, across role changes.
let lastBackPressAt: number | undefined;

/** The hardware back press: go back, else leave on a second press within the window. */
export function onHardwareBackPress(now: number = Date.now()): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  if (
    lastBackPressAt !== undefined &&
    lastBackPressAt + EXIT_WINDOW_MS >= now
  ) {
    BackHandler.exitApp();
    return false;
  }
  lastBackPressAt = now;
  showShortToast(I18n.t('one_more_press_exit'));
  return true;
}

/** Tests only: forget the earlier press. */
export function resetBackPressForTests() {
  lastBackPressAt = undefined;
}

function routeNameOf(action: NavigationAction): string | undefined {
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

// A name the stack does not register opens nothing; the current screen stays.
function onUnhandledAction(action: NavigationAction) {
  const name = routeNameOf(action);
  if (name !== undefined && isTableRoute(name)) {
    console.warn(`Screen "${name}" is not available yet`);
  } else if (name !== undefined) {
    console.warn(`No screen is registered as "${name}"`);
  } else {
    console.warn(`Navigation action ${action.type} was not handled`);
  }
}

const ROLE_ROOT_NAMES = new Set([
  UNSUPPORTED_ROOT.name,
  ...Object.values(ROLE_ROOTS).map(r => r.name),
]);

const commonRoutes = builtRoutes().map(route => ({
  name: route.name,
  getComponent: guardedLoader(route.name, route.load!),
}));

// Screens set their own titles; the route name never shows while one loads.
const COMMON_OPTIONS: StackNavigationOptions = { title: '' };

export function AppNavigator({ roleId }: { roleId: number }) {
  const root = roleRootOf(roleId);

  useEffect(() => {
    // A browser has no back key (and its stand-in only logs an error).
    if (Platform.OS === 'web') {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      onHardwareBackPress(),
    );
    return () => subscription.remove();
  }, [roleId]);

  // On a role change the new root takes the old root's place under any open screens.
  useEffect(() => {
    if (!navigationRef.isReady()) {
      return;
    }
    const state = navigationRef.getRootState();
    if (
      state &&
      state.routes.length > 0 &&
      state.routes[0].name !== root.name
    ) {
      const above = state.routes.filter(r => !ROLE_ROOT_NAMES.has(r.name));
      navigationRef.resetRoot({
        index: above.length,
        // The routes as the container gave them, their nested states included.
        routes: [
          { name: root.name },
          ...(above as PartialState<NavigationState>['routes']),
        ],
      });
    }
  }, [root.name]);

  return (
    <NavigationContainer
      ref={navigationRef}
      onUnhandledAction={onUnhandledAction}>
      <Stack.Navigator
        initialRouteName={root.name}
        screenOptions={stackScreenOptions()}>
        <Stack.Group screenOptions={{ headerShown: false }}>
          <Stack.Screen name={root.name} component={root.component} />
        </Stack.Group>
        <Stack.Group navigationKey="stackNavigator">
          {commonRoutes.map(route => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              getComponent={route.getComponent}
              options={COMMON_OPTIONS}
            />
          ))}
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default AppNavigator;
