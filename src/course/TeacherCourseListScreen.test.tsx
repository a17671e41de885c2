/*
 * Drives the teacher's course list through its row menus and checks closing and deleting,
 * including deletes whose answer never came. Menu entries are chosen by calling the Menu's
 * onSelect, and dialogs are answered by calling the buttons handed to Alert.alert. Outcomes are
 * read from the cloud's requests and courses and from the recorded HudView calls. The last group
 * changes the organisation between presses and depends on its order: plant the fault, press,
 * switch and refresh, clear the requests, press again.
 */
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Menu, MenuProvider } from 'react-native-popup-menu';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import {
  listsDrawn,
  pressSucceeds,
  requestsAnswered,
} from '../../host/jest/actWaits';
import { mockNavigation } from '../../host/jest/navigation';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
import { putOrgInForce } from '../utils/orgInForce';
import {
  CourseMenuValue,
  TeacherCourseCell,
  TeacherCourseListScreen,
} from './TeacherCourseListScreen';

const cloud = withTestCloud(1);
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  hostState.calls.length = 0;
});
// Removes the spy on Alert.alert, so that dialog counts and call indexes start from zero in the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Each mount gets a store of its own, so no course list is carried over from an earlier test.
 */
async function mount() {
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <MenuProvider>
        <TeacherCourseListScreen navigation={mockNavigation()} />
      </MenuProvider>
    </Provider>,
  );
  // The menu of course 3102 appears once the first read has been answered and drawn.
  await waitFor(() => view.getByTestId('teacher-course-menu-3102'));
  return view;
}

/** Chooses an entry of one course's menu. */
const choose = (view: any, id: number, value: number) => {
  // Found by its course and not by position, so the order of the list does not matter.
  const cell = view
    .UNSAFE_getAllByType(TeacherCourseCell)
    .find((c: any) => c.props.course.id === id);
  act(() => cell.findByType(Menu).props.onSelect(value));
};

test('closing a course asks first: Cancel leaves it open, Sure closes it', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const view = await mount();
  // A function, so that the requests are counted afresh at each check.
  const closes = () => cloud.requestsTo('PUT', '/orvik/v2/course/3102/close');

  choose(view, 3102, CourseMenuValue.close);
  expect(alert).toHaveBeenCalledTimes(1);
  // The arguments of the first dialog in the order of Alert.alert. The text check below fixes
  // button 0 as Cancel and button 1 as Sure, which the presses rely on.
  const [title, message, buttons] = alert.mock.calls[0] as any[];
  expect([title, message]).toEqual([
    I18n.t('alert_tip'),
    I18n.t('course_close_hint'),
  ]);
  expect(buttons.map((b: any) => b.text)).toEqual([
    I18n.t('cancel'),
    I18n.t('sure'),
  ]);
  act(() => buttons[0].onPress());
  // Lets 100 ms of real time pass, so a close sent in spite of Cancel would be recorded before the
  // list is found empty.
  await act(() => new Promise<void>(r => setTimeout(r, 100)));
  expect(closes()).toEqual([]);
  expect(cloud.courses.get('3102').status).toBe('published');

  choose(view, 3102, CourseMenuValue.close);
  // The second choice opened a second dialog: calls[1] is that dialog, [2] its buttons and the
  // last [1] Sure.
  act(() => (alert.mock.calls[1][2] as any[])[1].onPress());
  await waitFor(() =>
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
      I18n.t('course_closed'),
    ),
  );
  expect(closes()).toHaveLength(1);
  expect(cloud.courses.get('3102').status).toBe('closed');
  view.unmount();
});

