/*
 * Runs edited member and task lists through the builders that turn them into request bodies,
 * through the six-step saver against an in-memory cloud, and through the list helpers of the
 * screen. `edited()` supplies one change for each step, so a whole save sends every kind of write.
 * The failure cases break one write, alter the lists as a user would, and save again with the same
 * saver, because that object remembers what earlier sends wrote. They then compare both the
 * request log and the cloud's ticket with what the screen shows. All cases share one cloud, so its
 * log is emptied before each case and ticket 7004 is put back after it.
 */
import I18n from '../../localisation/I18n';
import type { ImContact } from '../../chat/bridges/ContactBridge';
import type { EmailInvitee } from '../tickets/EventRecord';
import { withTestCloud } from '../../../host/jest/testCloud';
import { failWrite, loseAnswer } from '../../../host/jest/lostAnswer';
import {
  SupportMemberSaver,
  bindUsers,
  changedTasks,
  creationResult,
  newTasks,
  removedTaskIds,
  rightsUsers,
  snapshotTasks,
  unbindIds,
} from './supportMemberSave';
import {
  addEmail,
  applyPicked,
  contactRows,
  inviteEngineerEnableOf,
} from './TicketSupportMemberScreen';

const cloud = withTestCloud();
// Ticket 7004 as the cloud holds it, restored after each case.
let kept: string;
/**
 * Looked up at each call rather than held, so a check after a save reads the ticket as it stands
 * then.
 */
const ticket = () =>
  cloud.state.tickets.tickets.find((t: any) => t.id === '7004');
// Checks below pick requests by position, such as the second DELETE, so the log must start empty
// for each case.
beforeEach(() => {
  cloud.clearRequests();
  // Kept as text, which makes it a deep copy: a save that changes members or tasks in place can't
  // reach it. Cases also parse it to learn what the ticket held before the save.
  kept = JSON.stringify([ticket().members, cloud.state.tickets.tasks['7004']]);
});
afterEach(() => {
  const [members, tasks] = JSON.parse(kept);
  ticket().members = members;
  cloud.state.tickets.tasks['7004'] = tasks;
});

/**
 * A task with an id counts as saved, so it can be renamed or deleted but not created. `extra` is
 * spread last and can replace the defaults.
 */
const task = (id: any, subject: string, extra: any = {}) => ({
  id,
  subject,
  done_percent: 40,
  isRemoved: false,
  ...extra,
});
const contact = (id: any) =>
  ({ contact_user_id: id, name: `u${id}` }) as ImContact;

// The signed-in user is 1001, the ticket's customer.
const loaded = [
  {
    id: 1001,
    invite_engineer_enable: 1,
    invite_engineer_need_auth: 1,
    tasks: [],
  },
  {
    id: 1002,
    invite_engineer_enable: 0,
    invite_engineer_need_auth: 1,
    tasks: [task(9401, 'A'), task(9402, 'B'), task(13, 'C')],
  },
  {
    id: 1003,
    invite_engineer_enable: 1,
    invite_engineer_need_auth: 0,
    tasks: [task(14, 'D')],
  },
];
/**
 * Holds the subjects of tasks 9401, 9402, 13 and 14 as loaded. `changedTasks` compares against it,
 * so it must be taken from the unedited lists.
 */
const snapshot = snapshotTasks(loaded);
/**
 * Copies `loaded` on each call, so a case can alter its lists freely while `loaded` and the
 * snapshot stay as they were.
 */
const edited = () => {
  const list = JSON.parse(JSON.stringify(loaded));
  list[1].invite_engineer_enable = 1; // rights
  list[1].tasks[1].subject = 'B renamed'; // patch
  list[1].tasks[2].isRemoved = true; // delete task
  list[1].tasks.push({
    subject: 'New for 1002',
    done_percent: 0,
    isRemoved: false,
  }); // add
  list[2].isRemoved = true; // unbind
  // Not created while 1003 is marked removed, since `newTasks` skips removed members. It becomes
  // due once a case picks 1003 again.
  list[2].tasks.push({ subject: 'Lost with 1003', done_percent: 0 });
  list.push({
    contact: contact(1004),
    invite_engineer_enable: 1,
    invite_engineer_need_auth: 0,
    isRemoved: false,
    tasks: [{ subject: 'For the new member', done_percent: 0 }],
  }); // bind
  // Picked and dropped before any save. It has no id, so there is nothing to unbind, and it is
  // removed, so it is neither bound nor are its tasks created.
  list.push({
    contact: contact(1005),
    invite_engineer_enable: 0,
    invite_engineer_need_auth: 1,
    isRemoved: true,
    tasks: [{ subject: 'Never bound', done_percent: 0 }],
  });
  return list;
};
const emails = [
  {
    email: 'a@x.io',
    invite_engineer_enable: 1,
    invite_engineer_need_auth: 0,
    isRemoved: false,
  },
  {
    email: 'b@x.io',
    invite_engineer_enable: 0,
    invite_engineer_need_auth: 1,
    isRemoved: true,
  },
];

