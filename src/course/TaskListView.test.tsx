/*
 * Mounts the course task list against a test cloud and checks what learners and the teacher see,
 * open and delete. Results are read from the drawn rows, the lists and requests held by the cloud,
 * the navigation mock and the native calls recorded in hostState. Each test starts from the seeded
 * tasks plus row 7199, and open() sets the account's token before mounting, because the screen
 * reads its list as soon as it mounts. Faults are planted with failWrite just before the press
 * they are meant to hit.
 */
import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { requestsAnswered, sleep } from '../../host/jest/actWaits';
import { failWrite } from '../../host/jest/lostAnswer';
import { mountScreen } from '../../host/jest/screenRoute';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import { DOCUMENTS_FOLDER } from '../../host/modules/FileManager';
import I18n from '../localisation/I18n';
import AppConfig from '../utils/AppConfig';
import { iconFont } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { MyTaskTestScreen } from './CourseTaskScreens';

const cloud = withTestCloud();
/**
 * Positions in cloud.users, not user ids; the id itself is read from cloud.users[n].user.id.
 */
const LEARNER = 0;
const TEACHER = 1;
// A second learner of the course, enrolled by the tests that need one.
const OTHER_LEARNER = 11;
/**
 * Used as it stands to find list reads, and with a task id appended to aim a fault at one removal.
 */
const TASKS = '/orvik/v2/course/course-1/task';
let seeded: any[];
beforeAll(() => {
  // Taken once, before beforeEach replaces the map entry. Reading the entry anew for each test
  // would pick up the previous 7199 and pile up duplicates.
  seeded = cloud.courseState.tasks.get('course-1');
});
beforeEach(() => {
  I18n.locale = 'en';
  // A kind the app does not know, with no time and no size.
  cloud.courseState.tasks.set('course-1', [
    ...seeded,
    { id: 7199, task_id: 'x-1', name: 'Old kind', type: 'unknown' },
  ]);
  cloud.courseState.readerTasks.clear();
  cloud.clearRequests();
  // Truncated in place rather than replaced, so whatever holds this same array sees it empty too.
  hostState.calls.length = 0;
});
afterEach(() => {
  // A test may end with the teacher or the other learner signed in, so the learner's token is put
  // back here.
  hostState.token = cloud.issueToken(cloud.users[LEARNER]);
  AppConfig.useRNWebView = false;
  jest.restoreAllMocks();
});

/** The course's task list as the given account sees it. */
async function open(account: number, course: Record<string, any>) {
  hostState.token = cloud.issueToken(cloud.users[account]);
  const mounted = mountScreen(MyTaskTestScreen, { course });
  // Row 7199 exists only through beforeEach, so finding it means that the list read was answered
  // and drawn.
  await waitFor(() => mounted.view.getByTestId('course-task-7199'));
  // Answers that would change the rows have time to land.
  await sleep(300);
  return mounted;
}

/** The ids of the tasks the server holds for the given account. */
const onServer = (account = LEARNER) =>
  cloud.courseState
    .tasksOf('course-1', cloud.users[account].user.id)
    .map((t: any) => t.id);
/**
 * Reduces the recorded calls to [name, first argument] pairs in call order. A dismiss has no
 * argument and reads ['dismiss', undefined].
 */
const hud = () =>
  callsOf('HudView').map(c => [c.name, c.args[0]] as [string, unknown]);
const toasts = (name: string) => hud().filter(([n]) => n === name);
/**
 * Matches by prefix so that an unexpected second action is counted as well; with no action it
 * gives an empty array instead of throwing.
 */
const swipeButtons = (view: any, id: number) =>
  within(view.getByTestId(`course-task-swipe-${id}`)).queryAllByTestId(
    /^swipe-action-/,
  );
/**
 * Presses the first action, which is Delete as long as it stays the single swipe button.
 */
const swipeDelete = (view: any, id: number) =>
  act(() => {
    fireEvent.press(swipeButtons(view, id)[0]);
  });

const press = (view: any, id: number) =>
  act(() => {
    fireEvent.press(view.getByTestId(`course-task-${id}`));
  });