test.each<[FaultKind, number]>([
  ['refused', 3103],
  ['lost', 3104],
])(
  'a delete %s, pressed again, ends with the course gone and no failing retry',
  async (kind, id) => {
    const alert = jest.spyOn(Alert, 'alert');
    const view = await mount();
    const path = `/orvik/v2/course/${id}`;
    // Compares the whole path once more, so a request to a longer path below the course is not
    // counted.
    const deletes = () =>
      cloud.requestsTo('DELETE', path).filter((r: any) => r.path === path);
    const press = () => {
      choose(view, id, CourseMenuValue.del);
      // Takes the dialog opened last, which lets the same helper serve both presses.
      const buttons = alert.mock.calls.at(-1)![2] as any[];
      act(() => buttons.find(b => b.text === I18n.t('sure')).onPress());
    };
    failWrite(cloud, kind, { method: 'DELETE', path });
    press();
    await waitFor(() =>
      expect(callsOf('HudView', 'showError')).toHaveLength(1),
    );
    // Both kinds show one error, but only a refused delete leaves the course on the server; a lost
    // one has already removed it.
    expect(cloud.courses.has(String(id))).toBe(kind === 'refused');

    // No fault is planted for this press: the one from before has to be used up by then.
    press();
    await waitFor(() =>
      expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
        I18n.t('course_deleted'),
      ),
    );
    // Still the one error from the first press, as the recorded calls are not cleared in between.
    expect(callsOf('HudView', 'showError')).toHaveLength(1);
    // A lost answer is settled by reading the teacher's courses, not by a
    // second delete.
    expect(deletes()).toHaveLength(kind === 'lost' ? 1 : 2);
    expect(cloud.courses.has(String(id))).toBe(false);
    await waitFor(() =>
      expect(
        view.queryByTestId(`teacher-course-menu-${id}`),
      ).not.toBeOnTheScreen(),
    );
    view.unmount();
  },
);

