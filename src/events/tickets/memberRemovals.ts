import type { Fail } from '../../utils/httpBridge';
import { readEveryPage } from '../../utils/pagedCalls';
import { orgInForce } from '../../utils/orgInForce';
import {
  LostRemovals,
  answerLost,
  heldForNow,
} from '../../utils/uncertainWrite';
import type { Id } from './EventApi';
import { eventSupportPage, eventUnBindSupportMember } from './EventBindingApi';
import { SETTLE_PAGE } from './lostWrites';

// Members leave a ticket in two steps: off the ticket, then off what hangs
// on their membership (the ticket's whiteboard). The second step is due once
// the first is known done, and whichever screen next reads the ticket's
// members finishes it: a removal whose answer was lost, its form then left,
// never keeps the member on the whiteboard for good.

/** The kind of removal, shared by every screen that removes ticket members. */
export const TICKET_MEMBER_KIND = 'ticket_member';

/** The second step of a removal, the first one done. */
export type ThenStep = (ok: () => void, fail: Fail) => void;

interface Due {
  ticketId: string;
  /** Which removal of the ticket it is: a later one of it holds over it. */
  tag: string;
  ids: string[];
  then: ThenStep;
  /** The first step is known done. */
  off: boolean;
  /** A step of it is on its way. */
  busy: boolean;
  org: string;
}

const removals = new LostRemovals(TICKET_MEMBER_KIND);
// What is due, for the sign-in and organisation in force.
const held = heldForNow((): Due[] => []);
const keepDue = (keep: (d: Due) => boolean) => {
  const due = held();
  due.splice(0, due.length, ...due.filter(keep));
};

const forget = (entry: Due) => {
  keepDue(d => d !== entry);
};

/** Every member of the ticket, by id; a page that is no list can't tell. */
function readMemberIds(
  ticketId: string,
  ok: (ids: Set<string>) => void,
  fail: Fail,
) {
  readEveryPage(
    (page, pageOk, pageFail) =>
      eventSupportPage(ticketId, page, SETTLE_PAGE, pageOk, pageFail),
    rows => ok(new Set(rows.map(r => String(r.id)))),
    fail,
    SETTLE_PAGE,
  );
}

function finish(entry: Due, ok: () => void, fail: Fail) {
  entry.off = true;
  entry.busy = true;
  entry.then(
    () => {
      forget(entry);
      ok();
    },
    (message, code) => {
      entry.busy = false;
      fail(message, code);
    },
  );
}

/** Drops what an earlier removal of this ticket left due: a later one did it. */
export function dropTicketMemberRemoval(ticketId: Id, tag: string) {
  keepDue(d => !(d.ticketId === String(ticketId) && d.tag === tag));
}

/**
 * Removes members from a ticket, then runs `then`. A first step whose answer
 * was lost is settled on the next press by the ticket's members (see
 * `LostRemovals`), and meanwhile left for a later screen to finish. `tag`
 * names the removal (its members unless told).
 */
export function removeTicketMembers(
  ticketId: Id,
  memberIds: Id[],
  then: ThenStep,
  ok: () => void,
  fail: Fail,
  tag: string = memberIds.map(String).join(','),
) {
  const id = String(ticketId);
  const ids = memberIds.map(String);
  const key = `${id}/${ids.join(',')}`;
  // This press's second step holds over one an earlier press left.
  dropTicketMemberRemoval(id, tag);
  const entry: Due = {
    ticketId: id,
    tag,
    ids,
    then,
    off: false,
    busy: true,
    org: orgInForce(),
  };
  held().push(entry);
  removals.remove(
    key,
    (sent, failed) =>
      eventUnBindSupportMember(
        id,
        { administrator_ids: memberIds },
        () => sent(),
        failed,
      ),
    (answer, failed) =>
      readMemberIds(id, listed => answer(ids.some(m => listed.has(m))), failed),
    () => finish(entry, ok, fail),
    (message, code) => {
      entry.busy = false;
      if (!answerLost(code)) {
        // Known not done: nothing hangs on it.
        forget(entry);
      }
      fail(message, code);
    },
  );
}

/**
 * Finishes the removals of this ticket's members whose first step is known
 * done, or that the ticket's members now show done; one the members still
 * show never landed, and is dropped. Sends nothing when none is due.
 */
export function finishTicketMemberRemovals(ticketId: Id) {
  const id = String(ticketId);
  const org = orgInForce();
  const mine = () =>
    held().filter(d => d.ticketId === id && !d.busy && d.org === org);
  if (mine().length === 0) {
    return;
  }
  const quiet: Fail = message =>
    console.warn('a member removal is still due', message);
  const open = mine().filter(d => !d.off);
  for (const entry of mine().filter(d => d.off)) {
    finish(entry, () => {}, quiet);
  }
  if (open.length === 0) {
    return;
  }
  open.forEach(d => (d.busy = true));
  readMemberIds(
    id,
    listed => {
      for (const entry of open) {
        entry.busy = false;
        if (!held().includes(entry) || orgInForce() !== entry.org) {
          continue;
        }
        if (entry.ids.some(m => listed.has(m))) {
          forget(entry);
        } else {
          finish(entry, () => {}, quiet);
        }
      }
    },
    message => {
      open.forEach(d => (d.busy = false));
      quiet(message);
    },
  );
}
