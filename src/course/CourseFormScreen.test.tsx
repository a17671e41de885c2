/*
 * Drives the create and edit course screens against a test cloud and checks both the form state
 * and the requests sent. A save is a chain of writes: the create or patch, then the resource bind,
 * then the publish. Several tests break the chain at one step and press again, to show that the
 * work resumes with the course already made. Messages to the user are read from the recorded host
 * calls. The pickers are not mounted: a test takes the parameters of the mocked navigation call
 * and answers through the callback in them.
 */
import React from 'react';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { mountScreen } from '../../host/jest/screenRoute';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { answerFound } from '../../host/jest/foundAnswers';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import { madeButMissing } from '../utils/uncertainWrite';
import { DropDown } from '../utils/widgets/DropDown';
import { initialCreateCourse, initialEditCourse } from './CourseFormReducers';
import { CourseCreateScreen, CourseEditScreen } from './CourseFormScreen';

// Answers within the press itself, so the cover is in the form before a test's next line runs.
jest.mock('../blueprints/choosePicture', () => ({
  choosePicture: (done: (icon: string) => void) =>
    done('data:image/jpeg;base64,QUJD'),
}));

const cloud = withTestCloud(1);
// The checks count requests and read the latest host call, so entries left by an earlier test
// would falsify them. Setting the length to 0 empties the shared array in place, which keeps the
// reference held elsewhere valid. The locale is fixed because the screens' texts are compared.
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  hostState.calls.length = 0;
});

function screen(
  Screen: React.ComponentType<any>,
  params: Record<string, any> = {},
) {
  // The bar button is the one that saves on both forms, hence the name the tests use for it.
  const { pressBar, ...rest } = mountScreen(Screen, params);
  return { ...rest, pressSave: pressBar };
}

// Two thousand rows cross HTTP: a loaded machine needs longer than the default.
const SLOW = { timeout: 10000 };
/**
 * Gives undefined when no error was shown. Only the latest counts here, so tests that care how
 * many there were count the calls themselves.
 */
const lastError = () => callsOf('HudView', 'showError').at(-1)?.args[0];
/**
 * Lists the writes in the order sent, with the course id in each path made neutral so that the
 * order can be compared without knowing it. Only a segment made wholly of digits is replaced, so
 * `v2` stays.
 */
const writes = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => [r.method, r.path.replace(/\/\d+(?=\/|$)/, '/<id>')]);
/**
 * Compares the end of the path: `/resource` finds the binds of any course, while the bare course
 * path finds the create and not the patch, whose path ends in an id.
 */
const sent = (method: string, suffix: string) =>
  cloud.requests.filter(
    (r: any) => r.method === method && r.path.endsWith(suffix),
  );
/**
 * Takes the latest opening, since a test may open the same picker twice. If the screen was never
 * opened, reading the parameters throws and the test fails at that point.
 */
const opened = (navigation: any, name: string) =>
  navigation.navigate.mock.calls.filter((c: any[]) => c[0] === name).at(-1)[1];

test('a new form published at once shows only the missing name and sends nothing', async () => {
  const { pressSave, store } = screen(CourseCreateScreen, {
    callBack: jest.fn(),
  });
  // Nothing is awaited: the form is checked before any request, so the error is there when the
  // press returns.
  pressSave();
  expect(lastError()).toBe(I18n.t('course_name_is_empty'));
  expect(store.getState().courseCreate.course.name).toBe('');
  expect(writes()).toEqual([]);
});

test('the button without a registered form shows its error', () => {
  const { route, pressSave } = screen(CourseCreateScreen);
  // The bar button reaches the form through this route parameter, so without it there is no form
  // to save.
  delete route.params.selfRef;
  pressSave();
  expect(lastError()).toBe('自身引用非法');
});

