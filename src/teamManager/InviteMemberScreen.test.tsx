/*
 * Plays one invitation through the mounted screen against the test cloud, with the first request
 * failing and the second going through. It picks the phone way and types an account, then presses
 * the send button twice in a row, counting the POSTs that reach the cloud and watching the toasts.
 * The steps build on each other: the count of two at the end includes the failed request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { mountScreen } from '../../host/jest/screenRoute';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import I18n from '../localisation/I18n';
import { InviteMemberScreen } from './InviteMemberScreen';

// Signed in as the customer, a super administrator of Alpha (3001).
const cloud = withTestCloud();

beforeEach(() => {
  I18n.locale = 'en';
  hostState.calls.length = 0;
  cloud.clearRequests();
});

test('the invite button is disabled while its request runs and sends once; a failure enables it again', async () => {
  const { view } = mountScreen(InviteMemberScreen, {
    org: { id: 3001, name: 'Alpha Ops Team' },
    teamMembers: [],
  });
  // The preset role must have arrived first: without rights, a press shows an error and posts
  // nothing.
  await until(
    () =>
      !!screen.queryByText(I18n.t('team_rights_read_only'), { exact: false }),
  );
  fireEvent.press(
    within(screen.getByTestId('invite-way-phone')).getByTestId('radio-1'),
  );
  fireEvent.changeText(screen.getByTestId('invite-typed-input'), '13800000002');
  const button = () => screen.getByTestId('invite-send');
  const posts = () => cloud.requestsTo('POST', '/cloud/v1/org/admin');
  cloud.setAnswer({
    method: 'POST',
    path: '/cloud/v1/org/admin',
    status: 500,
    body: { message: 'invite service down' },
  });

  fireEvent.press(button());
  expect(button()).toBeDisabled();
  // This press falls while the first request is open, so the count below must stay at one.
  fireEvent.press(button());
  await until(() =>
    callsOf('HudView', 'showError').some(
      c => c.args[0] === 'invite service down',
    ),
  );
  expect(posts()).toHaveLength(1);
  expect(button()).not.toBeDisabled();

  // The 500 is used up by now, and this press gets the cloud's normal answer.
  fireEvent.press(button());
  await until(() =>
    callsOf('HudView', 'showSuccess').some(
      c => c.args[0] === I18n.t('team_invite_success'),
    ),
  );
  expect(posts()).toHaveLength(2);
  await requestsAnswered();
  await act(async () => view.unmount());
});
