import I18n from '../../localisation/I18n';
import { getContactShowName } from '../../utils/ShowName';
import type { CiManager } from './CiRecord';

// The manager list's rules: who is the same person, what a row says, and
// the refusals of saving and removing.

/** A person's identity: the contact id of a picked contact, else the manager's user id. */
export function managerIdentity(entry: CiManager | undefined | null): unknown {
  if (!entry) {
    return undefined;
  }
  return entry.contact_user_id !== undefined && entry.contact_user_id !== null
    ? entry.contact_user_id
    : entry.manage_user_id;
}

const samePerson = (a: CiManager, id: unknown) =>
  id !== undefined && id !== null && managerIdentity(a) === id;

export function managerName(entry: CiManager): string {
  return entry.selfIsManger ? I18n.t('self') : getContactShowName(entry);
}

export function managerRightsLine(entry: CiManager): string {
  const allow = (on: boolean) => I18n.t(on ? 'allow' : 'not_allow');
  return `${I18n.t('readable')}:${allow(!!entry.readable || !!entry.writable)} ${I18n.t('writable')}:${allow(!!entry.writable)}`;
}

/** The picked contact when it is new to the list; undefined when it is there already. */
export function pickedContactError(
  list: CiManager[],
  contact: CiManager | undefined,
): string | undefined {
  if (
    contact &&
    list.some(entry => samePerson(entry, contact.contact_user_id))
  ) {
    return I18n.t('select_manager_existed');
  }
  return undefined;
}

/** Saving the dialog's entry: the new list, or the refusal. */
export function saveManager(
  list: CiManager[],
  shown: CiManager,
  isEdit: boolean,
): { error: string } | { list: CiManager[] } {
  const readable = !!shown.readable;
  const writable = !!shown.writable;
  if (!readable && !writable) {
    return { error: I18n.t('manager_limit_not_select') };
  }
  const entry: CiManager = {
    ...shown,
    readable,
    writable,
    manage_user_id: shown.manage_user_id ?? shown.contact_user_id,
    isEdit,
    isSelect: false,
  };
  const id = managerIdentity(entry);
  const at = list.findIndex(e => samePerson(e, id));
  const next = [...list];
  if (at < 0) {
    next.push(entry);
  } else {
    next[at] = { ...entry };
  }
  return { list: next };
}

const selfRefusal = () => ({
  error: I18n.t('manager_config_delete_self_hint'),
});

/** Removes the ticked entries in order; the own entry among them refuses the whole removal. */
export function deleteManagerList(
  list: CiManager[],
): { error: string } | { list: CiManager[] } {
  if (list.some(entry => entry.isSelect && entry.selfIsManger)) {
    return selfRefusal();
  }
  return { list: list.filter(entry => !entry.isSelect) };
}

export function deleteManagerOne(
  list: CiManager[],
  index: number,
): { error: string } | { list: CiManager[] } {
  if (list[index]?.selfIsManger) {
    return selfRefusal();
  }
  return { list: list.filter((_e, i) => i !== index) };
}