test('a new course: picture, password, resources and a friend; a retry resumes with the created course', async () => {
  const callBack = jest.fn();
  const { view, navigation, store, pressSave } = screen(CourseCreateScreen, {
    callBack,
  });
  const course = () => store.getState().courseCreate.course;
  fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Routing');
  fireEvent.changeText(
    view.getByTestId('course-form-summary'),
    'Static routes',
  );
  fireEvent.press(view.getByTestId('course-form-cover'));
  expect(course().icon).toBe('data:image/jpeg;base64,QUJD');

  // The password takes digits below 9999 only, leading zeros kept.
  fireEvent.press(view.getByTestId('radio-1'));
  // Looked up anew on each use, so that the text goes to the input as last rendered.
  const password = () => view.getByTestId('course-form-password-input');
  // Pairs of typed text and the value the form then holds. A refused text leaves the value before
  // it: '12a' and '9999' leave the empty one, '99990' leaves '0123'.
  for (const [typed, kept] of [
    ['12a', ''],
    ['9999', ''],
    ['0123', '0123'],
    ['99990', '0123'],
  ]) {
    fireEvent.changeText(password(), typed);
    expect(course().encryption).toBe(kept);
  }
  fireEvent.press(view.getByTestId('course-form-password-sure'));

  fireEvent.press(view.getByTestId('course-form-resources'));
  const picker = opened(navigation, 'courseDocumentsScreen');
  expect(picker.resources).toEqual([]);
  // The test plays the picker and calls its callback directly; `act` lets the state change and the
  // render finish before the checks.
  act(() =>
    picker.docSelected({
      bluePrints: [{ id: 'bp-1', name: 'Core network', created_at: 5 }],
      labs: [],
      docs: [{ id: 'res-2', name: 'report.txt', size: 16, created_at: 6 }],
    }),
  );
  // Rows of the separate lists end in one shape: `id` becomes `res_id`, `created_at` becomes
  // `create_at`, an absent size becomes 0, and the type follows from the list that held the row,
  // so `docs` gives `file`.
  expect(course().resources).toEqual([
    {
      res_id: 'bp-1',
      name: 'Core network',
      type: 'blueprint',
      size: 0,
      create_at: 5,
    },
    {
      res_id: 'res-2',
      name: 'report.txt',
      type: 'file',
      size: 16,
      create_at: 6,
    },
  ]);
  // The query throws when nothing matches, so the bare call is itself a check.
  view.getByTestId('course-form-resource-file-res-2');

  // Some friends: the pending course changes only when the picker answers.
  act(() => view.UNSAFE_getByType(DropDown).props.itemOnSelect(2));
  expect(course().permission).toEqual({ permission: 'public', friend_ids: [] });
  const friends = opened(navigation, 'courseStudentSelectScreen');
  expect(friends.students).toEqual([]);
  // The picker answers with contact records, which the form keeps whole; the publish body further
  // down holds only their ids.
  act(() => friends.docSelected([{ contact_user_id: 3001, fullname: '张伟' }]));
  view.getByTestId('course-form-friend-3001');

  // The bind fails once; the retry does not make a second course, it brings
  // the one made up to date.
  cloud.setAnswer({
    method: 'PUT',
    prefix: '/orvik/v2/course/',
    status: 500,
    body: { message: 'bind down' },
  });
  pressSave();
  // The course exists by now, so the message names it, the part not yet done and the server's
  // reason, instead of reporting that the create failed.
  await waitFor(() =>
    expect(lastError()).toBe(
      madeButMissing(
        'Routing',
        I18n.t('course_missing_resources'),
        'bind down',
      ),
    ),
  );
  pressSave();
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  // Two presses, one POST. The second press patches the course with the current form, repeats the
  // bind that failed, and then reaches the publish that the first press never came to.
  expect(writes()).toEqual([
    ['POST', '/orvik/v2/course'],
    ['PUT', '/orvik/v2/course/<id>/resource'],
    ['PATCH', '/orvik/v2/course/<id>'],
    ['PUT', '/orvik/v2/course/<id>/resource'],
    ['PUT', '/orvik/v2/course/<id>/publish'],
  ]);
  // The form's `encryption` travels as `secret`. Resources and permission are absent from this
  // body because each has a write of its own.
  const [post] = sent('POST', '/orvik/v2/course');
  expect(post.body).toEqual({
    name: 'Routing',
    icon: 'data:image/jpeg;base64,QUJD',
    summary: 'Static routes',
    description: '',
    price: 0,
    secret: '0123',
  });
  // Index 1 is the repeated bind. Only id and type are sent, though the form also holds name, size
  // and time.
  expect(sent('PUT', '/resource')[1].body).toEqual({
    resources: [
      { res_id: 'bp-1', type: 'blueprint' },
      { res_id: 'res-2', type: 'file' },
    ],
  });
  expect(sent('PUT', '/publish')[0].body).toEqual({
    permission: 'partial',
    friend_ids: [3001],
  });
  // After a create, `nextId` is the id just given out, so it finds the new course.
  const made = cloud.courses.get(String(cloud.courseState.nextId));
  expect(made).toMatchObject({
    name: 'Routing',
    status: 'published',
    secret: '0123',
  });
  // The bind did not send the name, so this shows that the cloud matched the id to a blueprint it
  // knows.
  expect(cloud.courseState.resources.get(String(made.id))[0].name).toBe(
    'Core network',
  );
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // Leaving the screen empties the form slice, so the next new course does not start with this
  // one's values.
  view.unmount();
  expect(store.getState().courseCreate.course).toEqual(initialCreateCourse());
});

