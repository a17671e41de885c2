import { parseTicket, parseTicketPage } from './EventRecord';

test.each([
  [
    { id: 't1', title: 'A' },
    { id: 't1', title: 'A' },
  ],
  [null, undefined],
  ['t1', undefined],
  [undefined, undefined],
])('a detail answer %j gives the ticket %j', (answer, ticket) => {
  expect(parseTicket(answer)).toEqual(ticket);
});

// A page without a list differs from an empty one: some lists keep their
// rows on such an answer.
test.each([
  [{ lists: [{ id: 1 }] }, { lists: [{ id: 1 }] }],
  [{ lists: [] }, { lists: [] }],
  [{ lists: 'x' }, {}],
  [{}, {}],
  [null, {}],
])('a page answer %j gives %j', (answer, page) => {
  expect(parseTicketPage(answer)).toEqual(page);
});
