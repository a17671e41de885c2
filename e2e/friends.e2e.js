'use strict';
// Two accounts in the browser: the engineer finds the customer, asks for
// friendship, the customer accepts; both see each other among their contacts
// and chat; the ticket group shows its members; a team invitation notice is
// accepted once.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');
const en = require('../src/localisation/tables/en.json');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const CUSTOMER_IM = '90071992547409931';
const SHOTS = process.env.VELTO_SHOTS;

async function openRoute(page, name, params) {
  await page.waitForFunction(() => window.veltoShell.currentRoute());
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

const visible = (page, testId) =>
  page.getByTestId(testId).filter({ visible: true });

async function waitToast(page, kind, text) {
  await page.waitForFunction(
    ([k, t]) =>
      window.veltoShell.hostState.calls.some(
        c => c.method === 'HudView' && c.name === k && c.args[0] === t,
      ),
    [kind, text],
  );
}

async function shot(page, name) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

test('engineer and customer become friends, see each other and chat', async () => {
  const im = env.cloud.messaging;
  // They start as strangers.
  im.friends.delete(im.pair(1001, 1002));

  const engineer = await env.signedIn('engineer');
  const customer = await env.signedIn('customer');

  // The engineer searches the customer by name and asks for friendship.
  await openRoute(engineer, 'searchUserScreen');
  const key = engineer.getByPlaceholder(en.search_user_key);
  await key.fill('Ada');
  await key.press('Enter');
  const row = visible(engineer, 'search-user-row').filter({
    hasText: 'Ada Lin',
  });
  await row.click();
  await visible(engineer, 'search-user-detail-name')
    .filter({ hasText: 'Ada Lin' })
    .waitFor();
  const add = visible(engineer, 'search-user-detail-add');
  await add.filter({ hasText: en.action_add_friend }).waitFor();
  await add.click();
  await waitToast(engineer, 'showSuccess', en.add_friend_success);
  assert.equal(
    im.friendRequests.filter(
      r => r.from === 1002 && r.to === 1001 && r.status === 'pending',
    ).length,
    1,
  );

  // The customer accepts in the friend requests.
  await openRoute(customer, 'futureFriendsScreen');
  const card = visible(customer, 'future-friend-card').filter({
    hasText: 'Ben',
  });
  await card.first().waitFor();
  await card.first().getByTestId('future-friend-accept').click();
  await waitToast(customer, 'showSuccess', en.add_friend_success);
  assert.equal(im.isFriend(1001, 1002), true);

  // Both see each other in the letter sections of the friend picker and in
  // their contacts.
  await openRoute(engineer, 'selectFriendScreen');
  await visible(engineer, 'select-friend-section-A').waitFor();
  await visible(engineer, 'select-friend-row')
    .filter({ hasText: 'Ada Lin' })
    .waitFor();
  await openRoute(customer, 'contactsScreen', { title: en.contants });
  const ben = visible(customer, 'contact-row').filter({ hasText: 'Ben Zhou' });
  await ben.waitFor();
  await shot(customer, 'contacts-en');

  // The customer opens the chat from the contacts; the engineer's view gets
  // the text.
  await ben.click();
  await visible(customer, 'chat-screen').waitFor();
  await engineer.evaluate(
    to => window.veltoShell.openChat({ imUserId: to }),
    CUSTOMER_IM,
  );
  await customer.getByTestId('chat-layout-input').fill('Printer is fixed?');
  await customer.getByTestId('chat-layout-send').click();
  await engineer.getByText('Printer is fixed?').waitFor();
  await shot(customer, 'chat-en');
  assert.equal(env.errors.length, 0);
  await engineer.close();
  await customer.close();
});

test('a ticket group lists its members; a team invitation is accepted once', async () => {
  const customer = await env.signedIn('customer');
  await openRoute(customer, 'groupChatScreen', { groupids: ['meet-7004'] });
  await visible(customer, 'group-chat-screen').waitFor();
  await customer.getByText('Driver updated.').waitFor();
  await customer.getByTestId('header-icon-group').click();
  await visible(customer, 'group-member-screen').waitFor();
  const members = visible(customer, 'group-member-row');
  await members.filter({ hasText: 'Ben Zhou' }).waitFor();
  await members.filter({ hasText: 'Engineer A' }).waitFor();
  assert.equal(await members.count(), 3);

  // A notice the test cloud sends shows as a card; one press accepts once.
  env.cloud.messaging.sendCustom(1002, {
    receiver: CUSTOMER_IM,
    message: {
      event: 'team',
      type: 'invite',
      msg_id: 'e2e-team-invite',
      level: 'normal',
      timestamp: Math.floor(Date.now() / 1000),
      data: {
        title: 'Team invitation',
        content: 'Network Department invites you to join',
        team_id: 'org-1-1',
      },
    },
  });
  await openRoute(customer, 'customMessagesScreen', {
    customMessages: [{ conversationId: 'msg_team', type: 3 }],
  });
  const invite = visible(customer, 'custom-message-card').filter({
    hasText: 'Network Department invites you to join',
  });
  await invite.waitFor();
  await shot(customer, 'notices-en');
  const accept = invite.getByTestId('card-button-im_message_accept');
  await accept.click();
  await accept.click({ force: true });
  await customer.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.name === 'disableMessageOperable',
    ),
  );
  await accept.click({ force: true });
  await customer.waitForTimeout(300);
  const answers = env.cloud.requestsTo('PUT', '/orvik/v2/teams/org-1-1/accept');
  assert.equal(answers.length, 1);
  assert.ok(
    env.cloud.users[0].user.org.some(o => o.id === 'org-1-1'),
    'the customer joined the team',
  );
  assert.equal(env.errors.length, 0);
  await customer.close();
});

test('the conversation list, mounted by the gallery, opens the group of a ticket and its members', async () => {
  const page = await env.open(
    'gallery=1&user=customer&password=velto123&autologin=1',
  );
  await page.getByTestId('host-signed-in').waitFor();
  await page.getByTestId('gallery-open-conversations').click();
  const rows = page.getByTestId(/^conversation-row-/);
  await page.getByTestId('conversation-row-notice').waitFor();
  const kinds = await rows.evaluateAll(list =>
    list.map(r => r.getAttribute('data-testid')),
  );
  // Alarm first, then the folded notices and the friend requests, then chats by time.
  assert.deepEqual(kinds.slice(0, 3), [
    'conversation-row-alarm',
    'conversation-row-notice',
    'conversation-row-friend',
  ]);
  assert.ok(kinds.includes('conversation-row-group'));
  await page
    .getByTestId('conversation-row-notice')
    .getByText(en.system_message)
    .waitFor();

  // Ticket 7004 names its meeting groups: the discussion group and the
  // engineers' bargaining group, which the chat leaves out.
  await page.getByTestId('conversation-row-group').click();
  await visible(page, 'group-chat-screen').waitFor();
  await visible(page, 'chat-layout').getByText('Driver updated.').waitFor();
  // Only the discussion group is shown: no tab row.
  assert.equal(await visible(page, 'group-tab-0').count(), 0);
  await page.getByTestId('header-icon-group').click();
  await visible(page, 'group-member-screen').waitFor();
  await page.getByText(`${en.event_event_chat}(3)`).waitFor();
  await visible(page, 'group-member-row')
    .filter({ hasText: 'Engineer A' })
    .waitFor();
  assert.equal(env.errors.length, 0);
  await page.close();
});
