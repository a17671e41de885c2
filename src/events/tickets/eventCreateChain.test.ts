/*
 * Runs the sender that raises a ticket against a test cloud and checks which requests it makes, in
 * what order, and what the cloud holds afterwards. One send creates the ticket, then adds
 * topologies, hosts, command rules, documents and members, and last the whiteboard. A sender keeps
 * the ticket and its finished steps, so a later send on the same sender goes on from where the
 * last one stopped. Where an answer was lost, the next send first reads what the server holds or
 * repeats the write in a form that adds nothing twice.
 */
import { Alert } from 'react-native';
import I18n from '../../localisation/I18n';
import {
  madeButMissing,
  noteKnown,
  pressTime,
} from '../../utils/uncertainWrite';
import { withTestCloud } from '../../../host/jest/testCloud';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import { failWrite, loseAnswer } from '../../../host/jest/lostAnswer';
import { answerFound, type FoundUser } from '../../../host/jest/foundAnswers';
import {
  EventCreateSender,
  checkForm,
  commandEntries,
  createBody,
  type CreateForm,
} from './eventCreateChain';
import { BLUEPRINT_KIND } from '../../blueprints/lostWrites';
import { settleWhiteboard } from './lostWrites';

const cloud = withTestCloud();
beforeEach(() => cloud.clearRequests());

/**
 * An incident that passes checkForm and has every list empty, so sending it unchanged needs only
 * the create and the whiteboard. The extra fields replace whole values: a list given there is not
 * merged with the default one.
 */
const form = (extra: Partial<CreateForm> = {}): CreateForm => ({
  name: 'Mail down',
  description: 'No mail since morning',
  eventType: 'incident',
  hosts: [],
  boxes: [],
  topologies: [],
  commands: [],
  offeredCommands: [],
  supportMembers: [],
  emails: [],
  documents: [],
  waterMark: false,
  lesaeTime: { h: 1, m: 0, s: 0 },
  ...extra,
});

/**
 * Resolves on whichever callback comes first, so a failed send is a value to compare and not a
 * rejection. The boolean that sender.send returns is dropped here; the test of the second press
 * calls the sender directly to see it.
 */
const send = (sender: EventCreateSender, f: CreateForm) =>
  new Promise<{ ok?: string; fail?: string }>(resolve => {
    sender.send(f, {
      onDone: id => resolve({ ok: id }),
      onFail: m => resolve({ fail: m }),
    });
  });

/** A step's failure after the ticket was made names it and what is missing. */
const missing = (name: string, what: string, message: string) =>
  madeButMissing(name, I18n.t(what), message);

const sent = () => cloud.requests.map((r: any) => `${r.method} ${r.path}`);
/**
 * Filters by path alone, and the ticket list is read on the same path, so a GET there would be
 * counted too.
 */
const creates = () =>
  cloud.requests.filter((r: any) => r.path === '/orvik/v2/ticket/request');

// Nine typed characters are too few for a description. The last row shows that a selected host
// problem, whose text is later added to the description, does not lift nine typed characters over
// that limit.
test.each([
  [{ name: '' } as Partial<CreateForm>, 'request_name_cannot_empty'],
  [{ description: '' }, 'fault_des_cannot_empty'],
  [{ description: '123456789' }, 'event_input_more_then'],
  [
    {
      description: '123456789',
      hosts: [
        { problems: [{ isSelected: true, ci: { name: 'h' }, problem: 'p' }] },
      ] as CreateForm['hosts'],
    },
    'event_input_more_then',
  ],
])('checks %j', (extra, key) => {
  expect(checkForm(form(extra))).toEqual({ error: I18n.t(key) });
});

