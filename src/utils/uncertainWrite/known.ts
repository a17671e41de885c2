import { Owned } from './owners';

// Ids that answers gave the app, by kind of record, for the user and
// organisation: such a record was made by an earlier attempt, never by the
// one being settled.
const knownIds = new Owned(() => new Map<string, Set<string>>());

export const idKey = (id: unknown) =>
  id === undefined || id === null || id === '' ? undefined : String(id);

/** Notes that an answer gave the app this record (a create's, a list's). */
export function noteKnown(kind: string, ...ids: unknown[]): void {
  const byKind = knownIds.now();
  let set = byKind.get(kind);
  if (!set) {
    set = new Set();
    byKind.set(kind, set);
  }
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) {
      set.add(key);
    }
  }
}

/** True when an earlier answer gave the app this record. */
export const isKnown = (kind: string, id: unknown): boolean => {
  const key = idKey(id);
  return (
    key !== undefined &&
    knownIds.visible().some(byKind => !!byKind.get(kind)?.has(key))
  );
};
