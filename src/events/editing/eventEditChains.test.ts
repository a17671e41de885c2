/*
 * Checks the load, save, watermark and console chains of the ticket edit against a fake cloud that
 * logs requests and holds ticket state. The save tests build an input, wait for the chain's final
 * callback, then compare the logged writes and, where it matters, what the cloud stored. The
 * loader tests run the ticket reducers in a fresh store, with hooks that note errors, the accepted
 * flag and the rule list. The request log is emptied before each test, because several assertions
 * pick requests by position.
 */
import { combineReducers, createStore } from 'redux';
import I18n from '../../localisation/I18n';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite } from '../../../host/jest/lostAnswer';
import { budget } from '../../../host/jest/actWaits';
import { hostState } from '../../../host/hostState';
import ticketSlices from '../tickets/reducers';
import {
  EventEditLoader,
  resetEventEdit,
  runSave,
  savePlan,
  startTicketConsole,
  type TicketConsoleStart,
  updateEventWaterMark,
  type SaveInput,
} from './eventEditChains';

const cloud = withTestCloud();
beforeEach(() => cloud.clearRequests());

/**
 * A valid incident save; a test overrides just what it needs. Rules 1 and 7 are offered and 7 is
 * picked as restricted. The lease of 1 h 0 m 5 s is 1 * 3600 + 0 * 60 + 5 = 3605 seconds in the
 * request.
 */
const input = (extra: Partial<SaveInput> = {}): SaveInput => ({
  ticketId: '7003',
  ticket: {
    title: 'Firewall rule review',
    description: 'Rules drift since Monday',
    request_type: 'incident',
  },
  hosts: [{ id: 5005 }, { id: 5006 }],
  boxes: [],
  lesaeTime: { h: 1, m: 0, s: 5 },
  waterMark: true,
  commandLimits: [{ id: 1 }, { id: 7 }],
  commands: [{ id: 7 }],
  demandDocuments: [{ id: 8002 }],
  topologies: [{ id: 'topo-2' }],
  ...extra,
});

/**
 * Resolves on either outcome and never rejects, so a test compares the failure text like any other
 * result.
 */
const save = (i: SaveInput) =>
  new Promise<{ ok?: true; fail?: string }>(resolve =>
    runSave(i, {
      onStart: () => {},
      onDone: () => resolve({ ok: true }),
      onFail: m => resolve({ fail: m }),
    }),
  );
const sent = () =>
  cloud.requests
    .filter((r: any) => r.method !== 'GET')
    .map((r: any) => `${r.method} ${r.path}`);

test.each([
  ['', 'Rules drift since Monday', 'request_name_cannot_empty'],
  ['Name', '', 'fault_des_cannot_empty'],
  ['Name', '123456789', 'event_input_more_then'],
])('a save refuses title %j description %j', (title, description, key) => {
  // savePlan is called directly: a refusal is decided before a request is made, so there is no
  // chain to wait for. The nine characters of '123456789' are refused although the field isn't
  // empty.
  const plan = savePlan(input({ ticket: { title, description } }));
  expect(plan).toEqual({ error: I18n.t(key) });
});

test('an incident save sends the fields, hosts, rules, documents and topologies in order', async () => {
  expect(await save(input())).toEqual({ ok: true });
  expect(sent()).toEqual([
    'PATCH /orvik/v2/ticket/7003',
    'PUT /orvik/v2/ticket/7003/ci',
    'PUT /orvik/v2/ticket/7003/command',
    'PUT /orvik/v2/ticket/7003/fileresource',
    'PUT /orvik/v2/ticket/7003/topo',
  ]);
  // Taken from the unfiltered log: the save makes no reads of its own, so the first three requests
  // are the first three writes.
  const [fields, hosts, rules] = cloud.requests.map((r: any) => r.body);
  expect(fields).toEqual({
    title: 'Firewall rule review',
    description: 'Rules drift since Monday',
    box_id: 0,
    watermark_enable: 1,
    lease_seconds: 3605,
  });
  expect(hosts).toEqual({ ci_ids: [5005, 5006] });
  expect(rules).toEqual({
    commands: [
      { id: 1, is_permit: 1 },
      { id: 7, is_permit: 0 },
    ],
  });
  const stored = cloud.state.tickets.tickets.find((t: any) => t.id === '7003');
  expect(stored.lease_seconds).toBe(3605);
});

