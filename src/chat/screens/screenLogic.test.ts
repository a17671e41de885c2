/*
 * Checks the logic behind the chat screens as plain functions, without rendering a screen. Each
 * test passes literal records in and compares the returned value, or the callbacks that were
 * called, with what is expected. Functions that delete or read through a service take that
 * operation as their last argument, so the tests hand in a synchronous fake and record the order
 * of its calls. Some expected texts come from I18n.t with the same key, others are literals that
 * pin the exact wording.
 */
import I18n from '../../localisation/I18n';
import {
  deleteContactChain,
  exactlyOnePicked,
  filterSections,
  markContacts,
  withoutSelected,
} from './pickerLogic';
import {
  badgeText,
  buildRows,
  connectionState,
  isValidMessage,
  keptConversations,
  RELOAD_EVENTS,
  systemConversationId,
} from './conversationRows';
import {
  applyDefaultTexts,
  cardButtons,
  checkedId,
  realContent,
} from './customMessageCard';
import { friendCardText } from './friendCard';
import { loadAllSystemMessage } from './CustomMessagesScreen';
import { groupTitle, withoutBargaining } from './GroupChatScreen';
import { contractActions, contractRemindMessage } from './memberContracts';
import { md5Hex } from '../services/digest';
import { IMLifecycleStatus } from '../store/MessagingReducers';
import type { ImContact } from '../services/ContactServices';

/**
 * The IM id is derived from the number, so contact(2) carries 'im-2'. The extra fields are spread
 * last and can therefore override the two ids.
 */
const contact = (id: number, extra: object = {}) => ({
  contact_user_id: id,
  contact_im_user_id: `im-${id}`,
  ...extra,
});