test('bodies: box, lease time, plan tickets and the host fault text', () => {
  const hosts = [
    {
      id: 1,
      problems: [{ isSelected: true, ci: { name: 'db' }, problem: 'slow' }],
    },
  ];
  const plan = form({
    eventType: 'plan',
    hosts,
    lesaeTime: { h: 2, m: 30, s: 15 },
  });
  const check = checkForm(plan) as { description: string };
  // The selected problem is added behind a line break and " || ", with the host's name and the
  // problem run together: db and slow give dbslow.
  expect(check.description).toBe('No mail since morning\n || dbslow');
  // The lease is counted in seconds: 2 h, 30 min and 15 s are 7200 + 1800 + 15 = 9015. The plan's
  // body has no box_id, whereas the incidents below carry one even when no box is chosen.
  expect(createBody(plan, check.description)).toEqual({
    title: 'Mail down',
    description: check.description,
    request_type: 'plan',
    lease_seconds: 9015,
    watermark_enable: 0,
  });
  // An incident without a box, or with a box that has no id, sends 0 and not a missing field.
  expect(createBody(form(), 'd').box_id).toBe(0);
  expect(createBody(form({ boxes: [{}] }), 'd').box_id).toBe(0);
  expect(
    createBody(form({ boxes: [{ id: 'box-1' }], waterMark: true }), 'd'),
  ).toMatchObject({
    box_id: 'box-1',
    watermark_enable: 1,
  });
  // The form's commands are the ones to forbid: b is listed there and gets is_permit 0, while a
  // and c are offered but not listed and get 1. Each offered command gets an entry, in the order
  // offered.
  expect(
    commandEntries(
      form({
        offeredCommands: [
          { id: 1, name: 'a' },
          { id: 2, name: 'b' },
          { id: 3, name: 'c' },
        ],
        commands: [{ id: 2, name: 'b' }],
      }),
    ),
  ).toEqual([
    { id: 1, is_permit: 1 },
    { id: 2, is_permit: 0 },
    { id: 3, is_permit: 1 },
  ]);
});

test('an incident with two hosts and a document: create, hosts, documents, whiteboard', async () => {
  const out = await send(
    new EventCreateSender(),
    form({ hosts: [{ id: 5003 }, { id: 5004 }], documents: [{ id: 8001 }] }),
  );
  expect(out.ok).toBeDefined();
  // Both hosts travel in one request. Steps with nothing to add, here topologies, commands and
  // members, are left out and not sent with an empty list.
  expect(sent()).toEqual([
    'POST /orvik/v2/ticket/request',
    `POST /orvik/v2/ticket/${out.ok}/ci`,
    `PUT /orvik/v2/ticket/${out.ok}/fileresource`,
    'POST /orvik/v2/blueprint',
  ]);
  // The whiteboard takes the ticket's name both as its name and as its description; the ticket's
  // own description is not used. Index 3 is the last of the four requests above.
  expect(cloud.requests[3].body).toEqual({
    name: 'Mail down',
    description: 'Mail down',
    ticket_id: out.ok,
  });
});

test('a plan binds no hosts or rules; e-mail invitees go with their own flags', async () => {
  const out = await send(
    new EventCreateSender(),
    form({
      eventType: 'plan',
      hosts: [{ id: 5003 }],
      commands: [{ id: 1, name: 'x' }],
      offeredCommands: [{ id: 1, name: 'x' }],
      emails: [
        {
          email: 'a@x.io',
          invite_engineer_enable: 1,
          invite_engineer_need_auth: 0,
        },
        {
          email: 'b@x.io',
          invite_engineer_enable: 0,
          invite_engineer_need_auth: 1,
          isRemoved: true,
        },
      ],
    }),
  );
  // The host and the command are filled in on purpose: for a plan they must lead to no request.
  // The invitee marked isRemoved is dropped from the body, so one user is left of the two entries.
  expect(sent()).toEqual([
    'POST /orvik/v2/ticket/request',
    `POST /orvik/v2/ticket/${out.ok}/user`,
    'POST /orvik/v2/blueprint',
  ]);
  expect(cloud.requests[1].body).toEqual({
    users: [
      {
        email: 'a@x.io',
        is_join_chat: 0,
        invite_engineer_enable: 1,
        invite_engineer_need_auth: 0,
      },
    ],
  });
});

