import { stringIsEmpty } from '../utils/StringUtils';
import type { EnterpriseMember, WechatBinding } from './UserManagerApi';

// The rules the user-management lists share: queries and the texts of their
// cards.

/** One pair with its value encoded, or nothing for an empty text. */
export function pairQuery(
  key: string,
  text: string | null | undefined,
): string {
  return stringIsEmpty(text)
    ? ''
    : `${key}=${encodeURIComponent(String(text))}`;
}

/** The customer manager's own enterprises: operator_id always, org_name when searched. */
export function customerManagerQuery(
  userId: unknown,
  text: string | null | undefined,
): string {
  const id = userId === undefined || userId === null ? '' : String(userId);
  const name = pairQuery('org_name', text);
  return `operator_id=${encodeURIComponent(id)}${name ? `&${name}` : ''}`;
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** A text, or "-" when it is missing or empty. */
export function orDash(value: unknown): string {
  return filled(value) ? value : '-';
}

/** One line per member: the full name, then the phone, else e-mail, else "-" in brackets. */
export function authorisedAccountsText(
  member: EnterpriseMember[] | null | undefined,
): string {
  if (!Array.isArray(member)) {
    return '';
  }
  return member
    .map(m => {
      const name = filled(m?.fullname) ? m.fullname : '';
      const contact = filled(m?.phone)
        ? m.phone
        : filled(m?.email)
          ? m.email
          : '-';
      return `${name}(${contact})`;
    })
    .join('\n');
}

export function isWechatBound(wechat: WechatBinding | null | undefined) {
  return wechat?.status === 1;
}
