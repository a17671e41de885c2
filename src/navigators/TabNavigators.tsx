import React, { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationProp,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import I18n from '../localisation/I18n';
import { useLocale } from '../localisation/HostLanguage';
import AppConfig from '../utils/AppConfig';
import { NvColor } from '../utils/widgets/NvColor';
import { TabbarImage } from '../utils/widgets/Badges';
import { MainScreen, workbenchHeaderOptions } from '../main/MainScreen';
import { createDrawerWrapper } from './DrawerScreen';
import {
  pageOf,
  preloadTabPages,
  tabPage,
  type TabPageProps,
} from './TabPages';
import { RoleTabBar } from './RoleTabBar';
import type {
  NavigationAction,
  ParamListBase,
  Router,
  TabNavigationState,
} from '@react-navigation/native';

// After the first page is drawn and has asked for its data.
const TAB_PRELOAD_MS = 1000;

const MessageScreen = tabPage('MessageScreen');
const SystemAlarmScreen = tabPage('SystemAlarmScreen');
const AlarmListScreen = tabPage('AlarmListScreen');
const ProfileScreen = tabPage('ProfileScreen');
const MdmScreen = tabPage('MdmScreen');
const CustomersScreen = tabPage('CustomersScreen');
const CustomerManagerScreen = tabPage('CustomerManagerScreen');
const OperatorManagerScreen = tabPage('OperatorManagerScreen');
const ConfigurationScreen = tabPage('ConfigurationScreen');

// The dispatch tabs are some roles' first page, so they stay in the start;
// their modules run on first draw, as they reach the organisation switch,
// which reaches back here.
const ZipoEventListScreen = pageOf(
  'ZipoEventListScreen',
  () => require('../events/dispatch/ZipoEventListScreen').ZipoEventListScreen,
);
const ManagerEventScreen = pageOf(
  'ManagerEventScreen',
  () => require('../events/dispatch/ManagerEventScreen').ManagerEventScreen,
);
const ProxyOpsEventScreen = pageOf(
  'ProxyOpsEventScreen',
  () => require('../events/dispatch/ProxyOpsEventScreen').ProxyOpsEventScreen,
);

export interface TabSpec {
  /** Translation key; its text is both the tab's route name and its label. */
  label: string;
  page: React.ComponentType<TabPageProps>;
  when?: () => boolean;
  /** Options the page would otherwise set once it is drawn. */
  options?: (props: {
    navigation: BottomTabNavigationProp<ParamListBase>;
  }) => BottomTabNavigationOptions;
}

// The workbench tab shows the workbench's header from the first frame.
function WorkbenchPage(props: TabPageProps) {
  return <MainScreen {...props} headerGiven />;
}
const workbenchTab: TabSpec = {
  label: 'workbench',
  page: WorkbenchPage,
  options: ({ navigation }) => workbenchHeaderOptions(navigation),
};

const withChat = () => AppConfig.showIMOnSiteMessage === true;
const withManagerFun = () => AppConfig.isOpenManagerFun === true;
const withBelongOrg = () =>
  typeof AppConfig.belongOrgId === 'string' && AppConfig.belongOrgId !== '';

const CUSTOMER_TABS: readonly TabSpec[] = [
  workbenchTab,
  { label: 'mdm_manager', page: MdmScreen },
  { label: 'events', page: ZipoEventListScreen },
  { label: 'chat', page: MessageScreen, when: withChat },
  { label: 'home_warn', page: SystemAlarmScreen },
  { label: 'profile', page: ProfileScreen },
];

export const ROLE_TABS = {
  CustomerTabNavigator: CUSTOMER_TABS,
  ProxyOpsManagerTabNavigator: CUSTOMER_TABS,
  EngineerTabNavigator: [
    { label: 'events', page: ZipoEventListScreen },
    { label: 'chat', page: MessageScreen, when: withChat },
    { label: 'engineer_warn', page: AlarmListScreen, when: withBelongOrg },
    { label: 'profile', page: ProfileScreen },
  ],
  SalesmanTabNavigator: [
    { label: 'events', page: ZipoEventListScreen },
    { label: 'event_role_client', page: CustomersScreen },
    { label: 'chat', page: MessageScreen, when: withChat },
    { label: 'profile', page: ProfileScreen },
  ],
  CustomerManagerTabNavigator: [
    { label: 'events', page: ManagerEventScreen },
    {
      label: 'user_manager',
      page: CustomerManagerScreen,
      when: withManagerFun,
    },
    { label: 'chat', page: MessageScreen, when: withChat },
    { label: 'profile', page: ProfileScreen },
  ],
  EngineerManagerTabNavigator: [
    { label: 'events', page: ManagerEventScreen },
    {
      label: 'user_manager',
      page: OperatorManagerScreen,
      when: withManagerFun,
    },
    { label: 'chat', page: MessageScreen, when: withChat },
    { label: 'configuration', page: ConfigurationScreen, when: withManagerFun },
    { label: 'profile', page: ProfileScreen },
  ],
  ProxyOpsEngineerTabNavigator: [
    { label: 'events', page: ProxyOpsEventScreen },
    { label: 'profile', page: ProfileScreen },
  ],
} satisfies Record<string, readonly TabSpec[]>;

export type TabNavigatorName = keyof typeof ROLE_TABS;

/** The tabs a navigator shows now, in order; the conditions are read at every call. */
export function visibleTabs(tabs: readonly TabSpec[]): TabSpec[] {
  return tabs.filter(tab => !tab.when || tab.when());
}

// Picture pairs (selected, other) in the order the icon lookup tries them.
const TAB_IMAGES: ReadonlyArray<
  readonly [string, ImageSourcePropType, ImageSourcePropType]
> = [
  [
    'workbench',
    require('./images/gongzuotai-focused.png'),
    require('./images/gongzuotai-unfocused.png'),
  ],
  [
    'events',
    require('./images/shijian-focused.png'),
    require('./images/shijian-unfocused.png'),
  ],
  [
    'home_warn',
    require('./images/alarm_focus.png'),
    require('./images/alarm_unfocus.png'),
  ],
  [
    'engineer_warn',
    require('./images/alarm_focus.png'),
    require('./images/alarm_unfocus.png'),
  ],
  [
    'profile',
    require('./images/wode-focused.png'),
    require('./images/wode-unfocused.png'),
  ],
  [
    'event_role_client',
    require('./images/gongzuotai-focused.png'),
    require('./images/gongzuotai-unfocused.png'),
  ],
  [
    'chat',
    require('./images/xinxi-focused.png'),
    require('./images/xinxi-unfoused.png'),
  ],
  [
    'user_manager',
    require('./images/user_manager_focus.png'),
    require('./images/user_manager_unfocus.png'),
  ],
  [
    'configuration',
    require('./images/peizhiguanli_focus.png'),
    require('./images/peizhiguanli_unfocus.png'),
  ],
  [
    'mdm_manager',
    require('./images/mdm_focused.png'),
    require('./images/mdm_unfocused.png'),
  ],
];

/** The tab picture for a tab's route name, or undefined when no label key reads that way. */
export function tabImageFor(
  routeName: string,
  focused: boolean,
): ImageSourcePropType | undefined {
  const match = TAB_IMAGES.find(([key]) => I18n.t(key) === routeName);
  return match ? match[focused ? 1 : 2] : undefined;
}

export function TabScreenOption({
  route,
}: {
  route: { name: string };
}): BottomTabNavigationOptions {
  return {
    // With on-site messages every page mounts at once, so each can keep its listeners.
    lazy: !AppConfig.showIMOnSiteMessage,
    // Bottom tabs never page by swiping, so there is nothing to switch off.
    tabBarIcon: ({ focused }) => {
      const image = tabImageFor(route.name, focused);
      return image ? <TabbarImage tabBarImage={image} /> : null;
    },
    tabBarActiveTintColor: NvColor.colorBlue,
    tabBarInactiveTintColor: NvColor.colorTitle,
    // Chinese glyphs are taller than the default line box.
    tabBarLabelStyle: { fontSize: 10, lineHeight: 14 },
  };
}

const renderTabBar = (props: BottomTabBarProps) => <RoleTabBar {...props} />;

/**
 * The routes renamed to the texts their label keys read in now: a tab keeps
 * its route (key, parameters, page and header) through a language change.
 * `labelOf` gives the label key of a name the navigator has shown.
 */
export function renameRoutes<
  S extends { routes: ReadonlyArray<{ name: string }> },
>(
  state: S,
  routeNames: readonly string[],
  labelOf: (name: string) => string | undefined,
): S {
  const taken = new Set(state.routes.map(route => route.name));
  let renamed = false;
  const routes = state.routes.map(route => {
    if (routeNames.includes(route.name)) {
      return route;
    }
    const label = labelOf(route.name);
    const name = label === undefined ? undefined : I18n.t(label);
    if (name === undefined || !routeNames.includes(name) || taken.has(name)) {
      return route;
    }
    taken.add(name);
    renamed = true;
    return { ...route, name };
  });
  return renamed ? { ...state, routes } : state;
}

type TabState = TabNavigationState<ParamListBase>;

function createRoleTabNavigator(name: TabNavigatorName) {
  const Tab = createBottomTabNavigator();
  const tabs: readonly TabSpec[] = ROLE_TABS[name];
  // Every name a tab has had, with its label key.
  const labels = new Map<string, string>();
  // The names are texts, so a language change changes them all: the router
  // renames the routes before it drops the names that are gone, so the tab
  // shown stays and no page is drawn anew.
  const relabelling = <Action extends NavigationAction>(
    original: Router<TabState, Action>,
  ): Partial<Router<TabState, Action>> => ({
    getStateForRouteNamesChange: (state, options) =>
      original.getStateForRouteNamesChange(
        renameRoutes(state, options.routeNames, n => labels.get(n)),
        options,
      ),
  });
  function RoleTabNavigator() {
    // Drawn again in each new language, once its texts are in.
    useLocale();
    const shown = visibleTabs(tabs);
    for (const tab of shown) {
      labels.set(I18n.t(tab.label), tab.label);
    }
    useEffect(() => {
      const timer = setTimeout(preloadTabPages, TAB_PRELOAD_MS);
      return () => clearTimeout(timer);
    }, []);
    return (
      <Tab.Navigator
        initialRouteName={I18n.t(shown[0].label)}
        screenOptions={TabScreenOption}
        tabBar={renderTabBar}
        UNSTABLE_router={relabelling}>
        {shown.map(tab => (
          <Tab.Screen
            key={tab.label}
            name={I18n.t(tab.label)}
            component={tab.page}
            options={tab.options}
          />
        ))}
      </Tab.Navigator>
    );
  }
  RoleTabNavigator.displayName = name;
  return RoleTabNavigator;
}

export const CustomerTabNavigator = createRoleTabNavigator(
  'CustomerTabNavigator',
);
export const ProxyOpsManagerTabNavigator = createRoleTabNavigator(
  'ProxyOpsManagerTabNavigator',
);
export const EngineerTabNavigator = createRoleTabNavigator(
  'EngineerTabNavigator',
);
export const SalesmanTabNavigator = createRoleTabNavigator(
  'SalesmanTabNavigator',
);
export const CustomerManagerTabNavigator = createRoleTabNavigator(
  'CustomerManagerTabNavigator',
);
export const EngineerManagerTabNavigator = createRoleTabNavigator(
  'EngineerManagerTabNavigator',
);
export const ProxyOpsEngineerTabNavigator = createRoleTabNavigator(
  'ProxyOpsEngineerTabNavigator',
);

export const CustomerDrawerNavigator =
  createDrawerWrapper(CustomerTabNavigator);
export const ProxyOpsManagerDrawerNavigator = createDrawerWrapper(
  ProxyOpsManagerTabNavigator,
);
export const EngineerDrawerNavigator =
  createDrawerWrapper(EngineerTabNavigator);
export const SalesmanDrawerNavigator =
  createDrawerWrapper(SalesmanTabNavigator);
export const CustomerManagerDrawerNavigator = createDrawerWrapper(
  CustomerManagerTabNavigator,
);
export const EngineerManagerDrawerNavigator = createDrawerWrapper(
  EngineerManagerTabNavigator,
);
export const ProxyOpsEngineerDrawerNavigator = createDrawerWrapper(
  ProxyOpsEngineerTabNavigator,
);