test('a failed step and a second send: the chain resumes with the same ticket', async () => {
  const sender = new EventCreateSender();
  const f = form({
    hosts: [{ id: 5003 }],
    documents: [{ id: 8001 }],
    supportMembers: [
      { id: 1002, invite_engineer_enable: 1, invite_engineer_need_auth: 0 },
    ],
  });
  // The prefix is used because the ticket's id is not known yet. The form offers no commands, so
  // the document write is the only PUT of this chain and the one that gets the 500. The answer
  // serves one request; the same PUT succeeds on the second send.
  cloud.setAnswer({
    method: 'PUT',
    prefix: '/orvik/v2/ticket/',
    status: 500,
    body: { message: 'disk full' },
  });
  expect(await send(sender, f)).toEqual({
    fail: missing('Mail down', 'ticket_missing_documents', 'disk full'),
  });
  // The id is already kept although the send failed, since the create itself was answered. The
  // second send depends on it.
  const id = sender.ticketId;
  expect(id).toBeDefined();
  expect(sent()).toEqual([
    'POST /orvik/v2/ticket/request',
    `POST /orvik/v2/ticket/${id}/ci`,
    `PUT /orvik/v2/ticket/${id}/fileresource`,
  ]);
  cloud.clearRequests();
  // It has to be the same sender, as the ticket and the finished steps are remembered there. The
  // create and the hosts are not repeated; the chain takes up the refused document write and then
  // does the members and the whiteboard.
  expect(await send(sender, f)).toEqual({ ok: id });
  expect(creates()).toHaveLength(0);
  expect(sent()).toEqual([
    `PUT /orvik/v2/ticket/${id}/fileresource`,
    `POST /orvik/v2/ticket/${id}/user`,
    'POST /orvik/v2/blueprint',
  ]);
  const stored = cloud.state.tickets.tickets.filter(
    (t: any) => t.title === 'Mail down' && t.id === id,
  );
  expect(stored).toHaveLength(1);
  expect(stored[0].members.map((m: any) => m.id)).toContain(1002);
});

test('a failed creation creates nothing, and the next send creates once', async () => {
  const sender = new EventCreateSender();
  cloud.setAnswer({
    method: 'POST',
    path: '/orvik/v2/ticket/request',
    status: 502,
    body: { message: 'gateway' },
  });
  expect(await send(sender, form())).toEqual({ fail: 'gateway' });
  // With no ticket made there is no id to resume from, so the next send begins with the create
  // again.
  expect(sender.ticketId).toBeUndefined();
  const out = await send(sender, form());
  expect(out.ok).toBeDefined();
  // One refused create and one answered. A read of the ticket list would have raised this count,
  // so a 502 that came with an answer is taken as a plain refusal and not as an unknown outcome.
  expect(creates()).toHaveLength(2);
});

test('a second press while sending does nothing', async () => {
  const sender = new EventCreateSender();
  const done = send(sender, form());
  // Called before the first send has had its answer. The false tells the caller that this press
  // was not taken up, and the count below shows that it created no second ticket.
  expect(sender.send(form(), { onDone: jest.fn(), onFail: jest.fn() })).toBe(
    false,
  );
  await done;
  expect(creates()).toHaveLength(1);
});

