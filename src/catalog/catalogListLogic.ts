import type { CatalogItem } from './CatalogApi';

// Rules of the catalog lists that don't need a screen.

/** The parent filter of a list; the value is encoded as one query value. */
export function parentQuery(
  field: 'brand_id' | 'osfamily_id' | undefined,
  value: unknown,
): string {
  if (!field || value === undefined || value === null || value === '') {
    return '';
  }
  return `${field}=${encodeURIComponent(String(value))}`;
}

/** Copies of a page's records with the list's own flags. */
export function markRows(
  rows: CatalogItem[] | undefined,
  isEdit: boolean,
): CatalogItem[] {
  return (Array.isArray(rows) ? rows : []).map(r => ({
    ...r,
    isEdit,
    isSelect: false,
  }));
}

export const isLocked = (row: CatalogItem, locks: boolean) =>
  locks && row.is_global === true;

/** Which bar buttons are off for the current selection. */
export function editBarState(
  selected: CatalogItem[],
  locks: boolean,
): { editDisabled: boolean; deleteDisabled: boolean } {
  const anyLocked = selected.some(r => isLocked(r, locks));
  return {
    editDisabled: selected.length !== 1 || anyLocked,
    deleteDisabled: selected.length === 0 || anyLocked,
  };
}

/** The rows with one row's selection flipped, as a new list. */
export function toggleSelect(
  rows: CatalogItem[],
  picked: CatalogItem,
): CatalogItem[] {
  return rows.map(r => (r === picked ? { ...r, isSelect: !r.isSelect } : r));
}
