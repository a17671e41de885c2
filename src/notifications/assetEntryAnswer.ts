import { ticketIdQuery } from '../events/dispatch/DispatchConstants';
import type { DispatchTicket } from '../events/dispatch/DispatchTicket';
import { loadDoingList } from '../events/tickets/EventApi';
import AppConfig from '../utils/AppConfig';
import type { Fail } from '../utils/httpBridge';
import { RoleTypeDesc } from '../utils/RoleType';
import { DEFAULT_PAGENUM, DEFAULT_PAGESIZE } from '../utils/widgets/listPaging';

// Where the customer's answer to an asset-entry request leaves the ticket.
export const ASSET_ENTRY_OUTCOME = {
  agree: 'apply_add_asset_success',
  refuse: 'apply_add_asset_failed',
} as const;

/**
 * The signed-in user's doing-list row of a ticket: ok(undefined) when the
 * list holds no row of that id.
 */
export function readTicketRow(
  ticketId: string | number,
  ok: (row: DispatchTicket | undefined) => void,
  fail: Fail,
) {
  const id = String(ticketId);
  loadDoingList(
    RoleTypeDesc.descByType(AppConfig.loginRole),
    ticketIdQuery([id]),
    DEFAULT_PAGENUM,
    DEFAULT_PAGESIZE,
    page => {
      const lists = Array.isArray(page?.lists) ? page.lists : [];
      ok(lists.find(t => String(t?.id) === id));
    },
    fail,
  );
}

/**
 * After an answer whose reply was lost: done(true) only when the customer's
 * doing list shows the ticket at the outcome of this answer. Anything else
 * (still waiting, another outcome, no such row, a failed read) is done(false).
 */
export function assetAnswerHeld(
  ticketId: string | number,
  action: keyof typeof ASSET_ENTRY_OUTCOME,
  done: (held: boolean) => void,
) {
  readTicketRow(
    ticketId,
    row => done(row?.ticket_status === ASSET_ENTRY_OUTCOME[action]),
    () => done(false),
  );
}
