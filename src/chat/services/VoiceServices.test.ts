import { outcome } from '../../../host/jest/outcome';
import { createHash } from 'crypto';
import { hostState } from '../../../host/hostState';
import { withTestCloud } from '../../../host/jest/testCloud';
import AppSettings from '../../utils/AppSettings';
import I18n from '../../localisation/I18n';
import { getGroupMembers } from './ContactServices';
import * as V from './VoiceServices';
import {
  MAX_UID_TRIES,
  VoiceJoinChain,
  channelUids,
  drawVoiceUid,
  isUserInChannel,
  leaveVoiceChannel,
  voiceText,
  type VoiceJoined,
} from './VoiceJoin';

const cloud = withTestCloud(0); // the customer
const VENDOR = '/__test/voice-vendor';
const customer = { id: 1001, nickname: 'Ada' };

const run = outcome;

beforeAll(() => {
  AppSettings.voiceRestBase = cloud.url + VENDOR;
});
beforeEach(() => {
  hostState.switchOrgId = 'org-1';
  cloud.clearRequests();
  cloud.messaging.vendorRequests.length = 0;
});

test('the token body lasts two hours from the current whole second', async () => {
  const at = Date.UTC(2026, 0, 1, 12, 0, 0, 750);
  expect(V.voiceTokenBody('ch-1', 1234567, at)).toEqual({
    channel_id: 'ch-1',
    user_id: 1234567,
    expire_timestamp: Date.UTC(2026, 0, 1, 14, 0, 0) / 1000,
    role: 'Attendee',
  });
  const { ok } = await run((o, f) =>
    V.getVoiceToken(V.voiceTokenBody('ch-1', 7), o, f),
  );
  expect(ok.token).toMatch(/^vt-/);
  const [post] = cloud.requestsTo('POST', '/orvik/v2/agora/token/generate');
  expect(post.body).toMatchObject({
    channel_id: 'ch-1',
    user_id: 7,
    role: 'Attendee',
  });
});

test('vendor calls carry the Basic authorisation of the vendor customer, user id before channel', async () => {
  const users = await run((o, f) => V.loadChannelUsers('meet-7004', o, f));
  expect(users.ok.data).toEqual({ channel_exist: false });
  const prop = await run((o, f) =>
    V.loadChannelUserProperty(42, 'g ticket/1', o, f),
  );
  expect(prop.ok.data).toEqual({ in_channel: false });
  const expected =
    'Basic ' +
    Buffer.from('test-customer-id:test-customer-certificate').toString(
      'base64',
    );
  const [a, b] = cloud.messaging.vendorRequests;
  expect(a.headers.Authorization).toBe(expected);
  expect(b.headers.Authorization).toBe(expected);
  expect(a.path).toBe(
    `${VENDOR}/dev/v1/channel/user/velto-test-voice/meet-7004`,
  );
  expect(b.path).toBe(
    `${VENDOR}/dev/v1/channel/user/property/velto-test-voice/42/g%20ticket%2F1`,
  );
});

test.each([
  ['a dot channel', (o: any, f: any) => V.loadChannelUsers('.', o, f)],
  ['a dot-dot channel', (o: any, f: any) => V.loadChannelUsers('..', o, f)],
  ['an empty channel', (o: any, f: any) => V.loadChannelUsers('', o, f)],
  [
    'a dot-dot user id',
    (o: any, f: any) => V.loadChannelUserProperty('..', 'c', o, f),
  ],
  [
    'a dot channel of a user',
    (o: any, f: any) => V.loadChannelUserProperty(42, '.', o, f),
  ],
])('%s fails with params_error and reaches no vendor', async (_what, call) => {
  expect(await run(call)).toEqual({ fail: I18n.t('params_error') });
  expect(cloud.messaging.vendorRequests).toHaveLength(0);
});

test('a dot app id from the host is refused the same way', async () => {
  cloud.setAnswer({
    path: '/openim/v2/native/voice/config',
    body: { ...cloud.messaging.vendor, appId: '..' },
  });
  expect(await run((o, f) => V.loadChannelUsers('c', o, f))).toEqual({
    fail: I18n.t('params_error'),
  });
  expect(cloud.messaging.vendorRequests).toHaveLength(0);
});

test('a vendor error status and a network failure reach fail as texts', async () => {
  // The host holds an old certificate.
  cloud.setAnswer({
    path: '/openim/v2/native/voice/config',
    body: { ...cloud.messaging.vendor, customerCertificate: 'old' },
  });
  const denied = await run((o, f) => V.loadChannelUsers('c', o, f));
  expect(denied).toEqual({ fail: 'Invalid authentication credentials' });
  AppSettings.voiceRestBase = 'http://127.0.0.1:1';
  try {
    const down = await run((o, f) => V.loadChannelUsers('c', o, f));
    expect(typeof down.fail).toBe('string');
    expect(down.fail).not.toBe('[object Object]');
  } finally {
    AppSettings.voiceRestBase = cloud.url + VENDOR;
  }
});

