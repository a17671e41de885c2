'use strict';
// Start-up in the browser: each route's screen comes in its own chunk, fetched
// the first time the route opens.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/** Names of the chunks the page has fetched so far. */
const chunksLoaded = page =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(e => new URL(e.name).pathname)
      .filter(p => p.startsWith('/chunks/'))
      .map(p => p.slice('/chunks/'.length).replace(/-[A-Z0-9]+\.js$/, '')),
  );

async function openRoute(page, name, params) {
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

test('a route fetches its screen the first time it opens, and the screen draws', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  const routes = [
    ['HostListScreen', 'hostListScreen', undefined, 'host-row-5001'],
    [
      'DeviceUsageScreen',
      'deviceUsageScreen',
      { ci_id: '5002' },
      'device-usage-content',
    ],
  ];
  const atStart = await chunksLoaded(page);
  for (const [chunk] of routes) {
    assert.ok(!atStart.includes(chunk), `${chunk} is not fetched at start`);
  }
  for (const [chunk, name, params, drawn] of routes) {
    await openRoute(page, name, params);
    await page.getByTestId(drawn).first().waitFor();
    assert.ok((await chunksLoaded(page)).includes(chunk), chunk);
    await page.evaluate(() => window.veltoShell.navigate('mainScreen'));
  }
  // The usage screen's charts are drawn from its chunk.
  await openRoute(page, 'deviceUsageScreen', { ci_id: '5002' });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="chart-item"] path').length > 0,
  );
  assert.deepEqual(env.errors, []);
});
