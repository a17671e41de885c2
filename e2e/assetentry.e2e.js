'use strict';
// An engineer asks the customer for the asset-entry right on a dispatch
// ticket; the request reaches the phone as a push, which the app follows only
// while the customer's own doing list shows that ticket waiting for it.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, until, visible, ready } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const ticket = id =>
  env.cloud.state.tickets.tickets.find(t => String(t.id) === id);

const push = (page, ticketId) =>
  page.evaluate(
    id =>
      window.veltoShell.tapPush({
        action: 1,
        routerName: 'safeboxAuthDialog',
        biz_params: { action: 'apply_add_asset', ticket_id: id },
      }),
    ticketId,
  );

test('a pushed asset-entry request is agreed with the safebox password, and the ticket moves on', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await ready(page);

  // A push for a ticket no engineer asks about raises nothing.
  await push(page, '7206');
  await page.waitForTimeout(1800);
  assert.equal(await page.getByTestId('system-alert').count(), 0);

  // The ticket's engineer asks, as the engineer's platform does.
  const asked = await fetch(
    `${env.cloud.url}/__test/zipo/tickets/7208/apply-add-asset`,
    { method: 'POST' },
  );
  assert.equal(asked.status, 200);
  assert.equal(ticket('7208').ticket_status, 'apply_add_asset');

  await push(page, '7208');
  await page.getByTestId('system-alert').waitFor();
  const message = await page.getByTestId('system-alert-message').textContent();
  assert.match(message, /事件ID#7208/);
  assert.match(message, /Ben Zhou/);
  await page
    .getByTestId('system-alert-button')
    .filter({ hasText: '我一确认, 现在授权' })
    .click();

  await visible(page, 'host-encryption-enter').waitFor();
  await visible(page, 'host-encryption-password-field').fill('VeltoSafe1');
  await visible(page, 'host-encryption-enter-sure').click();

  await until(() => env.cloud.state.workbench.assetAnswers.length === 1);
  assert.deepEqual(env.cloud.state.workbench.assetAnswers, [
    { ticket: '7208', action: 'agree' },
  ]);
  assert.equal(ticket('7208').ticket_status, 'apply_add_asset_success');
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c =>
        c.method === 'HudView' &&
        c.name === 'showSuccess' &&
        c.args[0] === 'Success',
    ),
  );
  await visible(page, 'host-encryption-enter').waitFor({ state: 'hidden' });
  assert.deepEqual(env.errors, []);
  await page.context().close();
});
