// The filters of the function trigger picker and the query they make.

export interface Option {
  id?: string | number;
  name?: string;
}

export interface TriggerFilters {
  type?: Option;
  brand?: Option;
  model?: Option;
  version?: Option;
}

const KEYS: Array<[keyof TriggerFilters, string]> = [
  ['type', 'type_id'],
  ['brand', 'brand_id'],
  ['model', 'model_id'],
  ['version', 'version_id'],
];

/** One term per chosen filter, type, brand, model, version; ids encoded. */
export function configFilters(filters: TriggerFilters): string {
  return KEYS.filter(([k]) => filters[k])
    .map(
      ([k, key]) =>
        `${key}=${encodeURIComponent(String(filters[k]!.id ?? ''))}`,
    )
    .join('&');
}

/** The filters after one choice; a brand change drops the old brand's model and version. */
export function chooseFilter(
  filters: TriggerFilters,
  key: keyof TriggerFilters,
  option: Option | undefined,
): TriggerFilters {
  const next = { ...filters, [key]: option };
  if (
    key === 'brand' &&
    String(option?.id ?? '') !== String(filters.brand?.id ?? '')
  ) {
    next.model = undefined;
    next.version = undefined;
  }
  return next;
}

/** Rows with the opener's trigger marked. */
export function markSelected<T extends { id?: unknown; isSelected?: boolean }>(
  rows: T[],
  selected: { id?: unknown } | undefined,
): T[] {
  if (!selected || selected.id === undefined || selected.id === null) {
    return rows;
  }
  return rows.map(r =>
    String(r.id) === String(selected.id) ? { ...r, isSelected: true } : r,
  );
}
