/*
 * Runs the form, picker and student slices inside the app's root reducer, so the tests also show
 * that each slice sits under its expected state key. State is changed only by dispatching, nearly
 * always through the creators, and the resulting records are compared, in places by identity, to
 * show that untouched parts were not rebuilt. No screen or network takes part.
 */
import { legacy_createStore as createStore } from 'redux';
import rootReducer from '../navigators/rootReducer';
import type { ImContact } from '../chat/bridges/ContactBridge';
import * as A from './CourseFormActions';

/**
 * A new store for each call, so no dispatch of one test is seen by the next.
 */
const fresh = () => createStore(rootReducer);
const state = (store: ReturnType<typeof fresh>) => store.getState() as any;
// Rows of any make: the slices keep them as they come.
const rows = <R>(list: unknown[]) => list as R[];

test('31 action types, each a text equal to its name', () => {
  // The module also exports creators and the `courseFormUpdates` table; keeping only strings
  // leaves the type constants.
  const types = Object.entries(A).filter(([, v]) => typeof v === 'string');
  // Without the count, the loop below would pass on an empty list.
  expect(types).toHaveLength(31);
  for (const [name, value] of types) {
    expect(value).toBe(name);
  }
  expect(A.COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING).toBe(
    'COURSE_DOCUMENtS_UPDATE_LABS_REFRESHING',
  );
});

test('a fresh create form has price 0 and public; a fresh edit form neither', () => {
  const s = state(fresh());
  expect(s.courseCreate.course).toEqual({
    name: '',
    icon: '',
    summary: '',
    description: '',
    price: 0,
    resources: [],
    permission: { permission: 'public', friend_ids: [] },
    encryption: '',
  });
  // `toEqual` treats an absent key and one holding undefined alike, so `in` checks that the key
  // itself is absent.
  expect('price' in s.courseEdit.course).toBe(false);
  expect('permission' in s.courseEdit.course).toBe(false);
  expect(s.courseStudentEdit).toEqual({
    studends: [],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
    contacts: [],
    course: undefined,
  });
});

test.each(['create', 'edit'] as const)(
  'the %s form sets one field and keeps the others',
  mode => {
    const store = fresh();
    const slice = mode === 'create' ? 'courseCreate' : 'courseEdit';
    const u = A.courseFormUpdates[mode];
    store.dispatch(u.name('Linux'));
    // Taken after the name is set, so the comparison below also proves that the name survives the
    // permission update.
    const before = state(store)[slice].course;
    const friends = [
      { contact_user_id: 1 },
      { contact_user_id: 2 },
    ] as unknown as ImContact[];
    store.dispatch(
      u.permission({ permission: 'partial', friend_ids: friends }),
    );
    const after = state(store)[slice].course;
    expect(after).toEqual({
      ...before,
      permission: { permission: 'partial', friend_ids: friends },
    });
    // The reducer copies the course shallowly, so an untouched list has to be the very same array.
    expect(after.resources).toBe(before.resources);
    store.dispatch(u.permission());
    expect(state(store)[slice].course.permission).toBeUndefined();
    store.dispatch(u.summary('s'));
    store.dispatch(u.encryption('0123'));
    expect(state(store)[slice].course).toMatchObject({
      name: 'Linux',
      summary: 's',
      encryption: '0123',
    });
  },
);

test('a picker tab list replaces on every page and leaves the other tabs', () => {
  const store = fresh();
  store.dispatch(A.courseDocumentUpdateLabs([{ id: 1 }], 1, 20));
  store.dispatch(A.courseDOcumentUpdateLabRefreshing(true));
  const { bluePrint, document } = state(store).courseDocuments;
  // Page 3 follows page 1, yet only its own row remains, and the flag raised just before is
  // lowered by the list.
  store.dispatch(A.courseDocumentUpdateLabs([{ id: 9 }], 3, 20));
  const docs = state(store).courseDocuments;
  expect(docs.lab).toEqual({
    labs: [{ id: 9 }],
    refreshing: false,
    selected: [],
    pageNum: 3,
    pageSize: 20,
  });
  expect(docs.bluePrint).toBe(bluePrint);
  expect(docs.document).toBe(document);
  store.dispatch(A.courseDOcumentsUPdateDocumentsSelected([{ id: 2 }]));
  expect(state(store).courseDocuments.document.selected).toEqual([{ id: 2 }]);
});

// The default size is 20. Size 1000 replaces even on page 2, page 1 replaces at the default size,
// and 21 on page 3 shows that the limit lies directly above 20; only page 2 of size 20 appends.
test.each([
  // [pageNum, pageSize, learners after page 1 of [a] and then [b]]
  [2, 20, ['a', 'b']],
  [2, 1000, ['b']],
  [1, 20, ['b']],
  [3, 21, ['b']],
])('learners: page %p of size %p gives %j', (pageNum, pageSize, expected) => {
  const store = fresh();
  store.dispatch(A.courseStudentsEditUpdateStudentsList(rows(['a']), 1, 20));
  // Raised here so that the final check proves the list action lowers it.
  store.dispatch(A.courseStudentsEditUpdateRefresh(true));
  store.dispatch(
    A.courseStudentsEditUpdateStudentsList(rows(['b']), pageNum, pageSize),
  );
  expect(state(store).courseStudentEdit).toMatchObject({
    studends: expected,
    pageNum,
    pageSize,
    refreshing: false,
  });
});

test('contacts of the friend picker: page 2 appends, page 1 replaces', () => {
  const store = fresh();
  store.dispatch(A.courseUpdateContacts(rows([1, 2]), 1, 20));
  store.dispatch(A.courseUpdateContacts(rows([3]), 2, 20));
  expect(state(store).courseStudentSelect.contacts).toEqual([1, 2, 3]);
  store.dispatch(A.courseUpdateContacts(rows([4]), 1, 20));
  expect(state(store).courseStudentSelect).toEqual({
    contacts: [4],
    pageNum: 1,
    pageSize: 20,
    refreshing: false,
  });
});

test('an action of another slice leaves every form slice the same record', () => {
  const store = fresh();
  const before = state(store);
  // None of the form slices owns this type. Returning the same record matters to subscribers that
  // compare by identity, such as react-redux selectors, which would otherwise see a change.
  store.dispatch({ type: 'COURSE_LIST_CHANGE', data: [], pageNum: 1 });
  for (const key of [
    'courseCreate',
    'courseEdit',
    'courseDocuments',
    'courseStudentEdit',
    'courseStudentSelect',
  ]) {
    expect(state(store)[key]).toBe(before[key]);
  }
});
