import { blueprintAdd } from '../../blueprints/BlueprintApi';
import { BLUEPRINT_KIND } from '../../blueprints/lostWrites';
import I18n from '../../localisation/I18n';
import AppConfig from '../../utils/AppConfig';
import { isRecord } from '../../utils/answers';
import { RoleTypeDesc } from '../../utils/RoleType';
import { readSince, type PageLoad } from '../../utils/pagedCalls';
import {
  UncertainWrite,
  pressTime,
  serverTimeMs,
  settleAmong,
  type Settle,
  type Write,
  type WriteFail,
} from '../../utils/uncertainWrite';
import { loadDoingList, loadEventList, loadUndoList } from './EventApi';
import { eventBlueprintList } from './EventBindingApi';

// The reads that settle a ticket chain's write whose answer was lost: the
// ticket the attempt made, found in the user's lists, and the whiteboard it
// gave the ticket. Shared by the classic, the dispatch and the diagnose
// chains.

type Row = Record<string, unknown>;

export const SETTLE_PAGE = 100;

const unreadable = () => I18n.t('request_loading_error');

const isPlain = (v: unknown) =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/** The kind of record the ticket chains make, for what the app already knows. */
export const TICKET_KIND = 'ticket';

/**
 * Where a ticket of a form is made, for its chain's `keyOf`: a later create
 * from the same form settles one of unknown outcome first, and the question
 * names only a ticket of that form; the forms' tickets stand apart.
 */
export const ticketForm =
  (form: 'request' | 'fault' | 'install' | 'report') => () =>
    form;

/** Where a ticket's whiteboard is made, for its chain's `keyOf`: its ticket. */
export const onTicket = (sent: unknown) => ({
  ticket: isRecord(sent) ? sent.ticket_id : undefined,
});

/**
 * Whether a listed ticket carries what an attempt sent: the same title, where
 * the body names one, and the same value in each of `fields` that both the
 * body and the record carry.
 */
export function sameTicket(
  row: Row,
  sent: Record<string, unknown>,
  fields: string[],
): boolean {
  if (
    sent.title !== undefined &&
    String(row.title ?? '') !== String(sent.title)
  ) {
    return false;
  }
  return fields.every(
    f =>
      !isPlain(sent[f]) ||
      !isPlain(row[f]) ||
      String(sent[f]) === String(row[f]),
  );
}

/**
 * Looks for the ticket in each list in turn, newest first, down to the press.
 * The ticket must carry what the lost attempt sent (the settle's `sent`) and
 * be none the app knew before; two that could be it are for the user to tell.
 * A ticket that moved from one list to the next between the reads counts
 * once, and the lists' rows are taken newest first.
 */
export function settleTicket(lists: PageLoad[], fields: string[]): Settle<Row> {
  return (since, ok, fail, lostSent) => {
    if (!isRecord(lostSent)) {
      // Nothing to know the ticket by: the read can't tell.
      fail(unreadable());
      return;
    }
    const body = lostSent;
    const rows: Row[] = [];
    const look = (i: number) => {
      if (i >= lists.length) {
        settleAmong(
          newestFirst(rows),
          {
            kind: TICKET_KIND,
            since,
            carries: r => sameTicket(r, body, fields),
          },
          ok,
          fail,
        );
        return;
      }
      readSince(
        lists[i],
        since,
        got => {
          rows.push(...got);
          look(i + 1);
        },
        fail,
        SETTLE_PAGE,
      );
    };
    look(0);
  };
}

// One row per ticket (the first read of it), newest first.
function newestFirst(rows: Row[]): Row[] {
  const seen = new Set<string>();
  const at = (r: Row) => serverTimeMs(r.created_at) ?? 0;
  return rows
    .filter(r => {
      const id = r.id === undefined || r.id === null ? undefined : String(r.id);
      if (id === undefined) {
        return true;
      }
      if (seen.has(id)) {
        return false;
      }
      seen.add(id);
      return true;
    })
    .sort((a, b) => at(b) - at(a));
}

/**
 * What a ticket found after a lost create holds: the row's fields where the
 * list shows them, else what the lost attempt sent.
 */
export function foundTicket(row: Row, lostSent: unknown): Row {
  const held: Row = isRecord(lostSent) ? { ...lostSent } : {};
  for (const [key, value] of Object.entries(row)) {
    if (value !== undefined && value !== null) {
      held[key] = value;
    }
  }
  return held;
}

/**
 * Whether a ticket found after a lost create holds other values than the
 * form now does in any of the fields of `now`: it is to be brought up to date.
 */
export function holdsOther(row: Row, lostSent: unknown, now: Row): boolean {
  const held = foundTicket(row, lostSent);
  return Object.keys(now).some(
    key => String(held[key] ?? '') !== String(now[key] ?? ''),
  );
}

