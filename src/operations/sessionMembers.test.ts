/*
 * Runs the member rules on plain data: splitting rows into sections, picking the notices that
 * reload, and marking and searching contacts. Rows and groups are compared by a small tag, n or
 * letter, rather than as whole objects.
 */
import {
  filterContactGroups,
  isMemberNotice,
  markMembers,
  memberSections,
} from './sessionMembers';

test('members split into the main session, viewers and rows that are not shown', () => {
  // Row 4 is hidden because stringIsEmpty counts the text 'null' as empty; otherwise its two
  // differing ids would make it a child.
  const rows = [
    { uuid: 'op', p_uuid: 'op', n: 1 },
    { uuid: 'v1', p_uuid: 'op', n: 2 },
    { uuid: '', p_uuid: 'op', n: 3 },
    { uuid: 'v2', p_uuid: 'null', n: 4 },
    { uuid: 'v3', p_uuid: 'op', n: 5 },
  ];
  const s = memberSections(rows);
  expect(s.main.map(r => r.n)).toEqual([1]);
  expect(s.children.map(r => r.n)).toEqual([2, 5]);
  expect(s.hidden.map(r => r.n)).toEqual([3, 4]);
  // Hidden rows still count, so 20 raw rows of a page ask for the next one.
  const page = Array.from({ length: 20 }, (_, i) => ({
    uuid: i % 2 ? `v${i}` : '',
    p_uuid: 'op',
  }));
  const t = memberSections(page);
  expect(t.main.length + t.children.length + t.hidden.length).toBe(20);
});

test.each([
  [
    {
      obj: 'VdesktopSession',
      event: 'sync',
      type: 'push',
      data: { uuid: 'op' },
    },
    true,
  ],
  [{ event: 'vdesktopSession', type: 'close', data: { uuid: 'op' } }, true],
  [{ event: 'vdesktopSession', type: 'close', data: { p_uuid: 'page' } }, true],
  // Another session's members, the wrong case, or no session at all.
  [
    {
      obj: 'VdesktopSession',
      event: 'sync',
      type: 'push',
      data: { uuid: 'other' },
    },
    false,
  ],
  [{ event: 'VdesktopSession', type: 'close', data: { uuid: 'op' } }, false],
  [{ obj: 'VdesktopSession', event: 'sync', type: 'push' }, false],
])('the notice %j reloads: %p', (notice, reloads) => {
  // One match is enough: the close notice that carries only p_uuid 'page' reloads through the
  // first id, the others through 'op'.
  expect(isMemberNotice(JSON.stringify(notice), ['page', 'op'])).toBe(reloads);
});

test('a text that is not JSON throws, for the screen to report', () => {
  expect(() => isMemberNotice('nope', ['op'])).toThrow();
});

test('contacts who are members are marked; the search keeps groups with a pinyin or nickname match', () => {
  // Ids are compared as text, so the number 3001 matches the member id '3001'. The member with an
  // empty administrator adds no id and marks nobody.
  const contacts = markMembers(
    [
      { contact_user_id: 3001, nickname: '张伟', pinyin: 'zhangwei' },
      { contact_user_id: '3002', nickname: 'Grace', pinyin: 'grace' },
    ],
    [{ administrator: { id: '3001' } }, { administrator: {} }],
  );
  expect(contacts.map(c => c.actived)).toEqual([true, false]);
  const groups = [
    { letter: 'G', data: [contacts[1]] },
    { letter: 'Z', data: [contacts[0]] },
  ];
  // The text is lower-cased before it is sought in 'zhangwei'; group G keeps no contact and is
  // dropped.
  expect(filterContactGroups(groups, 'ZHANG').map(g => g.letter)).toEqual([
    'Z',
  ]);
  expect(filterContactGroups(groups, 'gra').map(g => g.letter)).toEqual(['G']);
  expect(filterContactGroups(groups, 'xyz')).toEqual([]);
  expect(filterContactGroups(groups, '')).toEqual(groups);
});
