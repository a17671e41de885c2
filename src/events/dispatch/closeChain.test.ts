/*
 * Presses close on a TicketCloser against the test cloud and compares the exact requests each
 * press sends. After a failed write the same closer is pressed again, because what is settled or
 * still uncertain is remembered in that instance. The request log is cleared between presses, so
 * each list covers one press.
 */
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite, type FaultKind } from '../../../host/jest/lostAnswer';
import { roleCustomerTicket } from '../tickets/EventApi';
import { TicketCloser } from './closeChain';

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';

const newTicket = () =>
  new Promise<string>((resolve, reject) =>
    roleCustomerTicket(
      { title: 'Till offline', description: 'till', address: 'No. 1 Road' },
      (t: any) => resolve(String(t.id)),
      reject,
    ),
  );
/**
 * Failure resolves with its message and success with undefined, so neither outcome rejects.
 */
const close = (closer: TicketCloser, id: string) =>
  new Promise<string | undefined>(resolve =>
    closer.close(id, () => resolve(undefined), resolve),
  );
const sent = () => cloud.requests.map((r: any) => `${r.method} ${r.path}`);
const writes = (id: string) => [
  'POST /orvik/v2/settlement',
  `PUT ${T}/${id}/close`,
];

beforeEach(() => cloud.clearRequests());

it('settles, then closes: no read on the way', async () => {
  const id = await newTicket();
  cloud.clearRequests();
  expect(await close(new TicketCloser(), id)).toBeUndefined();
  expect(sent()).toEqual(writes(id));
});

// The two inner lists belong to the settlement and the close. A refused settlement is simply
// posted again, a lost one is looked up on the ticket, and a failed close needs neither, since the
// settlement is already known.
describe.each<[FaultKind, string[][]]>([
  ['refused', [['POST /orvik/v2/settlement'], []]],
  ['lost', [[`GET ${T}/:id/request`], []]],
])('each write %s in turn, then sent again', (kind, reads) => {
  it.each([0, 1])('write %i', async failing => {
    const id = await newTicket();
    const closer = new TicketCloser();
    const [method, path] = writes(id)[failing].split(' ');
    failWrite(cloud, kind, { method, path });
    cloud.clearRequests();
    expect(await close(closer, id)).toBeDefined();
    expect(sent()).toEqual(writes(id).slice(0, failing + 1));
    cloud.clearRequests();
    expect(await close(closer, id)).toBeUndefined();
    expect(sent()).toEqual([
      ...reads[failing].map(r => r.replace(':id', id)),
      ...writes(id).slice(1),
    ]);
    const ticket = cloud.state.tickets.tickets.find((t: any) => t.id === id);
    expect(ticket.status).toBe('closed');
  });
});

it('a settlement read that can not tell sends nothing; the next close reads again', async () => {
  const id = await newTicket();
  const closer = new TicketCloser();
  failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v2/settlement' });
  await close(closer, id);
  cloud.setAnswer({
    method: 'GET',
    path: `${T}/${id}/request`,
    status: 500,
    body: { message: 'detail down' },
  });
  cloud.clearRequests();
  expect(await close(closer, id)).toBe('detail down');
  expect(sent()).toEqual([`GET ${T}/${id}/request`]);
  // The 500 served one request only, so this read gets through and finds the settlement done.
  expect(await close(closer, id)).toBeUndefined();
  expect(cloud.requestsTo('POST', '/orvik/v2/settlement')).toHaveLength(0);
});
