/*
 * Exercises course downloads at two levels: the row helpers called directly on plain objects, then
 * the materials tab and the download list rendered over a real store, a test cloud and a host file
 * module with records of its own. In the rendered tests the chosen rows go to the host as JSON,
 * and the outcome comes back as status on the rows, which the tests read from the screen and the
 * store. The cloud, the host's records and the call log are shared by the tests. The records and
 * the log are emptied before each one, while a test that adds a cloud resource or switches the
 * user undoes that itself.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import rootReducer from '../navigators/rootReducer';
import { withTestCloud } from '../../host/jest/testCloud';
import { listsDrawn, until } from '../../host/jest/actWaits';
import { callsOf, hostState } from '../../host/hostState';
import { emitHostEvent } from '../../host/modules/EventsManager';
import {
  FileManager as HostFiles,
  fileState,
  whenDownloadsSettle,
} from '../../host/modules/FileManager';
import I18n from '../localisation/I18n';
import { FileStatus } from './CourseApi';
import {
  ClassroomInfo,
  CourseClassroomInfoItem,
} from './CourseClassroomInfoItem';
import { dateSizeLine, fileStatusText, progressShare } from './CourseDataCell';
import {
  applyDownloadEvent,
  courseDownloadItems,
  mergeHostState,
  startDownloadCourseData,
  type CourseDataRow,
} from './CourseDownloads';
import { DownloadListScreen } from './DownloadListScreen';
import { mockNavigation } from '../../host/jest/navigation';

/**
 * One cloud serves the whole suite, so a resource pushed into one of its lists would still be
 * there for the next test; hence the pop in each finally block below.
 */
const cloud = withTestCloud();

const navigation = mockNavigation;

// The locale is fixed because status texts are compared in English. Emptying the call log matters
// for the counts: a test expecting one downloadCourseData call would otherwise also see those of
// earlier tests.
beforeEach(() => {
  I18n.locale = 'en';
  fileState.courses.clear();
  fileState.files.clear();
  hostState.calls.length = 0;
});
// Takes the spies on HostFiles away even when a test throws halfway, so the next test talks to the
// real host module again.
afterEach(() => jest.restoreAllMocks());

