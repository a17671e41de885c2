/*
 * Checks that answering an invitation survives a failed write. For join and decline, the write is
 * once refused and once carried out with its answer lost; the button is then pressed again, and
 * the test looks at the cloud's state, the messages shown and the number of requests. Both presses
 * go to the same mounted screen, because what it remembers between them is under test.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { requestsAnswered, until } from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import I18n from '../localisation/I18n';
import { TeamInviteListScreen } from './TeamInviteListScreen';

// Signed in as the customer, invited into Beta Networks (3006) first.
const cloud = withTestCloud();
/**
 * A pristine copy of the invitations. It is copied again at each reset, so that status changes in
 * the cloud don't reach it.
 */
let seeded: any[] = [];
beforeAll(() => {
  I18n.locale = 'en';
  seeded = cloud.state.teams.invitations.map((i: any) => ({ ...i }));
});
beforeEach(() => {
  cloud.clearRequests();
  hostState.calls.length = 0;
  cloud.state.teams.invitations = seeded.map(i => ({ ...i }));
  cloud.users[0].user.org = cloud.users[0].user.org.filter(
    (o: any) => o.id !== 3006,
  );
});

const statusOf = (orgId: number) =>
  cloud.state.teams.invitations.find(
    (i: any) => i.user === 1001 && i.org_id === orgId,
  )?.status;
const errors = () => callsOf('HudView', 'showError').map(c => c.args[0]);
const successes = () => callsOf('HudView', 'showSuccess').map(c => c.args[0]);

test.each<[string, string, string, string, string]>([
  ['join', 'team-invite-join', 'POST', '/cloud/v1/user/orgauth', 'joined'],
  [
    'decline',
    'team-invite-reject',
    'DELETE',
    '/cloud/v1/user/orgauth/3006',
    'rejected',
  ],
])(
  'a %s refused or lost, pressed again, answers the invitation once and reports success',
  async (_what, button, method, path, status) => {
    // Both kinds run inside one test, where beforeEach doesn't step in between, so the state is
    // reset by hand.
    for (const kind of ['refused', 'lost'] as FaultKind[]) {
      cloud.state.teams.invitations = seeded.map(i => ({ ...i }));
      hostState.calls.length = 0;
      cloud.clearRequests();
      const view = render(
        <Provider store={createStore(rootReducer)}>
          <TeamInviteListScreen
            navigation={{ setOptions: jest.fn() } as never}
            route={{} as never}
          />
        </Provider>,
      );
      await until(() => screen.queryAllByTestId(button).length > 0);
      // Set up only after the buttons are there, so that the first press meets the fault.
      failWrite(cloud, kind, { method, path });
      fireEvent.press(screen.getAllByTestId(button)[0]);
      await until(() => errors().length > 0);
      await requestsAnswered();
      // The first press has already taken effect when only its answer was lost; a refused one
      // leaves the invitation open.
      expect(statusOf(3006)).toBe(kind === 'lost' ? status : 'inviting');
      fireEvent.press(screen.getAllByTestId(button)[0]);
      await until(() => successes().length > 0);
      await requestsAnswered();
      expect(errors()).toHaveLength(1);
      expect(statusOf(3006)).toBe(status);
      // After a refusal the second press has to send again, which makes 2. After a loss it finds
      // the answer recorded and sends nothing, so it stays at 1.
      expect(cloud.requestsTo(method, path)).toHaveLength(
        kind === 'lost' ? 1 : 2,
      );
      if (status === 'joined') {
        expect(
          cloud.users[0].user.org.filter((o: any) => o.id === 3006),
        ).toHaveLength(1);
        // Taken out again so that the next kind also starts from a user outside 3006.
        cloud.users[0].user.org = cloud.users[0].user.org.filter(
          (o: any) => o.id !== 3006,
        );
      }
      view.unmount();
    }
  },
);
