/*
 * Runs the scan poll against a test cloud over real HTTP while the poll's own interval stands on a
 * fake clock. A test sets up answers, moves the fake clock to cause ticks, then waits in real time
 * for the requests to land before it counts them. The counts come from the cloud's request log,
 * which is emptied before each test.
 */
import { withTestCloud } from '../../host/jest/testCloud';
import { budget } from '../../host/jest/actWaits';
import { WECHAT_POLL_MS, WechatPoll } from './wechatPoll';

const cloud = withTestCloud();

// Only the poll's interval is faked; requests cross real HTTP on real time.
beforeEach(() => {
  // setInterval is left off this list, so advanceTimersByTime drives it; setTimeout must stay
  // real, or settle and until would wait forever.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
    ],
  });
  cloud.clearRequests();
});
afterEach(() => jest.useRealTimers());

const polls = () =>
  cloud.requestsTo('GET', '/identity/v2/oauth/scanWxResult').length;
const binds = () =>
  cloud.requestsTo('POST', '/identity/v2/oauth/saveBindUserInfo').length;
const settle = () => new Promise(r => setTimeout(r, 150));
/**
 * Looks every 20 ms for up to budget() and then asserts the condition, so running out of time
 * fails the test instead of letting it go on.
 */
async function until(test: () => boolean) {
  const end = Date.now() + budget();
  while (!test() && Date.now() < end) {
    await new Promise(r => setTimeout(r, 20));
  }
  expect(test()).toBe(true);
}

test('first check at 3000 ms; a text "1" is no scan; a number 1 binds once and stops', async () => {
  const onBound = jest.fn();
  const poll = new WechatPoll({ onBound, onError: jest.fn() });
  cloud.setAnswer({
    path: '/identity/v2/oauth/scanWxResult',
    body: { status: '1' },
  });
  cloud.setAnswer({
    path: '/identity/v2/oauth/scanWxResult',
    body: { status: 1 },
  });
  cloud.setAnswer({
    method: 'POST',
    path: '/identity/v2/oauth/saveBindUserInfo',
    body: {},
  });
  poll.start();
  jest.advanceTimersByTime(WECHAT_POLL_MS - 1);
  await settle();
  expect(polls()).toBe(0);
  jest.advanceTimersByTime(1);
  await settle();
  expect(polls()).toBe(1);
  expect(binds()).toBe(0);
  jest.advanceTimersByTime(WECHAT_POLL_MS);
  await until(() => onBound.mock.calls.length > 0);
  expect(binds()).toBe(1);
  expect(onBound).toHaveBeenCalledTimes(1);
  expect(poll.running).toBe(false);
  // These 9000 ms would hold three more ticks; counts still at 2 polls, 1 bind and 1 callback show
  // that the timer is gone.
  jest.advanceTimersByTime(WECHAT_POLL_MS * 3);
  await settle();
  expect([polls(), binds(), onBound.mock.calls.length]).toEqual([2, 1, 1]);
  poll.stop();
});

test('no tick while a request is out; a failed binding is tried again at the next tick', async () => {
  const onBound = jest.fn();
  const onError = jest.fn();
  const poll = new WechatPoll({ onBound, onError });
  // The answer takes 6500 ms of real time, while the two faked ticks pass in about 300 ms, so the
  // second tick meets a request still out.
  cloud.setAnswer({
    path: '/identity/v2/oauth/scanWxResult',
    body: { status: 0 },
    delayMs: WECHAT_POLL_MS * 2 + 500,
  });
  poll.start();
  jest.advanceTimersByTime(WECHAT_POLL_MS);
  await settle();
  jest.advanceTimersByTime(WECHAT_POLL_MS);
  await settle();
  expect(polls()).toBe(1);
  await new Promise(r => setTimeout(r, WECHAT_POLL_MS * 2 + 600));
  // Status 1 is needed twice, as the tick after the failed binding asks for the scan again before
  // it binds.
  cloud.setAnswer({
    path: '/identity/v2/oauth/scanWxResult',
    body: { status: 1 },
    times: 2,
  });
  cloud.setAnswer({
    method: 'POST',
    path: '/identity/v2/oauth/saveBindUserInfo',
    status: 500,
    body: { message: 'bind down' },
  });
  cloud.setAnswer({
    method: 'POST',
    path: '/identity/v2/oauth/saveBindUserInfo',
    body: {},
  });
  jest.advanceTimersByTime(WECHAT_POLL_MS);
  await until(() => onError.mock.calls.length > 0);
  expect(onError).toHaveBeenCalledWith('bind down');
  expect(poll.running).toBe(true);
  jest.advanceTimersByTime(WECHAT_POLL_MS);
  await until(() => onBound.mock.calls.length > 0);
  expect(binds()).toBe(2);
  expect(onBound).toHaveBeenCalledTimes(1);
  poll.stop();
});
