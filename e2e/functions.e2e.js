'use strict';
// The device functions in the browser: a network device's hub runs a library
// entry and follows it in the sheet, the logs list the run; a tapped push
// opens the logs and the run's detail once; a host without methods gets them
// and then opens the launcher; monitoring and agent settings are saved; the
// trigger picker filters; an MDM reboot reaches the cloud.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup, openRoute, ready } = require('./support');

let env;
// One environment serves all tests in this file, so saved settings and recorded requests carry
// over from one test to the next.
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Screens below the top one can stay mounted with the same test ids, so hidden matches are
 * dropped; first() then avoids the strict mode error when several remain.
 */
const visible = (page, id) =>
  page.getByTestId(id).filter({ visible: true }).first();
/**
 * evaluateAll does not wait and gives an empty array when nothing matches, so callers first wait
 * for an element that shows the content is there.
 */
const texts = (page, id) =>
  page
    .getByTestId(id)
    .filter({ visible: true })
    .evaluateAll(els => els.map(e => e.textContent));
const writes = path =>
  env.cloud.requests.filter(r => r.method !== 'GET' && r.path === path);
/**
 * Reads the host from the test cloud's own state, so a screen opened directly gets a host object
 * as its parameter; an unknown id gives undefined.
 */
const hostOf = id => env.cloud.state.device.hosts.find(h => h.id === id);

async function goBack(page) {
  await page
    .getByRole('link', { name: /back/ })
    .filter({ visible: true })
    .last()
    .click();
}

test('a network device runs a library entry; the sheet follows it and the logs list it', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostListScreen');
  await visible(page, 'host-row-5001').click();
  await visible(page, 'hub-9001').click();
  // The final line marks the end of the run. Reading the steps and nodes before it appears could
  // return a partial list, as texts takes whatever is there at that moment.
  await visible(page, 'run-final').waitFor();
  assert.deepEqual(await texts(page, 'run-step'), [
    '开始执行 备份配置',
    '功能编排执行中...',
  ]);
  assert.equal((await texts(page, 'run-node')).length, 2);
  assert.match((await texts(page, 'run-node'))[0], /节点:connect/);
  assert.deepEqual(await texts(page, 'run-final'), ['备份配置 执行完成']);
  assert.match(await visible(page, 'run-title').textContent(), /edge-rt-01/);
  await visible(page, 'run-close').click();
  await visible(page, 'hub-hostLogs').click();
  await visible(page, 'func-log-row').waitFor();
  const first = (await texts(page, 'func-log-row'))[0];
  assert.match(first, /功能:备份配置/);
  assert.match(first, /执行结果:执行成功/);
  await page.context().close();
});

test('a tapped push opens the logs and the run detail once', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // Tapped once the app has started, as in the other push tests.
  await ready(page);
  const tap = () =>
    page.evaluate(() =>
      window.veltoShell.tapPush({
        action: 1,
        routerName: 'hostFuncLogScreen',
        biz_params: { ci_id: 5001, function_id: 9002 },
      }),
    );
  await tap();
  await visible(page, 'func-log-node').waitFor();
  // The push names the list screen, yet the route ends on the detail, with the list beneath it for
  // the way back.
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'hostFuncLogDetailScreen',
  );
  await goBack(page);
  await visible(page, 'func-log-row').waitFor();
  // Back on the list: the detail does not open again, nor does a second push add a list.
  await tap();
  // Nothing appears when the second tap is rightly ignored, so there is no event to wait for; the
  // fixed delay gives a wrong navigation time to show itself.
  await page.waitForTimeout(500);
  assert.equal(
    await page.evaluate(() => window.veltoShell.currentRoute()),
    'hostFuncLogScreen',
  );
  await page.context().close();
});

test('a host without methods gets them, then remote management opens the launcher', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'deviceManagerScreen', { hostItem: hostOf(5011) });
  // The same button is pressed twice in this test: here it leads to the configuration form, and
  // after the save below it opens the launcher.
  await visible(page, 'hub-remote_management').click();
  await visible(page, 'config-remote').waitFor();
  await visible(page, 'remote-ssh-switch').click();
  await visible(page, 'remote-ssh-value').fill('2222');
  await visible(page, 'remote-sure').click();
  await visible(page, 'hub-remote_management').waitFor();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() === 'deviceManagerScreen',
  );
  // The port was typed as the text '2222' but must be stored as a number, because the strict
  // comparison would reject the string.
  assert.equal(env.cloud.state.device.controls[5011].ssh_port, 2222);
  await visible(page, 'hub-remote_management').click();
  await visible(page, 'host-operation-ts').waitFor();
  await visible(page, 'protocol-ssh').waitFor();
  await page.context().close();
});