describe('a lost delete belongs to the organisation it was pressed in', () => {
  const A = { org_id: 'org-1', name: 'Velto Demo Co.' };
  // A department below the engineer's own organisation: the drawer offers it.
  const B = { org_id: 'org-1-1', name: 'Network Department' };
  const path = (id: number) => `/orvik/v2/course/${id}`;
  const deletesOf = (id: number) =>
    cloud
      .requestsTo('DELETE', path(id))
      .filter((r: any) => r.path === path(id));
  // The header names the organisation a request was sent for, which is how the tests tell a delete
  // in A from one in B.
  const switchOf = (r: any) => r.headers['X-Switch-Org-ID'];

  // In force before the screen mounts, so the first read and the first deletes belong to A.
  beforeEach(() => putOrgInForce(A));
  afterEach(() => putOrgInForce(undefined));

  /** Deletes a course through its row's menu, and answers Sure. */
  const del = (id: number) => {
    // The test id sits on a node inside the menu, so the loop climbs from parent to parent until
    // it reaches the Menu that holds onSelect.
    let node: any = screen.getByTestId(`teacher-course-menu-${id}`);
    while (node && node.type !== Menu) {
      node = node.parent;
    }
    // The number of dialogs so far is also the index of the next one: after two dialogs, the one
    // opened here is calls[2].
    const shown = (Alert.alert as jest.Mock).mock.calls.length;
    act(() => node.props.onSelect(CourseMenuValue.del));
    const buttons = (Alert.alert as jest.Mock).mock.calls[shown][2] as any[];
    act(() => buttons.find(b => b.text === I18n.t('sure')).onPress());
  };

  // The teacher's courses are the same in every organisation; the screen
  // reads them again when the user pulls the list.
  async function switchTo(org: typeof A) {
    act(() => putOrgInForce(org));
    // The test id does not mark the list itself, so the first node below it with a refreshControl
    // is taken; calling its onRefresh stands for the pull.
    const list = screen
      .getByTestId('teacher-published')
      .findAll((n: any) => n.props.refreshControl !== undefined)[0];
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The answers have to arrive before their rows can be drawn, so the two waits keep this order.
    await requestsAnswered();
    await listsDrawn();
  }

  /** The press went out at once: its delete first, in org, nothing asked. */
  function sentAtOnce(id: number, org: typeof A, dialogs: number) {
    // Holds only if the caller cleared the requests right before the press. A read sent first to
    // settle an older delete would take place 0 and fail here.
    expect(cloud.requests[0]).toMatchObject({
      method: 'DELETE',
      path: path(id),
    });
    expect(switchOf(cloud.requests[0])).toBe(org.org_id);
    // One dialog more than before the press: the usual confirmation and no further question.
    expect(Alert.alert).toHaveBeenCalledTimes(dialogs + 1);
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
      I18n.t('course_deleted'),
    );
  }

  test('lost in one organisation, a delete in another goes out at once', async () => {
    jest.spyOn(Alert, 'alert');
    const view = await mount();
    await listsDrawn();

    failWrite(cloud, 'lost', { method: 'DELETE', path: path(3001) });
    // The screen counts this press as failed although the server has removed the course, as the
    // next line shows.
    expect(await pressSucceeds(() => del(3001))).toBe(false);
    expect(cloud.courses.has('3001')).toBe(false);
    expect(switchOf(deletesOf(3001)[0])).toBe(A.org_id);

    await switchTo(B);
    // The server applied it: nothing of it is left to press here.
    expect(screen.queryByTestId('teacher-course-3001')).not.toBeOnTheScreen();
    cloud.clearRequests();
    // Counted before the press. The delete of 3001 opened one dialog, so sentAtOnce expects two.
    const dialogs = (Alert.alert as jest.Mock).mock.calls.length;
    expect(await pressSucceeds(() => del(3002))).toBe(true);
    sentAtOnce(3002, B, dialogs);
    expect(deletesOf(3002)).toHaveLength(1);
    // The single error is the one from the lost delete in A; the press in B added none.
    expect(callsOf('HudView', 'showError')).toHaveLength(1);

    await switchTo(A);
    expect(screen.queryByTestId('teacher-course-3001')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('teacher-course-3002')).not.toBeOnTheScreen();
    // Nothing of the lost delete was sent again since.
    expect(deletesOf(3001)).toEqual([]);
    view.unmount();
  });

  test('a course kept for its organisation is sent at once in another, and the other kept one is settled back home', async () => {
    jest.spyOn(Alert, 'alert');
    const view = await mount();
    await listsDrawn();

    // Neither delete reaches the server: both courses stay, both unknown.
    for (const id of [3003, 3005]) {
      // Planted anew for each course, right before its press. This leaves two open deletes under
      // A: 3005 is tried again in B, 3003 back in A.
      failWrite(cloud, 'unsent', { method: 'DELETE', path: path(id) });
      expect(await pressSucceeds(() => del(id))).toBe(false);
    }
    expect(cloud.courses.has('3003') && cloud.courses.has('3005')).toBe(true);

    await switchTo(B);
    cloud.clearRequests();
    const dialogs = (Alert.alert as jest.Mock).mock.calls.length;
    // The same course in the other organisation: what was kept for the first
    // holds nothing here.
    expect(await pressSucceeds(() => del(3005))).toBe(true);
    sentAtOnce(3005, B, dialogs);
    // The two errors come from the two unsent deletes.
    expect(callsOf('HudView', 'showError')).toHaveLength(2);
    expect(cloud.courses.has('3005')).toBe(false);

    await switchTo(A);
    expect(screen.getByTestId('teacher-course-3003')).toBeOnTheScreen();
    cloud.clearRequests();
    expect(await pressSucceeds(() => del(3003))).toBe(true);
    // Back home the kept delete is settled first: the teacher's courses are
    // read, then the delete that never arrived goes out once.
    const [read, sent] = cloud.requests;
    expect([read.method, read.path]).toEqual(['GET', '/orvik/v2/course']);
    expect([sent.method, sent.path, switchOf(sent)]).toEqual([
      'DELETE',
      path(3003),
      A.org_id,
    ]);
    // The requests were cleared just before this press, so the first attempt, which never arrived,
    // is not part of the count.
    expect(deletesOf(3003)).toHaveLength(1);
    expect(cloud.courses.has('3003')).toBe(false);
    expect(callsOf('HudView', 'showError')).toHaveLength(2);
    view.unmount();
  });
});
