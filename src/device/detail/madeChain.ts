import { ChainOrg, madeFail } from '../../utils/uncertainWrite';
import type { Step } from './hostWrites';

// The steps of a create chain after its record was made: each goes out only
// while the chain's organisation is in force, and a failure says the record
// was made and which part of it is missing.

/** A step, and the text key of the part of the record it writes. */
export type PartStep = [part: string, step: Step];

/**
 * Guards each step by the chain's organisation; a failure of one names the
 * record made and its part. A step stopped by a switch says only that.
 */
export function madeSteps(
  org: ChainOrg,
  name: () => unknown,
  steps: PartStep[],
): Step[] {
  return steps.map(
    ([part, step]): Step =>
      (ok, fail) =>
        inOrg(org, step)(ok, madeFail(name, part, fail)),
  );
}

/** The step, sent only while the chain's organisation is in force. */
export const inOrg =
  (org: ChainOrg, step: Step): Step =>
  (ok, fail) => {
    if (org.holds(fail)) {
      step(ok, fail);
    }
  };

/**
 * The progress of chains whose record was made and whose steps did not all
 * go out, by the record's id: a fresh form that takes such a record goes on
 * from what the form that made it wrote. Read only for a record the
 * create's write offered, which is the user's and organisation's own.
 */
export class HeldProgress<P> {
  private held = new Map<string, P>();

  hold(id: unknown, progress: P) {
    this.held.set(String(id), progress);
  }

  of(id: unknown): P | undefined {
    return this.held.get(String(id));
  }

  drop(id: unknown) {
    this.held.delete(String(id));
  }
}