/**
 * Looks the icon up by its character inside the glyph view, so a wrong icon already throws here,
 * before font, size and colour are compared.
 */
const glyph = (view: any, id: number, icon: string) => {
  const text = within(view.getByTestId(`course-task-glyph-${id}`)).getByText(
    iconFont(icon),
  );
  const style = StyleSheet.flatten(text.props.style);
  return [style.fontFamily, style.fontSize, style.color];
};

test('each task type draws its own glyph; a missing time reads "--" and no size shows', async () => {
  const { view } = await open(LEARNER, { id: 'course-1', name: 'Linux' });
  // One row for each outcome of taskGlyph: the three known types, then 'unknown', which shares the
  // file icon but turns light grey.
  for (const [id, icon, color] of [
    [7101, 'baiban', NvColor.colorRed],
    [7102, 'shiyanshi', NvColor.colorBlue],
    [7103, 'shipin', NvColor.colorGreenDark],
    [7199, 'shipin', NvColor.colorLightGray],
  ] as const) {
    expect(glyph(view, id, icon)).toEqual(['iconfont', 20, color]);
  }
  // This row has neither create_at nor size. Its name is matched with a space on both sides
  // because TaskRow draws it that way.
  const unknown = within(view.getByTestId('course-task-7199'));
  unknown.getByText(' Old kind ');
  unknown.getByText(I18n.t('app_placeholder'));
  within(view.getByTestId('course-task-7103')).getByText('16.00B');
  // A small size is printed with a closing B, as in 16.00B above, so no text ending in B means
  // that no size was drawn.
  expect(
    within(view.getByTestId('course-task-7101')).queryByText(/B$/),
  ).toBeNull();
  view.unmount();
});

test.each([
  ['a learner', LEARNER],
  ["the course's teacher", TEACHER],
])(
  'for %s, Delete is the one swipe button and removes the task at once',
  async (_who, account) => {
    // Only watched: a confirmation dialog would be recorded here, and the test expects none.
    const alert = jest.spyOn(Alert, 'alert');
    const { view } = await open(account, { id: 'course-1', name: 'Linux' });
    for (const id of [7101, 7102, 7103, 7104, 7199]) {
      const buttons = swipeButtons(view, id);
      expect(buttons).toHaveLength(1);
      within(buttons[0]).getByText(I18n.t('delete'));
    }
    await swipeDelete(view, 7199);
    // The toast is raised before the reload is even sent, so the row's disappearance needs a wait
    // of its own.
    await waitFor(() => expect(toasts('showSuccess')).toHaveLength(1));
    await waitFor(() =>
      expect(view.queryByTestId('course-task-7199')).not.toBeOnTheScreen(),
    );
    expect(alert).not.toHaveBeenCalled();
    expect(onServer(account)).toEqual([7101, 7102, 7103, 7104]);
    expect(hud()).toContainEqual(['show', I18n.t('deleting')]);
    expect(toasts('showSuccess')).toEqual([['showSuccess', I18n.t('deleted')]]);
    // Page 1 again, after the removal.
    const reads = cloud.requestsTo('GET', TASKS);
    // The last read is the one after the removal; the first was sent on mounting.
    expect(reads.at(-1).headers['X-Page-Num']).toBe('1');
    view.unmount();
  },
);

test.each([
  ['a learner', LEARNER],
  ["the course's teacher", TEACHER],
])(
  'for %s, a blueprint task and a lab task open in their editors in edit mode',
  async (_who, account) => {
    const { view, navigation } = await open(account, {
      id: 'course-1',
      name: 'Linux',
    });
    // navigate is a mock, so the list stays mounted between the presses: call 0 is the blueprint,
    // call 1 the lab.
    await press(view, 7101);
    await press(view, 7102);
    // The callback is made inside the component and can only be matched by kind here; it is really
    // called further down.
    const reload = expect.any(Function);
    // The editor's id comes from task_id, here 'bp-1', and not from the row's own id 7101. The
    // type 'alone' is the task's finalclass.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'blueprintEdit',
        {
          blueprint: { id: 'bp-1', name: 'Core network' },
          blueprintType: 'alone',
          isFriendShare: false,
          screenType: 1,
          didEndChangeCallBack: reload,
        },
      ],
      [
        'labEdit',
        {
          lab: { id: 'lab-11', name: 'Start the lab' },
          labType: 'alone',
          isFriendShare: false,
          screenType: 1,
          didEndChangeCallBack: reload,
        },
      ],
    ]);
    // A change saved in an editor reloads the first page.
    cloud.clearRequests();
    // Both editors receive the same reload, so calling the lab's covers the blueprint's too.
    await act(() =>
      navigation.navigate.mock.calls[1][1].didEndChangeCallBack(),
    );
    await waitFor(() => expect(cloud.requestsTo('GET', TASKS)).toHaveLength(1));
    expect(cloud.requestsTo('GET', TASKS)[0].headers['X-Page-Num']).toBe('1');
    await requestsAnswered();
    view.unmount();
  },
);

