/*
 * Mounts the conversation list on a real reducer store and a test cloud, then drives it with
 * emitted events. The test first waits for the rows, then checks the status banner, the events
 * that do and do not cause a reload, and the clearing of the list. Reloads are measured by
 * counting requests, so each step takes a count before it emits.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import rootReducer from '../../navigators/rootReducer';
import { withTestCloud } from '../../../host/jest/testCloud';
import { sleep, until } from '../../../host/jest/actWaits';
import { AppEventEmitter } from '../../utils/AppEventEmitter';
import I18n from '../../localisation/I18n';
import { ConversationListScreen } from './ConversationListScreen';
import { RELOAD_EVENTS } from './conversationRows';

const cloud = withTestCloud();

const navigation = () => ({
  setOptions: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(() => () => {}),
});

/**
 * The record is sent as a JSON string because the screen's listener parses its payload.
 */
const emit = (record: object) =>
  act(() => {
    AppEventEmitter.emit('IMMessageEvent', JSON.stringify(record));
  });

const loads = () =>
  cloud.requestsTo('GET', '/openim/v2/native/conversations').length;

test('rows, banner and reloads of the conversation list', async () => {
  const store = createStore(rootReducer);
  const view = render(
    <Provider store={store}>
      <ConversationListScreen navigation={navigation() as never} />
    </Provider>,
  );
  await screen.findByTestId('conversation-row-notice');
  expect(screen.getByTestId('conversation-row-alarm')).toBeTruthy();
  expect(screen.getByText(I18n.t('system_message'))).toBeTruthy();
  expect(
    screen.getByText(I18n.t('new_system_alerm').trim(), { exact: false }),
  ).toBeTruthy();

  await emit({
    msgKey: 'im_lifecycle_messageKey',
    status: 'im_lifecycle_status_connecting',
  });
  expect(screen.getByTestId('im-status-banner')).toHaveTextContent(
    I18n.t('im_connect_status_connecting'),
  );
  await emit({
    msgKey: 'im_lifecycle_messageKey',
    status: 'im_lifecycle_status_disconnected',
  });
  expect(screen.getByTestId('im-status-banner')).toHaveTextContent(
    I18n.t('im_connect_status_disconnected'),
  );
  await emit({
    msgKey: 'im_lifecycle_messageKey',
    status: 'im_lifecycle_status_connected',
  });
  expect(screen.queryByTestId('im-status-banner')).toBeNull();

  // The screen ignores reload requests while a load is running, so an event sent before the store
  // is idle would never raise the count.
  const idle = () => !store.getState().conversationList.refreshing;
  // The trailing undefined adds the case of a record without an event, sent as an empty object,
  // which must also reload.
  for (const event of [...RELOAD_EVENTS, undefined]) {
    await until(idle);
    const before = loads();
    await emit(event ? { event, type: 'x' } : {});
    await until(() => loads() > before && idle());
  }
  await until(idle);
  const before = loads();
  await emit({ event: 'relation', type: 'invite' });
  // Nothing can be awaited when no request is expected, so a fixed pause gives an unwanted load
  // time to show up.
  await sleep(300);
  expect(loads()).toBe(before);

  // A User without keys makes the screen empty its list at once, with no request to wait for.
  act(() => AppEventEmitter.emit('EventAuthChanged', { User: {} } as any));
  expect(store.getState().conversationList.conversationList).toEqual([]);
  view.unmount();
});