describe('every write of the chain can fail once and be sent again', () => {
  // Gives each step something to send, so that all six writes after the create take place and each
  // can be made to fail in turn.
  const full = () =>
    form({
      hosts: [{ id: 5003 }],
      topologies: [
        { id: 31, name: 'core' },
        { id: 32, name: 'edge' },
      ],
      commands: [{ id: 2, name: 'b' }],
      offeredCommands: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      documents: [{ id: 8001 }],
      supportMembers: [
        { id: 1002, invite_engineer_enable: 1, invite_engineer_need_auth: 0 },
      ],
    });
  const writes = (id: string) => [
    `POST /orvik/v2/ticket/${id}/topo`,
    `POST /orvik/v2/ticket/${id}/ci`,
    `PUT /orvik/v2/ticket/${id}/command`,
    `PUT /orvik/v2/ticket/${id}/fileresource`,
    `POST /orvik/v2/ticket/${id}/user`,
    'POST /orvik/v2/blueprint',
  ];

  // Runs parallel to writes above: the same index picks the request that is refused and the text
  // that says what the ticket lacks. A step added to or moved in one list has to change in the
  // other.
  const MISSING = [
    'ticket_missing_topologies',
    'ticket_missing_hosts',
    'ticket_missing_commands',
    'ticket_missing_documents',
    'ticket_missing_members',
    'ticket_missing_blueprint',
  ];

  test.each([0, 1, 2, 3, 4, 5])(
    'write %i is refused: the chain stops there, a retry resumes from it',
    async failing => {
      const sender = new EventCreateSender();
      // The cloud's next id tells the ticket's id before it is made, so the refusal can be set on
      // an exact path. It must be read before the send, which uses that id up.
      const id = String(cloud.state.tickets.nextId);
      const [method, path] = writes(id)[failing].split(' ');
      cloud.setAnswer({
        method,
        path,
        status: 500,
        body: { message: 'write failed' },
      });
      expect(await send(sender, full())).toEqual({
        fail: missing('Mail down', MISSING[failing], 'write failed'),
      });
      // The refused write is itself part of the list, hence the + 1. With failing = 2 the first
      // send makes the create, topologies, hosts and commands; the retry then sends commands,
      // documents, members and whiteboard, which is the slice from 2.
      expect(sent()).toEqual([
        'POST /orvik/v2/ticket/request',
        ...writes(id).slice(0, failing + 1),
      ]);
      cloud.clearRequests();
      expect(await send(sender, full())).toEqual({ ok: id });
      expect(sent()).toEqual(writes(id).slice(failing));
      // The cloud stores the ids as text. Two entries, not four, show that a retry after a later
      // failure does not bind the topologies again.
      const bound = cloud.state.tickets.topologies[id];
      expect(bound.map((t: any) => t.id)).toEqual(['31', '32']);
    },
  );

  test('a plan binds its topologies before its documents', async () => {
    const out = await send(
      new EventCreateSender(),
      form({
        eventType: 'plan',
        topologies: [{ id: 31, name: 'core' }],
        documents: [{ id: 8001 }],
      }),
    );
    expect(sent()).toEqual([
      'POST /orvik/v2/ticket/request',
      `POST /orvik/v2/ticket/${out.ok}/topo`,
      `PUT /orvik/v2/ticket/${out.ok}/fileresource`,
      'POST /orvik/v2/blueprint',
    ]);
  });
});

// A ticket found after a lost create is offered by name: the user who
// knows says it is theirs.
let user: FoundUser;
/**
 * Called inside a describe, so its hooks cover that group alone. Each test gets an answerer of its
 * own, which lets user.asked count the questions of the running test, and restoring it keeps the
 * prepared reply out of the tests that follow.
 */
const asUser = () => {
  beforeEach(() => {
    user = answerFound('saved');
  });
  afterEach(() => user.restore());
};

