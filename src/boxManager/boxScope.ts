// Which hosts a box serves: the tick test and the new list a toggle sends.

const looselyEqual = (a: unknown, b: unknown) => String(a) === String(b);

/** Hosts tab: ticked only for the same value and type; cloud tab: a number and its text match. */
export function isInScope(
  ids: unknown[] | undefined | null,
  id: unknown,
  loose: boolean,
): boolean {
  return (ids ?? []).some(x => (loose ? looselyEqual(x, id) : x === id));
}

/** The list after a toggle: every copy removed when ticked, else the id appended. */
export function toggledScope(
  ids: unknown[] | undefined | null,
  id: unknown,
  loose: boolean,
): unknown[] {
  const list = [...(ids ?? [])];
  return isInScope(list, id, loose)
    ? list.filter(x => !looselyEqual(x, id))
    : [...list, id];
}

/**
 * Runs toggles one at a time: a press while one is on its way waits until
 * the scope of the previous one has been read back, so none is lost.
 */
export class ScopeQueue<T> {
  private queue: T[] = [];
  private busy = false;

  constructor(private readonly run: (item: T, done: () => void) => void) {}

  push(item: T) {
    this.queue.push(item);
    this.next();
  }

  get pending() {
    return this.busy || this.queue.length > 0;
  }

  clear() {
    this.queue = [];
  }

  private next() {
    if (this.busy) {
      return;
    }
    const item = this.queue.shift();
    if (item === undefined) {
      return;
    }
    this.busy = true;
    this.run(item, () => {
      this.busy = false;
      this.next();
    });
  }
}
