import { createHash } from 'crypto';
import I18n from '../../localisation/I18n';
import { setIsZIPO } from '../../utils/PlatformUtils';
import {
  configCustomerShowInviteContract,
  configShowCreateContract,
  currentUserIsEditor,
  editFlags,
  editLeaseField,
  hasPaidContract,
  hostControlFor,
  initControlList,
  labUrl,
  leaseSeconds,
  meetingIdOf,
  needOperation,
  reminderEnvelope,
  shownMembers,
  splitLease,
} from './editRules';

afterEach(() => setIsZIPO(false));
beforeEach(() => setIsZIPO(false));

const md5 = (t: string) => createHash('md5').update(t).digest('hex');

test.each([
  ['EventRequest', 2, { readOnly: true, memberHeaderLocked: true }],
  ['EventRequest', 1, { readOnly: false, memberHeaderLocked: false }],
  ['EventResponse', 1, { readOnly: true, memberHeaderLocked: false }],
  ['EventReceived', 2, { readOnly: true, memberHeaderLocked: false }],
  [undefined, undefined, { readOnly: true, memberHeaderLocked: false }],
])('read-only flags: entrance %s, mode %s', (entrance, mode, flags) => {
  expect(editFlags(entrance, mode)).toEqual(flags);
});

const ticket = (extra: any = {}) => ({
  id: 't1',
  title: 'Mail down',
  status: 'idle',
  customer: { id: 1001, owner_name: 1001 },
  ...extra,
});
const m = (id: any, status: string, extra: any = {}) => ({
  id,
  status,
  ...extra,
});

describe('who edits and who gets the remote-control button', () => {
  test.each([
    ['the customer', ticket(), 1001, [], true],
    ['an accepted member', ticket(), 1002, [m(1002, 'accepted')], true],
    [
      'the last entry decides',
      ticket(),
      1002,
      [m(1002, 'accepted'), m(1002, 'requesting')],
      false,
    ],
    ['a requesting member', ticket(), 1002, [m(1002, 'requesting')], false],
    [
      'nobody on a closed ticket',
      ticket({ status: 'closed' }),
      1001,
      [],
      false,
    ],
    [
      'nobody on a revoked ticket',
      ticket({ status: 'revoked' }),
      1001,
      [],
      false,
    ],
    ['nobody without a customer id', ticket({ customer: {} }), 1001, [], false],
  ])('editor: %s', (_name, t, user, members, want) => {
    expect(currentUserIsEditor(t, { id: user }, members)).toBe(want);
  });

  const accepted = [m(1002, 'accepted')];
  test.each([
    ['from a notice, idle, accepted', true, 'idle', accepted, false, true],
    ['from a notice, resolving', true, 'resolving', accepted, false, true],
    ['from the received list', undefined, 'idle', accepted, false, false],
    ['a planing ticket', true, 'planing', accepted, false, false],
    [
      'a requesting member',
      true,
      'idle',
      [m(1002, 'requesting')],
      false,
      false,
    ],
    ['in the dispatch mode', true, 'idle', accepted, true, false],
  ])('console button: %s', (_n, enter, status, members, zipo, want) => {
    setIsZIPO(zipo as boolean);
    expect(needOperation(enter, ticket({ status }), members, 1002)).toBe(want);
  });
});

