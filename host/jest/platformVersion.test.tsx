import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

const First = () => <Text>the first page</Text>;
const Second = () => <Text>the second page</Text>;

test('the platform reports the React Native the app runs', () => {
  const { major, minor, patch } = Platform.constants.reactNativeVersion;
  expect(`${major}.${minor}.${patch}`).toBe(
    require('../../package.json').dependencies['react-native'],
  );
});

test('a stack navigator moves between its screens with no notice of a deprecated API', async () => {
  const warn = jest.spyOn(console, 'warn');
  try {
    // Loaded here, as the stack reads the platform when it loads.
    const {
      NavigationContainer,
      createNavigationContainerRef,
    } = require('@react-navigation/native');
    const { createStackNavigator } = require('@react-navigation/stack');
    const Stack = createStackNavigator();
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('the first page');
    act(() => ref.navigate('second' as never));
    await screen.findByText('the second page');
    expect(
      warn.mock.calls.map(c => String(c[0])).filter(m => /deprecated/i.test(m)),
    ).toEqual([]);
  } finally {
    warn.mockRestore();
  }
});
