/*
 * Checks which operation a member row offers for given flags and status, and which buttons the
 * hosts block shows and obeys. Both depend on a global mode switched by `setIsZIPO`, so the tests
 * set it themselves.
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';
import { setIsZIPO } from '../../utils/PlatformUtils';
import { OpsHost } from './EditorBlocks';
import { memberOperations } from './SupportMembers';

// The mode outlives a single test, so it is switched off before and after each one; a failed
// expectation can't leave it on for the next.
beforeEach(() => setIsZIPO(false));
afterEach(() => setIsZIPO(false));

// Rows with several flags fix the precedence: the first expects encouragement to beat
// authorisation, the second expects contract creation to beat encouragement.
test.each([
  [
    {
      isShowInviteEncourage: true,
      status: 'watting_for_auth',
      needAuthrization: true,
    },
    'encourage',
  ],
  [{ isShowCreateContract: true, isShowInviteEncourage: true }, 'none'],
  [{ isShowInviteContract: true, status: 'accepted' }, 'none'],
  [{ isShowInviteOperation: true }, 'operation'],
  [{ status: 'watting_for_auth', needAuthrization: true }, 'authorise'],
  [{ status: 'watting_for_auth' }, 'status'],
  [{ status: 'other' }, 'status'],
])('member row operations for %j: %s', (member, kind) => {
  expect(memberOperations(member).kind).toBe(kind);
});

test('member rows show only names in the dispatch mode; an unknown state has an empty label', () => {
  setIsZIPO(true);
  expect(memberOperations({ isShowInviteEncourage: true }).kind).toBe('none');
  setIsZIPO(false);
  expect(memberOperations({ status: 'other' })).toEqual({
    kind: 'status',
    text: '',
  });
});

test('hosts block: a read-only block still offers console and problems; the dispatch mode hides both', () => {
  const calls: string[] = [];
  const host = { id: 'ci-1', name: 'app-14' };
  const view = render(
    <OpsHost
      title="Hosts"
      hosts={[host]}
      disabled
      needOperation
      onPressChoose={() => calls.push('choose')}
      onPressOperation={h => calls.push(`op ${h.id}`)}
      onPressHostProblems={h => calls.push(`problems ${h.id}`)}
    />,
  );
  // This press must leave no entry in `calls`, because the block is disabled; the other two
  // buttons must still work.
  fireEvent.press(view.getByTestId('form-hosts-choose'));
  fireEvent.press(view.getByTestId('form-hosts-operation-0'));
  fireEvent.press(view.getByTestId('form-hosts-problems-0'));
  expect(calls).toEqual(['op ci-1', 'problems ci-1']);
  setIsZIPO(true);
  // `needOperation` stays set here, so the missing buttons are due to the mode alone.
  view.rerender(<OpsHost title="Hosts" hosts={[host]} needOperation />);
  expect(view.queryByTestId('form-hosts-operation-0')).toBeNull();
  expect(view.queryByTestId('form-hosts-problems-0')).toBeNull();
});