test('monitoring settings save SNMP v3 with a template and Trapper, keeping the JMX ids; agent settings save', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // The picker and the settings screen both use header-button-0, so last() aims at the one opened
  // most recently. The same helper therefore confirms a picker or saves the form, depending on
  // what is on top.
  const save = () =>
    page
      .getByTestId('header-button-0')
      .filter({ visible: true })
      .last()
      .click();
  await openRoute(page, 'hostEditMonitorScreen', {
    host: hostOf(5001),
    showTrapper: true,
  });
  await visible(page, 'monitor-template-SNMP').click();
  // The SNMP templates in order: 1, 5 (marked), 6, ...
  await visible(page, 'pick-row-2').click();
  await save();
  await visible(page, 'monitor-version').click();
  // Option indexes also count from 0: index 2 gives version '3' here, while index 1 gives security
  // level '1' below, both stored as strings.
  await visible(page, 'drop-down-option-2').click();
  await visible(page, 'monitor-level').click();
  await visible(page, 'drop-down-option-1').click();
  await visible(page, 'monitor-securityname-input').fill('ops');
  await visible(page, 'monitor-authpassphrase-input').fill('pass-phrase-1');
  await visible(page, 'monitor-trapper').click();
  await visible(page, 'monitor-template-TRAPPER').click();
  await visible(page, 'pick-row-0').click();
  await save();
  // Waits until the settings form is showing again, so that the next save submits the form instead
  // of pressing the picker's button a second time.
  await visible(page, 'monitor-template-TRAPPER').waitFor();
  await save();
  // Leaving the screen is the sign that the save went through; the cloud state is read only after
  // that.
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'hostEditMonitorScreen',
  );
  const saved = env.cloud.state.device.monitorSetting[5001];
  assert.deepEqual(saved.template_ids, [6, 4, 17]);
  assert.deepEqual(
    saved.monitor_interfaces.map(e => e.type),
    ['SNMP', 'TRAPPER', 'JMX'],
  );
  assert.deepEqual(
    [saved.snmp.version, saved.snmp.securitylevel, saved.snmp.securityname],
    ['3', '1', 'ops'],
  );
  // Index 0 is the SNMP interface, as the type order checked above establishes.
  assert.equal(saved.monitor_interfaces[0].authpassphrase, 'pass-phrase-1');

  await openRoute(page, 'hostAgentScreen', { host: hostOf(5002) });
  await visible(page, 'agent-remote-VNC').click();
  await page
    .getByTestId('header-button-0')
    .filter({ visible: true })
    .last()
    .click();
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'hostAgentScreen',
  );
  // VNC is the only option pressed, yet it stands in the middle of the stored text, so this
  // comparison checks the order as well as the choice.
  assert.equal(env.cloud.state.device.agent[5002].remote, 'RDP,VNC,SSH');
  await page.context().close();
});

test('the trigger picker filters by type and brand', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'deviceAdvaceScreen', {});
  await visible(page, 'trigger-row-401').waitFor();
  // Drops the requests made while the unfiltered list loaded, so the list checked below holds just
  // the two filter searches.
  env.cloud.clearRequests();
  await visible(page, 'trigger-filter-type').click();
  await page
    .getByText('Switch', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, 'trigger-filter-brand').click();
  await page
    .getByText('Orrin', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // The row count falls to 2 only when both filters apply, so this also waits for the second
  // answer before the requests are read.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid^="trigger-row-"]')].length ===
      2,
  );
  const searches = env.cloud.requests
    .filter(r => r.path === '/orvik/v2/func-trigger')
    .map(r => r.search);
  // The second search must repeat type_id=2 next to brand_id=12, which shows that choosing a brand
  // keeps the type.
  assert.deepEqual(searches, ['?type_id=2', '?type_id=2&brand_id=12']);
  const rows = await texts(page, 'trigger-row-411');
  assert.match(rows[0], /分类-Switch/);
  assert.match(rows[0], /品牌: Orrin/);
  await page.context().close();
});

test('a reboot of an MDM device reaches the test cloud', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'hostListScreen');
  await visible(page, 'host-row-5009').click();
  await visible(page, 'hub-reboot').click();
  await page.waitForFunction(() =>
    window.veltoShell.hostState.calls.some(
      c => c.method === 'HudView' && c.name === 'showSuccess',
    ),
  );
  const sent = env.cloud.state.functions.mdm.at(-1);
  assert.equal(sent.method, 'post');
  // The sender id is overwritten with undefined on the left and listed as undefined on the right,
  // because a strict deepEqual tells a missing key from an undefined one. Its real value is thus
  // left unchecked, while the other fields must match exactly.
  assert.deepEqual(
    { ...sent.data, senduserId: undefined },
    {
      deviceNumber: 'mdm-9',
      messageType: 'reboot',
      scope: 'device',
      sendUserName: 'customer',
      senduserId: undefined,
    },
  );
  // Exactly one write shows that a single press sends the reboot once, with no repeat.
  assert.equal(writes('/orvik/v2/mdm/proxy').length, 1);
  await page.context().close();
});