describe('member flags', () => {
  const paid = {
    receiptor_id: 1002,
    status: 'confirmed',
    order_status: 'paid',
  };
  const flagsOf = (list: any[]) =>
    list.map(x => [
      x.id,
      !!x.isShowInviteEncourage,
      !!x.isShowInviteOperation,
      !!x.isShowInviteContract,
    ]);

  test('the customer reminds requesting members and, on a planing ticket, paid accepted ones', () => {
    const members = shownMembers(
      [
        m(1001, 'requesting'),
        m(1002, 'accepted'),
        m(1003, 'requesting'),
        m(1004, 'accepted'),
      ],
      1001,
    );
    configShowCreateContract(
      { id: 1001 },
      ticket({ status: 'planing' }),
      members,
      [paid],
    );
    expect(flagsOf(members)).toEqual([
      [1001, false, false, false],
      [1002, false, true, false],
      [1003, true, false, false],
      [1004, false, false, false],
    ]);
  });

  test('the inviter contract covers an invited member; an unpaid order does not', () => {
    const invited = m(1004, 'accepted', { inviter: { id: 1002 } });
    expect(hasPaidContract([paid], invited)).toBe(true);
    expect(
      hasPaidContract([{ ...paid, order_status: 'unpaid' }], invited),
    ).toBe(false);
    expect(hasPaidContract([paid], m(1004, 'accepted'))).toBe(false);
    expect(hasPaidContract([paid], undefined)).toBe(false);
  });

  test('a privileged vendor asks for a contract on its own row while none exists', () => {
    const list = [
      m(1001, 'accepted'),
      m(1002, 'accepted', { role: 2, is_priv: 1 }),
      m(1003, 'accepted'),
    ];
    const members = shownMembers(list, 1002);
    configShowCreateContract(
      { id: 1002 },
      ticket({ status: 'planing' }),
      members,
      [],
    );
    expect(flagsOf(members)).toEqual([
      [1001, false, false, false],
      [1002, false, false, true],
      [1003, false, false, false],
    ]);
  });

  test('no flag for a closed ticket or for a member who is not a vendor', () => {
    const members = shownMembers(
      [m(1002, 'requesting'), m(1003, 'accepted')],
      1001,
    );
    configShowCreateContract(
      { id: 1001 },
      ticket({ status: 'closed' }),
      members,
      [],
    );
    expect(flagsOf(members).every(([, a, b, c]) => !a && !b && !c)).toBe(true);
    const other = shownMembers(
      [m(1002, 'accepted'), m(1003, 'requesting')],
      1002,
    );
    configShowCreateContract(
      { id: 1002 },
      ticket({ status: 'planing' }),
      other,
      [paid],
    );
    expect(flagsOf(other).every(([, a, b, c]) => !a && !b && !c)).toBe(true);
  });

  test.each([
    ['client, no live contract', 1001, [{ status: 'abolished' }], true],
    ['client, a live contract', 1001, [{ status: 'confirmed' }], false],
    [
      'agent, first live waiting',
      'agent',
      [{ status: 'finished' }, { status: 'waiting_for_confirmed' }],
      true,
    ],
    [
      'agent, first live confirmed',
      'agent',
      [{ status: 'confirmed' }, { status: 'waiting_for_confirmed' }],
      false,
    ],
  ])('owner row invite-contract flag: %s', (_n, owner, contracts, want) => {
    const t = ticket({
      status: 'planing',
      customer: { id: 1001, owner_name: owner },
    });
    expect(
      configCustomerShowInviteContract(contracts, t).isShowInviteContract,
    ).toBe(want);
    expect(
      configCustomerShowInviteContract(contracts, { ...t, status: 'idle' })
        .isShowInviteContract,
    ).toBe(false);
  });
});

describe('lease time', () => {
  test.each([
    ['h', '23', 23],
    ['h', '24', 5],
    ['m', '59', 59],
    ['m', '60', 2],
    ['s', '60', 3],
    ['h', '', 0],
    ['h', 'abc', 0],
    ['h', '05', 5],
    ['m', '7.5', 7],
  ] as const)('field %s typed %j gives %d', (field, text, want) => {
    const before = { h: 5, m: 2, s: 3 };
    const after = editLeaseField(before, field, text);
    expect(after[field]).toBe(want);
    expect(before).toEqual({ h: 5, m: 2, s: 3 });
  });

  test('seconds split into hours, minutes and seconds and back', () => {
    expect(splitLease(3725)).toEqual({ h: 1, m: 2, s: 5 });
    expect(leaseSeconds({ h: 1, m: 0, s: 5 })).toBe(3605);
  });
});

