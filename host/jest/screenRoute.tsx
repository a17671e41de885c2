import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render } from '@testing-library/react-native';
import rootReducer from '../../src/navigators/rootReducer';

/**
 * Mounts a screen in a fresh store with a route whose params take what the
 * screen sets, as the navigator's do; pressBar presses the right button the
 * screen put in its navigation bar.
 */
export function mountScreen(
  Screen: React.ComponentType<any>,
  params: Record<string, any> = {},
  store = createStore(rootReducer),
) {
  const route = { params };
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn((p: any) => {
      route.params = { ...route.params, ...p };
    }),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={route} />
    </Provider>,
  );
  const pressBar = () =>
    act(() =>
      navigation.setOptions.mock.calls[0][0].headerRight().props.onPress(),
    );
  return { route, navigation, store, view, pressBar };
}