describe('a write whose answer is lost may have landed', () => {
  asUser();
  let serial = 0;
  // The serial number gives each test a ticket name of its own. The name is what the checks count
  // by, so a ticket from another test would otherwise be taken for a duplicate.
  const full = () =>
    form({
      name: `Lost answer ${serial}`,
      hosts: [{ id: 5003 }],
      topologies: [
        { id: 31, name: 'core' },
        { id: 32, name: 'edge' },
      ],
      commands: [{ id: 2, name: 'b' }],
      offeredCommands: [
        { id: 1, name: 'a' },
        { id: 2, name: 'b' },
      ],
      documents: [{ id: 8001 }],
      supportMembers: [
        { id: 1002, invite_engineer_enable: 1, invite_engineer_need_auth: 0 },
      ],
      emails: [
        {
          email: 'ops@x.io',
          invite_engineer_enable: 0,
          invite_engineer_need_auth: 0,
        },
      ],
    });
  beforeEach(() => {
    serial += 1;
  });
  const T = '/orvik/v2/ticket';
  // Here the create is index 0, unlike the list in the group above, because its answer can be lost
  // as well.
  const writes = (id: string) => [
    `POST ${T}/request`,
    `POST ${T}/${id}/topo`,
    `POST ${T}/${id}/ci`,
    `PUT ${T}/${id}/command`,
    `PUT ${T}/${id}/fileresource`,
    `POST ${T}/${id}/user`,
    'POST /orvik/v2/blueprint',
  ];
  // What the send after the lost answer asks first, in place of the write.
  const settled = (id: string) => [
    [`GET ${T}/request`, `POST ${T}/${id}/topo`],
    [`PUT ${T}/${id}/topo`],
    [`PUT ${T}/${id}/ci`],
    [`PUT ${T}/${id}/command`],
    [`PUT ${T}/${id}/fileresource`],
    [`GET ${T}/${id}/user`],
    [`GET ${T}/${id}/blueprint`],
  ];
  // Checks the cloud itself and not the requests: one ticket of the name, each binding present one
  // time, one whiteboard. The members are the user 1001, the supporter 1002 and the invited
  // address; both sides are sorted so that their order does not matter.
  const once = (id: string) => {
    const state = cloud.state.tickets;
    expect(
      state.tickets.filter((t: any) => t.title === `Lost answer ${serial}`),
    ).toHaveLength(1);
    expect(state.topologies[id].map((t: any) => t.id)).toEqual(['31', '32']);
    const ticket = state.tickets.find((t: any) => t.id === id);
    expect(ticket.hostIds).toEqual(['5003']);
    expect(ticket.members.map((m: any) => String(m.id)).sort()).toEqual(
      ['1001', '1002', 'ops@x.io'].sort(),
    );
    expect(
      cloud.state.blueprints.blueprints.filter((b: any) => b.ticket_id === id),
    ).toHaveLength(1);
  };

  test.each([0, 1, 2, 3, 4, 5, 6])(
    'write %i loses its answer: the next send goes on from what the server holds',
    async failing => {
      const sender = new EventCreateSender();
      const id = String(cloud.state.tickets.nextId);
      const [method, path] = writes(id)[failing].split(' ');
      const lost = loseAnswer({ method, path });
      expect((await send(sender, full())).fail).toBeDefined();
      // The list fills with the requests whose answers were dropped, so this proves that the
      // intended write was the one hit and was sent one time.
      expect(lost).toEqual([writes(id)[failing]]);
      cloud.clearRequests();
      expect(await send(sender, full())).toEqual({ ok: id });
      // With failing = 2 the host write is lost: the next send makes PUT ci in place of POST ci
      // and goes on with commands, documents, members and whiteboard. With failing = 0 the list is
      // read, topologies to members are written, and the whiteboard is read where it would have
      // been posted; the read is expected to yield a board, so no POST follows.
      const rest = writes(id).slice(failing + 1);
      expect(sent()).toEqual(
        failing === 0
          ? // The ticket taken as found: its whiteboard is read first.
            [
              ...settled(id)[0],
              ...rest.slice(1, -1),
              `GET ${T}/${id}/blueprint`,
            ]
          : [...settled(id)[failing], ...rest],
      );
      // Only the ticket found is asked about.
      expect(user.asked).toHaveLength(failing === 0 ? 1 : 0);
      once(id);
    },
  );

  test('the happy path sends no read', async () => {
    const id = String(cloud.state.tickets.nextId);
    expect(await send(new EventCreateSender(), full())).toEqual({ ok: id });
    expect(sent()).toEqual(writes(id));
  });

  // A refusal and an answer without a list both leave open whether the ticket exists. Taking
  // either for "no such ticket" would send a second create, so the send has to end after the read
  // and leave the question for the next press.
  test.each([
    ['refused', { status: 500, body: { message: 'list down' } }],
    ['no list', { body: { total: 3 } }],
  ])(
    'a read that can not tell (%s) sends nothing; the next send reads again',
    async (_kind, answer) => {
      const sender = new EventCreateSender();
      const id = String(cloud.state.tickets.nextId);
      loseAnswer({ method: 'POST', path: `${T}/request` });
      await send(sender, full());
      cloud.setAnswer({ method: 'GET', path: `${T}/request`, ...answer });
      cloud.clearRequests();
      expect((await send(sender, full())).fail).toBeDefined();
      expect(sent()).toEqual([`GET ${T}/request`]);
      expect(await send(sender, full())).toEqual({ ok: id });
      once(id);
    },
  );

  test('a ticket is known by what was sent and when: older or other tickets of the name are not taken', async () => {
    const sender = new EventCreateSender();
    const state = cloud.state.tickets;
    const made = String(state.nextId);
    loseAnswer({ method: 'POST', path: `${T}/request` });
    await send(sender, full());
    // The request never reached the server after all.
    const i = state.tickets.findIndex((t: any) => t.id === made);
    // The ticket is taken out of the cloud as if the create had never landed, and kept as a
    // pattern for the decoys. Each decoy differs from what was sent in one respect besides its id:
    // one is an hour older, the other has a different description.
    const [gone] = state.tickets.splice(i, 1);
    const now = Math.floor(Date.now() / 1000);
    state.tickets.unshift(
      { ...gone, id: 'older', created_at: now - 3600 },
      { ...gone, id: 'other', description: 'Printer jammed again' },
    );
    cloud.clearRequests();
    try {
      const out = await send(sender, full());
      expect(out.ok).toBeDefined();
      expect(out.ok).not.toMatch(/older|other/);
      expect(sent().slice(0, 2)).toEqual([
        `GET ${T}/request`,
        `POST ${T}/request`,
      ]);
    } finally {
      // The decoys carry the same name as the ticket of this test, so they are removed even when a
      // check has failed.
      for (const decoy of ['older', 'other']) {
        state.tickets.splice(
          state.tickets.findIndex((t: any) => t.id === decoy),
          1,
        );
      }
    }
  });

  test('a lost whiteboard is found by the name it was sent with, even after the name changed', async () => {
    const sender = new EventCreateSender();
    const id = String(cloud.state.tickets.nextId);
    loseAnswer({ method: 'POST', path: '/orvik/v2/blueprint' });
    await send(sender, full());
    cloud.clearRequests();
    expect(await send(sender, { ...full(), name: 'Renamed' })).toEqual({
      ok: id,
    });
    // The single read is the whole second send: the new name leads neither to another whiteboard
    // nor to a change of the ticket.
    expect(sent()).toEqual([`GET ${T}/${id}/blueprint`]);
    once(id);
  });

  test('a lost whiteboard that never landed is added once the read shows none', async () => {
    const sender = new EventCreateSender();
    const id = String(cloud.state.tickets.nextId);
    failWrite(cloud, 'lost', { method: 'POST', path: '/orvik/v2/blueprint' });
    await send(sender, full());
    const boards = cloud.state.blueprints.blueprints;
    // The lost write did land in the cloud, so the board is removed by hand to get the state of
    // one that never arrived. The empty object answered below means that the ticket has no board;
    // unlike a failed read it settles the question, and the board is posted.
    boards.splice(
      boards.findIndex((b: any) => b.ticket_id === id),
      1,
    );
    cloud.setAnswer({ method: 'GET', path: `${T}/${id}/blueprint`, body: {} });
    cloud.clearRequests();
    expect(await send(sender, full())).toEqual({ ok: id });
    expect(sent()).toEqual([
      `GET ${T}/${id}/blueprint`,
      'POST /orvik/v2/blueprint',
    ]);
    once(id);
  });
});

