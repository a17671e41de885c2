import React, { useEffect } from 'react';
import { View } from 'react-native';
import TodoList from './TodoList';

// Placeholder view of the todo queue: starts the queue, shows nothing yet.
export function TodoListView(_props: { navigation: unknown }) {
  useEffect(() => {
    TodoList.sharedInstance().initlazation();
  }, []);
  return (
    <View
      testID="todo-list-view"
      pointerEvents="none"
      style={{ width: 0, height: 0 }}
    />
  );
}

export default TodoListView;
