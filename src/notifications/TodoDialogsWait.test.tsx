import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import store from '../navigators/store';
import TodoList from './TodoList';
import TodoListView from './TodoListView';

test('a request handed out before the dialogs are mounted shows once they are', async () => {
  render(
    <Provider store={store}>
      <TodoListView navigation={{}} />
    </Provider>,
  );
  const queue = TodoList.sharedInstance();
  queue.addMessage({
    msg_id: 'early',
    event: 'box',
    type: 'move',
    data: { title: 'Box moved', content: 'Code 7777' },
  } as any);
  // Handed out at once, while the dialogs' code is still on its way.
  queue.nextMessage();
  expect(screen.queryByTestId('box-move-dialog')).toBeNull();
  expect(await screen.findByText('Code 7777')).toBeTruthy();
  expect(queue.lists()).toHaveLength(1);
  screen.unmount();
});
