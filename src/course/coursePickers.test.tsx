/*
 * Drives three course screens (a resource picker, a friend picker and a student list) against a
 * test cloud and checks the rows shown as ticked, the Redux slices and what the confirm callback
 * receives. Tests mount a screen through open and read its marks through ticked. Pages arrive
 * asynchronously, so a row can be pressed only after a wait has found it or its data. The cloud
 * and the recorded host calls are shared by the tests, which is why both logs are emptied before
 * each one.
 */
import React from 'react';
import { Alert, SectionList } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { mountScreen } from '../../host/jest/screenRoute';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { CourseDocumentsScreen } from './CourseDocumentsScreen';
import { courseStudentsEditUpdateContacts } from './CourseFormActions';
import type { ImContact } from '../chat/bridges/ContactBridge';
import { CourseStudentSelectScreen } from './CourseStudentSelectScreen';
import { CourseStudentsScreen } from './CourseStudentsScreen';

const cloud = withTestCloud(1);
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  // Emptied in place, so whoever holds this array sees it cleared too. Later checks count from
  // zero, such as the single showError expected in the removal test.
  hostState.calls.length = 0;
});

/**
 * Passing a store lets a test seed state before mounting, or mount twice on the same state to
 * catch leftovers from the first opening.
 */
function open(
  Screen: React.ComponentType<any>,
  params: Record<string, any>,
  store?: any,
) {
  const { pressBar, ...rest } = mountScreen(Screen, params, store);
  return { ...rest, pressButton: pressBar };
}

/**
 * Lists the testIDs of ticked rows in render order. From each mark it climbs the parents to the
 * first testID that has the prefix but does not itself end in "ticked", since a mark's own id may
 * carry the prefix as well. Marks outside such a row yield undefined and are filtered out.
 */
const ticked = (view: any, prefix: string) =>
  view
    .queryAllByTestId(/ticked$/)
    .map((n: any) => {
      let p = n.parent;
      const row = (t: unknown) =>
        String(t ?? '').startsWith(prefix) && !String(t).endsWith('ticked');
      while (p && !row(p.props.testID)) {
        p = p.parent;
      }
      return p?.props.testID;
    })
    .filter(Boolean);

test('resource picker: marks by kind and id, unticks stay, unlisted earlier choices come back, no past ticks', async () => {
  const earlier = [
    { type: 'blueprint', res_id: 'bp-1', name: 'Core network' },
    { type: 'lab', res_id: 'bp-2', name: 'not a blueprint' },
    {
      type: 'file',
      res_id: 'res-404',
      name: 'gone.pdf',
      size: 3,
      create_at: 7,
    },
    { type: 'unknown', res_id: 'x-1', name: 'old kind' },
  ];
  const docSelected = jest.fn();
  const first = open(CourseDocumentsScreen, {
    resources: earlier,
    docSelected,
  });
  const { view, store } = first;
  await waitFor(() => view.getByTestId('course-documents-lab-lab-1'));
  await waitFor(() => view.getByTestId('course-documents-file-res-1'));
  expect(ticked(view, 'course-documents-')).toEqual([
    'course-documents-blueprint-bp-1',
  ]);

  // Unticking removes the entry from the very array passed in as resources, so four entries become
  // three and the caller's own list changes.
  fireEvent.press(view.getByTestId('course-documents-blueprint-bp-1'));
  expect(earlier.map(r => r.res_id)).toEqual(['bp-2', 'res-404', 'x-1']);
  fireEvent.press(view.getByTestId('course-documents-lab-lab-1'));
  // Page 1 again: the unticked choice stays unticked, the new tick goes.
  const blueprints = view.UNSAFE_getAllByType(SectionList)[0];
  // The refresh handler is called directly on the first list. Mounting made the first blueprint
  // request, so a count of two shows that the refresh really went out before the ticks are
  // compared.
  await act(async () => blueprints.props.refreshControl.props.onRefresh());
  await waitFor(() =>
    expect(
      cloud.requests.filter((r: any) => r.path === '/orvik/v2/blueprint'),
    ).toHaveLength(2),
  );
  expect(ticked(view, 'course-documents-')).toEqual([
    'course-documents-lab-lab-1',
  ]);

  first.pressButton();
  // One object comes back with a list per kind. Ticked rows come first, followed by earlier
  // choices that no page listed, hence lab-1 before bp-2.
  const result = docSelected.mock.calls[0][0];
  expect(result.bluePrints).toEqual([]);
  // The lab never listed stays chosen.
  expect(result.labs.map((r: any) => r.id)).toEqual(['lab-1', 'bp-2']);
  expect(result.docs).toEqual([
    expect.objectContaining({ id: 'res-404', name: 'gone.pdf', size: 3 }),
  ]);
  // The entry of unknown type stood at index 3 and moved to 2 when bp-1 was removed. It is handed
  // back unconverted, while known kinds get an id taken from res_id.
  expect(result.others).toEqual([earlier[2]]);
  expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
  view.unmount();

  // The next opening confirms before any page came: last time's ticks are gone.
  const again = jest.fn();
  // Reuses the first opening's store, because with a fresh one leftover ticks could never show up.
  // Nothing is awaited before the confirm, so the result cannot depend on a loaded page.
  const second = open(
    CourseDocumentsScreen,
    { resources: [], docSelected: again },
    store,
  );
  second.pressButton();
  expect(again.mock.calls[0][0]).toEqual({
    bluePrints: [],
    labs: [],
    docs: [],
    others: [],
  });
  second.view.unmount();
});

