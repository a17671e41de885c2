import I18n from '../../localisation/I18n';
import type { CustomMessage } from '../CustomMessage';
import type { ImContact, ImUser } from '../services/ContactServices';
import type { Ticket, TicketMember } from '../../events/tickets/EventRecord';
import { noticeStamp } from '../services/digest';

// The contract terms of one member of a ticket group, and the reminder that
// asks the member to act on a waiting contract.

export const ContractStatus = {
  waitingForConfirmed: 'waiting_for_confirmed',
  confirmed: 'confirmed',
  abolished: 'abolished',
  finished: 'finished',
} as const;

export interface TicketContract {
  id?: string | number;
  name?: string;
  receiptor_id?: string | number;
  status?: string;
  [field: string]: unknown;
}

export interface MemberState {
  contracts?: TicketContract[];
  eventDetail?: Partial<Ticket>;
  eventMembers?: TicketMember[];
  currentUser?: ImUser;
}

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/** Contracts whose receiver is the member, matched on the member's user id. */
function contractsOf(member: ImContact, contracts: TicketContract[] = []) {
  return contracts.filter(c => same(c.receiptor_id, member.contact_user_id));
}

export function memberContract(member: ImContact, state: MemberState) {
  return contractsOf(member, state.contracts).at(-1);
}

export function contractTerms(member: ImContact, state: MemberState) {
  const own = contractsOf(member, state.contracts);
  const user = state.currentUser ?? {};
  const ticket = state.eventDetail ?? {};
  return {
    contract: own.at(-1),
    valid: own.some(
      c =>
        c.status === ContractStatus.waitingForConfirmed ||
        c.status === ContractStatus.confirmed,
    ),
    waiting: own.some(c => c.status === ContractStatus.waitingForConfirmed),
    privileged:
      same(user.id, ticket.customer?.id) ||
      (state.eventMembers ?? []).some(m => same(m?.id, user.id) && m?.is_priv),
    invitedByUser: same(member.invite, user.id),
  };
}

/**
 * Which contract actions a member's row offers: someone who may act for the
 * ticket (privileged, or who invited the member) sends a contract to a
 * member without a valid one and reminds a member whose contract waits.
 */
export function contractActions(
  member: ImContact,
  state: MemberState,
  allowed: { send: boolean; remind: boolean; status: boolean },
) {
  const none = { create: false, remind: false, status: undefined };
  const user = state.currentUser;
  if (
    !state.eventDetail ||
    !user ||
    member.showAnonymous ||
    same(member.contact_user_id, user.id)
  ) {
    return none;
  }
  const terms = contractTerms(member, state);
  const mayAct = terms.privileged || terms.invitedByUser;
  return {
    create: allowed.send && mayAct && !terms.valid,
    remind: allowed.remind && mayAct && terms.waiting,
    status:
      allowed.status && terms.contract
        ? contractStatusText(terms.contract.status)
        : undefined,
  };
}

export function contractStatusText(status: unknown): string {
  switch (status) {
    case ContractStatus.waitingForConfirmed:
      return I18n.t('contract_status_waiting_for_confirmed');
    case ContractStatus.confirmed:
      return I18n.t('contract_status_confirmed');
    case ContractStatus.abolished:
      return I18n.t('contract_status_abolished');
    case ContractStatus.finished:
      return I18n.t('contract_status_finished');
    default:
      return I18n.t('app_placeholder');
  }
}

/** The reminder notice; it goes to the member's IM id. */
export function contractRemindMessage(
  user: ImUser | undefined,
  member: ImContact,
  contract: TicketContract,
  ticket: Partial<Ticket> | undefined,
  nowMs: number = Date.now(),
): CustomMessage {
  const sender = user ? (user.nickname ?? user.name ?? '') : '';
  return {
    event: 'contract',
    type: 'remind',
    ...noticeStamp(nowMs),
    from: user?.im_userinfo?.userid ?? '',
    to: member.contact_im_user_id,
    level: 'normal',
    data: {
      title: I18n.t('contract_tips'),
      content:
        sender +
        I18n.t('contract_tip_msg_1') +
        (contract.name ?? '') +
        I18n.t('contract_tip_msg_2'),
      contract_id: contract.id,
      contract_name: contract.name,
      from_user_name: sender,
      ticket_id: ticket?.id,
    },
  } as CustomMessage;
}
