/*
 * Renders the notices screen with a test cloud and a real store, and checks that a card waiting
 * for its answer keeps that state while a reload puts another card beside it. The accept request
 * is slowed, so the new invitation, the reload and the first checks fall while it is in flight.
 * Afterwards the answered notice must still be disabled, the other one enabled, and a single
 * request sent.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { withTestCloud } from '../../../host/jest/testCloud';
import { until } from '../../../host/jest/actWaits';
import { AppEventEmitter } from '../../utils/AppEventEmitter';
import { CustomMessagesScreen } from './CustomMessagesScreen';

const cloud = withTestCloud();

const navigation = () => ({
  setOptions: jest.fn(),
  navigate: jest.fn(),
  goBack: jest.fn(),
});

/**
 * Finds a card by its text and not by its position, because the reload moves the rows. Each check
 * looks it up again and so reads the card as it is mounted then.
 */
const card = (text: string) =>
  screen
    .getAllByTestId('custom-message-card')
    .find(c => within(c).queryByText(text))!;

const acceptOf = (text: string) =>
  within(card(text)).getByTestId('card-button-im_message_accept');

test('a pending answer stays with its notice when a new notice moves the cards', async () => {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <CustomMessagesScreen
        navigation={navigation() as never}
        route={{
          key: 'notices',
          name: 'customMessagesScreen',
          params: { customMessages: [{ conversationId: 'msg_team', type: 3 }] },
        }}
      />
    </Provider>,
  );
  const seeded = 'Finance Department invites you to join';
  await screen.findByText(seeded);

  // The answer takes a while; meanwhile a newer invitation arrives on top.
  cloud.setAnswer({
    method: 'PUT',
    path: '/orvik/v2/teams/org-1-2/accept',
    body: { result: true },
    delayMs: 800,
  });
  fireEvent.press(acceptOf(seeded));
  const newer = 'Network Department invites you to join';
  cloud.messaging.sendCustom(1002, {
    receiver: '90071992547409931',
    message: {
      event: 'team',
      type: 'invite',
      level: 'normal',
      timestamp: Math.floor(Date.now() / 1000),
      data: { title: 'Team invitation', content: newer, team_id: 'org-1-1' },
    },
  });
  act(() => {
    // The event makes the screen reload. The payload has to be valid JSON, or the screen skips the
    // reload.
    AppEventEmitter.emit('IMMessageEvent', JSON.stringify({ event: 'team' }));
  });
  await screen.findByText(newer);
  expect(
    screen.getAllByTestId('custom-message-content').map(c => c.props.children),
  ).toEqual(expect.arrayContaining([newer, seeded]));

  // The newer card can be answered; the pending one still cannot.
  expect(acceptOf(newer)).toBeEnabled();
  expect(acceptOf(seeded)).toBeDisabled();
  // This press on the disabled card must send nothing; a second request would show in the count of
  // PUTs below.
  fireEvent.press(acceptOf(seeded));

  // Waits until the server's notice has stopped being operable, so that the count and the button
  // states are read after the slow acceptance took effect.
  await until(
    () =>
      cloud.messaging.notices.find(
        (n: any) => n.notice.data?.team_id === 'org-1-2',
      )?.operable === false,
  );
  expect(
    cloud.requestsTo('PUT', '/orvik/v2/teams/org-1-2/accept'),
  ).toHaveLength(1);
  expect(acceptOf(seeded)).toBeDisabled();
  expect(acceptOf(newer)).toBeEnabled();
  view.unmount();
});
