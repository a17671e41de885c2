// Server answers as the host hands them over: their shape is checked once,
// where they enter, and taken as they come otherwise.

/** A record: an object that is not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list answer as a page: anything but an object is an empty page, and the
 * rows' field stays only when it holds a list.
 */
export function pageOf<P extends object>(answer: unknown, rows = 'lists'): P {
  if (answer === null || typeof answer !== 'object') {
    return {} as P;
  }
  const { [rows]: list, ...rest } = answer as Record<string, unknown>;
  return (Array.isArray(list) ? { ...rest, [rows]: list } : rest) as P;
}

/** A list page whose rows are records: rows that are no records are left out. */
export function recordPageOf<R>(answer: unknown): {
  lists?: R[];
  [field: string]: unknown;
} {
  if (!isRecord(answer)) {
    return {};
  }
  const { lists } = answer;
  return {
    ...answer,
    lists: Array.isArray(lists)
      ? (lists.filter(isRecord) as unknown as R[])
      : undefined,
  };
}