test('without a loaded rule list the restrictions are left alone; a plan ticket sends no hosts', async () => {
  // The explicit undefined survives the spread and replaces the default list, which is how a save
  // looks while no rules have loaded.
  expect(await save(input({ commandLimits: undefined }))).toEqual({ ok: true });
  expect(sent()).not.toContain('PUT /orvik/v2/ticket/7003/command');
  cloud.clearRequests();
  // The default hosts and rules are still in this input; the request type alone keeps them, and
  // the box id, out of the requests.
  await save(
    input({
      ticketId: '7002',
      ticket: {
        title: 'Plan',
        description: 'A plan of ten words',
        request_type: 'plan',
      },
    }),
  );
  expect(sent()).toEqual([
    'PATCH /orvik/v2/ticket/7002',
    'PUT /orvik/v2/ticket/7002/fileresource',
    'PUT /orvik/v2/ticket/7002/topo',
  ]);
  expect(cloud.requests[0].body).not.toHaveProperty('box_id');
});

test('the first failure ends the chain', async () => {
  // Fails the second of five steps: the field change has gone through by then, and rules,
  // documents and topologies must not be sent.
  cloud.setAnswer({
    method: 'PUT',
    path: '/orvik/v2/ticket/7003/ci',
    status: 500,
    body: { message: 'hosts down' },
  });
  expect(await save(input())).toEqual({ fail: 'hosts down' });
  expect(sent()).toEqual([
    'PATCH /orvik/v2/ticket/7003',
    'PUT /orvik/v2/ticket/7003/ci',
  ]);
});

// Every step sets what the ticket holds, so sending it again after any
// failure, a lost answer included, ends with the same ticket.
test.each(
  (['refused', 'lost'] as const).flatMap(kind =>
    [
      ['PATCH', '/orvik/v2/ticket/7003'],
      ['PUT', '/orvik/v2/ticket/7003/ci'],
      ['PUT', '/orvik/v2/ticket/7003/command'],
      ['PUT', '/orvik/v2/ticket/7003/fileresource'],
      ['PUT', '/orvik/v2/ticket/7003/topo'],
    ].map(([method, path]) => [kind, method, path] as const),
  ),
)(
  '%s answer of %s %s, then Save again: the ticket holds the edit',
  async (kind, method, path) => {
    // Ten cases: five steps, each refused once and lost once. The first save stops at the failing
    // step and the second starts again from the first, so the steps before it are written twice.
    failWrite(cloud, kind, { method, path });
    expect(await save(input())).toHaveProperty('fail');
    expect(await save(input())).toEqual({ ok: true });
    const t = cloud.state.tickets.tickets.find((x: any) => x.id === '7003');
    expect([t.lease_seconds, t.watermark_enable, t.hostIds]).toEqual([
      3605,
      1,
      ['5005', '5006'],
    ]);
    expect(cloud.state.tickets.commands['7003']).toEqual([
      { id: 1, is_permit: 1 },
      { id: 7, is_permit: 0 },
    ]);
    expect(
      cloud.state.tickets.documents['7003'].map((d: any) => d.file_id),
    ).toEqual([8002]);
    expect(
      cloud.state.tickets.topologies['7003'].map((x: any) => x.id),
    ).toEqual(['topo-2']);
    expect(
      cloud.requestsTo(method, path).filter((r: any) => r.path === path),
    ).toHaveLength(2);
  },
);

test('the watermark switch sends the typed name and description with the flag', async () => {
  // No savePlan here, so the missing description isn't refused and goes out as an empty string.
  await new Promise<void>((resolve, reject) =>
    updateEventWaterMark('7003', { title: 'Typed' }, false, resolve, reject),
  );
  expect(cloud.requests[0].body).toEqual({
    title: 'Typed',
    description: '',
    watermark_enable: 0,
  });
});

