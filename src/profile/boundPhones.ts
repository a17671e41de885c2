import {
  deleteDeviceToken,
  loadBindDeviceList,
} from '../navigators/IdentityApi';
import I18n from '../localisation/I18n';
import type { Fail, Ok } from '../utils/httpBridge';
import { removeOneByOne } from '../utils/removeOneByOne';
import {
  answerLost,
  LostRemovals,
  NO_ANSWER,
  type WriteFail,
} from '../utils/uncertainWrite';

// The phones bound to the account: every page read, newest use first, the
// phone in hand on top; revocation from the bottom of the list up.

export const BOUND_PAGE_SIZE = 20;
/** Pages read at most in one load (a page short of 20 ends it sooner). */
export const BOUND_MAX_PAGES = 10;

export interface BoundPhone {
  device_token: string;
  ostype?: string;
  hostname?: string;
  updated_at?: number;
  isEdit?: boolean;
  isSelect?: boolean;
  [key: string]: unknown;
}

/** Newest first; equal times keep the server's order. */
export function sortByUse(list: BoundPhone[]): BoundPhone[] {
  return list
    .map((p, i) => [p, i] as const)
    .sort(
      ([a, i], [b, j]) =>
        (Number(b.updated_at) || 0) - (Number(a.updated_at) || 0) || i - j,
    )
    .map(([p]) => p);
}

/** The phone in hand first, the others in their order. */
export function displayOrder(
  list: BoundPhone[],
  currentToken: string | undefined,
): BoundPhone[] {
  if (!currentToken) {
    return list;
  }
  const i = list.findIndex(p => p.device_token === currentToken);
  if (i <= 0) {
    return list;
  }
  return [list[i], ...list.slice(0, i), ...list.slice(i + 1)];
}

/**
 * Reads page after page until a short one (or the cap); a non-list answer
 * reads as empty. A `whole` read, which must tell whether a phone is bound,
 * fails instead on a non-list answer or at the cap.
 */
export function loadAllBoundPhones(
  ok: (phones: BoundPhone[]) => void,
  fail: (message: string) => void,
  whole = false,
) {
  const all: BoundPhone[] = [];
  const page = (n: number) =>
    loadBindDeviceList(
      '',
      n,
      BOUND_PAGE_SIZE,
      answer => {
        if (whole && !Array.isArray(answer)) {
          fail(I18n.t('failure'));
          return;
        }
        const rows = Array.isArray(answer) ? answer : [];
        all.push(...rows);
        if (rows.length === BOUND_PAGE_SIZE && n < BOUND_MAX_PAGES) {
          page(n + 1);
        } else if (whole && rows.length === BOUND_PAGE_SIZE) {
          fail(I18n.t('failure'));
        } else {
          ok(all);
        }
      },
      fail,
    );
  page(1);
}

// Revocations whose answer was lost: one is done once the phone is no
// longer bound (not listed, or "not found" when sent again).
const lostRevokes = new LostRemovals('boundPhone');

/** Whether the phone of this token is still bound, as the whole list tells. */
const stillBound =
  (token: string) => (ok: (listed: boolean) => void, fail: WriteFail) =>
    loadAllBoundPhones(
      phones => ok(phones.some(p => p.device_token === token)),
      message => fail(message, NO_ANSWER),
      true,
    );

/**
 * Revokes one phone. An answer that was lost is settled at once by the list:
 * a phone no longer bound is revoked; one still bound, or a list that can't
 * tell, fails as lost, and the next revocation of it reads the list first.
 */
function revokeOne(token: string, ok: Ok, fail: Fail) {
  let sent = false;
  lostRevokes.remove(
    token,
    (done, failed) => {
      sent = true;
      deleteDeviceToken(token, done, failed);
    },
    stillBound(token),
    () => ok(undefined),
    (message, code) => {
      // A list that could not be read before sending tells nothing more.
      if (!sent || !answerLost(code)) {
        fail(message, code);
        return;
      }
      const lost = () => fail(message, NO_ANSWER);
      lostRevokes.check(
        token,
        stillBound(token),
        () => ok(undefined),
        lost,
        lost,
      );
    },
  );
}

export interface RevokeOutcome {
  revoked: string[];
  currentRevoked: boolean;
  failure?: string;
  /** The failed revocation got no answer: it may have landed. */
  lost?: boolean;
}

/** Revokes one phone at a time, the last first; the first refusal ends the run. */
export function revokeInOrder(
  selected: BoundPhone[],
  currentToken: string | undefined,
  done: (outcome: RevokeOutcome) => void,
) {
  const outcomeOf = (revoked: string[]): RevokeOutcome => ({
    revoked,
    currentRevoked: !!currentToken && revoked.includes(currentToken),
  });
  removeOneByOne(
    selected.map(phone => ({ id: phone.device_token })),
    (token, ok, fail) => revokeOne(token, ok, fail),
    revoked => done(outcomeOf(revoked)),
    (message, revoked, code) =>
      done({ ...outcomeOf(revoked), failure: message, lost: answerLost(code) }),
  );
}
