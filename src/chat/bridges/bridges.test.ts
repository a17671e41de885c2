import { outcome } from '../../../host/jest/outcome';
import { hostState, callsOf } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import * as IM from './IMMessageBridge';
import * as Contacts from './ContactBridge';
import * as Voice from './VoiceBridge';
import { getVoiceToken } from '../services/VoiceServices';
import { IMMessageManager } from '../../utils/native/IMMessageManager';
import { ContactManager } from '../../utils/native/ContactManager';

const cloud = withTestCloud(0);

const run = outcome;

/** Replaces one native method for one test. */
function stubNative(
  module: { get(): unknown },
  name: string,
  impl: (...a: any[]) => any,
) {
  const target = module.get() as any;
  const original = target[name];
  target[name] = impl;
  return () => {
    target[name] = original;
  };
}
let restore: Array<() => void> = [];
afterEach(() => {
  restore.forEach(r => r());
  restore = [];
  hostState.switchOrgId = '';
});
beforeEach(() => {
  hostState.calls.length = 0;
  cloud.clearRequests();
});

describe('IM bridge', () => {
  test('the conversation list arrives parsed, with every kind', async () => {
    const { ok } = await run((o, f) => IM.getConversationList(o, f));
    const types = ok.conversations.map((c: any) => c.type).sort();
    expect(types).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    expect(ok.allUnreadCount).toBe(
      ok.conversations.reduce((n: number, c: any) => n + c.unReadCount, 0),
    );
    // The stand-in speaks iOS here: notice conversations carry iOS ids.
    expect(ok.conversations.map((c: any) => c.conversationId)).toContain(
      'ywcustom0010',
    );
  });

  test.each([
    [
      'getFriendsMessages',
      (o: any, f: any) => IM.getFriendsMessages(1, 20, o, f),
    ],
    [
      'getSystemMessages',
      (o: any, f: any) => IM.getSystemMessages('velto', 1, 20, o, f),
    ],
  ])(
    '%s asks the host for page 0 when page 1 is asked',
    async (name, invoke) => {
      const { ok } = await run(invoke);
      expect(Array.isArray(ok.messages)).toBe(true);
      expect(callsOf('IMMessageManager', name)[0].args.slice(-2)).toEqual([
        0, 20,
      ]);
    },
  );

  test('stored notices carry the native message id of the platform', async () => {
    const { ok } = await run((o, f) =>
      IM.getIMCustomMessages('ywcustom0010', o, f),
    );
    expect(ok.messages).toHaveLength(2);
    expect(ok.messages[0].msgId).toEqual(expect.any(String));
    const { ok: disabled } = await run((o, f) =>
      IM.disableMessageOperable('ticket', ok.messages[0].msgId, o, f),
    );
    expect(disabled).toBe(true);
    const again = await run((o, f) =>
      IM.getIMCustomMessages('ywcustom0010', o, f),
    );
    expect(again.ok.messages[0].operable).toBe(false);
  });

  test('failures: message text, parse error, and the error itself where told', async () => {
    restore.push(
      stubNative(
        IMMessageManager,
        'getConversationList',
        async () => 'not json',
      ),
    );
    const parse = await run((o, f) => IM.getConversationList(o, f));
    expect(typeof parse.fail).toBe('string');
    expect(parse.ok).toBeUndefined();

    const missing = await run((o, f) =>
      IM.disableMessageOperable('ticket', '999999', o, f),
    );
    expect(missing.fail).toBeInstanceOf(Error);
    expect(missing.fail.message).toBe('No such message');

    const deleted = await run((o, f) =>
      IM.deleteConversation('nobody', 1, o, f),
    );
    expect(deleted.fail).toBe('No such conversation');
  });

  test('events are subscribed on the app-wide emitter and removed by the caller', () => {
    const seen: string[] = [];
    const sub = IM.addImMessagListener(p => seen.push(p));
    require('react-native').DeviceEventEmitter.emit('IMMessageEvent', '{}');
    sub.remove();
    require('react-native').DeviceEventEmitter.emit(
      'IMMessageEvent',
      '{"x":1}',
    );
    expect(seen).toEqual(['{}']);
  });
});

