import { Alert, StyleSheet } from 'react-native';
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { sleep, until } from '../../host/jest/actWaits';
import { mountScreen } from '../../host/jest/screenRoute';
import { withTestCloud } from '../../host/jest/testCloud';
import { callsOf, hostState } from '../../host/hostState';
import I18n from '../localisation/I18n';
import { iconFont } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import { MyTaskTestScreen } from './CourseTaskScreens';

const cloud = withTestCloud();
const LEARNER = 0;
const TEACHER = 1;
let seeded: any[];
beforeAll(() => {
  seeded = cloud.courseState.tasks.get('course-1');
  // A kind the app does not know, with no time and no size.
  cloud.courseState.tasks.set('course-1', [
    ...seeded,
    { id: 7199, task_id: 'x-1', name: 'Old kind', type: 'unknown' },
  ]);
});
beforeEach(() => {
  I18n.locale = 'en';
  cloud.clearRequests();
  hostState.calls.length = 0;
});
afterEach(() => {
  hostState.token = cloud.issueToken(cloud.users[LEARNER]);
  jest.restoreAllMocks();
});

/** The course's task list as the given account sees it. */
async function open(account: number, course: Record<string, any>) {
  hostState.token = cloud.issueToken(cloud.users[account]);
  const mounted = mountScreen(MyTaskTestScreen, { course });
  await waitFor(() => mounted.view.getByTestId('course-task-7199'));
  // Let the answer naming the viewer land (a screen that never asks waits out).
  await until(
    () => cloud.requestsTo('GET', '/identity/v2/admin/info').length > 0,
  ).catch(() => undefined);
  await sleep(50);
  return mounted;
}

const removable = (view: any) =>
  view.queryAllByTestId(/^course-task-remove-/).map((n: any) => n.props.testID);

const glyph = (view: any, id: number, icon: string) => {
  const text = within(view.getByTestId(`course-task-glyph-${id}`)).getByText(
    iconFont(icon),
  );
  const style = StyleSheet.flatten(text.props.style);
  return [style.fontFamily, style.fontSize, style.color];
};

test('each task type draws its own glyph; a missing time reads "--" and no size shows', async () => {
  const { view } = await open(LEARNER, { id: 'course-1', name: 'Linux' });
  for (const [id, icon, color] of [
    [7101, 'baiban', NvColor.colorRed],
    [7102, 'shiyanshi', NvColor.colorBlue],
    [7103, 'shipin', NvColor.colorGreenDark],
    [7199, 'shipin', NvColor.colorLightGray],
  ] as const) {
    expect(glyph(view, id, icon)).toEqual(['iconfont', 20, color]);
  }
  const unknown = within(view.getByTestId('course-task-7199'));
  unknown.getByText(' Old kind ');
  unknown.getByText(I18n.t('app_placeholder'));
  within(view.getByTestId('course-task-7103')).getByText('16.00B');
  expect(
    within(view.getByTestId('course-task-7101')).queryByText(/B$/),
  ).toBeNull();
  view.unmount();
});

test('a learner is offered no removal; the teacher removes a task after Sure', async () => {
  const learner = await open(LEARNER, { id: 'course-1', name: 'Linux' });
  expect(removable(learner.view)).toEqual([]);
  learner.view.unmount();

  // The record handed over names no teacher: the course's own record does.
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_t, _m, buttons) =>
      buttons?.find(b => b.text === I18n.t('sure'))?.onPress?.(),
    );
  const teacher = await open(TEACHER, { id: 'course-1', name: 'Linux' });
  await waitFor(() => teacher.view.getByTestId('course-task-remove-7199'));
  expect(removable(teacher.view)).toEqual([
    'course-task-remove-7101',
    'course-task-remove-7102',
    'course-task-remove-7103',
    'course-task-remove-7199',
  ]);
  fireEvent.press(teacher.view.getByTestId('course-task-remove-7199'));
  expect(alert).toHaveBeenCalledTimes(1);
  await waitFor(() =>
    expect(callsOf('HudView', 'showSuccess').at(-1)?.args[0]).toBe(
      I18n.t('deleted'),
    ),
  );
  expect(cloud.courseState.tasks.get('course-1').map((t: any) => t.id)).toEqual(
    [7101, 7102, 7103],
  );
  await waitFor(() =>
    expect(teacher.view.queryByTestId('course-task-7199')).toBeNull(),
  );
  teacher.view.unmount();
});
