'use strict';
// Flows that used to stop halfway: the topology chooser and preview of the
// dispatch ticket editor, a pushed document and report, a video from the
// host's page router, the page router after a second workbench closes.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, topSave, visible, webViewUrl } = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Takes the last matching iframe in document order, since a screen lower in the stack may still
 * keep its own frame mounted.
 */
const frame = page =>
  page.frameLocator('iframe[data-testid="host-web-frame"]').last();
const route = page => page.evaluate(() => window.veltoShell.currentRoute());
const pause = ms => new Promise(r => setTimeout(r, ms));

/**
 * Signs in and returns only once a tab is on screen and the shell reports a current route. The
 * push and router tests start here, so their messages do not arrive while the app is still
 * starting.
 */
async function workbench() {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByRole('tab').first().waitFor();
  await page.waitForFunction(() => window.veltoShell.currentRoute());
  return page;
}

test('the dispatch editor picks a topology in the chooser and previews it', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await page.getByText('Events', { exact: true }).last().click();
  await visible(page, 'zipo-action-7201-4').first().click();
  await visible(page, 'zipo-event-edit').waitFor();

  await visible(page, 'edit-topologies-choose').click();
  // Select mode: a select button per card and a confirm button in the bar.
  await visible(page, 'topology-select-402').click();
  // The press on the card only selects it; this confirm hands the choice back to the editor, where
  // it becomes row 0.
  await topSave(page);
  await visible(page, 'zipo-event-edit').waitFor();
  const row = visible(page, 'edit-topologies-row-0');
  assert.equal(await row.textContent(), 'Site map 2');

  await row.click();
  await visible(page, 'web-view-screen').waitFor();
  await frame(page).getByText('Site map 2').waitFor();
  // It stays open.
  await pause(1500);
  // The title has already been seen by now, so only a check made after the pause can catch a
  // preview that opens and then closes again.
  assert.equal(await route(page), 'webViewScreen');
  // The pattern fixes the order of the query parameters and expects id 402, the card chosen above;
  // the value of i18n is left open.
  assert.match(
    await webViewUrl(page),
    /\/maroda\/velto\/topo\?topo_mode=edit&from_terminal=app&topo_id=402&i18n=/,
  );
  await page.context().close();
});

test('a pushed document opens its preview and a pushed report its page', async () => {
  const page = await workbench();
  // The function given to evaluate runs in the browser and cannot see test variables, so the
  // payload is passed as an argument.
  const tap = biz =>
    page.evaluate(
      b =>
        window.veltoShell.tapPush({
          action: 1,
          routerName: 'documentsReportListScreen',
          biz_params: b,
        }),
      biz,
    );
  await tap({ id: 'rep-1', purpose: 'report', level: 'info' });
  await visible(page, 'rn-web-view-screen').waitFor();
  await frame(page).locator('body').waitFor();
  assert.match(
    await webViewUrl(page),
    /\/maroda\/report\/rep-1\.html\?view=1&timestamp=\d+$/,
  );

  await tap({ id: 'res-1', purpose: 'document' });
  // Looks through all host frames, because the frame of the report opened before may still be in
  // the document and a single-frame lookup could read the wrong one.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="host-web-frame"]')].some(e =>
      /\/maroda\/previewfile\/pdf\.html\?md5=/.test(e.getAttribute('src')),
    ),
  );
  assert.equal(await route(page), 'RNWebViewScreen');
  await page.context().close();
});

test('a playVideo message plays in the host player', async () => {
  const page = await workbench();
  const url = `${env.cloud.url}/media/intro.mp4`;
  await page.evaluate(
    u =>
      window.veltoShell.sendPageRouterMessage({
        router: 'playVideo',
        params: { video_url: u, title: 'Intro' },
      }),
    url,
  );
  // find gives undefined until the play call is recorded, which keeps the wait going; after that
  // the handle holds the call itself, and jsonValue copies it into the test.
  const played = await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.find(
      c => c.method === 'VideoManager' && c.name === 'play',
    ),
  );
  assert.deepEqual((await played.jsonValue()).args, [url, '', 'Intro']);
  await page.context().close();
});

test('the page router still opens pages after a second workbench closes', async () => {
  const page = await workbench();
  const first = await route(page);
  await page.evaluate(() => window.veltoShell.navigate('mainScreen', {}));
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'mainScreen',
  );
  // Wait until the second workbench has mounted, and so registered.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="main-screen"]').length >= 2,
  );
  assert.equal(await page.evaluate(() => window.veltoShell.goBack()), true);
  await page.waitForFunction(
    f => window.veltoShell.currentRoute() === f,
    first,
  );
  // Leaves the closed workbench time to unmount. A message sent at once could still be handled by
  // it, and the test would pass without proving that the first one still listens.
  await pause(500);
  await page.evaluate(() =>
    window.veltoShell.sendPageRouterMessage({
      router: 'eventCreate',
      params: {},
    }),
  );
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'eventCreate',
  );
  await page.context().close();
});
