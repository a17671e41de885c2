import {
  deleteUri,
  getUri,
  getUriHeaderFields,
  isMissingId,
  pageHeaders,
  paramsError,
  patchUri,
  postUri,
  putUri,
  seg,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import type { DispatchTicket } from '../dispatch/DispatchTicket';
import {
  parseTicket,
  parseTicketPage,
  type Ticket,
  type TicketPage,
} from './EventRecord';

// The ticket server paths: creation, detail, lifecycle and the ticket lists.
// Every id is checked first and encoded as one path segment; nothing throws.

export type Id = string | number | null | undefined;
type Query = string | null | undefined;

export const TICKET = '/orvik/v2/ticket';
export const NO_HEADERS: Record<string, string> = {};
export const TICKET_ID_NOT_NULL = 'ticketId not be null';

/**
 * The path of fixed parts and encoded ids, or undefined after reporting a
 * missing id (with the given text, the parameter text by default).
 */
export function pathOf(
  fail: Fail | undefined,
  parts: Array<string | { id: Id }>,
  missingText?: string,
): string | undefined {
  const ids = parts.filter(p => typeof p !== 'string') as Array<{ id: Id }>;
  if (ids.some(p => isMissingId(p.id))) {
    fail?.(missingText ?? paramsError());
    return undefined;
  }
  return parts
    .map(p => (typeof p === 'string' ? p : seg(p.id as string)))
    .join('');
}

const id = (value: Id) => ({ id: value });

/** Whole-query form: the query percent-encoded as one component. */
export function encodedQuery(path: string, query: Query): string {
  const encoded = encodeURIComponent(query ?? '');
  return encoded ? `${path}?${encoded}` : path;
}

/** Plain form: the query as the caller built it. */
export function plainQuery(path: string, query: Query): string {
  return query ? `${path}?${query}` : path;
}

function put(
  path: string | undefined,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
): void {
  if (path !== undefined) {
    putUri(path, NO_HEADERS, body ?? {}, ok, fail);
  }
}

const descriptionBody = (description?: string | null) =>
  description === undefined || description === null ? {} : { description };

// Creation, detail and change

export function eventCreat(body: unknown, ok?: Ok, fail?: Fail) {
  postUri(`${TICKET}/request`, NO_HEADERS, body, ok, fail);
}

export function roleCustomerTicket(body: unknown, ok?: Ok, fail?: Fail) {
  postUri(`${TICKET}/role-customer/create`, NO_HEADERS, body, ok, fail);
}

export function roleProxyOpsManagerTicket(body: unknown, ok?: Ok, fail?: Fail) {
  postUri(`${TICKET}/role-ops-engineer`, NO_HEADERS, body, ok, fail);
}

export function addInstallTicket(body: unknown, ok?: Ok, fail?: Fail) {
  postUri(`${TICKET}/role-customer/install`, NO_HEADERS, body, ok, fail);
}

export function eventDetail(
  ticketId: Id,
  ok?: Ok<Ticket | undefined>,
  fail?: Fail,
) {
  const path = pathOf(fail, [`${TICKET}/`, id(ticketId), '/request']);
  if (path) {
    getUri(path, NO_HEADERS, ok && (answer => ok(parseTicket(answer))), fail);
  }
}

export function eventChange(ticketId: Id, body: unknown, ok?: Ok, fail?: Fail) {
  const path = pathOf(fail, [`${TICKET}/`, id(ticketId)]);
  if (path) {
    patchUri(path, body ?? {}, ok, fail);
  }
}

export function opsManagerEventChange(
  ticketId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOf(fail, [`${TICKET}/`, id(ticketId), '/role-ops-engineer']);
  if (path) {
    patchUri(path, body ?? {}, ok, fail);
  }
}

// Lifecycle

const lifecycle =
  (action: string, literal: boolean) => (ticketId: Id, ok?: Ok, fail?: Fail) =>
    put(
      pathOf(
        fail,
        [`${TICKET}/`, id(ticketId), action],
        literal ? TICKET_ID_NOT_NULL : undefined,
      ),
      {},
      ok,
      fail,
    );

export const receiptEvent = lifecycle('/confirm', true);
export const rejectEvent = lifecycle('/reject', true);
export const authorizeEvent = lifecycle('/authorize', true);
export const finishEvent = lifecycle('/complete', true);
export const reOpenEvent = lifecycle('/reopen', false);
export const revokeEvent = lifecycle('/revoke', false);
export const rejectConfirmEvent = lifecycle('/replan', false);
export const zipoEnginertReceiptEvent = lifecycle(
  '/role-engineer/confirm',
  true,
);

export function customerCloseEvent(
  ticketId: Id,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  put(pathOf(fail, [`${TICKET}/`, id(ticketId), '/close']), body, ok, fail);
}

export function customerDeleteEvent(ticketId: Id, ok?: Ok, fail?: Fail) {
  const path = pathOf(fail, [`${TICKET}/`, id(ticketId)]);
  if (path) {
    deleteUri(path, NO_HEADERS, {}, ok, fail);
  }
}

export function settlementEvent(ticketId: Id, ok?: Ok, fail?: Fail) {
  if (isMissingId(ticketId)) {
    fail?.(paramsError());
    return;
  }
  postUri(
    '/orvik/v2/settlement',
    NO_HEADERS,
    { class: 'ticket', class_id: ticketId },
    ok,
    fail,
  );
}

const withDescription =
  (action: string) =>
  (
    ticketId: Id,
    description: string | null | undefined,
    ok?: Ok,
    fail?: Fail,
  ) =>
    put(
      pathOf(fail, [`${TICKET}/`, id(ticketId), action], TICKET_ID_NOT_NULL),
      descriptionBody(description),
      ok,
      fail,
    );

export const zipoEngineerCompleteEvent = withDescription(
  '/role-engineer/complete',
);
// The server spells this path word "tranfer".
export const zipoEngineerTransferEvent = withDescription(
  '/role-engineer/tranfer',
);
export const opsEngineerCompleteEvnet = withDescription(
  '/role-ops-engineer/complete',
);

// Lists and paged reads

const pagedGet = (
  path: string,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) => getUri(path, pageHeaders(pageNum, pageSize), ok, fail);

export function loadEventList(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  pagedGet(
    encodedQuery(`${TICKET}/request`, query),
    pageNum,
    pageSize,
    ok,
    fail,
  );
}

export function loadEventReceiveList(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  getUriHeaderFields(
    encodedQuery(`${TICKET}/request/join`, query),
    pageHeaders(pageNum, pageSize),
    ok,
    fail,
  );
}

/** A page of dispatch tickets, parsed where it arrives. */
const dispatchPage = (ok?: Ok<TicketPage<DispatchTicket>>): Ok | undefined =>
  ok && (answer => ok(parseTicketPage<DispatchTicket>(answer)));

const roleList =
  (word: string) =>
  (
    role: string,
    query: Query,
    pageNum: number,
    pageSize: number,
    ok?: Ok<TicketPage<DispatchTicket>>,
    fail?: Fail,
  ) =>
    pagedGet(
      encodedQuery(`${TICKET}/${seg(role)}/${word}`, query),
      pageNum,
      pageSize,
      dispatchPage(ok),
      fail,
    );

export const loadUndoList = roleList('undo');
export const loadDoingList = roleList('doing');
export const loadDoneList = roleList('done');
export const loadClosedList = roleList('cancel');

export function loadEventAuditList(
  role: string,
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok<TicketPage<DispatchTicket>>,
  fail?: Fail,
) {
  pagedGet(
    plainQuery(`${TICKET}/${seg(role)}/audit`, query),
    pageNum,
    pageSize,
    dispatchPage(ok),
    fail,
  );
}

export function loadEventSupport(
  query: Query,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  pagedGet(plainQuery('/orvik/v2/support', query), pageNum, pageSize, ok, fail);
}

export function getEventAddress(
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  pagedGet(`${TICKET}/address`, pageNum, pageSize, ok, fail);
}

export function eventLab(
  ticketId: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOf(fail, [`${TICKET}/`, id(ticketId), '/lab']);
  if (path) {
    pagedGet(path, pageNum, pageSize, ok, fail);
  }
}

export function eventMeetingRecord(
  meetingId: Id,
  pageNum: number,
  pageSize: number,
  ok?: Ok,
  fail?: Fail,
) {
  const path = pathOf(fail, ['/orvik/v2/meeting/', id(meetingId), '/records']);
  if (path) {
    pagedGet(path, pageNum, pageSize, ok, fail);
  }
}

// Console sessions on a host

function openConsole(
  base: string,
  ciId: Id,
  protocol: string,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  let path = pathOf(fail, [base, id(ciId), '/console/']);
  if (path) {
    path += seg(protocol ?? '');
    postUri(path, NO_HEADERS, body ?? {}, ok, fail);
  }
}

export function openCIRemote(
  ciId: Id,
  protocol: string,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  openConsole('/orvik/v2/ci/', ciId, protocol, body, ok, fail);
}

export function openEngineerCiRemote(
  ciId: Id,
  protocol: string,
  body: unknown,
  ok?: Ok,
  fail?: Fail,
) {
  openConsole('/orvik/v2/remote-engineer/ci/', ciId, protocol, body, ok, fail);
}
