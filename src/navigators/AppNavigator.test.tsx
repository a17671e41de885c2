import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, BackHandler, Platform } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { CardStyleInterpolators } from '@react-navigation/stack';

// The drawer's animated layout needs the native worklet runtime; a plain
// layout that marks the open state is enough for navigation (the drawer's
// content has tests of its own).
jest.mock(
  '../../node_modules/react-native-drawer-layout/lib/module/views/Drawer.native.js',
  () => {
    const { createElement: h } = require('react');
    const { View } = require('react-native');
    return {
      Drawer: ({ open, children }: any) =>
        h(
          View,
          { style: { flex: 1 } },
          open ? h(View, { testID: 'drawer-open' }) : null,
          children,
        ),
    };
  },
);
// The workbench has its own tests; here it only has to be a page.
jest.mock('../main/MainScreen', () => {
  const { createElement: h } = require('react');
  const { View } = require('react-native');
  return {
    MainScreen: () => h(View, { testID: 'main-screen' }),
    workbenchHeaderOptions: () => ({}),
  };
});
jest.mock('./ShortToast', () => ({ showShortToast: jest.fn() }));

import {
  AppNavigator,
  EXIT_WINDOW_MS,
  navigationRef,
  onHardwareBackPress,
  resetBackPressForTests,
  roleRootOf,
  forSlideFromRight,
  stackScreenOptions,
} from './AppNavigator';
import { Provider } from 'react-redux';
import { showShortToast } from './ShortToast';
import store from './store';
import { unbuiltRouteNames } from './RouteTable';
import AppConfig from '../utils/AppConfig';
import I18n from '../localisation/I18n';
import { callsOf } from '../../host/hostState';

const toast = showShortToast as jest.Mock;

const rootNames = () => navigationRef.getRootState()?.routes.map(r => r.name);

const Root = ({ roleId }: { roleId: number }) => (
  <Provider store={store}>
    <AppNavigator roleId={roleId} />
  </Provider>
);

async function mount(roleId: number) {
  const view = render(<Root roleId={roleId} />);
  await act(async () => {});
  return view;
}

beforeEach(() => {
  I18n.locale = 'en';
  AppConfig.belongOrgId = 'org-1';
  AppConfig.showIMOnSiteMessage = false;
  AppConfig.isOpenManagerFun = true;
  toast.mockClear();
  resetBackPressForTests();
});

describe('role roots', () => {
  test.each([
    [8, 'engineerTabNavigator'],
    [20, 'salesmanTabNavigator'],
    [23, 'callbackOfficerTabNavigator'],
    [24, 'engineerManagerTabNavigator'],
    [25, 'customerTabNavigator'],
    [28, 'proxyOpsEngineerTabNavigator'],
    [29, 'proxyOpsManagerTabNavigator'],
    [1, 'UnSupportScreen'],
    [4, 'UnSupportScreen'],
    [17, 'UnSupportScreen'],
    [21, 'UnSupportScreen'],
    [22, 'UnSupportScreen'],
    [99, 'UnSupportScreen'],
  ])('role %i starts at %s', async (role, name) => {
    const view = await mount(role);
    expect(rootNames()).toEqual([name]);
    expect(roleRootOf(role).name).toBe(name);
    view.unmount();
  });

  test('a missing or non-numeric role gets the unsupported-role screen', () => {
    expect(roleRootOf(undefined).name).toBe('UnSupportScreen');
    expect(roleRootOf('8').name).toBe('UnSupportScreen');
  });

  test('the engineer sees its tabs by their labels under the drawer', async () => {
    const view = await mount(8);
    for (const key of ['events', 'engineer_warn', 'profile']) {
      expect(screen.getAllByText(I18n.t(key)).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText(I18n.t('chat'))).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe(I18n.t('events'));
    view.unmount();
  });

  test('the unsupported-role screen only logs out through the host', async () => {
    const view = await mount(21);
    expect(screen.getByText('当前角色不支持App登录')).toBeTruthy();
    const before = callsOf('ProfileViewManager', 'userLogout').length;
    fireEvent.press(screen.getByText('退出登录'));
    expect(callsOf('ProfileViewManager', 'userLogout').length).toBe(before + 1);
    expect(rootNames()).toEqual(['UnSupportScreen']);
    view.unmount();
  });

  test('a role change puts the new root under the screens already open', async () => {
    const view = await mount(25);
    act(() => navigationRef.navigate('mainScreen'));
    view.rerender(<Root roleId={8} />);
    await act(async () => {});
    expect(rootNames()).toEqual(['engineerTabNavigator', 'mainScreen']);
    view.rerender(<Root roleId={29} />);
    await act(async () => {});
    expect(rootNames()).toEqual(['proxyOpsManagerTabNavigator', 'mainScreen']);
    view.unmount();
  });
});

describe('stack', () => {
  test('every stack screen has the blue header, a centred white title and the horizontal card slide', () => {
    const options = stackScreenOptions();
    expect(options.headerStyle).toEqual({ backgroundColor: '#5aabed' });
    expect(options.headerTintColor).toBe('#ffffff');
    expect(options.headerTitleAlign).toBe('center');
    expect(options.headerBackButtonDisplayMode).toBe('minimal');
    expect(options.cardStyleInterpolator).toBe(forSlideFromRight);
    expect(options.gestureDirection).toBe('horizontal');
    expect(options.animation).toBe('slide_from_right');
  });

  test('the card slide draws what the iOS slide draws for left-to-right pages, without the direction value', () => {
    const values = (style: any): number[] =>
      [
        ...style.cardStyle.transform.map((t: any) => t.translateX),
        style.overlayStyle.opacity,
        style.shadowStyle.shadowOpacity,
      ].map(v => (typeof v === 'number' ? v : v.__getValue()));
    for (const [progress, covered] of [
      [0, undefined],
      [0.4, undefined],
      [1, 0],
      [1, 0.5],
      [1, 1],
    ] as const) {
      const props: any = {
        current: { progress: new Animated.Value(progress) },
        next:
          covered === undefined
            ? undefined
            : { progress: new Animated.Value(covered) },
        inverted: new Animated.Value(1),
        layouts: { screen: { width: 390, height: 780 } },
      };
      expect(values(forSlideFromRight(props))).toEqual(
        values(CardStyleInterpolators.forHorizontalIOS(props)),
      );
    }
  });

  test('the swipe-back gesture is off on Android below API level 30 only', () => {
    const { OS } = Platform;
    const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
    try {
      for (const [os, v, on] of [
        ['android', 29, false],
        ['android', 30, true],
        ['ios', '12.0', true],
      ] as const) {
        (Platform as any).OS = os;
        Object.defineProperty(Platform, 'Version', {
          value: v,
          configurable: true,
        });
        expect(stackScreenOptions().gestureEnabled).toBe(on);
      }
    } finally {
      (Platform as any).OS = OS;
      Object.defineProperty(Platform, 'Version', version!);
    }
  });

  test('mainScreen by name opens a stack screen of its own, not the tab', async () => {
    const view = await mount(25);
    act(() => navigationRef.navigate('mainScreen'));
    expect(rootNames()).toEqual(['customerTabNavigator', 'mainScreen']);
    view.unmount();
  });

  test('a name without a screen opens nothing and warns, from code and from the outside', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await mount(25);
    const unbuilt = unbuiltRouteNames()[0];
    if (unbuilt) {
      act(() => navigationRef.navigate(unbuilt, { id: 'x' }));
      expect(warn).toHaveBeenLastCalledWith(
        expect.stringContaining(`"${unbuilt}" is not available yet`),
      );
    }
    act(() => navigationRef.navigate('noSuchScreen'));
    expect(warn).toHaveBeenLastCalledWith(
      expect.stringContaining('"noSuchScreen"'),
    );
    expect(rootNames()).toEqual(['customerTabNavigator']);
    expect(navigationRef.getCurrentRoute()?.name).toBe(I18n.t('workbench'));
    view.unmount();
    warn.mockRestore();
  });
});