describe('sending notices adds the organisation', () => {
  const notice = () => ({
    event: 'team',
    type: 'invite',
    msg_id: 'm1',
    level: 'normal',
    data: { title: 'Team', content: 'Join us' },
  });
  const engineerIm = '90071992547409932';

  test('one organisation request per send, with the switched-organisation header', async () => {
    hostState.switchOrgId = 'org-2';
    const m = notice();
    const { ok } = await run((o, f) =>
      IM.sendCustomMessage('Team', 'Join us', m, engineerIm, 'Join us', o, f),
    );
    expect(ok).toBe('ok');
    const orgRequests = cloud.requestsTo('GET', '/cloud/v1/org/');
    expect(orgRequests).toHaveLength(1);
    expect(orgRequests[0].path).toBe('/cloud/v1/org/org-2');
    expect(orgRequests[0].headers['X-Switch-Org-ID']).toBe('org-2');
    const [title, content, text, receiver, extra] = callsOf(
      'IMMessageManager',
      'sendCustomMessage',
    )[0].args as string[];
    expect([title, content, receiver]).toEqual(['Team', 'Join us', engineerIm]);
    expect(JSON.parse(text).data).toEqual({
      title: 'Team',
      content: 'Join us',
      from_org_id: 'org-2',
      from_org_name: 'Partner Ops Ltd.',
    });
    // A text extra value arrives as a quoted JSON string, without organisation.
    expect(extra).toBe('"Join us"');
    // The caller's record is left as it was.
    expect(m.data).toEqual({ title: 'Team', content: 'Join us' });
  });

  test('an extra value that is the record gets the organisation too', async () => {
    hostState.switchOrgId = 'org-1';
    const m = notice();
    await run((o, f) =>
      IM.sendCustomMessageToGroup('T', 'C', m, 'meet-7004', m, o, f),
    );
    const args = callsOf('IMMessageManager', 'sendCustomMessageToGroup')[0]
      .args as string[];
    for (const text of [args[2], args[4]]) {
      expect(JSON.parse(text).data).toMatchObject({
        from_org_id: 'org-1',
        from_org_name: 'Velto Demo Co.',
      });
    }
  });

  test('a notice without data goes without asking for the organisation', async () => {
    const { ok } = await run((o, f) =>
      IM.sendCustomMessage('', '', { event: 'ping' }, engineerIm, '', o, f),
    );
    expect(ok).toBe('ok');
    expect(cloud.requestsTo('GET', '/cloud/v1/org')).toHaveLength(0);
  });

  test('without a switch the organisation of the last login is sent', async () => {
    hostState.lastLoginOrgId = 'org-1';
    try {
      await run((o, f) =>
        IM.sendCustomMessageToGroup('T', 'C', notice(), 'meet-7004', 'C', o, f),
      );
    } finally {
      hostState.lastLoginOrgId = '';
    }
    const [, , text] = callsOf(
      'IMMessageManager',
      'sendCustomMessageToGroup',
    )[0].args as string[];
    expect(JSON.parse(text).data).toMatchObject({ from_org_id: 'org-1' });
    expect(cloud.requestsTo('GET', '/cloud/v1/org/')[0].path).toBe(
      '/cloud/v1/org/org-1',
    );
  });

  test.each([
    ['no switched nor last-login organisation', '', 'params_error'],
    ['an unknown organisation', 'org-9', 'Organization not found'],
  ])('%s: fails and sends nothing', async (_name, orgId, text) => {
    hostState.switchOrgId = orgId;
    const { fail } = await run((o, f) =>
      IM.sendCustomMessage('T', 'C', notice(), engineerIm, 'C', o, f),
    );
    expect(fail).toEqual(text === 'params_error' ? expect.any(String) : text);
    expect(callsOf('IMMessageManager', 'sendCustomMessage')).toHaveLength(0);
  });
});