test('a create retried after the publish failed sends the edits made in between to the course it made', async () => {
  const callBack = jest.fn();
  const { view, navigation, pressSave } = screen(CourseCreateScreen, {
    callBack,
  });
  // The coming course takes the next id up. It is needed beforehand because the prepared answer is
  // tied to the publish path of that very course.
  const id = cloud.courseState.nextId + 1;
  fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Draft');
  fireEvent.changeText(view.getByTestId('course-form-summary'), 'First');
  fireEvent.press(view.getByTestId('course-form-cover'));
  fireEvent.press(view.getByTestId('course-form-resources'));
  act(() =>
    opened(navigation, 'courseDocumentsScreen').docSelected({
      bluePrints: [{ id: 'bp-1', name: 'Core network', created_at: 5 }],
      labs: [],
      docs: [],
    }),
  );
  cloud.setAnswer({
    method: 'PUT',
    path: `/orvik/v2/course/${id}/publish`,
    status: 500,
    body: { message: 'publish down' },
  });
  pressSave();
  await waitFor(() =>
    expect(lastError()).toBe(
      madeButMissing('Draft', I18n.t('course_missing_publish'), 'publish down'),
    ),
  );
  // Create and bind went through, so the course stands on the server and waits for its publish.
  expect(cloud.courses.get(String(id))).toMatchObject({
    name: 'Draft',
    status: 'unpublished',
  });

  // Between the attempts: new texts, a password and no resources any more.
  fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Routing');
  fireEvent.changeText(view.getByTestId('course-form-summary'), 'Second');
  fireEvent.press(view.getByTestId('radio-1'));
  fireEvent.changeText(view.getByTestId('course-form-password-input'), '42');
  fireEvent.press(view.getByTestId('course-form-password-sure'));
  fireEvent.press(view.getByTestId('course-form-resources'));
  // The first press already bound `bp-1`, so the retry has to send an empty list to take it off
  // again; skipping the bind would leave it on the course.
  act(() =>
    opened(navigation, 'courseDocumentsScreen').docSelected({
      bluePrints: [],
      labs: [],
      docs: [],
    }),
  );
  pressSave();
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
    I18n.t('course_published'),
  );
  // The edits went out as one PATCH to the course already made. That `nextId` still equals `id`
  // shows that no second course was created.
  expect(sent('POST', '/orvik/v2/course')).toHaveLength(1);
  expect(sent('PATCH', `/orvik/v2/course/${id}`)).toHaveLength(1);
  expect(cloud.courseState.nextId).toBe(id);
  expect(cloud.courses.get(String(id))).toMatchObject({
    name: 'Routing',
    summary: 'Second',
    secret: '42',
    status: 'published',
  });
  expect(cloud.courseState.resources.get(String(id))).toEqual([]);
  view.unmount();
});

