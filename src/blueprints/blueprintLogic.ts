import { getContacts, type ImContact } from '../chat/services/ContactServices';
import { convertTimestamp, formatCurrentDate } from '../utils/DateUtils';
import { getContactShowName } from '../utils/ShowName';
import type { Fail, Ok } from '../utils/httpBridge';
import I18n from '../localisation/I18n';
import type { BlueprintVersion } from './BlueprintApi';

// Rules the blueprint and lab screens share.

/** Copies of the rows with the list's selection marks cleared. */
export function configEditProps<T extends object>(rows: T[] | undefined): T[] {
  return (Array.isArray(rows) ? rows : []).map(r => ({
    ...r,
    isEdit: false,
    isSelect: false,
  }));
}

export { removeOneByOne, type RemoveOne } from '../utils/removeOneByOne';

/** The rows left once the given ids are gone. */
export function withoutIds<T extends { id: unknown }>(
  rows: T[],
  ids: unknown[],
): T[] {
  const gone = new Set(ids.map(String));
  return rows.filter(r => !gone.has(String(r.id)));
}

export function proposedLabName(name: unknown): string {
  return `${name ?? ''}-${formatCurrentDate()}`;
}

export function versionLabel(v: BlueprintVersion): string {
  return `V${v.ver}  ${convertTimestamp(v.created_at)}`;
}

export const versionOptions = (versions: BlueprintVersion[] | undefined) =>
  (Array.isArray(versions) ? versions : []).map(versionLabel);

/**
 * A member of a blueprint or lab as its member list answers, with the
 * names of the matching contact; a creation form's member is a contact.
 */
export interface RecordMember {
  administrator_id?: string | number;
  contact_user_id?: string | number;
  fullname?: string;
  remarkname?: string;
  nickname?: string;
  [k: string]: unknown;
}

/** The member's id as the member rows report it. */
export const memberIdOf = (m: RecordMember | undefined) =>
  m?.administrator_id !== undefined && m?.administrator_id !== null
    ? m.administrator_id
    : m?.contact_user_id;

/** Members with the names of the matching contacts copied onto them. */
export function withContactNames<T extends { administrator_id?: unknown }>(
  members: T[],
  contacts: ImContact[],
): T[] {
  return members.map(m => {
    const c = contacts.find(
      x => String(x.contact_user_id) === String(m.administrator_id),
    );
    return c ? { ...m, remarkname: c.remarkname, nickname: c.nickname } : m;
  });
}

/** Contacts for the select screen, those already chosen marked. */
export function markChosen(contacts: ImContact[], chosenIds: unknown[]) {
  const ids = new Set(chosenIds.map(String));
  return contacts.map(c => ({
    ...c,
    isSelected: ids.has(String(c.contact_user_id)),
  }));
}

/** A chosen contact as a creation-form member. */
export const asFormMember = (c: ImContact) => ({
  ...c,
  fullname: getContactShowName(c),
  administrator_id: c.contact_user_id,
});
export type FormMember = ReturnType<typeof asFormMember>;

/**
 * The member set to send after a pick: the chosen contacts, then every
 * current member the picker could not offer (not a contact), kept.
 */
export function updatedMemberIds(
  chosen: ImContact[],
  members: RecordMember[],
  contacts: ImContact[],
): Array<string | number> {
  const offered = new Set(contacts.map(c => String(c.contact_user_id)));
  const ids: Array<string | number> = chosen.map(c => c.contact_user_id);
  const sent = new Set(ids.map(String));
  for (const m of members) {
    const id = memberIdOf(m);
    if (!offered.has(String(id)) && !sent.has(String(id))) {
      // A row without either id is sent as it stands, as before.
      ids.push(id as string | number);
      sent.add(String(id));
    }
  }
  return ids;
}

export const MEMBER_PAGE_SIZE = 100;

export type MemberListFn = (
  id: unknown,
  pageNum: number,
  pageSize: number,
  ok: Ok,
  fail: Fail,
) => void;

/**
 * Every member of a record, page after page until a short one, with the
 * names of the user's contacts. A failed member page calls fail; failed
 * contacts answer the members without those names, then call fail.
 */
export function loadMembersWithNames(
  list: MemberListFn,
  id: unknown,
  ok: (members: RecordMember[]) => void,
  fail: Fail,
) {
  const all: RecordMember[] = [];
  const page = (n: number) =>
    list(
      id,
      n,
      MEMBER_PAGE_SIZE,
      answer => {
        const rows = Array.isArray(answer?.lists) ? answer.lists : [];
        all.push(...rows);
        if (rows.length === MEMBER_PAGE_SIZE) {
          page(n + 1);
          return;
        }
        getContacts(
          contacts => ok(withContactNames(all, contacts?.lists ?? [])),
          message => {
            // The members show without the contact names; the next load
            // asks for the contacts again.
            ok(all);
            fail(message);
          },
        );
      },
      fail,
    );
  page(1);
}

/** Runs an action a fixed time after the last request; a new request replaces a pending one. */
export class DelayedAction {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(
    private readonly delayMs: number,
    private readonly action: () => void,
  ) {}
  request() {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.action();
    }, this.delayMs);
  }
  cancel() {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
  get pending() {
    return this.timer !== undefined;
  }
}

export const STOP_EDIT_DELAY_MS = 300;

export const kindOf = (type: unknown) =>
  type === 'incident' ? 'incident' : 'alone';

export const shareQuery = (id: unknown, type: unknown) =>
  `id=${encodeURIComponent(String(id ?? ''))}&finalclass=${kindOf(type)}`;

export const noDescription = () => I18n.t('lab_no_des');
