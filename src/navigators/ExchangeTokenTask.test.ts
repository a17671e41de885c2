import { ProfileViewManager } from '../utils/native/ProfileViewManager';
import ExchangeTokenTask, { EXCHANGE_PERIOD_MS } from './ExchangeTokenTask';

let exchanges = 0;
beforeEach(() => {
  jest.useFakeTimers();
  exchanges = 0;
  jest
    .spyOn(ProfileViewManager.get(), 'exchangeAuthToken')
    .mockImplementation(() => {
      exchanges += 1;
      return Promise.resolve(true);
    });
});
afterEach(() => {
  ExchangeTokenTask.shareInstance().stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('exchanges at once, then every period; a second start adds no timer', () => {
  const task = ExchangeTokenTask.shareInstance();
  task.start();
  expect(exchanges).toBe(1);
  task.start();
  expect(exchanges).toBe(2);
  jest.advanceTimersByTime(EXCHANGE_PERIOD_MS);
  expect(exchanges).toBe(3);
  jest.advanceTimersByTime(EXCHANGE_PERIOD_MS * 2);
  expect(exchanges).toBe(5);
});

test('stop ends the period; start again counts a new period from that call', () => {
  const task = ExchangeTokenTask.shareInstance();
  task.stop();
  task.start();
  jest.advanceTimersByTime(EXCHANGE_PERIOD_MS / 2);
  task.stop();
  jest.advanceTimersByTime(EXCHANGE_PERIOD_MS * 3);
  expect(exchanges).toBe(1);
  task.start();
  jest.advanceTimersByTime(EXCHANGE_PERIOD_MS - 1);
  expect(exchanges).toBe(2);
  jest.advanceTimersByTime(1);
  expect(exchanges).toBe(3);
});

test('a failed exchange is only logged', async () => {
  jest
    .spyOn(ProfileViewManager.get(), 'exchangeAuthToken')
    .mockImplementation(() => Promise.reject(new Error('expired')));
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  ExchangeTokenTask.shareInstance().start();
  await Promise.resolve();
  await Promise.resolve();
  expect(spy).toHaveBeenCalledWith('token exchange failed', 'expired');
  spy.mockRestore();
});