describe('a create whose outcome is unknown', () => {
  asUser();
  const T = '/orvik/v2/ticket';
  let n = 0;
  beforeEach(() => {
    n += 1;
  });
  const ticket = (extra: Partial<CreateForm> = {}) =>
    form({
      name: `Unknown-${n}`,
      description: `Mail queue stuck ${n}`,
      hosts: [{ id: 5003 }],
      documents: [{ id: 8001 }],
      ...extra,
    });
  const state = () => cloud.state.tickets;
  // Filters by method as well, since the tests of this group also read the list on the create's
  // path.
  const createsSent = () => cloud.requestsTo('POST', `${T}/request`);
  // Looks for both names, as a correction changes the title. A second ticket made under either
  // name would show up here.
  const mine = () =>
    state().tickets.filter((t: any) =>
      [`Unknown-${n}`, `Corrected-${n}`].includes(t.title),
    );
  const boardsOf = (id: string) =>
    cloud.state.blueprints.blueprints.filter((b: any) => b.ticket_id === id);

  // Older tickets of the user, more pages of them than a read may take.
  const padding = (on: boolean) => {
    // The undo is a function in this case too, so the caller can run it without asking whether
    // anything was added.
    if (!on) {
      return () => {};
    }
    const old = Math.floor(Date.now() / 1000) - 86_400;
    // The entries begin a day back and grow one second older each, so none can pass for the ticket
    // just sent. User 1001 is their administrator and an accepted member.
    const pads = Array.from({ length: 5_100 }, (_, i) => ({
      id: `pad-${i}`,
      title: `pad ${i}`,
      administrator_id: 1001,
      created_at: old - i,
      members: [{ id: 1001, status: 'accepted' }],
    }));
    state().tickets.push(...pads);
    return () => {
      const list = state().tickets;
      // Goes from the end to the front, because splice moves the later entries down and a forward
      // loop would skip some.
      for (let i = list.length - 1; i >= 0; i--) {
        if (String(list[i].id).startsWith('pad-')) {
          list.splice(i, 1);
        }
      }
    };
  };

  test.each([
    ['never reached, then Send', 'unsent', {}],
    ['lost, then Send', 'lost', {}],
    ['lost, the text corrected, then Send', 'lost', { corrected: true }],
    [
      'never reached, the text corrected, then Send',
      'unsent',
      { corrected: true },
    ],
    ['lost, then the same ticket from a fresh screen', 'lost', { fresh: true }],
    ['never reached, then a fresh screen', 'unsent', { fresh: true }],
    ['lost, the read failing, then a third press', 'lost', { readFails: true }],
    [
      'lost, with more pages of older tickets than a read takes',
      'lost',
      { long: true },
    ],
  ] as const)(
    '%s: one ticket, holding what the form holds',
    async (_n, kind, how: any) => {
      const unpad = padding(!!how.long);
      try {
        const first = new EventCreateSender();
        // A lost create lands and its answer is dropped; an unsent one does not get into the
        // cloud's record of requests. That is why one recorded create is expected for both kinds
        // at the end, although the unsent one is sent a second time.
        failWrite(cloud, kind, { method: 'POST', path: `${T}/request` });
        // The message is the same for both kinds, so the sender can not tell from it whether a
        // ticket was made.
        expect((await send(first, ticket())).fail).toBe(
          'Network request failed',
        );
        const now = how.corrected
          ? ticket({
              name: `Corrected-${n}`,
              description: `Mail queue stuck since nine ${n}`,
            })
          : ticket();
        const sender = how.fresh ? new EventCreateSender() : first;
        if (how.readFails) {
          cloud.setAnswer({
            method: 'GET',
            path: `${T}/request`,
            status: 500,
            body: { message: 'list down' },
          });
          // The failed read ends the press with its own message and without a create. The outcome
          // stays unknown, and the send after it reads again.
          expect(await send(sender, now)).toEqual({ fail: 'list down' });
        }
        const out = await send(sender, now);
        expect(out.ok).toBeDefined();
        // Comparing the remainder with an empty list shows any surplus ticket in the failure
        // message, where a bare count would not.
        const [made, ...more] = mine();
        expect(more).toEqual([]);
        expect(made.id).toBe(out.ok);
        expect(made).toMatchObject({
          title: now.name,
          description: now.description,
          hostIds: ['5003'],
        });
        expect(boardsOf(made.id).map((b: any) => b.name)).toEqual([now.name]);
        // A create that never reached is sent again; a lost one is not,
        // the user told of it by name.
        expect(createsSent()).toHaveLength(1);
        expect(user.asked).toHaveLength(kind === 'lost' ? 1 : 0);
        expect(user.asked.join()).toContain(
          kind === 'lost' ? `Unknown-${n}` : '',
        );
        // Only a ticket an earlier press made is brought up to date.
        expect(cloud.requestsTo('PATCH', `${T}/${made.id}`)).toHaveLength(
          how.corrected && kind === 'lost' ? 1 : 0,
        );
      } finally {
        unpad();
      }
    },
  );

  test.each(['lost', 'unsent'] as const)(
    'the same fault for another host after an answered one (%s): a second ticket, the first untouched',
    async kind => {
      const a = await send(new EventCreateSender(), ticket());
      // Name and description equal those of the ticket already answered; only the host differs.
      // Taking the first ticket for the lost one would bind host 5004 to it and leave the second
      // fault without a ticket.
      const other = ticket({ hosts: [{ id: 5004 }] });
      const sender = new EventCreateSender();
      failWrite(cloud, kind, { method: 'POST', path: `${T}/request` });
      expect((await send(sender, other)).fail).toBeDefined();
      const b = await send(sender, other);
      expect(b.ok).toBeDefined();
      expect(b.ok).not.toBe(a.ok);
      const byId = (id?: string) => mine().find((t: any) => t.id === id);
      expect(mine()).toHaveLength(2);
      expect(byId(a.ok).hostIds).toEqual(['5003']);
      expect(byId(b.ok).hostIds).toEqual(['5004']);
      expect(boardsOf(a.ok as string)).toHaveLength(1);
      expect(boardsOf(b.ok as string)).toHaveLength(1);
    },
  );

  test('two tickets that could be it: the user is asked; stopping sends nothing and asks again on the next press', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    try {
      const sender = new EventCreateSender();
      loseAnswer({ method: 'POST', path: `${T}/request` });
      await send(sender, ticket());
      // The same ticket raised on another phone meanwhile.
      const [lost] = mine();
      // The copy differs in its id alone, so nothing in the two tickets tells which one this
      // sender made.
      state().tickets.unshift({ ...lost, id: `twin-${n}` });
      // Presses the button of that index in the next alert only. Each call therefore needs an
      // alert of its own, which the count of two at the end confirms.
      const press = (button: number) => {
        spy.mockImplementationOnce((_t, _m, buttons) =>
          buttons?.[button].onPress?.(),
        );
        return send(sender, ticket());
      };
      // Button 0 stops: the send fails with an empty message, and the single create on record is
      // still the one whose answer was lost. The sender stays undecided, so the next press asks
      // again, and button 1 then takes the twin.
      expect(await press(0)).toEqual({ fail: '' });
      expect(createsSent()).toHaveLength(1);
      expect(await press(1)).toEqual({ ok: `twin-${n}` });
      expect(createsSent()).toHaveLength(1);
      expect(spy).toHaveBeenCalledTimes(2);
    } finally {
      spy.mockRestore();
    }
  });
});

