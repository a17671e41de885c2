import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';

// The member list's sections and the share screen's contact filtering, apart
// from the screens.

export interface MemberSections {
  main: any[];
  children: any[];
  hidden: any[];
}

/** Main session rows, child rows, and the rows without both ids (not shown). */
export function memberSections(rows: any[] | undefined): MemberSections {
  const out: MemberSections = { main: [], children: [], hidden: [] };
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
export function markMembers(contacts: any[], members: any[]): any[] {
  const ids = new Set(
    members.map(m => String(m?.administrator?.id ?? '')).filter(Boolean),
  );
  return contacts.map(c => ({
    ...c,
    actived: ids.has(String(c?.contact_user_id ?? '')),
  }));
}

/** The groups whose contacts' pinyin or nickname hold the text, any case. */
export function filterContactGroups(groups: any[], text: string): any[] {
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
      data: (g.data ?? []).filter(
        (c: any) => has(c?.pinyin) || has(c?.nickname),
      ),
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
