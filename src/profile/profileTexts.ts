import { isZIPO } from '../utils/PlatformUtils';
import { getContactShowName, getRoleDesc } from '../utils/ShowName';
import AppConfig from '../utils/AppConfig';
import type { ProfileRecord } from './ProfileRecord';

// Texts the profile screens build from the user record.

const hasFields = (v: unknown) =>
  !!v && typeof v === 'object' && Object.keys(v as object).length > 0;

/** "(+86) 13800000000": a code that already starts with "+" gets no second one. */
export function phoneWithCode(
  phone: unknown,
  countryCode: unknown,
): string | undefined {
  if (typeof phone !== 'string' || phone === '') {
    return undefined;
  }
  if (countryCode === undefined || countryCode === null || countryCode === '') {
    return phone;
  }
  const code = String(countryCode);
  return `(${code.startsWith('+') ? code : `+${code}`}) ${phone}`;
}

/** The header's name line: the display name, with the role in the dispatch mode. */
export function headerName(
  profile: ProfileRecord | undefined,
): string | undefined {
  if (!hasFields(profile)) {
    return undefined;
  }
  let name = getContactShowName(profile);
  if (isZIPO()) {
    const role = getRoleDesc(AppConfig.loginRole);
    if (role) {
      name = `${name}(${role})`;
    }
  }
  return name;
}

/** Shortens a text to `keep` characters and "..." once it reaches `limit`. */
export function shorten(text: unknown, limit: number, keep: number): string {
  const s = text === undefined || text === null ? '' : String(text);
  return s.length < limit ? s : `${s.slice(0, keep)}...`;
}
