// A slice reducer in the shape every feature uses: an action of its own
// copies the slice and sets one field; any other action returns the slice
// itself.

export interface SliceAction {
  type: string;
  [key: string]: any;
}

/**
 * fields maps an action type to [slice field, action field]; special holds
 * the types that change more than one field.
 */
export function fieldReducer<S extends Record<string, any>>(
  initial: () => S,
  fields: Record<string, readonly [keyof S & string, string]>,
  special: Record<string, (state: S, action: SliceAction) => S> = {},
) {
  return (state: S = initial(), action: SliceAction): S => {
    const handle = special[action.type];
    if (handle) {
      return handle(state, action);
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
