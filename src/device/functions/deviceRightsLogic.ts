import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import { stringIsEmpty } from '../../utils/StringUtils';
import { show, showError, showSuccess } from '../../utils/widgets/Hud';
import type {
  CiRightsEntry,
  CiRightsSet,
  PersonRecord,
} from '../lists/CiRecord';
import { createDeviceRightsInvite } from '../lists/DeviceApi';
import { DeviceRightsScope, NewDeviceRightsID } from '../lists/DeviceEnums';

// The in-memory edits of a device-rights list, shared by the list editor,
// the host rights section editor and the invitation acceptance.

type Id = string | number;

/** The seven rights keys in the order the rows show them. */
export const RIGHTS_KEYS: Array<keyof CiRightsSet> = [
  'base_enable',
  'config_enable',
  'support_enable',
  'console_enable',
  'management_enable',
  'organization_enable',
  'delete_enable',
];

/** A fresh entry for the add screen: base read-only, nothing else. */
export function newRights(): CiRightsEntry {
  return {
    function: DeviceRightsScope.ORG,
    linkman: undefined,
    status: undefined,
    rights: {
      base_enable: 1,
      config_enable: 0,
      support_enable: 0,
      console_enable: 0,
      management_enable: 0,
      organization_enable: 0,
      delete_enable: 0,
    },
  } as CiRightsEntry;
}

const looseEq = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && a == b; // eslint-disable-line eqeqeq

/**
 * The name a rights row shows: the contact name the edit screen put beside
 * the scope, else the scope's, else the contact's; with `contacts` an
 * unnamed contact is looked up by user id.
 */
export function rightsRowName(
  entry: Partial<CiRightsEntry> | undefined,
  contacts?: PersonRecord[],
): string {
  if (entry && !stringIsEmpty(entry.contactName)) {
    return String(entry.contactName);
  }
  if (entry?.scope && !stringIsEmpty(entry.scope.name)) {
    return String(entry.scope.name);
  }
  if (entry?.linkman) {
    const name = entry.linkman.name;
    if (!contacts || !stringIsEmpty(name)) {
      return stringIsEmpty(name)
        ? getContactShowName(entry.linkman)
        : String(name);
    }
    const linkmanId = entry.linkman.id;
    const contact = contacts.find(c => looseEq(c.contact_user_id, linkmanId));
    return contact ? getContactShowName(contact) : '';
  }
  return I18n.t('app_placeholder');
}

/** The list with one entry replaced, as a new array. */
export const replacedAt = <T>(list: T[], index: number, entry: T) =>
  list.map((e, i) => (i === index ? entry : e));

/** The marks a listed entry carries while its list is edited. */
export interface EditFlags {
  isEdit?: boolean;
  isSelect?: boolean;
}

/** A rights entry as its list holds it. */
export type RightsRow = CiRightsEntry & EditFlags;

/** The list with a returned entry appended, flagged for the current mode. */
export function appended<T extends EditFlags>(
  list: T[],
  entry: T,
  isEdit: boolean,
) {
  entry.isEdit = isEdit;
  entry.isSelect = false;
  return [...list, entry];
}

/**
 * The contact user an entry stands for: a stored entry names it by the
 * linkman's id, one picked here by the contact's user id.
 */
function contactUserOf(entry: Partial<CiRightsEntry>): Id | undefined {
  const man = entry.linkman;
  if (!man) {
    return undefined;
  }
  const stored =
    entry.id !== undefined &&
    entry.id !== null &&
    entry.id !== NewDeviceRightsID;
  const id = stored
    ? (man.id ?? man.contact_user_id)
    : (man.contact_user_id ?? man.id);
  return id === undefined || id === null || id === '' ? undefined : id;
}

/**
 * The list with an entry from the add screen appended, unless its contact
 * is listed already: a contact is invited once per device.
 */