describe('friend pickers', () => {
  test('selects mark by administrator_id, selected leaves out by id', () => {
    // The two entries use different keys: administrator_id 2 hits the second contact, while id 1
    // must not hit the first although the number fits.
    const marked = markContacts([contact(1), contact(2)], false, [
      { administrator_id: 2 },
      { id: 1 } as any,
    ]);
    // A marked contact becomes disabled but keeps isSelect false, so it does not count as a pick.
    // An unmarked one has disabled undefined, not false.
    expect(marked.map(c => [c.isEdit, c.isSelect, c.disabled])).toEqual([
      [false, false, undefined],
      [false, false, true],
    ]);
    // Here the match is on id, unlike in markContacts, so a selected record needs the key that the
    // function in question reads.
    expect(
      withoutSelected([contact(1), contact(2)], [{ id: 2 }]).map(
        c => c.contact_user_id,
      ),
    ).toEqual([1]);
    expect(withoutSelected([contact(1)], [{ id: 1 }])).toEqual([]);
  });

  test('both bottom buttons need exactly one pick', () => {
    // Flags the first n of three contacts as selected, so picks(2) selects contacts 1 and 2.
    const picks = (n: number) =>
      [1, 2, 3].map((id, i) => ({ ...contact(id), isSelect: i < n }));
    expect([0, 1, 2, 3].map(n => exactlyOnePicked(picks(n)))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });

  test('the search matches reading or nickname, case aside, and clearing shows all', () => {
    // Contact 3 has no nickname, so the search must get past a missing field when it reaches that
    // entry.
    const saved = [
      {
        letter: 'W',
        data: [contact(1, { pinyin: 'wangfang', nickname: '王芳' })],
      },
      {
        letter: 'G',
        data: [
          contact(2, { pinyin: 'grace', nickname: 'Grace' }),
          contact(3, { pinyin: 'guo' }),
        ],
      },
    ] as any;
    // 'GRA' finds the reading 'grace' but not 'guo', and the W section disappears because none of
    // its members is left.
    expect(filterSections(saved, 'GRA')).toEqual([
      { letter: 'G', data: [saved[1].data[0]] },
    ]);
    // The reading 'wangfang' does not contain this character, so the hit can come from the
    // nickname alone.
    expect(filterSections(saved, '王').map(s => s.letter)).toEqual(['W']);
    expect(filterSections(saved, 'zzz')).toEqual([]);
    // An empty query gives equal content in new section objects. Changing a returned section
    // object therefore leaves the saved one alone; the check says nothing about the data array
    // inside it.
    const all = filterSections(saved, '');
    expect(all).toEqual(saved);
    expect(all[0]).not.toBe(saved[0]);
  });

  test('deletions go from the last chosen and stop at the first failure', () => {
    const calls: string[] = [];
    const done = jest.fn();
    const fail = jest.fn();
    // The fake deletion answers at once and refuses only 'im-2', so the whole chain has run by the
    // time this call returns.
    deleteContactChain(
      [contact(1), contact(2), contact(3)],
      done,
      fail,
      (imId, _u, ok, failed) => {
        calls.push(imId);
        imId === 'im-2' ? failed?.('refused') : ok?.(undefined);
      },
    );
    // The chain deletes 3, is refused at 2 and does not get to 1. Contact 3 is gone by then, so a
    // failure can leave part of the selection deleted.
    expect(calls).toEqual(['im-3', 'im-2']);
    expect(fail).toHaveBeenCalledWith('refused');
    expect(done).not.toHaveBeenCalled();

    const all: string[] = [];
    deleteContactChain([contact(1), contact(2)], done, fail, (id, _u, ok) => {
      all.push(id);
      ok?.(undefined);
    });
    expect(all).toEqual(['im-2', 'im-1']);
    // Success is reported once for the whole chain, not once for each contact. The count also
    // relies on the first chain not having called the shared mock.
    expect(done).toHaveBeenCalledTimes(1);

    // An empty selection is an error, not a chain that is finished at once. No deletion function
    // is passed because there is nothing to delete.
    deleteContactChain([], done, fail);
    expect(fail).toHaveBeenLastCalledWith(I18n.t('params_error'));
  });
});

describe('conversation list', () => {
  // Unread count, time and summary differ from notice to notice, so each value of the folded row
  // can be traced back to its source.
  const notice = (id: string, unread: number, time: number) => ({
    type: 3,
    conversationId: id,
    unReadCount: unread,
    dataTime: time,
    summery: `s-${id}`,
  });

  test('notices fold into one row under the alarm, before friend requests and chats', () => {
    // The input mixes kinds and times so that neither explains the result alone: the warning chat
    // has time 0 yet comes first, and a friend request of time 1 comes before a group of time 9.
    const rows = buildRows(
      [
        { type: 1, conversationId: 'a', contact: { imId: 'p1' }, dataTime: 5 },
        notice('msg_team', 2, 30),
        { type: 4, conversationId: 'f1', dataTime: 1 },
        notice('msg_event', 0, 50),
        { type: 4, conversationId: 'f2', dataTime: 99 },
        {
          type: 2,
          conversationId: 'g',
          tribe: { tribeIds: ['g'] },
          dataTime: 9,
        },
        notice('msg_share', 5, 10),
        {
          type: 1,
          conversationId: 'w',
          contact: { imId: 'velto_warning' },
          dataTime: 0,
        },
        { type: 9, conversationId: 'x' },
      ] as any,
      [
        { contact_im_user_id: 'p1', nickname: '', name: 'pat', avatarUrl: 'u' },
        { contact_im_user_id: 'p1', remarkname: 'Pat R', avatarUrl: 'v' },
      ] as ImContact[],
    );
    // Nine conversations give five rows: three notices fold into one, two friend requests give
    // one, and the conversation of type 9 gives none.
    expect(rows.map(r => r.kind)).toEqual([
      'alarm',
      'notice',
      'friend',
      'group',
      'p2p',
    ]);
    const folded = rows[1].conversation;
    // The test platform is iOS, whose id of the system kind is "undefined".
    expect(folded.conversationId).toBe(systemConversationId());
    expect(systemConversationId()).toBe('undefined');
    // The unread counts are added up: 2 + 0 + 5 = 7.
    expect(folded.unReadCount).toBe(7);
    // Time and summary come from the newest notice, msg_event at 50, although it is second in the
    // input and has nothing unread.
    expect([folded.dataTime, folded.summery]).toEqual([50, 's-msg_event']);
    // The folded conversations are ordered newest first, by the times 50, 30 and 10.
    expect(folded.conversations!.map(c => c.conversationId)).toEqual([
      'msg_event',
      'msg_team',
      'msg_share',
    ]);
    // The first friend request in the list supplies the row, even though f2 has the later time 99.
    expect(rows[2].conversation.conversationId).toBe('f1');
    // Both contacts share the IM id 'p1'. The later one wins, and its remarkname is shown as the
    // name.
    expect([rows[4].peerName, rows[4].peerAvatar]).toEqual(['Pat R', 'v']);
  });

  test('groups without a ticket are hidden, the others kept', () => {
    const list = [
      { type: 2, conversationId: '1', tribe: { tribeIds: ['1'] } },
      {
        type: 2,
        conversationId: '2',
        tribe: { tribeIds: ['2'], ticketId: '' },
      },
      {
        type: 2,
        conversationId: '3',
        tribe: { tribeIds: ['3'], ticketId: 'T' },
      },
      { type: 1, conversationId: '4', contact: { imId: 'x' } },
    ] as any;
    // A missing ticketId and an empty one both hide a group. The one-to-one chat has no ticket
    // either but stays, since the rule applies to groups.
    expect(keptConversations(list).map(c => c.conversationId)).toEqual([
      '3',
      '4',
    ]);
  });

  // 99 is the last count shown exactly. Zero gives undefined rather than '0', so there is no text
  // for a badge.
  test.each([
    [0, undefined],
    [undefined, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('an unread count of %p shows %p', (count, text) =>
    expect(badgeText(count)).toBe(text),
  );

  test('the 14 notice events and an empty record reload, nothing else does', () => {
    // The loop below follows the list whatever it holds, so this length is what catches an event
    // being added or dropped.
    expect(RELOAD_EVENTS).toHaveLength(14);
    for (const event of RELOAD_EVENTS) {
      // The type is an arbitrary 'x': for a listed event the event name is enough.
      expect(isValidMessage({ event, type: 'x' })).toBe(true);
    }
    // A record without an event is valid, yet the one with an empty event below is not, so the two
    // must be told apart. A null must be refused without throwing.
    expect(isValidMessage({})).toBe(true);
    for (const other of [
      { event: 'relation', type: 'invite' },
      { event: '' },
      { msgKey: 'im_lifecycle_messageKey', status: 'x' },
      null,
    ]) {
      expect(isValidMessage(other)).toBe(false);
    }
  });

  test('connection notices set the banner state, others leave it', () => {
    const key = 'im_lifecycle_messageKey';
    // An unknown status gives undefined, which lets a caller keep the banner as it is instead of
    // guessing a state.
    expect(
      [
        'im_lifecycle_status_disconnected',
        'im_lifecycle_status_connecting',
        'im_lifecycle_status_connected',
        'other',
      ].map(status => connectionState({ msgKey: key, status })),
    ).toEqual([
      IMLifecycleStatus.disconnected,
      IMLifecycleStatus.connecting,
      IMLifecycleStatus.connected,
      undefined,
    ]);
    // The status alone is not enough: without the msgKey the record is not taken for a connection
    // notice.
    expect(
      connectionState({ status: 'im_lifecycle_status_connecting' }),
    ).toBeUndefined();
  });
});

describe('notice card', () => {
  test('default texts of contract reminders and sign-in notices', () => {
    const remind = applyDefaultTexts({
      event: 'contract',
      type: 'remind',
      data: { from_user_name: 'Ada', contract_name: 'C-1' },
    });
    // The content is put together from from_user_name and contract_name, as the notice brought
    // neither title nor content.
    expect(remind.data).toMatchObject({
      content: '"Ada"提醒您处理合同:C-1',
      title: '处理合同提醒',
    });
    // For a contract reminder the defaults only fill gaps, so texts that are already there
    // survive.
    const kept = applyDefaultTexts({
      event: 'contract',
      type: 'remind',
      data: { title: 'T', content: 'C' },
    });
    expect([kept.data.title, kept.data.content]).toEqual(['T', 'C']);
    // Sign-in notices work the other way round: the title and content they bring are replaced by
    // the fixed texts.
    const login = applyDefaultTexts({
      event: 'security',
      type: 'userLogin',
      data: { title: 'x', content: 'y' },
    });
    expect(login.data).toEqual({
      title: I18n.t('customer_message_safety_tips'),
      content: I18n.t('customer_message_safety_desc'),
    });
  });

  test('markup is stripped only where a tagged anchor is', () => {
    // Once an anchor with data-type is found, the other tags go too, including the <b> outside the
    // anchor.
    expect(realContent('<a data-type="user">Ada</a> joined <b>team</b>')).toBe(
      'Ada joined team',
    );
    // Without such an anchor the text comes back untouched, so the bare signs in "1 < 2 > 0" are
    // not swallowed as a tag.
    expect(realContent('<b>bold</b> 1 < 2 > 0')).toBe('<b>bold</b> 1 < 2 > 0');
    expect(realContent('')).toBe('');
    expect(realContent(undefined)).toBeUndefined();
  });

  // Each row holds event, type, data and the button keys from left to right. The type can be
  // missing: a contract notice without one gets the same button as an order. For pwcheck the data
  // decides, as ci_id 7 gives a button and an empty ci_id none.
  test.each([
    ['request', 'revoke', {}, []],
    ['request', 'memberRemove', {}, []],
    ['request', 'invite', {}, ['im_message_review']],
    ['request', 'accept', {}, ['im_message_review']],
    ['security', 'hostLogin', {}, ['im_message_matain_review']],
    ['security', 'userLogin', {}, []],
    ['payment', 'deductFail', {}, ['deposit']],
    ['payment', 'settleFail', {}, ['deposit']],
    ['payment', 'paid', {}, ['im_message_payment_review']],
    ['share', 'blueprint', {}, ['im_message_share_review']],
    ['share', 'laboratory', {}, ['im_message_share_review']],
    ['team', 'invite', {}, ['im_message_accept', 'im_message_reject']],
    ['team', 'remove', {}, []],
    ['relation', 'invite', {}, ['im_message_accept', 'im_message_reject']],
    ['relation', 'accept', {}, []],
    ['contract', 'order', {}, ['im_message_payment_review']],
    ['contract', 'orderRemind', {}, ['action_pay']],
    ['contract', undefined, {}, ['im_message_payment_review']],
    ['pwcheck', 'fail', { ci_id: 7 }, ['im_message_review']],
    ['pwcheck', 'fail', { ci_id: '' }, []],
    ['laboratory', 'invite', {}, []],
    ['course', 'start', {}, []],
    ['audio', 'join', {}, []],
  ])('%s/%s %j has %j', (event, type, data, keys) =>
    expect(cardButtons({ event, type, data }).map(b => b.key)).toEqual(keys),
  );

  test('ids from a notice are plain tokens or numbers', () => {
    expect(checkedId('org-2')).toBe('org-2');
    expect(checkedId(42)).toBe('42');
    // NaN is of type number, so a check of the type alone would let it through as the text 'NaN'.
    // Separators such as '/' and '?' are refused, not encoded.
    for (const bad of ['', '../x', 'a/b', 'a?b=1', 'x y', {}, null, NaN]) {
      expect(checkedId(bad)).toBeUndefined();
    }
  });
});

describe('friend card', () => {
  test('the card text byte for byte, escaped by JSON rules', () => {
    // The text is compared unparsed, so key order, spacing and the spelling of the keys all count.
    // The fullname is used ahead of the nickname. The id stays in quotes because its 17 digits
    // exceed what a JavaScript number holds exactly.
    expect(
      friendCardText({
        id: 1001,
        im_userinfo: { userid: '90071992547409931' },
        nickname: 'Ada',
        fullname: 'Ada "A" \\ 林',
      }),
    ).toBe(
      '{"appIndentity":"appAddFriend","imUserId":"90071992547409931","nickName":"Ada \\"A\\" \\\\ 林"}',
    );
    // A numeric id is written without quotes, so its type is kept. With neither fullname nor
    // nickname, name is used.
    expect(
      friendCardText({
        id: 1,
        // A host may give the id as a number.
        im_userinfo: { userid: 42 as unknown as string },
        name: 'n',
      }),
    ).toBe('{"appIndentity":"appAddFriend","imUserId":42,"nickName":"n"}');
    // Without an IM id or without a user the result is still valid JSON, so a reader can parse it
    // and find no fields.
    expect(friendCardText({ name: 'no id' })).toBe('{}');
    expect(friendCardText(undefined)).toBe('{}');
    const parsed = JSON.parse(
      friendCardText({
        id: 2,
        im_userinfo: { userid: 'x' },
        nickname: '\u0001é',
      }),
    );
    expect(parsed.nickName).toBe('\u0001é');
  });
});

describe('contract actions of a group member', () => {
  // The ids tie these records together: 1002 is this member and the receiptor_id of the contracts,
  // 1001 is the customer of the ticket and the customer's own id.
  const ben = {
    contact_user_id: 1002,
    contact_im_user_id: '90071992547409932',
    nickname: 'Ben',
  } as any;
  const ticket = { id: 'T-1', customer: { id: 1001 } };
  const customer = {
    id: 1001,
    nickname: 'Ada',
    im_userinfo: { userid: 'im-ada' },
  };
  const all = { send: true, remind: true, status: true };
  const contract = (status: string, id = 'c1') => ({
    id,
    name: 'Support',
    receiptor_id: 1002,
    status,
  });

  // A waiting contract blocks a new one and allows a reminder. An abolished one allows a new one
  // again but still shows its status. On his own entry the member gets no action at all.
  test.each([
    ['the customer, no contract', customer, [], true, false, undefined],
    [
      'the customer, a waiting contract',
      customer,
      [contract('waiting_for_confirmed')],
      false,
      true,
      'contract_status_waiting_for_confirmed',
    ],
    [
      'the customer, an abolished contract',
      customer,
      [contract('abolished')],
      true,
      false,
      'contract_status_abolished',
    ],
    ['someone without rights', { id: 3001 }, [], false, false, undefined],
    ['the member himself', { id: 1002 }, [], false, false, undefined],
  ])('%s', (_name, user, contracts, create, remind, statusKey) => {
    const actions = contractActions(
      ben,
      { eventDetail: ticket, currentUser: user, contracts },
      all,
    );
    expect(actions.create).toBe(create);
    expect(actions.remind).toBe(remind);
    // Without a key the expression stays undefined, so these cases also check that no status text
    // is given.
    expect(actions.status).toBe(statusKey && I18n.t(statusKey));
  });

  test('a privileged support member and the member who was invited may act; nobody without the ticket', () => {
    const state = { eventDetail: ticket, contracts: [] };
    // User 7 is neither the customer nor the member, so the right can only come from the is_priv
    // entry in eventMembers.
    expect(
      contractActions(
        ben,
        {
          ...state,
          currentUser: { id: 7 },
          eventMembers: [{ id: 7, is_priv: true }],
        },
        all,
      ).create,
    ).toBe(true);
    // No eventMembers are given here. The action is granted because the member's invite value
    // equals the user's id.
    expect(
      contractActions(
        { ...ben, invite: 8 },
        { ...state, currentUser: { id: 8 } },
        all,
      ).create,
    ).toBe(true);
    // The same customer may create a contract with the ticket present, so the missing eventDetail
    // alone takes the action away.
    expect(
      contractActions(ben, { currentUser: customer, contracts: [] }, all)
        .create,
    ).toBe(false);
    // The send switch overrides the user's role: even the customer cannot create a contract when
    // it is off.
    expect(
      contractActions(
        ben,
        { ...state, currentUser: customer },
        { ...all, send: false },
      ).create,
    ).toBe(false);
  });

  test('the reminder goes to the member by IM id and names the last contract', () => {
    const notice = contractRemindMessage(
      customer,
      ben,
      contract('waiting_for_confirmed', 'c9'),
      ticket,
      1767000000123,
    );
    // The message id hashes the full millisecond text, while the timestamp is cut to seconds:
    // 1767000000123 becomes 1767000000. Both from and to are IM ids, not user ids.
    expect(notice).toEqual({
      event: 'contract',
      type: 'remind',
      msg_id: md5Hex('1767000000123'),
      timestamp: 1767000000,
      from: 'im-ada',
      to: '90071992547409932',
      level: 'normal',
      data: {
        title: I18n.t('contract_tips'),
        content:
          'Ada' +
          I18n.t('contract_tip_msg_1') +
          'Support' +
          I18n.t('contract_tip_msg_2'),
        contract_id: 'c9',
        contract_name: 'Support',
        from_user_name: 'Ada',
        ticket_id: 'T-1',
      },
    });
  });
});

describe('notices of the folded conversations', () => {
  // The times of the two conversations interleave, so joining the lists without sorting could not
  // give the expected order.
  const stored: Record<string, any[]> = {
    msg_team: [
      { event: 'team', type: 'invite', timestamp: 30, data: { title: 't' } },
    ],
    msg_security: [
      { event: 'security', type: 'remoteMaintainUrl', timestamp: 50 },
      { event: 'security', type: 'hostLogin', timestamp: 10 },
      { event: 'share', type: 'remoteMaintainUrl', timestamp: 40 },
    ],
  };
  const folded = [
    { conversationId: 'msg_team' },
    { conversationId: 'msg_security' },
  ] as any[];

  test('read from the last, merged newest first, hand-overs dropped', () => {
    const order: string[] = [];
    let result: any[] = [];
    // The fake reader answers inside the call, so result is already set when loadAllSystemMessage
    // returns.
    loadAllSystemMessage(
      folded,
      r => (result = r),
      () => {},
      (id, ok) => {
        order.push(id);
        ok?.({ messages: stored[id] });
      },
    );
    expect(order).toEqual(['msg_security', 'msg_team']);
    // Four notices are stored and three remain. Only the security notice with type
    // remoteMaintainUrl, at 50, is dropped; the share notice of the same type stays, so event and
    // type decide together. The conversation_id is added while loading, as the stored notices have
    // none.
    expect(result.map(m => [m.timestamp, m.conversation_id])).toEqual([
      [40, 'msg_security'],
      [30, 'msg_team'],
      [10, 'msg_security'],
    ]);
  });

  test('a failed read ends the collection with its message', () => {
    const done = jest.fn();
    const fail = jest.fn();
    // The security conversation is read first and succeeds, then the team one fails. What was
    // already read is not handed over in part.
    loadAllSystemMessage(folded, done, fail, (id, ok, no) =>
      id === 'msg_team' ? no?.('offline') : ok?.({ messages: stored[id] }),
    );
    expect(done).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith('offline');
  });
});

describe('group chat set-up', () => {
  test('bargaining groups are left out; tabs are titled by kind', () => {
    const groups = ['1', '2', '3', '0', undefined].map(t => ({
      groupId: `g${t}`,
      mettingGroupType: t,
    })) as any[];
    // Only types '2' and '3' are left out. A group of type '0' or without a type stays.
    expect(withoutBargaining(groups).map(g => g.groupId)).toEqual([
      'g1',
      'g0',
      'gundefined',
    ]);
    // map also passes the index and the array, so a second parameter added to groupTitle would
    // receive the index here.
    expect(groups.map(groupTitle)).toEqual([
      I18n.t('event_event_chat'),
      I18n.t('event_engineer_bargaining'),
      I18n.t('event_customer_bargaining'),
      '',
      '',
    ]);
  });
});
