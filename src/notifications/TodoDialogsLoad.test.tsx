import React from 'react';
import { Provider } from 'react-redux';
import { render, screen, waitFor } from '@testing-library/react-native';
import store from '../navigators/store';
import * as Hud from '../utils/widgets/Hud';
import TodoList from './TodoList';
import TodoListView from './TodoListView';

// The dialogs' code cannot be loaded (a phone that went off line).
jest.mock('./TodoDialogs', () => {
  throw new Error('dialogs unreachable');
});

test('requests that need a dialog whose code cannot load end with the error, and the queue moves on', async () => {
  const errors = jest.spyOn(Hud, 'showError').mockImplementation(() => {});
  render(
    <Provider store={store}>
      <TodoListView navigation={{}} />
    </Provider>,
  );
  const queue = TodoList.sharedInstance();
  queue.addMessage({
    msg_id: 'm1',
    event: 'box',
    type: 'move',
    data: { content: 'Code 1' },
  } as any);
  queue.addMessage({
    msg_id: 'm2',
    event: 'box',
    type: 'move',
    data: { content: 'Code 2' },
  } as any);
  await waitFor(() => expect(queue.lists()).toEqual([]));
  expect(errors).toHaveBeenCalledWith(
    expect.stringContaining('dialogs unreachable'),
  );
  expect(screen.queryByTestId('box-move-dialog')).toBeNull();
  screen.unmount();
  errors.mockRestore();
});
