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
