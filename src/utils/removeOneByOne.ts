import type { Fail, Ok } from './httpBridge';

export type RemoveOne<Id = string | number> = (
  id: Id,
  ok: Ok,
  fail: Fail,
) => void;

/**
 * Removes the records one at a time from the last to the first; the first
 * failure ends the run. done gets the ids removed, failed also the message
 * and the failure's code ("-1": the last removal may have landed).
 */
export function removeOneByOne<T extends { id: unknown }>(
  records: T[],
  remove: RemoveOne<T['id']>,
  done: (removed: Array<T['id']>) => void,
  failed: (message: string, removed: Array<T['id']>, code?: string) => void,
) {
  const rest = [...records];
  const removed: Array<T['id']> = [];
  const next = () => {
    const record = rest.pop();
    if (!record) {
      done(removed);
      return;
    }
    remove(
      record.id,
      () => {
        removed.push(record.id);
        next();
      },
      (message, code) =>
        code === undefined
          ? failed(message, removed)
          : failed(message, removed, code),
    );
  };
  next();
}
