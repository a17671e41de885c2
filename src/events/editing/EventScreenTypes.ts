// The modes of the ticket edit and detail screen, and where it was entered
// from.

export const EventScreenType = {
  EventScreenEdit: 1,
  EventScreenDetail: 2,
} as const;

export const EventEntranceScreenType = {
  EventTypeRequest: 'EventRequest',
  EventTypeResponse: 'EventResponse',
  EventTypeReceived: 'EventReceived',
} as const;

export type EventScreenMode =
  (typeof EventScreenType)[keyof typeof EventScreenType];
export type EventEntrance =
  (typeof EventEntranceScreenType)[keyof typeof EventEntranceScreenType];

/** What the ticket edit and detail screens (both modes) read from their route. */
export interface EventEditParams {
  ticket_id: string | number;
  screenType?: EventScreenMode;
  entranceScreenType?: EventEntrance;
  isSupportEnter?: boolean;
  callback?: () => void;
}

type Member = import('../tickets/EventRecord').TicketMember;
type Invitee = import('../tickets/EventRecord').EmailInvitee;

/** What the support member editor reads from its route. */
export interface SupportMemberParams {
  members?: Member[];
  emails?: Invitee[];
  /** Absent while a ticket is being created: the editor then only hands back its lists. */
  ticket?: import('../tickets/reducers').TicketDetail;
  currentUser?: import('../tickets/EventRecord').TicketPerson;
  blueprint?: unknown;
  callback?: (members: Member[], emails: Invitee[]) => void;
}
