/*
 * Checks the bodies built for fault and installation tickets, then drives the chains that send
 * them through the test cloud. A chain makes the ticket first and then adds to it, so most tests
 * break one request, send again with the same chain and compare which requests follow and what the
 * server holds. The later blocks tell apart an answer that was lost from a request that did not
 * arrive: the chain sees the same failure in both and has to look the ticket up before creating
 * another. Login role and organisation are global settings that shape both bodies and paths, so
 * they are set before sending.
 */
import { Alert, Platform } from 'react-native';
import { withTestCloud } from '../../../host/jest/testCloud';
import AppConfig from '../../utils/AppConfig';
import { putOrgInForce } from '../../utils/orgInForce';
import I18n from '../../localisation/I18n';
import { RoleType } from '../../utils/RoleType';
import {
  faultTicketBody,
  FaultTicketChain,
  installTicketBody,
  InstallTicketChain,
  plainDescription,
} from './createChain';
import { TicketDescMethd } from './DispatchConstants';
import {
  loseAnswer,
  neverReach,
  sendElsewhere,
} from '../../../host/jest/lostAnswer';
import { answerFound, type FoundUser } from '../../../host/jest/foundAnswers';
import { SETTLE_PAGE } from '../tickets/lostWrites';
import { findLostPicture } from './faultPictures';
import { madeButMissing } from '../../utils/uncertainWrite';
import { addInstallTicket, roleCustomerTicket } from '../tickets/EventApi';

const cloud = withTestCloud();
const T = '/orvik/v2/ticket';

