'use strict';
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * The ids stay strings because they lie beyond 2^53, where a JavaScript number no longer holds
 * every integer. As numbers, 90071992547409931 and 90071992547409932 would both become
 * 90071992547409936, and the two accounts would be one.
 */
const CUSTOMER_IM = '90071992547409931';
const ENGINEER_IM = '90071992547409932';

test('two accounts: a notice sent through the bridge arrives as "IMMessageEvent", a chat text in the other chat view', async () => {
  const customer = await env.signedIn('customer');
  const engineer = await env.signedIn('engineer');
  // Each host is connected to its IM service before anything is sent.
  for (const page of [customer, engineer]) {
    await page.waitForFunction(() =>
      window.veltoShell.imEvents.some(e =>
        e.includes('im_lifecycle_status_connected'),
      ),
    );
  }

  // `evaluate` waits for the returned promise. Both callbacks resolve it, so a refused send shows
  // up as `{ fail }` in the comparison instead of leaving the test hanging.
  const result = await customer.evaluate(
    ({ to }) =>
      new Promise(resolve => {
        window.veltoShell.hostState.switchOrgId = 'org-1';
        window.veltoShell.imBridge.sendCustomMessage(
          'Team invitation',
          'Ada invites you',
          {
            event: 'team',
            type: 'invite',
            msg_id: 'e2e-team-1',
            to,
            level: 'normal',
            timestamp: Math.floor(Date.now() / 1000),
            data: { title: 'Team invitation', content: 'Ada invites you' },
          },
          to,
          'Ada invites you',
          ok => resolve({ ok }),
          fail => resolve({ fail }),
        );
      }),
    { to: ENGINEER_IM },
  );
  assert.deepEqual(result, { ok: 'ok' });

  // Events are kept as JSON strings, and other events share the list, so the notice is found by
  // its message id and parsed afterwards.
  const heard = await engineer.waitForFunction(() =>
    window.veltoShell.imEvents.find(e => e.includes('e2e-team-1')),
  );
  const notice = JSON.parse(await heard.jsonValue());
  assert.equal(notice.event, 'team');
  // The data sent above has only a title and a content, so the organisation's name was added on
  // the way.
  assert.equal(notice.data.from_org_name, 'Velto Demo Co.');

  // Chat: the customer writes in the host's chat view, the engineer's view shows it.
  await customer.evaluate(
    to => window.veltoShell.openChat({ imUserId: to }),
    ENGINEER_IM,
  );
  await engineer.evaluate(
    to => window.veltoShell.openChat({ imUserId: to }),
    CUSTOMER_IM,
  );
  // This text is not sent by the test; once it shows, the customer's chat view has its messages
  // and can be written in.
  await customer.getByText('Thanks, I will check it.').waitFor();
  await customer.getByTestId('chat-layout-input').fill('See you at ten');
  await customer.getByTestId('chat-layout-send').click();
  await customer.getByText('See you at ten').waitFor();
  await engineer.getByText('See you at ten').waitFor();
  assert.equal(env.errors.length, 0);
});
