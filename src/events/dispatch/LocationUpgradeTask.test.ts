/*
 * Checks when the location task uploads, using fake timers and spies in place of the position and
 * upload calls. The stored time of the last attempt decides each case, so storage is cleared
 * before every test. Promises are flushed by hand after each start or tick.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Identity from '../../navigators/IdentityApi';
import * as Location from '../../scanning/ScanLocation';
import { LocationUpgradeTask } from './LocationUpgradeTask';

const KEY = LocationUpgradeTask.LAST_ALERT_OPEN_LOCATION_PERMISSION;
/**
 * Storage answers through promises, which fake timers do not advance; a few microtask turns let
 * the read and the steps after it finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

describe('LocationUpgradeTask', () => {
  let located: jest.SpyInstance;
  let uploaded: jest.SpyInstance;
  beforeEach(async () => {
    // The clock starts well above 300,000, so an empty store, counted as 0, is old enough for an
    // upload at once.
    jest.useFakeTimers({ now: 10_000_000 });
    await AsyncStorage.clear();
    located = jest
      .spyOn(Location, 'getLocation')
      .mockImplementation(ok => ok(121.5, 31.2));
    uploaded = jest
      .spyOn(Identity, 'upgradeLocation')
      .mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('uploads at once, then only when more than 300,000 ms have passed', async () => {
    const task = new LocationUpgradeTask();
    task.start();
    await flush();
    expect(uploaded).toHaveBeenCalledWith(
      '',
      121.5,
      31.2,
      expect.any(Function),
      expect.any(Function),
    );
    expect(await AsyncStorage.getItem(KEY)).toBe('10000000');

    // The tick lands exactly 300,000 ms after the stored time: nothing goes up.
    jest.advanceTimersByTime(300000);
    await flush();
    expect(uploaded).toHaveBeenCalledTimes(1);

    // This tick is 600,000 ms after the stored time, so the second upload goes out.
    jest.advanceTimersByTime(300000);
    await flush();
    expect(uploaded).toHaveBeenCalledTimes(2);
    task.stop();
    jest.advanceTimersByTime(900000);
    await flush();
    expect(uploaded).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits for the interval after a recent attempt of an earlier run; text that is no number counts as 0', async () => {
    // The last attempt lies 1,000 ms back, inside the interval, so not even the position is asked
    // for.
    await AsyncStorage.setItem(KEY, String(10_000_000 - 1000));
    const task = new LocationUpgradeTask();
    task.start();
    await flush();
    expect(located).not.toHaveBeenCalled();
    task.stop();

    await AsyncStorage.setItem(KEY, 'soon');
    task.start();
    await flush();
    expect(uploaded).toHaveBeenCalledTimes(1);
    task.stop();
  });

  it('stores the attempt even when no position comes', async () => {
    // The position call reports an error, yet the time is stored, because it is written before the
    // position is requested.
    located.mockImplementation((_ok, fail) => fail({ code: 1 }));
    const task = new LocationUpgradeTask();
    task.start();
    await flush();
    expect(uploaded).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe('10000000');
    task.stop();
  });
});
