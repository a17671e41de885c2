import React from 'react';
import type { RouteLoader } from './LazyScreen';
import { guardedLoader } from './LazyScreen';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { RootNavigation } from '../utils/NavigationUtils';

// Pages of the bottom tabs that are no role's first page, and the
// workbench's pages after its first. Like the routes' screens they load on
// first use (in the browser, with the screens' chunk, which the tab
// navigator also fetches shortly after its first page is drawn).
export const TAB_PAGE_ROWS: ReadonlyArray<readonly [string, RouteLoader]> = [
  [
    'MessageScreen',
    () => require('../notifications/MessageScreen').MessageScreen,
  ],
  [
    'SystemAlarmScreen',
    () => require('../alarms/SystemAlarmScreen').SystemAlarmScreen,
  ],
  [
    'AlarmListScreen',
    () => require('../alarms/AlarmListScreen').AlarmListScreen,
  ],
  ['ProfileScreen', () => require('../profile/ProfileScreen').ProfileScreen],
  ['MdmScreen', () => require('../mdm/MdmScreen').MdmScreen],
  [
    'CustomersScreen',
    () => require('../userManager/CustomersScreen').CustomersScreen,
  ],
  [
    'CustomerManagerScreen',
    () => require('../userManager/CustomerManagerScreen').CustomerManagerScreen,
  ],
  [
    'OperatorManagerScreen',
    () => require('../userManager/OperatorManagerScreen').OperatorManagerScreen,
  ],
  [
    'ConfigurationScreen',
    () => require('../configuration/ConfigurationScreen').ConfigurationScreen,
  ],
  [
    'BoxManagerScreen',
    () => require('../boxManager/BoxManagerScreen').BoxManagerScreen,
  ],
  ['HostListView', () => require('../device/lists/HostListView').HostListView],
  [
    'USBDevicesScreen',
    () => require('../usb/USBDevicesScreen').USBDevicesScreen,
  ],
  ['Strategy', () => require('../alarms/Strategy').Strategy],
];

/** What a tab page gets; its navigation opens root-stack routes as well. */
export interface TabPageProps {
  navigation: RootNavigation;
  route: RouteProp<ParamListBase>;
}

/** A page whose code loads when the page is first drawn. */
export function tabPage<P extends object = TabPageProps>(
  name: string,
): React.ComponentType<P> {
  const row = TAB_PAGE_ROWS.find(r => r[0] === name);
  if (!row) {
    throw new Error(`no tab page ${name}`);
  }
  return pageOf<P>(name, row[1]);
}

/** A page drawn by what its loader gives, run on the page's first draw. */
export function pageOf<P extends object = TabPageProps>(
  name: string,
  loader: RouteLoader,
): React.ComponentType<P> {
  const load = guardedLoader(name, loader);
  function TabPage(props: P) {
    const Screen = load();
    return <Screen {...props} />;
  }
  TabPage.displayName = `TabPage(${name})`;
  return TabPage;
}

/** Fetches the pages' code, so the first switch to one does not wait. */
export function preloadTabPages() {
  for (const [, load] of TAB_PAGE_ROWS) {
    load.preload?.();
  }
}
