/*
 * Keeps what the contract detail screen has loaded: the contract, the ticket's members, the
 * current user and the ticket. An action creator pairs a type with a payload, and the reducer
 * looks the type up in a table to find the field to replace. The payload takes the field's place
 * whole, without merging, so a field is cleared by sending an empty record or list.
 */
import type { Reducer } from 'redux';
import type { CurrentUser } from '../../navigators/CurrentUser';
import type { TicketContract, TicketMember } from '../tickets/EventRecord';
import type { TicketDetail } from '../tickets/reducers';

// The slice of the contract detail screen.

export const CONTRACT_DETAIL_CONTRACT = 'CONTRACT_DETAIL_CONTRACT';
export const CONTRACT_DETAIL_TICKET_MEMBERS = 'CONTRACT_DETAIL_TICKET_MEMBERS';
export const CONTRACT_DETAIL_CURRENT_USER = 'CONTRACT_DETAIL_CURRENT_USER';
export const CONTRACT_DETAIL_EVENT = 'CONTRACT_DETAIL_EVENT';

export const updateContract = (data: TicketContract) => ({
  type: CONTRACT_DETAIL_CONTRACT,
  data,
});
export const updateTicketMembers = (data: TicketMember[]) => ({
  type: CONTRACT_DETAIL_TICKET_MEMBERS,
  data,
});
export const updateCurrentUser = (data: CurrentUser) => ({
  type: CONTRACT_DETAIL_CURRENT_USER,
  data,
});
export const updateEvent = (data: TicketDetail) => ({
  type: CONTRACT_DETAIL_EVENT,
  data,
});

export interface ContractDetailState {
  contract: TicketContract;
  members: TicketMember[];
  currentUser: CurrentUser;
  /** The contract's ticket; empty until it loads. */
  event: TicketDetail;
}

interface ContractDetailAction {
  type: string;
  data?: unknown;
}

/**
 * A new field needs an entry here besides its constant and creator; without one its action changes
 * nothing.
 */
const FIELDS: Record<string, keyof ContractDetailState> = {
  [CONTRACT_DETAIL_CONTRACT]: 'contract',
  [CONTRACT_DETAIL_TICKET_MEMBERS]: 'members',
  [CONTRACT_DETAIL_CURRENT_USER]: 'currentUser',
  [CONTRACT_DETAIL_EVENT]: 'event',
};

export const contractDetailInitial = (): ContractDetailState => ({
  contract: {},
  members: [],
  currentUser: {},
  event: {},
});

export const contractDetail: Reducer<
  ContractDetailState,
  ContractDetailAction
> = (state = contractDetailInitial(), action) => {
  // An action of another slice finds no field and gets the same state object back, so connected
  // components see no change.
  const field = action && FIELDS[action.type];
  return field ? { ...state, [field]: action.data } : state;
};

const ticketEditingSlices = { contractDetail };

export default ticketEditingSlices;