test("one learner's Delete leaves another learner's tasks as they were", async () => {
  const students = cloud.courseState.students.get('course-1');
  const other = cloud.users[OTHER_LEARNER].user;
  // Pushed into the course's own student array and popped in finally, so a failed expectation
  // leaves no extra learner behind. The pop takes the right entry only while nothing else is
  // pushed after it.
  students.push({ id: other.id, name: other.fullname });
  try {
    const first = await open(LEARNER, { id: 'course-1', name: 'Linux' });
    await swipeDelete(first.view, 7199);
    await waitFor(() => expect(toasts('showSuccess')).toHaveLength(1));
    // Unmounted before the next open(), which overwrites the one token in hostState.
    first.view.unmount();
    expect(onServer(LEARNER)).toEqual([7101, 7102, 7103, 7104]);
    expect(onServer(OTHER_LEARNER)).toEqual([7101, 7102, 7103, 7104, 7199]);

    // The other learner still lists it, and their own Delete is theirs alone.
    const second = await open(OTHER_LEARNER, { id: 'course-1', name: 'Linux' });
    await swipeDelete(second.view, 7104);
    // The recorded calls are not cleared between the two mounts, so the second success makes two.
    await waitFor(() => expect(toasts('showSuccess')).toHaveLength(2));
    await waitFor(() =>
      expect(
        second.view.queryByTestId('course-task-7104'),
      ).not.toBeOnTheScreen(),
    );
    // getByTestId throws when the row is missing, so this line is an assertion by itself.
    second.view.getByTestId('course-task-7199');
    expect(onServer(OTHER_LEARNER)).toEqual([7101, 7102, 7103, 7199]);
    expect(onServer(LEARNER)).toEqual([7101, 7102, 7103, 7104]);
    second.view.unmount();
  } finally {
    students.pop();
  }
});

test("a refusal shows the server's message and keeps the task", async () => {
  const { view } = await open(LEARNER, { id: 'course-1', name: 'Linux' });
  // The task went meanwhile, then the server is down.
  const mine = cloud.courseState.tasksOf(
    'course-1',
    cloud.users[LEARNER].user.id,
  );
  // Cut out of the list the server holds while the screen still shows the row, so the press sends
  // a delete for a task that no longer exists.
  mine.splice(
    mine.findIndex((t: any) => t.id === 7104),
    1,
  );
  await swipeDelete(view, 7104);
  await waitFor(() => expect(toasts('showError')).toHaveLength(1));
  expect(toasts('showError')[0][1]).toBe('No such task');
  failWrite(cloud, 'refused', { method: 'DELETE', path: `${TASKS}/7199` });
  await swipeDelete(view, 7199);
  await waitFor(() => expect(toasts('showError')).toHaveLength(2));
  expect(toasts('showError')[1][1]).toBe('Service unavailable');
  // A refusal changes neither side: the server still holds the task and the row stays on screen.
  expect(onServer()).toContain(7199);
  view.getByTestId('course-task-7199');
  expect(toasts('showSuccess')).toEqual([]);
  view.unmount();
});

