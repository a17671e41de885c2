'use strict';
// Service boxes in the browser: the workbench's box page and the box list
// route, the all-offline banner, a box's state screen and its editors, the
// scope tabs, the static-IP set-up, the hotspot policy and box deletion.
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { setup } = require('./support');
const en = require('../src/localisation/tables/en.json');

/**
 * One environment serves all the tests and nothing here restores its state. The first test counts
 * 25 boxes and the last deletes two, so moving or adding a test can upset those numbers.
 */
let env;
before(async () => {
  env = await setup();
});
after(() => env.stop());

/**
 * Read afresh on each call, so the result is right even if the server replaces the array. Ids are
 * compared strictly as numbers: box('71001') finds nothing, and a deleted box gives undefined.
 */
const boxes = () => env.cloud.state.boxes.boxes;
const box = id => boxes().find(b => b.id === id);
/**
 * The exact path test keeps out requests to addresses below the list, such as
 * /orvik/v2/boxes/detail, which the same page sends.
 */
const listRequests = () =>
  env.cloud
    .requestsTo('GET', '/orvik/v2/boxes')
    .filter(r => r.path === '/orvik/v2/boxes');

async function openRoute(page, name, params) {
  await page.getByRole('tab').first().waitFor();
  await page.evaluate(
    ([n, p]) => window.veltoShell.navigate(n, p),
    [name, params],
  );
}

/**
 * Waits for exactly n rows, not at least n. Rows of screens that are in the DOM but hidden are
 * left out by checkVisibility.
 */
async function waitRows(page, n) {
  await page.waitForFunction(
    want =>
      [...document.querySelectorAll('[data-testid^="box-row-"]')].filter(e =>
        e.checkVisibility(),
      ).length === want,
    n,
  );
}

const scrollToEnd = page =>
  page.evaluate(() => {
    const row = [
      ...document.querySelectorAll('[data-testid^="box-row-"]'),
    ].find(e => e.checkVisibility());
    // Climbs from a visible row to the first ancestor whose content overflows. The 1 absorbs
    // rounding: with a height of 800, content of 801 is passed over and 802 is taken. Rows must be
    // on screen and overflow some ancestor, or el ends up empty and the scroll below throws.
    let el = row;
    while (el && el.scrollHeight <= el.clientHeight + 1) {
      el = el.parentElement;
    }
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });

/**
 * Only the newest call of that kind counts, so an older toast with the same text does not match
 * once another has followed. Expecting the same text twice in a row would pass at once on the
 * first one.
 */
async function lastHud(page, name, want) {
  await page.waitForFunction(
    ([n, w]) => {
      const calls = window.veltoShell.hostState.calls.filter(
        c => c.method === 'HudView' && c.name === n,
      );
      return calls.length > 0 && calls[calls.length - 1].args[0] === w;
    },
    [name, want],
  );
}

const pressAlert = (page, text) =>
  page.getByTestId('system-alert-button').filter({ hasText: text }).click();

/** Opens a box's state screen from the box list route, through its hub. */
async function openState(page, id) {
  // The path runs from the list to the box's hub and then to the state screen through the header
  // icon. It loads no further page, so the box must be among the first rows of the list.
  await openRoute(page, 'boxManagerScreen');
  await page.getByTestId(`box-row-${id}`).click();
  await page.getByTestId('box-func').waitFor();
  await page.getByTestId('header-icon-gengduo').click();
  await page.getByTestId('box-state-view').waitFor();
}

test('the workbench box page lists boxes page by page and filters them', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // Cleared before the tab is opened, because the check below expects exactly one list request in
  // the log.
  env.cloud.clearRequests();
  await page.getByTestId('workbench-tab-1').click();
  await waitRows(page, 20);
  // Page number and size travel as headers, in string form, and not in the query. That is why the
  // search further down can expect a query with the name alone.
  assert.deepEqual(
    listRequests().map(r => [
      r.headers['X-Page-Num'],
      r.headers['X-Page-Size'],
    ]),
    [['1', '20']],
  );
  // Rows take their network details: the detail answer carries colons and capitals.
  const detail = env.cloud.requestsTo('GET', '/orvik/v2/boxes/detail')[0];
  assert.ok(detail.search.startsWith('?macs=3c2a9f010000,'));
  // The request spells a MAC as 3c2a9f010000 and the answer as 3C:2A:9F:01:00:00, so this text
  // appears only if the page matches the two spellings.
  await page.getByTestId('box-row-71001').getByText('WAN: 10.1.0.2').waitFor();
  await page.waitForTimeout(150);
  await scrollToEnd(page);
  // The second page adds five rows to the twenty already shown; a list that replaced its rows
  // would stop at five.
  await waitRows(page, 25);
  assert.equal(listRequests().at(-1).headers['X-Page-Num'], '2');
  // Some boxes are on line: no banner.
  assert.equal(await page.getByTestId('box-all-offline').count(), 0);

  await page.getByTestId('box-list-search').click();
  await page.getByTestId('search-filter-screen').waitFor();
  await page.getByTestId('search-filter-primary').fill('qtr');
  await page.getByTestId('search-filter-search').click();
  await waitRows(page, 4);
  assert.deepEqual(listRequests().at(-1).query, { name: 'qtr' });
  await page.getByTestId('active-chip-0').click();
  // Without the filter the list starts again at its first page, hence 20 rows and not the 25
  // loaded before the search.
  await waitRows(page, 20);
  await page.context().close();
});

