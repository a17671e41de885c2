import I18n from '../../localisation/I18n';
import {
  getUri,
  idPath,
  isMissingId,
  paramsError,
  postUri,
  putUri,
  type Fail,
  type Ok,
} from '../../utils/httpBridge';
import { authorizeEvent } from '../tickets/EventApi';
import { join2WhiteBoardMember } from '../tickets/EventBindingApi';
import type { TicketContract } from '../tickets/EventRecord';
import { isRecord } from '../../utils/answers';
import type { Id } from '../tickets/EventApi';

// Contracts inside a ticket: one participant (the payer) owes another (the
// payee) an amount. The server owns their states; the app reads them back.

export const ContractStatus = {
  waiting_for_confirmed: 'waiting_for_confirmed',
  confirmed: 'confirmed',
  abolished: 'abolished',
  finished: 'finished',
} as const;

export const ContractOrderStatus = {
  unpaid: 'unpaid',
  paid: 'paid',
  closed: 'closed',
  deleted: 'deleted',
} as const;

export const ContractType = {
  customer: 1,
  vendor: 2,
  unkonow: 100001,
} as const;

export function contractStatusLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(ContractStatus, status)
    ? I18n.t(`contract_status_${status}`)
    : I18n.t('app_placeholder');
}

const CONTRACT = '/orvik/v2/contract';
const NO_HEADERS = {};

function contractPath(id: unknown, rest: string, fail?: Fail) {
  if (isMissingId(id)) {
    fail?.(paramsError());
    return undefined;
  }
  return `${idPath(CONTRACT, id as string)}${rest}`;
}

export function createContract(body: unknown, ok?: Ok, fail?: Fail) {
  postUri(CONTRACT, NO_HEADERS, body, ok, fail);
}

/** The contract record; an answer that is no record reads as an empty one. */
export function loadContract(
  contractId: unknown,
  ok?: Ok<TicketContract>,
  fail?: Fail,
) {
  const path = contractPath(contractId, '', fail);
  if (path) {
    getUri(
      path,
      NO_HEADERS,
      ok && (answer => ok(isRecord(answer) ? (answer as TicketContract) : {})),
      fail,
    );
  }
}

export function confirmContract(contractId: unknown, ok?: Ok, fail?: Fail) {
  const path = contractPath(contractId, '/confirm', fail);
  if (path) {
    putUri(path, NO_HEADERS, {}, ok, fail);
  }
}

export function refuseContract(contractId: unknown, ok?: Ok, fail?: Fail) {
  const path = contractPath(contractId, '/refuse', fail);
  if (path) {
    putUri(path, NO_HEADERS, {}, ok, fail);
  }
}

/** Confirming admits the user to the ticket and its whiteboard, one step after another. */
export function confirmContractAPI(
  contractId: unknown,
  ticketId: Id,
  ok?: Ok,
  fail?: Fail,
) {
  confirmContract(
    contractId,
    () =>
      authorizeEvent(
        ticketId,
        () => join2WhiteBoardMember(ticketId, ok, fail),
        fail,
      ),
    fail,
  );
}
