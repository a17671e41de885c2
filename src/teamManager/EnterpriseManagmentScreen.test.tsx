/*
 * Drives branch removal through the real screen against the test cloud while the DELETE request is
 * made to fail in different ways. Alert.alert is replaced so that its buttons can be pressed from
 * code, and pressSucceeds tells whether the removal reported success. Each case presses twice,
 * then compares the rows, the number of DELETE requests and, for lost answers, the cloud's own
 * data. The cases share one cloud, so each puts the branch back at its end.
 */
import React from 'react';
import { Alert } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import {
  pressSucceeds,
  requestsAnswered,
  until,
} from '../../host/jest/actWaits';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { EnterpriseNode } from '../navigators/EnterpriseNode';
import { EnterpriseManagmentScreen } from './EnterpriseManagmentScreen';

// Signed in as the customer; Velto Demo Co. (org-1) has two branches.
const cloud = withTestCloud();

const KICK = '/identity/v2/org/relationship/kick';
const alerts: Array<{ buttons: any[] }> = [];
// Setting the length to 0 empties the array in place, which a const binding allows.
beforeEach(() => {
  alerts.length = 0;
  hostState.switchOrgId = 'org-1';
  jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) =>
      alerts.push({ buttons: buttons ?? [] }),
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives one entry per row in drawn order, undefined for an unknown name, so an index here also
 * points at that row's delete button.
 */
const branchNames = () =>
  screen
    .queryAllByTestId('enterprise-branch-row')
    .map(r =>
      ['Network Department', 'Finance Department'].find(
        n => !!within(r).queryByText(n),
      ),
    );
const kicks = () => cloud.requestsTo('DELETE', KICK).length;

async function mount() {
  const view = render(
    <EnterpriseManagmentScreen
      navigation={{ setOptions: jest.fn() } as never}
      route={
        {
          params: {
            rootNode: new EnterpriseNode({
              org_id: 'org-1',
              name: 'Velto Demo Co.',
            }),
          },
        } as never
      }
    />,
  );
  // Waits for the row and then for the remaining requests, so that no loading traffic runs into
  // the counts a case makes later.
  await until(() => branchNames().includes('Finance Department'));
  await requestsAnswered();
  return view;
}

// Removes the Finance Department; true when it says it is removed.
function removeFinance() {
  return pressSucceeds(async () => {
    // The index is looked up at each press because rows may have moved. Button 1 of the newest
    // alert is the confirming one; button 0 cancels.
    const i = branchNames().indexOf('Finance Department');
    fireEvent.press(screen.getAllByTestId('enterprise-branch-delete')[i]);
    const sure = alerts.at(-1)!.buttons[1];
    await act(() => sure.onPress());
  });
}

// Puts the branch back under the headquarters for the next case.
function restore() {
  // The link is kept on both sides, so the parent and the children list are both mended. The check
  // avoids a duplicate entry when the branch was never taken off.
  const orgs = cloud.state.org.orgs;
  const finance = orgs.get('org-1-2');
  finance.parent = 'org-1';
  const hq = orgs.get('org-1');
  if (!hq.children.includes('org-1-2')) {
    hq.children.push('org-1-2');
  }
}

// Columns: title, kind of fault, what happens between the two presses, and the DELETE count after
// both. With 'lost' the first request did its work, so 1 means that the second press sent nothing.
// With 'unsent' the 1 belongs to the second press. In the last row the list still shows the
// branch, so a second request goes out, making 2.
test.each<[string, FaultKind, () => void, number]>([
  ['gone: done, nothing sent again', 'lost', () => {}, 1],
  ['never reached, still listed: sent again', 'unsent', () => {}, 1],
  [
    'still listed but answered "not found": done',
    'lost',
    () =>
      // A list read that still shows the branch the removal took.
      cloud.setAnswer({
        method: 'GET',
        path: '/identity/v2/org/org-1/relationship',
        body: { lists: [{ id: 'org-1-2', name: 'Finance Department' }] },
      }),
    2,
  ],
])(
  'a branch removal lost, pressed again, %s; the row goes',
  async (_n, kind, between, sent) => {
    const view = await mount();
    cloud.clearRequests();
    failWrite(cloud, kind, { method: 'DELETE', path: KICK });
    // Whatever the fault, the first press must not claim success or drop the row.
    expect(await removeFinance()).toBe(false);
    expect(branchNames()).toContain('Finance Department');
    between();
    expect(await removeFinance()).toBe(true);
    await until(() => !branchNames().includes('Finance Department'));
    expect(kicks()).toBe(sent);
    // Looks at the cloud's data too, since a row could vanish from the screen without the branch
    // being removed.
    expect(cloud.state.org.orgs.get('org-1').children).not.toContain('org-1-2');
    restore();
    view.unmount();
  },
);

test('a refused branch removal says why, keeps the row and is sent again on the next press', async () => {
  const view = await mount();
  cloud.clearRequests();
  failWrite(cloud, 'refused', { method: 'DELETE', path: KICK });
  expect(await removeFinance()).toBe(false);
  expect(callsOf('HudView', 'showError').pop()?.args).toEqual([
    'Service unavailable',
  ]);
  expect(branchNames()).toContain('Finance Department');
  expect(await removeFinance()).toBe(true);
  await until(() => !branchNames().includes('Finance Department'));
  // The refused request and the repeated one both count.
  expect(kicks()).toBe(2);
  restore();
  view.unmount();
});