test('an organisation whose boxes are all off line shows the banner, which opens the uplink note', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // The organisation is switched before the route opens, so that the list loads for the new one.
  await page.evaluate(() => {
    window.veltoShell.hostState.switchOrgId = 'org-1-2';
  });
  await openRoute(page, 'boxManagerScreen');
  await waitRows(page, 1);
  await page.getByTestId('box-all-offline').click();
  await page.getByTestId('uplink-ssid').waitFor();
  assert.equal(
    await page.getByTestId('uplink-ssid').textContent(),
    en.box_manager.wlan_uplink.tips.content3 + 'P33L66W99',
  );
  await page.getByTestId('uplink-report').waitFor();
  await page.context().close();
});

test('a box opens its state screen; rename refuses a 31st character and the operations IP is saved', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openState(page, 71001);
  for (const id of [
    'box-base-info',
    'box-ops-ip',
    'box-topology',
    'box-remote',
  ]) {
    await page.getByTestId(id).waitFor();
  }
  await page.getByTestId('box-tab-1').waitFor();
  await page.getByTestId('box-tab-3').waitFor();

  await page.getByTestId('box-base-info').click();
  const name = page.getByTestId('box-name-input');
  await name.waitFor();
  const thirty = 'N'.repeat(30);
  await name.fill(thirty);
  // The caret goes to the end so that the X would be the 31st character. It is then typed with key
  // events, because fill would set the whole value in one step.
  await name.press('End');
  await name.pressSequentially('X');
  assert.equal(await name.inputValue(), thirty);
  await name.fill('Lobby box renamed');
  // Other screens in the DOM may carry the same button text, so the last match is taken; exact
  // leaves out longer texts that contain the word.
  await page.getByText(en.save, { exact: true }).last().click();
  await page.getByTestId('box-state-view').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="box-base-name"]')].some(e =>
      e.textContent.startsWith('Lobby box renamed'),
    ),
  );
  assert.equal(box(71001).name, 'Lobby box renamed');

  await page.getByTestId('box-ops-ip').click();
  const ops = page.getByTestId('ops-ip-input').locator('input');
  await ops.fill('172.16.99.9');
  await page.getByText(en.save, { exact: true }).last().click();
  await page.getByTestId('box-state-view').waitFor();
  await page.getByTestId('box-ops-ip').getByText('172.16.99.9').waitFor();
  assert.equal(box(71001).ops_ip, '172.16.99.9');
  await page.context().close();
});

test('toggling two hosts in the scope tab changes the box scope, one after the other', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // Seeded before the screen opens: host 5001 is in the scope and 5002 is not, so one press adds
  // and the other removes.
  env.cloud.state.boxes.scopes[71002] = { ci_ids: [5001], cloud_ids: [] };
  await openState(page, 71002);
  await page.getByTestId('box-tab-2').click();
  await page.getByTestId('scope-check-5001-on').waitFor();
  // Two quick presses: the second waits for the first's read-back.
  await page.getByTestId('scope-row-5002').click();
  await page.getByTestId('scope-row-5001').click();
  await page.getByTestId('scope-check-5002-on').waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="scope-check-5001-on"]'),
  );
  assert.deepEqual(env.cloud.state.boxes.scopes[71002].ci_ids, [5002]);
  // The second body shows the waiting: it is [5002], built from the first result [5001, 5002] with
  // 5001 taken out. Had it been built from the starting scope [5001], it would be empty and the
  // added host lost.
  const puts = env.cloud.requestsTo('PUT', '/orvik/v2/boxes/71002/scope/');
  assert.deepEqual(
    puts.map(r => r.body),
    [{ ci_ids: [5001, 5002] }, { ci_ids: [5002] }],
  );
  await page.context().close();
});

