import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { callsOf, hostState } from '../../host/hostState';
import {
  resetPermissions,
  setPermissionStatus,
  setRequestAnswer,
} from '../../host/modules/PermissionManager';
import {
  LOCATION_PROMPT_KEY,
  locationPermissionHasReject,
  requestCameraPermission,
  requestLocationPermission,
  requestReadFileStoragePermission,
  requestReadMediaPermission,
  requestRecordAudioPermission,
  requestWriteFileStoragePermission,
  resetRequestLocationPermissionTs,
} from './PermissionUtils';
import I18n from '../localisation/I18n';

const flush = () => new Promise(resolve => setImmediate(resolve));
const NOW = new Date(2026, 2, 7, 9, 0, 0).getTime();
const DAY = 86400000;

let alert: jest.SpyInstance;
beforeEach(async () => {
  I18n.locale = 'en';
  resetPermissions();
  hostState.calls.length = 0;
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/** Presses the alert button with the given label. */
function press(label: string) {
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as Array<{
    text: string;
    onPress?: () => void;
  }>;
  buttons.find(b => b.text === label)?.onPress?.();
}

function outcome(
  start: (ok: (r?: unknown) => void, fail: (e: unknown) => void) => void,
) {
  const seen: Array<[string, unknown]> = [];
  start(
    r => seen.push(['ok', r]),
    e => seen.push(['fail', e]),
  );
  return seen;
}

const requests = () =>
  callsOf('PermissionManager', 'requestPermission').map(c => c.args[0]);

describe('camera', () => {
  test('granted: ok at once without an alert', async () => {
    const seen = outcome(requestCameraPermission);
    await flush();
    expect(seen).toEqual([['ok', undefined]]);
    expect(alert).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
  });

  test('the explanatory alert, then the request', async () => {
    setPermissionStatus('camera', 'denied');
    const seen = outcome(requestCameraPermission);
    await flush();
    expect(alert.mock.calls[0][0]).toBe('Request camera access permission');
    expect(alert.mock.calls[0][1]).toBe(
      'So that you can use the scanning function in the "velto" APP to take and upload photos and videos!',
    );
    expect(alert.mock.calls[0][2].map((b: { text: string }) => b.text)).toEqual(
      ['Not Now', 'Authorize'],
    );
    press('Authorize');
    await flush();
    expect(seen).toEqual([['ok', 'granted']]);
    expect(requests()).toEqual(['camera']);
  });

  test('"Not Now" closes the prompt, calls neither callback and asks nothing; a refused request fails', async () => {
    setPermissionStatus('camera', 'denied');
    const seen = outcome(requestCameraPermission);
    await flush();
    press('Not Now');
    await flush();
    expect(seen).toEqual([]);
    expect(requests()).toEqual([]);
    seen.length = 0;
    setRequestAnswer('camera', 'denied');
    press('Authorize');
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0][0]).toBe('fail');
    expect((seen[0][1] as { code: string }).code).toBe('E_PERMISSION_DENIED');
  });

  test('a failing check goes to fail', async () => {
    setPermissionStatus('camera', 'failing');
    const seen = outcome(requestCameraPermission);
    await flush();
    expect(seen.map(s => s[0])).toEqual(['fail']);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('location and its one-day memory', () => {
  const rejected = () =>
    new Promise<boolean>(resolve => locationPermissionHasReject(resolve));

  test('"Not Now" fails with code 1 and is remembered for a day', async () => {
    setPermissionStatus('location', 'denied');
    const seen = outcome(requestLocationPermission);
    await flush();
    expect(alert.mock.calls[0][0]).toBe('Please grant targeting permissions');
    expect(alert.mock.calls[0][1]).toMatch(
      /^The location permission will be used/,
    );
    press('Not Now');
    await flush();
    expect(seen).toEqual([['fail', { code: 1 }]]);
    expect(await AsyncStorage.getItem(LOCATION_PROMPT_KEY)).toBe(String(NOW));
    expect(requests()).toEqual([]);

    expect(await rejected()).toBe(true);
    jest.spyOn(Date, 'now').mockReturnValue(NOW + DAY - 1);
    expect(await rejected()).toBe(true);
    jest.spyOn(Date, 'now').mockReturnValue(NOW + DAY + 1);
    expect(await rejected()).toBe(false);
  });

  test('a reset forgets the prompt; a granted permission is never "rejected"', async () => {
    setPermissionStatus('location', 'denied');
    await AsyncStorage.setItem(LOCATION_PROMPT_KEY, String(NOW - 1000));
    expect(await rejected()).toBe(true);
    const message = await new Promise(resolve =>
      resetRequestLocationPermissionTs(resolve),
    );
    expect(message).toBeUndefined();
    expect(await AsyncStorage.getItem(LOCATION_PROMPT_KEY)).toBe('0');
    expect(await rejected()).toBe(false);

    await AsyncStorage.setItem(LOCATION_PROMPT_KEY, String(NOW - 1000));
    setPermissionStatus('location', 'granted');
    expect(await rejected()).toBe(false);
  });

  test('a missing or unreadable time counts as long ago', async () => {
    setPermissionStatus('location', 'denied');
    expect(await rejected()).toBe(false);
    await AsyncStorage.setItem(LOCATION_PROMPT_KEY, 'garbage');
    expect(await rejected()).toBe(false);
  });

  test('"Authorize" stores the time and passes the result on', async () => {
    setPermissionStatus('location', 'denied');
    const seen = outcome(requestLocationPermission);
    await flush();
    press('Authorize');
    await flush();
    expect(seen).toEqual([['ok', 'granted']]);
    expect(requests()).toEqual(['location']);
    expect(await AsyncStorage.getItem(LOCATION_PROMPT_KEY)).toBe(String(NOW));
  });

  test('a failing store is reported by the reset only', async () => {
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockRejectedValue(new Error('disk full'));
    expect(
      await new Promise(resolve => resetRequestLocationPermissionTs(resolve)),
    ).toBe('disk full');
    setPermissionStatus('location', 'denied');
    const seen = outcome(requestLocationPermission);
    await flush();
    press('Not Now');
    await flush();
    expect(seen).toEqual([['fail', { code: 1 }]]);
  });
});

test.each([
  [requestReadFileStoragePermission, 'readStorage'],
  [requestWriteFileStoragePermission, 'writeStorage'],
  [requestReadMediaPermission, 'readMedia'],
  [requestRecordAudioPermission, 'recordAudio'],
] as const)('%p asks the host directly for %p', async (requestIt, name) => {
  setPermissionStatus(name, 'denied');
  const seen = outcome(requestIt);
  await flush();
  expect(alert).not.toHaveBeenCalled();
  expect(requests()).toEqual([name]);
  expect(seen).toEqual([['ok', 'granted']]);

  setPermissionStatus(name, 'denied');
  setRequestAnswer(name, 'denied');
  const refused = outcome(requestIt);
  await flush();
  expect(refused.map(s => s[0])).toEqual(['fail']);
});
