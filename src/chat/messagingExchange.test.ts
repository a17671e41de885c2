// Two signed-in hosts side by side over the test cloud: what one sends
// through the layer's bridges, the other hears as "IMMessageEvent".
import { outcome } from '../../host/jest/outcome';
import { hostState } from '../../host/hostState';
import { withTestCloud } from '../../host/jest/testCloud';
import type { ImHostContext } from '../../host/kit/imCloud';
import {
  createIMMessageManager,
  createImEventPump,
  imEventPump,
} from '../../host/modules/IMMessageManager';
import { createContactManager } from '../../host/modules/ContactManager';
import * as IM from './bridges/IMMessageBridge';
import * as Contacts from './services/ContactServices';
import { until } from '../../host/jest/IMTestKit';

const cloud = withTestCloud(0); // this host: the customer
const CUSTOMER_IM = '90071992547409931';
const ENGINEER_IM = '90071992547409932';

const run = outcome;

// The engineer's host, with its own token and its own event list.
const engineerEvents: string[] = [];
let engineer: ImHostContext;
let engineerPump: ReturnType<typeof createImEventPump>;
const customerEvents: string[] = [];
let sub: { remove(): void };

beforeAll(async () => {
  engineer = {
    state: {
      domain: cloud.url,
      token: cloud.issueToken(cloud.users[1]),
      platform: 'android',
    },
    emit: (name, payload) =>
      name === 'IMMessageEvent' && engineerEvents.push(String(payload)),
  };
  engineerPump = createImEventPump(engineer, 2000);
  engineerPump.start();
  sub = IM.addImMessagListener(p => customerEvents.push(p));
  imEventPump.start();
  const connected = (list: string[]) =>
    list.some(e => e.includes('im_lifecycle_status_connected'));
  await until(
    () => connected(engineerEvents) && connected(customerEvents),
    'both hosts connected',
  );
});
afterAll(() => {
  sub.remove();
  engineerPump.stop();
  imEventPump.stop();
});
beforeEach(() => {
  hostState.switchOrgId = 'org-1';
});

test('a notice sent through the bridge reaches the other account as an event and a stored notice', async () => {
  const notice = {
    event: 'team',
    type: 'invite',
    msg_id: 'n-1',
    from: CUSTOMER_IM,
    to: ENGINEER_IM,
    level: 'normal',
    timestamp: 1767000999,
    data: { title: 'Team invitation', content: 'Ada invites you' },
  };
  const { ok } = await run((o, f) =>
    IM.sendCustomMessage(
      'Team invitation',
      'Ada invites you',
      notice,
      ENGINEER_IM,
      'Ada invites you',
      o,
      f,
    ),
  );
  expect(ok).toBe('ok');
  await until(
    () => engineerEvents.some(e => e.includes('"n-1"')),
    'the notice event',
  );
  const heard = JSON.parse(engineerEvents.find(e => e.includes('"n-1"'))!);
  expect(heard).toMatchObject({
    event: 'team',
    data: {
      title: 'Team invitation',
      from_org_id: 'org-1',
      from_org_name: 'Velto Demo Co.',
    },
  });

  // The engineer's host lists it as an unread notice conversation (Android ids).
  const list = JSON.parse(
    await createIMMessageManager(engineer).getConversationList(),
  );
  const team = list.conversations.find(
    (c: any) => c.conversationId === 'msg_team',
  );
  expect(team).toMatchObject({
    type: 3,
    unReadCount: 1,
    summery: 'Ada invites you',
  });
  const stored =
    await createIMMessageManager(engineer).customMessages('msg_team');
  expect(stored.messages[0]).toMatchObject({
    msg_id: 'n-1',
    _id: expect.any(String),
  });
});

test('a chat text from the other account raises a reload hint here and shows unread', async () => {
  const before = customerEvents.length;
  const engineerIm = createIMMessageManager(engineer);
  // The engineer's chat view sends through its host.
  await fetch(`${cloud.url}/openim/v2/native/messages/text`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Auth-Token': engineer.state.token,
    },
    body: JSON.stringify({ receiver: CUSTOMER_IM, text: 'On my way' }),
  });
  await until(
    () => customerEvents.slice(before).includes('{}'),
    'the reload hint',
  );
  const { ok } = await run((o, f) => IM.getConversationList(o, f));
  const chat = ok.conversations.find(
    (c: any) => c.conversationId === ENGINEER_IM,
  );
  expect(chat).toMatchObject({
    type: 1,
    summery: 'On my way',
    contact: { nickName: 'Ben Zhou' },
  });
  expect(chat.unReadCount).toBeGreaterThanOrEqual(1);
  expect(
    JSON.parse(await engineerIm.getConversationList()).conversations,
  ).toEqual(
    expect.arrayContaining([
      // The seed's unread text only: his own text does not count.
      expect.objectContaining({ conversationId: CUSTOMER_IM, unReadCount: 1 }),
    ]),
  );
});

test('a friend request goes over and its acceptance makes friends again', async () => {
  expect(
    (await run((o, f) => Contacts.deleteContacts(ENGINEER_IM, 1002, o, f))).ok,
  ).toEqual({
    result: 'ok',
  });
  const engineerContacts = createContactManager(engineer);
  const before = customerEvents.length;
  expect(JSON.parse(await engineerContacts.addContact(CUSTOMER_IM))).toEqual({
    result: 'ok',
  });
  await until(() => customerEvents.length > before, 'the friend request hint');

  const requests = await run((o, f) => IM.getFriendsMessages(1, 20, o, f));
  expect(requests.ok.messages[0]).toMatchObject({
    fromImId: ENGINEER_IM,
    status: 'pending',
  });
  const engineerBefore = engineerEvents.length;
  expect(
    (await run((o, f) => Contacts.sendRelationAcceptMessage(ENGINEER_IM, o, f)))
      .ok,
  ).toEqual({
    result: 'ok',
  });
  await until(() => engineerEvents.length > engineerBefore, 'the answer hint');
  const contacts = await run((o, f) => Contacts.getContacts(o, f));
  expect(contacts.ok.lists.map((c: any) => c.contact_im_user_id)).toContain(
    ENGINEER_IM,
  );
  const theirs = JSON.parse(await engineerContacts.getContacts());
  expect(theirs.map((c: any) => c.contact_im_user_id)).toContain(CUSTOMER_IM);
});

test('a stopped connection says so and raises nothing more', async () => {
  const seen: string[] = [];
  const quiet: ImHostContext = {
    ...engineer,
    emit: (_n, p) => seen.push(String(p)),
  };
  const own = createImEventPump(quiet, 2000);
  own.start();
  await until(() => seen.length > 0, 'connected');
  own.stop();
  expect(own.running).toBe(false);
  cloud.messaging.raise(1002, { event: 'team', msg_id: 'late' });
  await new Promise(r => setTimeout(r, 100));
  expect(seen.some(s => s.includes('late'))).toBe(false);
});