// Each row wraps its builder in a function, so the lists are made inside the case. For the rights
// row, 1001 drops out as the user, 1003 as removed and 1004 because it has no id yet, which leaves
// only 1002.
test.each([
  [
    'bind',
    () => bindUsers(edited(), emails),
    [
      {
        is_join_chat: 1,
        invite_engineer_enable: 1,
        invite_engineer_need_auth: 0,
        id: 1004,
      },
      {
        is_join_chat: 0,
        invite_engineer_enable: 1,
        invite_engineer_need_auth: 0,
        email: 'a@x.io',
      },
    ],
  ],
  ['unbind', () => unbindIds(edited()), [1003]],
  [
    'rights, never the user',
    () => rightsUsers(edited(), 1001),
    [{ id: 1002, invite_engineer_enable: 1, invite_engineer_need_auth: 1 }],
  ],
  [
    'add tasks, only for members that stay',
    () => newTasks(edited()),
    [
      { subject: 'New for 1002', done_percent: 0, user_id: 1002 },
      { subject: 'For the new member', done_percent: 0, user_id: 1004 },
    ],
  ],
  ['delete tasks', () => removedTaskIds(edited()), [13]],
  [
    'patch only changed tasks, last first, subject only',
    () => changedTasks(edited(), snapshot),
    [{ id: 9402, body: { subject: 'B renamed' } }],
  ],
  ['no change, no patch', () => changedTasks(loaded, snapshot), []],
])('support member save: %s', (_name, build, want) => {
  expect(build()).toEqual(want);
});

test('the chain sends its six steps in order, one at a time, and resumes where it failed', async () => {
  const saver = new SupportMemberSaver();
  const run = () =>
    new Promise<string>(resolve =>
      saver.save(
        {
          ticketId: '7004',
          userId: 1001,
          members: edited(),
          emails,
          loaded: snapshot,
        },
        () => resolve('done'),
        m => resolve(m),
      ),
    );
  // Fails the fifth of the six steps, so four steps have succeeded and one has not been tried. The
  // answer serves one request: the same DELETE succeeds on the second save.
  cloud.setAnswer({
    method: 'DELETE',
    path: '/orvik/v2/ticket/7004/task',
    status: 500,
    body: { message: 'tasks down' },
  });
  expect(await run()).toBe('tasks down');
  const first = cloud.requests.map(
    (r: any) => `${r.method} ${r.path.replace('/orvik/v2/ticket/7004', '')}`,
  );
  expect(first).toEqual([
    'POST /user',
    'DELETE /user',
    'PATCH /user',
    'POST /task',
    'DELETE /task',
  ]);
  cloud.clearRequests();
  // The lists are fresh and carry no ids for what was made, so only the saver's memory prevents
  // repeats. It knows 1004 is bound, 1003 is unbound, the rights of 1002 and 1004 are as wanted,
  // and the tasks at places 1002#3 and 1004#0 exist. The 500 was an answer, so no read comes
  // first.
  expect(await run()).toBe('done');
  // The tasks created before are not created again.
  expect(
    cloud.requests.map(
      (r: any) => `${r.method} ${r.path.replace('/orvik/v2/ticket/7004', '')}`,
    ),
  ).toEqual(['DELETE /task', 'PATCH /task/9402']);
});

