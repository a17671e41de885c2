// A slice reducer in the shape every feature uses: an action of its own
// copies the slice and sets one field; any other action returns the slice
// itself.

export interface SliceAction<D = unknown> {
  type: string;
  data?: D;
  [key: string]: unknown;
}

/** An action that always carries its data. */
export interface DataAction<D> extends SliceAction<D> {
  data: D;
}

/** One page of rows and where it sits. */
export interface PageAction<T> extends DataAction<T[]> {
  pageNum: number;
  pageSize: number;
}

/**
 * fields maps an action type to [slice field, action field]; special holds
 * the types that change more than one field, A being the shape their
 * creators dispatch.
 */
export function fieldReducer<
  S extends object,
  A extends SliceAction = SliceAction,
>(
  initial: () => S,
  fields: Record<string, readonly [keyof S & string, string]>,
  special: Record<string, (state: S, action: A) => S> = {},
) {
  return (state: S = initial(), action: SliceAction): S => {
    const handle = special[action.type];
    if (handle) {
      // The type names the creator, and so the shape it dispatched.
      return handle(state, action as A);
    }
    const field = fields[action.type];
    return field ? { ...state, [field[0]]: action[field[1]] } : state;
  };
}

/** Page 1 replaces the list, any other page appends to it. */
export function pagedList<T>(held: T[], data: T[], pageNum: number): T[] {
  const page = Array.isArray(data) ? data : [];
  return Number(pageNum) === 1 ? page : [...(held ?? []), ...page];
}