test('resource picker: a failed page keeps the tab and lowers refreshing', async () => {
  // Must be set before mounting, since opening the screen already requests the labs.
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/lab',
    status: 500,
    body: { message: 'labs down' },
  });
  const { view, store } = open(CourseDocumentsScreen, {});
  await waitFor(() =>
    expect(callsOf('HudView', 'showError').at(-1)?.args[0]).toBe('labs down'),
  );
  // The flag has to drop on failure as well, or the lab tab would go on showing a refresh that has
  // ended.
  expect(store.getState().courseDocuments.lab.refreshing).toBe(false);
  await waitFor(() => view.getByTestId('course-documents-blueprint-bp-1'));
  view.unmount();
});

test('friend picker: earlier choices by value and type, unticks survive a reload, no row twice', async () => {
  const docSelected = jest.fn();
  // Ids match by value and type: the number 3001 ticks its row, while the string '3004' leaves the
  // listed contact 3004 unticked.
  const { view, route, store, pressButton } = open(CourseStudentSelectScreen, {
    students: [3001, '3004'],
    docSelected,
  });
  const contacts = () => store.getState().courseStudentSelect.contacts;
  await waitFor(() => expect(contacts()).toHaveLength(3));
  expect(ticked(view, 'course-friend-')).toEqual(['course-friend-3001']);

  fireEvent.press(view.getByTestId('course-friend-3001'));
  fireEvent.press(view.getByTestId('course-friend-3004'));
  // The loader is reached through the route params, so the test can ask for an exact page without
  // scrolling. Loading page 1 again must neither bring back 3001 from the students param nor keep
  // the press on 3004.
  const self = route.params.selfRef;
  await act(async () => self.load(1, 20));
  await waitFor(() => expect(ticked(view, 'course-friend-')).toEqual([]));

  // A further page and a tick after it list every contact once.
  await act(async () => self.load(2, 20));
  await waitFor(() =>
    expect(store.getState().courseStudentSelect.pageNum).toBe(2),
  );
  fireEvent.press(view.getByTestId('course-friend-1001'));
  expect(contacts()).toHaveLength(3);
  // Three rows could still hold one contact twice with another lost, so distinct ids are counted
  // as well as the length.
  expect(new Set(contacts().map((c: any) => c.contact_user_id)).size).toBe(3);
  // A tick rewrites the list but must leave the page number at 2, or the next page asked for would
  // be wrong.
  expect(store.getState().courseStudentSelect.pageNum).toBe(2);

  pressButton();
  expect(
    docSelected.mock.calls[0][0].map((c: any) => c.contact_user_id),
  ).toEqual([1001]);
  view.unmount();
});