// A refused write gets an answer saying so. A lost one takes effect on the server while its answer
// never arrives, so the screen cannot know the outcome. Two kinds at three steps make six runs.
describe.each<FaultKind>(['refused', 'lost'])('a write %s', kind => {
  // The paths are functions because the id of the new course is known only inside the running
  // test.
  test.each([
    ['the create', 'POST', (_id: number) => '/orvik/v2/course'],
    ['the bind', 'PUT', (id: number) => `/orvik/v2/course/${id}/resource`],
    ['the publish', 'PUT', (id: number) => `/orvik/v2/course/${id}/publish`],
  ])(
    'in %s: pressed again, one course is made with the latest form',
    async (_step, method, path) => {
      const callBack = jest.fn();
      const { view, navigation, pressSave } = screen(CourseCreateScreen, {
        callBack,
      });
      const id = cloud.courseState.nextId + 1;
      fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Ops');
      fireEvent.changeText(view.getByTestId('course-form-summary'), 'First');
      fireEvent.press(view.getByTestId('course-form-cover'));
      fireEvent.press(view.getByTestId('course-form-resources'));
      act(() =>
        opened(navigation, 'courseDocumentsScreen').docSelected({
          bluePrints: [{ id: 'bp-1', name: 'Core network', created_at: 5 }],
          labs: [],
          docs: [],
        }),
      );
      failWrite(cloud, kind, { method, path: path(id) });
      const errors = () => callsOf('HudView', 'showError').length;
      pressSave();
      // The first attempt has to end before the form is changed, or the second press would meet a
      // save still running.
      await waitFor(() => expect(errors()).toBe(1));
      fireEvent.changeText(view.getByTestId('course-form-summary'), 'Second');
      // A course found after a lost create is offered; the user knows it.
      const user = answerFound('saved');
      pressSave();
      await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
      user.restore();
      // The user is asked in one run of the six. In the others the screen either has the course's
      // id from the create's answer or knows that the create was refused.
      expect(user.asked).toHaveLength(
        kind === 'lost' && method === 'POST' ? 1 : 0,
      );
      // Both presses together used up one id, so no run made a second course.
      expect(cloud.courseState.nextId).toBe(id);
      expect(cloud.courses.get(String(id))).toMatchObject({
        name: 'Ops',
        summary: 'Second',
        status: 'published',
      });
      // A bind replaces the resources rather than adding to them: sent again after a lost answer,
      // it still leaves one.
      expect(cloud.courseState.resources.get(String(id))).toHaveLength(1);
      // Only a create whose answer was lost reads the teacher's courses.
      const listReads = cloud.requests.filter(
        (r: any) => r.method === 'GET' && r.path === '/orvik/v2/course',
      );
      expect(listReads).toHaveLength(
        kind === 'lost' && method === 'POST' ? 1 : 0,
      );
      view.unmount();
    },
  );
});

test('after a lost create, a list that cannot be read sends nothing; the next press finds the course', async () => {
  const callBack = jest.fn();
  const { view, pressSave } = screen(CourseCreateScreen, { callBack });
  const id = cloud.courseState.nextId + 1;
  fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Lost');
  fireEvent.changeText(view.getByTestId('course-form-summary'), 'Once');
  fireEvent.press(view.getByTestId('course-form-cover'));
  failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v2/course' });
  pressSave();
  await waitFor(() => expect(callsOf('HudView', 'showError')).toHaveLength(1));
  // The status is a success but `lists` is no array, so the answer counts as unreadable. Taking it
  // for an empty list would mean the course was never made, and the next step would create it
  // twice.
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/course',
    status: 200,
    body: { lists: 'none' },
  });
  pressSave();
  // The first error came from the lost create, the second from the unreadable list.
  await waitFor(() => expect(callsOf('HudView', 'showError')).toHaveLength(2));
  expect(lastError()).toBe(I18n.t('request_loading_error'));
  const user = answerFound('saved');
  pressSave();
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  user.restore();
  expect(user.asked).toHaveLength(1);
  // The question names the course, so the user can tell whether the one found is theirs.
  expect(user.asked[0]).toContain('Lost');
  // Three presses, and still the single create whose answer was lost.
  expect(sent('POST', '/orvik/v2/course')).toHaveLength(1);
  expect(cloud.courseState.nextId).toBe(id);
  expect(cloud.courses.get(String(id)).status).toBe('published');
  view.unmount();
});