/** A step's failure after the ticket was made: it names the ticket and what is missing. */
const leftOut = (missing: string, message: string) => {
  // A NUL character stands where the ticket's name goes, and the text is cut there, so the pattern
  // accepts any name between the two halves. Both halves are escaped, as a message may hold
  // characters that mean something in a pattern.
  const [before, after] = madeButMissing('\u0000', I18n.t(missing), message)
    .split('\u0000')
    .map(t => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${before}.+${after}$`);
};
/**
 * Resolves with undefined on success and with the shown message on failure. The body is built
 * afresh from the same form each time, so calling this twice with one chain is a plain second
 * press of Send with nothing edited.
 */
const run = (
  chain: FaultTicketChain,
  docs: any[] = [],
  hosts: any[] = [{ id: 5001 }],
) =>
  new Promise<string | undefined>(resolve =>
    chain.send(
      faultTicketBody(form()),
      '故障工单-251230120000',
      hosts,
      docs,
      () => resolve(undefined),
      m => resolve(m),
    ),
  );
const form = (extra: any = {}) => ({
  name: '故障工单-251230120000',
  descMethd: TicketDescMethd.text,
  desc: '  till offline  ',
  ticket_type: 'online',
  coordinate: { longitude: 0, latitude: 0 },
  address: 'No. 1 Road',
  ...extra,
});
const paths = () => cloud.requests.map((r: any) => `${r.method} ${r.path}`);

describe('dispatch ticket bodies', () => {
  afterEach(() => {
    // The bodies are built from this global role, so a role left behind by one test would change
    // the fields in the next.
    AppConfig.loginRole = RoleType.Customer;
  });

  // With blanks at both ends only the leading ones go, while blanks at the end alone are removed.
  // Text that is blank or missing is replaced by the stock words.
  it.each([
    ['  both sides  ', 'both sides  '],
    ['end only   ', 'end only'],
    ['    ', '故障工单'],
    [undefined, '故障工单'],
  ])('plain description %j is sent as %j', (desc, want) => {
    expect(plainDescription(desc)).toBe(want);
  });

  it('a customer without an engineer sends twelve fields, no engineer and no type', () => {
    AppConfig.loginRole = RoleType.Customer;
    expect(Object.keys(faultTicketBody(form()))).toEqual([
      'title',
      'description',
      'description_format',
      'private_log',
      'audit_enable',
      'lease_seconds',
      'watermark_enable',
      'longitude',
      'latitude',
      'address',
    ]);
    // The form above also had a ticket type, 'online', yet the customer's body left it out. With
    // an engineer chosen, both the engineer and the type are sent.
    const chosen = faultTicketBody(
      form({ engineer: { id: 1002 }, ticket_type: 'offline' }),
    );
    expect(chosen).toMatchObject({ engineer_id: 1002, ticket_type: 'offline' });
  });

  it('the proxy-ops manager acts for the switched organisation', () => {
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    AppConfig.currentOrg = { org_id: 'org-2' };
    // Here the type is sent without any engineer, unlike the customer's body, and the organisation
    // comes from AppConfig.currentOrg and not from the form.
    expect(faultTicketBody(form())).toMatchObject({
      customer_org_id: 'org-2',
      ticket_env: '',
      ticket_type: 'online',
    });
  });

  it('question-answer mode without an answer sends no description', () => {
    // Tested with `in` because an equality check such as toEqual treats a key holding undefined
    // like one that is absent.
    expect(
      'description' in
        faultTicketBody(form({ descMethd: TicketDescMethd.qustionAnswer })),
    ).toBe(false);
  });

  it('an installation strips the salesman phone and leaves out what is missing', () => {
    const body = installTicketBody({
      defaultTitle: 't',
      storeName: 's',
      address: 'a',
      engineerId: 1009,
      salesmanPhone: ' 138 0000 ',
    });
    // The blank inside the number goes as well as those around it: ' 138 0000 ' becomes '1380000'.
    // A phone made of blanks only, further down, leaves no key at all.
    expect(body).toMatchObject({
      salesman_phone: '1380000',
      engineer_arrived: 1,
      description: '上门安装',
    });
    expect('longitude' in body).toBe(false);
    expect(
      'salesman_phone' in
        installTicketBody({
          defaultTitle: 't',
          storeName: 's',
          address: 'a',
          engineerId: 1,
          salesmanPhone: '   ',
        }),
    ).toBe(false);
  });
});

describe('creation chains over the test cloud', () => {
  beforeEach(() => {
    AppConfig.loginRole = RoleType.Customer;
    cloud.clearRequests();
  });

  it('creates, binds hosts, adds the blueprint and binds the pictures, in order', async () => {
    const chain = new FaultTicketChain();
    expect(await run(chain, [{ id: 'res-1' }])).toBeUndefined();
    // The id is read from the chain once the send is over, so the paths below also prove that each
    // later step used the ticket made by the first.
    const id = chain.ticketId;
    expect(paths()).toEqual([
      `POST ${T}/role-customer/create`,
      `POST ${T}/${id}/ci`,
      'POST /orvik/v2/blueprint',
      `PUT ${T}/${id}/fault`,
    ]);
  });

  it('a fault with no hosts and no pictures goes straight to the blueprint', async () => {
    // An empty list skips its request instead of sending an empty one, while the blueprint is made
    // in any case.
    await run(new FaultTicketChain(), [], []);
    expect(paths()).toEqual([
      `POST ${T}/role-customer/create`,
      'POST /orvik/v2/blueprint',
    ]);
  });

  it('stopped at a step, then another organisation in force: nothing more is sent, and the user is told; back in its own it goes on', async () => {
    const before = AppConfig.currentOrg;
    const chain = new FaultTicketChain();
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/blueprint',
      status: 500,
      body: { message: 'blueprint down' },
    });
    // The organisation in force is shared by the whole app, so it is put back in the finally block
    // even when an expectation fails halfway.
    try {
      // This first press gets through the creation and the host binding, so the chain already
      // holds a ticket when the organisation changes.
      expect(await run(chain)).toMatch(
        leftOut('ticket_missing_blueprint', 'blueprint down'),
      );
      putOrgInForce({ org_id: 'org-other' });
      cloud.clearRequests();
      expect(await run(chain)).toBe(I18n.t('org_changed_nothing_sent'));
      expect(paths()).toEqual([]);
      putOrgInForce(before);
      expect(await run(chain)).toBeUndefined();
      // Only the blueprint is left to send: ticket and hosts were done at the first press, and
      // this run has no pictures.
      expect(paths()).toEqual(['POST /orvik/v2/blueprint']);
    } finally {
      putOrgInForce(before);
    }
  });

  it('resumes at the failed step: no second ticket', async () => {
    const chain = new FaultTicketChain();
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/blueprint',
      status: 500,
      body: { message: 'blueprint down' },
    });
    expect(await run(chain)).toMatch(
      leftOut('ticket_missing_blueprint', 'blueprint down'),
    );
    // Kept to show that the second press goes on with this same ticket. The creation and the host
    // binding are absent from the requests below, so finished steps are not repeated.
    const id = chain.ticketId;
    cloud.clearRequests();
    expect(await run(chain)).toBeUndefined();
    expect(paths()).toEqual(['POST /orvik/v2/blueprint']);
    expect(chain.ticketId).toBe(id);
  });

  it('a ticket made before a later step failed takes the text corrected since', async () => {
    const chain = new FaultTicketChain();
    const send = (desc: string) =>
      new Promise<string | undefined>(resolve =>
        chain.send(
          faultTicketBody(form({ desc })),
          '故障工单-251230120000',
          [],
          [],
          () => resolve(undefined),
          resolve,
        ),
      );
    cloud.setAnswer({
      method: 'POST',
      path: '/orvik/v2/blueprint',
      status: 500,
      body: { message: 'blueprint down' },
    });
    expect(await send('fan noisy')).toMatch(
      leftOut('ticket_missing_blueprint', 'blueprint down'),
    );
    cloud.clearRequests();
    // The text differs from the one the ticket was made with, so the chain first patches the
    // ticket and then resumes at the failed step. Without the patch the server would keep 'fan
    // noisy'.
    expect(await send('fan noisy since noon')).toBeUndefined();
    const id = chain.ticketId;
    expect(paths()).toEqual([`PATCH ${T}/${id}`, 'POST /orvik/v2/blueprint']);
    expect(
      cloud.state.tickets.tickets.find((t: any) => t.id === id).description,
    ).toBe('fan noisy since noon');
  });

  it('an installation resumes with the ticket made', async () => {
    const chain = new InstallTicketChain();
    const send = () =>
      new Promise<string | undefined>(resolve =>
        chain.send(
          installTicketBody({
            defaultTitle: 't',
            storeName: 's',
            address: 'a',
            engineerId: 1009,
          }),
          [{ id: 'res-1' }],
          () => resolve(undefined),
          resolve,
        ),
      );
    // Matched by prefix because the ticket's id, which is part of the path, is not known until the
    // creation has been answered.
    cloud.setAnswer({
      method: 'PUT',
      prefix: `${T}/`,
      status: 500,
      body: { message: 'bind down' },
    });
    expect(await send()).toMatch(
      leftOut('ticket_missing_pictures', 'bind down'),
    );
    cloud.clearRequests();
    expect(await send()).toBeUndefined();
    // An installation has no host or blueprint step here, so binding the pictures is all that
    // remains.
    expect(paths()).toEqual([`PUT ${T}/${chain.ticketId}/fault`]);
  });

  it('the proxy-ops manager uploads one picture at a time; Send after a failure uploads the rest', async () => {
    // The platform is set to web, where the pictures can be given as data URLs and need no file on
    // a device.
    jest.replaceProperty(Platform, 'OS', 'web' as any);
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    const pic = (name: string) => ({
      name,
      size: 4,
      md5: name,
      uri: `data:image/png;base64,${Buffer.from(name).toString('base64')}`,
    });
    const docs = [pic('one.png'), pic('two.png'), pic('three.png')];
    const chain = new FaultTicketChain();
    const uploadPath = () => `/orvik/v2/fileresource-ops-engineer/ticket/`;
    // Two answers wait for the same path and each serves one upload, in the order they were set.
    // The first lets one.png through and the second refuses two.png; three.png is then not tried,
    // which is why two uploads are counted.
    cloud.setAnswer({
      method: 'POST',
      prefix: uploadPath(),
      times: 1,
      body: { ret_code: 10000, data: {} },
    });
    cloud.setAnswer({
      method: 'POST',
      prefix: uploadPath(),
      times: 1,
      body: { ret_code: 4, ret_msg: 'disk full' },
    });
    expect(await run(chain, docs, [])).toMatch(
      leftOut('ticket_missing_pictures', '文件 two.png 上传失败: disk full'),
    );
    expect(cloud.requestsTo('POST', uploadPath())).toHaveLength(2);
    cloud.clearRequests();
    expect(await run(chain, docs, [])).toBeUndefined();
    // The file names are read out of the raw multipart bodies, as the path is the same for every
    // picture. They show that one.png, already accepted, is not uploaded again.
    const again = cloud.requestsTo('POST', uploadPath());
    expect(
      again.map(
        (r: any) => /filename="([^"]+)"/.exec(r.rawBody.toString('utf8'))?.[1],
      ),
    ).toEqual(['two.png', 'three.png']);
  });
});

// A ticket found after a lost create is offered by name: the user who
// knows says it is theirs unless told.
let user: FoundUser;
/**
 * Called inside a describe, this adds its hooks to that block alone. A fresh scripted user is put
 * in before each test, so the list of questions asked starts anew and a test may change the answer
 * without affecting the next.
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
  let title = '';
  beforeEach(() => {
    AppConfig.loginRole = RoleType.Customer;
    // Each test gets a title of its own, and the address is derived from it, so a count by title
    // does not pick up tickets from other tests.
    serial += 1;
    title = `故障工单-lost-${serial}`;
    cloud.clearRequests();
  });
  afterEach(() => {
    AppConfig.loginRole = RoleType.Customer;
  });
  const send = (
    chain: FaultTicketChain,
    docs: any[] = [{ id: 'res-1' }],
    hosts: any[] = [{ id: 5001 }],
  ) =>
    new Promise<string | undefined>(resolve =>
      chain.send(
        faultTicketBody(form({ name: title, address: `${title} Road` })),
        title,
        hosts,
        docs,
        () => resolve(undefined),
        m => resolve(m),
      ),
    );
  const state = () => cloud.state.tickets;
  // Looks at what the server holds and not at the requests: a ticket or whiteboard written twice
  // shows up here as a second entry.
  const madeOnce = (id: string) => {
    expect(state().tickets.filter((t: any) => t.title === title)).toHaveLength(
      1,
    );
    expect(
      cloud.state.blueprints.blueprints.filter(
        (b: any) => String(b.ticket_id) === String(id),
      ),
    ).toHaveLength(1);
  };
  // The position in this list is the number of the write that fails, and everything after it is
  // what an interrupted chain still has to send.
  const writes = (id: string) => [
    `POST ${T}/role-customer/create`,
    `POST ${T}/${id}/ci`,
    'POST /orvik/v2/blueprint',
    `PUT ${T}/${id}/fault`,
  ];
  // How each lost write is cleared up, by the same numbers. A lost creation is searched for in
  // both lists, a lost host binding is repeated as a PUT, a lost blueprint is read back, and a
  // lost picture binding is sent again as it was, without a read.
  const settled = (id: string) => [
    [
      `GET ${T}/role-customer/undo`,
      `GET ${T}/role-customer/doing`,
      `POST ${T}/${id}/ci`,
    ],
    [`PUT ${T}/${id}/ci`],
    [`GET ${T}/${id}/blueprint`],
    [`PUT ${T}/${id}/fault`],
  ];

  it.each([0, 1, 2, 3])(
    'fault ticket write %i loses its answer: the next send goes on from what the server holds',
    async failing => {
      const chain = new FaultTicketChain();
      // Taken before sending, because the answer that would carry the id is the one being lost in
      // the first case.
      const id = String(state().nextId);
      const [method, path] = writes(id)[failing].split(' ');
      loseAnswer({ method, path });
      const missing = [
        '',
        'ticket_missing_hosts',
        'ticket_missing_blueprint',
        'ticket_missing_pictures',
      ][failing];
      // When the creation itself is lost there is no known ticket to name, so the bare network
      // message is shown. From the second write on, the message names the ticket and the part it
      // lacks.
      const shown = await send(chain);
      if (missing) {
        expect(shown).toMatch(leftOut(missing, 'Network request failed'));
      } else {
        expect(shown).toBe('Network request failed');
      }
      cloud.clearRequests();
      expect(await send(chain)).toBeUndefined();
      expect(String(chain.ticketId)).toBe(id);
      const rest = writes(id).slice(failing + 1);
      // For write 1 this expects the repeated PUT of the hosts, then the blueprint and the
      // pictures. For write 3 nothing is left over, so the one repeated PUT is the whole list.
      expect(paths()).toEqual(
        failing === 0
          ? // The ticket taken as found: its whiteboard is read first.
            [
              ...settled(id)[0],
              `GET ${T}/${id}/blueprint`,
              `PUT ${T}/${id}/fault`,
            ]
          : [...settled(id)[failing], ...rest],
      );
      // Only the ticket found is asked about, by name.
      expect(user.asked).toEqual(
        failing === 0 ? [expect.stringContaining(title)] : [],
      );
      madeOnce(id);
      const ticket = state().tickets.find((t: any) => t.id === id);
      expect(ticket.hostIds).toEqual(['5001']);
      expect(state().faults[id].map((f: any) => f.file_id)).toEqual(['res-1']);
    },
  );

  it('the happy path sends no read', async () => {
    const chain = new FaultTicketChain();
    expect(await send(chain)).toBeUndefined();
    expect(paths()).toEqual(writes(String(chain.ticketId)));
  });

  it('a ticket listed before the press, of the same title, is not taken', async () => {
    const chain = new FaultTicketChain();
    const id = String(state().nextId);
    loseAnswer({ method: 'POST', path: `${T}/role-customer/create` });
    await send(chain);
    const made = state().tickets.find((t: any) => t.id === id);
    // Made an hour before: the request never reached the server after all.
    made.created_at -= 3600;
    // The ticket is now 3600 seconds older than the press that lost its answer. Title and address
    // still match, so its age alone rules it out and a new ticket is created.
    cloud.clearRequests();
    try {
      expect(await send(chain)).toBeUndefined();
      expect(String(chain.ticketId)).not.toBe(id);
      expect(paths().slice(0, 3)).toEqual([
        `GET ${T}/role-customer/undo`,
        `GET ${T}/role-customer/doing`,
        `POST ${T}/role-customer/create`,
      ]);
    } finally {
      // Runs even when an expectation fails, so the aged look-alike is not left in the cloud's
      // state.
      state().tickets.splice(state().tickets.indexOf(made), 1);
    }
  });

  // Neither a refused read nor an answer without a list proves that the ticket is absent. Creating
  // on such an answer could make a second one, so the press has to end in a failure.
  it.each([
    ['refused', { status: 500, body: { message: 'list down' } }],
    ['no list', { body: { total: 0 } }],
  ])(
    'a list read that can not tell (%s) creates nothing; the next send reads again',
    async (_kind, answer) => {
      const chain = new FaultTicketChain();
      const id = String(state().nextId);
      loseAnswer({ method: 'POST', path: `${T}/role-customer/create` });
      await send(chain);
      cloud.setAnswer({
        method: 'GET',
        path: `${T}/role-customer/undo`,
        ...answer,
      });
      cloud.clearRequests();
      expect(await send(chain)).toBeDefined();
      // The press stops at the first list that gives no answer: the second list is not read and
      // nothing is created. The faked answer served this one request, so the next press reads the
      // real list.
      expect(paths()).toEqual([`GET ${T}/role-customer/undo`]);
      expect(await send(chain)).toBeUndefined();
      expect(String(chain.ticketId)).toBe(id);
      madeOnce(id);
    },
  );

  it('a proxy-ops ticket under way is found in the list of tickets in progress', async () => {
    AppConfig.loginRole = RoleType.ProxyOpsManager;
    const chain = new FaultTicketChain();
    const id = String(state().nextId);
    loseAnswer({ method: 'POST', path: `${T}/role-ops-engineer` });
    await send(chain, [], []);
    cloud.clearRequests();
    expect(await send(chain, [], [])).toBeUndefined();
    expect(String(chain.ticketId)).toBe(id);
    // The lists searched are the customer's, although the ticket was created on the proxy-ops
    // path. Without hosts or pictures, reading the blueprint is the last step.
    expect(paths()).toEqual([
      `GET ${T}/role-customer/undo`,
      `GET ${T}/role-customer/doing`,
      `GET ${T}/${id}/blueprint`,
    ]);
    expect(user.asked).toEqual([expect.stringContaining(title)]);
    madeOnce(id);
  });

  it.each([0, 1, 2])(
    'proxy-ops upload %i loses its answer: the ticket shows it, and only the rest are uploaded',
    async failing => {
      jest.replaceProperty(Platform, 'OS', 'web' as any);
      AppConfig.loginRole = RoleType.ProxyOpsManager;
      const pic = (name: string) => ({
        name,
        size: 4,
        md5: name,
        uri: `data:image/png;base64,${Buffer.from(name).toString('base64')}`,
      });
      // Two pictures of one name: each is told apart by what its upload answered.
      const docs = [pic('one.png'), pic('one.png'), pic('three.png')];
      const chain = new FaultTicketChain();
      const id = String(state().nextId);
      const upload = `/orvik/v2/fileresource-ops-engineer/ticket/${id}/file`;
      // The pictures before the failing one are uploaded by an earlier send.
      if (failing > 0) {
        // The same chain sends the first pictures to their end, so it knows them as uploaded when
        // the longer list arrives. With failing at 1 that is one picture, and the second, of the
        // same name, is the one whose answer gets lost.
        expect(await send(chain, docs.slice(0, failing), [])).toBeUndefined();
      }
      loseAnswer({ method: 'POST', path: upload });
      expect(await send(chain, docs, [])).toMatch(/上传失败/);
      cloud.clearRequests();
      expect(await send(chain, docs, [])).toBeUndefined();
      // The ticket's own pictures are read before any upload, to learn whether the lost one
      // landed.
      expect(paths()[0]).toBe(`GET ${T}/${id}/fault`);
      // Of three pictures, those sent earlier and the lost one are on the server. Losing upload 0
      // leaves two to send, losing upload 2 leaves none.
      expect(cloud.requestsTo('POST', upload)).toHaveLength(2 - failing);
      expect(state().faults[id].map((f: any) => f.name)).toEqual([
        'one.png',
        'one.png',
        'three.png',
      ]);
    },
  );

  /** Runs `act` once the untaken list has been read, before the next read. */
  const afterUndoRead = (act: () => void) => {
    // The real function is kept before the spy replaces it; calling fetch by name inside the spy
    // would call the spy again.
    const real = globalThis.fetch;
    return jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async (input: any, init?: any) => {
        // The answer is awaited before `act` runs, so the list just read still shows the ticket as
        // it was, and the change is seen by the next read only.
        const answer = await real(input, init);
        if (
          new URL(String(input?.url ?? input)).pathname ===
          `${T}/role-customer/undo`
        ) {
          act();
        }
        return answer;
      });
  };

  it.each([
    ['taken between the two reads: one ticket, asked once', false],
    [
      'and a look-alike made later is under way: the newest is the one taken',
      true,
    ],
  ])('a lost fault ticket %s', async (_n, twin) => {
    const chain = new FaultTicketChain();
    const id = String(state().nextId);
    loseAnswer({ method: 'POST', path: `${T}/role-customer/create` });
    expect(await send(chain)).toBe('Network request failed');
    const made = state().tickets.find((t: any) => t.id === id);
    // The twin is 5 seconds newer and is already in progress, while the lost ticket stays in the
    // untaken list. Each list therefore offers one candidate, and the choice between them has to
    // go by creation time.
    if (twin) {
      // Raised alike from another phone a moment later, and taken already.
      state().tickets.unshift({
        ...made,
        id: 'elsewhere',
        created_at: made.created_at + 5,
        ticket_status: 'engineer_received',
      });
    }
    // Without a twin an engineer takes the ticket once the untaken list is read.
    const taking = afterUndoRead(() => {
      // Without a twin the same ticket moves from one list to the other between the reads and is
      // met in both. The single question expected below shows that it counts as one candidate.
      made.ticket_status = twin ? made.ticket_status : 'engineer_received';
    });
    // Answers by pressing the second button of the alert at once and counts how often the user is
    // asked.
    const ask = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1].onPress?.());
    try {
      expect(await send(chain)).toBeUndefined();
      expect(ask).toHaveBeenCalledTimes(1);
      expect(String(chain.ticketId)).toBe(twin ? 'elsewhere' : id);
      expect(
        cloud.requestsTo('POST', `${T}/role-customer/create`),
      ).toHaveLength(1);
    } finally {
      ask.mockRestore();
      taking.mockRestore();
      if (twin) {
        state().tickets.shift();
      }
    }
  });

  it('two pictures of the name of a lost upload, neither known: "It is saved" takes the last bound', async () => {
    const id = String(state().tickets.find((t: any) => t.dispatch).id);
    // Both pictures have the name that is searched for, and the empty list passed below says that
    // neither is known from an earlier upload, so the order in this array is what tells them
    // apart.
    state().faults[id] = [
      { file_id: 'pic-old', name: 'one.png' },
      { file_id: 'pic-new', name: 'one.png' },
    ];
    const ask = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1].onPress?.());
    try {
      // Both callbacks resolve, so a failed lookup shows up as a wrong value in the comparison
      // instead of leaving the test hanging.
      const got = await new Promise(resolve =>
        findLostPicture(id, 'one.png', [], resolve, resolve),
      );
      expect(ask).toHaveBeenCalledTimes(1);
      expect(got).toBe('pic-new');
    } finally {
      ask.mockRestore();
      delete state().faults[id];
    }
  });

  it('an installation whose creation answer is lost is found, not made again', async () => {
    const chain = new InstallTicketChain();
    const id = String(state().nextId);
    const body = installTicketBody({
      defaultTitle: title,
      storeName: 's',
      address: `${title} Road`,
      engineerId: 1009,
    });
    const sendInstall = () =>
      new Promise<string | undefined>(resolve =>
        chain.send(body, [{ id: 'res-1' }], () => resolve(undefined), resolve),
      );
    loseAnswer({ method: 'POST', path: `${T}/role-customer/install` });
    expect(await sendInstall()).toBe('Network request failed');
    cloud.clearRequests();
    expect(await sendInstall()).toBeUndefined();
    expect(String(chain.ticketId)).toBe(id);
    // The found installation needs its pictures only; no second creation is sent, and no blueprint
    // is read as it would be for a fault ticket.
    expect(paths()).toEqual([
      `GET ${T}/role-customer/undo`,
      `GET ${T}/role-customer/doing`,
      `PUT ${T}/${id}/fault`,
    ]);
    expect(user.asked).toEqual([expect.stringContaining(title)]);
    expect(state().tickets.filter((t: any) => t.title === title)).toHaveLength(
      1,
    );
  });
});

describe('a create whose outcome is unknown, chain by chain', () => {
  asUser();
  type Kind = 'fault' | 'install' | 'proxy-ops';
  const CREATE: Record<Kind, string> = {
    fault: `${T}/role-customer/create`,
    install: `${T}/role-customer/install`,
    'proxy-ops': `${T}/role-ops-engineer`,
  };
  interface Form {
    title: string;
    text: string;
    place: string;
    host: number;
    engineer: number;
  }
  let serial = 0;
  let opened = 0;
  let place = '';
  const tickets = () => cloud.state.tickets.tickets;
  // Goes by address and not by title, since some cases give two forms the same title and others
  // change the title of a ticket. The address is new for each test.
  const ours = () => tickets().filter((t: any) => t.address === place);
  const whiteboards = (id: unknown) =>
    cloud.state.blueprints.blueprints.filter(
      (b: any) => String(b.ticket_id) === String(id),
    );
  const creates = (kind: Kind) => cloud.requestsTo('POST', CREATE[kind]);
  // Puts the ticket, its whiteboards and its pictures into one string, so comparing two snapshots
  // shows any change to any of them. Ids are compared as strings, because they may be held as
  // numbers in one place and as text in another.
  const snapshot = (id: unknown) =>
    JSON.stringify({
      ticket: tickets().find((t: any) => String(t.id) === String(id)),
      whiteboards: whiteboards(id),
      pictures: cloud.state.tickets.faults[String(id)],
    });

  // One form on screen: its own chain, its own title, as a fresh screen has.
  const open = (kind: Kind, title = `工单-${serial}-${(opened += 1)}`) => {
    // A new chain for each form, so what one form knows of its ticket is not shared with another
    // through the instance. The counter in the default title keeps rising, so forms differ in
    // title unless a case passes the same one.
    const chain =
      kind === 'install' ? new InstallTicketChain() : new FaultTicketChain();
    // The overrides hold for one press only. A press without them sends the defaults again, which
    // is how a case repeats the very same form.
    const send = (f: Partial<Form> = {}) => {
      const sent: Form = {
        title,
        text: 'till offline',
        place,
        host: 5003,
        engineer: 1009,
        ...f,
      };
      return new Promise<string | undefined>(resolve => {
        const done = () => resolve(undefined);
        // An installation has neither text nor hosts, so overrides of those two have no effect on
        // it.
        if (chain instanceof InstallTicketChain) {
          chain.send(
            installTicketBody({
              defaultTitle: sent.title,
              storeName: 'Till shop',
              address: sent.place,
              engineerId: sent.engineer,
            }),
            [{ id: 'res-1' }],
            done,
            resolve,
          );
          return;
        }
        // For proxy-ops no pictures are passed, as that role uploads files one by one instead of
        // binding ids; the uploads are tested on their own above.
        chain.send(
          faultTicketBody({
            name: sent.title,
            descMethd: TicketDescMethd.text,
            desc: sent.text,
            ticket_type: 'online',
            coordinate: { longitude: 0, latitude: 0 },
            address: sent.place,
            engineer: { id: sent.engineer },
          }),
          sent.title,
          [{ id: sent.host }],
          kind === 'proxy-ops' ? [] : [{ id: 'res-1' }],
          done,
          resolve,
        );
      });
    };
    return { chain, send, title };
  };

  // The server holds this one ticket, whole, as the last form sent it.
  const heldOnce = (kind: Kind, shown: { title: string }, f: Partial<Form>) => {
    expect(ours()).toHaveLength(1);
    const t = ours()[0];
    expect(t.title).toBe(shown.title);
    if (kind === 'install') {
      expect(
        cloud.state.tickets.faults[t.id].map((p: any) => p.file_id),
      ).toEqual(['res-1']);
      return t;
    }
    // The fallback text and host have to stay the same as the defaults in `send`, or a case that
    // overrides nothing would fail here.
    expect(t.description).toBe(f.text ?? 'till offline');
    expect(t.hostIds).toEqual([String(f.host ?? 5003)]);
    expect(whiteboards(t.id).map((b: any) => b.name)).toEqual([shown.title]);
    return t;
  };

  // Each row is a story, the kinds of ticket it applies to, and the steps. The rows are spread
  // over the kinds further down, so a step must work for every kind its row lists or branch on it.
  const ROWS: Array<[string, Kind[], (kind: Kind) => Promise<void>]> = [
    [
      'never reached, then Send: made by the second press',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        const onScreen = open(kind);
        neverReach({ method: 'POST', path: CREATE[kind] });
        expect(await onScreen.send()).toBe('Network request failed');
        expect(await onScreen.send()).toBeUndefined();
        heldOnce(kind, onScreen, {});
        // The request that did not arrive is not in the cloud's log, so the one creation counted
        // is that of the second press.
        expect(creates(kind)).toHaveLength(1);
      },
    ],
    [
      'lost, then Send: found, not made again',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        const onScreen = open(kind);
        loseAnswer({ method: 'POST', path: CREATE[kind] });
        expect(await onScreen.send()).toBe('Network request failed');
        expect(await onScreen.send()).toBeUndefined();
        heldOnce(kind, onScreen, {});
        // Here the single creation is the first press's, which did arrive; the second press only
        // looked it up.
        expect(creates(kind)).toHaveLength(1);
        expect(user.asked).toEqual([expect.stringContaining(onScreen.title)]);
      },
    ],
    [
      'never reached, the same made elsewhere meanwhile: asked, "Send again" makes a second, the other untouched',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        const onScreen = open(kind);
        neverReach({ method: 'POST', path: CREATE[kind] });
        expect(await onScreen.send()).toBe('Network request failed');
        // Puts the same ticket on the server from outside this chain, between the two presses. To
        // the chain it looks just like its own lost one, so only the user can tell.
        expect((await sendElsewhere()).ok).toBe(true);
        const [other] = ours();
        const before = snapshot(other.id);
        user.answer = 'again';
        expect(await onScreen.send()).toBeUndefined();
        expect(user.asked).toEqual([expect.stringContaining(onScreen.title)]);
        expect(ours()).toHaveLength(2);
        expect(snapshot(other.id)).toBe(before);
        expect(String(onScreen.chain.ticketId)).not.toBe(String(other.id));
        // One creation came from elsewhere and one from the second press, after the user chose to
        // send again.
        expect(creates(kind)).toHaveLength(2);
      },
    ],
    [
      'lost, the text corrected, then Send: the found ticket takes the new text',
      ['fault', 'proxy-ops'],
      async kind => {
        const onScreen = open(kind);
        loseAnswer({ method: 'POST', path: CREATE[kind] });
        await onScreen.send();
        // Only the text differs from the lost press. The ticket is found with the old text and
        // patched, so a lookup that insisted on equal text would miss it and create another.
        expect(await onScreen.send({ text: 'till offline since noon' })).toBe(
          undefined,
        );
        heldOnce(kind, onScreen, { text: 'till offline since noon' });
        expect(creates(kind)).toHaveLength(1);
        const id = ours()[0].id;
        // A customer's patch holds just the changed description. The proxy-ops one goes to its own
        // path and carries type, address and organisation along with it.
        expect(
          cloud.requests
            .filter((r: any) => r.method === 'PATCH')
            .map((r: any) => [r.path, r.body]),
        ).toEqual([
          [
            kind === 'proxy-ops'
              ? `${T}/${id}/role-ops-engineer`
              : `${T}/${id}`,
            kind === 'proxy-ops'
              ? {
                  description: 'till offline since noon',
                  ticket_type: 'online',
                  address: place,
                  customer_org_id: 'org-1',
                }
              : { description: 'till offline since noon' },
          ],
        ]);
      },
    ],
    [
      'a second made on purpose after an answered first, never reached: a second is made, the first untouched',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        // Two forms opened within the same second carry the same title.
        const first = open(kind, `工单-${serial}`);
        expect(await first.send()).toBeUndefined();
        const a = ours()[0].id;
        const before = snapshot(a);
        const second = open(kind, `工单-${serial}`);
        neverReach({ method: 'POST', path: CREATE[kind] });
        // Host 5004 instead of the default 5003 marks the second ticket, so the two can be told
        // apart although title and address are equal.
        expect(await second.send({ host: 5004 })).toBe(
          'Network request failed',
        );
        expect(await second.send({ host: 5004 })).toBeUndefined();
        // The scripted user would answer that an offered ticket is theirs, which would leave one
        // ticket. Two tickets therefore show that the first, whose answer had arrived, was not
        // offered.
        expect(ours()).toHaveLength(2);
        expect(snapshot(a)).toBe(before);
        expect(String(second.chain.ticketId)).not.toBe(String(a));
        if (kind !== 'install') {
          const b = ours().find((t: any) => String(t.id) !== String(a));
          expect(b.hostIds).toEqual(['5004']);
          expect(whiteboards(b.id)).toHaveLength(1);
        }
      },
    ],
    [
      'lost, then the form left and the same ticket raised from a fresh form: settled first, not made twice',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        loseAnswer({ method: 'POST', path: CREATE[kind] });
        expect(await open(kind).send()).toBe('Network request failed');
        // The fresh form has a new chain and a new title, yet the loss before it is settled first.
        // The memory of an unsettled creation must therefore outlive the chain that sent it.
        const fresh = open(kind);
        expect(await fresh.send()).toBeUndefined();
        // The ticket takes the title of the form that finished it.
        heldOnce(kind, fresh, {});
        expect(creates(kind)).toHaveLength(1);
        expect(user.asked).toHaveLength(1);
      },
    ],
    [
      'the settle read failing, then a third press',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        const onScreen = open(kind);
        loseAnswer({ method: 'POST', path: CREATE[kind] });
        await onScreen.send();
        cloud.setAnswer({
          method: 'GET',
          path: `${T}/role-customer/undo`,
          status: 500,
          body: { message: 'list down' },
        });
        // The press ends with the list's own message and without a creation. The third press reads
        // again and finds the ticket, so a failed read does not use up the chance to settle.
        expect(await onScreen.send()).toBe('list down');
        expect(creates(kind)).toHaveLength(1);
        expect(await onScreen.send()).toBeUndefined();
        heldOnce(kind, onScreen, {});
        expect(creates(kind)).toHaveLength(1);
      },
    ],
    [
      'a list longer than the page cap: the read stops at the press',
      ['fault', 'install', 'proxy-ops'],
      async kind => {
        const me = cloud.users[0].user.id;
        const old = Math.floor(Date.now() / 1000) - 3600;
        // More tickets than 51 pages can hold, all at this test's address but an hour older than
        // the press, so none of them may be taken for the lost one.
        const many = Array.from({ length: 51 * SETTLE_PAGE + 1 }, (_, i) => ({
          id: `old-${i}`,
          title: 'older',
          address: place,
          dispatch: true,
          ticket_status: 'wait_engineer_received',
          customer: { id: me },
          created_at: old,
        }));
        tickets().push(...many);
        try {
          const onScreen = open(kind);
          loseAnswer({ method: 'POST', path: CREATE[kind] });
          await onScreen.send();
          expect(await onScreen.send()).toBeUndefined();
          expect(creates(kind)).toHaveLength(1);
          // Going through all the older tickets would take dozens of reads. Fewer than three shows
          // that reading stops once it reaches tickets made before the press.
          expect(
            cloud.requestsTo('GET', `${T}/role-customer/undo`).length,
          ).toBeLessThan(3);
        } finally {
          // Has to happen before `heldOnce`, which counts tickets by address and would count the
          // older ones too.
          tickets().splice(tickets().length - many.length, many.length);
        }
        heldOnce(kind, { title: ours()[0].title }, {});
      },
    ],
  ];

  it.each<Kind>(['fault', 'install'])(
    '%s: a ticket like it for another engineer, made elsewhere meanwhile, is not taken',
    async kind => {
      const onScreen = open(kind);
      neverReach({ method: 'POST', path: CREATE[kind] });
      // This press asks for engineer 1009, the default in `send`, while the look-alike made next
      // names engineer 1002 and agrees in title and address.
      await onScreen.send();
      // The user's other phone raised the same for engineer 1002.
      const body =
        kind === 'install'
          ? installTicketBody({
              defaultTitle: onScreen.title,
              storeName: 'Till shop',
              address: place,
              engineerId: 1002,
            })
          : faultTicketBody({
              ...form({ name: onScreen.title, address: place }),
              desc: 'till offline',
              engineer: { id: 1002 },
            });
      // Calls the API directly, past any chain, so nothing on this side remembers the ticket as
      // one of its own.
      const elsewhere = await new Promise<any>((resolve, reject) =>
        (kind === 'install' ? addInstallTicket : roleCustomerTicket)(
          body,
          resolve,
          reject,
        ),
      );
      expect(await onScreen.send()).toBeUndefined();
      // The scripted user accepts whatever is offered, so a second ticket means the one for the
      // other engineer was ruled out without a question.
      expect(ours()).toHaveLength(2);
      expect(String(onScreen.chain.ticketId)).not.toBe(String(elsewhere.id));
    },
  );

  // One test for each pairing of story and kind: a row with three kinds gives three tests, each
  // named by its kind first.
  const CASES = ROWS.flatMap(([name, kinds, body]) =>
    kinds.map(kind => [kind, name, body] as const),
  );

  beforeEach(() => {
    serial += 1;
    place = `No. ${serial} Lost Road`;
    cloud.clearRequests();
  });
  afterEach(() => {
    AppConfig.loginRole = RoleType.Customer;
  });

  it.each(CASES)('%s: %s', async (kind, _name, body) => {
    // Fault and proxy-ops forms use the same chain class, and this role alone decides which
    // creation path and body they get, so it must be set before a form is sent.
    AppConfig.loginRole =
      kind === 'proxy-ops' ? RoleType.ProxyOpsManager : RoleType.Customer;
    // The proxy-ops bodies take their organisation from here, and the corrected-text case expects
    // exactly this value in its patch.
    AppConfig.currentOrg = { org_id: 'org-1' };
    await body(kind);
  });
});
