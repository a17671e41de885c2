import { DEFAULT_PAGENUM } from './widgets/listPaging';

// How the paged lists take in an answer's rows.

/** Rows of an answer; an answer without `lists` is an empty page. */
export function rowsOf<T = unknown>(
  answer: { lists?: T[] | null } | null | undefined,
): T[];
export function rowsOf<T = unknown>(answer: unknown): T[];
export function rowsOf(answer: unknown): unknown[] {
  const lists = (answer as { lists?: unknown } | null | undefined)?.lists;
  return Array.isArray(lists) ? lists : [];
}

/** Page 1 replaces the rows, a later page appends; a missing lists is an empty page. */
export function applyPage<T>(
  shown: readonly T[],
  answer: { lists?: T[] | null } | null | undefined,
  pageNum: number,
): { records: T[]; pageNum: number } {
  const rows: T[] = rowsOf(answer);
  return pageNum === DEFAULT_PAGENUM
    ? { records: rows.slice(), pageNum: DEFAULT_PAGENUM }
    : { records: [...shown, ...rows], pageNum };
}
