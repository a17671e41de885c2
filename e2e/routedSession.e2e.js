'use strict';
// A session page that the host's page router opens: whatever its parameters
// name, leaving it ends no session the user did not start.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * A function, so each check reads the cloud's current state.
 */
const ops = () => env.cloud.state.operations;

test("a router message naming another engineer's session: going back leaves it running", async () => {
  const page = await env.signedIn('customer');
  // The page router listens once the workbench is up.
  await page.getByRole('tab').first().waitFor();
  const foreign = 'ac-0001';
  // The session has to be running beforehand, or finding it at the end would prove nothing about
  // leaving the page.
  assert.ok(ops().active.some(a => a.uuid === foreign));
  await page.getByTestId('host-router-name').fill('deviceMaintanceScreen');
  await page.getByTestId('host-router-params').fill(
    JSON.stringify({
      isAdmin: true,
      puuid: foreign,
      webview: { url: '/maroda/consoleplayer/index.html' },
    }),
  );
  await page.getByTestId('host-router-send').click();
  await page.getByTestId('device-maintance-web').waitFor();
  // The player inside the frame is awaited, so the page is closed with the console really loaded.
  await page.frameLocator('iframe').locator('#console-player').waitFor();
  await page.getByTestId('menu-close').click();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="device-maintance-web"]'),
  );
  // A request that must not come cannot be awaited, so a late DELETE gets one second to arrive
  // before the record is read.
  await page.waitForTimeout(1000);
  assert.deepEqual(
    env.cloud.requestsTo('DELETE', `/orvik/v2/activeconnection/${foreign}`),
    [],
  );
  assert.deepEqual(env.cloud.requestsTo('DELETE', '/orvik/v2/vdesktop/'), []);
  assert.ok(ops().active.some(a => a.uuid === foreign));
  // Opening the page must not bind the session either, not just leave it running.
  assert.equal(
    ops().binds.filter(b => b.id === foreign).length,
    0,
    'nothing was bound to the session',
  );
  await page.close();
});
