/*
 * Checks the course rules that need no mounted screen: who counts as creator or learner, which
 * bottom bar and menu apply, and how passwords, queries, class notices, voice uids and prices are
 * handled. The functions are called directly with plain values, mostly in tables whose rows sit on
 * either side of a decision.
 */
import I18n from '../localisation/I18n';
import {
  acceptsPassword,
  bottomBarFor,
  CourseType,
  decideCourseType,
} from './CourseDetail';
import { markClass, readClassNotice } from './LearnerCourseLists';
import { drawVoiceUid } from '../chat/services/VoiceJoin';
import { courseMenu, teacherQuery } from './TeacherCourseListScreen';
import { priceText } from './CourseDetailScreen';

// Being the administrator outranks enrolment, and 1002 matches '1002' although one is a number and
// the other a string.
test('CourseType: administrator by id in either form, else by enrolment', () => {
  expect(
    decideCourseType(
      { id: 1002 },
      { administrator_id: '1002', enrolled: true },
    ),
  ).toBe(CourseType.CourseIAMCreate);
  expect(
    decideCourseType({ id: 1001 }, { administrator_id: 1002, enrolled: true }),
  ).toBe(CourseType.CourseJoined);
  expect(
    decideCourseType({ id: 1001 }, { administrator_id: 1002, enrolled: null }),
  ).toBe(CourseType.CourseNotJoined);
  // Neither side has an id here; two missing ids must not count as a match and make the user the
  // creator.
  expect(decideCourseType({}, { enrolled: false })).toBe(
    CourseType.CourseNotJoined,
  );
});

const C = { id: 1 };
// Columns are course, route type, course type, tab and expected bar. An empty course gives no bar,
// and a route type from publishing wins over type '3', which would otherwise give 'register'.
test.each([
  [{}, undefined, '1', 0, 'none'],
  [C, CourseType.CourseFromPublish, '3', 0, 'startA'],
  [C, undefined, '1', 0, 'startB'],
  [C, undefined, '1', 1, 'none'],
  [C, undefined, '2', 0, 'leave'],
  [C, undefined, '2', 2, 'none'],
  [C, undefined, '3', 0, 'register'],
  [C, undefined, '3', 1, 'none'],
])(
  'bottom bar of %p from %p as %p on tab %p: %p',
  (course, route, type, tab, bar) => {
    expect(bottomBarFor(course, route, type, tab)).toBe(bar);
  },
);

// An empty text is accepted, and so are leading zeros. 9998 and 9999 pin the upper limit.
test.each([
  ['', true],
  ['0123', true],
  ['9998', true],
  ['9999', false],
  ['12a', false],
  ['1.5', false],
])('password text %p accepted: %p', (text, ok) => {
  expect(acceptsPassword(text)).toBe(ok);
});

test('menus by status', () => {
  // Compares the third element of each menu entry, so order matters as well as content. A missing
  // status gives an empty menu.
  const values = (s: unknown) => courseMenu(s).map(e => e[2]);
  expect(values('unpublished')).toEqual([1, 3, 2]);
  expect(values('closed')).toEqual([4, 2]);
  expect(values('published')).toEqual([1, 4, 5, 6, 2]);
  expect(values(undefined)).toEqual([]);
});

// The text 'null' counts as no name. Encoding turns & into %26, which would otherwise start a new
// parameter, while the comma between states stays as it is.
test('teacher query: states, then an encoded name when one is set', () => {
  expect(teacherQuery('published,closed', '')).toBe('status=published,closed');
  expect(teacherQuery('unpublished', 'null')).toBe('status=unpublished');
  expect(teacherQuery('unpublished', 'a&b')).toBe(
    'status=unpublished&name=a%26b',
  );
});

test('class notices name a course and its state; the mark takes the first match', () => {
  const notice = (event: string, type: string, data: object = {}) =>
    JSON.stringify({ event, type, data });
  expect(
    readClassNotice(notice('course', 'start', { course_id: '7' })),
  ).toMatchObject({ id: '7', running: true });
  expect(
    readClassNotice(notice('audio', 'course_close', { course_id: 9 })),
  ).toMatchObject({ id: 9, running: false });
  // Without a usable course id, or with any other event type, there is nothing to mark, so the
  // result is undefined.
  for (const other of [
    notice('course', 'start'),
    notice('course', 'start', { course_id: null }),
    notice('course', 'kickout', { course_id: 7 }),
    notice('audio', 'join', { course_id: 7 }),
  ]) {
    expect(readClassNotice(other)).toBeUndefined();
  }
  // '7' matches the number 7 in the first entry, and the search ends there, leaving the second
  // entry alone.
  const list = [{ id: 7, is_start: false }, { id: '7' }];
  expect(markClass(list, '7', true)).toEqual([
    { id: 7, is_start: true },
    { id: '7' },
  ]);
  const unchanged = markClass(list, 9, true);
  expect(unchanged).toEqual(list);
  // Even without a match the caller gets a new array.
  expect(unchanged).not.toBe(list);
});

// The low 16 bits of the uid are those of the join time: 1700000123 gives 61819. The upper bound
// is the largest signed 32-bit integer, and the random values run from 0 to just under 1, as
// Math.random does.
test.each([0, 0.5, 0.999999999])('voice uids stay in range (random %p)', r => {
  for (const joinTime of [0, 0xffff, 1700000123]) {
    const uid = drawVoiceUid(joinTime, () => r);
    expect(uid).toBeGreaterThanOrEqual(999948288);
    expect(uid).toBeLessThanOrEqual(2147483647);
    expect(uid & 0xffff).toBe(joinTime & 0xffff);
  }
});

// Zero reads as free in either form, trailing zeros go, and a missing price gives an empty text.
test('price texts', () => {
  I18n.locale = 'en';
  expect([0, '0.00', 12.5, '12.50', 30, undefined].map(priceText)).toEqual([
    'Free',
    'Free',
    '12.5yuan',
    '12.5yuan',
    '30yuan',
    '',
  ]);
});
