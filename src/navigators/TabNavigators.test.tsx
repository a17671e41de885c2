import React from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import store from './store';
import { navigationRef } from './navigationRef';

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

// Pages that count their mounts; the workbench jumps as its own jumps do.
const mockMounts: Record<string, number> = {};
jest.mock('../main/MainScreen', () => {
  const { createElement: h, useEffect } = require('react');
  const { Text } = require('react-native');
  const Nav = require('../utils/NavigationUtils');
  const Loc = require('../localisation/I18n').default;
  return {
    MainScreen: ({ navigation }: any) => {
      useEffect(() => {
        mockMounts.workbench = (mockMounts.workbench ?? 0) + 1;
      }, []);
      return h(
        Text,
        {
          onPress: () =>
            Nav.jumpToTab(navigation, Loc.t('events'), { swiperIndex: 2 }),
        },
        'jump to events',
      );
    },
    workbenchHeaderOptions: () => ({}),
  };
});
function mockCountingPage(name: string) {
  const { createElement: h, useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    [name]: ({ route }: any) => {
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      }, []);
      return h(Text, null, `${name} ${JSON.stringify(route.params ?? {})}`);
    },
  };
}
jest.mock('../events/dispatch/ZipoEventListScreen', () =>
  mockCountingPage('ZipoEventListScreen'),
);
jest.mock('../profile/ProfileScreen', () => mockCountingPage('ProfileScreen'));

import {
  CustomerDrawerNavigator,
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

describe('a language change', () => {
  const tabTexts = () =>
    screen
      .getAllByRole('tab')
      .map(t => within(t).UNSAFE_getAllByType(require('react-native').Text))
      .map(texts => texts.map(t => t.props.children).join(''));
  const selectedTab = () => screen.getByRole('tab', { selected: true });

  afterEach(() => {
    I18n.locale = 'en';
  });

  test('relabels the tabs in place: the tab shown and its pages stay, icons and jumps follow the new names', async () => {
    I18n.locale = 'en';
    for (const key of Object.keys(mockMounts)) {
      delete mockMounts[key];
    }
    const view = render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <CustomerDrawerNavigator />
        </NavigationContainer>
      </Provider>,
    );
    await screen.findByText('jump to events');
    fireEvent.press(screen.getAllByRole('tab')[4]);
    await screen.findByText('ProfileScreen {}');

    act(() => {
      I18n.locale = 'zh-Hans';
    });
    expect(tabTexts()).toEqual(['设备', 'MDM', '事件', '告警', '我的']);
    expect(selectedTab()).toHaveTextContent('我的');
    expect(navigationRef.getCurrentRoute()?.name).toBe('我的');
    for (const tab of screen.getAllByRole('tab')) {
      expect(within(tab).UNSAFE_queryAllByType(Image)).toHaveLength(1);
    }
    expect(mockMounts).toEqual({ workbench: 1, ProfileScreen: 1 });

    fireEvent.press(screen.getAllByRole('tab')[0]);
    fireEvent.press(screen.getByText('jump to events'));
    await screen.findByText('ZipoEventListScreen {"swiperIndex":2}');
    expect(navigationRef.getCurrentRoute()?.name).toBe('事件');
    expect(selectedTab()).toHaveTextContent('事件');

    // And back, with the parameters the tab was given.
    act(() => {
      I18n.locale = 'en';
    });
    expect(tabTexts()).toEqual(['Device', 'MDM', 'Events', 'Alarm', 'Profile']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ swiperIndex: 2 });
    expect(mockMounts).toEqual({
      workbench: 1,
      ProfileScreen: 1,
      ZipoEventListScreen: 1,
    });
    view.unmount();
  });
});
