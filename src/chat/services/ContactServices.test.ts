/*
 * Runs the contact, friend, notice and receipt services against a test server as one signed-in
 * account. It checks both what the callbacks deliver and which requests the server received. Most
 * calls go through outcome, which turns the ok and fail callbacks into one awaited result with
 * those two fields. The hook before each test empties the recorded calls and requests, but people
 * added to the server stay, so a test can meet what an earlier one set up.
 */
import { outcome } from '../../../host/jest/outcome';
import { Platform } from 'react-native';
import { hostState, callsOf } from '../../../host/hostState';
import { failWrite } from '../../../host/jest/lostAnswer';
import { withTestCloud } from '../../../host/jest/testCloud';
import I18n from '../../localisation/I18n';
import * as S from './ContactServices';
import type { ImContact } from './ContactServices';

const cloud = withTestCloud(1); // the engineer

const run = outcome;
/**
 * Covers the nickname requests recorded since the last clearRequests, so the counts in a test
 * include every lookup that test has made so far.
 */
const lookups = (): any[] =>
  cloud.requestsTo('GET', '/identity/v2/admin/nickname');
/**
 * The ids of one batch travel in a single user_id parameter, separated by commas.
 */
const idsOf = (r: any): string[] => r.query.user_id.split(',');

// Tests count requests and read the first recorded one, so a leftover from the test before would
// change their results.
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});
// One test below switches the organisation. Resetting it in a hook also works when that test fails
// halfway.
afterEach(() => {
  hostState.switchOrgId = '';
});