test('student list: names from contacts, the cache spares a lookup, page 2 ticks repeat no row, reset on close', async () => {
  const store = createStore(rootReducer);
  store.dispatch(
    courseStudentsEditUpdateContacts([
      {
        contact_user_id: 2001,
        fullname: 'Cached Learner',
        avatarUrl: '',
      } as ImContact,
    ]),
  );
  const { view } = open(
    CourseStudentsScreen,
    { course: { id: 'course-1', name: 'Linux' } },
    store,
  );
  const slice = () => store.getState().courseStudentEdit;
  await waitFor(() => expect(slice().studends).toHaveLength(20));
  // Page 1 brings 20 learners and 2001 is already in the store, so 19 ids are looked up.
  const asked = callsOf('ContactManager', 'getUsersByUserIds')[0].args[0];
  expect(asked).toHaveLength(19);
  expect(asked).not.toContain(2001);
  expect(view.getByTestId('course-student-1001')).toHaveTextContent('Ada Lin');
  expect(view.getByTestId('course-student-2001')).toHaveTextContent(
    'Cached Learner',
  );
  // Only 2001 and 1001 end up in the contacts, so this name shows the fallback for a learner
  // without a contact.
  expect(view.getByTestId('course-student-2002')).toHaveTextContent(
    'Learner 2',
  );
  expect(slice().contacts.map((c: any) => c.contact_user_id)).toEqual([
    2001, 1001,
  ]);

  const list = view.UNSAFE_getByType(SectionList);
  // Page 2 adds 4 learners to the 20. The tick that follows must change a row in place, keeping
  // 24.
  await act(async () => list.props.onEndReached?.());
  await waitFor(() => expect(slice().studends).toHaveLength(24));
  fireEvent.press(view.getByTestId('course-student-2001'));
  expect(slice().studends).toHaveLength(24);
  expect(slice().pageNum).toBe(2);
  expect(ticked(view, 'course-student-')).toEqual(['course-student-2001']);

  view.unmount();
  // The store outlives the screen, so closing must bring the slice back to the state of a new
  // store, contacts included.
  expect(slice()).toEqual(
    createStore(rootReducer).getState().courseStudentEdit,
  );
});

test.each<FaultKind>(['refused', 'lost'])(
  'student list: a second removal %s keeps the upper row and the list open; the retry ends only that row',
  async kind => {
    const alert = jest.spyOn(Alert, 'alert');
    // Copied before anything is removed, because the cloud's course state outlives this case and
    // the next kind needs the full list again.
    const students = [...cloud.courseState.students.get('course-1')];
    // Only the removal of 2002 fails; the one for 2003 goes through, which gives a half-finished
    // batch.
    failWrite(cloud, kind, {
      method: 'DELETE',
      path: '/orvik/v2/course/course-1/user/2002',
    });
    const callBack = jest.fn();
    const { view, navigation, store, pressButton } = open(
      CourseStudentsScreen,
      {
        course: { id: 'course-1', name: 'Linux' },
        callBack,
      },
    );
    await waitFor(() => view.getByTestId('course-student-2003'));
    // With no row ticked the button must not even ask for confirmation.
    pressButton();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(view.getByTestId('course-student-2002'));
    fireEvent.press(view.getByTestId('course-student-2003'));
    // Opens the confirmation and presses its button by translated label, taking the newest alert
    // because the retry opens a second one. The buttons are the third argument of Alert.alert.
    const pressSure = () => {
      pressButton();
      const sure = (alert.mock.calls.at(-1)![2] as any[]).find(
        b => b.text === I18n.t('sure'),
      );
      act(() => sure.onPress());
    };
    pressSure();
    await waitFor(() =>
      expect(callsOf('HudView', 'showError')).toHaveLength(1),
    );
    // Reads the server's list anew on each call, since it changes between the first try and the
    // retry.
    const ids = () =>
      (cloud.courseState.students.get('course-1') as any[]).map(s => s.id);
    expect(ids()).not.toContain(2003);
    // A lost answer: the server removed the learner, the phone can't tell.
    expect(ids().includes(2002)).toBe(kind === 'refused');
    // The removed row leaves the list; the failed one stays ticked.
    const listed = () =>
      store.getState().courseStudentEdit.studends.map((s: any) => s.id);
    // One of the 20 learners is gone from the list, even where the server has in fact removed two.
    expect(listed()).toHaveLength(19);
    expect(listed()).not.toContain(2003);
    expect(view.queryByTestId('course-student-2003')).toBeNull();
    expect(ticked(view, 'course-student-')).toEqual(['course-student-2002']);
    // Reporting back and leaving wait until no removal is outstanding.
    expect(callBack).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Drops the first try's requests, so the checks below see the retry alone.
    cloud.clearRequests();
    pressSure();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // After a lost answer the learners are read and the removal is not sent again.
    expect(
      cloud.requests
        .filter((r: any) => r.method === 'DELETE')
        .map((r: any) => r.path),
    ).toEqual(kind === 'lost' ? [] : ['/orvik/v2/course/course-1/user/2002']);
    // A refused removal is simply sent again, without reading the learners.
    expect(
      cloud.requestsTo('GET', '/orvik/v2/course/course-1/user').length > 0,
    ).toBe(kind === 'lost');
    expect(ids()).not.toContain(2002);
    expect(callBack).toHaveBeenCalledTimes(1);
    alert.mockRestore();
    view.unmount();
    cloud.courseState.students.set('course-1', students);
  },
);
