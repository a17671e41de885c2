import { Dimensions, Linking, Platform } from 'react-native';
import I18n from '../localisation/I18n';
import { errorMessage } from './httpBridge';
import { stringIsEmpty } from './StringUtils';
import { isEmail } from './ValidateUtils';

// Which system we run on, the dispatch-mode flag, a few text checks and the
// window metrics.

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

// On until the root component hands over the host's first properties.
let zipo = true;

export function isZIPO(): boolean {
  return zipo;
}

export function setIsZIPO(flag: boolean): void {
  zipo = !!flag;
}

export function isSupportRemoteManage(): boolean {
  return true;
}

const version = () => parseFloat(String(Platform.Version));

export function isHuawei(): boolean {
  if (!isAndroid()) {
    return false;
  }
  const maker = String(
    (Platform.constants as { Manufacturer?: string })?.Manufacturer ?? '',
  ).toLowerCase();
  return maker === 'huawei' || maker === 'honor';
}

export function isIOS13(): boolean {
  return version() >= 13;
}

export function isLowAndroid(): boolean {
  return isAndroid() && version() <= 28;
}

/** Whether stack screens may be closed by a swipe. */
export function setGestureHandelEnable(): boolean {
  return !(isAndroid() && version() < 30);
}

export function strIsNumber(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  return (
    /^\d+(?:\.\d+)?$/.test(text) || /^-(?=[\d.]*[1-9])\d+(?:\.\d+)?$/.test(text)
  );
}

/** The app's one e-mail rule (ValidateUtils), with "null" read as empty. */
export function checkEmail(value: unknown): boolean {
  return !stringIsEmpty(value) && isEmail(String(value));
}

export function isMobileNumber(value: unknown): boolean {
  if (stringIsEmpty(value)) {
    return false;
  }
  const text = String(value);
  return strIsNumber(text) && text.length === 11 && text.startsWith('1');
}

export function funcIsContainChinese(text: unknown): boolean {
  return typeof text === 'string' && /[\u4e00-\u9fa5]/.test(text);
}

/** Opens a mailto: or tel: address with the system. */
export function nativeLinking(
  url: string,
  ok?: () => void,
  fail?: (message: string) => void,
) {
  Linking.canOpenURL(url).then(
    can => {
      if (!can) {
        fail?.(I18n.t('add_device.can_not_handle_url'));
        return;
      }
      Linking.openURL(url).then(
        () => ok?.(),
        e => {
          // The system reports this code after the user leaves for the other app.
          if ((e as { code?: unknown })?.code !== 'EUNSPECIFIED') {
            fail?.(errorMessage(e));
          }
        },
      );
    },
    e => fail?.(errorMessage(e)),
  );
}

/** Turns an operation with a success and a failure callback into a promise. */
export function transformPromise<T = unknown>(
  operation: (ok: (value: T) => void, fail: (error: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    operation(resolve, reject);
  });
}

// Screen metrics.

export function kScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function kScreenHeight(): number {
  return Dimensions.get('window').height;
}

// Taken once: the notch test is about the device, not the current window.
const windowAtLoad = Dimensions.get('window');

export function isIphoneX(): boolean {
  if (!isIOS()) {
    return false;
  }
  const short = Math.min(windowAtLoad.width, windowAtLoad.height);
  const long = Math.max(windowAtLoad.width, windowAtLoad.height);
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}
