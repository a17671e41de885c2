import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { until } from '../../host/jest/actWaits';
import { settle } from '../../host/jest/IMTestKit';
import { mockNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import { imEventPump } from '../../host/modules/IMMessageManager';
import { addImMessagListener } from '../chat/bridges/IMMessageBridge';
import rootReducer from '../navigators/rootReducer';
import { CourseEntranceScreen } from './CourseEntranceScreen';
import { LearnListScreen } from './LearnerCourseLists';

const cloud = withTestCloud();

// Notices of the class group reach this host by its IM connection.
const raised: string[] = [];
let raisedSub: { remove(): void } | undefined;
beforeAll(async () => {
  hostState.switchOrgId = 'org-1';
  raisedSub = addImMessagListener(p => raised.push(p));
  imEventPump.start();
  await until(
    () => raised.some(p => p.includes('im_lifecycle_status_connected')),
    5000,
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
  await until(() => raised.some(p => p.includes(notice.msg_id)), 5000);
  await act(() => settle(300));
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
  expect(marks()).toEqual(off);

  // A member's start, in its own name or the teacher's: the course, read
  // again (once by each screen), shows no class, so nothing is marked.
  const before = courseReads();
  await classNotice('course/start', { by: 'member' });
  await classNotice('course/start', { by: 'member', from: TEACHER });
  expect(courseReads()).toBe(before + 4);
  expect(marks()).toEqual(off);

  // The teacher's start: one read for the list, one for both sections.
  await classNotice('course/start');
  await until(() => marks().learn[0] === true && marks().newest[0] === true);
  expect(marks()).toEqual({ learn: [true], recently: [true], newest: [true] });
  expect(courseReads()).toBe(before + 6);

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
  await until(() => raised.some(p => p.includes('elsewhere')), 5000);
  await act(() => settle(200));
  expect(store.getState().learnList.data).toEqual(shown);
  expect(courseGets()).toBe(reads);
  view.unmount();
});
