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
import {
  getEventContract,
  join2WhiteBoardMember,
} from '../tickets/EventBindingApi';
import type { TicketContract } from '../tickets/EventRecord';
import { isRecord } from '../../utils/answers';
import {
  ChainOrg,
  UncertainWrite,
  settleAmongListed,
  type PickOptions,
} from '../../utils/uncertainWrite';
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

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const CREATED_FIELDS = [
  'name',
  'payer_name',
  'receiptor_name',
  'payer_id',
  'receiptor_id',
  'type',
] as const;

/** The kind of record a contract creation makes, for what the app knows. */
const CONTRACT_KIND = 'contract';

/** Whether a contract of the ticket carries what a creation record sent. */
function carries(c: Record<string, unknown>, body: Record<string, unknown>) {
  return (
    CREATED_FIELDS.every(k => text(c[k]) === text(body[k])) &&
    Number(c.amount) === Number(body.amount)
  );
}

/** Where a contract is made: the ticket it hangs on. */
const onTicket = (sent: unknown) =>
  isRecord(sent) ? sent.ticket_id : undefined;

/**
 * Creates a contract once. A creation whose answer was lost may have
 * landed: before sending again, the ticket's contracts are read, and one
 * made from the lost record since the first press, and known to the app by
 * no earlier answer, is offered to the user by its name and amount. No call
 * changes a contract, so "It is saved" takes it as it stands, and the
 * question says so; "Send again" makes the form's. The unknown creation
 * outlives the screen: a fresh form for the same ticket settles it first.
 */
export class ContractCreation {
  private step = new UncertainWrite<unknown>({
    kind: CONTRACT_KIND,
    keyOf: onTicket,
  });
  // The form's organisation, from its first press until a contract is made.
  private org = new ChainOrg();

  create(body: Record<string, unknown>, ok: () => void, fail: Fail) {
    this.org.once();
    if (!this.org.holds(fail)) {
      return;
    }
    this.step.run(
      (done, failed) => createContract(body, done, failed),
      (since, found, failed, lostSent) => {
        if (!this.org.holds(failed)) {
          return;
        }
        const sent = isRecord(lostSent) ? lostSent : body;
        const options: PickOptions<Record<string, unknown>> = {
          kind: CONTRACT_KIND,
          since,
          carries: c => carries(c, sent),
          nameOf: c => `${text(c.name)} (${text(c.amount)})`,
          note: I18n.t('found_kept_as_it_stands'),
        };
        getEventContract(
          sent.ticket_id as Id,
          // The ticket lists its contracts oldest first.
          (answer: unknown) =>
            settleAmongListed(answer, options, row => found(row), failed),
          failed,
        );
      },
      () => {
        this.org.end();
        ok();
      },
      fail,
      body,
    );
  }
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

type Decision = 'confirm' | 'refuse';

/** The states each decision leaves a contract in. */
const DECIDED: Record<Decision, readonly string[]> = {
  confirm: [ContractStatus.confirmed, ContractStatus.finished],
  refuse: [ContractStatus.abolished],
};
const KNOWN: readonly string[] = Object.values(ContractStatus);

/**
 * The confirm and refuse of one contract. A decision whose answer was lost
 * may have landed: the next press reads the contract first, goes on when it
 * holds this decision, and says so when it holds the other one. Once the
 * confirm is known done, a later press goes on from the admission steps.
 */
export class ContractDecision {
  private step = new UncertainWrite<unknown>();
  private confirmed = false;
  // The decision's organisation, from its first press until it is done.
  private org = new ChainOrg();

  constructor(readonly contractId: unknown) {}

  confirm(ticketId: Id, ok: Ok, fail: Fail) {
    this.org.once();
    const done: Ok = answer => {
      this.org.end();
      ok(answer);
    };
    const admit = () => {
      this.confirmed = true;
      if (!this.org.holds(fail)) {
        return;
      }
      authorizeEvent(
        ticketId,
        () =>
          this.org.holds(fail) && join2WhiteBoardMember(ticketId, done, fail),
        fail,
      );
    };
    if (this.confirmed) {
      admit();
      return;
    }
    this.decide('confirm', admit, fail);
  }

  refuse(ok: Ok, fail: Fail) {
    this.org.once();
    this.decide(
      'refuse',
      answer => {
        this.org.end();
        ok(answer);
      },
      fail,
    );
  }

  private decide(kind: Decision, ok: Ok, fail: Fail) {
    if (!this.org.holds(fail)) {
      return;
    }
    const send = kind === 'confirm' ? confirmContract : refuseContract;
    this.step.run(
      (done, failed) => send(this.contractId, done, failed),
      (_since, found, failed) =>
        this.org.holds(failed) &&
        loadContract(
          this.contractId,
          contract => {
            const status = contract.status;
            if (status === ContractStatus.waiting_for_confirmed) {
              found(null);
            } else if (typeof status === 'string' && KNOWN.includes(status)) {
              found(contract);
            } else {
              failed(I18n.t('request_loading_error'));
            }
          },
          failed,
        ),
      (result, found) => {
        const status = found ? (result as TicketContract).status : undefined;
        if (found && !DECIDED[kind].includes(String(status))) {
          fail(
            `${I18n.t('contract_decided_already')}: ${contractStatusLabel(status)}`,
          );
          return;
        }
        ok(result);
      },
      fail,
    );
  }
}
