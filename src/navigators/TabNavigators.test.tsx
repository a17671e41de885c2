import React from 'react';
import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

// The drawer's animated layout needs the native worklet runtime (see AppNavigator.test).
jest.mock(
  '../../node_modules/react-native-drawer-layout/lib/module/views/Drawer.native.js',
  () => {
    const { createElement: h } = require('react');
    const { View } = require('react-native');
    return {
      Drawer: ({ children }: any) => h(View, { style: { flex: 1 } }, children),
    };
  },
);

import {
  ROLE_TABS,
  TabScreenOption,
  tabImageFor,
  visibleTabs,
  type TabNavigatorName,
} from './TabNavigators';
import AppConfig from '../utils/AppConfig';
import I18n from '../localisation/I18n';

const labels = (name: TabNavigatorName) =>
  visibleTabs(ROLE_TABS[name]).map(t => t.label);

function withConfig(config: Partial<typeof AppConfig>, check: () => void) {
  const saved = { ...AppConfig };
  Object.assign(AppConfig, config);
  try {
    check();
  } finally {
    Object.assign(AppConfig, saved);
  }
}

const CASES: Array<
  [string, Partial<typeof AppConfig>, TabNavigatorName, string[]]
> = [
  [
    'defaults',
    {},
    'CustomerTabNavigator',
    ['workbench', 'mdm_manager', 'events', 'home_warn', 'profile'],
  ],
  [
    'defaults',
    {},
    'ProxyOpsManagerTabNavigator',
    ['workbench', 'mdm_manager', 'events', 'home_warn', 'profile'],
  ],
  [
    'no belonging org',
    { belongOrgId: '' },
    'EngineerTabNavigator',
    ['events', 'profile'],
  ],
  [
    'a belonging org',
    { belongOrgId: 'org-1' },
    'EngineerTabNavigator',
    ['events', 'engineer_warn', 'profile'],
  ],
  [
    'a non-text org id',
    { belongOrgId: 5 as any },
    'EngineerTabNavigator',
    ['events', 'profile'],
  ],
  [
    'defaults',
    {},
    'SalesmanTabNavigator',
    ['events', 'event_role_client', 'profile'],
  ],
  [
    'manager pages on',
    { isOpenManagerFun: true },
    'CustomerManagerTabNavigator',
    ['events', 'user_manager', 'profile'],
  ],
  [
    'manager pages on',
    { isOpenManagerFun: true },
    'EngineerManagerTabNavigator',
    ['events', 'user_manager', 'configuration', 'profile'],
  ],
  [
    'manager pages off',
    { isOpenManagerFun: false },
    'EngineerManagerTabNavigator',
    ['events', 'profile'],
  ],
  [
    'manager pages off',
    { isOpenManagerFun: false },
    'CustomerManagerTabNavigator',
    ['events', 'profile'],
  ],
  ['defaults', {}, 'ProxyOpsEngineerTabNavigator', ['events', 'profile']],
  [
    'messages on',
    { showIMOnSiteMessage: true },
    'CustomerTabNavigator',
    ['workbench', 'mdm_manager', 'events', 'chat', 'home_warn', 'profile'],
  ],
  [
    'messages on',
    { showIMOnSiteMessage: true, belongOrgId: 'org-1' },
    'EngineerTabNavigator',
    ['events', 'chat', 'engineer_warn', 'profile'],
  ],
  [
    'messages on',
    { showIMOnSiteMessage: true },
    'SalesmanTabNavigator',
    ['events', 'event_role_client', 'chat', 'profile'],
  ],
  [
    'messages on',
    { showIMOnSiteMessage: true },
    'ProxyOpsEngineerTabNavigator',
    ['events', 'profile'],
  ],
];

test.each(CASES)(
  '%s %j: %s shows its tabs in order',
  (_what, config, name, expected) => {
    withConfig(config, () => expect(labels(name)).toEqual(expected));
  },
);

test('without on-site messages no navigator has a chat tab; the conditions are read at every render', () => {
  withConfig({ showIMOnSiteMessage: false }, () => {
    for (const name of Object.keys(ROLE_TABS) as TabNavigatorName[]) {
      expect(labels(name)).not.toContain('chat');
    }
  });
  withConfig({ showIMOnSiteMessage: true }, () => {
    for (const name of Object.keys(ROLE_TABS) as TabNavigatorName[]) {
      expect(labels(name).includes('chat')).toBe(
        name !== 'ProxyOpsEngineerTabNavigator',
      );
    }
  });
});

describe('tab options', () => {
  beforeEach(() => {
    I18n.locale = 'en';
  });

  test('icons are chosen by the translated name; client and alarm tracking reuse pictures', () => {
    const image = (key: string, focused: boolean) =>
      tabImageFor(I18n.t(key), focused);
    expect(image('event_role_client', true)).toBe(image('workbench', true));
    expect(image('event_role_client', false)).toBe(image('workbench', false));
    expect(image('engineer_warn', true)).toBe(image('home_warn', true));
    expect(image('engineer_warn', false)).toBe(image('home_warn', false));
    expect(image('profile', true)).not.toBe(image('profile', false));
    for (const key of [
      'workbench',
      'events',
      'home_warn',
      'profile',
      'chat',
      'user_manager',
      'configuration',
      'mdm_manager',
    ]) {
      expect(image(key, true)).toBeDefined();
    }
    expect(tabImageFor('workbench', true)).toBeUndefined(); // a key, not its English text
    expect(tabImageFor('nothing', false)).toBeUndefined();
  });

  test('the icon is drawn with the tab picture, selected or not', () => {
    const options = TabScreenOption({ route: { name: I18n.t('events') } });
    const icon = options.tabBarIcon!({ focused: true, color: '', size: 24 });
    const view = render(<>{icon}</>);
    expect(view.UNSAFE_getByType(Image).props.source).toBe(
      tabImageFor(I18n.t('events'), true),
    );
    expect(
      TabScreenOption({ route: { name: 'nothing' } }).tabBarIcon!({
        focused: true,
        color: '',
        size: 24,
      }),
    ).toBeNull();
  });

  test('label tints, and lazy mounting unless on-site messages are on', () => {
    withConfig({ showIMOnSiteMessage: false }, () => {
      const options = TabScreenOption({ route: { name: I18n.t('events') } });
      expect(options.lazy).toBe(true);
      expect(options.tabBarActiveTintColor).toBe('#5aabed');
      expect(options.tabBarInactiveTintColor).toBe('#171717');
    });
    withConfig({ showIMOnSiteMessage: true }, () => {
      expect(TabScreenOption({ route: { name: I18n.t('events') } }).lazy).toBe(
        false,
      );
    });
  });

  test('English labels of the tabs', () => {
    expect(I18n.t('workbench')).toBe('Device');
    expect(I18n.t('profile')).toBe('Profile');
  });
});
