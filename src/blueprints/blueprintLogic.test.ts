/*
 * Exercises the list, naming, member and timer rules of blueprintLogic as plain functions, without
 * rendering a screen. Callbacks passed in stand for the server and answer synchronously, so the
 * order of calls can be read from simple arrays. The tests that replace the clock put the real one
 * back at their end, as later tests share it.
 */
import { withTestCloud } from '../../host/jest/testCloud';
import * as L from './blueprintLogic';

withTestCloud();

test('the delete run goes from the lowest row up and stops at the first failure', () => {
  const asked: string[] = [];
  const remove: L.RemoveOne<string> = (id, ok, fail) => {
    asked.push(id);
    if (id === 'b') {
      fail('boom');
    } else {
      ok('');
    }
  };
  const done = jest.fn();
  const failed = jest.fn();
  L.removeOneByOne(
    [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
    remove,
    done,
    failed,
  );
  // c succeeds, b fails and a is not asked. The failure callback also gets the ids already
  // removed, so a caller can drop just those rows.
  expect(asked).toEqual(['c', 'b']);
  expect(failed).toHaveBeenCalledWith('boom', ['c']);
  expect(done).not.toHaveBeenCalled();

  L.removeOneByOne(
    [{ id: 'x' }, { id: 'y' }],
    (_i, ok) => ok(''),
    done,
    failed,
  );
  expect(done).toHaveBeenCalledWith(['y', 'x']);
  // Ids are compared as strings, so '1' removes the row whose id is the number 1.
  expect(L.withoutIds([{ id: 1 }, { id: 2 }], ['1'])).toEqual([{ id: 2 }]);
});

test('the proposed lab name and the version labels', () => {
  jest.useFakeTimers().setSystemTime(new Date(2026, 11, 17, 10, 5, 9));
  expect(L.proposedLabName('Core')).toBe('Core-261217100509');
  jest.useRealTimers();
  // Date counts months from 0, so 11 is December. The division turns milliseconds into seconds,
  // the unit created_at is given in here.
  const at = new Date(2026, 11, 17, 10, 5).getTime() / 1000;
  expect(L.versionOptions([{ ver: 3, created_at: at }])).toEqual([
    'V3  2026-12-17 10:05',
  ]);
  expect(L.versionOptions(undefined)).toEqual([]);
});

test('a member update keeps members the picker did not offer', () => {
  const contacts: any[] = [{ contact_user_id: '1' }, { contact_user_id: '2' }];
  const members = [{ administrator_id: '2' }, { administrator_id: '9' }];
  // Contact 2 was offered and not picked, so it drops out. Member 9 is no contact, so its absence
  // from the pick says nothing and it stays.
  expect(
    L.updatedMemberIds([{ contact_user_id: '1' } as any], members, contacts),
  ).toEqual(['1', '9']);
  expect(L.updatedMemberIds([], [{ administrator_id: '2' }], contacts)).toEqual(
    [],
  );
  expect(L.markChosen(contacts, ['2']).map(c => c.isSelected)).toEqual([
    false,
    true,
  ]);
});

test('members are read page after page until a short page, then named from the contacts', async () => {
  const pages: number[] = [];
  const list: L.MemberListFn = (_id, n, size, ok) => {
    pages.push(n);
    // Page 1 is full, which makes the loader ask again; page 2 holds one row and ends the reading,
    // giving 101 members.
    const count = n === 1 ? size : 1;
    ok({
      lists: Array.from({ length: count }, (_, i) => ({
        administrator_id: n === 2 && i === 0 ? 3004 : `${n}-${i}`,
      })),
    });
  };
  const members = await new Promise<any[]>((resolve, reject) =>
    L.loadMembersWithNames(list, 'bp', resolve, reject),
  );
  expect(pages).toEqual([1, 2]);
  expect(members).toHaveLength(101);
  expect(members[100]).toMatchObject({
    administrator_id: 3004,
    nickname: 'Grace',
  });

  // No members at all still answers, so removing the last one shows none.
  const empty = await new Promise<any[]>((resolve, reject) =>
    L.loadMembersWithNames((_i, _n, _s, ok) => ok({}), 'bp', resolve, reject),
  );
  expect(empty).toEqual([]);
});

test('the stop-edit timer runs 300 ms after the last request and can be cancelled', () => {
  jest.useFakeTimers();
  const action = jest.fn();
  const t = new L.DelayedAction(L.STOP_EDIT_DELAY_MS, action);
  t.request();
  jest.advanceTimersByTime(200);
  t.request();
  // The second request came at 200 ms and restarted the wait, so the action is due at 500 ms. This
  // stops at 499 ms, one short.
  jest.advanceTimersByTime(299);
  expect(action).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledTimes(1);
  t.request();
  t.cancel();
  jest.advanceTimersByTime(1000);
  expect(action).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

test('the share query encodes the id', () => {
  expect(L.shareQuery('a&b', 'incident')).toBe('id=a%26b&finalclass=incident');
  expect(L.shareQuery('x', 'plan')).toBe('id=x&finalclass=alone');
});