export function appendedRights<T extends Partial<CiRightsEntry> & EditFlags>(
  list: T[],
  entry: T,
  isEdit: boolean,
): T[] {
  const contact = contactUserOf(entry);
  if (
    contact !== undefined &&
    list.some(e => looseEq(contactUserOf(e), contact))
  ) {
    return list;
  }
  return appended(list, entry, isEdit);
}

export const withoutTicked = <T extends EditFlags>(list: T[]) =>
  list.filter(e => !e.isSelect);

/** Flags every entry for a mode; leaving edit mode clears the ticks. */
export function setEditFlags(list: EditFlags[], isEdit: boolean) {
  for (const e of list) {
    e.isEdit = isEdit;
    if (!isEdit) {
      e.isSelect = false;
    }
  }
}

/** The contact user id of a re-invitation: the server's id, else the contact's. */
export function inviteeId(
  entry: Partial<CiRightsEntry> | undefined,
): Id | undefined {
  const man = entry?.linkman;
  const id = man?.id ?? man?.contact_user_id;
  return id === undefined || id === null || id === '' ? undefined : id;
}

/**
 * Sends an inviting entry's invitation again. Without a CI or a contact id
 * nothing is sent; `busy` keeps a second press from sending twice.
 */
export function retryInvite(
  ciId: Id | undefined,
  entry: CiRightsEntry,
  busy: Set<unknown>,
) {
  const linkmanId = inviteeId(entry);
  if (
    ciId === undefined ||
    ciId === null ||
    ciId === '' ||
    linkmanId === undefined ||
    busy.has(entry)
  ) {
    return;
  }
  busy.add(entry);
  show(I18n.t('req_inviting'));
  createDeviceRightsInvite(
    ciId,
    { function: entry.function, linkman_id: linkmanId, rights: entry.rights },
    () => {
      busy.delete(entry);
      showSuccess(I18n.t('req_inviting_success'));
    },
    (m: string) => {
      busy.delete(entry);
      showError(m);
    },
  );
}

/** The entry the add screen returns, scoped to the chosen contact. */
export function addedEntry<T extends Partial<CiRightsEntry>>(entry: T) {
  return {
    ...entry,
    scope: {
      id: NewDeviceRightsID,
      name: getContactShowName(entry.linkman),
    },
  };
}

/**
 * The entry the edit screen returns: a copy that keeps its scope, with the
 * contact's name beside it for display when it has a contact.
 */
export function editedEntry<T extends Partial<CiRightsEntry>>(entry: T): T {
  return entry.linkman
    ? { ...entry, contactName: getContactShowName(entry.linkman) }
    : { ...entry };
}

/**
 * The organisations an invitation may be accepted for: the user's own,
 * the login organisation first. Sub-organisations the user is no member
 * of are never offered.
 */
export function acceptOrgs<T extends { id?: unknown }>(
  loginOrgId: unknown,
  userOrgs: T[],
): T[] {
  const first: T[] = [];
  const rest: T[] = [];
  for (const org of userOrgs) {
    (looseEq(org?.id, loginOrgId) ? first : rest).push({ ...org });
  }
  return [...first, ...rest];
}

/**
 * Whether a rights entry the server gave is a pending invitation of the
 * given user: its contact is that user and it still waits for an answer.
 */
export function invitationFor(
  entry: Partial<CiRightsEntry> | undefined,
  userId: unknown,
): boolean {
  const man = entry?.linkman;
  return (
    !!man &&
    entry?.status === 'inviting' &&
    looseEq(man.id ?? man.contact_user_id, userId)
  );
}

/** The inviter as the page router gives it: a name or a user record. */
export function inviterName(fromUser: unknown): string {
  const name =
    fromUser && typeof fromUser === 'object'
      ? getContactShowName(fromUser)
      : stringIsEmpty(fromUser)
        ? ''
        : String(fromUser);
  return name === '' ? I18n.t('app_placeholder') : name;
}