describe('loading a ticket into the slice', () => {
  // The signed-in user is fixed at 1002, so the ticket id decides which member status the loader
  // meets. The extra hooks come last and replace the defaults.
  const storeAndLoader = (ticketId: string, hooks: any = {}) => {
    const store = createStore(combineReducers(ticketSlices as any));
    let accepted: boolean | undefined;
    let limits: any[] | undefined;
    const errors: string[] = [];
    let back = 0;
    const loader = new EventEditLoader(ticketId, {
      dispatch: a => store.dispatch(a),
      userId: () => 1002,
      show: () => {},
      dismiss: () => {},
      showError: m => errors.push(m),
      goBack: () => back++,
      setAccepted: a => (accepted = a),
      setCommandLimits: r => (limits = r),
      ...hooks,
    });
    return {
      store,
      loader,
      errors,
      // Getters, because the hooks assign the local variables later: a plain property would keep
      // the value from before the load, undefined here and 0 for back.
      get accepted() {
        return accepted;
      },
      get limits() {
        return limits;
      },
      get back() {
        return back;
      },
    };
  };
  // No screen here, so no act: a wait that runs out fails the test.
  const until = async (fn: () => boolean) => {
    const end = Date.now() + budget();
    while (!fn()) {
      if (Date.now() > end) {
        throw new Error('timed out');
      }
      await new Promise(r => setTimeout(r, 10));
    }
  };

  test('an accepted engineer loads every part of an incident ticket', async () => {
    const t = storeAndLoader('7004');
    t.loader.loadTicketUsers();
    const edit = () => (t.store.getState() as any).eventEdit;
    // Members, design documents and the blueprint arrive by separate requests, so none of them
    // tells that the others are in.
    await until(
      () =>
        edit().supportMembers.length > 0 &&
        edit().designDocuments.length > 0 &&
        edit().blueprint?.id !== undefined,
    );
    const e = edit();
    expect(t.accepted).toBe(true);
    expect(e.eventDetail.id).toBe('7004');
    expect(e.lesaeTime).toEqual({ h: 1, m: 0, s: 0 });
    expect(e.boxes).toEqual([]);
    expect(e.waterMark).toBe(true);
    expect(e.hosts.map((h: any) => h.id)).toEqual([5014]);
    expect(e.demandDocuments).toEqual([
      expect.objectContaining({ id: 8003, file_id: 8003 }),
    ]);
    expect(e.topologies.map((x: any) => x.id)).toEqual(['topo-1']);
    // The slice gets the two rules that aren't permitted, while the hook gets the full list of
    // seven.
    expect(e.commands.map((c: any) => c.id)).toEqual([3, 7]);
    expect(t.limits?.map(c => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(e.contracts.map((c: any) => c.id)).toEqual([9601]);
    expect(e.supportMembers.every((m: any) => m.contact_user_id === m.id)).toBe(
      true,
    );
    resetEventEdit(a => t.store.dispatch(a));
    expect((t.store.getState() as any).eventEdit.eventDetail).toEqual({});
  });

  test('members waiting for authorisation come last; a failed rule load leaves the members empty', async () => {
    const t = storeAndLoader('7001');
    t.loader.loadEventDetailSupportMembers(false);
    const edit = () => (t.store.getState() as any).eventEdit;
    await until(() => edit().supportMembers.length > 0);
    const members = edit().supportMembers;
    // Confirmed members are put first and waiting ones appended, so 1004 has to be the last entry
    // and the sole one flagged.
    expect(members[members.length - 1]).toMatchObject({
      id: 1004,
      needAuthrization: true,
    });
    expect(members.filter((m: any) => m.needAuthrization)).toHaveLength(1);

    const u = storeAndLoader('7003');
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ticket/7003/command',
      status: 500,
      body: { message: 'rules down' },
    });
    u.loader.loadEventDetail();
    await until(() => u.errors.includes('rules down'));
    // Members come only after the rules: none may land once all is answered.
    await until(() => hostState.requestsInFlight === 0);
    expect((u.store.getState() as any).eventEdit.supportMembers).toEqual([]);
    // Still undefined, not an empty list: savePlan takes this as the sign to leave out the
    // commands step.
    expect(u.limits).toBeUndefined();
  });

  test('a member waiting for authorisation is sent back', async () => {
    const t = storeAndLoader('7011');
    t.loader.loadTicketUsers();
    await until(() => t.back > 0);
    expect(t.errors).toEqual(['watting for auth']);
  });
});

test('remote control of a ticket host opens the console first and hands its session id to the wait screen', async () => {
  const hostControl = {
    box_id: 0,
    ticket_id: '7003',
    host_id: 5005,
    protocol: 'Database',
  };
  // Success and failure both resolve, so a failed console shows up as a string in the comparison
  // instead of a wait without end.
  const started = await new Promise<TicketConsoleStart | string>(resolve =>
    startTicketConsole(hostControl, false, resolve, resolve),
  );
  const opened = cloud.requests.filter((r: any) => r.method === 'POST');
  expect(opened.map((r: any) => r.path)).toEqual([
    '/orvik/v2/ci/5005/console/database',
  ]);
  expect(opened[0].body).toEqual({ box_id: 0 });
  expect(started).toEqual({
    hostControl,
    waterMarkEnable: false,
    uuid: expect.stringMatching(/.+/),
  });
});
