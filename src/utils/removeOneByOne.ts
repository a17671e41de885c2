import type { Fail, Ok } from './httpBridge';

export type RemoveOne = (id: any, ok: Ok, fail: Fail) => void;

/**
 * Removes the records one at a time from the last to the first; the first
 * failure ends the run. done gets the ids removed, failed also the message.
 */
export function removeOneByOne<T extends { id: any }>(
  records: T[],
  remove: RemoveOne,
  done: (removed: any[]) => void,
  failed: (message: string, removed: any[]) => void,
) {
  const rest = [...records];
  const removed: any[] = [];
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
      message => failed(message, removed),
    );
  };
  next();
}
