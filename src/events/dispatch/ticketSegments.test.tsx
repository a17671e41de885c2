/*
 * Renders three ticket screens under the shared store and checks that their segment labels turn
 * from English to Chinese when the locale changes, with no press in between. A case gives the
 * role, the screen, the place where its segments live and the Chinese labels in order. Header
 * segments exist only as a function in the captured navigation options, so the `segments` helper
 * mounts that function by itself for a reading, while page segments are read straight from the
 * screen.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { withTestCloud } from '../../../host/jest/testCloud';
import { requestsAnswered } from '../../../host/jest/actWaits';
import I18n from '../../localisation/I18n';
import store from '../../navigators/store';
import AppConfig from '../../utils/AppConfig';
import { RoleType } from '../../utils/RoleType';
import { ZipoEventListScreen } from './ZipoEventListScreen';
import { ManagerEventScreen } from './ManagerEventScreen';
import { ProxyOpsEventScreen } from './ProxyOpsEventScreen';

withTestCloud();

afterEach(() => {
  // The locale is shared state and a finished case leaves it at `zh-Hans`, which would reach
  // whatever test runs next.
  I18n.locale = 'en';
});

// Keeps the header options a screen set, merged as the navigator merges them.
function headerNavigation() {
  const nav: any = {
    options: {},
    setOptions: jest.fn(
      (o: object) => (nav.options = { ...nav.options, ...o }),
    ),
    addListener: jest.fn(() => () => {}),
    navigate: jest.fn(),
    getState: () => undefined,
    getParent: () => undefined,
  };
  return nav;
}

// The labels without the counts some of them carry.
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map(t => String(t.props.children).replace(/\(\d+\)$/, ''));

const CASES: Array<
  [
    string,
    number,
    React.ComponentType<any>,
    'header' | 'page',
    string,
    string[],
  ]
> = [
  [
    'customer tickets',
    RoleType.Customer,
    ZipoEventListScreen,
    'header',
    'zipo-tabs',
    ['未响应', '处理中', '已完成', '已取消'],
  ],
  [
    'proxy-ops tickets',
    RoleType.ProxyOpsEngineer,
    ProxyOpsEventScreen,
    'header',
    'proxyops-tabs',
    ['处理中', '已完成'],
  ],
  [
    "a manager's customer tickets",
    RoleType.CustomerManager,
    ManagerEventScreen,
    'page',
    'customer-event-tabs',
    ['未响应', '处理中', '已完成', '已取消'],
  ],
];

test.each(CASES)(
  '%s: the segments follow a new language without a tap',
  async (_what, role, Screen, where, testID, chinese) => {
    I18n.locale = 'en';
    AppConfig.loginRole = role;
    const nav = headerNavigation();
    const view = render(
      <Provider store={store}>
        <Screen navigation={nav} route={{ params: {} }} />
      </Provider>,
    );
    await requestsAnswered();
    const segments = () => {
      if (where === 'page') {
        return texts(testID);
      }
      // `screen` follows the latest render, so `texts` searches this freshly built header and not
      // the page behind it.
      const header = render(nav.options.headerTitle());
      const shown = texts(testID);
      header.unmount();
      return shown;
    };
    expect(segments()).toContain('Doing');
    act(() => {
      I18n.locale = 'zh-Hans';
    });
    expect(segments()).toEqual(chinese);
    view.unmount();
  },
);