test('a copy takes the record and the detail picture; no secret field without one, no bind without resources', async () => {
  // The record handed over has its price as text and no picture. The form turns the price into the
  // number 9.9 and reads the picture from the course's detail.
  const { store, pressSave } = screen(CourseCreateScreen, {
    course: { id: 3002, name: 'Copy', summary: 'Sum', price: '9.9' },
  });
  // Waits for the detail to arrive, because a publish pressed earlier would not have the picture
  // yet.
  await waitFor(() =>
    expect(store.getState().courseCreate.course.icon).toBe(
      cloud.courses.get('3002').icon,
    ),
  );
  expect(store.getState().courseCreate.course).toMatchObject({
    name: 'Copy',
    price: 9.9,
    encryption: undefined,
    resources: [],
  });
  pressSave();
  await waitFor(() =>
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
      I18n.t('course_published'),
    ),
  );
  expect(writes()).toEqual([
    ['POST', '/orvik/v2/course'],
    ['PUT', '/orvik/v2/course/<id>/publish'],
  ]);
  expect('secret' in sent('POST', '/orvik/v2/course')[0].body).toBe(false);
});

test('edit loads friends and resources past 1000, and saves them with the changed fields', async () => {
  const course = cloud.courses.get('3003');
  // A thousand ids without a matching contact fill the first page, so the real friend, 3001, comes
  // only with page 2. A load that stopped after one page would find no friend at all.
  const strangers = Array.from({ length: 1000 }, (_, i) => 50000 + i);
  course.friend_ids = [...strangers, 3001];
  // Together with the file added below this makes 1001 resources, one more than a page holds.
  const many = Array.from({ length: 1000 }, (_, i) => ({
    res_id: `bp-x${i}`,
    name: `Board ${i}`,
    type: 'blueprint',
    size: 0,
    create_at: 1,
  }));
  cloud.courseState.resources.set('3003', [
    ...many,
    {
      res_id: 'res-2',
      name: 'report.txt',
      type: 'file',
      size: 16,
      create_at: 1,
    },
  ]);
  const callBack = jest.fn();
  const { view, store, pressSave } = screen(CourseEditScreen, {
    courseId: 3003,
    callBack,
  });
  const pending = () => store.getState().courseEdit.course;
  await waitFor(() => expect(pending().resources).toHaveLength(1001), SLOW);
  // Ids for which no contact was found are left out, so of 1001 friends the form holds one.
  expect(pending().permission).toEqual({
    permission: 'partial',
    friend_ids: [expect.objectContaining({ contact_user_id: 3001 })],
  });
  expect(pending().encryption).toBe('');
  // The page number travels in a request header and not in the path, so the pages read are
  // collected from there.
  const pages = (suffix: string) =>
    cloud.requests
      .filter((r: any) => r.method === 'GET' && r.path.endsWith(suffix))
      .map((r: any) => r.headers['X-Page-Num']);
  expect(pages('/friends')).toEqual(['1', '2']);
  expect(pages('/resource')).toEqual(['1', '2']);

  fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Renamed');
  pressSave();
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1), SLOW);
  // The same chain as for a new course, with a PATCH in place of the POST.
  expect(writes()).toEqual([
    ['PATCH', '/orvik/v2/course/<id>'],
    ['PUT', '/orvik/v2/course/<id>/resource'],
    ['PUT', '/orvik/v2/course/<id>/publish'],
  ]);
  expect(sent('PATCH', '/3003')[0].body).toMatchObject({
    name: 'Renamed',
    secret: '',
  });
  // A bind replaces the stored set, so all 1001 have to be sent back; sending only the first page
  // would drop `res-2`.
  expect(sent('PUT', '/resource')[0].body.resources).toHaveLength(1001);
  expect(sent('PUT', '/publish')[0].body).toEqual({
    permission: 'partial',
    friend_ids: [3001],
  });
  view.unmount();
  expect(store.getState().courseEdit.course).toEqual(initialEditCourse());
}, 40000);

