import I18n from '../localisation/I18n';
import { errorMessage, Fail, Ok } from './httpBridge';
import { PermissionManager } from './native/PermissionManager';
import {
  ProfileViewManager,
  type LocalUserInfo,
  type ProfileViewManagerModule,
} from './native/ProfileViewManager';
import { showAlertDialogWithTitleContent } from './widgets/NativeAlert';

// Bridge over the host's profile module: account, switches, the safebox
// copy per organisation and the host's own pages.

export type { LocalUserInfo };

export interface RegionRecord {
  region?: string;
  [key: string]: unknown;
}

export interface Capability {
  email_capacity?: number;
  lang_select_capacity?: number;
  sms_capacity?: number;
  internet_capacity?: number;
  [key: string]: unknown;
}

type Operation = keyof ProfileViewManagerModule;

// The host sends its records as JSON text or as objects.
const recordOf = <R>(value: unknown) => parseJsonText(value) as R;

function parseJsonText(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** Calls one host operation; an error inside ok reaches fail like a host failure. */
function call<K extends Operation, T>(
  name: K,
  args: Parameters<ProfileViewManagerModule[K]>,
  ok?: Ok<T>,
  fail?: Fail,
  // The host's answer is taken as the operation's declared result.
  transform: (value: unknown) => T = value => value as T,
) {
  let promise: Promise<unknown>;
  try {
    const module = ProfileViewManager.get();
    const operation = module[name] as (...a: unknown[]) => unknown;
    promise = Promise.resolve(operation.apply(module, args));
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise.then(
    value => {
      try {
        ok?.(transform(value));
      } catch (e) {
        fail?.(errorMessage(e));
      }
    },
    e => fail?.(errorMessage(e)),
  );
}

/** Operations that answer nothing: failures are only logged. */
function fire<K extends Operation>(
  name: K,
  args: Parameters<ProfileViewManagerModule[K]>,
) {
  call(name, args, undefined, message =>
    console.warn(`${name} failed`, message),
  );
}

const orgArg = (orgId?: string | number | null) =>
  orgId == null ? '' : String(orgId);

export function getUserInfoFromDB(ok?: Ok<LocalUserInfo>, fail?: Fail) {
  call('getUserInfoFromDB', [], ok, fail, recordOf<LocalUserInfo>);
}

export function getCurrentLanguage(ok?: Ok<string>, fail?: Fail) {
  call('currentLanguage', [], ok, fail);
}

export function currentRegion(ok?: Ok<RegionRecord>, fail?: Fail) {
  call('currentRegion', [], ok, fail, recordOf<RegionRecord>);
}

/** Never fails: without an answer the caller assumes every capability is offered. */
export function getCapability(callback: (capability?: Capability) => void) {
  let promise: Promise<unknown>;
  try {
    promise = Promise.resolve(ProfileViewManager.get().getCapability());
  } catch (e) {
    promise = Promise.reject(e);
  }
  promise
    .then(text => {
      const parsed = parseJsonText(text);
      return parsed && typeof parsed === 'object'
        ? (parsed as Capability)
        : undefined;
    })
    .catch(() => undefined)
    .then(capability => {
      try {
        callback(capability);
      } catch (e) {
        console.warn('capability callback failed', errorMessage(e));
      }
    });
}

export function openBeep(on: boolean, ok?: Ok, fail?: Fail) {
  call('openBeep', [on], ok, fail);
}

export function getBeepOpen(ok?: Ok<boolean>, fail?: Fail) {
  call('getBeepOpen', [], ok, fail);
}

export function openVibrate(on: boolean, ok?: Ok, fail?: Fail) {
  call('openVibrate', [on], ok, fail);
}

export function getVibrateOpen(ok?: Ok<boolean>, fail?: Fail) {
  call('getVibrateOpen', [], ok, fail);
}

export function openUseFingerprint(
  on: boolean,
  orgId?: string | number | null,
  ok?: Ok,
  fail?: Fail,
) {
  call('openUseFingerprint', [on, orgArg(orgId)], ok, fail);
}

export function getUseFingerprint(
  orgId?: string | number | null,
  ok?: Ok<boolean>,
  fail?: Fail,
) {
  call('getUseFingerprint', [orgArg(orgId)], ok, fail);
}

/** The device copy of a safebox password; an absent key stands for the current organisation. */
export function setHostEncryption(
  cipher: string,
  copyKey?: string | null,
  ok?: Ok,
  fail?: Fail,
) {
  call('setHostEncryption', [cipher, copyKey ?? ''], ok, fail);
}

export function getHostEncryption(
  copyKey?: string | null,
  ok?: Ok<string>,
  fail?: Fail,
) {
  call('getHostEncryption', [copyKey ?? ''], ok, fail, value =>
    value == null ? '' : String(value),
  );
}

export function setUserEmailAndPhone(
  phone: boolean,
  email: boolean,
  ok?: Ok,
  fail?: Fail,
) {
  call('setUserEmailAndPhone', [phone, email], ok, fail);
}

export function userRevokeClearUserInfoToDB(ok?: () => void, fail?: Fail) {
  call('userRevoke', [], () => ok?.(), fail);
}

export function openLanguage(flag: boolean) {
  fire('openLanguage', [flag]);
}

export function openResetPsw() {
  fire('openResetPsw', []);
}

export function openAbout() {
  fire('openAbout', []);
}

export function openApOnline(
  boxName: string,
  mac: string,
  privIp: string,
  hotspotSsid: string,
  hotspotPassword: string,
) {
  fire('openApOnline', [
    boxName,
    mac,
    privIp,
    hotspotSsid ?? '',
    hotspotPassword ?? '',
  ]);
}

export function logout() {
  fire('logout', []);
}

export function userLogout() {
  fire('userLogout', []);
}

// Customer service: the host's page asks for camera and storage itself; here
// the user is only told why, when something is not granted yet.

/** Whether the host's permission module reports it granted, without a prompt; a failed check is "no". */
async function isGranted(
  permission: 'camera' | 'readStorage' | 'writeStorage',
): Promise<boolean> {
  try {
    return (await PermissionManager.get().checkPermission(permission)) === true;
  } catch {
    return false;
  }
}

export async function feedbackPermissionState(): Promise<{
  camera: boolean;
  storage: boolean;
}> {
  if (!(await isGranted('camera'))) {
    return { camera: false, storage: false };
  }
  if (!(await isGranted('readStorage'))) {
    return { camera: true, storage: false };
  }
  return { camera: true, storage: await isGranted('writeStorage') };
}

export function openCustomeService(): Promise<void> {
  const open = () => fire('openCustomeService', []);
  return feedbackPermissionState().then(({ camera, storage }) => {
    if (camera && storage) {
      open();
      return;
    }
    showAlertDialogWithTitleContent(
      I18n.t('permission.feedback.title'),
      I18n.t('permission.feedback.content'),
      [
        { text: I18n.t('permission.reject'), style: 'cancel' },
        { text: I18n.t('permission.agree'), onPress: open },
      ],
    );
  });
}