describe('rows and host records', () => {
  // Three cases in one merge. Row 7 matches the string '7' and takes the first of its two records,
  // so it ends Complete and not Failed. Row 8 gets the None status but keeps its checkbox, since
  // None means there is no copy yet. Row 9 has no record and is left as it was.
  test('host state merges by loose id; None keeps the row selectable', () => {
    const rows: CourseDataRow[] = [
      { res_id: 7, name: 'a.pdf', type: 'file', showCheckbox: true },
      { res_id: 8, name: 'b.pdf', type: 'file', showCheckbox: true },
      { res_id: 9, name: 'c.pdf', type: 'file', showCheckbox: true },
    ] as any;
    mergeHostState(
      rows,
      JSON.stringify([
        { res_id: '7', fileStatus: FileStatus.FileStatusComplete },
        { res_id: 8, fileStatus: FileStatus.FileStatusNone },
        { res_id: '7', fileStatus: FileStatus.FileStatusFailed },
      ]),
    );
    expect(rows.map(r => [r.fileStatus, r.showCheckbox])).toEqual([
      [FileStatus.FileStatusComplete, false],
      [FileStatus.FileStatusNone, true],
      [undefined, true],
    ]);
    // Empty and unreadable answers leave the rows without state.
    for (const text of ['', 'not json', '{"res_id":9}']) {
      // Each text drops out at a different step: the empty one before parsing, the second when
      // JSON.parse throws, the third because it parses to an object and not to a list.
      mergeHostState(rows, text);
    }
    expect(rows[2].fileStatus).toBeUndefined();
  });

  test('events change only matching rows', () => {
    const rows = [{ res_id: 12 }, { res_id: 13 }] as CourseDataRow[];
    // The result matters as much as the rows: followDownloads reports a change only on true, so an
    // event for an unknown id must give false.
    expect(applyDownloadEvent(rows, '{"res_id":"99","fileStatus":3}')).toBe(
      false,
    );
    expect(applyDownloadEvent(rows, 'garbage')).toBe(false);
    expect(applyDownloadEvent(undefined, '{"res_id":12}')).toBe(false);
    expect(
      applyDownloadEvent(rows, '{"res_id":"12","fileStatus":3,"progress":40}'),
    ).toBe(true);
    // Status and progress are both taken from the event, and the numeric id 12 matches the string
    // '12' without being rewritten.
    expect(rows).toEqual([
      { res_id: 12, fileStatus: 3, progress: 40 },
      { res_id: 13 },
    ]);
  });

  test('download items carry the course, the server path and progress', () => {
    const [item] = courseDownloadItems(
      [
        { res_id: 5, name: 'x.pdf', showCheckbox: true, isSelected: true },
      ] as any,
      { id: 'course-1', name: 'Linux' },
    );
    expect(item).toMatchObject({
      res_id: 5,
      course_id: 'course-1',
      course_name: 'Linux',
      url: '/orvik/v2/fileresource/5/download',
      showProgress: true,
      showCheckbox: false,
    });
  });

  // Slashes, question marks, spaces and hashes are percent-encoded, so an id holding '../' cannot
  // climb to another route or add a query. An ordinary id such as 'res-2' passes through
  // unchanged.
  test.each([
    ['../../identity/v2/admin?x=1', '..%2F..%2Fidentity%2Fv2%2Fadmin%3Fx%3D1'],
    ['a b#c', 'a%20b%23c'],
    ['res-2', 'res-2'],
  ])('a file id %j stays inside its own path segment', (id, segment) => {
    const [item] = courseDownloadItems([{ res_id: id }] as any, { id: 'c' });
    expect(item.url).toBe(`/orvik/v2/fileresource/${segment}/download`);
  });

  // Percent-encoding leaves dots alone, so '..' and '.' would still act as path steps; they get no
  // path at all, like an empty or null id.
  test.each(['..', '.', '', null])('a file id %j gives no path', id => {
    const [item] = courseDownloadItems([{ res_id: id }] as any, { id: 'c' });
    expect(item.url).toBeUndefined();
  });

  // Values outside the known statuses, here 9 and 'x', give an empty text instead of failing. In
  // the size line a missing date and a size of 0 each turn into '--', and 2048 bytes read as
  // 2.00KB.
  test('status texts, size line and progress scale', () => {
    expect([0, 1, 2, 3, 4, 5, 9, 'x'].map(s => fileStatusText(s).text)).toEqual(
      [
        '',
        'Waiting',
        'Cancel',
        'Downloading',
        'Failed, try again?',
        'Completed',
        '',
        '',
      ],
    );
    expect(dateSizeLine({ size: 0 } as any)).toBe('--  --');
    expect(dateSizeLine({ create_at: '', size: 2048 } as any)).toBe(
      '--  2.00KB',
    );
    expect(dateSizeLine({ create_at: 1767000000 } as any)).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} {6}--$/,
    );
    // Progress arrives on two scales. 0.5 is already a share and stays, 40 is a percentage and
    // becomes 0.4, and 250 would give 2.5 but is capped at 1. A missing value counts as 0.
    expect([undefined, 0, 0.5, 40, 100, 250].map(progressShare)).toEqual([
      0, 0, 0.5, 0.4, 1, 1,
    ]);
  });

  test('nothing selected, nothing is handed to the host', () => {
    const tab = {
      getSelectList: () => [],
      updateSelect2Downloading: jest.fn(),
    };
    startDownloadCourseData(tab, { id: 1 });
    startDownloadCourseData(undefined, { id: 1 });
    expect(callsOf('FileManager', 'downloadCourseData')).toHaveLength(0);
  });
});

