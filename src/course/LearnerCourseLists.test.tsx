import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { SectionList } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { listsDrawn, requestsAnswered, until } from '../../host/jest/actWaits';
import {
  FAKE_TIMERS,
  settle,
  until as ioUntil,
} from '../../host/jest/IMTestKit';
import { mockNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import { imEventPump } from '../../host/modules/IMMessageManager';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import rootReducer from '../navigators/rootReducer';
import { CourseDetail } from './CourseDetail';
import { CourseEntranceScreen } from './CourseEntranceScreen';
import { LearnListScreen, START_REREAD_MS } from './LearnerCourseLists';

const cloud = withTestCloud();

// Notices of the class group reach this host by its IM connection.
const raised: string[] = [];
let raisedSub: { remove(): void } | undefined;
beforeAll(async () => {
  hostState.switchOrgId = 'org-1';
  raisedSub = addImMessagListener(p => raised.push(p));
  imEventPump.start();
  await until(() =>
    raised.some(p => p.includes('im_lifecycle_status_connected')),
  );
});
afterAll(() => {
  raisedSub?.remove();
  imEventPump.stop();
});

const TEACHER = 1002;

/** A notice of course-1's class, from the teacher unless told. */
async function classNotice(
  kind: string,
  extra: { by?: 'member'; from?: unknown } = {},
) {
  // A member other than this user (1001) sends it.
  const res = await fetch(`${cloud.url}/__test/courses/course-1/notice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kind, to: 1001, ...extra }),
  });
  expect(res.status).toBe(200);
  const { notice } = await res.json();
  await ioUntil(() => raised.some(p => p.includes(notice.msg_id)));
  await act(() => settle(300));
}

/** The class of course-1 as its record shows it. */
const setRecord = async (start: boolean) => {
  const res = await fetch(`${cloud.url}/__test/courses/course-1/start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ start }),
  });
  expect(res.status).toBe(200);
};

/** A notice of course-1 in the teacher's name that the record does not show yet. */
async function early(
  kind: 'course/start' | 'audio/course_close',
  msgId: string,
) {
  const [event, type] = kind.split('/');
  act(() => {
    cloud.messaging.raise(1001, {
      event,
      type,
      msg_id: msgId,
      from: TEACHER,
      data: { course_id: 'course-1' },
    });
  });
  await ioUntil(() => raised.some(p => p.includes(msgId)));
}
const earlyStart = (msgId: string) => early('course/start', msgId);

/** The learner's list and the entrance, with the marks of course-1 in each. */
function mountBoth() {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <LearnListScreen navigation={mockNavigation() as any} />
      <CourseEntranceScreen navigation={mockNavigation() as any} />
    </Provider>,
  );
  const marks = () => {
    const s = store.getState();
    const of = (list: any[] | undefined) =>
      (list ?? []).filter(c => c.id === 'course-1').map(c => c.is_start);
    return [
      ...of(s.learnList.data),
      ...of(s.courseEntrance.recentlyStudy),
      ...of(s.courseEntrance.newCourses),
    ];
  };
  return { view, marks };
}

const courseReads = () =>
  cloud
    .requestsTo('GET', '/orvik/v2/course/course-1')
    .filter((r: any) => r.path === '/orvik/v2/course/course-1').length;

