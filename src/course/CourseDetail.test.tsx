import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { dialogsSettled, until } from '../../host/jest/actWaits';
import { mockNavigation } from '../../host/jest/navigation';
import { withTestCloud } from '../../host/jest/testCloud';
import rootReducer from '../navigators/rootReducer';
import { CourseDetail } from './CourseDetail';

const cloud = withTestCloud();
beforeAll(() => {
  hostState.switchOrgId = 'org-1';
});
beforeEach(() => cloud.clearRequests());

const VERIFY = '/orvik/v2/course/3001/secret/verify';

/** Opens the password course and types its password into the dialog. */
async function typePassword() {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <CourseDetail
        navigation={mockNavigation()}
        route={{ params: { courseId: 3001 } }}
      />
    </Provider>,
  );
  await until(() => !!screen.queryByTestId('course-register'));
  fireEvent.press(screen.getByTestId('course-register'));
  await dialogsSettled();
  fireEvent.changeText(
    screen.getByTestId('course-password-input-input'),
    '0123',
  );
  expect(store.getState().courseDetail.encryption).toBe('0123');
  return { store, view };
}

test('asking the teacher opens the chat with the teacher id as text', async () => {
  const store = createStore(rootReducer);
  const navigation = mockNavigation();
  render(
    <Provider store={store}>
      <CourseDetail
        navigation={navigation}
        route={{ params: { courseId: 3001 } }}
      />
    </Provider>,
  );
  await until(() => !!screen.queryByTestId('course-ask'));
  fireEvent.press(screen.getByTestId('course-ask'));
  const [name, params] = navigation.navigate.mock.calls.at(-1);
  expect(name).toBe('chatScreen');
  expect(typeof params.imUserId).toBe('string');
  await dialogsSettled();
});

// Not sent first: the other test enrols the user.
test('a password typed but not sent goes when the page closes', async () => {
  const { store, view } = await typePassword();
  view.unmount();
  expect(store.getState().courseDetail.encryption).toBe('');
  expect(cloud.requestsTo('POST', VERIFY)).toEqual([]);
});

test('the course password leaves the store once Sure sends it', async () => {
  const { store } = await typePassword();
  fireEvent.press(screen.getByTestId('course-password-sure'));
  expect(store.getState().courseDetail.encryption).toBe('');
  await until(
    () =>
      cloud.requestsTo('POST', '/orvik/v2/user/course/3001/enroll').length > 0,
  );
  expect(cloud.requestsTo('POST', VERIFY)[0].body).toEqual({ secret: '0123' });
  expect(store.getState().courseDetail.encryption).toBe('');
  await dialogsSettled();
});
