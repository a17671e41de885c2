import type { Reducer } from 'redux';

// The slice of the contract detail screen.

export const CONTRACT_DETAIL_CONTRACT = 'CONTRACT_DETAIL_CONTRACT';
export const CONTRACT_DETAIL_TICKET_MEMBERS = 'CONTRACT_DETAIL_TICKET_MEMBERS';
export const CONTRACT_DETAIL_CURRENT_USER = 'CONTRACT_DETAIL_CURRENT_USER';
export const CONTRACT_DETAIL_EVENT = 'CONTRACT_DETAIL_EVENT';

export const updateContract = (data: any) => ({
  type: CONTRACT_DETAIL_CONTRACT,
  data,
});
export const updateTicketMembers = (data: any) => ({
  type: CONTRACT_DETAIL_TICKET_MEMBERS,
  data,
});
export const updateCurrentUser = (data: any) => ({
  type: CONTRACT_DETAIL_CURRENT_USER,
  data,
});
export const updateEvent = (data: any) => ({
  type: CONTRACT_DETAIL_EVENT,
  data,
});

const FIELDS: Record<string, string> = {
  [CONTRACT_DETAIL_CONTRACT]: 'contract',
  [CONTRACT_DETAIL_TICKET_MEMBERS]: 'members',
  [CONTRACT_DETAIL_CURRENT_USER]: 'currentUser',
  [CONTRACT_DETAIL_EVENT]: 'event',
};

export const contractDetailInitial = () => ({
  contract: {} as any,
  members: [] as any[],
  currentUser: {} as any,
  event: {} as any,
});

export const contractDetail: Reducer<
  ReturnType<typeof contractDetailInitial>,
  any
> = (state = contractDetailInitial(), action) => {
  const field = action && FIELDS[action.type];
  return field ? { ...state, [field]: action.data } : state;
};

const ticketEditingSlices = { contractDetail };

export default ticketEditingSlices;