describe('Android back button', () => {
  test('the listener follows the navigator: added on mount, replaced on new props, removed on unmount', async () => {
    const removes: jest.Mock[] = [];
    const add = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => {
        const remove = jest.fn();
        removes.push(remove);
        return { remove };
      });
    const view = await mount(25);
    const atMount = add.mock.calls.length;
    expect(atMount).toBeGreaterThan(0);
    expect(add.mock.calls.every(c => c[0] === 'hardwareBackPress')).toBe(true);
    view.rerender(<Root roleId={8} />);
    await act(async () => {});
    // Ours, and only ours, is replaced; the container keeps its own.
    expect(add.mock.calls.length).toBe(atMount + 1);
    expect(removes.filter(r => r.mock.calls.length > 0)).toHaveLength(1);
    view.unmount();
    expect(removes.every(r => r.mock.calls.length === 1)).toBe(true);
    add.mockRestore();
  });

  test('at the root: toast, then leave within 2,000 ms, else a new window', async () => {
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    const view = await mount(25);
    // The first press after start shows the toast however soon it comes.
    expect(onHardwareBackPress(0)).toBe(true);
    expect(toast).toHaveBeenLastCalledWith(I18n.t('one_more_press_exit'));
    expect(onHardwareBackPress(EXIT_WINDOW_MS)).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);

    resetBackPressForTests();
    toast.mockClear();
    onHardwareBackPress(10_000);
    expect(onHardwareBackPress(10_000 + EXIT_WINDOW_MS + 1)).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
    // The late press opened a new window.
    expect(onHardwareBackPress(10_000 + 2 * EXIT_WINDOW_MS + 1)).toBe(false);
    expect(exit).toHaveBeenCalledTimes(2);
    expect(rootNames()).toEqual(['customerTabNavigator']);
    view.unmount();
    exit.mockRestore();
  });

  test('the time of the last press survives a role change', async () => {
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    const view = await mount(25);
    onHardwareBackPress(1_000);
    view.rerender(<Root roleId={8} />);
    await act(async () => {});
    expect(onHardwareBackPress(1_500)).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    view.unmount();
    exit.mockRestore();
  });

  test('with a stack screen, the drawer or a later tab open, a press goes back and never toasts', async () => {
    const exit = jest
      .spyOn(BackHandler, 'exitApp')
      .mockImplementation(() => {});
    const view = await mount(25);
    const press = () =>
      act(() => {
        onHardwareBackPress(0);
      });

    act(() => navigationRef.navigate('mainScreen'));
    press();
    expect(rootNames()).toEqual(['customerTabNavigator']);

    act(() => navigationRef.navigate(I18n.t('profile')));
    expect(navigationRef.getCurrentRoute()?.name).toBe(I18n.t('profile'));
    press();
    expect(navigationRef.getCurrentRoute()?.name).toBe(I18n.t('workbench'));

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByTestId('drawer-open')).toBeTruthy();
    press();
    expect(screen.queryByTestId('drawer-open')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);

    expect(toast).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    view.unmount();
    exit.mockRestore();
  });
});