test('join and leave notices: built from one clock reading, sent to the group', async () => {
  const at = 1767000000123;
  const a = V.audioChatMessage('join', customer, 'chan', 'meet-7004', at);
  const b = V.audioChatMessage('join', customer, 'chan', 'meet-7004', at);
  expect(a.msg_id).toBe(
    createHash('md5').update('1767000000123').digest('hex'),
  );
  expect(b.msg_id).toBe(a.msg_id);
  expect(a).toMatchObject({
    event: 'audio',
    type: 'join',
    from: 1001,
    to: 'meet-7004',
    level: 'normal',
    timestamp: 1767000000,
    data: {
      title: I18n.t('join_audio_chat'),
      content: 'Ada' + I18n.t('has_join_audio_chat'),
      channel_id: 'chan',
      from_user_name: 'Ada',
    },
  });
  const { ok } = await run((o, f) =>
    V.sendLeaveAudioChatMessage(customer, 'chan', 'meet-7004', o, f),
  );
  expect(ok).toBe('ok');
  const last = cloud.messaging.messages.at(-1);
  expect(last.group).toBe('meet-7004');
  expect(last.notice).toMatchObject({
    type: 'leave',
    data: { channel_id: 'chan', from_org_id: 'org-1' },
  });
});

describe('the join chain', () => {
  const members = async () =>
    (await run((o, f) => getGroupMembers('meet-7004', o, f))).ok.lists;
  const join = (chain: VoiceJoinChain, request: any) =>
    new Promise<{ joined?: VoiceJoined; error?: string }>(resolve => {
      const started = chain.start(request, {
        onJoined: joined => resolve({ joined }),
        onError: error => resolve({ error }),
      });
      if (!started) {
        resolve({ error: 'not started' });
      }
    });

  test('joins as listener with a uid of the join time, then a second device is refused', async () => {
    const list = await members();
    const chain = new VoiceJoinChain();
    const request = { channel: 'meet-7004', members: list, user: customer };
    const first = join(chain, request);
    // A second press while the chain runs does nothing.
    expect(
      chain.start(request, { onJoined: () => {}, onError: () => {} }),
    ).toBe(false);
    const { joined } = await first;
    expect(joined!.uid & 0xffff).toBe(1700001001 & 0xffff);
    expect(joined!.uid).toBeGreaterThanOrEqual(999948288);
    expect(joined!.uid).toBeLessThan(2 ** 31);
    await new Promise(r => setTimeout(r, 50));
    const users = (await run((o, f) => V.loadChannelUsers('meet-7004', o, f)))
      .ok.data;
    expect(users).toMatchObject({
      channel_exist: true,
      audience: [joined!.uid],
      broadcasters: [],
    });
    expect(isUserInChannel(list, customer, users)).toBe(true);

    const again = await join(new VoiceJoinChain(), request);
    expect(again.error).toBe(I18n.t('chat_is_exit'));

    let left: boolean | undefined;
    await new Promise<void>(resolve =>
      leaveVoiceChannel(customer, 'meet-7004', 'meet-7004', l => {
        left = l;
        resolve();
      }),
    );
    expect(left).toBe(true);
    const after = (await run((o, f) => V.loadChannelUsers('meet-7004', o, f)))
      .ok.data;
    expect(after.channel_exist).toBe(false);
  });

  test('a uid reported taken again and again ends after a bounded number of tries', async () => {
    cloud.messaging.vendorQuirks.allUidsTaken = true;
    const { error } = await join(new VoiceJoinChain(), {
      channel: 'busy',
      members: await members(),
      user: customer,
    });
    expect(error).toBe(voiceText('audio_channel_disabled'));
    cloud.messaging.vendorQuirks.allUidsTaken = false;
    const asked = cloud.messaging.vendorRequests.filter((r: any) =>
      r.path.includes('/channel/user/property/'),
    );
    expect(asked).toHaveLength(MAX_UID_TRIES);
  });

  test.each([
    [
      'no data from the vendor',
      `${VENDOR}/dev/v1/channel/user/velto-test-voice/c2`,
      'GET',
      {},
      'audio_channel_disabled',
    ],
    [
      'no token',
      '/orvik/v2/agora/token/generate',
      'POST',
      {},
      'audio_channle_auth_error',
    ],
  ])(
    '%s stops the chain with its text',
    async (_name, path, method, body, key) => {
      cloud.setAnswer({ path, method, body });
      const { error } = await join(new VoiceJoinChain(), {
        channel: 'c2',
        members: [],
        user: customer,
      });
      expect(error).toBe(voiceText(key));
      expect(error).not.toMatch(/missing/);
    },
  );

  test('a host join failure shows its message text', async () => {
    cloud.setAnswer({
      path: '/openim/v2/native/voice/join',
      method: 'POST',
      status: 500,
      body: { message: 'audio engine busy' },
    });
    const chain = new VoiceJoinChain();
    const { error } = await join(chain, {
      channel: 'c3',
      members: [],
      user: customer,
    });
    expect(error).toBe('audio engine busy');
    expect(chain.isRunning).toBe(false);
  });
});

test('uids and the presence test', () => {
  expect(drawVoiceUid(0x12345, () => 0)).toBe(
    ((1000000000 & 0xffff0000) | 0x2345) >>> 0,
  );
  expect(drawVoiceUid(7, () => 0.999999999) & 0xffff).toBe(7);
  expect(channelUids({ audience: [1] } as any)).toEqual([]);
  expect(channelUids({ audience: [1], broadcasters: [2] } as any)).toEqual([
    1, 2,
  ]);
  // Not a member: join time 0, so any uid with low bits 0 counts.
  expect(
    isUserInChannel([], customer, { audience: [0x10000], broadcasters: [] }),
  ).toBe(true);
  expect(V.AgoraAudioQuality).toEqual({
    Unknown: 0,
    Excellent: 1,
    Good: 2,
    Poor: 3,
    Bad: 4,
    VBad: 5,
    Down: 6,
  });
});
