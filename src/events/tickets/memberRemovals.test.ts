import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite, neverReach } from '../../../host/jest/lostAnswer';
import { until } from '../../../host/jest/actWaits';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import {
  finishTicketMemberRemovals,
  removeTicketMembers,
} from './memberRemovals';

// A member removal whose answer was lost: its second step (the whiteboard)
// follows once the members show it done, from a later screen of the ticket,
// whatever happened between.

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';
let serial = 0;

function ticket() {
  const id = `rm-${++serial}`;
  cloud.state.tickets.tickets.push({
    id,
    title: id,
    administrator_id: 1001,
    members: [
      { id: 1001, status: 'accepted' },
      { id: 1002, status: 'accepted' },
    ],
  });
  return id;
}

const members = (id: string) =>
  cloud.state.tickets.tickets
    .find((t: any) => t.id === id)
    .members.map((m: any) => String(m.id));

/** Removes member 1002 with a lost answer; the whiteboard step is counted. */
async function lostRemoval(id: string) {
  const then = jest.fn((ok: () => void) => ok());
  failWrite(cloud, 'lost', { method: 'DELETE', path: `${T}/${id}/user` });
  const shown = await new Promise<string>(resolve =>
    removeTicketMembers(
      id,
      [1002],
      then,
      () => resolve('done'),
      message => resolve(message),
    ),
  );
  expect(shown).toBe('Network request failed');
  expect(members(id)).toEqual(['1001']);
  expect(then).not.toHaveBeenCalled();
  return then;
}

const other = { org_id: 'org-elsewhere' };

test('a lost removal, a switch away and back, the ticket opened again: the whiteboard step follows once', async () => {
  const home = AppConfig.currentOrg;
  const id = ticket();
  const then = await lostRemoval(id);
  try {
    putOrgInForce(other);
    cloud.clearRequests();
    // Opened elsewhere: nothing of the removal is read or sent, nor dropped.
    finishTicketMemberRemovals(id);
    expect(cloud.requests).toEqual([]);
  } finally {
    putOrgInForce(home);
  }
  finishTicketMemberRemovals(id);
  await until(() => then.mock.calls.length > 0);
  finishTicketMemberRemovals(id);
  expect(then).toHaveBeenCalledTimes(1);
});

test('a lost removal pressed again while the members read fails without a status: the step stays due', async () => {
  const id = ticket();
  const then = await lostRemoval(id);
  const dropped = neverReach({ method: 'GET', path: `${T}/${id}/user` });
  const shown = await new Promise<string>(resolve =>
    removeTicketMembers(
      id,
      [1002],
      then,
      () => resolve('done'),
      message => resolve(message),
    ),
  );
  expect(dropped).toHaveLength(1);
  expect(shown).not.toBe('done');
  expect(then).not.toHaveBeenCalled();
  // The next opening of the ticket reads again and finishes it.
  finishTicketMemberRemovals(id);
  await until(() => then.mock.calls.length > 0);
  expect(then).toHaveBeenCalledTimes(1);
});