describe('a failed save, an edit and a second save', () => {
  // Listed in the order the saver sends them. A later case relies on this, taking `slice(2)` to
  // get the writes that follow the two member writes.
  const WRITES: Array<[string, string]> = [
    ['POST', '/orvik/v2/ticket/7004/user'],
    ['DELETE', '/orvik/v2/ticket/7004/user'],
    ['PATCH', '/orvik/v2/ticket/7004/user'],
    ['POST', '/orvik/v2/ticket/7004/task'],
    ['DELETE', '/orvik/v2/ticket/7004/task'],
    ['PATCH', '/orvik/v2/ticket/7004/task/9402'],
  ];

  // One saver's sends, each ending in 'done' or the failure's message.
  const sends =
    (saver: SupportMemberSaver) =>
    (members: any[]): Promise<string> =>
      new Promise(resolve =>
        saver.save(
          { ticketId: '7004', userId: 1001, members, emails, loaded: snapshot },
          () => resolve('done'),
          m => resolve(m),
        ),
      );

  // A refused write is answered with an error and did not land. A lost one landed, but its answer
  // never arrived, so the saver can't tell until it reads the ticket.
  const KINDS = ['refused', 'lost'] as const;
  const FAULTS = KINDS.flatMap(kind =>
    WRITES.map(([m, p]) => [kind, m, p] as const),
  );
  // Set-style writes are sent again after a lost answer; the others are
  // found by the read and not sent again.
  const resent = (kind: string, method: string, path: string) =>
    kind === 'refused' || (method === 'PATCH' && path.endsWith('/user'));

  test.each(FAULTS)(
    '%s: %s %s, then an edit and Save: nothing made is made again, the edit is sent',
    async (kind, method, path) => {
      const run = sends(new SupportMemberSaver());
      failWrite(cloud, kind, { method, path });
      const list = edited();
      expect(await run(list)).toBe(
        kind === 'lost' ? 'Network request failed' : 'Service unavailable',
      );
      // The user renames the new task of 1002 and saves again.
      const again = JSON.parse(JSON.stringify(list));
      // Index 3 is the task `edited()` pushed after 9401, 9402 and 13. If the first save already
      // created it, the new name must go out as a PATCH to its new id, which is not among
      // `WRITES`. Otherwise it is created under the new name. Either way the create is not
      // repeated for the rename.
      again[1].tasks[3].subject = 'New for 1002, renamed';
      expect(await run(again)).toBe('done');

      for (const [m, p] of WRITES) {
        const sent = cloud.requests.filter(
          (r: any) => r.method === m && r.path === p,
        );
        // After a loss only the rights write is repeated: settling a read records members,
        // addresses and tasks but not rights, so the saver can't know they arrived.
        const twice = m === method && p === path && resent(kind, m, p);
        expect([m, p, sent.length]).toEqual([m, p, twice ? 2 : 1]);
      }
      // Only a lost answer costs reads: members, those waiting, tasks.
      const reads = cloud.requests.filter((r: any) => r.method === 'GET');
      // The reads come before any write of the second save, one after another. A refusal needs
      // none, because it already says that nothing landed.
      expect(reads.map((r: any) => r.path)).toEqual(
        kind === 'lost'
          ? [
              '/orvik/v2/ticket/7004/user',
              '/orvik/v2/ticket/7004/user/authorization',
              '/orvik/v2/ticket/7004/task',
            ]
          : [],
      );
      expect(
        cloud.requestsTo('POST', '/orvik/v2/ticket/7004/user')[0].body,
      ).toEqual({ users: bindUsers(edited(), emails) });
      // The server ends with each task once, the new one under its new name.
      const [members, tasks] = JSON.parse(kept);
      // Created tasks follow the seeded ones in the order they were sent, so comparing the exact
      // list also catches a duplicate.
      expect(
        cloud.state.tickets.tasks['7004'].map((t: any) => t.subject),
      ).toEqual([
        ...tasks.map((t: any) => (t.id === 9402 ? 'B renamed' : t.subject)),
        'New for 1002, renamed',
        'For the new member',
      ]);
      const ids = ticket().members.map((m: any) => m.id);
      // 1003 was unbound. 1004 and the invitee, which the cloud lists with its address as id, are
      // expected at the end unless the seeded ticket already had them.
      expect(ids).toEqual([
        ...members.map((m: any) => m.id).filter((id: any) => id !== 1003),
        ...[1004, 'a@x.io'].filter(
          id => !members.some((m: any) => m.id === id),
        ),
      ]);
    },
  );

  const offered = [1001, 1002, 1003, 1004, 1005].map(contact);
  // `ids` is the full set left ticked in the picker, not a change to it: a listed member whose id
  // is missing from it becomes removed.
  const pick = (list: any[], ids: number[]) =>
    applyPicked(
      list,
      offered,
      offered.filter(c => ids.includes(c.contact_user_id as number)),
    );
  // The server holds exactly the entries on screen, each once.
  const expectShown = (list: any[]) => {
    // A bound member is known by its id, a picked contact by its contact id and an invitee by its
    // address. Both sides are compared as sorted strings, so order doesn't matter but a missing or
    // doubled entry does.
    const shown = [
      ...list
        .filter(m => !m.isRemoved)
        .map(m => m.id ?? m.contact?.contact_user_id),
      ...emails.filter(e => !e.isRemoved).map(e => e.email),
    ];
    expect(
      ticket()
        .members.map((m: any) => String(m.id))
        .sort(),
    ).toEqual(shown.map(String).sort());
  };
  // Takes the tasks after the seeded ones, which holds as long as the cloud appends new tasks and
  // the save deletes no seeded one.
  const madeTasks = () => {
    const [, before] = JSON.parse(kept);
    return cloud.state.tickets.tasks['7004']
      .slice(before.length)
      .map((t: any) => t.subject)
      .sort();
  };

  // A member is removed and a contact bound by one send, both unpicked and
  // picked again across sends that fail after the member writes.
  test.each(KINDS.flatMap(kind => WRITES.slice(2).map(w => [kind, ...w])))(
    '%s: %s %s fails twice: members put back with the picker end on the ticket',
    async (kind, method, path) => {
      const run = sends(new SupportMemberSaver());
      const failNext = () => failWrite(cloud, kind as any, { method, path });

      failNext();
      const first = edited(); // binds 1004, unbinds 1003
      expect(await run(first)).not.toBe('done');
      failNext();
      // The first save bound 1004 before it failed, yet its entry still has no id. The saver must
      // supply that id to unbind it, and must leave out 1003, which is already unbound. Hence the
      // second DELETE names 1004 alone.
      const second = pick(first, [1001, 1002]); // 1004 unpicked
      const secondResult = await run(second);
      expect(
        cloud.requestsTo('DELETE', '/orvik/v2/ticket/7004/user')[1].body,
      ).toEqual({ administrator_ids: [1004] });
      if (secondResult === 'done') {
        // The write found made was not sent again: the save ended here.
        expect(kind).toBe('lost');
        // The task made for 1004 stays although its member is gone: the saver deletes only tasks
        // that are themselves marked removed. The case stops here because a finished save discards
        // the saver's memory, which the third send would build on.
        expectShown(second);
        expect(madeTasks()).toEqual(['For the new member', 'New for 1002']);
        return;
      }
      expect(
        cloud.requestsTo('DELETE', '/orvik/v2/ticket/7004/user')[1].body,
      ).toEqual({ administrator_ids: [1004] });
      // 1003 still carries its old member id on screen, but the saver knows it was unbound, so it
      // is bound again as a contact. Its new task, held back until now, is created in the same
      // save.
      const third = pick(second, [1001, 1002, 1003, 1004]);
      let last = await run(third);
      if (kind === 'lost' && last !== 'done') {
        // A write found made was not sent, so its loss waited for this send.
        last = await run(third);
      }
      expect(last).toBe('done');

      expectShown(third);
      // Each task the screen adds is created once.
      expect(madeTasks()).toEqual(
        ['For the new member', 'Lost with 1003', 'New for 1002'].sort(),
      );
    },
  );

  test.each([
    [
      'a contact bound, then unpicked',
      ['POST', '/orvik/v2/ticket/7004/user'],
      (l: any[]) => pick(l, [1001, 1002]),
    ],
    [
      'a member unbound, then picked again',
      ['DELETE', '/orvik/v2/ticket/7004/user'],
      (l: any[]) => pick(l, [1001, 1002, 1003, 1004]),
    ],
    [
      'a new task made, then its member unpicked and picked again',
      ['POST', '/orvik/v2/ticket/7004/task'],
      (l: any[]) => pick(pick(l, [1001, 1002]), [1001, 1002, 1004]),
    ],
  ])(
    'the answer is lost: %s; Save works from what the server holds',
    async (_name, [method, path], change) => {
      const run = sends(new SupportMemberSaver());
      loseAnswer({ method, path });
      const first = edited();
      expect(await run(first)).toBe('Network request failed');
      // The lists change while the outcome is still unknown, so the second save must combine the
      // read with lists that differ from those sent. In the first case the read finds 1004 on the
      // ticket, and it is therefore unbound instead of just being skipped.
      const second = change(first);
      expect(await run(second)).toBe('done');
      expectShown(second);
      const kept1004 = second.some(
        (m: any) => m.contact?.contact_user_id === 1004 && !m.isRemoved,
      );
      const kept1003 = second.some((m: any) => m.id === 1003 && !m.isRemoved);
      // A new task is due only if its member stays. In the third case the task of 1004 was already
      // made, and picking the member again must not create it twice.
      expect(madeTasks()).toEqual(
        [
          'New for 1002',
          ...(kept1004 ? ['For the new member'] : []),
          ...(kept1003 ? ['Lost with 1003'] : []),
        ].sort(),
      );
    },
  );

  test('a lost task create: a task of the same name the screen already showed is not taken for it', async () => {
    // Has the same owner and subject as the task about to be created, and comes before it in the
    // cloud's list. A search by owner and subject alone would settle on 9490 and then rename the
    // wrong task.
    cloud.state.tickets.tasks['7004'].push(
      task(9490, 'New for 1002', { admin: { id: 1002 } }),
    );
    // The old task goes in after the new one, which keeps the new task at index 3 for the rename
    // below. Having an id, 9490 is among the tasks the saver knew of when it sent the create.
    const withOld = () => {
      const list = edited();
      list[1].tasks.push(task(9490, 'New for 1002'));
      return list;
    };
    const saver = new SupportMemberSaver();
    const run = (members: any[]) =>
      new Promise<string>(resolve =>
        saver.save(
          {
            ticketId: '7004',
            userId: 1001,
            members,
            emails,
            loaded: snapshotTasks(withOld()),
          },
          () => resolve('done'),
          m => resolve(m),
        ),
      );
    loseAnswer({ method: 'POST', path: '/orvik/v2/ticket/7004/task' });
    const first = withOld();
    expect(await run(first)).toBe('Network request failed');
    const again = JSON.parse(JSON.stringify(first));
    again[1].tasks[3].subject = 'New for 1002, renamed';
    expect(await run(again)).toBe('done');
    // Each pair tells whether the task is 9490 and gives its subject, so the check shows which of
    // the two was renamed.
    const subjects = cloud.state.tickets.tasks['7004'].map((t: any) => [
      t.id === 9490,
      t.subject,
    ]);
    expect(subjects.filter(([, s]: any) => /New for 1002/.test(s))).toEqual([
      [true, 'New for 1002'],
      [false, 'New for 1002, renamed'],
    ]);
  });

  test('a read that shows no list leaves the outcome unknown: nothing is sent', async () => {
    const run = sends(new SupportMemberSaver());
    loseAnswer({ method: 'POST', path: '/orvik/v2/ticket/7004/user' });
    const first = edited();
    expect(await run(first)).toBe('Network request failed');
    // Tasks are read last, after both member reads succeeded. Without a `lists` array the whole
    // read fails, and nothing from the member reads is taken in either.
    cloud.setAnswer({
      method: 'GET',
      path: '/orvik/v2/ticket/7004/task',
      body: {},
    });
    const second = pick(first, [1001, 1002]);
    cloud.clearRequests();
    expect(await run(second)).toBe(I18n.t('request_loading_error'));
    // A write here would rest on a guess about the lost bind. The outcome stays unknown, so the
    // next save reads again, and this time it gets the list and finishes.
    expect(cloud.requests.every((r: any) => r.method === 'GET')).toBe(true);
    expect(await run(second)).toBe('done');
    expectShown(second);
  });
});

