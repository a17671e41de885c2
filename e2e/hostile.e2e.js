'use strict';
// A push and a router message written by someone else: each only opens a
// screen. No request dialog comes up, the organisation stays, and the token
// never goes to the address the message names.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, visible, ready } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const EVIL = 'https://evil.example/steal';

const route = page => page.evaluate(() => window.veltoShell.currentRoute());

test('a hostile push and router message open a screen, nothing more', async () => {
  env.cloud.im.reset();
  const page = await env.signedIn('customer', 'lang=en');
  await ready(page);
  const orgBefore = await page.evaluate(
    () => window.veltoShell.hostState.switchOrgId,
  );

  // A push naming a session of its own for a host account, and one that
  // names an organisation the user is not in.
  await page.evaluate(() => {
    window.veltoShell.tapPush({
      action: 1,
      routerName: 'safeboxAuthDialog',
      biz_params: {
        action: 'host_access_request',
        host_id: 5001,
        host_name: 'web',
        protocol: 'ssh',
        uuid: 'attacker-session',
      },
    });
    window.veltoShell.tapPush({
      action: 1,
      routerName: 'maintenanceAuditScreen',
      biz_params: { org_id: 'org-of-someone-else' },
    });
  });
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'maintenanceAuditScreen',
  );
  assert.equal(
    await page.evaluate(() => window.veltoShell.hostState.switchOrgId),
    orgBefore,
  );

  // A router message asking for a console session on a foreign address.
  await page.evaluate(
    url =>
      window.veltoShell.sendPageRouterMessage({
        router: 'deviceMaintanceScreen',
        params: {
          webview: { url, title: 'Console' },
          hostControl: { protocol: 'tcp', host_id: 5001 },
        },
      }),
    EVIL,
  );
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'deviceMaintanceScreen',
  );
  // Give a late dialog or hand-over the time it would take.
  await page.waitForTimeout(1500);

  for (const dialog of ['host-auth-dialog', 'host-encryption-enter']) {
    assert.equal(await visible(page, dialog).count(), 0, dialog);
  }
  assert.equal(await page.getByTestId('system-alert').count(), 0);
  const leaks = await page.evaluate(evil => {
    const shell = window.veltoShell;
    const calls = shell.hostState.calls.map(c => JSON.stringify(c.args ?? []));
    return [...shell.openedUrls, ...calls].filter(
      t => t.includes(evil) || t.includes('jwt='),
    );
  }, 'evil.example');
  assert.deepEqual(leaks, []);
  // Nothing was sent for the attacker's session.
  assert.equal(
    env.cloud.requests.some(r =>
      JSON.stringify(r).includes('attacker-session'),
    ),
    false,
  );
  assert.equal(await route(page), 'deviceMaintanceScreen');
  assert.deepEqual(env.errors, []);
  await page.context().close();
});