describe('remote control choices', () => {
  test('the configured protocols in order, the first marked; web and Database', () => {
    const list = initControlList({
      id: 'ci-1',
      ssh_port: 0,
      vnc_port: 5900,
      web_url: 'https://h',
      database_port: 3306,
    });
    expect(list.map(c => [c.protocolName, c.name, c.isSelected])).toEqual([
      ['vnc', I18n.t('host_management_vnc'), true],
      ['webUrl', I18n.t('host_management_webUrl'), false],
      ['Database', 'Database', false],
    ]);
    expect(initControlList({ id: 'x' })).toEqual([]);
  });

  test('confirming a web choice sends protocol web and box 0 without a box', () => {
    const list = initControlList({ id: 'ci-9', web_url: 'https://h' });
    expect(hostControlFor(list, [], 't1')?.hostControl).toEqual({
      box_id: 0,
      ticket_id: 't1',
      host_id: 'ci-9',
      protocol: 'web',
    });
    const ssh = initControlList({ id: 'ci-9', ssh_port: 22 });
    expect(
      hostControlFor(ssh, [{ id: 'box-1' }], 't1')?.hostControl.box_id,
    ).toBe('box-1');
    expect(hostControlFor(ssh, [], '')).toBeUndefined();
  });
});

test('lab page address: the signed path, an independent MD5 signature and the language', () => {
  expect(labUrl('https://c/', 's/lab-7004', 1002, 'zh-Hant')).toBe(
    `https://c/s/lab-7004?appsign=${md5('lab-70041002')}&lang=zh_HK`,
  );
  expect(labUrl('https://c/', 'lab', 1, 'en')).toContain('&lang=en_US');
  expect(labUrl('https://c/', 's/', 1, 'en')).toBeUndefined();
  expect(labUrl('https://c/', '', 1, 'en')).toBeUndefined();
});

test.each([
  // A relative address is joined by a parser, so it stays on the server.
  ['https://c', 's/lab-7', 'https://c/s/lab-7?'],
  ['https://c', '.evil.example/s/lab-7', 'https://c/.evil.example/s/lab-7?'],
  ['https://c', '@evil.example/s/lab-7', 'https://c/@evil.example/s/lab-7?'],
  ['https://c', '//evil.example/s/lab-7', undefined],
  ['https://c', 'https://evil.example/s/lab-7', undefined],
])('the lab address on %p from %p starts %p', (domain, uri, start) => {
  const url = labUrl(domain, uri, 1, 'en');
  if (start) {
    expect(url?.startsWith(start)).toBe(true);
  } else {
    expect(url).toBeUndefined();
  }
});

test('message history: meeting_id, else the first of meeting_ids, else nothing', () => {
  expect(meetingIdOf({ meeting_id: 'a', meeting_ids: ['b'] })).toBe('a');
  expect(meetingIdOf({ meeting_id: '', meeting_ids: ['b', 'c'] })).toBe('b');
  expect(meetingIdOf({ meeting_id: '' })).toBeUndefined();
});

test('reminders carry the ticket type under ticket_type and an MD5 message id of the time', () => {
  const user = { id: 1001, nickname: 'Ada', im_userinfo: { userid: 'im-1' } };
  const t = ticket({ type: 'kind', request_type: 'incident' });
  const now = 1709283600123;
  const encourage = reminderEnvelope(
    'inviteEncourage',
    user,
    t,
    { contact_user_id: 1002, name: 'engineer' },
    'EventRequest',
    now,
  );
  expect(encourage).toMatchObject({
    event: 'request',
    type: 'invite_encourage',
    msg_id: md5(String(now)),
    from: 'im-1',
    to: 1002,
    level: 'important',
    timestamp: 1709283600,
    data: { ticket_type: 'kind', from_user_name: 'Ada', ticket_id: 't1' },
  });
  const operation = reminderEnvelope(
    'inviteOperation',
    user,
    t,
    { id: 1002, nickname: 'Ben' },
    '',
    now,
  );
  expect(operation.data).toMatchObject({
    ticket_type: 'incident',
    content: 'Ada的Mail down要求Ben尽快运维',
  });
  const pay = reminderEnvelope(
    'remindPayContract',
    undefined,
    t,
    { id: 9, name: 'C', payer_id: 1001 },
    '',
    now,
  );
  expect(pay).toMatchObject({
    to: 1001,
    level: 'normal',
    data: { from_user_name: '', contract_id: 9 },
  });
});