// Nothing is sent in this mode. The id and `im_user_id` come from the contact, the rights from the
// entry, and removed entries are left out. Two empty lists give two empty lists.
test('creation mode hands back member records and the kept invitees', () => {
  const result = creationResult(
    [
      {
        contact: {
          contact_user_id: 1002,
          name: 'engineer',
          nickname: 'Ben',
          contact_im_user_id: 'im-2',
        },
        invite_engineer_enable: 1,
        invite_engineer_need_auth: 0,
        isRemoved: false,
      },
      { contact: contact(1003), isRemoved: true },
    ],
    emails,
  );
  expect(result.members).toEqual([
    expect.objectContaining({
      id: 1002,
      nickname: 'Ben',
      is_join_chat: 1,
      im_user_id: 'im-2',
      invite_engineer_enable: 1,
      invite_engineer_need_auth: 0,
    }),
  ]);
  expect(result.emails.map(e => e.email)).toEqual(['a@x.io']);
  expect(creationResult([], [])).toEqual({ members: [], emails: [] });
});

describe('the member screen lists', () => {
  // The order of the rules matters: customer 1001 may add while not listed, but an entry of their
  // own with the right at 0 overrides that. With no ticket yet anyone may add, and someone neither
  // listed nor the customer may not.
  test('who may add: a given member own right decides, else the customer', () => {
    const t = { customer: { id: 1001 } };
    expect(inviteEngineerEnableOf(undefined, [], 1)).toBe(true);
    expect(inviteEngineerEnableOf(t, [], 1001)).toBe(true);
    expect(
      inviteEngineerEnableOf(
        t,
        [{ id: 1001, invite_engineer_enable: 0 }],
        1001,
      ),
    ).toBe(false);
    expect(
      inviteEngineerEnableOf(
        t,
        [{ id: 1002, invite_engineer_enable: 1 }],
        1002,
      ),
    ).toBe(true);
    expect(inviteEngineerEnableOf(t, [], 1002)).toBe(false);
  });

  test('picking contacts: unpicked members are marked removed, picked ones come back or join', () => {
    const members = [{ id: 1002, tasks: [task(1, 'x')] }, { id: 1003 }];
    const offered = contactRows(
      [contact(1001), contact(1002), contact(1003), contact(1004)],
      members,
      1001,
      { customer: { id: 1001 } },
    );
    expect(offered.map(c => [c.isSelected, c.disabled])).toEqual([
      [false, true],
      [true, false],
      [true, false],
      [false, false],
    ]);
    // These contacts are new objects, so they have to be matched by user id and not by identity.
    // Member 1002 is marked instead of dropped, because the save needs its id to unbind it.
    const after = applyPicked(members, offered, [contact(1003), contact(1004)]);
    expect(
      after.map(m => [m.id ?? m.contact?.contact_user_id, m.isRemoved]),
    ).toEqual([
      [1002, true],
      [1003, false],
      [1004, false],
    ]);
    // Picking 1002 again clears the mark on the same entry, so its id and tasks survive. A fresh
    // entry would lose both.
    const again = applyPicked(after, offered, [
      contact(1002),
      contact(1003),
      contact(1004),
    ]);
    expect(again[0]).toMatchObject({
      id: 1002,
      isRemoved: false,
      tasks: [task(1, 'x')],
    });
  });

  test('adding an address: new, restored, or refused', () => {
    const e = [{ email: 'a@x.io', isRemoved: true }] as EmailInvitee[];
    // An address removed earlier is restored in place, so the list doesn't end up with it twice.
    expect(addEmail([], e, 'a@x.io')).toEqual({
      write: 'emails',
      emails: [{ email: 'a@x.io', isRemoved: false }],
    });
    expect(
      addEmail(
        [],
        [{ email: 'a@x.io', isRemoved: false }] as EmailInvitee[],
        'a@x.io',
      ),
    ).toHaveProperty('error');
    // The address may belong to an invitee the ticket already lists as a member, under its name.
    // In that case the members list is the one to write.
    expect(
      addEmail([{ name: 'm@x.io', isRemoved: true }], [], 'm@x.io'),
    ).toMatchObject({ write: 'members' });
    // The address keeps its capitals, and a new invitee starts without the right to invite and
    // with authorisation needed.
    expect(addEmail([], [], 'A@x.io')).toMatchObject({
      write: 'emails',
      emails: [
        {
          email: 'A@x.io',
          invite_engineer_enable: 0,
          invite_engineer_need_auth: 1,
          isRemoved: false,
        },
      ],
    });
  });
});
