import type { CiRecord } from '../../device/lists/CiRecord';
import { DeviceAuthMode } from '../../device/lists/DeviceEnums';
import { stringIsEmpty } from '../../utils/StringUtils';

// What choosing an approval mode needs first.

/** One mode the approval screen offers: a device auth-mode code and its text. */
export interface AuthModeChoice {
  mode: number;
  desc: string;
}

/** The user's detail record; its member `user` says whether e-mail and phone are bound. */
export interface AuthModeUserInfo {
  user?: { email?: string; phone?: string };
}

/** What the approval-mode screen is opened with. */
export interface HostEditAuthModeParams {
  title?: string;
  hostDetail: CiRecord;
  supportAuthModes: AuthModeChoice[];
  updateAuthMode?: boolean;
  userInfo?: AuthModeUserInfo;
  isNetworkDevice?: boolean;
  callBack?: () => void;
}

export type AuthModeStep =
  'none' | 'bindEmail' | 'bindPhone' | 'unlock' | 'save';

export function authModeStep(
  chosen: number,
  current: unknown,
  userInfo: AuthModeUserInfo | undefined,
): AuthModeStep {
  if (chosen === current) {
    return 'none';
  }
  const user = userInfo?.user;
  if (chosen === DeviceAuthMode.email && user && stringIsEmpty(user.email)) {
    return 'bindEmail';
  }
  if (chosen === DeviceAuthMode.sms && user && stringIsEmpty(user.phone)) {
    return 'bindPhone';
  }
  if (chosen === DeviceAuthMode.auto) {
    return 'unlock';
  }
  return 'save';
}
