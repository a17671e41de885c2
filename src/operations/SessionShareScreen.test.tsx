import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { startConsole, withTestCloud } from '../../host/jest/testCloud';
import { collectToasts } from '../../host/jest/toasts';
import {
  dialogsSettled,
  listsDrawn,
  requestsAnswered,
  until,
} from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import { SessionShareScreen } from './SessionShareScreen';

const cloud = withTestCloud();
let opId: string;

beforeAll(async () => {
  // A console on a seeded host gives the operation session to share.
  opId = await startConsole(cloud, 5004);
});

const { errors: toasts, successes } = collectToasts();
afterEach(() => {
  jest.restoreAllMocks();
  // Only the main session stays a member.
  cloud.state.operations.members[opId].splice(1);
  cloud.state.operations.shares.length = 0;
});

const SHARE = () => `/orvik/v2/vdesktop/${opId}/share`;
const invited = () =>
  cloud.state.operations.members[opId].filter(
    (m: any) => m.administrator.id === 3007,
  );

/** Invites contact 3007 and waits for the share's outcome. */
async function invite(fault?: FaultKind, meanwhile = () => {}) {
  const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={createStore(rootReducer)}>
      <SessionShareScreen
        navigation={navigation as never}
        route={{ params: { uuid: opId, puuid: opId } } as never}
      />
    </Provider>,
  );
  await until(() => !!screen.queryByTestId('share-add-3007'));
  meanwhile();
  if (fault) {
    failWrite(cloud, fault, { method: 'POST', path: SHARE() });
  }
  fireEvent.press(screen.getByTestId('share-add-3007'));
  fireEvent.press(screen.getByTestId('share-sure'));
  await until(() => toasts.length + successes.length > 0);
  await requestsAnswered();
  await dialogsSettled();
  await listsDrawn();
  return navigation;
}

test('an invitation whose answer was lost counts as sent once the contact is a member', async () => {
  const navigation = await invite('lost');
  expect(invited()).toHaveLength(1);
  expect(cloud.requestsTo('POST', SHARE())).toHaveLength(1);
  expect(successes).toEqual([I18n.t('device_maintance.share_success')]);
  expect(toasts).toEqual([]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a refused invitation shows its failure and stays on the screen', async () => {
  const navigation = await invite('refused');
  expect(invited()).toHaveLength(0);
  expect(toasts).toEqual(['Service unavailable']);
  expect(successes).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(
    screen.getByTestId('share-add-3007').props.accessibilityState,
  ).toMatchObject({ disabled: false });
});

test.each([
  ['the server never took it', false],
  ['only a member from before the press shows', true],
])('a lost invitation stays a failure when %s', async (_name, older) => {
  cloud.setAnswer({ method: 'POST', path: SHARE(), status: 599, body: {} });
  failWrite(cloud, 'lost', { method: 'POST', path: SHARE() });
  const before = cloud.requestsTo('GET', `/orvik/v2/vdesktop/${opId}/session`);
  const navigation = await invite(undefined, () => {
    // Shared from elsewhere an hour ago, after this screen had loaded.
    if (older) {
      cloud.state.operations.members[opId].push({
        uuid: 'older-member',
        p_uuid: opId,
        administrator: { id: 3007, name: 'older' },
        start_time: Math.floor(Date.now() / 1000) - 3600,
      });
    }
  });
  expect(invited()).toHaveLength(older ? 1 : 0);
  expect(toasts).toEqual(['Network request failed']);
  expect(successes).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The members were read to settle it, then the list drawn again.
  await until(
    () =>
      cloud.requestsTo('GET', `/orvik/v2/vdesktop/${opId}/session`).length -
        before.length >=
      3,
  );
});
