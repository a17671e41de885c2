import { DeviceAuthMode } from '../../device/lists/DeviceEnums';
import { stringIsEmpty } from '../../utils/StringUtils';

// What choosing an approval mode needs first.

export type AuthModeStep =
  'none' | 'bindEmail' | 'bindPhone' | 'unlock' | 'save';

export function authModeStep(
  chosen: number,
  current: unknown,
  userInfo: { user?: { email?: string; phone?: string } } | undefined,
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
