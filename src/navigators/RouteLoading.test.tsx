import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { Provider } from 'react-redux';
import I18n from '../localisation/I18n';

// The drawer's animated layout needs the native worklet runtime.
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

// A screen module that throws at load: the app starts, other routes open, and
// its own route shows the failure instead of a blank page.
const { routeRows } = require('../../scripts/lazy-routes-plugin');
const rows: Array<{ name: string; module: string }> = routeRows(
  readFileSync(require.resolve('./RouteTable.ts'), 'utf8'),
);
const broken = rows.find(r => r.name === 'deviceUsageScreen')!;
jest.doMock(broken.module, () => {
  throw new Error('usage screen broke at load');
});

const { AppNavigator, navigationRef } = require('./AppNavigator');
const store = require('./store').default;

const routeNames = () =>
  navigationRef.getRootState()?.routes.map((r: any) => r.name);

test('a screen module that throws at load breaks neither start-up nor other routes', async () => {
  I18n.locale = 'en';
  const errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  const view = render(
    <Provider store={store}>
      {/* A root without tabs or drawer: the stack's rows are the same for every role. */}
      <AppNavigator roleId={1} />
    </Provider>,
  );
  await act(async () => {});
  expect(routeNames()).toEqual(['UnSupportScreen']);

  act(() => navigationRef.navigate('deviceUsageScreen', { id: 'h-1' }));
  expect(screen.getByTestId('screen-load-error')).toBeTruthy();
  expect(screen.getByText('Failed to load')).toBeTruthy();
  expect(
    screen.getByText('deviceUsageScreen: usage screen broke at load'),
  ).toBeTruthy();
  expect(errorLog).toHaveBeenCalledWith(
    'Screen deviceUsageScreen failed to load',
    expect.any(Error),
  );

  act(() => navigationRef.goBack());
  act(() => navigationRef.navigate('mainScreen'));
  expect(routeNames()).toEqual(['UnSupportScreen', 'mainScreen']);
  expect(screen.queryByTestId('screen-load-error')).toBeNull();
  view.unmount();
  errorLog.mockRestore();
});
