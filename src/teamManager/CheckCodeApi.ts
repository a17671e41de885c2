import { useCallback, useEffect, useRef, useState } from 'react';
import {
  checkCodeSignature,
  emailCodeBody,
  smsCodeBody,
} from '../profile/checkCode';
import { isRecord } from '../utils/answers';
import { Countdown, RESEND_SECONDS } from '../profile/countdown';
import {
  getTextCheckcode,
  sendEmailCode,
  sendSMSCode,
  verifyAuthCode,
} from '../navigators/IdentityApi';
import {
  type Fail,
  getUri,
  headerValue,
  type Headers,
  type Ok,
  postUri,
} from '../utils/httpBridge';

// The signed verification-code request (a text challenge, a signature over
// it and the receiving account, then the code request) and the engineer
// joining calls that use it.

export const AccountType = { phone: 'phone', email: 'email' } as const;
export type AccountTypeValue = (typeof AccountType)[keyof typeof AccountType];

export const CODE_COUNTDOWN_SECONDS = RESEND_SECONDS;

export { checkCodeSignature };

export function checkCodeBody(
  account: string,
  type: AccountTypeValue,
  countryCode: string,
  scope?: string,
) {
  const body =
    type === AccountType.phone
      ? smsCodeBody({ phone: account, country_code: countryCode })
      : emailCodeBody({ email: account });
  return scope ? { ...body, scope } : body;
}

export interface SentCode {
  tempToken: string;
  checkcode?: string;
}

/**
 * Asks the server to send a code to account. readFail is the text for a
 * challenge or code answer that cannot be read.
 */
export function requestSignedCode(
  account: string,
  type: AccountTypeValue,
  options: {
    countryCode?: string;
    scope?: string;
    readFail?: string;
    sendReadFail?: string;
  },
  ok: (sent: SentCode) => void,
  fail: Fail,
  beforeSend?: () => void,
) {
  const readFail = options.readFail ?? '发送失败';
  getTextCheckcode(answer => {
    let headers: Headers;
    try {
      const token = headerValue(answer.header, 'X-Temp-Token');
      const text = answer.response?.checkcode;
      if (!token || typeof text !== 'string') {
        throw new Error(readFail);
      }
      headers = {
        'X-Temp-Token': token,
        'X-Signature': checkCodeSignature(token, text, account),
        'X-Checkcode': text,
      };
    } catch {
      fail(readFail);
      return;
    }
    beforeSend?.();
    const body = checkCodeBody(
      account,
      type,
      options.countryCode ?? '+86',
      options.scope,
    );
    const send = type === AccountType.phone ? sendSMSCode : sendEmailCode;
    send(
      body,
      headers,
      result => {
        const tempToken = headerValue(result.header, 'X-Temp-Token');
        if (!tempToken) {
          fail(options.sendReadFail ?? readFail);
          return;
        }
        ok({ tempToken, checkcode: result.response?.checkcode });
      },
      fail,
    );
  }, fail);
}

export function sendCheckCode(
  account: string,
  type: AccountTypeValue,
  ok: Ok<SentCode>,
  fail: Fail,
) {
  requestSignedCode(account, type, {}, ok, fail);
}

export const verifyCheckCode = verifyAuthCode;

export function checkAccountIsRegister(phone: string, ok?: Ok, fail?: Fail) {
  getUri(
    `/identity/v2/admin/register/${encodeURIComponent(phone)}`,
    {},
    ok,
    fail,
  );
}

export function engineerJoinStatus(phone: string, ok?: Ok, fail?: Fail) {
  getUri(
    `/identity/v2/org/engineer/join-status?name=${encodeURIComponent(phone)}`,
    {},
    ok,
    fail,
  );
}

export function engineerAdd(
  headers: Headers,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  postUri('/identity/v2/org/engineer/add', headers, body, ok, fail);
}

/** A missing capacity counts as 1: codes go out by SMS or mail and are typed. */
export const internetCapacityOf = (capability: unknown): number =>
  isRecord(capability) && capability.internet_capacity === 0 ? 0 : 1;

/**
 * The resend countdown, ended when the screen goes. With resetAtZero the
 * count returns to 120 as it reaches 0; otherwise the tick after 0 ends it.
 */
export function useCodeCountdown(resetAtZero: boolean) {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [running, setRunning] = useState(false);
  const countdown = useRef<Countdown | undefined>(undefined);
  if (!countdown.current) {
    countdown.current = new Countdown((left, on) => {
      if (resetAtZero && on && left === 0) {
        countdown.current?.clear();
        setSeconds(RESEND_SECONDS);
        setRunning(false);
        return;
      }
      setSeconds(left);
      setRunning(on);
    });
  }
  const start = useCallback(() => countdown.current?.start(), []);
  useEffect(() => () => countdown.current?.clear(), []);
  return { seconds, running, start };
}
