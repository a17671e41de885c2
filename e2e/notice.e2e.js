'use strict';
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { budget, setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Just the id and the title differ between notices: the page is searched for the title, and the
 * app's list is compared by the id.
 */
const notice = (id, title) => ({
  event: 'security',
  type: 'hostPassword',
  msg_id: id,
  level: 'important',
  data: {
    title,
    content: 'A host password is asked for',
    host_id: 'h1',
    role_id: 25,
    org_id: 'org-1',
  },
});

/**
 * Checks the condition before the deadline, so one that already holds returns at once. On a
 * timeout the error names what was waited for.
 */
async function until(cond, what, ms = budget) {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(r => setTimeout(r, 20));
  }
}

test('a notice sent by the test cloud reaches the signed-in app once, also after a cut link', async () => {
  // Clears the channel state and the request log before signing in; the absolute numbers below,
  // such as one token request, depend on it.
  env.cloud.im.reset();
  env.cloud.clearRequests();
  const page = await env.signedIn('customer');
  // the root fetched a channel token, connected and registered its one app-wide handler
  await page.waitForFunction(() => window.veltoShell.imHandlers() === 2);
  await until(
    () => env.cloud.im.liveConnections('customer').length === 1,
    'channel connection',
  );
  assert.equal(env.cloud.requestsTo('POST', '/openim/v2/auth/token').length, 1);
  // The very first frame the cloud received from this account, which must carry sequence number 1.
  const auth = env.cloud.im.received('customer')[0];
  assert.equal(auth.cmd, 15);
  assert.equal(auth.seq, 1);

  env.cloud.im.deliver('customer', [notice('e2e-1', 'Password request one')]);
  await page.getByText('Last notice: Password request one').waitFor();
  await until(
    () => env.cloud.im.notices('customer')[0].acks === 1,
    'acknowledgement',
  );

  env.cloud.im.dropAll();
  await until(
    () => env.cloud.im.liveConnections('customer').length === 1,
    'reconnection',
  );
  // Sent after a link is live again, so it travels over the new connection.
  env.cloud.im.deliver('customer', [notice('e2e-2', 'Password request two')]);
  await page.getByText('Last notice: Password request two').waitFor();
  const seen = await page.evaluate(() =>
    window.veltoShell.notices.map(n => n.msg_id),
  );
  // The exact list also rules out a replay: had the first notice come again after the cut, there
  // would be three entries.
  assert.deepEqual(seen, ['e2e-1', 'e2e-2']);
  // a reconnection registers no further handler
  assert.equal(await page.evaluate(() => window.veltoShell.imHandlers()), 2);

  await page.getByTestId('host-sign-out').click();
  await until(
    () => env.cloud.requestsTo('POST', '/openim/v2/auth/logout').length >= 1,
    'channel sign-out',
  );
  await until(
    () => env.cloud.im.liveConnections('customer').length === 0,
    'channel closed',
  );
  await page.context().close();
});
