import { StyleSheet } from 'react-native';
import { waitFor, within } from '@testing-library/react-native';
import { sleep } from '../../host/jest/actWaits';
import { mountScreen } from '../../host/jest/screenRoute';
import { withTestCloud } from '../../host/jest/testCloud';
import { hostState } from '../../host/hostState';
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
  // Answers that would change the rows have time to land.
  await sleep(300);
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

test.each([
  ['a learner', LEARNER],
  ["the course's teacher", TEACHER],
])('%s is offered no removal of a task', async (_who, account) => {
  const { view } = await open(account, { id: 'course-1', name: 'Linux' });
  expect(removable(view)).toEqual([]);
  expect(view.queryByText(I18n.t('delete'))).toBeNull();
  view.unmount();
});
