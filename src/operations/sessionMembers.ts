import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import type {
  ContactSection,
  ImContact,
} from '../chat/services/ContactServices';

// The member list's sections and the share screen's contact filtering, apart
// from the screens.

/** One member of a remote session as the session list gives it. */
export interface SessionMember {
  uuid?: string;
  p_uuid?: string;
  /** Unix seconds. */
  start_time?: number | string;
  administrator?: {
    id?: string | number;
    name?: string;
    nickname?: string;
    fullname?: string;
  };
  /** The member's contact, added once it is known. */
  contact?: ImContact;
}

/** A contact on the share screen; `actived` when already a member. */
export type ShareContact = ImContact & {
  actived?: boolean;
  readOnly?: boolean;
};

export interface MemberSections<R = SessionMember> {
  main: R[];
  children: R[];
  hidden: R[];
}

/** Main session rows, child rows, and the rows without both ids (not shown). */
export function memberSections<R extends SessionMember>(
  rows: R[] | undefined,
): MemberSections<R> {
  const out: MemberSections<R> = { main: [], children: [], hidden: [] };
  for (const r of rows ?? []) {
    if (stringIsEmpty(r?.p_uuid) || stringIsEmpty(r?.uuid)) {
      out.hidden.push(r);
    } else if (String(r.p_uuid) === String(r.uuid)) {
      out.main.push(r);
    } else {
      out.children.push(r);
    }
  }
  return out;
}

export const sectionTitles = () => ({
  main: I18n.t('device_maintance.main_pid'),
  children: I18n.t('device_maintance.relation_pid'),
});

/** Contacts that are already members are marked `actived`. */
export function markMembers<C extends Pick<ImContact, 'contact_user_id'>>(
  contacts: C[],
  members: SessionMember[],
): (C & { actived: boolean })[] {
  const ids = new Set(
    members.map(m => String(m?.administrator?.id ?? '')).filter(Boolean),
  );
  return contacts.map(c => ({
    ...c,
    actived: ids.has(String(c?.contact_user_id ?? '')),
  }));
}

/** The groups whose contacts' pinyin or nickname hold the text, any case. */
export function filterContactGroups<
  G extends { data?: Pick<ImContact, 'pinyin' | 'nickname'>[] } =
    ContactSection,
>(groups: G[], text: string): G[] {
  if (stringIsEmpty(text)) {
    return [...groups];
  }
  const needle = text.toLowerCase();
  const has = (v: unknown) =>
    String(v ?? '')
      .toLowerCase()
      .includes(needle);
  return groups
    .map(g => ({
      ...g,
      data: (g.data ?? []).filter(c => has(c?.pinyin) || has(c?.nickname)),
    }))
    .filter(g => g.data.length > 0);
}

/** Whether a member notice is one that reloads, and is about this session. */
export function isMemberNotice(
  text: string,
  ids: (string | undefined)[],
): boolean {
  const m = JSON.parse(text);
  const kind =
    (m?.obj === 'VdesktopSession' &&
      m?.event === 'sync' &&
      m?.type === 'push') ||
    (m?.event === 'vdesktopSession' && m?.type === 'close');
  if (!kind) {
    return false;
  }
  const own = ids.filter(i => !stringIsEmpty(i)).map(String);
  const about = [m?.data?.uuid, m?.data?.p_uuid]
    .filter(v => !stringIsEmpty(v))
    .map(String);
  return about.some(a => own.includes(a));
}