/**
 * Mounts the tab for one kind of viewer: in these tests '1' goes with the administrator, '2' with
 * an enrolled learner and '3' with someone not enrolled. The component instance arrives through
 * onRef during render, so it is handed out as a function that reads the variable when called, not
 * as a copy taken once.
 */
function mountMaterials(courseType: string) {
  const store = createStore(rootReducer);
  const nav = navigation();
  let tab: ClassroomInfo | undefined;
  const view = render(
    <Provider store={store}>
      <CourseClassroomInfoItem
        courseId="course-1"
        courseType={courseType}
        navigation={nav}
        onRef={(t: ClassroomInfo | undefined) => (tab = t)}
      />
    </Provider>,
  );
  return { store, nav, view, tab: () => tab! };
}

const rowsOf = (store: any) => store.getState().courseDataList.data;
/**
 * Gives undefined while the row or its status is not drawn, so it can be polled with until without
 * throwing.
 */
const statusOf = (resId: string) =>
  screen.queryByTestId(`course-data-${resId}-status`)?.props.children;

describe('the materials tab', () => {
  test('two files download, a missing one fails and is retried', async () => {
    // A file the cloud cannot serve.
    const list = cloud.courseState.resources.get('course-1');
    // This goes into the cloud's own array as its last entry, which is what lets the finally block
    // remove it with a plain pop. It also makes six rows where the test of the viewer not enrolled
    // counts five.
    list.push({ res_id: 'res-404', name: 'gone.pdf', type: 'file', size: 3 });
    try {
      const { store, tab } = mountMaterials('2');
      await until(() => rowsOf(store).length === 6);
      expect(screen.queryByTestId('course-data-res-1-status')).toBeNull();

      act(() => tab().setDownloadSelection(true));
      // Only files without a copy can be chosen.
      expect(screen.queryByTestId('course-data-bp-1-check')).toBeNull();
      for (const id of ['res-1', 'res-2', 'res-404']) {
        fireEvent.press(screen.getByTestId(`course-data-${id}-check`));
      }
      expect(
        tab()
          .getSelectList()
          .map((r: any) => r.res_id),
      ).toEqual(['res-1', 'res-2', 'res-404']);
      await act(async () =>
        startDownloadCourseData(tab(), {
          id: 'course-1',
          name: 'Linux 入门课',
        }),
      );
      // The host receives a single JSON text. Its url and course_id are added by
      // courseDownloadItems on copies of the rows.
      const handed = JSON.parse(
        String(callsOf('FileManager', 'downloadCourseData')[0].args[0]),
      );
      expect(handed.map((r: any) => [r.url, r.course_id])).toEqual([
        ['/orvik/v2/fileresource/res-1/download', 'course-1'],
        ['/orvik/v2/fileresource/res-2/download', 'course-1'],
        ['/orvik/v2/fileresource/res-404/download', 'course-1'],
      ]);
      // Host events redraw rows while the downloads run, so the waiting itself happens inside act.
      await act(() => whenDownloadsSettle());
      await until(() => statusOf('res-404') === 'Failed, try again?');
      expect(statusOf('res-1')).toBe('Completed');
      expect(statusOf('res-2')).toBe('Completed');
      expect(screen.queryByTestId('course-data-res-1-progress')).toBeNull();

      // Only the failed text retries; the row reads Downloading at once.
      fireEvent.press(screen.getByTestId('course-data-res-1-status'));
      expect(callsOf('FileManager', 'downloadCourseData')).toHaveLength(1);
      // The host takes the retry; its own events come later.
      const retry = jest
        .spyOn(HostFiles, 'downloadCourseData')
        .mockResolvedValueOnce(true);
      fireEvent.press(screen.getByTestId('course-data-res-404-status'));
      // The replaced host method emits no events, so Downloading can only come from the success
      // callback in retryDownload.
      await until(() => statusOf('res-404') === 'Downloading');
      expect(screen.getByTestId('course-data-res-404-progress')).toBeTruthy();
      // The course id has to travel with a retry too, because the host keeps its records by
      // course; retryDownload writes it on the row before turning it into JSON.
      expect(JSON.parse(retry.mock.calls[0][0])).toEqual([
        expect.objectContaining({ res_id: 'res-404', course_id: 'course-1' }),
      ]);

      // A reload merges what the host keeps.
      jest.restoreAllMocks();
      await act(async () => tab().refreshData());
      await until(() => store.getState().courseDataList.pageSize === 1000);
      await until(() => statusOf('res-2') === 'Completed');
      await listsDrawn();
    } finally {
      list.pop();
    }
  });

  test.each([
    ['the administrator', '1', 1],
    ['an enrolled learner', '2', 0],
  ])(
    'for %s, blueprints and labs open in edit mode and files preview',
    async (_who, courseType, account) => {
      // The third column is an index into cloud.users. The finally block signs users[0] in again,
      // so that the administrator's token does not carry over into later tests.
      hostState.token = cloud.issueToken(cloud.users[account]);
      const list = cloud.courseState.resources.get('course-1');
      list.push({
        res_id: 'lab-11',
        name: 'Start the lab',
        type: 'lab',
        size: 0,
        create_at: 1700000000,
        finalclass: 'alone',
      });
      try {
        const { store, nav, view } = mountMaterials(courseType);
        await until(() => rowsOf(store).length === 6);
        fireEvent.press(screen.getByText('Core network'));
        fireEvent.press(screen.getByText('Start the lab'));
        const reload = expect.any(Function);
        // The whole call list is compared, so an extra navigation or a changed order fails as
        // well. The reload callback is matched only as being a function.
        expect(nav.navigate.mock.calls).toEqual([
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
        fireEvent.press(screen.getByText('manual.pdf'));
        // Opening a file navigates later than the press, unlike the two editors above, so the
        // third call is awaited.
        await until(() => nav.navigate.mock.calls.length === 3);
        expect(nav.navigate.mock.calls[2][1]).toEqual(
          expect.objectContaining({
            url: expect.stringContaining('pdf.html?md5='),
          }),
        );
        await listsDrawn();
        view.unmount();
      } finally {
        list.pop();
        hostState.token = cloud.issueToken(cloud.users[0]);
      }
    },
  );

  test('a viewer not enrolled sees the materials and opens none', async () => {
    const stranger = mountMaterials('3');
    await until(() => rowsOf(stranger.store).length === 5);
    fireEvent.press(screen.getByText('Core network'));
    fireEvent.press(screen.getByText('manual.pdf'));
    expect(stranger.nav.navigate).not.toHaveBeenCalled();
    await listsDrawn();
  });
});

/**
 * Prepares the host's records without any screen, and returns only when both downloads have
 * settled, so a list mounted afterwards starts with finished files. The course id must equal the
 * one mountList passes in its route.
 */
async function downloadedTwo() {
  await HostFiles.downloadCourseData(
    JSON.stringify(
      ['res-1', 'res-2'].map(id => ({
        res_id: id,
        name: id === 'res-1' ? 'manual.pdf' : 'report.txt',
        type: 'file',
        course_id: 'course-1',
        url: `/orvik/v2/fileresource/${id}/download`,
      })),
    ),
  );
  await whenDownloadsSettle();
}

describe('the download list', () => {
  // The list lays its rows out on a timer of its own: let it run inside act.
  afterEach(() => act(() => new Promise<void>(r => setTimeout(r, 100))));

  function mountList() {
    const store = createStore(rootReducer);
    const nav = navigation();
    const callBack = jest.fn();
    render(
      <Provider store={store}>
        <DownloadListScreen
          navigation={nav}
          route={{ params: { courseId: 'course-1', callBack } }}
        />
      </Provider>,
    );
    // The navigation is a mock and draws no header, so the button is taken from the options the
    // screen set. The latest call is used because the screen may set them again, and an older
    // button could act on an outdated mode.
    const toggle = () => {
      const options = nav.setOptions.mock.calls.at(-1)[0];
      options.headerRight().props.onPress();
    };
    return { store, nav, callBack, toggle };
  }
  const files = (store: any) => store.getState().courseFileDownload.files;

  test('select, delete one; a failed delete shows its text and changes nothing', async () => {
    await downloadedTwo();
    const { store, nav, callBack, toggle } = mountList();
    await until(() => files(store).length === 2);
    expect(statusOf('res-1')).toBe('Completed');

    act(() => toggle());
    expect(nav.setParams).toHaveBeenLastCalledWith({ isEdit: true });
    // Looked up anew on each use, since the button's disabled state changes with the selection.
    const remove = () => screen.getByTestId('download-list-delete');
    expect(remove().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByText('report.txt'));
    expect(files(store).map((f: any) => !!f.isSelect)).toEqual([false, true]);

    const refused = jest
      .spyOn(HostFiles, 'cancelDownloadData')
      .mockRejectedValueOnce(new Error('busy'));
    fireEvent.press(remove());
    await until(() => refused.mock.calls.length === 1);
    // The wait above ends once the host method has been called, before its rejection is handled.
    // This empty act lets the error reach the screen's handler before the checks.
    await act(async () => {});
    expect(callsOf('HudView', 'showError').map(c => c.args[0])).toEqual([
      'busy',
    ]);
    expect(nav.setParams).toHaveBeenLastCalledWith({ isEdit: true });
    expect(files(store).map((f: any) => !!f.isSelect)).toEqual([false, true]);
    expect(callBack).not.toHaveBeenCalled();
    jest.restoreAllMocks();

    fireEvent.press(remove());
    await until(() => files(store).length === 1);
    expect(files(store)[0]).toMatchObject({ res_id: 'res-1', isEdit: false });
    // Looks into the host's records as well as the store, so a row that merely vanished from the
    // screen would not pass.
    expect(fileState.courses.get('course-1')!.map(r => r.res_id)).toEqual([
      'res-1',
    ]);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(nav.setParams).toHaveBeenLastCalledWith({ isEdit: false });

    // Outside selection a completed file opens.
    fireEvent.press(screen.getByText('manual.pdf'));
    await until(() => nav.navigate.mock.calls.length === 1);
    await listsDrawn();
  });

  test('host events move the rows; others change nothing', async () => {
    await downloadedTwo();
    const { store } = mountList();
    await until(() => files(store).length === 2);
    act(() =>
      emitHostEvent(
        'EVENT_DOWN_STATUS_CHANGE',
        JSON.stringify({ res_id: 'res-2', fileStatus: 3, progress: 0.3 }),
      ),
    );
    expect(statusOf('res-2')).toBe('Downloading');
    expect(screen.getByTestId('course-data-res-2-progress')).toBeTruthy();
    // Kept to compare by identity. Rows are changed in place and each accepted event stores a new
    // array, so the same array afterwards shows that neither the unknown id nor the unreadable
    // text led to a dispatch.
    const before = files(store);
    act(() =>
      emitHostEvent(
        'EVENT_DOWN_STATUS_CHANGE',
        JSON.stringify({ res_id: 'res-9', fileStatus: 5 }),
      ),
    );
    act(() => emitHostEvent('EVENT_DOWN_STATUS_CHANGE', 'not json'));
    expect(files(store)).toBe(before);
    act(() =>
      emitHostEvent(
        'EVENT_DOWN_STATUS_CHANGE',
        JSON.stringify({ res_id: 'res-2', fileStatus: 5, progress: 1 }),
      ),
    );
    expect(statusOf('res-2')).toBe('Completed');
    expect(screen.queryByTestId('course-data-res-2-progress')).toBeNull();
    await listsDrawn();
  });
});
