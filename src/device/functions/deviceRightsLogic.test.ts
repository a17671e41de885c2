/*
 * Checks the pure helpers that order organisations, name rights rows and shape returned entries,
 * then runs the rights save against the test cloud. The helper tests pass plain objects and read
 * the return value. The save test first creates three invitations through the API, hands
 * rightsStep an edited list beside the loaded one, and compares the order of the recorded
 * requests.
 */
import { withTestCloud } from '../../../host/jest/testCloud';
import { rightsStep } from '../detail/hostWrites';
import * as Api from '../lists/DeviceApi';
import type { CiRightsSet } from '../lists/CiRecord';
import {
  acceptOrgs,
  addedEntry,
  editedEntry,
  inviteeId,
  rightsRowName,
} from './deviceRightsLogic';

/**
 * One request log serves the whole file, and the seeding calls land in it too, so the save test
 * clears it before each save it measures.
 */
const cloud = withTestCloud();

test("the organisations to accept for: the user's own, the login one first", () => {
  const A = { id: 'A', name: 'A' };
  const B = { id: 'B', name: 'B' };
  const C = { id: 'C', name: 'C' };
  // A is given second and moves to the front; B and C keep the order they came in.
  expect(acceptOrgs('A', [B, A, C]).map(o => o.id)).toEqual(['A', 'B', 'C']);
  // Not among the user's organisations; a number matches its text.
  expect(acceptOrgs('X', [B, C]).map(o => o.id)).toEqual(['B', 'C']);
  expect(acceptOrgs(7, [{ id: '7' }, B]).map(o => o.id)).toEqual(['7', 'B']);
});

test.each([
  [
    'scope name first',
    { scope: { name: 'Org P' }, linkman: { name: 'x' } },
    undefined,
    'Org P',
  ],
  [
    'the contact without a scope name',
    { scope: {}, linkman: { name: 'Bo' } },
    undefined,
    'Bo',
  ],
  ['neither', {}, undefined, '--'],
  [
    'an unnamed contact looked up',
    { linkman: { id: 3001 } },
    [{ contact_user_id: '3001', nickname: 'Cai' }],
    'Cai',
  ],
  ['an unnamed contact not found', { linkman: { id: 3009 } }, [], ''],
])('row name: %s', (_n, entry, contacts, name) => {
  // An empty contacts array still counts as given, so 3009 ends as '' and not as the contact's own
  // show name. 3001 finds '3001' because ids are compared loosely.
  expect(rightsRowName(entry, contacts as any)).toBe(name);
});

test('returned entries: the add scope is new, the edit keeps its scope and names the contact beside it', () => {
  const rights = { base_enable: 1 } as CiRightsSet;
  const added = addedEntry({ linkman: { nickname: 'Ann' }, rights });
  // The name comes from the chosen contact, while the id -1 marks a scope that has no stored id
  // yet.
  expect(added.scope).toEqual({ id: -1, name: 'Ann' });
  const edited = editedEntry({
    linkman: { name: 'Bo' },
    scope: { id: 1, name: 'Old' },
  });
  expect(edited.scope).toEqual({ id: 1, name: 'Old' });
  // Both names are present here: contactName 'Bo' is read before scope.name 'Old'.
  expect(rightsRowName(edited)).toBe('Bo');
  expect(editedEntry({ scope: { id: 1, name: 'Org' } }).scope).toEqual({
    id: 1,
    name: 'Org',
  });
  // With no linkman.id the contact_user_id is used; with neither there is nobody to invite.
  expect(inviteeId({ linkman: { contact_user_id: 12 } })).toBe(12);
  expect(inviteeId({ linkman: {} })).toBeUndefined();
});

test('the rights section save: the invitation (last) first, stores from the last, the deletion last; a repeat invites nobody again', async () => {
  const made: any[] = [];
  // Each invitation is awaited before the next is sent, so made holds 3001, 3002, 3003 in that
  // order and the destructuring below picks the right ones.
  for (const linkman of [3001, 3002, 3003]) {
    await new Promise<void>(resolve =>
      Api.createDeviceRightsInvite(
        5010,
        { function: 'ORG', linkman_id: linkman, rights: { base_enable: 1 } },
        (a: any) => {
          made.push(a);
          resolve();
        },
      ),
    );
  }
  const [one, two, gone] = made;
  // The loaded list keeps all three, while the edited one lacks the third and gains 3004: one
  // deletion and one invitation.
  const loaded = [...made];
  const edited = [
    one,
    two,
    { function: 'ORG', linkman: { contact_user_id: 3004 }, rights: {} },
  ];
  cloud.clearRequests();
  // The array is copied for each save but its entry objects are shared, so the second save sees
  // whatever the first left on them. Success resolves to undefined, a failure to its message.
  const save = () =>
    new Promise<string | undefined>(resolve =>
      rightsStep(5010, [...edited], loaded)(() => resolve(undefined), resolve),
    );
  expect(await save()).toBeUndefined();
  const CI = '/orvik/v2/ci/5010/rights';
  const writes = () =>
    cloud.requests
      .filter((r: any) => r.method !== 'GET')
      .map((r: any) => `${r.method} ${r.path}`);
  expect(writes()).toEqual([
    `POST ${CI}`,
    `PUT ${CI}/${two.id}`,
    `PUT ${CI}/${one.id}`,
    `DELETE ${CI}/${gone.id}`,
  ]);
  cloud.clearRequests();
  expect(await save()).toBeUndefined();
  // The repeat may still send PUTs; a second POST would invite 3004 twice.
  expect(
    writes().some(
      (w: string) => w.startsWith('POST') || w.startsWith('DELETE'),
    ),
  ).toBe(false);
});
