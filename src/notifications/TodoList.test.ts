import TodoList, {
  ApplicationState,
  FORMAT_ERROR,
  MAX_REDO,
  TodoListEvents as E,
  TodoStatus,
  eventNameOf,
} from './TodoList';

let stampSeq = 0;
const msg = (id: unknown, event = 'box', type = 'move', extra = {}) => ({
  msg_id: id as any,
  event,
  type,
  timestamp: ++stampSeq,
  data: { content: 'c' },
  ...extra,
});

let q: TodoList;
const seen: Array<[string, any]> = [];
const listen = (name: string) =>
  q.addListenerForMessage(name, m => seen.push([name, m]));

beforeEach(() => {
  jest.useFakeTimers();
  q = new TodoList();
  seen.length = 0;
  Object.values(E).forEach(listen);
});
afterEach(() => {
  q.release();
  jest.useRealTimers();
});

test('hands out one head at a time, oldest first, a tick after first sight', () => {
  q.initlazation();
  q.addMessage(msg('a'));
  q.addMessage(msg('b', 'security', 'safebox_auth'));
  expect(seen).toHaveLength(0);
  jest.advanceTimersByTime(200);
  expect(seen.map(([n, m]) => [n, m.msg_id])).toEqual([[E.BOX_MOVE, 'a']]);
  jest.advanceTimersByTime(2000);
  expect(seen).toHaveLength(1);
  q.msgProcessDone(seen[0][1]);
  jest.advanceTimersByTime(400);
  expect(seen.map(([n, m]) => [n, m.msg_id])).toEqual([
    [E.BOX_MOVE, 'a'],
    [E.SECURITY_SAFEBOX_AUTH, 'b'],
  ]);
});

test.each([
  ['same id', [msg('x'), msg('x', 'security', 'safebox_auth')], 1],
  ['text and number ids differ', [msg('1'), msg(1)], 2],
  ['two empty ids', [msg(''), msg('', 'security', 'hostPassword')], 1],
  [
    'same kind and timestamp',
    [
      msg('p', 'box', 'move', { timestamp: 5 }),
      msg('q', 'box', 'move', { timestamp: 5 }),
    ],
    1,
  ],
  [
    'same kind, other timestamp',
    [
      msg('p', 'box', 'move', { timestamp: 5 }),
      msg('q', 'box', 'move', { timestamp: 5.001 }),
    ],
    2,
  ],
])('de-duplication: %s', (_name, messages, kept) => {
  messages.forEach(m => q.addMessage(m));
  expect(q.lists()).toHaveLength(kept);
});

test('a message without msg_id is refused; the copy is the queue’s own', () => {
  expect(() => q.addMessage({ event: 'box', type: 'move' } as any)).toThrow(
    FORMAT_ERROR,
  );
  expect(() => q.addMessage(undefined as any)).toThrow(FORMAT_ERROR);
  const m = { ...msg('z'), countDown: 9, timeout: 5, hasTimeout: true };
  q.addMessage(m);
  const [copy] = q.lists();
  expect(copy).not.toBe(m);
  expect(copy.countDown).toBe(0);
  expect(copy.hasTimeout).toBe(false);
  // added to an empty queue while active: first sight at once
  expect(copy.timeout).toBeGreaterThan(Date.now() / 1000 + 179);
});

test('an end for a message the queue already dropped leaves the next head alone', () => {
  q.initlazation();
  q.addMessage(msg('first'));
  jest.advanceTimersByTime(200);
  const first = seen[0][1];
  q.addMessage(msg('second'));
  // time-out drops a box move while its dialog is still open
  jest.advanceTimersByTime(181000);
  expect(q.lists().map(m => m.msg_id)).toEqual(['second']);
  q.msgProcessDone(first);
  q.msgRedo(first);
  expect(q.lists().map(m => m.msg_id)).toEqual(['second']);
});

