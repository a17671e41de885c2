import I18n from '../../localisation/I18n';
import { orgInForce } from '../orgInForce';
import {
  NO_ANSWER,
  ORG_CHANGED,
  answerLost,
  notFound,
  orgChangedMessage,
  type WriteFail,
} from './codes';
import { Owned, heldForNow } from './owners';

// Removals whose answer was lost, by kind of record, for the signed-in user
// and organisation: another screen removing the same record settles it too.
const lostRemovals = new Owned(() => new Map<string, Set<string>>());

/**
 * Removals of listed records, by key. A removal whose answer was lost is
 * settled on its next press by the list: a record no longer listed is gone
 * and nothing is sent; one still listed is removed again, and a "not found"
 * for it then means the lost removal landed. With a kind, screens share what
 * was lost.
 */
export class LostRemovals {
  private held = heldForNow(() => new Set<string>());

  constructor(private kind?: string) {}

  // What was lost, for the user and organisation in force.
  private get lost(): Set<string> {
    const { kind } = this;
    if (kind !== undefined) {
      const byKind = lostRemovals.now();
      const shared = byKind.get(kind) ?? new Set<string>();
      byKind.set(kind, shared);
      return shared;
    }
    return this.held();
  }

  remove(
    key: string,
    send: (ok: () => void, fail: WriteFail) => void,
    stillListed: (ok: (listed: boolean) => void, fail: WriteFail) => void,
    done: () => void,
    failed: WriteFail,
  ): void {
    // What is lost belongs to the organisation of the press.
    const lost = this.lost;
    const org = orgInForce();
    const moved = () => orgInForce() !== org;
    const removed = () => {
      lost.delete(key);
      done();
    };
    const go = (afterLost: boolean) =>
      send(removed, (message, code) => {
        if (answerLost(code)) {
          lost.add(key);
        } else if (afterLost && notFound(code)) {
          removed();
          return;
        } else {
          // A refusal: the removal is known not to have landed.
          lost.delete(key);
        }
        failed(message, code);
      });
    if (!lost.has(key)) {
      go(false);
      return;
    }
    stillListed(listed => {
      if (moved()) {
        // A read answered after a change decides nothing.
        failed(orgChangedMessage(), ORG_CHANGED);
      } else if (listed) {
        go(true);
      } else {
        removed();
      }
    }, failed);
  }

  /**
   * Reads at once whether a removal whose answer was lost landed, sending
   * nothing: `done` once the record is no longer listed; `listed` while it is,
   * and `failed` when the read can't tell, the removal still unknown.
   */
  check(
    key: string,
    stillListed: (ok: (listed: boolean) => void, fail: WriteFail) => void,
    done: () => void,
    listed: () => void,
    failed: WriteFail,
  ): void {
    const lost = this.lost;
    const org = orgInForce();
    if (!lost.has(key)) {
      listed();
      return;
    }
    stillListed(held => {
      if (orgInForce() !== org) {
        failed(orgChangedMessage(), ORG_CHANGED);
      } else if (held) {
        listed();
      } else {
        lost.delete(key);
        done();
      }
    }, failed);
  }
}

/**
 * The check `LostRemovals` runs after a lost answer: whether the list that
 * `read` answers still holds the record of this id. An answer that is no
 * list can't tell, and fails.
 */
export const listedIn =
  (
    read: (ok: (answer: unknown) => void, fail: WriteFail) => void,
    id: string,
  ) =>
  (ok: (listed: boolean) => void, fail: WriteFail) =>
    read(answer => {
      const listed = listHolds(answer, id);
      if (listed === undefined) {
        fail(I18n.t('failure'), NO_ANSWER);
      } else {
        ok(listed);
      }
    }, fail);

/** Whether a list answer holds a row of this id; undefined when it is no list. */
export function listHolds(answer: unknown, id: string): boolean | undefined {
  const lists = (answer as { lists?: unknown } | null)?.lists;
  if (!Array.isArray(lists)) {
    return undefined;
  }
  return lists.some(
    row =>
      row !== null &&
      typeof row === 'object' &&
      String((row as { id?: unknown }).id) === id,
  );
}
