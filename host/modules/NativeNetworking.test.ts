/*
 * Checks how requests end when the server is slow, answers in time or is gone, using a test cloud
 * and a helper that holds an answer back. The tests change the time-out and domain in the shared
 * hostState, so the hooks put both back after each one.
 */
import { NativeNetworking } from './NativeNetworking';
import { ProfileViewManager } from './ProfileViewManager';
import { hostState } from '../hostState';
import { NETWORK_FAILURE } from '../kit/hostHttp';
import { withTestCloud, startCloud } from '../jest/testCloud';
import { slowAnswer } from '../jest/lostAnswer';
import { budget } from '../jest/actWaits';

// The host's networking as a phone's: a request with no answer in time, and
// a server out of reach, both end in the phone's network failure.

const cloud = withTestCloud();
const INFO = '/identity/v2/admin/info';
/**
 * Turns either outcome into a string, so a test can compare it and a rejection that comes early is
 * already handled.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    () => 'answered',
    (e: Error) => e.message,
  );

let timeout: number;
beforeEach(() => {
  timeout = hostState.requestTimeoutMs;
});
afterEach(() => {
  hostState.requestTimeoutMs = timeout;
  // The last tests point the domain at a closed server; without this, later requests would go
  // there too.
  hostState.domain = cloud.url;
  jest.useRealTimers();
});

test('a request the server never answers fails once the time-out is over, as a network failure', async () => {
  hostState.requestTimeoutMs = 200;
  const held = slowAnswer({ method: 'GET', path: INFO });
  try {
    const answer = await settled(NativeNetworking.getUri(INFO));
    expect(answer).toBe(NETWORK_FAILURE);
    // It was sent and reached the server; the host no longer waits for it.
    expect(held.sent).toEqual([`GET ${INFO}`]);
    // A timed-out request must also leave the in-flight count, not just reject.
    expect(hostState.requestsInFlight).toBe(0);
  } finally {
    // In finally, so a failed expectation doesn't leave the answer held.
    held.release();
  }
});

test('an answer within the time-out comes through', async () => {
  hostState.requestTimeoutMs = 5000;
  const answer = JSON.parse(await NativeNetworking.getUri(INFO));
  // Parsed twice: getUri returns JSON whose response field is itself JSON text.
  expect(JSON.parse(answer.response).user.name).toBe('customer');
});

test('the time-out runs on real time: a test that fakes the clock keeps its held request', async () => {
  // The test's own waits keep the real clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'Date'] });
  const held = slowAnswer({ method: 'GET', path: INFO });
  const answer = settled(NativeNetworking.getUri(INFO));
  const end = Date.now() + budget();
  // Waits until the request has reached the server, or the clock would be moved before there is
  // anything to time out. setImmediate is left real so this loop can run.
  while (held.sent.length === 0) {
    expect(Date.now()).toBeLessThan(end);
    await new Promise(r => setImmediate(r));
  }
  // Three time-outs pass on the fake clock; a time-out set with the faked setTimeout would fire
  // here and fail the request.
  jest.advanceTimersByTime(3 * hostState.requestTimeoutMs);
  held.release();
  expect(await answer).toBe('answered');
});

test.each([
  ['a server call', () => NativeNetworking.postUri('/x', {}, '{}')],
  ['the token exchange', () => ProfileViewManager.exchangeAuthToken()],
])(
  'with the server out of reach, %s fails as the phone’s network failure',
  async (_name, call) => {
    // Starting a server and closing it gives a well-formed address where nothing answers.
    const gone = await startCloud();
    await gone.close();
    hostState.domain = gone.url;
    expect(await settled(call())).toBe(NETWORK_FAILURE);
    expect(hostState.requestsInFlight).toBe(0);
  },
);