test('time-out: host password heads are reported and wait, others are dropped', () => {
  q.initlazation();
  q.addMessage(msg('h', 'security', 'hostPassword'));
  q.addMessage(msg('f', 'hostuser', 'function_apply_add'));
  jest.advanceTimersByTime(200);
  jest.advanceTimersByTime(180 * 1000 + 400);
  const timeouts = seen.filter(([n]) => n === E.PROCCESSING_TIMEOUT);
  expect(timeouts).toHaveLength(1);
  expect(q.status).toBe(TodoStatus.processing);
  q.msgProcessDone(timeouts[0][1]);
  jest.advanceTimersByTime(400);
  expect(seen.at(-1)?.[0]).toBe(E.SECURITY_HOST_PASSEORD);
  jest.advanceTimersByTime(181000);
  // the function request is dropped at its time-out, not reported
  expect(seen.filter(([n]) => n === E.PROCCESSING_TIMEOUT)).toHaveLength(1);
  expect(q.lists()).toHaveLength(0);
});

test('nothing is handed out or timed out in the background', () => {
  q.initlazation();
  q.setAppState(ApplicationState.background);
  q.addMessage(msg('bg'));
  jest.advanceTimersByTime(200 * 1000);
  expect(seen).toHaveLength(0);
  q.setAppState(ApplicationState.active);
  jest.advanceTimersByTime(400);
  expect(seen).toHaveLength(1);
});

test('redo hands the head out again; the 151st redo drops it', () => {
  q.initlazation();
  q.addMessage(msg('r'));
  jest.advanceTimersByTime(200);
  for (let i = 0; i < MAX_REDO; i++) {
    q.msgRedo(seen.at(-1)?.[1]);
    jest.advanceTimersByTime(200);
  }
  expect(seen).toHaveLength(MAX_REDO + 1);
  q.msgRedo();
  expect(q.lists()).toHaveLength(0);
});

test.each([
  ['laboratory', 'order', undefined, E.LABORATORY_ORDER],
  ['laboratory', 'renewal', undefined, E.LABORATORY_RENEWAL],
  ['security', 'hostPassword', undefined, E.SECURITY_HOST_PASSEORD],
  ['hostuser', 'function_apply_add', undefined, E.SECURITY_HOST_PASSEORD],
  ['safeboxAuthDialog', 'apply_add_asset', undefined, E.APPLY_ADD_ASSET],
  ['pwcheck', 'login', { action: 'false' }, E.SECURITY_HOST_PASSEORD_ERROR],
  ['pwcheck', 'login', { action: 'true' }, undefined],
  ['pwcheck', 'login', undefined, undefined],
  ['contract', 'send', undefined, E.CONTRACT_SEND],
  ['hostuser', 'engineer_apply_add', undefined, E.ENGINEER_APPLY_ADD],
  ['box', 'move', undefined, E.BOX_MOVE],
  ['security', 'safebox_auth', undefined, E.SECURITY_SAFEBOX_AUTH],
  ['security', 'Hostpassword', undefined, undefined],
  ['ticket', 'new', undefined, undefined],
])('kind %s/%s %j -> %s', (event, type, data, name) => {
  expect(eventNameOf({ event, type, data })).toBe(name);
});

test('an unsupported head is dropped silently at its second step', () => {
  q.addMessage(msg('u', 'ticket', 'new'));
  q.nextMessage();
  expect(q.lists()).toHaveLength(0);
  expect(seen).toHaveLength(0);
});

test('a second start without a release keeps one clock: after the release nothing ticks', () => {
  q.initlazation();
  q.initlazation();
  expect(jest.getTimerCount()).toBe(1);
  jest.advanceTimersByTime(1000);
  expect(q.getCountDown()).toBe(5);
  q.release();
  jest.advanceTimersByTime(1000);
  expect(q.getCountDown()).toBe(5);
  expect(jest.getTimerCount()).toBe(0);
});
