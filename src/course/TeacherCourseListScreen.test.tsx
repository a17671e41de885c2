import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { Menu, MenuProvider } from 'react-native-popup-menu';
import { act, render, waitFor } from '@testing-library/react-native';
import { callsOf, hostState } from '../../host/hostState';
import { mockNavigation } from '../../host/jest/navigation';
import { failWrite, type FaultKind } from '../../host/jest/lostAnswer';
import { withTestCloud } from '../../host/jest/testCloud';
import I18n from '../localisation/I18n';
import rootReducer from '../navigators/rootReducer';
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
afterEach(() => jest.restoreAllMocks());

async function mount() {
  const view = render(
    <Provider store={createStore(rootReducer)}>
      <MenuProvider>
        <TeacherCourseListScreen navigation={mockNavigation()} />
      </MenuProvider>
    </Provider>,
  );
  await waitFor(() => view.getByTestId('teacher-course-menu-3102'));
  return view;
}

/** Chooses an entry of one course's menu. */
const choose = (view: any, id: number, value: number) => {
  const cell = view
    .UNSAFE_getAllByType(TeacherCourseCell)
    .find((c: any) => c.props.course.id === id);
  act(() => cell.findByType(Menu).props.onSelect(value));
};

test('closing a course asks first: Cancel leaves it open, Sure closes it', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const view = await mount();
  const closes = () => cloud.requestsTo('PUT', '/orvik/v2/course/3102/close');

  choose(view, 3102, CourseMenuValue.close);
  expect(alert).toHaveBeenCalledTimes(1);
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
  await act(() => new Promise<void>(r => setTimeout(r, 100)));
  expect(closes()).toEqual([]);
  expect(cloud.courses.get('3102').status).toBe('published');

  choose(view, 3102, CourseMenuValue.close);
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
    const deletes = () =>
      cloud.requestsTo('DELETE', path).filter((r: any) => r.path === path);
    const press = () => {
      choose(view, id, CourseMenuValue.del);
      const buttons = alert.mock.calls.at(-1)![2] as any[];
      act(() => buttons.find(b => b.text === I18n.t('sure')).onPress());
    };
    failWrite(cloud, kind, { method: 'DELETE', path });
    press();
    await waitFor(() =>
      expect(callsOf('HudView', 'showError')).toHaveLength(1),
    );
    expect(cloud.courses.has(String(id))).toBe(kind === 'refused');

    press();
    await waitFor(() =>
      expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
        I18n.t('course_deleted'),
      ),
    );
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