/** The classic tickets the user raised. */
export const requestedTickets: PageLoad = (page, ok, fail) =>
  loadEventList('', page, SETTLE_PAGE, ok, fail);

/**
 * The dispatch lists a new ticket of the signed-in role stands in: not yet
 * taken, or already under way.
 */
export function dispatchTickets(): PageLoad[] {
  const role = RoleTypeDesc.descByType(AppConfig.loginRole);
  return [
    (page, ok, fail) => loadUndoList(role, '', page, SETTLE_PAGE, ok, fail),
    (page, ok, fail) => loadDoingList(role, '', page, SETTLE_PAGE, ok, fail),
  ];
}

/**
 * The whiteboard of a ticket this chain made or the user took: the record
 * the ticket's whiteboard read names, when it carries the name the lost
 * attempt sent (the settle's `sent`), is no older than the press and is no
 * board the app already knew; an empty record says the ticket has none. A
 * step on the ticket: what is found is taken without a question.
 */
export function settleWhiteboard(ticketId: () => unknown): Settle<Row> {
  return (since, ok, fail, lostSent) => {
    const id = ticketId();
    const sentName = isRecord(lostSent) ? lostSent.name : undefined;
    eventBlueprintList(
      id as string,
      (answer: unknown) => {
        if (!isRecord(answer)) {
          fail(unreadable());
          return;
        }
        if (Object.keys(answer).length === 0) {
          ok(null);
          return;
        }
        if (answer.id === undefined || answer.id === null || answer.id === '') {
          fail(unreadable());
          return;
        }
        settleAmong(
          [answer],
          {
            kind: BLUEPRINT_KIND,
            since,
            step: true,
            carries: board =>
              (board.ticket_id === undefined ||
                String(board.ticket_id) === String(id)) &&
              (board.name === undefined ||
                String(board.name) === String(sentName ?? '')),
          },
          ok,
          fail,
        );
      },
      message => fail(message || unreadable()),
    );
  };
}

/**
 * The whiteboard of a ticket the user took as found: the board the ticket
 * holds, whoever made it, since a ticket has one (another press may have
 * given it one meanwhile); an empty record says it has none.
 */
export function boardOfTicket(ticketId: () => unknown): Settle<Row> {
  return (_since, ok, fail) =>
    eventBlueprintList(
      ticketId() as string,
      (answer: unknown) => {
        if (!isRecord(answer)) {
          fail(unreadable());
        } else if (Object.keys(answer).length === 0) {
          ok(null);
        } else if (
          answer.id === undefined ||
          answer.id === null ||
          answer.id === ''
        ) {
          fail(unreadable());
        } else {
          ok(answer);
        }
      },
      message => fail(message || unreadable()),
    );
}

/**
 * The whiteboard step of a ticket chain: added once, and read first where
 * the ticket was found after a lost create and taken by the user.
 */
export class WhiteboardStep {
  private readonly write = new UncertainWrite<unknown>({
    kind: BLUEPRINT_KIND,
    keyOf: onTicket,
  });
  private taken = false;

  /** The ticket was found and taken: it may hold its whiteboard already. */
  tookFound() {
    this.taken = true;
  }

  run(
    board: { name: unknown; description: unknown; ticket_id: unknown },
    ok: () => void,
    fail: WriteFail,
  ) {
    const ticket = () => board.ticket_id;
    if (this.taken && !this.write.unknown) {
      this.write.lost(pressTime(), board);
    }
    this.write.run(
      (done, failed) => blueprintAdd(board, done, failed),
      this.taken ? boardOfTicket(ticket) : settleWhiteboard(ticket),
      () => ok(),
      fail,
      board,
    );
  }
}

/**
 * A binding whose POST adds and whose PUT sets the whole list: after an
 * answer was lost, the set form goes, so nothing is added twice. The lost
 * add belongs to its ticket, not the form: a fresh form that took the
 * ticket sets the list too.
 */
export class AddThenSet {
  private readonly write: UncertainWrite<unknown>;

  constructor(kind: string) {
    this.write = new UncertainWrite<unknown>({ kind, keyOf: onTicket });
  }

  run<T>(
    ticketId: unknown,
    add: Write<T>,
    set: Write<T>,
    ok: (r: T) => void,
    fail: WriteFail,
  ) {
    this.write.run(
      (done, failed) => add(r => done(r), failed),
      // Setting the list is the settle: once it answered, the step is done.
      (_since, found, failed) => set(r => found(r ?? {}), failed),
      r => ok(r as T),
      fail,
      { ticket_id: ticketId },
    );
  }
}

/** The kinds of a ticket's bindings after its create. */
export const TICKET_HOSTS = 'ticket-hosts';
export const TICKET_TOPOLOGIES = 'ticket-topologies';
export const TICKET_MEMBERS = 'ticket-members';
