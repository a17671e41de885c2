import {
  applyAudioQuality,
  applySpeakers,
  carryMarks,
  channelUidList,
  markOnline,
  qualityBadge,
  splitTeacher,
  type ClassMember,
} from './ClassroomMembers';

const uidOf = (joinTime: number) =>
  ((1500000000 & 0xffff0000) | (joinTime & 0xffff)) >>> 0;

const member = (id: number, joinTime: number, extra = {}): ClassMember =>
  ({
    contact_user_id: id,
    contact_im_user_id: `im-${id}`,
    nickname: `user ${id}`,
    joinTime,
    ...extra,
  }) as ClassMember;

test('online first, order kept; a shared low half of the join time counts alike', () => {
  const twin = 1700000001 + 0x10000;
  const list = carryMarks(
    [
      member(1, 1700000001),
      member(2, 1700000002),
      member(3, twin),
      member(4, 1700000004),
    ],
    [],
  );
  const sorted = markOnline(
    list,
    channelUidList({
      broadcasters: [uidOf(1700000004)],
      audience: [uidOf(1700000001)],
    }),
  );
  expect(sorted.map(m => [m.contact_user_id, m.isOnline])).toEqual([
    [1, true],
    [3, true],
    [4, true],
    [2, false],
  ]);
  expect(channelUidList({ audience: [5] })).toEqual([5]);
  expect(channelUidList(undefined)).toEqual([]);
});

test('a rebuild keeps the speaking and quality marks of the store, the last match winning', () => {
  const stored = [
    member(1, 1, {
      isSpeak: false,
      audioQuality: { quality: 2, refreshTime: 1 },
    }),
    member(1, 1, {
      isSpeak: true,
      audioQuality: { quality: 4, refreshTime: 2 },
    }),
  ];
  const [kept, fresh] = carryMarks(
    [member('1' as any, 1), member(9, 9)],
    stored,
  );
  expect(kept).toMatchObject({
    isSpeak: true,
    audioQuality: { quality: 4, refreshTime: 2 },
  });
  expect(kept.audioQuality).not.toBe(stored[1].audioQuality);
  expect(fresh).toMatchObject({
    isSpeak: false,
    audioQuality: { quality: 0, refreshTime: 0 },
  });
});

test('speakers: above volume 6 only; uid 0 is the signed-in user by id and type', () => {
  const list = [
    member(1, 1700000001),
    member(2, 1700000002),
    member(3, 1700000003),
  ];
  const marked = applySpeakers(
    list,
    [
      { uid: 0, volume: 50 },
      { uid: uidOf(1700000002), volume: 7 },
      { uid: uidOf(1700000003), volume: 6 },
    ],
    1,
  );
  expect(marked.map(m => m.isSpeak)).toEqual([true, true, false]);
  // The user's id as text is another type: nobody matches uid 0.
  expect(
    applySpeakers(list, [{ uid: 0, volume: 50 }], '1').map(m => m.isSpeak),
  ).toEqual([false, false, false]);
});

test('a quality mark lasts three reports about others; the fourth turns it off', () => {
  let list = [member(1, 1700000001), member(2, 1700000002)];
  list = applyAudioQuality(list, uidOf(1700000001), 3);
  expect(qualityBadge(list[0].audioQuality)).toBe('poor');
  const shown: Array<string | undefined> = [];
  for (let i = 0; i < 4; i++) {
    list = applyAudioQuality(list, uidOf(1700000002), 1);
    shown.push(qualityBadge(list[0].audioQuality));
  }
  expect(shown).toEqual(['poor', 'poor', 'poor', undefined]);
  expect(qualityBadge(list[1].audioQuality)).toBe('good');
});

test('quality badges', () => {
  expect(
    [0, 1, 2, 3, 4, 5, 6, 9].map(quality =>
      qualityBadge({ quality, refreshTime: 1 }),
    ),
  ).toEqual([undefined, 'good', 'good', 'poor', 'poor', 'bad', 'down', 'down']);
  expect(qualityBadge(undefined)).toBeUndefined();
});

test('the teacher card holds the course administrator, found by IM user id', () => {
  const list = [member(1001, 1), member(1002, 2), member(3001, 3)];
  const course: any = { id: 'course-1', administrator: { id: 'im-1002' } };
  const { teacher, others } = splitTeacher(list, course);
  expect(teacher?.contact_user_id).toBe(1002);
  expect(others.map(m => m.contact_user_id)).toEqual([1001, 3001]);
  expect(
    splitTeacher(list, { administrator: { id: 3001 } } as any).teacher,
  ).toBe(list[2]);
  expect(splitTeacher(list, undefined)).toEqual({ others: list });
});
