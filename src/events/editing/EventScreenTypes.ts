// Stand-in: the modes and entrances of the ticket edit and detail screen,
// until ticket editing lands its own.

export const EventScreenType = {
  EventScreenEdit: 1,
  EventScreenDetail: 2,
} as const;

export const EventEntranceScreenType = {
  EventTypeRequest: 'EventRequest',
  EventTypeResponse: 'EventResponse',
  EventTypeReceived: 'EventReceived',
} as const;
