/*
 * Checks the course reducers by feeding them actions from the real action creators and comparing
 * the records that come back. Most tests chain plain reducer calls, each starting from `undefined`
 * to get the initial state; the last one goes through the root store. Where a test uses `toBe` on
 * a record, it is the identity that matters, since an unchanged slice must not look new to its
 * readers.
 */
import { createStore } from 'redux';
import { rootReducer } from '../navigators/rootReducer';
import * as A from './CourseActions';
import type { CourseDataRow } from './CourseDownloads';
import courseSlices, {
  courseDataList,
  courseFileDownload,
  courseList,
  courseTask,
  learnList,
  teacherCourseList,
} from './CourseReducers';

/**
 * Twice the page size used below, so a replaced list is easy to tell from an appended one.
 */
const forty = Array.from({ length: 40 }, (_, i) => ({ id: i }));
/**
 * The id carries page and position, such as `p3-0`, so the expected order shows which page came
 * first.
 */
const page = (n: number) =>
  Array.from({ length: 20 }, (_, i) => ({ id: `p${n}-${i}` }));

// Two types sharing one value would trigger each other's cases. Adding or removing an exported
// string in the actions module means changing the count.
test('every action type is its own name', () => {
  const types = Object.entries(A).filter(([, v]) => typeof v === 'string');
  expect(types.length).toBe(44);
  for (const [name, value] of types) {
    expect(value).toBe(name);
  }
});

// The page number `'3'` is text on purpose: the rule compares it as a number, yet stores it as it
// came. Page 3 follows page 1 directly, as gaps are not checked.
test('the page rule: page 1 replaces, later pages append, page fields stored', () => {
  let s = courseList(undefined, A.courseListChange(forty, 2, 20));
  expect(s.data).toHaveLength(40);
  s = courseList(s, A.courseListChange(page(1), 1, 20));
  expect(s.data).toEqual(page(1));
  s = courseList(
    courseList(s, A.courseListRefreshChange(true)),
    A.courseListChange(page(3), '3' as any, 20),
  );
  expect(s.data).toEqual([...page(1), ...page(3)]);
  expect(s).toMatchObject({ pageNum: '3', pageSize: 20, refreshing: false });
});

// Each row turns refreshing on and then delivers an empty page 1; the last column is the flag
// expected afterwards.
test.each([
  [
    'learnList keeps refreshing',
    learnList,
    A.learnListRefreshChange(true),
    A.learnListChange([], 1, 20),
    true,
  ],
  [
    'courseDataList keeps refreshing',
    courseDataList,
    A.courseDataListRefreshChange(true),
    A.courseDataListChange([], 1, 20),
    true,
  ],
  [
    'courseList clears refreshing',
    courseList,
    A.courseListRefreshChange(true),
    A.courseListChange([], 1, 20),
    false,
  ],
])('%s', (_n, reducer: any, on, pageAction, refreshing) => {
  expect(reducer(reducer(undefined, on), pageAction).refreshing).toBe(
    refreshing,
  );
});

test('the download list takes page 1 only', () => {
  const start = courseFileDownload(undefined, { type: '@@init' });
  const two = courseFileDownload(
    start,
    A.courseDownloadList([{ id: 1 } as unknown as CourseDataRow], 2, 20),
  );
  expect(two).toBe(start);
  expect(
    courseFileDownload(
      start,
      A.courseDownloadList([{ id: 1 } as unknown as CourseDataRow], 1, 20),
    ).files,
  ).toEqual([{ id: 1 }]);
});

// The my-tasks flag is switched on first, to show that a page of tasks leaves it alone.
test('tasks page apart from my tasks; teacher filters touch one record', () => {
  const t = courseTask(
    courseTask(undefined, A.courseTaskUpdateMyTasksRefreshing(true)),
    A.courseTaskUpdateTasks([{ id: 1 }], 2, 10),
  );
  expect(t).toMatchObject({
    tasks: [{ id: 1 }],
    tasksPageNumber: 2,
    tasksPageSize: 10,
    tasksRefreshing: false,
    myTasks: [],
    pageNum: 1,
    refreshing: true,
  });
  const before = teacherCourseList(undefined, { type: '@@init' });
  const after = teacherCourseList(
    before,
    A.teacherCourseListUpdateFilter('net'),
  );
  expect(after.published.filters).toBe('net');
  // The untouched half must be the same object, not an equal copy.
  expect(after.unPublished).toBe(before.unPublished);
});

test("another feature's action returns every course slice unchanged", () => {
  const store = createStore(rootReducer);
  const state = store.getState() as any;
  store.dispatch({ type: 'BLUEPRINT_FILTER', filter: 'x' });
  for (const name of Object.keys(courseSlices)) {
    expect((store.getState() as any)[name]).toBe(state[name]);
  }
});
