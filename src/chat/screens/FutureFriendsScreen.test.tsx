/*
 * Follows answers to a friend request from the button press to the server's record and back to the
 * card. The first test presses accept twice and expects one request, a friendship and a card
 * without buttons. The second group reopens the request before each case and then disturbs the
 * write or its reply. What the server really did must decide whether success or failure is shown
 * and whether the buttons stay.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { withTestCloud } from '../../../host/jest/testCloud';
import { requestsAnswered, until } from '../../../host/jest/actWaits';
import { collectToasts } from '../../../host/jest/toasts';
import { failWrite, loseAnswer } from '../../../host/jest/lostAnswer';
import I18n from '../../localisation/I18n';
import { FutureFriendsScreen } from './FutureFriendsScreen';

// Signed in as the customer (1001), whom 孙悦 (3011) has asked for friendship.
const cloud = withTestCloud();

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
  const accept = await screen.findByTestId('future-friend-accept');
  // The host is asked for its page 0.
  expect(
    cloud.requestsTo('GET', '/openim/v2/native/friend-messages')[0].query,
  ).toMatchObject({ page: '0', size: '20' });
  fireEvent.press(accept);
  // The second press comes while the first answer is still running and must be refused, as the
  // single POST below shows.
  fireEvent.press(accept);
  // The friendship appears on the server first. The buttons go only after the success callback has
  // reloaded the notices, hence the second wait.
  await until(() => cloud.messaging.isFriend(1001, 3011));
  await until(() => screen.queryByTestId('future-friend-accept') === null);
  expect(
    cloud.requestsTo('POST', '/openim/v2/native/friends/accept'),
  ).toHaveLength(1);
  // The notice itself stays in the list; only its buttons are gone.
  expect(screen.getAllByTestId('future-friend-card')).toHaveLength(1);
  view.unmount();
  // Leaving empties the list.
  expect(store.getState().imFutureFriendsMessages.messages).toEqual([]);
});

describe('an answer whose reply was lost', () => {
  // Looked up at each call, so a check reads the status the request has at that moment.
  const request = () =>
    cloud.messaging.friendRequests.find(
      (r: any) => r.from === 3011 && r.to === 1001,
    );
  const { errors: toasts, successes } = collectToasts();
  beforeEach(() => {
    // The request stands open again, and no friendship from before.
    request().status = 'pending';
    cloud.messaging.friends.delete(cloud.messaging.pair(1001, 3011));
  });
  afterEach(() => jest.restoreAllMocks());

  // Presses the given button on a newly rendered screen and returns once a message was shown and
  // the requests are answered. The view is handed back still mounted, because the callers go on to
  // look at the card and must unmount it themselves.
  async function answer(button: string) {
    const view = render(
      <Provider store={createStore(rootReducer)}>
        <FutureFriendsScreen
          navigation={{ setOptions: jest.fn() } as never}
          route={{ key: 'requests', name: 'futureFriendsScreen' }}
        />
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId(button));
    // Ends on a message of either kind, so a wrong one does not hang the test but fails the
    // callers' comparisons.
    await until(() => toasts.length + successes.length > 0);
    await requestsAnswered();
    return view;
  }

  test.each([
    [
      'an acceptance',
      'future-friend-accept',
      'accept',
      'accepted',
      'add_friend_success',
    ],
    [
      'a rejection',
      'future-friend-reject',
      'reject',
      'rejected',
      'event_rejected',
    ],
  ])(
    '%s the server made is reported as made, and the card loses its buttons',
    async (_name, button, path, status, done) => {
      const sent = () =>
        cloud.requestsTo('POST', `/openim/v2/native/friends/${path}`).length;
      const before = sent();
      // The server carries out the write but its reply is lost, so the screen sees a failed
      // request although the request's status has changed.
      loseAnswer({ method: 'POST', path: `/openim/v2/native/friends/${path}` });
      const view = await answer(button);
      expect(request().status).toBe(status);
      expect(toasts).toEqual([]);
      expect(successes).toEqual([I18n.t(done)]);
      await until(() => screen.queryByTestId(button) === null);
      // One POST in all: finding out what became of the answer must not send it a second time.
      expect(sent() - before).toBe(1);
      view.unmount();
    },
  );

  test.each([
    ['a refused acceptance', 'refused', 'accept', 'IM unavailable'],
    [
      'an acceptance never reached',
      'unsent',
      'accept',
      'Network request failed',
    ],
    ['a rejection never reached', 'unsent', 'reject', 'Network request failed'],
  ] as const)(
    '%s stays a failure and keeps the buttons',
    async (_name, kind, path, message) => {
      const write = {
        method: 'POST',
        path: `/openim/v2/native/friends/${path}`,
      };
      // A refusal is a real reply with status 500 and its own message. In the unsent case the
      // write does not reach the server, and the network error text is expected.
      if (kind === 'refused') {
        cloud.setAnswer({
          ...write,
          status: 500,
          body: { code: '500', message },
        });
      } else {
        failWrite(cloud, kind, write);
      }
      const view = await answer(`future-friend-${path}`);
      // The request is still pending, so nothing was done on the server. The error is right, and
      // the buttons must stay for another try.
      expect(request().status).toBe('pending');
      expect(toasts).toEqual([message]);
      expect(successes).toEqual([]);
      expect(screen.getByTestId(`future-friend-${path}`)).toBeTruthy();
      view.unmount();
    },
  );
});