test('edit: an emptied resource list is sent empty', async () => {
  const { view, navigation, store, pressSave } = screen(CourseEditScreen, {
    courseId: 3001,
  });
  // The stored resource has to be in the form first, so that emptying the list is a real change.
  await waitFor(() =>
    expect(store.getState().courseEdit.course.resources).toHaveLength(1),
  );
  expect(store.getState().courseEdit.course.encryption).toBe('0123');
  fireEvent.press(view.getByTestId('course-form-resources'));
  const picker = opened(navigation, 'courseDocumentsScreen');
  act(() => picker.docSelected({ bluePrints: [], labs: [], docs: [] }));
  pressSave();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // An edit sends the bind even with nothing in it, unlike a new course without resources: the
  // course may still have old ones on the server to remove.
  expect(sent('PUT', '/3001/resource')[0].body).toEqual({ resources: [] });
  expect(cloud.courseState.resources.get('3001')).toEqual([]);
});

test('edit: without a loaded permission nothing is saved', async () => {
  // Only the friends request fails. The course itself loads, as the name check shows, but its
  // permission stays unset.
  cloud.setAnswer({
    method: 'GET',
    path: '/orvik/v2/course/3003/friends',
    status: 500,
    body: { message: 'friends down' },
  });
  const { view, store, pressSave } = screen(CourseEditScreen, {
    courseId: 3003,
  });
  await waitFor(() => expect(lastError()).toBe('friends down'));
  expect(store.getState().courseEdit.course.name).toBe(
    cloud.courses.get('3003').name,
  );
  expect(view.queryByTestId('course-form-permission-row')).toBeNull();
  // A save ends with a publish that carries the permission. With none loaded there is nothing
  // valid to send, so the form stops before the first write and not halfway through the chain.
  pressSave();
  expect(lastError()).toBe(I18n.t('request_loading_error'));
  expect(writes()).toEqual([]);
});

test('the password dialog: None clears a typed password, Sure with none goes back to None', () => {
  const { view, store } = screen(CourseCreateScreen);
  // Radio 0 stands for no password, and radio 1 opens the dialog to type one.
  const selected = (i: number) =>
    view.getByTestId(`radio-${i}`).props.accessibilityState.selected;
  fireEvent.press(view.getByTestId('radio-1'));
  fireEvent.changeText(view.getByTestId('course-form-password-input'), '12');
  fireEvent.press(view.getByTestId('course-form-password-none'));
  expect(store.getState().courseCreate.course.encryption).toBe('');
  expect(selected(0)).toBe(true);
  // Radio 1 is selected on the press, before any password exists; confirming the empty dialog
  // moves the choice back to radio 0.
  fireEvent.press(view.getByTestId('radio-1'));
  expect(selected(1)).toBe(true);
  fireEvent.press(view.getByTestId('course-form-password-sure'));
  expect(selected(0)).toBe(true);
  view.unmount();
});

test('a second press while the publish runs sends nothing more', async () => {
  const callBack = jest.fn();
  const { view, pressSave } = screen(CourseCreateScreen, { callBack });
  fireEvent.changeText(view.getByTestId('course-form-name-input'), 'Twice');
  fireEvent.changeText(view.getByTestId('course-form-summary'), 'Once');
  fireEvent.press(view.getByTestId('course-form-cover'));
  // Both presses happen before any answer can arrive, so the second meets a save in progress. One
  // POST and one callback show that it was ignored.
  pressSave();
  pressSave();
  await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  expect(sent('POST', '/orvik/v2/course')).toHaveLength(1);
  view.unmount();
});