test.each([
  [
    'whose answer was lost: the next press reads the list and sends nothing',
    true,
  ],
  ['that never reached the server: the next press sends it again', false],
])('a removal %s', async (_n, landed) => {
  const { view } = await open(LEARNER, { id: 'course-1', name: 'Linux' });
  const path = `${TASKS}/7199`;
  // With 'lost' the server applies the delete and its answer is dropped; with 'unsent' the delete
  // never arrives. The screen shows one error in both cases and cannot tell them apart.
  failWrite(cloud, landed ? 'lost' : 'unsent', { method: 'DELETE', path });
  await swipeDelete(view, 7199);
  await waitFor(() => expect(toasts('showError')).toHaveLength(1));
  // When the delete landed, the server no longer has 7199 and includes gives false; otherwise it
  // gives true.
  expect(onServer().includes(7199)).toBe(!landed);
  view.getByTestId('course-task-7199');

  // Cleared so that the DELETE count below covers the second press alone: 0 if the first one
  // landed, 1 if it did not.
  cloud.clearRequests();
  await swipeDelete(view, 7199);
  await waitFor(() => expect(toasts('showSuccess')).toHaveLength(1));
  await waitFor(() =>
    expect(view.queryByTestId('course-task-7199')).not.toBeOnTheScreen(),
  );
  expect(toasts('showSuccess')).toEqual([['showSuccess', I18n.t('deleted')]]);
  expect(cloud.requestsTo('DELETE', path)).toHaveLength(landed ? 0 : 1);
  expect(onServer()).toEqual([7101, 7102, 7103, 7104]);
  view.unmount();
});

describe('a file task', () => {
  test('a video is downloaded on every opening and played, with Downloading shown over the download', async () => {
    const { view } = await open(LEARNER, { id: 'course-1', name: 'Linux' });
    const played = () => callsOf('VideoManager', 'playLocalFile');
    // The second round shows that a file fetched before is not reused: two plays need two
    // downloads.
    for (const times of [1, 2]) {
      await press(view, 7104);
      await waitFor(() => expect(played()).toHaveLength(times));
    }
    expect(played()[1].args).toEqual([
      `${DOCUMENTS_FOLDER}/intro.mp4`,
      I18n.t('preview'),
    ]);
    expect(
      callsOf('FileManager', 'downloadFileWithUrl').map(c => c.args),
    ).toEqual([
      ['/orvik/v2/fileresource/res-5/download/', 'intro.mp4'],
      ['/orvik/v2/fileresource/res-5/download/', 'intro.mp4'],
    ]);
    // The first opening's share of the calls. Loading gives way to Downloading with no dismiss in
    // between.
    const once = hud().slice(0, 3);
    expect(once).toEqual([
      ['show', I18n.t('request_loading')],
      ['show', I18n.t('host_downloading')],
      ['dismiss', undefined],
    ]);
    view.unmount();
  });

  test.each([false, true])(
    'a preview opens in the host web view (other web view on: %s)',
    async useRNWebView => {
      // Set before mounting and switched off again in afterEach; the expectations are the same for
      // both values.
      AppConfig.useRNWebView = useRNWebView;
      const { view, navigation } = await open(LEARNER, {
        id: 'course-1',
        name: 'Linux',
      });
      await press(view, 7103);
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
      const [route, params] = navigation.navigate.mock.calls[0];
      expect(route).toBe('webViewScreen');
      expect(params.webview).toMatchObject({
        title: I18n.t('document_preview'),
        ignoreBlank: false,
      });
      expect(params.webview.url).toContain('maroda/previewfile/txt.html?md5=');
      expect(hud().at(-1)).toEqual(['dismiss', undefined]);
      view.unmount();
    },
  );

  test('an empty preprocess answer ends quietly with nothing opened', async () => {
    const { view, navigation } = await open(LEARNER, {
      id: 'course-1',
      name: 'Linux',
    });
    // An object without keys makes openFileTask dismiss the Hud and return before it looks at a
    // type.
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/fileresource/res-2/preprocess',
      body: {},
    });
    await press(view, 7103);
    await waitFor(() => expect(hud().at(-1)).toEqual(['dismiss', undefined]));
    // The dismiss has already been seen; the extra 200 ms let a late navigation or toast show up
    // before their absence is checked.
    await sleep(200);
    expect(hud()).toEqual([
      ['show', I18n.t('request_loading')],
      ['dismiss', undefined],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    view.unmount();
  });
});