test('a static-IP set-up refuses bad input with its texts, then puts the box on line', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  // Off line, with a WLAN module and no default hotspot policy in its organisation.
  await openRoute(page, 'boxStateScreen', { box: { id: 71022, type: 1 } });
  await page.getByTestId('box-state-view').waitFor();
  await page.getByTestId('box-start-online').click();
  await page.getByTestId('online-config').waitFor();
  await page.getByText(en.static_ip, { exact: true }).click();
  await page.getByTestId('online-ip').waitFor();
  const type = async (name, value) =>
    page.getByTestId(`online-${name}`).locator('input').fill(value);
  const next = () =>
    page.getByText(en.guide_next_step, { exact: true }).click();
  // Refused for the leading zero in "01"; the same address with a plain 1 is accepted below. Each
  // bad value is put right before the next field is tried, so the last error belongs to one field.
  await type('ip', '192.168.01.5');
  await next();
  await lastHud(page, 'showError', en.enter_correct_ip);
  await type('ip', '192.168.1.5');
  // A mask must be a run of one bits followed by zero bits, and this one has ones again after a
  // zero part. The test has not typed a gateway yet, so the mask must be checked before it.
  await type('mask', '255.0.255.0');
  await next();
  await lastHud(page, 'showError', en.net_mask_enter_error);
  await type('mask', '255.255.255.0');
  // A valid address sits inside other characters, so the check has to match the whole text and not
  // just find an address in it. The DNS value below tries the same with words around it.
  await type('gateway', 'x192.168.1.1y');
  await next();
  await lastHud(page, 'showError', en.gateway_enter_error);
  await type('gateway', '192.168.1.1');
  await type('dns1', 'dns 8.8.8.8 here');
  await next();
  await lastHud(page, 'showError', en.dns_enter_error);
  await type('dns1', '8.8.8.8');
  await next();
  // Leaving the set-up screen is the sign of success; only then are the server's records read.
  await page.waitForFunction(
    () => window.veltoShell.currentRoute() !== 'onlineConfigScreen',
  );
  assert.equal(box(71022).device_status, 3);
  const handed = env.cloud.state.boxes.onlineSetups.at(-1);
  assert.deepEqual(
    [handed.onlineType, handed.ip, handed.gateway, handed.dns1, handed.dns2],
    [2, '192.168.1.5', '192.168.1.1', '8.8.8.8', ''],
  );
  await page.context().close();
});

test('the hotspot policy is created with the first free sequence and the typed password', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'wlanHotSpotScreen');
  await page.getByTestId('hotspot-password').waitFor();
  await page.getByTestId('hotspot-box-71000').waitFor();
  await page.getByTestId('hotspot-ssid').locator('input').fill('Velto-Hotspot');
  await page
    .getByTestId('hotspot-password')
    .locator('input')
    .fill('s3cret-pass');
  await page.getByText(en.save, { exact: true }).last().click();
  await lastHud(page, 'showSuccess', en.save_success);
  const created = env.cloud.state.boxes.policies['org-1'].at(-1);
  // The lowest unused number is 3, so the organisation's existing policies must take up the ones
  // before it. Adding or removing one in the test data shifts this value.
  assert.equal(created.rule_seq, 3);
  assert.equal(created.hotspot_ssid, 'Velto-Hotspot');
  assert.equal(created.hotspot_password, 's3cret-pass');
  assert.equal(created.rule_type, 23);
  await page.context().close();
});

test('reboot asks first; edit mode deletes two off-line boxes, the lower one first', async () => {
  const page = await env.signedIn('customer', 'lang=en');
  await openRoute(page, 'boxManagerScreen');
  await waitRows(page, 20);
  // The menu button is not inside the row element, so the search climbs three levels to the card
  // that holds both.
  await page
    .locator('[data-testid="box-row-71000"]')
    .locator('xpath=../../..')
    .getByTestId('action-cell-menu')
    .click();
  await page.getByText(en.reboot, { exact: true }).click();
  await page.getByTestId('system-alert').waitFor();
  assert.equal(
    await page.getByTestId('system-alert-message').textContent(),
    en.sure_reboot,
  );
  await pressAlert(page, en.sure);
  await lastHud(page, 'showSuccess', en.reboot_success);
  assert.equal(env.cloud.state.boxes.actions.at(-1).action, 'reboot');

  await page.getByTestId('box-list-more').click();
  await page.getByTestId('box-menu-edit').click();
  await page.getByTestId('action-list-bottom').waitFor();
  // Nothing is picked yet, so the delete button must be disabled; the same button is pressed below
  // once two boxes are selected.
  assert.equal(
    await page.getByTestId('box-control-right').getAttribute('aria-disabled'),
    'true',
  );
  // An on-line box cannot be picked.
  await page.getByTestId('box-row-71000').click();
  await lastHud(page, 'showError', en.box_manager.cannot_remove_online_device);
  await page.getByTestId('box-row-71003').click();
  await page.getByTestId('box-row-71008').click();
  env.cloud.clearRequests();
  await page.getByTestId('box-control-right').click();
  await page.getByTestId('system-alert').waitFor();
  assert.equal(
    await page.getByTestId('system-alert-message').textContent(),
    en.sure_delete,
  );
  await pressAlert(page, en.sure);
  await lastHud(page, 'showSuccess', en.delete_success);
  const deletes = env.cloud.requests
    .filter(r => r.method === 'DELETE')
    .map(r => r.path);
  assert.deepEqual(deletes, ['/orvik/v2/boxes/71008', '/orvik/v2/boxes/71003']);
  // Gives undefined only when neither box is found, so one expression covers both deletions.
  assert.equal(box(71003) || box(71008), undefined);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="box-row-71003"]'),
  );
  await page.context().close();
});
