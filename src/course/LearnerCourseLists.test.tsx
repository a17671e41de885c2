import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render } from '@testing-library/react-native';
import { hostState } from '../../host/hostState';
import { settle, startTestCloud, until } from '../../host/jest/IMTestKit';
import { IMManager } from '../chat/IMManager';
import rootReducer from '../navigators/rootReducer';
import { AppEventEmitter } from '../utils/AppEventEmitter';
import { LearnListScreen } from './LearnerCourseLists';
import type { Course } from './CourseRecord';

let cloud: any;
const manager = IMManager.shareInstance();

beforeAll(async () => {
  cloud = await startTestCloud();
  hostState.switchOrgId = 'org-1';
  const token = await new Promise<string>((ok, no) => manager.login(ok, no));
  manager.connect(hostState.domain, token);
  await until(() => cloud.im.liveConnections('customer').length === 1);
});
afterAll(() => {
  manager.disconnect();
  cloud.close();
});

/** Sends a notice down the signed-in channel; `sender` stands for a user. */
async function overChannel(envelope: object, sender?: number) {
  const before = cloud.im.notices('customer').length;
  await act(async () => {
    cloud.im.deliver('customer', [
      sender === undefined ? { envelope } : { envelope, sender },
    ]);
    await until(
      () =>
        cloud.im.notices('customer').length === before + 1 &&
        cloud.im.notices('customer').every((n: any) => n.acks >= 1),
    );
    await settle(30);
  });
}

test('a class counts as started only on the server notice over the channel', async () => {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <LearnListScreen
        navigation={{ setOptions: jest.fn(), navigate: jest.fn() }}
      />
    </Provider>,
  );
  const list = () => store.getState().learnList.data ?? [];
  await act(() => until(() => list().length > 0));
  const course = list().find(c => !c.is_start) as Course;
  expect(course).toBeDefined();
  const started = () => list().find(c => c.id === course.id)?.is_start === true;
  const start = {
    event: 'course',
    type: 'start',
    from: course.administrator_id,
    data: { course_id: course.id },
  };

  // The same notice from a user over the channel, or through the host's IM
  // event even in the teacher's name, changes nothing.
  await overChannel({ ...start, msg_id: 'by-user' }, 7);
  act(() => {
    AppEventEmitter.emit('IMMessageEvent', JSON.stringify(start));
  });
  expect(started()).toBe(false);

  await overChannel({ ...start, msg_id: 'by-server' });
  expect(started()).toBe(true);

  // Once the list is gone, its handler is too.
  view.unmount();
  await overChannel({
    event: 'audio',
    type: 'course_close',
    msg_id: 'gone',
    data: { course_id: course.id },
  });
  expect(started()).toBe(true);
});
