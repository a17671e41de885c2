import { sha1 } from '../credentials/VaultCrypto';
import { stringIsEmpty } from '../utils/StringUtils';
import type { ProfileRecord } from './ProfileRecord';

// Code requests signed over a server challenge: the account text (phone,
// else e-mail) hashed after the hash of the challenge token and text.

export function checkCodeSignature(
  tempToken: string,
  challenge: string,
  account: string | undefined,
): string {
  if (!account) {
    return '';
  }
  return sha1(`${account}${sha1(`${tempToken}${challenge}`)}`);
}

/** Where the code goes: the phone before the e-mail. */
export function codeReceiver(
  user: ProfileRecord | undefined,
): { kind: 'phone' | 'mail'; account: string } | undefined {
  if (!stringIsEmpty(user?.phone)) {
    return { kind: 'phone', account: String(user?.phone) };
  }
  if (!stringIsEmpty(user?.email)) {
    return { kind: 'mail', account: String(user?.email) };
  }
  return undefined;
}

export function smsCodeBody(user: ProfileRecord | undefined) {
  const phone: Record<string, unknown> = { length: 6, type: 1 };
  if (!stringIsEmpty(user?.country_code)) {
    phone.country_code = user?.country_code;
  }
  phone.number = user?.phone;
  return { checkcode: { method: 'phone', phone } };
}

export function emailCodeBody(user: ProfileRecord | undefined) {
  return {
    checkcode: {
      method: 'mail',
      mail: { length: 6, type: 1, email: user?.email },
    },
  };
}
