import { Dimensions } from 'react-native';
import I18n, { currentLocale } from '../../localisation/I18n';
import { AppConfig } from '../../utils/AppConfig';
import { stringIsEmpty } from '../../utils/StringUtils';
import type { Fail, Ok } from '../../utils/httpBridge';
import { serverUrl } from '../../utils/origin';

// Addresses of the platform's remote session pages. The session pages read
// the fields in this order; every value is encoded on its own, so a nickname
// or watermark can never add a field of its own.

export interface WaterUser {
  nickname?: string;
  phone?: string;
  email?: string;
}

/** nickname@ and the phone's last four digits, else the e-mail's local part. */
export function userWater(user: WaterUser | null | undefined): string {
  let text = `${user?.nickname ?? ''}@`;
  const phone = user?.phone;
  if (stringIsEmpty(phone)) {
    const email = user?.email;
    if (!stringIsEmpty(email)) {
      text += String(email).split('@')[0];
    }
  } else {
    const p = String(phone);
    text += p.length > 4 ? p.slice(-4) : p;
  }
  return text;
}

type Field = [string, unknown];

/** Joins fields as key=value with the value encoded, each behind "&". */
function fields(list: Field[]): string {
  return list
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('');
}

/** The first separator: "&" after an address that already has a query. */
const firstOf = (url: string, piece: string) =>
  (url.includes('?') ? '&' : '?') + piece.slice(1);

const windowSize = (): Field[] => {
  const { width, height } = Dimensions.get('window');
  return [
    ['width', String(width)],
    ['height', String(height)],
  ];
};

function missing(url: unknown, fail?: Fail): boolean {
  if (stringIsEmpty(url)) {
    fail?.(I18n.t('device_maintance.session_not_exeist'));
    return true;
  }
  return false;
}

const water = (withWater: boolean, text: string): Field[] =>
  withWater ? [['water', text]] : [];

export function maintanceUrl(
  url: string | null | undefined,
  domain: string,
  user: WaterUser,
  withWater: boolean,
  ok?: Ok<string>,
  fail?: Fail,
) {
  if (missing(url, fail)) {
    return;
  }
  // Joined by a parser and kept only on the server: a string join would
  // make ".evil.example" or "@evil.example/p" another host.
  const base = serverUrl(String(url), domain);
  if (base === undefined) {
    fail?.(I18n.t('params_error'));
    return;
  }
  const piece = fields([
    ['i18n', currentLocale()],
    ...water(withWater, userWater(user)),
    ...windowSize(),
  ]);
  ok?.(`${base}${firstOf(base, piece)}&from=app`);
}

export function maintanceTCPUrl(
  url: string | null | undefined,
  user: WaterUser,
  withWater: boolean,
  ciId: string | number,
  uuid: string,
  share: boolean,
  ok?: Ok<string>,
  fail?: Fail,
) {
  if (missing(url, fail)) {
    return;
  }
  const base = String(url).replace('org_change_id', 'current_org_id');
  const piece = fields([
    ['i18n', currentLocale()],
    ...water(withWater, userWater(user)),
    ['ci_id', ciId],
    ['uuid', uuid],
    ['view_env', share ? 'share' : 'rt'],
    ['start_time', 0],
    ['end_time', 0],
  ]);
  ok?.(
    `${base}${firstOf(base, piece)}&from_terminal=app&login_role_id=${AppConfig.loginRole}`,
  );
}

export function maintanceAuditUrl(
  url: string | null | undefined,
  waterText: string,
  withWater: boolean,
  ok?: Ok<string>,
  fail?: Fail,
) {
  if (missing(url, fail)) {
    return;
  }
  const u = String(url);
  const piece = fields([...water(withWater, waterText), ...windowSize()]);
  ok?.(`${u}${firstOf(u, piece)}`);
}

export function TCPShareUrl(
  url: string | null | undefined,
  user: WaterUser,
  withWater: boolean,
  uuid: string,
  ok?: Ok<string>,
  fail?: Fail,
) {
  if (missing(url, fail)) {
    return;
  }
  const piece = fields([
    ['i18n', currentLocale()],
    ...water(withWater, userWater(user)),
    ['uuid', uuid],
    ['view_env', 'share'],
    ['start_time', 0],
    ['end_time', 0],
    ['timestamp', Date.now()],
  ]);
  ok?.(
    `${url}${piece}&enter_source=zipo-source&protocol=tcp&from_terminal=app&login_role_id=${AppConfig.loginRole}`,
  );
}
