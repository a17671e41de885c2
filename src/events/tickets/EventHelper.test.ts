/*
 * Runs the helper's request chains against a test cloud and checks which requests went out, in
 * which order, and what they left in the cloud's state. Callbacks are wrapped in promises that
 * resolve for success and failure alike, so an expected failure is compared as a plain value. The
 * request log is emptied before each test, which lets the tests address requests by position.
 * Failures are made by overriding the answer of a single path, and the log then shows where the
 * chain stopped.
 */
import I18n from '../../localisation/I18n';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import { EventHelper } from './EventHelper';

const cloud = withTestCloud();
beforeEach(() => cloud.clearRequests());

/**
 * Lists method and path only. Two pages of one list therefore look the same here, and the tests
 * tell them apart by their headers.
 */
const sent = () =>
  cloud.requests.map((r: any) => `${r.method} ${r.path}${r.search ? '' : ''}`);

const reopen = (id: string) =>
  new Promise<{ ok?: boolean; fail?: string }>(resolve =>
    new EventHelper().eventReopen(
      { id } as any,
      () => resolve({ ok: true }),
      m => resolve({ fail: m }),
    ),
  );

describe('reopen chain', () => {
  test('reopens, removes every member, then every whiteboard member across pages', async () => {
    // With 1000 members a page, 1205 take two reads, 1000 and 205. The short second page ends the
    // reading, and one DELETE then carries all of them.
    const board = cloud.state.tickets.boardOf('7013');
    expect(board.members).toHaveLength(1205);
    const ticket = cloud.state.tickets.tickets.find(
      (t: any) => t.id === '7013',
    );
    // Copied before the reopen, because `ticket` is the cloud's live object and its member list is
    // empty afterwards.
    const memberIds = ticket.members.map((m: any) => m.id);
    expect(await reopen('7013')).toEqual({ ok: true });
    expect(sent()).toEqual([
      'PUT /orvik/v2/ticket/7013/reopen',
      'GET /orvik/v2/ticket/7013/user',
      'DELETE /orvik/v2/ticket/7013/user',
      'GET /orvik/v2/ticket/7013/blueprint',
      `GET /orvik/v2/blueprint/${board.id}/member`,
      `GET /orvik/v2/blueprint/${board.id}/member`,
      `DELETE /orvik/v2/blueprint/${board.id}/member`,
    ]);
    // Positions follow the list above: 2 is the ticket's member DELETE, 4 and 5 are the two member
    // pages, 6 is the whiteboard DELETE.
    expect(cloud.requests[2].body).toEqual({ administrator_ids: memberIds });
    expect(cloud.requests[4].headers['X-Page-Size']).toBe('1000');
    expect(cloud.requests[5].headers['X-Page-Num']).toBe('2');
    expect(cloud.requests[6].body.to_administrator_id).toHaveLength(1205);
    expect(ticket.status).toBe('new');
    expect(ticket.members).toEqual([]);
    expect(board.members).toEqual([]);
  });

  test('no members anywhere: no DELETE, success without argument', async () => {
    // Only the ticket's member list is overridden. The whiteboard is still looked up and read,
    // since its members are handled separately from the ticket's.
    cloud.setAnswer({
      path: '/orvik/v2/ticket/7005/user',
      body: { lists: [] },
    });
    const ok = jest.fn();
    await new Promise<void>(resolve =>
      new EventHelper().eventReopen({ id: '7005' } as any, (...args: any[]) => {
        ok(...args);
        resolve();
      }),
    );
    // Matches a call with no arguments at all, so an answer passed through by accident would fail
    // here.
    expect(ok).toHaveBeenCalledWith();
    expect(sent()).toEqual([
      'PUT /orvik/v2/ticket/7005/reopen',
      'GET /orvik/v2/ticket/7005/user',
      'GET /orvik/v2/ticket/7005/blueprint',
      'GET /orvik/v2/blueprint/bp-7005/member',
    ]);
  });

  test('a failing member DELETE ends the chain before the whiteboard', async () => {
    cloud.setAnswer({
      method: 'DELETE',
      path: '/orvik/v2/ticket/7004/user',
      status: 500,
      body: { message: 'busy' },
    });
    // The whiteboard step waits until the members are off the ticket, so the DELETE is the last
    // request sent.
    expect(await reopen('7004')).toEqual({ fail: 'busy' });
    expect(sent().pop()).toBe('DELETE /orvik/v2/ticket/7004/user');
  });

  test('a whiteboard without id fails with the parameter text', async () => {
    // The ticket's members are already removed when this fails; a missing id stops the chain
    // before a member list is requested.
    cloud.setAnswer({ path: '/orvik/v2/ticket/7002/blueprint', body: {} });
    expect(await reopen('7002')).toEqual({ fail: I18n.t('params_error') });
    expect(sent().pop()).toBe('GET /orvik/v2/ticket/7002/blueprint');
  });
});

describe('host info of a page', () => {
  const load = (tickets: any[]) =>
    new Promise<{ ok?: any; fail?: string }>(resolve =>
      new EventHelper().loadEventListHostInfo(
        tickets,
        r => resolve({ ok: r }),
        m => resolve({ fail: m }),
      ),
    );

  test('asks from the last ticket to the first and hands back the same list', async () => {
    const page = [{ id: '7001' }, { id: '7002' }, { id: '7003' }];
    const out = await load(page);
    // `toBe` checks identity: the hosts are put on the caller's own ticket objects, and the same
    // array comes back.
    expect(out.ok).toBe(page);
    expect(sent()).toEqual([
      'GET /orvik/v2/ticket/7003/ci',
      'GET /orvik/v2/ticket/7002/ci',
      'GET /orvik/v2/ticket/7001/ci',
    ]);
    expect((page[0] as any).host.map((h: any) => h.id)).toEqual([
      5003, 5004, 5013,
    ]);
    expect((page[1] as any).host).toEqual([]);
  });

  test('a failure leaves the tickets not reached without hosts', async () => {
    // 7003 is asked first and gets its hosts, 7002 fails, and 7001 is not asked. What was already
    // filled in stays.
    cloud.setAnswer({
      path: '/orvik/v2/ticket/7002/ci',
      status: 500,
      body: { message: 'down' },
    });
    const page: any[] = [{ id: '7001' }, { id: '7002' }, { id: '7003' }];
    expect(await load(page)).toEqual({ fail: 'down' });
    expect(page[2].host).toBeDefined();
    expect(page[1].host).toBeUndefined();
    expect(page[0].host).toBeUndefined();
  });

  test('an empty page fails with the parameter text and sends nothing', async () => {
    expect(await load([])).toEqual({ fail: I18n.t('params_error') });
    expect(cloud.requests).toHaveLength(0);
  });
});

test('accepting sends the confirm of the ticket; copies of host lists are new lists', async () => {
  // The confirm is sent as the second user; the token goes back to the first user once it has been
  // logged.
  hostState.token = cloud.issueToken(cloud.users[1]);
  await new Promise(r =>
    new EventHelper().acceptOrder({ id: '7003' } as any, r, r),
  );
  expect(sent()).toEqual(['PUT /orvik/v2/ticket/7003/confirm']);
  hostState.token = cloud.issueToken(cloud.users[0]);
  const hosts = [{ id: 1 }];
  const copy = new EventHelper().configPassHosts(hosts);
  // The array is new but its elements are shared, so changing a host through the copy also changes
  // the original.
  expect(copy).not.toBe(hosts);
  expect(copy[0]).toBe(hosts[0]);
});
