// Placeholder todo queue until notifications land: an empty queue.
export class TodoList {
  private static instance?: TodoList;
  static sharedInstance(): TodoList {
    if (!TodoList.instance) {
      TodoList.instance = new TodoList();
    }
    return TodoList.instance;
  }
  appState = 'active';
  queue: unknown[] = [];
  setAppState(state: string) {
    this.appState = state;
  }
  initlazation() {}
  release() {
    this.queue = [];
  }
}

export default TodoList;
