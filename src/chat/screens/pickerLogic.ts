import I18n from '../../localisation/I18n';
import { stringIsEmpty } from '../../utils/StringUtils';
import * as Hud from '../../utils/widgets/Hud';
import { showSureDeleteDialog } from '../../utils/widgets/NativeAlert';
import type { ContactSection, ImContact } from '../services/ContactServices';
import { deleteContacts } from '../services/ContactServices';

// Rules shared by the friend pickers, the contacts and the friends screens.

export type Marked = ImContact & {
  isEdit?: boolean;
  isSelect?: boolean;
  disabled?: boolean;
};

/** The shared selection list as it is kept: rows, or the single picker's sections. */
export type SelectionList = Marked[] | ContactSection[];

/**
 * The list as contact rows. Each contact screen stores its own rows when it
 * mounts, so what it reads back is the rows it stored.
 */
export function contactRows(list: SelectionList | undefined): Marked[] {
  return Array.isArray(list) ? (list as Marked[]) : [];
}

/** The list's letter sections, as the single picker stores them. */
export function contactSections(
  list: SelectionList | undefined,
): ContactSection[] {
  return (Array.isArray(list) ? (list as unknown[]) : []).filter(
    (s): s is ContactSection =>
      !!s &&
      typeof s === 'object' &&
      !!(s as Partial<ContactSection>).letter &&
      Array.isArray((s as Partial<ContactSection>).data),
  );
}

/** Copies with the edit and pick marks; entries of `selects` are marked disabled. */
export function markContacts(
  lists: ImContact[] | undefined,
  isEdit: boolean,
  selects?: Array<{ administrator_id?: unknown }>,
): Marked[] {
  return (lists ?? []).map(contact => {
    const copy: Marked = { ...contact, isEdit, isSelect: false };
    if (
      selects &&
      selects.some(s => s?.administrator_id === contact.contact_user_id)
    ) {
      copy.disabled = true;
    }
    return copy;
  });
}

/** Contacts that are not among the given people (matched by user id). */
export function withoutSelected(
  lists: ImContact[] | undefined,
  selected?: Array<{ id?: unknown }>,
): ImContact[] {
  const ids = (selected ?? []).map(s => s?.id);
  return (lists ?? []).filter(c => !ids.includes(c.contact_user_id));
}

/** The sections whose reading or nickname holds the text, case aside. */
export function filterSections(
  saved: ContactSection[] | undefined,
  text: string,
): ContactSection[] {
  const sections = saved ?? [];
  if (stringIsEmpty(text)) {
    return sections.map(s => ({ ...s, data: [...s.data] }));
  }
  const key = text.toUpperCase();
  const out: ContactSection[] = [];
  for (const section of sections) {
    const kept = section.data.filter(
      c =>
        String(c.pinyin ?? '')
          .toUpperCase()
          .includes(key) ||
        String(c.nickname ?? '')
          .toUpperCase()
          .includes(key),
    );
    if (kept.length) {
      out.push({ ...section, data: kept });
    }
  }
  return out;
}

export const pickedOnly = (contacts: Marked[]) =>
  contacts.filter(c => c.isSelect === true);

/** Both bottom buttons of the multi-select picker need exactly one pick. */
export const exactlyOnePicked = (contacts: Marked[]) =>
  pickedOnly(contacts).length === 1;

/**
 * Removes the contacts one after another, the last one first; the first
 * failure ends the chain and what was removed stays removed.
 */
export function deleteContactChain(
  contacts: ImContact[],
  done: () => void,
  fail: (message: string) => void,
  remove: typeof deleteContacts = deleteContacts,
) {
  if (!contacts || contacts.length === 0) {
    fail(I18n.t('params_error'));
    return;
  }
  const rest = [...contacts];
  const next = () => {
    const contact = rest.pop();
    if (!contact) {
      done();
      return;
    }
    remove(
      contact.contact_im_user_id,
      contact.contact_user_id,
      () => next(),
      fail,
    );
  };
  next();
}

/** Asks, then deletes the contacts one by one; `done` runs after the last. */
export function sureDeleteContacts(picked: ImContact[], done: () => void) {
  showSureDeleteDialog(() => {
    Hud.show(I18n.t('deleting'));
    deleteContactChain(
      picked,
      () => {
        Hud.showSuccess(I18n.t('deleted'));
        done();
      },
      message => Hud.showError(message),
    );
  });
}

/** Two ids are the same when their texts are, a number and its decimal text alike. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) {
    return false;
  }
  return String(a) === String(b);
}