test('the lists and the entrance mark a class running once its course shows it', async () => {
  await fetch(`${cloud.url}/__test/courses/course-1/start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ start: false }),
  });
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <LearnListScreen navigation={mockNavigation() as any} />
      <CourseEntranceScreen navigation={mockNavigation() as any} />
    </Provider>,
  );
  const marks = () => {
    const s = store.getState();
    const of = (list: any[] | undefined) =>
      (list ?? []).filter(c => c.id === 'course-1').map(c => c.is_start);
    return {
      learn: of(s.learnList.data),
      recently: of(s.courseEntrance.recentlyStudy),
      newest: of(s.courseEntrance.newCourses),
    };
  };
  const off = { learn: [false], recently: [false], newest: [false] };
  await until(() => marks().learn.length > 0 && marks().newest.length > 0);
  // The lists draw their rows before the notices are sent, outside act.
  await listsDrawn(view);
  expect(marks()).toEqual(off);

  // A member's start, in its own name or the teacher's: the course, read
  // again (once by each screen), shows no class, so nothing is marked.
  const before = courseReads();
  // Each notice's reads and the rows they bring land before the next step
  // leaves act.
  const drawn = async () => {
    await requestsAnswered();
    await listsDrawn(view);
  };
  await classNotice('course/start', { by: 'member' });
  await drawn();
  await classNotice('course/start', { by: 'member', from: TEACHER });
  await drawn();
  expect(courseReads()).toBe(before + 4);
  expect(marks()).toEqual(off);

  // The teacher's start: one read for the list, one for both sections.
  await classNotice('course/start');
  await until(() => marks().learn[0] === true && marks().newest[0] === true);
  expect(marks()).toEqual({ learn: [true], recently: [true], newest: [true] });
  expect(courseReads()).toBe(before + 6);
  await listsDrawn(view);

  // Once the screens are gone, so are their handlers.
  view.unmount();
  await classNotice('audio/course_close');
  expect(marks()).toEqual({ learn: [true], recently: [true], newest: [true] });
  expect(courseReads()).toBe(before + 6);
  await classNotice('course/start');
});

test('a start of a course no list shows sends no read', async () => {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <LearnListScreen navigation={mockNavigation() as any} />
    </Provider>,
  );
  await until(() => (store.getState().learnList.data ?? []).length > 0);
  const shown = store.getState().learnList.data;
  const courseGets = () =>
    cloud.requests.filter((r: any) => r.path.startsWith('/orvik/')).length;
  const reads = courseGets();
  act(() => {
    cloud.messaging.raise(1001, {
      event: 'course',
      type: 'start',
      msg_id: 'elsewhere',
      from: TEACHER,
      data: { course_id: 3002 },
    });
  });
  await until(() => raised.some(p => p.includes('elsewhere')));
  await act(() => settle(200));
  expect(store.getState().learnList.data).toEqual(shown);
  expect(courseGets()).toBe(reads);
  view.unmount();
});

test("a close counts once the course shows the class ended; one in the teacher's name alone changes nothing", async () => {
  await setRecord(true);
  const { view, marks } = mountBoth();
  await until(() => marks().length === 3);
  expect(marks()).toEqual([true, true, true]);
  // Rows drawn by a real timer left pending would land outside act.
  await listsDrawn(view);
  // The later reads of a close wait for time that does not pass here.
  jest.useFakeTimers(FAKE_TIMERS);

  // A member closes in the teacher's name: the course, read again by each
  // screen, still shows the class.
  const before = courseReads();
  await classNotice('audio/course_close', { by: 'member', from: TEACHER });
  await ioUntil(() => courseReads() === before + 2);
  await act(() => settle(300));
  expect(marks()).toEqual([true, true, true]);

  // The teacher's close ends the class on the record, and so in the lists.
  await classNotice('audio/course_close');
  // Time is faked: the wait runs on real I/O.
  await act(() => ioUntil(() => marks().every(m => m === false)));
  expect(marks()).toEqual([false, false, false]);
  expect(courseReads()).toBe(before + 4);
  view.unmount();
  jest.useRealTimers();
});

test('the course page too takes a close only from its record, not from a name in the notice', async () => {
  await setRecord(true);
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <CourseDetail
        navigation={mockNavigation() as any}
        route={{ params: { courseId: 'course-1' } } as any}
      />
    </Provider>,
  );
  const running = () => store.getState().courseDetail.courseDetail?.is_start;
  await until(() => running() === true);
  const before = courseReads();
  await classNotice('audio/course_close', { by: 'member', from: TEACHER });
  await ioUntil(() => courseReads() > before);
  await act(() => settle(300));
  expect(running()).toBe(true);
  await classNotice('audio/course_close');
  await until(() => running() === false);
  view.unmount();
});

describe('a notice the course does not show yet', () => {
  afterEach(() => jest.useRealTimers());

  /** Both screens mounted with the record as given, then the timers faked. */
  async function mountFaked(running: boolean) {
    await setRecord(running);
    const mounted = mountBoth();
    await until(() => mounted.marks().length === 3);
    expect(mounted.marks()).toEqual([running, running, running]);
    // Rows drawn by a real timer left pending would land outside act.
    await listsDrawn(mounted.view);
    jest.useFakeTimers(FAKE_TIMERS);
    return mounted;
  }
  const wait = (cond: () => boolean) => act(() => ioUntil(cond));
  const later = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('a start is read again once a little later; a close meanwhile leaves that read be', async () => {
    const { view, marks } = await mountFaked(false);
    let reads = courseReads();
    try {
      // The notice comes before the record shows the class: nothing yet.
      await earlyStart('early-1');
      await wait(() => courseReads() === reads + 2);
      await act(() => settle(200));
      expect(marks()).toEqual([false, false, false]);

      // The record catches up before the second read, which marks it.
      await setRecord(true);
      await later(START_REREAD_MS - 1);
      await act(() => settle(200));
      expect(courseReads()).toBe(reads + 2);
      await later(1);
      await wait(() => marks().every(m => m === true));
      expect(courseReads()).toBe(reads + 4);

      // Once more, with the teacher's close before the second read: the
      // second read still goes, and finds the class ended.
      await classNotice('audio/course_close');
      await wait(() => marks().every(m => m === false));
      reads = courseReads();
      await earlyStart('early-2');
      await wait(() => courseReads() === reads + 2);
      await classNotice('audio/course_close');
      await wait(() => courseReads() === reads + 4);
      await later(START_REREAD_MS);
      await wait(() => courseReads() === reads + 6);
      await act(() => settle(300));
      expect(marks()).toEqual([false, false, false]);

      // A second read still to come ends with the screens.
      await earlyStart('early-3');
      await wait(() => courseReads() === reads + 8);
      await act(() => settle(200));
    } finally {
      view.unmount();
    }
    await later(START_REREAD_MS);
    await act(() => settle(300));
    expect(courseReads()).toBe(reads + 8);
  });

  test.each([
    ['still shows no class', false, 6],
    ['already shows the class', true, 10],
  ])(
    "a member's close while a start waits for its second read, read when the record %s, leaves that read to mark the class",
    async (_when, caughtUp, sent) => {
      const { view, marks } = await mountFaked(false);
      const reads = courseReads();
      try {
        await earlyStart(`forged-${caughtUp}`);
        await wait(() => courseReads() === reads + 2);
        if (caughtUp) {
          await setRecord(true);
        }
        // The member's close is read at once (and, while the record shows
        // the class, again at 2 s and 5 s); the start's read still goes.
        await classNotice('audio/course_close', {
          by: 'member',
          from: TEACHER,
        });
        await wait(() => courseReads() === reads + 4);
        await act(() => settle(200));
        expect(marks()).toEqual([false, false, false]);
        await setRecord(true);
        if (caughtUp) {
          await later(2000);
          await wait(() => courseReads() === reads + 6);
          await later(3000);
          await wait(() => courseReads() === reads + 8);
          await later(START_REREAD_MS - 5000);
        } else {
          await later(START_REREAD_MS);
        }
        await wait(() => marks().every(m => m === true));
        await act(() => settle(300));
        expect(courseReads()).toBe(reads + sent);
        expect(marks()).toEqual([true, true, true]);
      } finally {
        view.unmount();
      }
    },
  );

  test('a close is read again at 2 s and 5 s, as the classroom reads it', async () => {
    const { view, marks } = await mountFaked(true);
    let reads = courseReads();
    try {
      // The teacher's close comes before the record shows it.
      await early('audio/course_close', 'late-close');
      await wait(() => courseReads() === reads + 2);
      await act(() => settle(200));
      expect(marks()).toEqual([true, true, true]);
      await setRecord(false);
      await later(1999);
      await act(() => settle(200));
      expect(courseReads()).toBe(reads + 2);
      await later(1);
      await wait(() => marks().every(m => m === false));
      expect(courseReads()).toBe(reads + 4);
      // Agreed: no read at 5 s.
      await later(3000);
      await act(() => settle(200));
      expect(courseReads()).toBe(reads + 4);

      // A member's close the record never shows: read at once, at 2 s and
      // at 5 s, and never after; the class stays marked.
      await classNotice('course/start');
      await wait(() => marks().every(m => m === true));
      reads = courseReads();
      await classNotice('audio/course_close', { by: 'member', from: TEACHER });
      await wait(() => courseReads() === reads + 2);
      await later(2000);
      await wait(() => courseReads() === reads + 4);
      await later(3000);
      await wait(() => courseReads() === reads + 6);
      await later(START_REREAD_MS);
      await act(() => settle(300));
      expect(courseReads()).toBe(reads + 6);
      expect(marks()).toEqual([true, true, true]);
    } finally {
      view.unmount();
    }
  });
});

test('the entrance pages the newest courses 20 at a time, the course studied last shown above them', async () => {
  // Enough open courses for more than one page, newest first after the seed.
  const added = Array.from({ length: 30 }, (_, i) => `extra-${i}`);
  added.forEach((id, i) =>
    cloud.courses.set(id, {
      ...cloud.courses.get('course-1'),
      id,
      name: `Extra ${i}`,
      is_start: false,
      meeting_id: '',
      created_at: 1000 + i,
      closed: false,
    }),
  );
  const store = createStore(rootReducer);
  try {
    const view = render(
      <Provider store={store}>
        <CourseEntranceScreen navigation={mockNavigation() as any} />
      </Provider>,
    );
    const entrance = () => store.getState().courseEntrance;
    await until(
      () =>
        entrance().newCourses.length > 0 && entrance().recentlyStudy.length > 0,
    );
    const pages = () =>
      cloud
        .requestsTo('GET', '/orvik/v2/user/course/publishing')
        .slice(-2)
        .map((r: any) => [r.headers['X-Page-Num'], r.headers['X-Page-Size']]);
    expect(entrance().newCourses).toHaveLength(20);
    expect(entrance().pageSize).toBe(20);
    expect(pages().at(-1)).toEqual(['1', '20']);

    await act(async () =>
      view.UNSAFE_getByType(SectionList).props.onEndReached?.(),
    );
    await until(() => entrance().newCourses.length > 20);
    expect(pages().at(-1)).toEqual(['2', '20']);
    // Two full pages: no course skipped or shown twice between them.
    const ids = entrance().newCourses.map((c: any) => c.id);
    expect(new Set(ids).size).toBe(40);
    expect(ids).toEqual(expect.arrayContaining(added.slice(-10)));
    view.unmount();
  } finally {
    added.forEach(id => cloud.courses.delete(id));
  }
});
