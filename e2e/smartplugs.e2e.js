'use strict';
// Smart plugs in the browser, opened by the page router: a plug switched
// off, a timing added (a range over midnight refused) and deleted, and an
// offline plug paired; each change reaches the test cloud.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const {
  setup,
  openRoute,
  confirmAlert,
  lastError,
  topSave,
  visible,
  until,
} = require('./support');

let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

const plug = id => env.cloud.state.smartPlugs.plugs.find(p => p.id === id);
const timing = id => env.cloud.state.smartPlugs.timings[id];

test('smart plugs: switch one off, add a timing and delete it', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'smartPlugListScreen', {});
  await visible(page, 'plug-row-7001').waitFor();
  await visible(page, 'action-cell-menu').first().click();
  await visible(page, 'action-bar').getByText('Close').click();
  await confirmAlert(page, 'Sure');
  await until(() => plug(7001).power_status === 'off');

  await visible(page, 'plug-row-7006').click();
  await visible(page, 'plug-detail').waitFor();
  await visible(page, 'plug-detail-timing')
    .getByText('No nicknames are set')
    .waitFor();
  await visible(page, 'plug-bottom-timing').click();
  await visible(page, 'plug-time-list').waitFor();
  await topSave(page); // Manage
  await visible(page, 'box-control-left').click(); // Add to

  await visible(page, 'plug-time-wheels').waitFor();
  await visible(page, 'plug-time-mode').click();
  await visible(page, 'drop-down-option-3').click();
  await visible(page, 'plug-time-start-hour-22').click();
  await visible(page, 'plug-time-end-hour-06').click();
  await page.waitForTimeout(400);
  await topSave(page);
  await lastError(page, 'End time must after start time');
  assert.equal(timing(7006), undefined);

  await visible(page, 'plug-time-end-hour-23').click();
  await visible(page, 'plug-time-end-minute-30').click();
  await page.waitForTimeout(400);
  await topSave(page);
  await visible(page, 'plug-timing-line')
    .getByText('22:00:00 ~ 23:30:00Open')
    .waitFor();
  assert.deepEqual(timing(7006), {
    action: 'power-on',
    start: 79200,
    end: 84600,
  });

  await topSave(page); // Manage
  await visible(page, 'plug-timing-line').click();
  await visible(page, 'box-control-right').click();
  await confirmAlert(page, 'Sure');
  await until(() => timing(7006) === undefined);
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="plug-timing-line"]')].some(
        e => e.checkVisibility(),
      ),
  );
  assert.deepEqual(env.errors, []);
});

test('smart plugs: an offline plug is paired and comes on line', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'smartPlugDetail', { id: 7003 });
  await visible(page, 'plug-detail-config').click();
  await visible(page, 'smart-config-next').click();
  await visible(page, 'smart-config-ssid-input').waitFor();
  assert.equal(
    await visible(page, 'smart-config-ssid-input').inputValue(),
    'Velto-Office',
  );
  await visible(page, 'smart-config-password-input').fill('office-pass');
  await visible(page, 'smart-config-toggle').click();
  await visible(page, 'smart-config-running').waitFor();
  await visible(page, 'smart-config-running')
    .getByText('a4cf12300313')
    .waitFor();
  await visible(page, 'smart-config-toggle').click(); // Stop
  await visible(page, 'smart-config-done')
    .getByText('配置成功a4cf12300313')
    .waitFor();
  assert.equal(plug(7003).connection_status, 'online');
  assert.equal(plug(7003).ssid, 'Velto-Office');
  assert.deepEqual(env.errors, []);
});