describe('contact bridge', () => {
  test('contacts, users, members and groups arrive as lists', async () => {
    const contacts = await run((o, f) => Contacts.getIMContacts(o, f));
    expect(contacts.ok.lists.length).toBeGreaterThan(5);
    const users = await run((o, f) =>
      Contacts.getUsersByUserIds([3001, '90071992547409932'], o, f),
    );
    expect(users.ok.lists.map((u: any) => u.contact_user_id)).toEqual([
      3001, 1002,
    ]);
    const members = await run((o, f) =>
      Contacts.getImGroupMembers('meet-7004', o, f),
    );
    expect(members.ok.lists[0]).toMatchObject({
      contact_user_id: 1001,
      joinTime: 1700001001,
    });
    expect(members.ok.lists[2]).toMatchObject({
      showAnonymous: true,
      anonymous: 'Engineer A',
    });
    const groups = await run((o, f) =>
      Contacts.getIMGroupsInfo(['g-course-1', 'meet-7004-cus'], o, f),
    );
    expect(groups.ok.lists.map((g: any) => g.mettingGroupType)).toEqual([
      '0',
      '3',
    ]);
  });

  test('a host refusal reaches fail as its message; a bad text as the parse error', async () => {
    const refused = await run((o, f) =>
      Contacts.addContact('90071992547409932', o, f),
    );
    expect(refused.fail).toBe('Already friends');
    restore.push(
      stubNative(ContactManager, 'getContacts', async () => '{oops'),
    );
    const bad = await run((o, f) => Contacts.getIMContacts(o, f));
    expect(typeof bad.fail).toBe('string');
  });
});

describe('voice bridge', () => {
  test('the configuration arrives parsed', async () => {
    const { ok } = await run((o, f) => Voice.agoraConfig(o, f));
    expect(Object.keys(ok).sort()).toEqual([
      'appId',
      'customerCertificate',
      'customerID',
    ]);
  });

  test('a failure hands the error record, not a text', async () => {
    const { fail } = await run((o, f) =>
      Voice.joinChannel('', 'c', '', 5, o, f),
    );
    expect(fail).toBeInstanceOf(Error);
    expect(fail.code).toBe('-2');
    const role = await run((o, f) => Voice.setClientRole(1, o, f));
    expect(role.fail.message).toBe('Not in a channel');
  });

  test('device controls answer', async () => {
    await run((o, f) => Voice.setEnableSpeakerphone(true, o, f));
    expect((await run((o, f) => Voice.getEnableSpeakerphone(o, f))).ok).toBe(
      true,
    );
    expect(
      (await run((o, f) => Voice.keepScreenOn(true, o, f))).ok,
    ).toBeUndefined();
  });
});

test('the voice module reports on the line after a join and a speaker role', async () => {
  const heard: string[] = [];
  const sub = Voice.addAgoraMessageListener(p => heard.push(p));
  try {
    const uid = 1000001;
    const { ok: tokenAnswer } = await run((o, f) =>
      getVoiceToken(
        {
          channel_id: 'agora-events',
          user_id: uid,
          expire_timestamp: 2e9,
          role: 'Attendee',
        },
        o,
        f,
      ),
    );
    await run((o, f) =>
      Voice.joinChannel(tokenAnswer.token, 'agora-events', '', uid, o, f),
    );
    await run((o, f) => Voice.setClientRole(Voice.VoiceRole.speaker, o, f));
    expect(heard.map(p => JSON.parse(p).event)).toEqual([
      'onAudioQuality',
      'onFirstLocalAudioFrame',
    ]);
    expect((await run((o, f) => Voice.leaveChannel(o, f))).ok).toEqual({
      result: 0,
    });
  } finally {
    sub.remove();
  }
});