describe('nickname filling', () => {
  const ENGINEER = 1002;
  // Both tests that need the 45 friends call addFortyFive. The flag lets either run alone without
  // the people being added twice.
  let added = false;
  function addFortyFive() {
    if (added) {
      return;
    }
    added = true;
    for (let i = 0; i < 45; i++) {
      const id = 5000 + i;
      // For i = 0, 9, 18, 27 and 36 the nickname is the person's own id, otherwise it is empty.
      // All 45 are looked up, so a nickname equal to the id counts as missing. The IM ids have 17
      // digits and are kept as text, since a number could not hold them exactly.
      cloud.messaging.addPerson({
        id,
        imId: `9007199254751${String(i).padStart(4, '0')}`,
        name: `user${id}`,
        nickname: i % 9 === 0 ? String(id) : '',
        serverNickname: `Nick ${id}`,
      });
      cloud.messaging.befriend(ENGINEER, id);
    }
  }

  test('45 contacts without nicknames: 20, 20 and 5 ids, one request after another', async () => {
    addFortyFive();
    // The body covers ids 5000 to 5019, the first batch; the other 25 nicknames come from the
    // server's own route. The delay makes the order visible: batches sent side by side would leave
    // almost together, and the bound of 140 below allows 10 ms of timer slack.
    cloud.setAnswer({
      path: '/identity/v2/admin/nickname',
      delayMs: 150,
      body: Array.from({ length: 20 }, (_, i) => ({
        id: 5000 + i,
        nickname: `Nick ${5000 + i}`,
      })),
    });
    const { ok } = await run((o, f) => S.getContacts(o, f));
    const requests = lookups();
    expect(requests.map(r => idsOf(r).length)).toEqual([20, 20, 5]);
    expect(requests.flatMap(idsOf)).toEqual(
      Array.from({ length: 45 }, (_, i) => String(5000 + i)),
    );
    // The second batch left only after the first, delayed, had answered.
    expect(requests[1].at - requests[0].at).toBeGreaterThanOrEqual(140);
    // Leaves out the engineer's other friends, who have smaller ids and are no part of the 45.
    const added45 = ok.lists.filter(
      (c: ImContact) => Number(c.contact_user_id) >= 5000,
    );
    expect(
      added45.every(
        (c: ImContact) => c.nickname === `Nick ${c.contact_user_id}`,
      ),
    ).toBe(true);
    // Contacts that had a nickname were not looked up and kept it.
    expect(
      ok.lists.find((c: ImContact) => c.contact_user_id === 1001).nickname,
    ).toBe('Ada');
  });

  test('a failing batch leaves its nicknames as they were; the rest are filled', async () => {
    addFortyFive();
    // The first batch succeeds by the route, the second fails, the third succeeds.
    cloud.setAnswer({ path: '/identity/v2/admin/nickname', body: [] });
    // Answers prepared for one path are used in turn: the first lookup gets the empty list, the
    // second this error, and the third reaches the route.
    cloud.setAnswer({
      path: '/identity/v2/admin/nickname',
      status: 500,
      body: { message: 'busy' },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { ok, fail } = await run((o, f) => S.getContacts(o, f));
    // A failed batch is reported here only. The contact list itself still arrives through ok,
    // which the check for an undefined fail confirms.
    expect(warn).toHaveBeenCalledWith('nickname lookup failed', 'busy');
    warn.mockRestore();
    expect(fail).toBeUndefined();
    expect(lookups()).toHaveLength(3);
    // The ids pick one contact from each batch: 5000 is in the first (5000 to 5019), 5021 in the
    // second (5020 to 5039) and 5040 in the third.
    const byId = (id: number) =>
      ok.lists.find((c: ImContact) => c.contact_user_id === id);
    expect(byId(5000).nickname).toBe('5000'); // first batch answered nothing for it
    expect(byId(5021).nickname).toBe(''); // second batch failed
    expect(byId(5040).nickname).toBe('Nick 5040'); // third batch filled
  });

  test('no empty nickname: no request; a missing or empty list: no request', async () => {
    const none = {
      lists: [{ contact_user_id: 1, contact_im_user_id: 'a', nickname: 'x' }],
    };
    // toBe compares identity: with nothing to look up, the same object is handed on, not a copy.
    expect((await run((o, f) => S.loadAllNickNames(none, o, f))).ok).toBe(none);
    expect(
      (await run((o, f) => S.loadAllNickNames({ lists: [] }, o, f))).ok,
    ).toEqual({ lists: [] });
    expect(
      (await run((o, f) => S.loadAllNickNames({} as any, o, f))).ok,
    ).toEqual({});
    // Covers all three calls above, as the requests are cleared only between tests.
    expect(lookups()).toHaveLength(0);
  });

  test('members and users are filled; matching is by exact id and type', async () => {
    const members = await run((o, f) => S.getGroupMembers('g-course-1', o, f));
    expect(members.ok.lists.map((m: ImContact) => m.nickname)).toEqual([
      'Ada',
      'Ben',
      '张伟',
    ]);
    const users = await run((o, f) => S.loadUsersByUserIds([3002, 3006], o, f));
    expect(users.ok.lists.map((m: ImContact) => m.nickname)).toEqual([
      '李娜',
      'Oliver Stone',
    ]);
    // A text id does not match the server's numeric id.
    const typed = {
      lists: [
        { contact_user_id: '3002', contact_im_user_id: 'x', nickname: '' },
      ],
    };
    // The server does know this user, as the number 3002 was filled above. Only the type differs,
    // so the nickname stays empty and the call still succeeds.
    const r = await run((o, f) => S.loadAllNickNames(typed as any, o, f));
    expect(r.ok.lists[0].nickname).toBe('');
  });

  test('the single lookup: a missing list fails, an empty one answers at once', async () => {
    // A missing list is an error of the caller, while the empty list in the next step is a valid
    // question with an empty answer.
    expect(
      (await run((o, f) => S.loadUserProfileFromOrvikServer(undefined, o, f)))
        .fail,
    ).toBe('uids is empty');
    expect(
      (await run((o, f) => S.loadUserProfileFromOrvikServer([], o, f))).ok,
    ).toEqual({
      lists: [],
    });
    const odd = await run((o, f) =>
      S.loadUserProfileFromOrvikServer(['1&x=2'], o, f),
    );
    // The server's answer is passed on as a plain list here, unlike the object with lists that an
    // empty input gives.
    expect(odd.ok).toEqual([]);
    // This is the first recorded request, so the two calls above sent none. The '&' and '=' are
    // encoded and cannot start a parameter of their own.
    expect(lookups()[0].search).toBe('?user_id=1%26x%3D2');
  });
});

describe('letter sections', () => {
  const contact = (names: Partial<ImContact>): ImContact => ({
    contact_user_id: 1,
    contact_im_user_id: '1',
    ...names,
  });

  // The remark name wins over the nickname, so 陈工 goes under C and not B. A digit has its own
  // section when it stands alone or before a Chinese character ('7', '9张'), whereas '12ab' goes
  // under '#'. An accented letter is not folded to its base letter, and an empty name goes under
  // '#' too.
  test.each([
    [{ nickname: '张三' }, 'Z', 'zhangsan'],
    [{ nickname: '王小明' }, 'W', 'wangxiaoming'],
    [{ nickname: 'ada lin' }, 'A', 'ada lin'],
    [{ nickname: '12ab' }, '#', '12ab'],
    [{ nickname: 'Émile' }, '#', 'Émile'],
    [{ nickname: '#tag' }, '#', '#tag'],
    [{ nickname: '9张' }, '9', '9zhang'],
    [{ nickname: '7' }, '7', '7'],
    [{ nickname: 'z李' }, 'Z', 'zli'],
    [{ nickname: 'Bob', remarkname: '陈工' }, 'C', 'chengong'],
    [{ nickname: '' }, '#', ''],
  ])('%j goes under %s', (names, letter, reading) => {
    const c = contact(names);
    const [section] = S.configContacts([c]);
    expect(section.letter).toBe(letter);
    // The check is on the contact that was passed in: configContacts writes letter and pinyin onto
    // its input.
    expect(c).toMatchObject({ letter, pinyin: reading });
  });

  test('sections come "#", digits, A to Z; members keep their order', () => {
    const names = [
      '赵敏',
      'Grace',
      '8号球',
      'émile',
      '阿强',
      '007',
      'Ben',
      '3',
    ];
    const sections = S.configContacts(names.map(n => contact({ nickname: n })));
    // Only sections with members appear, so there is no run of empty letters between B and G.
    expect(sections.map(s => s.letter)).toEqual([
      '#',
      '3',
      '8',
      'A',
      'B',
      'G',
      'Z',
    ]);
    // 'émile' stays ahead of '007' because it came first in the input; within a section nothing is
    // sorted.
    expect(sections[0].data.map(c => c.nickname)).toEqual(['émile', '007']);
    expect(sections.every(s => s.data.length > 0)).toBe(true);
  });
});

describe('friends and notices', () => {
  test('the friend search adds "?" only with a query, and pages by headers', async () => {
    await run((o, f) => S.searchFriends('', 2, 10, o, f));
    const { ok } = await run((o, f) =>
      S.searchFriends('keyword=grace', 1, 20, o, f),
    );
    // The first search was awaited before the second began, so the requests can be told apart by
    // position.
    const [bare, withQuery] = cloud.requestsTo(
      'GET',
      '/identity/v2/admin/friends',
    );
    expect(bare.search).toBe('');
    // Page number and size travel as header texts, which leaves the address free for the query
    // alone.
    expect(bare.headers).toMatchObject({
      'X-Page-Num': '2',
      'X-Page-Size': '10',
    });
    expect(withQuery.search).toBe('?keyword=grace');
    expect(ok.friends.map((p: any) => p.name)).toEqual(['grace']);
  });

  test('a friend request travels to the other account and its answer back', async () => {
    const sunyue = '90071992547500011';
    // The engineer asks 孙悦 (who has already asked the customer).
    expect(
      (await run((o, f) => S.sendRelationInvateMessage(sunyue, o, f))).ok,
    ).toEqual({
      result: 'ok',
    });
    const request = cloud.messaging.friendRequests.at(-1);
    // The service was given an IM id, while the server stores user ids. The last entry is read
    // because older requests may already be stored.
    expect(request).toMatchObject({ from: 1002, to: 3011, status: 'pending' });
    // The engineer cannot answer a request nobody sent him.
    expect(
      (await run((o, f) => S.sendRelationAcceptMessage(sunyue, o, f))).fail,
    ).toBe('No such friend request');
  });

  test('remarks and deletions', async () => {
    // The two services name a friend differently: the remark goes by user id, the deletion takes
    // the IM id first and then the user id.
    const grace = { id: 3004, im: '90071992547500004' };
    await run((o, f) => S.modifyContact(grace.id, 'Grace (DB)', o, f));
    // The list is read from the server again after each change, so the checks do not rest on
    // anything kept by the caller.
    let lists = (await run((o, f) => S.getContacts(o, f))).ok.lists;
    expect(
      lists.find((c: ImContact) => c.contact_user_id === 3004).remarkname,
    ).toBe('Grace (DB)');
    expect(
      (await run((o, f) => S.deleteContacts(grace.im, grace.id, o, f))).ok,
    ).toEqual({
      result: 'ok',
    });
    lists = (await run((o, f) => S.getContacts(o, f))).ok.lists;
    expect(lists.some((c: ImContact) => c.contact_user_id === 3004)).toBe(
      false,
    );
  });

  test('an answer whose reply was lost is read back past the first page of friend notices', async () => {
    const im = cloud.messaging;
    const asker = { id: 6100, imId: '90071992547610000' };
    im.addPerson({ ...asker, name: 'asker', nickname: 'asker' });
    // Puts a request straight into the server's state, without the service. The growing seq makes
    // later requests the newer ones.
    const ask = (from: number) =>
      im.friendRequests.push({
        seq: im.next(),
        from,
        to: 1002,
        status: 'pending',
        time: Date.now(),
        seen: false,
      });
    ask(asker.id);
    // Newer notices push the asker's off the first page.
    for (let i = 0; i < 25; i++) {
      // With 25 newer requests ahead of it, the asker's notice cannot be on a first page of 20.
      const id = 6200 + i;
      im.addPerson({
        id,
        imId: `900719925476200${String(i).padStart(2, '0')}`,
        name: `n${id}`,
      });
      ask(id);
    }
    // 'lost' means that the server carries out the write but its answer does not arrive.
    failWrite(cloud, 'lost', {
      method: 'POST',
      path: '/openim/v2/native/friends/accept',
    });
    const answered = await run((o, f) =>
      S.answerFriendRequest(asker.imId, S.RelationMessageType.Accept, o, f),
    );
    // toEqual treats an undefined ok like a missing one, so this line shows that no failure was
    // reported. The friendship check after it shows that the acceptance took effect.
    expect(answered).toEqual({ ok: undefined });
    expect(im.isFriend(1002, asker.id)).toBe(true);
  });

  test('friend notices that never end cannot tell: a failed acceptance stays failed', async () => {
    const asker = '90071992547500011';
    // Notice 0 comes from the asker, so every repeated page holds an 'accept' notice from that
    // person. The failure must stand all the same.
    const notice = (i: number) => ({
      id: String(i),
      fromImId: i === 0 ? asker : `9007199254770${String(i).padStart(4, '0')}`,
      type: 'accept',
    });
    // A server that ignores the page: every page is the same full one.
    cloud.setAnswer({
      path: '/openim/v2/native/friend-messages',
      times: 60,
      body: Array.from({ length: 20 }, (_, i) => notice(i)),
    });
    // 'unsent' means that the write does not reach the server, so nothing there has changed.
    failWrite(cloud, 'unsent', {
      method: 'POST',
      path: '/openim/v2/native/friends/accept',
    });
    const answered = await run((o, f) =>
      S.answerFriendRequest(asker, S.RelationMessageType.Accept, o, f),
    );
    expect(answered.fail).toBe('Network request failed');
    // Reading stops after 50 pages. With 60 answers prepared, it is this limit that ends the
    // search and not a lack of answers.
    expect(
      cloud.requestsTo('GET', '/openim/v2/native/friend-messages'),
    ).toHaveLength(50);
  });

  describe('a removal whose answer goes missing', () => {
    const grace = { id: 3004, im: '90071992547500004' };
    const DELETE = '/openim/v2/native/friends/delete';
    // Asks the server's own state, so the result does not depend on what the service reports.
    const friends = () => cloud.messaging.isFriend(1002, 3004);
    const remove = () =>
      run((o, f) => S.deleteContacts(grace.im, grace.id, o, f));

    // Each row holds the name, the kind of fault, whether the friendship survives, how many
    // deletions reached the server, and the error text. The text is empty for 'lost' because that
    // case must succeed.
    test.each([
      ['lost: the server removed the friend', 'lost', false, 1, ''],
      ['refused: the friend stays', 'refused', true, 1, 'Service unavailable'],
      [
        'never reached: the friend stays',
        'unsent',
        true,
        0,
        'Network request failed',
      ],
    ] as const)('%s', async (_name, kind, stays, reached, message) => {
      // An earlier test and the 'lost' case both end this friendship, so it is restored before
      // each case.
      cloud.messaging.befriend(1002, 3004);
      failWrite(cloud, kind, { method: 'POST', path: DELETE });
      const result = await remove();
      expect(friends()).toBe(stays);
      // A count of one also shows that the service does not send the deletion a second time by
      // itself.
      expect(cloud.requestsTo('POST', DELETE)).toHaveLength(reached);
      if (stays) {
        expect(result.fail).toBe(message);
      } else {
        expect(result).toEqual({ ok: undefined });
        // Sent again, the server finds no friend: done all the same.
        expect(await remove()).toEqual({ ok: undefined });
      }
    });
  });

  // The name, nickname and fullname all differ, so the tests can tell which of them ends up in
  // which field.
  const user = {
    id: 1002,
    name: 'engineer',
    nickname: 'Ben',
    fullname: 'Ben Zhou',
    email: 'ben@example.com',
    phone: '13800000002',
    im_userinfo: { userid: '90071992547409932' },
  };

  test('relation notices: texts by type, nothing for an unknown type', () => {
    const m = S.relationMessage(
      'https://d',
      1001,
      '90071992547409931',
      'accept',
      user,
    );
    // The fullname goes into the content and from_user_nick_name, the plain name into
    // from_user_name. The avatar address is the given domain followed by a path with the sender's
    // IM id.
    expect(m).toMatchObject({
      event: 'relation',
      type: 'accept',
      from: 1002,
      to: 1001,
      fromImId: '90071992547409932',
      level: 'normal',
      data: {
        title: '新的朋友',
        content: 'Ben Zhou已经同意添加您为好友',
        from_user_name: 'engineer',
        from_user_nick_name: 'Ben Zhou',
        from_user_avatar: 'https://d/open/v1/user/avatar/90071992547409932.png',
        from_user_email: 'ben@example.com',
        from_user_phone: '13800000002',
      },
    });
    // An unknown type and an empty IM id both give undefined, so a caller has to check before
    // sending.
    expect(S.relationMessage('d', 1, 'x', 'befriend', user)).toBeUndefined();
    expect(S.relationMessage('d', 1, '', 'invite', user)).toBeUndefined();
  });

  test('the friendship-end notice reaches the other account with the organisation in both texts', async () => {
    hostState.switchOrgId = 'org-1';
    const { ok } = await run((o, f) =>
      S.relationTerminateMessage('90071992547409931', user, o, f),
    );
    expect(ok).toBe('ok');
    // Index 0 is the call from this test because the recorded host calls are emptied beforehand.
    const args = callsOf('IMMessageManager', 'sendCustomMessage')[0]
      .args as string[];
    expect(args[0]).toBe('好友关系解除');
    expect(args[1]).toBe('您已经从Ben Zhou的好友列表删除，您不再是对方好友');
    // Two of the arguments are JSON texts, and the organisation has to be in both of them.
    for (const text of [args[2], args[4]]) {
      expect(JSON.parse(text)).toMatchObject({
        to: '90071992547409931',
        data: { from_org_id: 'org-1', from_org_name: 'Velto Demo Co.' },
      });
    }
    // The notice is stored for account 1001, the one behind the IM id it was addressed to.
    const stored = cloud.messaging.notices.at(-1);
    expect(stored).toMatchObject({ owner: 1001, kind: 'msg_relation' });
  });

  test('notice conversations only, newest first', async () => {
    // The times are out of order, 100, 300 and 200, so the expected order cannot come from the
    // order of sending.
    for (const [event, timestamp] of [
      ['team', 100],
      ['ticket', 300],
      ['payment', 200],
    ] as const) {
      cloud.messaging.sendCustom(1001, {
        receiver: '90071992547409932',
        message: { event, type: 'x', timestamp, data: { content: event } },
      });
    }
    const { ok } = await run((o, f) => S.loadConversationLists(o, f));
    // every is true for an empty list, so without this line the check of the type could pass with
    // nothing loaded.
    expect(ok.length).toBeGreaterThan(0);
    expect(ok.every((c: any) => c.type === 3)).toBe(true);
    expect(ok.map((c: any) => c.summery)).toEqual([
      'ticket',
      'payment',
      'team',
    ]);
  });
});

describe('receipts', () => {
  const ask = (receipt: string[] | undefined, msgId = 'abc') => ({
    event: 'ticket',
    msg_id: msgId,
    receipt,
  });

  // The confirmation goes out only when the receipt list names the platform the app runs on.
  test.each([
    ['ios', ['ios'], true],
    ['ios', ['android'], false],
    ['android', ['android', 'ios'], true],
    ['android', ['ios'], false],
  ])('on %s with %j: confirmation sent %s', async (os, receipt, sent) => {
    const replaced = jest.replaceProperty(Platform, 'OS', os as any);
    try {
      const { ok } = await run((o, f) => S.receiptMessage(ask(receipt), o, f));
      const posts: any[] = cloud.requestsTo('POST', '/orvik/v2/immsg/');
      if (sent) {
        expect(posts.map(p => [p.path, p.bodyText])).toEqual([
          ['/orvik/v2/immsg/abc/confirm', '{}'],
        ]);
        expect(ok).toEqual({ result: true });
      } else {
        // A receipt meant for the other platform is no failure: ok is still called, with an empty
        // text, and no request is sent.
        expect(posts).toHaveLength(0);
        expect(ok).toBe('');
      }
    } finally {
      // Restored in finally, since a failed check would otherwise leave later tests on the wrong
      // platform.
      replaced.restore();
    }
  });

  test('no receipt list: neither callback; an odd id is encoded, a missing one fails', async () => {
    const calls: string[] = [];
    S.receiptMessage(
      ask(undefined),
      () => calls.push('ok'),
      () => calls.push('fail'),
    );
    S.receiptMessage(
      ask([]),
      () => calls.push('ok'),
      () => calls.push('fail'),
    );
    // Neither callback is expected, so there is nothing to await. The short wait gives a late
    // callback the chance to show up.
    await new Promise(r => setTimeout(r, 50));
    expect(calls).toEqual([]);
    // The '/' and '?' are encoded, so the id stays a single path segment: '../x?y' becomes
    // '..%2Fx%3Fy'.
    await run((o, f) => S.receiptMessage(ask(['ios'], '../x?y'), o, f));
    expect(cloud.requestsTo('POST', '/orvik/v2/immsg/')[0].path).toBe(
      '/orvik/v2/immsg/..%2Fx%3Fy/confirm',
    );
    // The list names the current platform, so the empty message id alone causes the failure.
    const { fail } = await run((o, f) =>
      S.receiptMessage(ask(['ios'], ''), o, f),
    );
    expect(fail).toBe(I18n.t('params_error'));
  });
});

describe('emoticon summary', () => {
  const table = [
    { code: '/::)', summery: '微笑' },
    { code: '/:ok', summery: 'OK' },
  ];
  // Every occurrence of a code is replaced by its summary in brackets. The code '/::)' holds a
  // bracket that has a meaning in a regular expression, so it must be matched literally. An empty
  // code has to be skipped, because it would match between all characters of 'ab'.
  test.each([
    [table, 'hi /::) and /::) /:ok', 'hi [微笑] and [微笑] [OK]'],
    [[], 'hi /::)', 'hi /::)'],
    [undefined, 'plain', 'plain'],
    [table, undefined, undefined],
    [[{ code: '', summery: 'x' }], 'ab', 'ab'],
  ])('%j on %j', (emoticons, text, expected) => {
    expect(S.summeryForEmoticons(emoticons as any, text as any)).toBe(expected);
  });

  test('a text that is no text is reported and returned as it is', () => {
    hostState.crashReports.length = 0;
    expect(S.summeryForEmoticons(table, 42 as any)).toBe(42);
    // The bad input does not throw; it leaves two calls to the crash reporter and the value comes
    // back unchanged.
    expect(callsOf('UMengCrashReportManager')).toHaveLength(2);
  });
});

test('the avatar address of an IM id, on the server domain', async () => {
  const { ok } = await run((o, f) => S.avatarWithImId('900 1', o, f));
  // The space in the id becomes %20, so an odd id still gives a usable address.
  expect(ok).toBe(`${cloud.url}/open/v1/user/avatar/900%201.png`);
  // The group types are texts, not numbers, so a comparison with the number 2 would not match.
  expect(S.GroupType).toEqual({
    classGroup: '0',
    EventDiscussion: '1',
    EngineerBargaining: '2',
    CustomerBargaining: '3',
  });
  // Object.values follows the order of declaration, so this pins the order of the types as well as
  // their texts.
  expect(Object.values(S.RelationMessageType)).toEqual([
    'invite',
    'accept',
    'reject',
    'terminate',
  ]);
});
