import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { withTestCloud } from '../../../host/jest/testCloud';
import { until } from '../../../host/jest/actWaits';
import { FutureFriendsScreen } from './FutureFriendsScreen';

// Signed in as the customer (1001), whom 孙悦 (3011) has asked for friendship.
const cloud = withTestCloud();
jest.setTimeout(20000);

test('a friend request is answered once; the answered notice has no buttons', async () => {
  const store = createStore(rootReducer);
  const navigation = { setOptions: jest.fn() };
  const view = render(
    <Provider store={store}>
      <FutureFriendsScreen
        navigation={navigation as never}
        route={{ key: 'requests', name: 'futureFriendsScreen' }}
      />
    </Provider>,
  );
  const accept = await screen.findByTestId(
    'future-friend-accept',
    {},
    { timeout: 5000 },
  );
  // The host is asked for its page 0.
  expect(
    cloud.requestsTo('GET', '/openim/v2/native/friend-messages')[0].query,
  ).toMatchObject({ page: '0', size: '20' });
  fireEvent.press(accept);
  fireEvent.press(accept);
  await until(() => cloud.messaging.isFriend(1001, 3011), 5000);
  await until(
    () => screen.queryByTestId('future-friend-accept') === null,
    5000,
  );
  expect(
    cloud.requestsTo('POST', '/openim/v2/native/friends/accept'),
  ).toHaveLength(1);
  expect(screen.getAllByTestId('future-friend-card')).toHaveLength(1);
  view.unmount();
  // Leaving empties the list.
  expect(store.getState().imFutureFriendsMessages.messages).toEqual([]);
});
