/**
 * The table's own entry for a key from the server or the user; undefined for
 * anything else, so "__proto__" or "constructor" never read the prototype.
 */
export function ownEntry<T>(
  table: Readonly<Record<string, T>>,
  key: unknown,
): T | undefined {
  if (key === undefined || key === null) {
    return undefined;
  }
  const name = String(key);
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
