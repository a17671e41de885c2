import AsyncStorage from '@react-native-async-storage/async-storage';
import I18n from '../localisation/I18n';
import { errorMessage } from './httpBridge';
import {
  PermissionManager,
  type PermissionName,
} from './native/PermissionManager';
import { showAlertDialogWithTitleContent } from './widgets/NativeAlert';

// Permission prompts through the host's permission module. The location prompt
// is remembered for a day so screens do not ask again right after a refusal.

export const LOCATION_PROMPT_KEY =
  'AndroidPermissionLastAlertLocationPermission';
export const LOCATION_PROMPT_WINDOW_MS = 86400000;

type Ok = (result?: unknown) => void;
type Fail = (error: unknown) => void;

type Permission = PermissionName;

function ask(
  operation: 'checkPermission' | 'requestPermission',
  permission: Permission,
): Promise<unknown> {
  try {
    return Promise.resolve(PermissionManager.get()[operation](permission));
  } catch (e) {
    return Promise.reject(e);
  }
}

function request(permission: Permission, ok?: Ok, fail?: Fail) {
  ask('requestPermission', permission).then(
    result => ok?.(result),
    error => fail?.(error),
  );
}

function rememberLocationPrompt() {
  AsyncStorage.setItem(LOCATION_PROMPT_KEY, String(Date.now())).catch(() => {});
}

async function lastLocationPrompt(): Promise<number> {
  try {
    const n = Number(await AsyncStorage.getItem(LOCATION_PROMPT_KEY));
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** `refused`: the user said "Not Now" to the explanation (no failure). */
export function requestCameraPermission(
  ok?: Ok,
  fail?: Fail,
  refused?: () => void,
) {
  ask('checkPermission', 'camera').then(
    granted => {
      if (granted) {
        ok?.();
        return;
      }
      showAlertDialogWithTitleContent(
        I18n.t('permission.camera.title'),
        I18n.t('permission.camera.content'),
        [
          {
            text: I18n.t('permission.reject'),
            style: 'cancel',
            // The user's own refusal is no failure: callers show a failure
            // as a toast, and there is nothing to tell the user here.
            onPress: () => refused?.(),
          },
          {
            text: I18n.t('permission.agree'),
            onPress: () => request('camera', ok, fail),
          },
        ],
      );
    },
    error => fail?.(error),
  );
}

export function requestLocationPermission(ok?: Ok, fail?: Fail) {
  ask('checkPermission', 'location').then(
    granted => {
      if (granted) {
        ok?.();
        return;
      }
      showAlertDialogWithTitleContent(
        I18n.t('permission.location.title'),
        I18n.t('permission.location.content'),
        [
          {
            text: I18n.t('permission.reject'),
            style: 'cancel',
            onPress: () => {
              rememberLocationPrompt();
              fail?.({ code: 1 });
            },
          },
          {
            text: I18n.t('permission.agree'),
            onPress: () => {
              rememberLocationPrompt();
              request('location', ok, fail);
            },
          },
        ],
      );
    },
    error => fail?.(error),
  );
}

/** True while a location prompt was shown less than a day ago and the permission is still missing. */
export function locationPermissionHasReject(
  callback: (rejected: boolean) => void,
) {
  ask('checkPermission', 'location')
    .catch(() => false)
    .then(async granted => {
      if (granted) {
        return false;
      }
      return (
        Date.now() - (await lastLocationPrompt()) < LOCATION_PROMPT_WINDOW_MS
      );
    })
    .then(callback);
}

export function resetRequestLocationPermissionTs(
  callback?: (message?: string) => void,
) {
  AsyncStorage.setItem(LOCATION_PROMPT_KEY, '0').then(
    () => callback?.(),
    e => callback?.(errorMessage(e)),
  );
}

export function requestReadFileStoragePermission(ok?: Ok, fail?: Fail) {
  request('readStorage', ok, fail);
}

export function requestWriteFileStoragePermission(ok?: Ok, fail?: Fail) {
  request('writeStorage', ok, fail);
}

export function requestReadMediaPermission(ok?: Ok, fail?: Fail) {
  request('readMedia', ok, fail);
}

export function requestRecordAudioPermission(ok?: Ok, fail?: Fail) {
  request('recordAudio', ok, fail);
}
