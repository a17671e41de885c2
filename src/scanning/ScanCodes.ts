import { stringIsEmpty } from '../utils/StringUtils';

// The code formats the scanner reads, told apart in a fixed order: the first
// format that matches wins.

export const WALLET_DEPOSIT_MARKER = 'orvik-user-wallet-deposit';
export const COURSE_LINK_MARKER = '/maroda//course/?id';
const FRIEND_CARD_MARKERS = ['appIndentity', 'appAddFriend', 'imUserId'];
export const PLUG_TYPE_CODE = '006';

export type LabelFields = [string, string, string, string, string];

export type ScannedCode =
  | { kind: 'login' }
  | { kind: 'userCard'; card?: Record<string, unknown>; error?: string }
  | { kind: 'enterpriseCard'; card?: Record<string, unknown>; error?: string }
  | { kind: 'hostAuth' }
  | { kind: 'label'; fields?: LabelFields }
  | { kind: 'friendCard'; card?: Record<string, unknown>; error?: string }
  | { kind: 'walletDeposit' }
  | { kind: 'order'; orderId?: string }
  | { kind: 'course'; courseId?: string }
  | { kind: 'unknown' };

function parseObject(text: string): {
  card?: Record<string, unknown>;
  error?: string;
} {
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return { card: value };
    }
    return { error: 'The card is not an object' };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

/** The five fields of a box or plug label, or undefined when it has other than five. */
export function labelFields(text: string): LabelFields | undefined {
  const inner = text.slice(1, -1);
  const fields = inner.includes('|') ? inner.split('|') : [];
  return fields.length === 5 ? (fields as LabelFields) : undefined;
}

// Ids from a code become one path segment: short, printable, no separators.
const SAFE_ID = /^[A-Za-z0-9._~-]{1,128}$/;

export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

/** The order id of an order code: its third "#"-separated field. */
export function orderIdOf(text: string): string | undefined {
  const id = text.split('#')[2];
  return isSafeId(id) ? id : undefined;
}

/** The course id of a course link: the first non-empty "id" of its queries. */
export function courseIdOf(text: string): string | undefined {
  let last: string | undefined;
  for (const piece of text.split('?').slice(1)) {
    const value = new URLSearchParams(piece.split('#')[0]).get('id');
    if (value === null) {
      continue;
    }
    last = value;
    if (!stringIsEmpty(value)) {
      break;
    }
  }
  return last;
}

export function classifyCode(
  text: string,
  options: { enterprise?: boolean } = {},
): ScannedCode {
  const enterprise = options.enterprise ?? true;
  if (text.startsWith('L#')) {
    return { kind: 'login' };
  }
  if (text.startsWith('C#')) {
    return { kind: 'userCard', ...parseObject(text.slice(2)) };
  }
  if (text.startsWith('G#') && enterprise) {
    return { kind: 'enterpriseCard', ...parseObject(text.slice(2)) };
  }
  if (text.startsWith('H#')) {
    return { kind: 'hostAuth' };
  }
  if (text.startsWith('|') && text.endsWith('|')) {
    return { kind: 'label', fields: labelFields(text) };
  }
  if (FRIEND_CARD_MARKERS.every(m => text.includes(m))) {
    return { kind: 'friendCard', ...parseObject(text) };
  }
  if (text.startsWith(WALLET_DEPOSIT_MARKER)) {
    return { kind: 'walletDeposit' };
  }
  if (text.startsWith('Q#')) {
    return { kind: 'order', orderId: orderIdOf(text) };
  }
  if (text.includes(COURSE_LINK_MARKER)) {
    const courseId = courseIdOf(text);
    return {
      kind: 'course',
      courseId: isSafeId(courseId) ? courseId : undefined,
    };
  }
  return { kind: 'unknown' };
}

/** The preset name of a label: its MAC lower-cased, colons gone from a full MAC. */
export function removeMacColon(mac: string): string {
  const lower = String(mac ?? '').toLowerCase();
  return lower.length === 17 ? lower.replace(/:/g, '') : lower;
}