test.each([
  ['a board the app was given before is not taken', true, null],
  ['a new board is taken', false, 'bp-new'],
])('a lost whiteboard: %s', async (_n, known, found) => {
  const id = String(cloud.state.tickets.tickets[0].id);
  cloud.setAnswer({
    method: 'GET',
    path: `/orvik/v2/ticket/${id}/blueprint`,
    body: {
      id: 'bp-new',
      name: 'Board',
      ticket_id: id,
      created_at: Math.floor(Date.now() / 1000),
    },
  });
  // Name, ticket and time fit in both rows, so this mark alone decides. Both rows use the same
  // board id with the known one first, so the second relies on the mark being gone by then.
  if (known) {
    noteKnown(BLUEPRINT_KIND, 'bp-new');
  }
  // Both callbacks resolve the promise. A null stands for no board found; a failure message has no
  // id and would match neither row, so a failed read can not pass for a result.
  const got = await new Promise(resolve =>
    settleWhiteboard(() => id)(pressTime(), resolve, resolve, {
      name: 'Board',
    }),
  );
  expect(got === null ? null : (got as any).id).toBe(found);
});

test('a chain stopped at a step, then another organisation in force: the next send writes nothing and says so; back in its own it goes on', async () => {
  const before = AppConfig.currentOrg;
  const sender = new EventCreateSender();
  const f = form({ name: 'Org bound', hosts: [{ id: 5003 }] });
  const id = String(cloud.state.tickets.nextId);
  // Refuses the host write one time, which leaves a sender that holds a ticket made in the first
  // organisation with its hosts still to bind.
  cloud.setAnswer({
    method: 'POST',
    path: `/orvik/v2/ticket/${id}/ci`,
    status: 500,
    body: { message: 'hosts down' },
    times: 1,
  });
  try {
    expect(await send(sender, f)).toEqual({
      fail: missing('Org bound', 'ticket_missing_hosts', 'hosts down'),
    });
    putOrgInForce({ org_id: 'org-other' });
    cloud.clearRequests();
    expect(await send(sender, f)).toEqual({
      fail: I18n.t('org_changed_nothing_sent'),
    });
    // Not even a read goes out. The ticket belongs to the organisation it was made in, so the
    // check comes before the first request.
    expect(cloud.requests).toEqual([]);
    putOrgInForce(before);
    expect(await send(sender, f)).toEqual({ ok: id });
    // The refused send has not cost the sender its place: it goes on with the hosts and does not
    // create the ticket again.
    expect(sent()).toEqual([
      `POST /orvik/v2/ticket/${id}/ci`,
      'POST /orvik/v2/blueprint',
    ]);
  } finally {
    // Repeated here so that a failed check above does not leave the other organisation in force.
    putOrgInForce(before);
  }
});
